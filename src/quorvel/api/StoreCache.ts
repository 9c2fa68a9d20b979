import type { PrefsStore } from './PrefsStore';

/** The response cache: answer bodies under "api_" keys of the key-value store. */
export class StoreCache {
  constructor(private readonly store: PrefsStore) {}

  read(key: string): Promise<string | undefined> {
    return this.store.read(key);
  }

  write(key: string, text: string): Promise<void> {
    return this.store.write(key, text);
  }
}
