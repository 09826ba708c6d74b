import type { CredentialStore } from "./credentials";
import type { CredentialVault, SealedSecrets } from "./credentialVault";
import { openIndexedDbCredentialVault } from "./IndexedDbCredentialVault";
import { platformWarn } from "./platformWarn";

export interface BrowserCredentialStoreOptions {
  /** Defaults to the page's IndexedDB vault; null: no vault. */
  vault?: CredentialVault | null;
  /** Defaults to the page's WebCrypto; null: none. */
  crypto?: Crypto | null;
}

const CIPHER = { name: "AES-GCM", length: 256 } as const;
const IV_BYTES = 12;

/**
 * The browser's credential store. Secrets are sealed with AES-GCM under a non-extractable key that only
 * this origin's WebCrypto can use, so nothing in page storage reads as the secret. Without WebCrypto or
 * IndexedDB the secrets live in memory only: forgotten at reload, never written in clear.
 */
export class BrowserCredentialStore implements CredentialStore {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly secrets: Map<string, string>,
    private readonly sealer: Sealer | null,
  ) {}

  /** Opens the vault and unseals what it holds; the page's first screen draws meanwhile. */
  static async load(options: BrowserCredentialStoreOptions = {}): Promise<BrowserCredentialStore> {
    const crypto = options.crypto === undefined ? globalThis.crypto : options.crypto;
    if (!crypto?.subtle) return BrowserCredentialStore.memoryOnly("WebCrypto is not available");
    let vault: CredentialVault | null;
    try {
      vault = options.vault === undefined ? await openIndexedDbCredentialVault() : options.vault;
    } catch (err) {
      return BrowserCredentialStore.memoryOnly("the credential vault cannot be opened", err);
    }
    if (!vault) return BrowserCredentialStore.memoryOnly("IndexedDB is not available");
    try {
      const { sealer, secrets } = await Sealer.open(crypto, vault);
      return new BrowserCredentialStore(secrets, sealer);
    } catch (err) {
      return BrowserCredentialStore.memoryOnly("the credential vault cannot be read", err);
    }
  }

  private static memoryOnly(reason: string, cause?: unknown): BrowserCredentialStore {
    platformWarn(`${reason}; remembered credentials last for this session only`, cause);
    return new BrowserCredentialStore(new Map(), null);
  }

  get(key: string): string | null {
    return this.secrets.get(key) ?? null;
  }

  set(key: string, secret: string): void {
    this.secrets.set(key, secret);
    this.persist();
  }

  remove(key: string): void {
    if (this.secrets.delete(key)) this.persist();
  }

  /** Settles once every change made so far is sealed into the vault (or has failed with a warning). */
  flush(): Promise<void> {
    return this.pending;
  }

  private persist(): void {
    const sealer = this.sealer;
    if (!sealer) return;
    this.pending = this.pending
      .then(() => sealer.save(this.secrets))
      .catch((err: unknown) => platformWarn("could not save the credential store", err));
  }
}

class Sealer {
  private constructor(
    private readonly crypto: Crypto,
    private readonly key: CryptoKey,
    private readonly vault: CredentialVault,
  ) {}

  static async open(
    crypto: Crypto,
    vault: CredentialVault,
  ): Promise<{ sealer: Sealer; secrets: Map<string, string> }> {
    let key = await vault.loadKey();
    if (!key) {
      const candidate = await crypto.subtle.generateKey(CIPHER, false, ["encrypt", "decrypt"]);
      // A store loading at the same moment may have put its key first: then its box is the one to open.
      key = await vault.keepKey(candidate);
      if (key === candidate) {
        if (await vault.loadSealed()) {
          platformWarn("stored credentials have lost their key and cannot be read; starting empty");
        }
        return { sealer: new Sealer(crypto, key, vault), secrets: new Map() };
      }
    }
    const sealer = new Sealer(crypto, key, vault);
    const sealed = await vault.loadSealed();
    return { sealer, secrets: sealed ? await sealer.unseal(sealed) : new Map() };
  }

  async save(secrets: Map<string, string>): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(JSON.stringify(Object.fromEntries(secrets)));
    const data = new Uint8Array(await this.crypto.subtle.encrypt({ name: CIPHER.name, iv }, this.key, plain));
    await this.vault.saveSealed({ iv, data });
  }

  /** A box that does not open (damaged, or sealed by another key) yields an empty store, with a warning. */
  private async unseal(sealed: SealedSecrets): Promise<Map<string, string>> {
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: CIPHER.name, iv: sealed.iv },
        this.key,
        sealed.data,
      );
      const parsed: unknown = JSON.parse(new TextDecoder().decode(plain));
      if (typeof parsed !== "object" || parsed === null) throw new Error("not a record");
      const secrets = new Map<string, string>();
      for (const [k, v] of Object.entries(parsed)) if (typeof v === "string") secrets.set(k, v);
      return secrets;
    } catch (err) {
      platformWarn("stored credentials cannot be unsealed; starting empty", err);
      return new Map();
    }
  }
}
