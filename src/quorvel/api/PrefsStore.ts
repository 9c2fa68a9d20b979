import type { KeyValueStore } from '@quorvel/platform/KeyValueStore';

/** The one wrapper over the key-value store; it keeps no state of its own. */
export class PrefsStore {
  constructor(private readonly kv: KeyValueStore) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.kv.getItem(key)) ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.kv.setItem(key, value);
  }
}
