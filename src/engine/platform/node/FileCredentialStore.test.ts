/*
 * Runs the credential store against real files in a temporary folder, checking what lands on disk
 * and with which access rights. Persistence is proved by opening a second store on the same path,
 * since a store reads its file only at construction.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { FileCredentialStore } from "./FileCredentialStore";
import { FileStorage } from "./FileStorage";

const dir = mkdtempSync(join(tmpdir(), "credentials-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * `mode` also carries the file type bits; the mask keeps the permissions, so 0o100600 reads as
 * 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

describe("FileCredentialStore", () => {
  it("keeps secrets across restarts in an owner-only file apart from local storage", () => {
    const storagePath = join(dir, "local.json");
    const secretsPath = join(dir, "credentials.json");
    const storage = new FileStorage(storagePath);
    const credentials = new FileCredentialStore(secretsPath);

    storage.setItem("useraccount", '{"account":"player01"}');
    credentials.set("useraccount", "s3cret-pass");

    expect(modeOf(secretsPath)).toBe(0o600);
    expect(readFileSync(storagePath, "utf8")).not.toContain("s3cret-pass");
    expect(new FileCredentialStore(secretsPath).get("useraccount")).toBe("s3cret-pass");

    // The removal must reach the disk as well: the file is rewritten whole, so the old secret is
    // gone from its text.
    credentials.remove("useraccount");
    expect(new FileCredentialStore(secretsPath).get("useraccount")).toBeNull();
    expect(readFileSync(secretsPath, "utf8")).not.toContain("s3cret-pass");
  });

  it("narrows the rights of an existing file that others could read", () => {
    const path = join(dir, "wide.json");
    writeFileSync(path, '{"k":"v"}');
    chmodSync(path, 0o644);

    // Opening alone narrows the rights; no write happens in this test.
    const store = new FileCredentialStore(path);
    expect(store.get("k")).toBe("v");
    expect(modeOf(path)).toBe(0o600);
  });
});
