/*
 * Runs the credential store against an in-memory vault and the real WebCrypto, checking what
 * reaches the vault and what a later load can read back. A reload is simulated by calling load
 * again with the same vault object, so state passes between stores only through its key and sealed
 * box. Saves run in the background, so a test awaits flush before it looks at the vault or loads
 * again. Warnings are captured from a silenced console.warn, where an empty result proves that no
 * fallback path was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserCredentialStore } from "./BrowserCredentialStore";
import type { CredentialVault, SealedSecrets } from "./credentialVault";

/** Holds what IndexedDB would: the key object itself and the sealed bytes. */
class MemoryVault implements CredentialVault {
  key: CryptoKey | null = null;
  sealed: SealedSecrets | null = null;
  async loadKey() {
    return this.key;
  }
  /**
   * The first key kept wins and is returned to later callers. The store compares the returned key
   * with its own candidate to learn whether it won.
   */
  async keepKey(candidate: CryptoKey) {
    this.key ??= candidate;
    return this.key;
  }
  async loadSealed() {
    return this.sealed;
  }
  async saveSealed(sealed: SealedSecrets) {
    this.sealed = sealed;
  }
}

const SECRET = "hunter2-password";
/**
 * Puts the arguments of one call on one line and separate calls on separate lines, so a pattern
 * such as /could not save.*disk full/ must match within a single warning.
 */
const warned = () =>
  vi
    .mocked(console.warn)
    .mock.calls.map((args) => args.join(" "))
    .join("\n");
const bytesContain = (bytes: Uint8Array, text: string) => Buffer.from(bytes).includes(Buffer.from(text));

beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("BrowserCredentialStore", () => {
  it("seals secrets under a non-extractable key and unseals them at the next load", async () => {
    const vault = new MemoryVault();
    const store = await BrowserCredentialStore.load({ vault });
    store.set("useraccount", SECRET);
    expect(store.get("useraccount")).toBe(SECRET);
    await store.flush();

    expect(vault.key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", vault.key!)).rejects.toThrow();
    expect(bytesContain(vault.sealed!.data, SECRET)).toBe(false);

    const reloaded = await BrowserCredentialStore.load({ vault });
    expect(reloaded.get("useraccount")).toBe(SECRET);
    reloaded.remove("useraccount");
    await reloaded.flush();
    expect((await BrowserCredentialStore.load({ vault })).get("useraccount")).toBeNull();
    expect(warned()).toBe("");
  });

  it("shares one key between stores that load at once, so either one's secrets can be read later", async () => {
    const vault = new MemoryVault();
    // Both loads can find no key and generate a candidate each; keepKey then hands both the same
    // one.
    const [first, second] = await Promise.all([
      BrowserCredentialStore.load({ vault }),
      BrowserCredentialStore.load({ vault }),
    ]);
    // Each save replaces the whole box, so the check is repeated after either store has written
    // last. With a key per store, one of the two boxes could not be opened.
    for (const store of [second, first]) {
      store.set("useraccount", SECRET);
      await store.flush();
      expect((await BrowserCredentialStore.load({ vault })).get("useraccount")).toBe(SECRET);
    }
    expect(warned()).toBe("");
  });

  it("uses a fresh nonce for every seal", async () => {
    const vault = new MemoryVault();
    const store = await BrowserCredentialStore.load({ vault });
    store.set("a", SECRET);
    await store.flush();
    const first = vault.sealed!.iv;
    // Setting an equal value still saves again, and the plaintext is identical, so a differing
    // nonce cannot come from differing content.
    store.set("a", SECRET);
    await store.flush();
    expect(Buffer.from(vault.sealed!.iv).equals(Buffer.from(first))).toBe(false);
  });

  it("keeps the order of quick changes: the vault ends with the last state", async () => {
    const vault = new MemoryVault();
    const store = await BrowserCredentialStore.load({ vault });
    // No await separates these changes, so the saves they queue run afterwards and read the live
    // map, which already holds "three".
    store.set("k", "one");
    store.set("k", "two");
    store.remove("k");
    store.set("k", "three");
    await store.flush();
    expect((await BrowserCredentialStore.load({ vault })).get("k")).toBe("three");
  });

  it.each([
    [
      "a damaged box",
      (v: MemoryVault) => {
        // Flips every bit of the first byte; AES-GCM authenticates its data, so decryption rejects
        // instead of yielding altered text.
        v.sealed!.data[0] = (v.sealed!.data[0] ?? 0) ^ 0xff;
      },
    ],
    [
      "a lost key",
      (v: MemoryVault) => {
        // The sealed box stays behind, so the next load keeps a new key and finds a box that key
        // never sealed.
        v.key = null;
      },
    ],
  ])("starts empty with a warning after %s, and works on", async (_case, damage) => {
    const vault = new MemoryVault();
    const store = await BrowserCredentialStore.load({ vault });
    store.set("k", SECRET);
    await store.flush();
    damage(vault);

    const reloaded = await BrowserCredentialStore.load({ vault });
    expect(reloaded.get("k")).toBeNull();
    expect(warned()).toContain("starting empty");
    reloaded.set("k", "new");
    await reloaded.flush();
    expect((await BrowserCredentialStore.load({ vault })).get("k")).toBe("new");
  });

  // Null means "none" here, while leaving an option out selects the page's own. The failing vault
  // is passed in already open, so its first rejection comes from loadKey and gives the "cannot be
  // read" reason.
  it.each([
    ["no WebCrypto", { crypto: null, vault: new MemoryVault() }, /WebCrypto/],
    ["no IndexedDB", { vault: null }, /IndexedDB/],
    ["a vault that fails", { vault: failingVault() }, /cannot be read/],
  ])("falls back to memory only with %s, writing nothing", async (_case, options, reason) => {
    const store = await BrowserCredentialStore.load(options);
    store.set("k", SECRET);
    await store.flush();
    expect(store.get("k")).toBe(SECRET);
    expect(warned()).toMatch(reason);
    if (options.vault instanceof MemoryVault) expect(options.vault.sealed).toBeNull();
  });

  it("reports a failed save as a warning, keeping the secret for the session", async () => {
    const vault = new MemoryVault();
    const store = await BrowserCredentialStore.load({ vault });
    // Only the first save fails. The store turns the rejection into a warning, so flush still
    // resolves.
    vi.spyOn(vault, "saveSealed").mockRejectedValueOnce(new Error("disk full"));
    store.set("k", SECRET);
    await store.flush();
    expect(store.get("k")).toBe(SECRET);
    expect(warned()).toMatch(/could not save.*disk full/);
  });
});

function failingVault(): CredentialVault {
  const fail = () => Promise.reject(new Error("vault broken"));
  return { loadKey: fail, keepKey: fail, loadSealed: fail, saveSealed: fail };
}
