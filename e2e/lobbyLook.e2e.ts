/*
 * Opens the lobby's development page at four window sizes and takes a screenshot at each,
 * asserting nothing about the picture. One browser session serves all the cases, while each opens
 * and closes a page of its own.
 */
import { afterAll, beforeAll, describe, it } from "vitest";
import type * as LobbyPage from "./pages/lobbyPage";
import { openPageModule } from "./support/pageModule";
import { openClient, screenshot, type BrowserSession } from "./support/session";

declare global {
  interface Window {
    lobbyPage: typeof LobbyPage;
  }
}

describe("the lobby's look", () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await openClient();
  });
  afterAll(async () => {
    await session?.close();
  });

  it.each([
    [1280, 720],
    [1920, 1080],
    [1024, 768],
    [844, 390],
  ])("at %ix%i", async (width, height) => {
    const page = await session.context.newPage();
    // Set before the page loads, so the very first layout already works with this size.
    await page.setViewportSize({ width, height });
    await openPageModule(page, `${session.server.url}/e2e-lobby`, "e2e/pages/lobbyPage.ts", "lobbyPage");
    await page.evaluate(() => window.lobbyPage.start());
    // No scene state is checked here: the picture shows whatever is drawn 1.5 seconds after
    // start() has resolved.
    await page.waitForTimeout(1500);
    await screenshot(page, `lobby-dev-${width}x${height}`);
    await page.close();
  });
});
