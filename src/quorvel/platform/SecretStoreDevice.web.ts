import { type SecretStore, MemorySecretStore } from './SecretStore';
import { type Vault, SecretStoreWebCrypto } from './SecretStoreWebCrypto';

const DB_NAME = 'quorvel-secrets';
const TABLE = 'entries';

/**
 * The browser has no secure store of its own: values are sealed with AES-GCM under a key
 * that cannot be exported, both kept in IndexedDB. Without IndexedDB or WebCrypto the values
 * live in memory only, for the life of the page.
 */
export function deviceSecretStore(): SecretStore {
  if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) {
    return new MemorySecretStore();
  }
  return new SecretStoreWebCrypto(indexedDbVault, () => new MemorySecretStore());
}

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // A refused open (private mode) may succeed later; do not keep the failure.
  opened.catch(() => (opened = undefined));
  return opened;
}

async function run<T>(mode: IDBTransactionMode, act: (table: IDBObjectStore) => IDBRequest) {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const request = act(db.transaction(TABLE, mode).objectStore(TABLE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

const indexedDbVault: Vault = {
  get: (key) => run<unknown>('readonly', (t) => t.get(key)),
  put: (key, value) => run<void>('readwrite', (t) => t.put(value, key)),
  delete: (key) => run<void>('readwrite', (t) => t.delete(key)),
};
