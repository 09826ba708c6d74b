import type { CredentialStore } from "./credentials";

/**
 * A credential store whose vault is still opening, so that the page can draw meanwhile. `opened` settles
 * once it may be used; a read or write before then throws, since it would see the store empty.
 */
export class OpeningCredentialStore implements CredentialStore {
  private store: CredentialStore | null = null;
  readonly opened: Promise<void>;

  constructor(opening: Promise<CredentialStore>) {
    this.opened = opening.then((store) => {
      this.store = store;
    });
  }

  get(key: string): string | null {
    return this.open().get(key);
  }

  set(key: string, secret: string): void {
    this.open().set(key, secret);
  }

  remove(key: string): void {
    this.open().remove(key);
  }

  private open(): CredentialStore {
    if (!this.store)
      throw new Error("the credential store is used before it has opened: await platform.credentialsOpened");
    return this.store;
  }
}
