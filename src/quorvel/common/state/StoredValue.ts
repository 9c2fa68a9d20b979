import type { PrefsStore } from '@quorvel/api/PrefsStore';

import { Notifier } from '@quorvel/core/Notifier';

type Change<T> = (value: T) => T;

/**
 * One JSON value kept under one key of the store, held in memory and observable.
 *
 * The store is read once. Changes made before that read has finished are replayed over
 * what it found, and nothing is written until it has finished, so an early change never
 * erases what was stored.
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

  /** Reads the stored value, then notifies. Later calls share the first read. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Notifies, then writes the value in memory; a failed write is ignored. */
  async save(): Promise<void> {
    this.notify();
    await this.load();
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
    let stored: T | undefined;
    try {
      const text = await this.store.read(this.key);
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
