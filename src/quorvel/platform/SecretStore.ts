/** Texts under text keys, encrypted at rest and private to the app. Each call may fail. */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** For tests: an in-memory store whose failures can be switched on one by one. */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** Keys whose deletion fails. */
  readonly failDeletes = new Set<string>();

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secret read failed');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secret write failed');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failDeletes.has(key)) throw new Error('secret delete failed');
    this.values.delete(key);
  }
}
