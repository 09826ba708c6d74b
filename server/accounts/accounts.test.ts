/*
 * Checks password hashing on its own, then the seed file's loading: the shipped seed must accept
 * its documented passwords, and malformed seeds must be refused with a message naming the problem.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { DEFAULT_ACCOUNTS_SEED } from "../settings";
import { AccountStore } from "./AccountStore";
import { hashPassword, verifyPassword } from "./password";

describe("password hashes", () => {
  it("verifies the password it was made from and nothing else", async () => {
    const stored = await hashPassword("play1234");
    // Sixteen random bytes written as hexadecimal give 32 characters.
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(await verifyPassword("play1234", stored)).toBe(true);
    expect(await verifyPassword("play1235", stored)).toBe(false);
    expect(await verifyPassword("", stored)).toBe(false);
  });

  it("salts every hash", async () => {
    const [one, two] = await Promise.all([hashPassword("same1234"), hashPassword("same1234")]);
    expect(one.hash).not.toBe(two.hash);
  });

  it("refuses a stored hash that is not one", async () => {
    // Decoding "not-hex" as hexadecimal stops at the first character and yields an empty buffer,
    // so the length check answers false without deriving a key.
    expect(await verifyPassword("play1234", { salt: "00", hash: "not-hex" })).toBe(false);
  });
});

describe("seed accounts", () => {
  it.each([
    ["demo0001", "play1234"],
    ["demo0002", "play2345"],
    ["tester01", "play3456"],
  ])("%s logs in with the documented password %s", async (account, password) => {
    const found = AccountStore.fromFile(DEFAULT_ACCOUNTS_SEED).find(account);
    expect(found).toBeDefined();
    expect(await verifyPassword(password, found!)).toBe(true);
  });

  // Created while the tests are being collected, not in a hook; the cases overwrite one file in it
  // in turn.
  const folder = mkdtempSync(join(tmpdir(), "seed-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  // Lacks white and firstLogin on purpose of the type checks: each case adds them, valid or not.
  const good = {
    uid: 1,
    account: "someone1",
    salt: "00",
    hash: "00",
    money: 0,
    bank: 0,
    face: "",
    tel: "",
    ucode: "",
  };

  // JSON.stringify drops a property set to undefined, so the "missing field" case really writes a
  // record without money.
  it.each([
    ["not a list", { accounts: [] }, "expected a list"],
    [
      "a missing field",
      [{ ...good, money: undefined, white: false, firstLogin: false }],
      '"money" must be a number',
    ],
    ["a wrong type", [{ ...good, white: "yes", firstLogin: false }], '"white" must be a boolean'],
    [
      "a duplicate account",
      [
        { ...good, white: false, firstLogin: false },
        { ...good, white: false, firstLogin: false },
      ],
      "listed twice",
    ],
  ])("refuses a seed with %s", (_, content, message) => {
    const path = join(folder, "accounts.json");
    writeFileSync(path, JSON.stringify(content));
    expect(() => AccountStore.fromFile(path)).toThrow(message);
  });
});
