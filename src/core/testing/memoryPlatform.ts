import { MemoryCredentialStore, MemoryStorage, installPlatform } from "../../engine";

/** Installs in-memory storage and credentials for a test; the network services refuse to be used. */
export function installMemoryPlatform(): { storage: MemoryStorage; credentials: MemoryCredentialStore } {
  const storage = new MemoryStorage();
  const credentials = new MemoryCredentialStore();
  installPlatform({
    storage,
    credentials,
    http: {
      request: () => Promise.reject(new Error("no network in this test")),
    },
    createWebSocket: () => {
      throw new Error("no sockets in this test");
    },
  });
  return { storage, credentials };
}
