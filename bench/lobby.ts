/**
 * Lobby benchmark: the real lobby screen, opened from its prefab by the player's page (a test build
 * served by the stand-in) after a login through the login form. Prints, for each fresh page:
 * - the time from the login tap to the lobby's first full frame (tile wall, bars, function buttons),
 *   beside the same frames less the time spent measuring text, with the text measurements and font
 *   changes it made;
 * - the draw calls of the lobby with the marquee running, beside the least its draw order allows with
 *   the slots of a material and the least any order allows (textures over slots plus the breaks masks
 *   and drawn shapes force), read from the same frame's pieces.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../e2e/support/chromium";
import { typeInto, waitShown } from "../e2e/support/screenTaps";
import { DESIGN_VIEWPORT, NO_NOTICES } from "../e2e/support/session";
import { createServer, type StandInServer } from "../server/createServer";
import type { MeasureCounts } from "../src/engine";
import type { DrawnPieceFacts } from "../src/engine/hosts/browser";
import { buildContent } from "../tools/buildContent";
import { drawCallBound, drawOrderBound, type BoundPiece } from "./support/drawBounds";
import { spreadOf } from "./support/compare";

const ROUNDS = 5;
const ACCOUNT = "demo0001";
const PASSWORD = "play1234";
const FORM = "UILayer/UILoginFull/panel";
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const WALL = `${LOBBY}/games/gameNode/gameListScrollview/view/content/game_icon_btn_content`;
/** What the lobby's first full frame shows: the wall's first tile, both bars and a function button. */
const FULL_FRAME = [
  `${WALL}/tile_5101`,
  `${LOBBY}/top`,
  `${LOBBY}/bottomNode`,
  `${LOBBY}/bottomNode/bottomRight/raffleticketBtn/btn_raffleticket`,
];
const MARQUEE = "UILayer/NoticeView";
/** The draw calls should stay within this ratio of the least the draw order allows. */
const DRAW_ORDER_AIM = 1.25;
/** The login's frames should stay within this ratio of the same frames without measuring text. */
const LOGIN_AIM = 1.1;
const SLOT_COUNTS = [8, 4] as const;

interface LoginRound {
  ms: number;
  measures: MeasureCounts;
}

declare global {
  interface Window {
    lobbyBenchLogin?: Promise<LoginRound>;
  }
}

/**
 * Starts watching for the login tap and then for the lobby's first full frame; the round, with the text
 * measured meanwhile, is left in `window.lobbyBenchLogin`.
 */
function watchLogin(page: Page): Promise<void> {
  return page.evaluate((shown) => {
    const hook = window.__engine!;
    window.lobbyBenchLogin = new Promise<LoginRound>((resolve, reject) => {
      let start: { at: number; measures: MeasureCounts } | null = null;
      const giveUp = performance.now() + 30_000;
      const watch = (): void => {
        if (performance.now() > giveUp) {
          reject(
            new Error(`no full lobby frame: ${shown.filter((p) => !hook.shown(p)).join(", ")} not shown`),
          );
        } else if (start && shown.every((p) => hook.shown(p))) {
          const now = hook.textMeasures();
          const before = start.measures;
          resolve({
            ms: performance.now() - start.at,
            measures: {
              asked: now.asked - before.asked,
              measurements: now.measurements - before.measurements,
              fontChanges: now.fontChanges - before.fontChanges,
              ms: now.ms - before.ms,
            },
          });
        } else requestAnimationFrame(watch);
      };
      const tapped = (): void => void (start = { at: performance.now(), measures: hook.textMeasures() });
      addEventListener("pointerdown", tapped, { capture: true, once: true });
      requestAnimationFrame(watch);
    });
  }, FULL_FRAME);
}

async function openLoggedOutPage(browser: Browser, server: StandInServer): Promise<Page> {
  const context = await browser.newContext({ viewport: DESIGN_VIEWPORT, deviceScaleFactor: 1 });
  // tsx names the functions it compiles through a helper of its own, which page-side functions call too
  await context.addInitScript("globalThis.__name = (f) => f;");
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await waitShown(page, `${FORM}/loginBtn`);
  await typeInto(page, `${FORM}/accountEditBox/editBox`, ACCOUNT);
  await typeInto(page, `${FORM}/passEditBox/editBox`, PASSWORD);
  return page;
}

