/*
 * Starts the lobby's audio in a page and checks which sounds were started, by length, loop flag
 * and peak. Each opening loads the page afresh within one browser session, so a setting can
 * outlive the page that made it. Taking the started sounds also clears them, so each check sees
 * those begun since the last.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type * as LobbyAudioPage from "./pages/lobbyAudioPage";
import { openPageModule } from "./support/pageModule";
import { openClient, type BrowserSession } from "./support/session";

declare global {
  interface Window {
    lobbyAudioPage: typeof LobbyAudioPage;
  }
}

const PAGE = "/e2e-lobby-audio";

describe("the lobby audio through Web Audio in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
  });

  afterAll(async () => {
    await session?.close();
  });

  /** Opens the page afresh (a new start of the app) and answers the sounds started once it runs. */
  async function openLobby(): Promise<LobbyAudioPage.StartedSound[]> {
    await openPageModule(
      page,
      `${session.server.url}${PAGE}`,
      "e2e/pages/lobbyAudioPage.ts",
      "lobbyAudioPage",
    );
    await page.evaluate(() => window.lobbyAudioPage.start());
    const frames = await page.evaluate(() => window.__engine!.frames());
    // More than ten further frames give a late sound time to start; the check that expects no
    // sound at all depends on this wait.
    await page.waitForFunction((f) => window.__engine!.frames() > f + 10, frames);
    return page.evaluate(() => window.lobbyAudioPage.takeStarted());
  }

  it("loops the language's music when the lobby opens and plays a click once", async () => {
    // closeTo with 3 digits accepts a peak within 0.0005 of 0.8.
    expect(await openLobby()).toEqual([{ seconds: 8, loop: true, peak: expect.closeTo(0.8, 3) }]);
    await page.mouse.click(640, 360);
    await page.evaluate(() => window.lobbyAudioPage.click());
    await page.waitForFunction(() => window.lobbyAudioPage.startedCount() > 0);
    expect(await page.evaluate(() => window.lobbyAudioPage.takeStarted())).toEqual([
      { seconds: 0.06, loop: false, peak: expect.closeTo(0.8, 3) },
    ]);
  });

  it("keeps the music switched off across a reload of the page", async () => {
    await openLobby();
    await page.evaluate(() => window.lobbyAudioPage.setMusicEnabled(false));
    // The page has been loaded again, so an empty list shows that the setting was stored and not
    // just held in memory.
    expect(await openLobby()).toEqual([]);
    // Switching the music on must start the loop without another reload.
    await page.evaluate(() => window.lobbyAudioPage.setMusicEnabled(true));
    await page.waitForFunction(() => window.lobbyAudioPage.startedCount() > 0);
    expect((await page.evaluate(() => window.lobbyAudioPage.takeStarted())).map((s) => s.loop)).toEqual([
      true,
    ]);
  });
});
