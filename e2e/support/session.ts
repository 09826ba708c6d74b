import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { createServer, type ServerOptions, type StandInServer } from "../../server/createServer";
import { launchChromium } from "./chromium";

export const DESIGN_VIEWPORT = { width: 1280, height: 720 };
/** An empty notice board, so that no announcement covers the login form of tests about other things. */
export const NO_NOTICES = fileURLToPath(new URL("./noNotices.json", import.meta.url));

export interface BrowserSession {
  server: StandInServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Starts the stand-in on a free port, launches Chromium and opens the built client in one page (the test
 * build of global setup unless `serverOptions` names another client folder; its `log` hears what the
 * stand-in writes for the operator, such as captcha and SMS codes; its `now` is the stand-in's clock). The
 * notice board is empty unless `serverOptions` names a notices seed.
 */
export async function openClient(
  viewport: { width: number; height: number } = DESIGN_VIEWPORT,
  serverOptions: Pick<ServerOptions, "clientDir" | "log" | "now" | "noticesSeed"> = {},
  /** Prepares the stand-in before the page asks it for anything. */
  prepare: (server: StandInServer) => void = () => {},
  /** Prepares the browser context before the page opens (a clock the test runs, for one). */
  prepareContext: (context: BrowserContext) => Promise<void> = async () => {},
): Promise<BrowserSession> {
  const server = await createServer({ noticesSeed: NO_NOTICES, ...serverOptions, port: 0 });
  prepare(server);
  if (!server.clientBuilt()) {
    await server.close();
    throw new Error("the client is not built: the browser tests' global setup builds it");
  }
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await prepareContext(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  await page.goto(`${server.url}/`);
  return {
    server,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

const ARTEFACTS = "test-results/e2e";

/** Saves a screenshot of the page under test-results/ and answers its PNG bytes. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(ARTEFACTS, { recursive: true });
  return page.screenshot({ path: join(ARTEFACTS, `${name}.png`) });
}
