/*
 * Keeps one key and one sealed box as two fixed entries of a single IndexedDB store. Opening
 * yields an object whose methods share the open database, each running its own transaction. Reads
 * settle with their request, while writes settle with the transaction, so a resolved write has
 * been committed.
 */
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
  // Fires only when the database does not yet exist at version 1; the store has no key path, so
  // each put must name its entry.
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  const db = await settle(opening);
  return {
    loadKey: async () => {
      const value = await read(db, KEY_ENTRY);
      // An absent entry reads as undefined and becomes null, as does a value of another type.
      return value instanceof CryptoKey ? value : null;
    },
    keepKey: (candidate) => keepFirstKey(db, candidate),
    loadSealed: async () => {
      const value = (await read(db, SEALED_ENTRY)) as Partial<SealedSecrets> | undefined;
      // Both parts must be byte arrays; anything else counts as no box.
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

/** Reads and, when empty, fills the key entry in one read-write transaction, which the browser runs alone. */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  const tx = db.transaction(STORE, "readwrite");
  const store = tx.objectStore(STORE);
  let kept = candidate;
  const reading = store.get(KEY_ENTRY);
  // The put must be issued inside this callback, while the transaction is still active; awaiting
  // other work first could let it commit.
  reading.onsuccess = () => {
    if (reading.result instanceof CryptoKey) kept = reading.result;
    else store.put(candidate, KEY_ENTRY);
  };
  // When the candidate wins, the very same object is returned, and the caller relies on that
  // identity. A key read from the store is a different object.
  return completion(tx).then(() => kept);
}

function write(db: IDBDatabase, entry: string, value: unknown): Promise<void> {
  const tx = db.transaction(STORE, "readwrite");
  tx.objectStore(STORE).put(value, entry);
  return completion(tx);
}

/**
 * A request's success does not prove the commit: running out of quota, for instance, can still
 * abort the transaction, hence the separate abort handler.
 */
function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB write failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB write aborted"));
  });
}
