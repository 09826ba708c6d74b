import type { Page } from "playwright-core";
import { tapNode } from "./screenTaps";

/** The entry pop-ups a test about something else meets after a login, and the tap that closes each. */
export const ENTRY_POPUP_CLOSERS = {
  appDownload: "UILayer/UIQRCode/background/closeBtn",
  banners: "UILayer/UIActivity/background/closeBtn",
  quickTask: "UILayer/UIQuickTask/background/closeBtn",
  passwordChange: "UILayer/UIModify/background/closeBtn",
  survey: "UILayer/UISatisfy/background/GradeNode0/lab_ignore",
} as const;
/** Pop-ups of the chain that tests of their own prepare: they are left to those tests. */
const LEFT_TO_THE_TEST = ["UILayer/UITurnTable", "UILayer/UIRedpacket", "UILayer/UILuckyDrawChoose"];
const SURVEY = ENTRY_POPUP_CLOSERS.survey;
/** The chain is over when no pop-up of it has come for this long. */
const QUIET_MS = 2500;
const POLL_MS = 100;

/** The first of the paths that shows, or null. */
function firstShown(page: Page, paths: readonly string[]): Promise<string | null> {
  return page.evaluate((all) => all.find((p) => window.__engine?.shown(p) === true) ?? null, [...paths]);
}

/**
 * Closes the entry pop-ups that come after a login, one by one in their order, until the chain is over:
 * the survey, its last pop-up, skipped; one a test prepares for itself shown; or none for a while.
 */
export async function closeEntryPopups(page: Page): Promise<void> {
  const closers = Object.values(ENTRY_POPUP_CLOSERS);
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    if ((await firstShown(page, LEFT_TO_THE_TEST)) !== null) return;
    const closer = await firstShown(page, closers);
    if (closer === null) {
      await page.waitForTimeout(POLL_MS);
      continue;
    }
    await tapNode(page, closer);
    await page.waitForFunction((p) => window.__engine?.shown(p) !== true, closer);
    if (closer === SURVEY) return;
    quietSince = Date.now();
  }
}
