/*
 * Runs the frame helpers inside the client's page in Chromium and looks at the DOM, the messages
 * and the request header they bring about. The first test opens a frame whose page posts a message
 * up, and posts the same message from the page itself, to show that the two senders can be told
 * apart. It leaves closeFrame on window, and the last test closes that same frame, so the order of
 * the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { bundleForPage } from "./support/pageModule";
import { openClient, type BrowserSession } from "./support/session";
import type * as FrameHelpers from "../src/engine/hosts/browser/frameHelpers";

type Helpers = typeof FrameHelpers;
declare global {
  interface Window {
    frameHelpers: Helpers;
    /**
     * One entry for each message heard, with whether its source was the frame's window.
     */
    received: { method: string; fromFrame: boolean }[];
    closeFrame: () => void;
  }
}

/** A framed page that says "back" to the page that framed it. */
const BACK_PAGE = `data:text/html,<script>parent.postMessage(JSON.stringify({method:"back"}), "*")</script>`;

describe("the full-window game frame and window messages", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await page.addScriptTag({
      content: await bundleForPage("src/engine/hosts/browser/frameHelpers.ts", "frameHelpers"),
    });
  });

  afterAll(async () => {
    await session?.close();
  });

  it("opens a frame over the whole window that sends no referrer, and tells its messages from others", async () => {
    await page.evaluate((url) => {
      const { openGameFrame, onWindowMessage } = window.frameHelpers;
      window.received = [];
      const frame = openGameFrame({ url, frameId: "GmFrame1", holderId: "hello" });
      onWindowMessage((message) => {
        const data = JSON.parse(String(message.data)) as { method: string };
        // Both messages carry the same method, so only their source separates them.
        window.received.push({ method: data.method, fromFrame: message.source === frame.window });
      });
      window.closeFrame = () => frame.close();
      // Posted by the page to itself, so its source is the page's own window and not the frame's.
      window.postMessage(JSON.stringify({ method: "back" }), "*");
    }, BACK_PAGE);
    // The frame's message comes whenever its page has loaded, so the two are awaited by count and
    // accepted in either order.
    await page.waitForFunction(() => window.received.length === 2);
    const seen = await page.evaluate(() => window.received);
    expect(seen).toEqual(
      expect.arrayContaining([
        { method: "back", fromFrame: true },
        { method: "back", fromFrame: false },
      ]),
    );

    const frame = await page.evaluate(() => {
      const el = document.getElementById("GmFrame1") as HTMLIFrameElement;
      const box = el.getBoundingClientRect();
      return {
        name: el.name,
        referrer: el.getAttribute("referrerpolicy"),
        inHolder: el.parentElement?.id,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    });
    expect(frame).toEqual({
      name: "GmFrame1",
      referrer: "no-referrer",
      inHolder: "hello",
      box: { x: 0, y: 0, width: 1280, height: 720 },
    });
  });

  it("loads the framed page without telling it the lobby's address", async () => {
    const framed = `${session.server.url}/?framed`;
    // The wait for the request begins before the frame is opened; the other way round, the request
    // could pass unnoticed.
    const [request] = await Promise.all([
      page.waitForRequest(framed),
      page.evaluate((url) => {
        window.frameHelpers.openGameFrame({ url, frameId: "GmFrame2" }).close();
      }, framed),
    ]);
    expect(await request.headerValue("referer")).toBeNull();
  });

  it("removes the frame and its holder when closed", async () => {
    const left = await page.evaluate(() => {
      window.closeFrame();
      // Closing a second time must do nothing: an error thrown here would make the evaluate fail.
      window.closeFrame();
      return [document.getElementById("GmFrame1"), document.getElementById("hello")];
    });
    expect(left).toEqual([null, null]);
  });
});
