import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { createServer, type StandInServer } from "../server/createServer";
import type * as CredentialStorePage from "./pages/credentialStorePage";
import { launchChromium } from "./support/chromium";
import { bundleForPage } from "./support/pageModule";

declare global {
  interface Window {
    credentialStorePage: typeof CredentialStorePage;
  }
}

/** The entry the remembered account's credential is kept under. */
const ACCOUNT_ENTRY = "useraccount";
const SECRET = "pw-Secret-1234";

describe("the browser's credential store in Chromium", () => {
  let pageDir: string;
  let servers: StandInServer[];
  let browser: Browser;
  let pageModule: string;
  /** Page errors, console errors and the store's warnings, from every page opened. */
  const problems: string[] = [];

  beforeAll(async () => {
    // A bare page of the stand-in's own, so that the client does not start and touch the store itself.
    pageDir = mkdtempSync(join(tmpdir(), "credential-page-"));
    writeFileSync(
      join(pageDir, "index.html"),
      '<!doctype html><html><head><link rel="icon" href="data:,"></head><body></body></html>',
    );
    // Two stand-ins: two origins.
    servers = await Promise.all([0, 1].map(() => createServer({ port: 0, clientDir: pageDir })));
    pageModule = await bundleForPage("e2e/pages/credentialStorePage.ts", "credentialStorePage");
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await Promise.all((servers ?? []).map((s) => s.close()));
    if (pageDir) rmSync(pageDir, { recursive: true, force: true });
  });

  async function newPage(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    page.on("pageerror", (err) => problems.push(err.message));
    page.on("console", (msg) => {
      if (msg.type() === "error" || msg.type() === "warning") problems.push(msg.text());
    });
    return page;
  }

  /** Opens the origin's bare page (a new document each time) and loads the store there, as at start. */
  async function loadStoreAt(page: Page, server: StandInServer, copies = 1): Promise<void> {
    await page.goto(`${server.url}/`);
    await page.addScriptTag({ content: pageModule });
    await page.evaluate((n) => window.credentialStorePage.load(n), copies);
  }

  const readSecret = (page: Page) => page.evaluate((e) => window.credentialStorePage.get(e), ACCOUNT_ENTRY);
  const setSecret = (page: Page, copy = 0) =>
    page.evaluate(({ entry, secret, copy }) => window.credentialStorePage.set(entry, secret, copy), {
      entry: ACCOUNT_ENTRY,
      secret: SECRET,
      copy,
    });

  it("keeps the secret across reloads sealed, out of every page storage, to its own origin, until removed", async () => {
    const context = await browser.newContext();
    const page = await newPage(context);
    const [home, otherOrigin] = servers;

    await loadStoreAt(page, home!);
    expect(await readSecret(page)).toBeNull();
    await setSecret(page);

    await loadStoreAt(page, home!);
    expect(await readSecret(page)).toBe(SECRET);

    const kept = await page.evaluate(() => window.credentialStorePage.dumpOriginStorage());
    expect(kept.localStorage).not.toContain(SECRET);
    expect(kept.sessionStorage).not.toContain(SECRET);
    expect(kept.cookie).not.toContain(SECRET);
    const keys = kept.records.filter((r) => r.key);
    expect(keys.map((r) => r.key)).toEqual([
      { extractable: false, algorithm: "AES-GCM", usages: ["encrypt", "decrypt"], exportRefused: true },
    ]);
    const others = kept.records.filter((r) => !r.key);
    // The sealed box is there and holds at least the secret's length plus its tag, as bytes that never read as it.
    expect(others.reduce((sum, r) => sum + r.bytes, 0)).toBeGreaterThanOrEqual(SECRET.length + 16);
    for (const record of others)
      expect(record.text, `${record.database}/${record.entry}`).not.toContain(SECRET);

    // Another origin in the same browser, and a fresh profile on the same origin, get a store of their own.
    await loadStoreAt(page, otherOrigin!);
    expect(await readSecret(page)).toBeNull();
    const freshContext = await browser.newContext();
    const freshPage = await newPage(freshContext);
    await loadStoreAt(freshPage, home!);
    expect(await readSecret(freshPage)).toBeNull();
    await freshContext.close();

    await loadStoreAt(page, home!);
    expect(await readSecret(page)).toBe(SECRET);
    await page.evaluate((e) => window.credentialStorePage.remove(e), ACCOUNT_ENTRY);
    await loadStoreAt(page, home!);
    expect(await readSecret(page)).toBeNull();

    await context.close();
    expect(problems).toEqual([]);
  });

  it.each([0, 1])(
    "gives stores that first load at once (tabs opened together) one key: a secret set in store %i reads back",
    async (copy) => {
      const context = await browser.newContext();
      const page = await newPage(context);
      await loadStoreAt(page, servers[0]!, 2);
      await setSecret(page, copy);

      await loadStoreAt(page, servers[0]!);
      expect(await readSecret(page)).toBe(SECRET);
      await context.close();
      expect(problems).toEqual([]);
    },
  );
});
