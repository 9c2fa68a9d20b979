/*
 * Runs the sealed store against a map-backed vault, so the tests can inspect what was actually put
 * there as well as what the store returns. Each test makes its own vault, and a second store over
 * the same vault plays the part of a new page load. Sealing goes through Node's WebCrypto, which
 * must be on the globals before the first write.
 */
import { webcrypto } from 'node:crypto';

import { MemorySecretStore } from './SecretStore';
import { SecretStoreWebCrypto, type Vault } from './SecretStoreWebCrypto';

/** A vault in memory; IndexedDB would keep the same values. */
class MemoryVault implements Vault {
  readonly entries = new Map<string, unknown>();
  /**
   * While true, get and put throw, which callers see as a rejected promise since both are async;
   * delete keeps working.
   */
  broken = false;

  async get(key: string) {
    if (this.broken) throw new Error('no database');
    return this.entries.get(key);
  }
  async put(key: string, value: unknown) {
    if (this.broken) throw new Error('no database');
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
}

const TOKEN = 'mt_secret-token-value';

beforeAll(() => {
  // The browser's WebCrypto, which the test environment does not put on its globals.
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

describe('SecretStoreWebCrypto', () => {
  test('keeps values sealed in the vault and reads them back', async () => {
    const vault = new MemoryVault();
    const store = new SecretStoreWebCrypto(vault, () => new MemorySecretStore());
    await store.write('member_token_x', TOKEN);

    expect(await store.read('member_token_x')).toBe(TOKEN);
    // The record lies in the vault under the plain name; only its contents are sealed.
    const sealed = vault.entries.get('member_token_x') as { data: ArrayBuffer };
    const bytes = Buffer.from(sealed.data).toString('latin1');
    // AES-GCM adds a 16-byte tag to the plaintext, so the 21 characters of the token give 37
    // bytes. The length check keeps the next one from passing on empty data.
    expect(bytes.length).toBeGreaterThanOrEqual(TOKEN.length);
    expect(bytes).not.toContain(TOKEN);

    // Another page load, same vault: the kept key still opens the value.
    const again = new SecretStoreWebCrypto(vault, () => new MemorySecretStore());
    expect(await again.read('member_token_x')).toBe(TOKEN);
    await again.delete('member_token_x');
    expect(await again.read('member_token_x')).toBeNull();
  });

  test('its key cannot be exported', async () => {
    const vault = new MemoryVault();
    await new SecretStoreWebCrypto(vault, () => new MemorySecretStore()).write('k', 'v');
    // The vault now holds two entries, the key and the sealed 'v'. The sealed record has only iv
    // and data, so `algorithm` picks out the key.
    const key = [...vault.entries.values()].find(
      (v) => typeof v === 'object' && v !== null && 'algorithm' in v,
    );
    expect(key).toBeDefined();
    await expect(webcrypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  test('without a usable vault, values live in memory only', async () => {
    const vault = new MemoryVault();
    // Set before the first write, because the store loads its key on first use and turns to memory
    // only when that load fails.
    vault.broken = true;
    const store = new SecretStoreWebCrypto(vault, () => new MemorySecretStore());
    await store.write('member_token_x', TOKEN);
    expect(await store.read('member_token_x')).toBe(TOKEN);
    expect(vault.entries.size).toBe(0);
  });
});