async function logIn(page: Page): Promise<LoginRound> {
  const rect = (await page.evaluate((p) => window.__engine!.nodeRect(p), `${FORM}/loginBtn`))!;
  await watchLogin(page);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
  return page.evaluate(() => window.lobbyBenchLogin!);
}

/** The lobby's frame with the marquee running: its draw calls and its pieces. */
async function lobbyFrame(
  page: Page,
  server: StandInServer,
): Promise<{ calls: number; pieces: BoundPiece[] }> {
  server.pushMarquee();
  await waitShown(page, MARQUEE);
  // the lobby's opening tweens and the wall's first layout settle
  await page.waitForTimeout(1500);
  return page.evaluate(async () => {
    const hook = window.__engine!;
    const facts: DrawnPieceFacts[] = await hook.nextFrameDrawOrder();
    return {
      calls: hook.drawCalls() ?? 0,
      pieces: facts.map((p) => ({
        textures: p.texture === null ? [] : [p.texture],
        stencil: p.stencil,
        alone: p.kind === "mask" || p.kind === "other",
      })),
    };
  });
}

export async function run(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "bench-lobby-"));
  try {
    const clientDir = join(root, "client");
    // a test build: it carries the page hook the bench reads the lobby through
    await build({
      configFile: "vite.config.ts",
      mode: "test",
      logLevel: "warn",
      build: { outDir: clientDir },
    });
    await buildContent({ contentDir: join(root, "cdn"), packagedDir: join(root, "packaged") });
    const browser = await launchChromium();
    const logins: LoginRound[] = [];
    let frame: { calls: number; pieces: BoundPiece[] } | null = null;
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const server = await createServer({
          port: 0,
          clientDir,
          contentDir: join(root, "cdn"),
          // no announcement covers the login form
          noticesSeed: NO_NOTICES,
          log: () => {},
        });
        try {
          const page = await openLoggedOutPage(browser, server);
          logins.push(await logIn(page));
          if (round === 0) frame = await lobbyFrame(page, server);
          await page.context().close();
        } finally {
          await server.close();
        }
      }
    } finally {
      await browser.close();
    }
    printLogins(logins);
    if (frame) printDrawCalls(frame.calls, frame.pieces);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

function printLogins(logins: readonly LoginRound[]): void {
  const total = spreadOf(logins.map((l) => l.ms));
  const floor = spreadOf(logins.map((l) => l.ms - l.measures.ms));
  const ratio = spreadOf(logins.map((l) => l.ms / Math.max(1e-3, l.ms - l.measures.ms)));
  const met = ratio.median <= LOGIN_AIM ? "met" : "missed";
  const m = logins[0]!.measures;
  console.log(
    `lobby: login tap to the lobby's first full frame: ${total.median.toFixed(0)} ms (${total.min.toFixed(0)}-${total.max.toFixed(0)}), median of ${logins.length}`,
  );
  console.log(`  floor, the same frames less measuring text: ${floor.median.toFixed(0)} ms`);
  console.log(
    `  ratio ${ratio.median.toFixed(2)} (${ratio.min.toFixed(2)}-${ratio.max.toFixed(2)}), aim at most ${LOGIN_AIM.toFixed(2)}: ${met}`,
  );
  console.log(
    `  text: ${m.asked} widths asked, ${m.measurements} measured (ratio ${(m.measurements / Math.max(1, m.asked)).toFixed(2)}), ` +
      `${m.fontChanges} font changes, ${m.ms.toFixed(1)} ms measuring (first round)`,
  );
}

function printDrawCalls(calls: number, pieces: readonly BoundPiece[]): void {
  console.log(`lobby: draw calls of the lobby with its marquee, ${pieces.length} pieces: ${calls}`);
  for (const slots of SLOT_COUNTS) {
    const order = drawOrderBound(pieces, slots);
    const free = drawCallBound(pieces, slots);
    const met = calls / order <= DRAW_ORDER_AIM ? "met" : "missed";
    console.log(
      `  ${slots} slots: floor in draw order ${order} (ratio ${(calls / order).toFixed(2)}, aim at most ` +
        `${DRAW_ORDER_AIM.toFixed(2)}: ${met}); order-free bound ${free} (ratio ${(calls / free).toFixed(2)})`,
    );
  }
}
