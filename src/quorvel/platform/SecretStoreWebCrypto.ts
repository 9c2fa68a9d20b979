import type { SecretStore } from './SecretStore';

/** Where sealed values and the key live: structured-clone storage (IndexedDB). */
export interface Vault {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = '\u0000key';

/**
 * Values sealed with AES-GCM under a non-extractable key kept beside them, so that the vault
 * never holds a value in the clear. When the vault cannot be used at all, the values go to
 * the fallback store (memory) instead.
 */
export class SecretStoreWebCrypto implements SecretStore {
  private key: Promise<CryptoKey> | undefined;
  private fallback: SecretStore | undefined;

  constructor(
    private readonly vault: Vault,
    private readonly inMemory: () => SecretStore,
  ) {}

  async read(name: string): Promise<string | null> {
    const store = await this.backing();
    if (store !== this.vault) return (store as SecretStore).read(name);
    const sealed = await this.vault.get(name);
    if (!isSealed(sealed)) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await this.key!,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const store = await this.backing();
    if (store !== this.vault) return (store as SecretStore).write(name, value);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key!,
      new TextEncoder().encode(value),
    );
    await this.vault.put(name, { iv, data } satisfies Sealed);
  }

  async delete(name: string): Promise<void> {
    const store = await this.backing();
    if (store !== this.vault) return (store as SecretStore).delete(name);
    await this.vault.delete(name);
  }

  /** The vault once its key is ready, or the memory store when the vault cannot be used. */
  private async backing(): Promise<Vault | SecretStore> {
    if (this.fallback !== undefined) return this.fallback;
    this.key ??= this.loadKey();
    try {
      await this.key;
      return this.vault;
    } catch {
      this.fallback = this.inMemory();
      return this.fallback;
    }
  }

  private async loadKey(): Promise<CryptoKey> {
    const kept = await this.vault.get(KEY_ENTRY);
    if (isKey(kept)) return kept;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.vault.put(KEY_ENTRY, key);
    return key;
  }
}

function isSealed(value: unknown): value is Sealed {
  return (
    typeof value === 'object' &&
    value !== null &&
    ArrayBuffer.isView((value as Sealed).iv) &&
    Object.prototype.toString.call((value as Sealed).data) === '[object ArrayBuffer]'
  );
}

function isKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}
