import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { unzipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { createServer, type StandInServer } from "../server/createServer";
import type * as WebGamePage from "./pages/webGamePage";
import { launchChromium } from "./support/chromium";
import { bundleForPage } from "./support/pageModule";
import { DESIGN_VIEWPORT, screenshot } from "./support/session";

declare global {
  interface Window {
    webGamePage: typeof WebGamePage;
  }
}

const LOBBY_PAGE = "lobby/index.html";
const GAME_ID = 5001;
const SHARED_ID = 1000;
const PUBLISHED = "build/cdn";
const FRAME = "#GmFrame1";

/**
 * A content folder with the published web-game zips unpacked as a device lays them out, so that the game's
 * page is served as such, and an empty page for the lobby.
 */
function contentFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), "web-game-"));
  mkdirSync(join(dir, dirname(LOBBY_PAGE)));
  writeFileSync(join(dir, LOBBY_PAGE), "<!doctype html><html><body></body></html>");
  for (const id of [GAME_ID, SHARED_ID]) {
    for (const [name, bytes] of Object.entries(unzipSync(readFileSync(join(PUBLISHED, `${id}.zip`))))) {
      if (name.endsWith("/")) continue;
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), bytes);
    }
  }
  return dir;
}

describe("the web game in the full-window frame, in Chromium", () => {
  let contentDir: string;
  let lobby: StandInServer;
  let content: StandInServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    contentDir = contentFolder();
    // The games' content network is another origin than the lobby page, as it is for a player. The lobby
    // page is served for real: Chromium keeps a page it cannot place on this machine from framing it.
    lobby = await createServer({ port: 0, contentDir });
    content = await createServer({ port: 0, contentDir });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: DESIGN_VIEWPORT, deviceScaleFactor: 1 });
    page.on("pageerror", (err) => errors.push(err.message));
    await page.goto(`${lobby.url}/cdn/${LOBBY_PAGE}`);
    await page.addScriptTag({ content: await bundleForPage("e2e/pages/webGamePage.ts", "webGamePage") });
    await page.evaluate(() => window.webGamePage.start());
  });

  afterAll(async () => {
    await browser?.close();
    await lobby?.close();
    await content?.close();
    if (contentDir) rmSync(contentDir, { recursive: true, force: true });
  });

  /** The game's address with the lobby's launch query. */
  function gameUrl(musicSwitch: boolean): string {
    const query = new URLSearchParams({
      id: String(GAME_ID),
      uid: "10001",
      token: "login-token-of-10001",
      cdn: content.url,
      musicSwitch: String(musicSwitch),
      lang: "en",
      domainName: new URL(lobby.url).host,
    });
    return `${content.url}/cdn/${GAME_ID}/index.html?${query.toString()}`;
  }

  /** Opens the game as the lobby does and answers the query fields its page shows. */
  async function openGame(musicSwitch: boolean): Promise<[string, string][]> {
    await page.evaluate((url) => window.webGamePage.openWebGame(url), gameUrl(musicSwitch));
    const query = page.frameLocator(FRAME).locator("#query");
    await query.locator("dd").last().waitFor();
    const terms = await query.locator("dt").allTextContents();
    const details = await query.locator("dd").allTextContents();
    return terms.map((term, i) => [term, details[i] ?? ""]);
  }

  /** Clicks the centre of an element of the game's page where it shows in the frame, as a pointer would. */
  async function clickInGame(selector: string): Promise<void> {
    const box = await page.frameLocator(FRAME).locator(selector).boundingBox();
    if (!box) throw new Error(`${selector} is not shown in the game frame`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  function frameNamed(name: string): Frame {
    const frame = page.frame({ name });
    if (!frame) throw new Error(`no frame ${name} on the page`);
    return frame;
  }

  async function frameClosed(): Promise<void> {
    await page.waitForFunction(() => !window.webGamePage.frameState().onPage);
    expect(await page.evaluate(() => window.webGamePage.frameState())).toEqual({
      open: false,
      onPage: false,
    });
    expect(await page.evaluate(() => document.getElementById("hello"))).toBeNull();
  }

  it("shows the game with the lobby's query and ignores a return posted by any other window", async () => {
    expect(await openGame(false)).toEqual([
      ["id", "5001"],
      ["uid", "10001"],
      ["token", "(given)"],
      ["cdn", content.url],
      ["musicSwitch", "false"],
      ["lang", "en"],
      ["domainName", new URL(lobby.url).host],
    ]);

    // An unrelated frame on the lobby page: the same game page, whose back control posts to the lobby.
    await page.evaluate((url) => {
      const other = document.createElement("iframe");
      other.name = "unrelated";
      other.src = url;
      document.body.appendChild(other);
    }, gameUrl(true));
    const unrelated = page.frameLocator("iframe[name=unrelated]");
    await unrelated.locator("#back").waitFor({ state: "attached" });
    const before = (await page.evaluate(() => window.webGamePage.seenMessages())).length;

    const back = JSON.stringify({ method: "back", musicSwitch: true });
    const thback = JSON.stringify({ method: "thback", musicSwitch: true });
    await page.evaluate((texts) => texts.forEach((text) => window.postMessage(text, "*")), [back, thback]);
    const other = frameNamed("unrelated");
    await other.evaluate(() => document.getElementById("back")!.click());
    await other.evaluate((text) => parent.postMessage(text, "*"), thback);

    await page.waitForFunction((n) => window.webGamePage.seenMessages().length === n + 4, before);
    expect(await page.evaluate(() => window.webGamePage.frameState())).toEqual({ open: true, onPage: true });
    expect(await page.evaluate(() => window.webGamePage.takeHookCalls())).toEqual([]);
    await page.evaluate(() => document.querySelector("iframe[name=unrelated]")!.remove());
    await screenshot(page, "web-game-frame");
    expect(errors).toEqual([]);
  });

  it("closes on the game's own back control and hands back the music setting the player chose", async () => {
    await openGame(false);
    await clickInGame("#music");
    await clickInGame("#back");
    await frameClosed();
    expect(await page.evaluate(() => window.webGamePage.takeHookCalls())).toEqual([
      { hook: "gameBack", args: [] },
      { hook: "gameBackAndSaveMusicSwitch", args: [true] },
    ]);
    await screenshot(page, "web-game-frame-closed");
    expect(errors).toEqual([]);
  });

  it('closes on a "thback" from the game and asks for the score flush first', async () => {
    await openGame(true);
    // An outside vendor's game says "thback"; the demo page's own control says "back".
    await frameNamed("GmFrame1").evaluate(() =>
      parent.postMessage(JSON.stringify({ method: "thback", musicSwitch: false }), "*"),
    );
    await frameClosed();
    expect(await page.evaluate(() => window.webGamePage.takeHookCalls())).toEqual([
      { hook: "flushScore", args: [] },
      { hook: "gameBack", args: [] },
      { hook: "gameBackAndSaveMusicSwitch", args: [false] },
    ]);
    expect(errors).toEqual([]);
  });
});
