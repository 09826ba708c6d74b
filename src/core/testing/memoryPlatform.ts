import { MemoryCredentialStore, MemoryStorage, installPlatform, type HttpClient } from "../../engine";

const NO_NETWORK: HttpClient = {
  request: () => Promise.reject(new Error("no network in this test")),
};

/**
 * Installs in-memory storage and credentials for a test, with the given HTTP client (by default one that
 * refuses every request); sockets refuse to be opened.
 */
export function installMemoryPlatform(http: HttpClient = NO_NETWORK): {
  storage: MemoryStorage;
  credentials: MemoryCredentialStore;
} {
  const storage = new MemoryStorage();
  const credentials = new MemoryCredentialStore();
  installPlatform({
    storage,
    credentials,
    http,
    createWebSocket: () => {
      throw new Error("no sockets in this test");
    },
  });
  return { storage, credentials };
}
