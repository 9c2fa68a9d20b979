import type { PrefsStore } from '@quorvel/api/PrefsStore';
import { Notifier } from '@quorvel/core/Notifier';

type Change<T> = (value: T) => T;

/**
 * One JSON value kept under one key of the store, held in memory and observable.
 *
 * The store is read until one read has succeeded, then never again. Changes made before
 * that are replayed over what it found, and nothing is written until it has succeeded, so
 * an early change never erases what was stored. A read the store failed is tried again by
 * the next change (or the next `load()`); a damaged text counts as read, as empty.
 */
export abstract class StoredValue<T> extends Notifier {
  protected value: T;
  private loading?: Promise<void>;
  private loaded = false;
  private pending: Change<T>[] = [];

  protected constructor(
    readonly store: PrefsStore,
    readonly key: string,
    initial: T,
  ) {
    super();
    this.value = initial;
  }

  /** Parses a stored text; throws when it is damaged. */
  protected abstract decode(text: string): T;

  protected abstract empty(): T;

  /** Reads the stored value, then notifies. Calls share a read under way or one that succeeded. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Notifies, then writes the value in memory once the store has been read; never fails. */
  async save(): Promise<void> {
    this.notify();
    await this.load();
    if (!this.loaded) return;
    let text: string;
    try {
      text = JSON.stringify(this.value);
    } catch {
      return;
    }
    try {
      await this.store.write(this.key, text);
    } catch {
      // The value in memory stands and goes out again with the next change.
    }
  }

  /** Applies a change in memory without notifying; the caller saves. */
  protected change(change: Change<T>): void {
    this.value = change(this.value);
    if (!this.loaded) this.pending.push(change);
  }

  private async read(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.store.read(this.key);
    } catch {
      // The value in memory, early changes included, stands until a read succeeds.
      this.loading = undefined;
      this.notify();
      return;
    }
    let stored: T | undefined;
    try {
      if (text !== undefined) stored = this.decode(text);
    } catch {
      stored = this.empty();
    }
    this.loaded = true;
    const pending = this.pending;
    this.pending = [];
    // No stored text leaves the value in memory, early changes included, as it is.
    if (stored !== undefined) {
      let value: T = stored;
      for (const change of pending) value = change(value);
      this.value = value;
    }
    this.notify();
  }
}
