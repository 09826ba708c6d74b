/*
 * Builds the client in production mode into a temporary directory, serves it to a browser session,
 * and checks both the built files and the running page. The first test reads the scripts and asks
 * the server for their maps; the second waits for the canvas, samples one pixel and looks for the
 * test hooks. They share one build and one session, made before the tests and released after them.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build } from "vite";
import { decodePicture } from "./support/pixels";
import { openClient, screenshot, type BrowserSession } from "./support/session";

// What `npm start` builds and serves to a player, beside the test build the other browser tests use.
describe("the production page", () => {
  let dir: string;
  let session: BrowserSession;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "production-client-"));
    await build({
      configFile: "vite.config.ts",
      mode: "production",
      logLevel: "warn",
      build: { outDir: dir },
    });
    session = await openClient(undefined, { clientDir: dir });
  });

  afterAll(async () => {
    // If the setup failed part way, `session` or `dir` is still undefined here, and the guards
    // keep the clean-up from throwing a second error.
    await session?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("builds and serves no source map, and its scripts point at none", async () => {
    const assets = readdirSync(join(dir, "assets"));
    const scripts = assets.filter((name) => name.endsWith(".js"));
    // With no script in the list, the loop below would pass having checked nothing.
    expect(scripts.length).toBeGreaterThan(0);
    expect(assets.filter((name) => name.endsWith(".map"))).toEqual([]);
    for (const name of scripts) {
      expect(readFileSync(join(dir, "assets", name), "utf8")).not.toContain("sourceMappingURL");
      const map = await fetch(`${session.server.url}/assets/${name}.map`);
      expect(map.status).toBe(404);
    }
  });

  it("draws the page without the browser tests' hooks on the window or in its scripts", async () => {
    const { page } = session;
    await page.waitForFunction(
      () => (document.getElementById("GameCanvas") as HTMLCanvasElement).width === 1280,
    );
    const picture = await decodePicture(session.browser, await screenshot(page, "production-page"));
    const [r, g, b] = picture.at(640, 360);
    // Black sums to 0, so a picture whose middle is still black fails.
    expect(r + g + b).toBeGreaterThan(0);
    expect(
      await page.evaluate(() => ["__engine", "__platformCaller"].filter((hook) => hook in window)),
    ).toEqual([]);
    for (const name of readdirSync(join(dir, "assets")).filter((n) => n.endsWith(".js"))) {
      const script = readFileSync(join(dir, "assets", name), "utf8");
      expect(script).not.toContain("__engine");
      expect(script).not.toContain("__platformCaller");
    }
    expect(session.errors).toEqual([]);
  });
});
