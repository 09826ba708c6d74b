/*
 * Logs in with the page's WebSocket class replaced by one that records each socket it makes, then
 * reads the state of those sockets. The game connection must be open, and every recorded socket
 * must deliver binary frames as ArrayBuffer instead of the browser's default Blob.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { logInThroughForm } from "./support/loginForm";
import { openClient, type BrowserSession } from "./support/session";

declare global {
  interface Window {
    /** The page's WebSockets, as they were made. */
    __sockets?: WebSocket[];
  }
}

describe("the game socket in Chromium", () => {
  let session: BrowserSession;
  let page: Page;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    // Every WebSocket the page makes from its next start on is kept where the test can read it.
    await page.addInitScript(() => {
      const Native = window.WebSocket;
      window.__sockets = [];
      // Extending the native class keeps its constants, so WebSocket.OPEN still works where the
      // test compares readyState.
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          window.__sockets!.push(this);
        }
      };
    });
    // An init script runs only in documents loaded after it was added, so the page is reloaded
    // before the login.
    await page.reload();
    await logInThroughForm(page, "demo0001", "play1234");
  });

  afterAll(async () => {
    await session?.close();
  });

  it("takes binary frames as byte buffers on the open game connection", async () => {
    const sockets = await page.evaluate(() =>
      window.__sockets!.map((socket) => ({
        path: new URL(socket.url).pathname,
        open: socket.readyState === WebSocket.OPEN,
        binaryType: socket.binaryType,
      })),
    );
    expect(sockets).toContainEqual({ path: "/game_v2", open: true, binaryType: "arraybuffer" });
    expect(sockets.every((socket) => socket.binaryType === "arraybuffer")).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
