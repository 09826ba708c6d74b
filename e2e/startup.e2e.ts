import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { ViewRect } from "../src/engine";
import { decodePicture, type Picture } from "./support/pixels";
import { openClient, screenshot, type BrowserSession } from "./support/session";

const LINE = "UILayer/UILoginMain/progressLabel";
const BAR = "UILayer/UILoginMain/progressBar";
const ALERT_TEXT = "UILayer/UIAlert/background/noTitlePanel/content";

let session: BrowserSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Reads the bar's line every few milliseconds until the main scene runs; answers every line seen. */
async function watchToMainScene(page: Page, halfway?: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  let capture: Promise<void> | null = null;
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { scene, line } = await page.evaluate((path) => {
      const hook = window.__engine;
      return { scene: hook?.sceneName() ?? null, line: hook?.labelText(path) ?? null };
    }, LINE);
    if (line && lines.at(-1) !== line) {
      lines.push(line);
      // Taken while the watch goes on, so that no line is missed meanwhile.
      if (!capture && parseInt(line, 10) >= 50) capture = halfway?.() ?? Promise.resolve();
    }
    if (scene === "MainScene") {
      await capture;
      return lines;
    }
    if (Date.now() > deadline) throw new Error(`no main scene; the line read ${lines.join(", ")}`);
    // The watch samples every line the bar shows on its way, which no one state to wait for gives.
    await page.waitForTimeout(5);
  }
}

describe("the start-up in Chromium", () => {
  it("goes from the address to the main scene with the bar seen moving", async () => {
    session = await openClient();
    const { page } = session;
    await page.waitForFunction(() => window.__engine?.sceneName() === "LoadingScene");
    let picture: Picture | null = null;
    let bar: ViewRect | null = null;
    let version: string | null = null;
    // Past half way the bar's first part is gold; over the main scene the login form replaces the screen.
    const lines = await watchToMainScene(page, async () => {
      bar = await page.evaluate((path) => window.__engine!.nodeRect(path), BAR);
      version = await page.evaluate(
        () => window.__engine?.labelText("UILayer/UILoginMain/labelVersion") ?? null,
      );
      picture = await decodePicture(session!.browser, await screenshot(page, "startup-halfway"));
    });
    // A page has no app update of its own: the line only ever shows the loading share.
    expect(lines.every((l) => /^\d+%$/.test(l))).toBe(true);
    const shares = lines.map((l) => parseInt(l, 10));
    expect(shares.length).toBeGreaterThan(2);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBeGreaterThanOrEqual(95);

    const shot = picture as Picture | null;
    const rect = bar as ViewRect | null;
    const [r, g, b] = shot!.at(rect!.x + rect!.width * 0.2, rect!.y + rect!.height / 2);
    expect(r).toBeGreaterThan(180);
    expect(g).toBeGreaterThan(120);
    expect(b).toBeLessThan(110);
    expect(version).toBe("19.1.0.34");
    await page.waitForFunction(() => window.__engine?.shown("UILayer/UILoginFull/panel/loginBtn") === true);
    expect(await page.evaluate(() => window.__engine?.shown("UILayer/UILoginMain"))).toBe(false);
    expect(session.errors).toEqual([]);
  });

  it("reaches the main scene when the platform map's first base is down", async () => {
    session = await openClient(undefined, {}, (server) => server.startupFaults.takeDown("/cdn/platform"));
    await watchToMainScene(session.page);
    await screenshot(session.page, "startup-second-base");
  });

  it("shows the failure box with code 2002 when the stand-in refuses the configuration", async () => {
    // The page's clock is the test's, so the twenty seconds a page waits for the configuration (twice
    // a device's ten) pass at once.
    session = await openClient(
      undefined,
      {},
      (server) => server.startupFaults.refuseAppConfig(),
      (context) => context.clock.install(),
    );
    const { page, server } = session;
    await expect.poll(() => server.startupFaults.appConfigRefusals).toBeGreaterThan(0);
    expect(await page.evaluate((path) => window.__engine!.labelText(path), ALERT_TEXT)).toBeNull();
    await page.clock.runFor(20_000);
    await page.waitForFunction((path) => window.__engine?.labelText(path) != null, ALERT_TEXT);
    expect(await page.evaluate((path) => window.__engine!.labelText(path), ALERT_TEXT)).toContain("(2002)");
    await screenshot(page, "startup-config-refused");
    expect(await page.evaluate(() => window.__engine?.sceneName())).toBe("LoadingScene");
  });
});
