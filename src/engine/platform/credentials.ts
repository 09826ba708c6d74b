/**
 * A protected store for secrets (the remembered account's credential). Reads and writes are synchronous
 * once the store has opened (`platform.credentialsOpened`); writes persist in the background.
 */
export interface CredentialStore {
  get(key: string): string | null;
  set(key: string, secret: string): void;
  remove(key: string): void;
}
