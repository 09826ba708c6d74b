import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { decodePicture } from "./support/pixels";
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
async function watchToMainScene(page: Page): Promise<string[]> {
  const lines: string[] = [];
  const deadline = Date.now() + 30_000;
  for (;;) {
    const { scene, line } = await page.evaluate((path) => {
      const hook = window.__engine;
      return { scene: hook?.sceneName() ?? null, line: hook?.labelText(path) ?? null };
    }, LINE);
    if (line && lines.at(-1) !== line) lines.push(line);
    if (scene === "MainScene") return lines;
    if (Date.now() > deadline) throw new Error(`no main scene; the line read ${lines.join(", ")}`);
    await page.waitForTimeout(5);
  }
}

describe("the start-up in Chromium", () => {
  it("goes from the address to the main scene with the bar seen moving", async () => {
    session = await openClient();
    const { page } = session;
    await page.waitForFunction(() => window.__engine?.sceneName() === "LoadingScene");
    const lines = await watchToMainScene(page);
    // A page has no app update of its own: the line only ever shows the loading share.
    expect(lines.every((l) => /^\d+%$/.test(l))).toBe(true);
    const shares = lines.map((l) => parseInt(l, 10));
    expect(shares.length).toBeGreaterThan(2);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBeGreaterThanOrEqual(95);

    // The screen stays over the main scene; its bar ends full, in gold.
    await page.waitForFunction((path) => window.__engine?.labelText(path) === "100%", LINE);
    const picture = await decodePicture(session.browser, await screenshot(page, "startup-done"));
    const bar = await page.evaluate((path) => window.__engine!.nodeRect(path), BAR);
    const [r, g, b] = picture.at(bar!.x + bar!.width - 30, bar!.y + bar!.height / 2);
    expect(r).toBeGreaterThan(180);
    expect(g).toBeGreaterThan(120);
    expect(b).toBeLessThan(110);
    expect(await page.evaluate(() => window.__engine?.labelText("UILayer/UILoginMain/labelVersion"))).toBe(
      "19.1.0.34",
    );
    expect(session.errors).toEqual([]);
  });

  it("reaches the main scene when the platform map's first base is down", async () => {
    session = await openClient(undefined, {}, (server) => server.startupFaults.takeDown("/cdn/platform"));
    await watchToMainScene(session.page);
    await screenshot(session.page, "startup-second-base");
  });

  it("shows the failure box with code 2002 when the stand-in refuses the configuration", async () => {
    session = await openClient(undefined, {}, (server) => server.startupFaults.refuseAppConfig());
    const { page } = session;
    // Twice the ten seconds of a device: a page waits longer.
    await page.waitForFunction((path) => window.__engine?.labelText(path) != null, ALERT_TEXT, {
      timeout: 30_000,
    });
    expect(await page.evaluate((path) => window.__engine!.labelText(path), ALERT_TEXT)).toContain("(2002)");
    await screenshot(page, "startup-config-refused");
    expect(await page.evaluate(() => window.__engine?.sceneName())).toBe("LoadingScene");
  });
});
