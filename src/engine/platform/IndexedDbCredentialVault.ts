import type { CredentialVault, SealedSecrets } from "./credentialVault";

const DB_NAME = "credential-vault";
const STORE = "vault";
const KEY_ENTRY = "key";
const SEALED_ENTRY = "sealed";

/**
 * The browser's credential vault: one IndexedDB object store holding the CryptoKey (kept as the browser
 * keeps keys, never as bytes) and the sealed secrets. Null when the browser offers no IndexedDB.
 */
export async function openIndexedDbCredentialVault(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<CredentialVault | null> {
  if (!factory) return null;
  const opening = factory.open(DB_NAME, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  const db = await settle(opening);
  return {
    loadKey: async () => {
      const value = await read(db, KEY_ENTRY);
      return value instanceof CryptoKey ? value : null;
    },
    saveKey: (key) => write(db, KEY_ENTRY, key),
    loadSealed: async () => {
      const value = (await read(db, SEALED_ENTRY)) as Partial<SealedSecrets> | undefined;
      return value?.iv instanceof Uint8Array && value.data instanceof Uint8Array
        ? { iv: value.iv, data: value.data }
        : null;
    },
    saveSealed: (sealed) => write(db, SEALED_ENTRY, sealed),
  };
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function read(db: IDBDatabase, entry: string): Promise<unknown> {
  return settle(db.transaction(STORE, "readonly").objectStore(STORE).get(entry));
}

function write(db: IDBDatabase, entry: string, value: unknown): Promise<void> {
  const tx = db.transaction(STORE, "readwrite");
  tx.objectStore(STORE).put(value, entry);
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB write failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB write aborted"));
  });
}
