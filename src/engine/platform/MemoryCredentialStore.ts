import type { CredentialStore } from "./credentials";

/** Secrets held for the life of the process only. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly secrets = new Map<string, string>();

  get(key: string): string | null {
    return this.secrets.get(key) ?? null;
  }

  set(key: string, secret: string): void {
    this.secrets.set(key, secret);
  }

  remove(key: string): void {
    this.secrets.delete(key);
  }
}
