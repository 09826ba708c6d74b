// The browser's credential store on a bare page, and a reader of everything the page's origin keeps, for
// the browser tests. Bundled into the test page; a player never loads it.
import { BrowserCredentialStore } from "../../src/engine";

let stores: BrowserCredentialStore[] = [];

/** One of the stores loaded last; the first by default. */
function opened(copy = 0): BrowserCredentialStore {
  const store = stores[copy];
  if (!store) throw new Error(`credential store ${copy} is not loaded`);
  return store;
}

/** Loads the store as the browser host does at start; `copies` load at once, as tabs opened together do. */
export async function load(copies = 1): Promise<void> {
  stores = await Promise.all(Array.from({ length: copies }, () => BrowserCredentialStore.load()));
}

export function get(key: string): string | null {
  return opened().get(key);
}

/** Sets a secret in one of the stores and waits until it is sealed into the vault. */
export async function set(key: string, secret: string, copy = 0): Promise<void> {
  opened(copy).set(key, secret);
  await opened(copy).flush();
}

/** Removes a secret and waits until the vault holds the change. */
export async function remove(key: string): Promise<void> {
  opened().remove(key);
  await opened().flush();
}

/** A stored key as the browser hands it back: what it is, never its bytes. */
export interface KeyRecord {
  extractable: boolean;
  algorithm: string;
  usages: string[];
  /** Whether the browser refused to export it. */
  exportRefused: boolean;
}

export interface DatabaseRecord {
  database: string;
  objectStore: string;
  entry: string;
  /** Set when the record is a CryptoKey. */
  key?: KeyRecord;
  /** Any other record as JSON, with its byte arrays decoded as text both ways. */
  text?: string;
  /** How many bytes its byte arrays hold. */
  bytes: number;
}

export interface OriginStorage {
  localStorage: string;
  sessionStorage: string;
  cookie: string;
  records: DatabaseRecord[];
}

/** Everything the page's origin keeps in its storages, read back as text. */
export async function dumpOriginStorage(): Promise<OriginStorage> {
  const records: DatabaseRecord[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (name) records.push(...(await dumpDatabase(name)));
  }
  return {
    localStorage: JSON.stringify({ ...localStorage }),
    sessionStorage: JSON.stringify({ ...sessionStorage }),
    cookie: document.cookie,
    records,
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function dumpDatabase(name: string): Promise<DatabaseRecord[]> {
  const db = await request(indexedDB.open(name));
  try {
    const records: DatabaseRecord[] = [];
    for (const objectStore of Array.from(db.objectStoreNames)) {
      const reading = db.transaction(objectStore, "readonly").objectStore(objectStore);
      const [keys, values] = await Promise.all([request(reading.getAllKeys()), request(reading.getAll())]);
      for (const [i, value] of values.entries()) {
        const entry = String(keys[i]);
        records.push({ database: name, objectStore, entry, ...(await describe(value)) });
      }
    }
    return records;
  } finally {
    db.close();
  }
}

async function describe(value: unknown): Promise<Pick<DatabaseRecord, "key" | "text" | "bytes">> {
  if (value instanceof CryptoKey) {
    const exportRefused = await crypto.subtle.exportKey("raw", value).then(
      () => false,
      () => true,
    );
    const key = { extractable: value.extractable, algorithm: value.algorithm.name, usages: value.usages };
    return { key: { ...key, exportRefused }, bytes: 0 };
  }
  let bytes = 0;
  const text = JSON.stringify(value, (_name, v: unknown) => {
    if (!ArrayBuffer.isView(v) && !(v instanceof ArrayBuffer)) return v;
    const view =
      v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
    bytes += view.byteLength;
    return { utf8: new TextDecoder().decode(view), latin1: String.fromCharCode(...view) };
  });
  return { text, bytes };
}
