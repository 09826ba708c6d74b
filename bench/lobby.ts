/**
 * Lobby benchmark: the real lobby screen, opened from its prefab by the player's page (a test build
 * served by the stand-in) after a login through the login form. Prints, for each fresh page:
 * - the time from the login tap to the lobby's first full frame (tile wall, bars, function buttons),
 *   beside the same frames less the time spent measuring text, with the text measurements and font
 *   changes it made;
 * - the draw calls of the lobby with the marquee running, beside the least its draw order allows with
 *   the slots of a material and the least any order allows (textures over slots plus the breaks masks
 *   and drawn shapes force), read from the same frame's pieces;
 * - the time from opening the page again (nothing cached, the account remembered) to the lobby's first
 *   full frame, beside what no page could do without: a blank page's first frame, the loading bar's
 *   fewest frames, the wall's wait before it places its tiles, and the network round trips the page
 *   waited on outside those two waits.
 */
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../e2e/support/chromium";
import { typeInto, waitShown } from "../e2e/support/screenTaps";
import { NO_NOTICES } from "../e2e/support/session";
import { createServer, type StandInServer } from "../server/createServer";
import type { MeasureCounts } from "../src/engine";
import type { DrawnPieceFacts } from "../src/engine/hosts/browser";
import { PASS_DELAY } from "../src/lobby/main/TileWall";
import { BAR_STEP, ENTER_AT } from "../src/lobby/startup/UILoadingMain";
import { buildClient } from "./support/builtClient";
import { comparisonLines, resultOf } from "./support/compare";
import { DISPLAY_FRAME_MS } from "./support/displayFrame";
import { drawCallBound, drawOrderBound, type BoundPiece } from "./support/drawBounds";
import { BLANK_PATH, firstDraw, watchingContext } from "./support/firstDraw";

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
const LOADING_BAR = "UILayer/UILoginMain/progressBar";
/**
 * The fewest frames the loading bar takes from empty to the main scene, however fast its steps end:
 * headless Chromium refreshes at 60 Hz, and a desktop's tier draws every refresh.
 */
const BAR_MS = Math.round(ENTER_AT / BAR_STEP) * DISPLAY_FRAME_MS;
/** The wall places its first tiles this long after it is laid out, just before the full frame. */
const PASS_MS = PASS_DELAY * 1000;
/** The page opened again should reach the lobby within this ratio of what no page could do without. */
const OPENING_AIM = 1.5;
/** The draw calls should stay within this ratio of the least the draw order allows. */
const DRAW_ORDER_AIM = 1.25;
/** The login's frames should stay within this ratio of the same frames without measuring text. */
const LOGIN_AIM = 1.1;
const SLOT_COUNTS = [8, 4] as const;

interface LoginRound {
  ms: number;
  measures: MeasureCounts;
}

/** What the page noted of its opening, in milliseconds after it was opened. */
interface Opening {
  /**
   * Each wait for the network: a request to its answer, a socket to its opening, a message sent to the
   * next one received.
   */
  waits: [start: number, end: number][];
  barShownAt: number | null;
  /** The lobby's first full frame. */
  lobbyAt: number | null;
}

declare global {
  interface Window {
    lobbyBenchLogin?: Promise<LoginRound>;
    lobbyBenchOpening?: Opening;
  }
}

/**
 * Notes, from the start of every page, when its socket waited for the network, when the loading bar
 * first showed and when the lobby's full frame did. Requests are read from the page's resource timings.
 */
