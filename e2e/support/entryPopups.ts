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
const CLOSERS: string[] = Object.values(ENTRY_POPUP_CLOSERS);
const SURVEY = ENTRY_POPUP_CLOSERS.survey;

/**
 * Waits for the next pop-up of the entry pop-ups' run to show, answering its closer or its view (for one
 * left to the test), or for the run to be over, answering null.
 */
export async function nextEntryPopup(page: Page): Promise<string | null> {
  const found = await page.waitForFunction(
    (all) => {
      const shown = all.find((p) => window.__engine?.shown(p) === true) ?? null;
      // An object, so that "none shows and the run is over" is a value the wait ends on.
      return shown !== null || window.__lobby?.entryPopupsBusy() === false ? { shown } : null;
    },
    [...LEFT_TO_THE_TEST, ...CLOSERS],
  );
  return (await found.jsonValue())!.shown;
}

/** Waits until the entry pop-ups have no run due or under way: none of them is still to come. */
export async function waitEntryPopupsOver(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lobby?.entryPopupsBusy() === false);
}

/**
 * Closes the entry pop-ups that come after a login, one by one in their order, until the run is over:
 * the survey, its last pop-up, skipped; one a test prepares for itself shown; or none due any more.
 */
export async function closeEntryPopups(page: Page): Promise<void> {
  for (;;) {
    const shown = await nextEntryPopup(page);
    if (shown === null || !CLOSERS.includes(shown)) return;
    await tapNode(page, shown);
    await page.waitForFunction((p) => window.__engine?.shown(p) !== true, shown);
    if (shown === SURVEY) return;
  }
}
