/*
 * Checks both sides of the opening moment: each operation throws while the promise of a store is
 * pending, and once it resolves the calls reach the store it delivered.
 */
import { describe, expect, it } from "vitest";
import type { CredentialStore } from "./credentials";
import { MemoryCredentialStore } from "./MemoryCredentialStore";
import { OpeningCredentialStore } from "./OpeningCredentialStore";

function opening(): { store: OpeningCredentialStore; open: (inner: CredentialStore) => void } {
  let open: (inner: CredentialStore) => void = () => {};
  // The promise runs its executor at once, so `open` already holds the real resolve function when
  // it is returned below.
  const store = new OpeningCredentialStore(new Promise((resolve) => (open = resolve)));
  return { store, open };
}

describe("OpeningCredentialStore", () => {
  it.each<[string, (store: CredentialStore) => unknown]>([
    ["read", (store) => store.get("useraccount")],
    ["written", (store) => store.set("useraccount", "secret")],
    ["removed", (store) => store.remove("useraccount")],
  ])("throws when %s before its vault has opened, rather than answer as if empty", (_, use) => {
    const { store } = opening();
    expect(() => use(store)).toThrow(/before it has opened/);
  });

  it("is the opened store once `opened` has settled", async () => {
    const { store, open } = opening();
    const inner = new MemoryCredentialStore();
    inner.set("useraccount", "kept");
    open(inner);
    // Resolving is not enough: the store is put in place by a `then` callback, which runs only
    // after the current code yields.
    await store.opened;
    expect(store.get("useraccount")).toBe("kept");
    store.set("other", "new");
    store.remove("useraccount");
    expect([inner.get("other"), inner.get("useraccount")]).toEqual(["new", null]);
  });
});