function watchOpening({ bar, lobby }: { bar: string; lobby: string[] }): void {
  const opening: Opening = { waits: [], barShownAt: null, lobbyAt: null };
  window.lobbyBenchOpening = opening;
  const PageSocket = window.WebSocket;
  window.WebSocket = class extends PageSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      const made = performance.now();
      let sent: number | null = null;
      this.addEventListener("open", () => opening.waits.push([made, performance.now()]));
      this.addEventListener("message", () => {
        if (sent !== null) opening.waits.push([sent, performance.now()]);
        sent = null;
      });
      const send = this.send.bind(this);
      this.send = (data) => {
        sent ??= performance.now();
        send(data);
      };
    }
  };
  const watch = (): void => {
    const hook = window.__engine;
    if (hook && opening.barShownAt === null && hook.shown(bar)) opening.barShownAt = performance.now();
    if (hook && lobby.every((p) => hook.shown(p))) {
      opening.lobbyAt = performance.now();
      for (const r of performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        if (r.initiatorType === "fetch" || r.initiatorType === "xmlhttprequest")
          opening.waits.push([r.startTime, r.responseEnd]);
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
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
  const context = await watchingContext(browser);
  // tsx names the functions it compiles through a helper of its own, which page-side functions call too
  await context.addInitScript("globalThis.__name = (f) => f;");
  await context.addInitScript(watchOpening, { bar: LOADING_BAR, lobby: FULL_FRAME });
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

type Span = readonly [start: number, end: number];

/** The length of the union of the spans. */
function unionLength(spans: readonly Span[]): number {
  let total = 0;
  let reached = -Infinity;
  for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
    const from = Math.max(start, reached);
    if (end > from) total += end - from;
    reached = Math.max(reached, end);
  }
  return total;
}

/** The length of the union of the spans, less what lies within the windows. */
function lengthOutside(spans: readonly Span[], windows: readonly Span[]): number {
  return unionLength([...spans, ...windows]) - unionLength(windows);
}

/** One opening beside its floor, and beside the floor without the wall's wait. */
interface OpeningRound {
  measure: number;
  floor: number;
  withoutPass: number;
}

interface Reopened {
  ms: number;
  /** Network waits outside the bar's and the wall's waits. */
  waited: number;
  /** Network waits outside the bar alone. */
  waitedOutsideBar: number;
}

/**
 * The player's page opened again in a new tab of the same browser (the account remembered, nothing
 * cached), the logged-in one closed first: its time to the lobby, and the time it waited for the network
 * while the bar was not running.
 */
async function reopen(loggedIn: Page, server: StandInServer): Promise<Reopened> {
  const context = loggedIn.context();
  await loggedIn.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto(`${server.url}/`);
  const opening = await page
    .waitForFunction(() => window.lobbyBenchOpening?.lobbyAt != null && window.lobbyBenchOpening, undefined, {
      timeout: 30_000,
    })
    .then((handle) => handle.jsonValue() as Promise<Opening>);
  const lobbyAt = opening.lobbyAt!;
  const barFrom = opening.barShownAt ?? lobbyAt;
  const bar: Span = [barFrom, barFrom + BAR_MS];
  const pass: Span = [lobbyAt - PASS_MS, lobbyAt];
  return {
    ms: lobbyAt,
    waited: lengthOutside(opening.waits, [bar, pass]),
    waitedOutsideBar: lengthOutside(opening.waits, [bar]),
  };
}

export async function run(): Promise<void> {
  // a test build: it carries the page hook the bench reads the lobby through
  const client = await buildClient({ mode: "test" });
  try {
    const browser = await launchChromium();
    const logins: LoginRound[] = [];
    const openings: OpeningRound[] = [];
    let frame: { calls: number; pieces: BoundPiece[] } | null = null;
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const server = await createServer({
          port: 0,
          clientDir: client.clientDir,
          contentDir: client.contentDir,
          // no announcement covers the login form
          noticesSeed: NO_NOTICES,
          log: () => {},
        });
        try {
          const page = await openLoggedOutPage(browser, server);
          logins.push(await logIn(page));
          if (round === 0) frame = await lobbyFrame(page, server);
          const opened = await reopen(page, server);
          await page.context().close();
          const blank = await firstDraw(browser, `${server.url}${BLANK_PATH}`);
          openings.push({
            measure: opened.ms,
            floor: blank + BAR_MS + PASS_MS + opened.waited,
            withoutPass: blank + BAR_MS + opened.waitedOutsideBar,
          });
        } finally {
          await server.close();
        }
      }
    } finally {
      await browser.close();
    }
    printLogins(logins);
    if (frame) printDrawCalls(frame.calls, frame.pieces);
    printOpenings(openings);
  } finally {
    client.remove();
  }
}

function printOpenings(openings: readonly OpeningRound[]): void {
  const names = {
    name: "lobby: the page opened again to the lobby's first full frame",
    floorName:
      `a blank page's first frame + the bar's ${Math.round(BAR_MS)} ms + the wall's ${PASS_MS} ms ` +
      "before its tiles + the round trips waited on outside those",
    aim: OPENING_AIM,
    rounds: openings.length,
  };
  for (const line of comparisonLines(names, resultOf(openings))) console.log(line);
  const withoutPass = resultOf(openings.map((o) => ({ measure: o.measure, floor: o.withoutPass })));
  console.log(
    `  without the wall's wait in the floor: ${withoutPass.floor.median.toFixed(0)} ms, ` +
      `ratio ${withoutPass.ratio.median.toFixed(2)}`,
  );
}

function printLogins(logins: readonly LoginRound[]): void {
  const names = {
    name: "lobby: login tap to the lobby's first full frame",
    floorName: "the same frames less measuring text",
    aim: LOGIN_AIM,
    rounds: logins.length,
  };
  const rounds = logins.map((l) => ({ measure: l.ms, floor: Math.max(1e-3, l.ms - l.measures.ms) }));
  for (const line of comparisonLines(names, resultOf(rounds))) console.log(line);
  const m = logins[0]!.measures;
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
