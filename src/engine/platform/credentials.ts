/**
 * A protected store for secrets (the remembered account's credential). Loaded by the host before the
 * system starts, so reads and writes are synchronous; writes persist in the background.
 */
export interface CredentialStore {
  get(key: string): string | null;
  set(key: string, secret: string): void;
  remove(key: string): void;
}
