/**
 * The services a host wires for the place it runs (browser, headless, device).
 * The system reaches storage, credentials, HTTP and sockets only through `platform`.
 */
import type { KeyValueStorage } from "./storage";
import type { CredentialStore } from "./credentials";
import type { HttpClient } from "./http";
import type { WebSocketFactory } from "./websocket";

export interface PlatformServices {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  http: HttpClient;
  createWebSocket: WebSocketFactory;
  /** Settles once `credentials` may be used; a host whose store is ready at once leaves it out. */
  credentialsOpened?: Promise<void>;
}

const OPENED = Promise.resolve();

let installed: PlatformServices | null = null;

/** Called once by a host before the system starts (tests may install again). */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

function required(): PlatformServices {
  if (!installed) throw new Error("platform services are not installed: start a host first");
  return installed;
}

/** Live view of the installed services. */
export const platform: PlatformServices = {
  get storage() {
    return required().storage;
  },
  get credentials() {
    return required().credentials;
  },
  get http() {
    return required().http;
  },
  get createWebSocket() {
    return required().createWebSocket;
  },
  get credentialsOpened() {
    return required().credentialsOpened ?? OPENED;
  },
};
