import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openClient, screenshot, type BrowserSession } from "./support/session";

describe("the demo scene in Chromium", () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openClient();
    await session.page.waitForFunction(() => (window.__engine?.frames() ?? 0) > 3);
  });

  afterAll(async () => {
    await session?.close();
  });

  it("runs frames on a canvas that fills the window, without page errors", async () => {
    const size = await session.page.evaluate(() => {
      const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      return { width: box.width, height: box.height };
    });
    expect(size).toEqual({ width: 1280, height: 720 });
    await screenshot(session.page, "demo-start");
    expect(session.errors).toEqual([]);
  });
});
