import type { KeyValueStore } from '@quorvel/platform/KeyValueStore';
import { MemoryKeyValueStore } from '@quorvel/platform/KeyValueStore';

/** For tests: an in-memory store whose reads or writes can be held back, like a slow device. */
export class HeldKeyValueStore implements KeyValueStore {
  reads = 0;
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};
  private holding: { reads: boolean; writes: boolean } = { reads: false, writes: false };

  constructor(readonly inner: MemoryKeyValueStore = new MemoryKeyValueStore()) {}

  /** Reads and/or writes started from now on wait until `release()`. */
  hold(what: { reads?: boolean; writes?: boolean }): void {
    this.holding = { reads: what.reads ?? false, writes: what.writes ?? false };
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.holding = { reads: false, writes: false };
    this.open();
  }

  async getItem(key: string): Promise<string | null> {
    this.reads++;
    if (this.holding.reads) await this.gate;
    return this.inner.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.holding.writes) await this.gate;
    return this.inner.setItem(key, value);
  }
}
