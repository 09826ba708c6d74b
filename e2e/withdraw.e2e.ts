/*
 * Drives the withdraw view and the buy records in a Chromium page and checks the results against
 * the server held by the same session, once for each screen size. Steps tap or type on the screen,
 * then poll the engine's label texts and node visibility until the client has caught up; the
 * account's money and the operator's desk are read directly from the server. The tests of one size
 * share a page and must run in order: the first leaves the withdraw view open with a card bound,
 * the second submits with that card and ends in the lobby, and the third starts there.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { logInThroughForm } from "./support/loginForm";
import { decodePicture } from "./support/pixels";
import { tapNode, typeInto, waitSettled, waitShown } from "./support/screenTaps";
import { openClient, screenshot, type BrowserSession } from "./support/session";

// The withdraw view has no lobby button: the platform opens it through the function registry, which the
// test build's caller stands in for; from there every step goes through the screen.

const PLAYER = "tester01";
const WITHDRAW_FUNCTION = 12;
const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BALANCE = `${LOBBY}/top/wallet/balanceNode/amount`;
const WITHDRAW = "UILayer/UIWithDraw/background";
const CARDS = `${WITHDRAW}/dropDownList`;
const ADD_BANK = "UILayer/UIAddBank/background";
const RECORDS = "UILayer/UIWithDrawRecord/background";
const FIRST_RECORD = `${RECORDS}/listArea/scroll/view/content/recordItem`;
const ALERT = "UILayer/UIAlert";
const TOAST = "UILayer/UIAniLayer/Tips/content/label";
const BUY = "UILayer/UIRecharge";
const BUY_RECORDS = "UILayer/UIRechargeRecord/background";
const BANK_FORM = "UILayer/UIRechargeBank";
const CARD = "6222 0000 1111 2222";

/**
 * The callback runs inside the page and can't see this module's variables, so path and text travel
 * as one serialisable argument. The match is exact, so "800.0" would never satisfy "800.00".
 */
const labelIs = (page: Page, path: string, text: string) =>
  page.waitForFunction(([p, t]) => window.__engine!.labelText(p!) === t, [path, text] as const);
const gone = (page: Page, path: string) => page.waitForFunction((p) => !window.__engine!.shown(p), path);
/**
 * Groups thousands and pads to two decimals: 1234.5 becomes "1,234.50". A third decimal would
 * still be kept, since only the minimum is set.
 */
const money = (value: number) => value.toLocaleString("en-US", { minimumFractionDigits: 2 });

/** The first shown row of a record list whose status label reads that text. */
function rowWithStatus(page: Page, list: string, status: string): Promise<string> {
  return page
    .waitForFunction(
      ([l, s]) => {
        const engine = window.__engine!;
        // copies are named in the order they were made, and each opening of the list makes more
        for (let i = 0; i < 64; i++) {
          // Index 0 to 63 is tried on every poll. Rows from earlier openings can share the status
          // text, so a row must also be shown to count.
          const row = `${l!}_${i}`;
          if (engine.shown(row) && engine.labelText(`${row}/statusLabel`) === s) return row;
        }
        // A falsy result keeps the poll going; the first path found ends it and becomes the
        // promise's value.
        return false;
      },
      [list, status] as const,
    )
    .then((handle) => handle.jsonValue() as Promise<string>);
}

/** Presses the slider's bar at a share of its length and slides a little there, as a finger would. */
async function slideTo(page: Page, fraction: number): Promise<void> {
  const bar = await page.evaluate((p) => window.__engine!.nodeRect(p), `${WITHDRAW}/amountSlider/Slider`);
  if (!bar) throw new Error("no slider on the screen");
  const x = bar.x + bar.width * fraction;
  const y = bar.y + bar.height / 2;
  // The press starts 20 pixels left of the target and moves there in four steps, so the slider
  // sees a drag that ends exactly at x. The start lies on the bar only while fraction times width
  // is at least 20.
  await page.mouse.move(x - 20, y);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 4 });
  await page.mouse.up();
}

/** How many pixels of a label's rectangle are plainly green. */
async function greenPixels(session: BrowserSession, path: string, name: string): Promise<number> {
  const rect = await session.page.evaluate((p) => window.__engine!.nodeRect(p), path);
  if (!rect) throw new Error(`no node at ${path}`);
  // The picture is taken after the rectangle was read, so the label must already be at rest;
  // callers wait for the view to settle first.
  const picture = await decodePicture(session.browser, await screenshot(session.page, name));
  let green = 0;
  for (let x = rect.x; x < rect.x + rect.width; x += 1)
    for (let y = rect.y; y < rect.y + rect.height; y += 1) {
      const [r, g, b] = picture.at(x, y);
      // White text fails on red and blue, and dark backgrounds fail on green, so only strongly
      // green pixels count.
      if (g > 180 && r < 120 && b < 120) green += 1;
    }
  return green;
}

describe.each([
  [1280, 720],
  [844, 390],
])("withdrawals in Chromium at %dx%d", (width, height) => {
  let session: BrowserSession;
  let page: Page;
  const size = `${width}x${height}`;
  // A function rather than a value: the session exists only after the setup hook, and the balance
  // changes during the tests.
  const serverMoney = () => session.server.accounts.find(PLAYER)!.money;

  beforeAll(async () => {
    session = await openClient({ width, height });
    page = session.page;
    await logInThroughForm(page, PLAYER, "play3456");
  });

  afterAll(async () => {
    // The session is still undefined when opening the client failed, and the teardown must not add
    // a second error to that one.
    await session?.close();
  });

  it("opens through the function registry and binds a card", async () => {
    const wallet = serverMoney();
    await page.evaluate((id) => window.__platformCaller!.openFunction(id), WITHDRAW_FUNCTION);
    await waitShown(page, `${WITHDRAW}/okBtn`);
    expect(await page.evaluate((p) => window.__engine!.shown(p), LOBBY)).toBe(false);
    await labelIs(page, `${WITHDRAW}/balanceLabel`, money(wallet));
    await labelIs(page, `${CARDS}/btnOpenMenu/btnLabel`, "Bank Account Number");
    await waitSettled(page, WITHDRAW);
    await screenshot(page, `withdraw-${size}-opened`);

    // Filling in the whole balance gives the form a valid amount, which leaves the unselected card
    // as the reason for the refusal below.
    await tapNode(page, `${WITHDRAW}/maxBtn`);
    await labelIs(page, `${WITHDRAW}/amountEditBox/TEXT_LABEL`, money(wallet));
    await tapNode(page, `${WITHDRAW}/okBtn`);
    await labelIs(page, TOAST, "Please select a bank card");

    await tapNode(page, `${WITHDRAW}/addCreditCardBtn`);
    await waitShown(page, `${ADD_BANK}/content/okBtn`);
    await tapNode(page, `${ADD_BANK}/content/okBtn`);
    await labelIs(page, TOAST, "Please enter user information!");
    await typeInto(page, `${ADD_BANK}/content/nameEditBox/editBox`, "Tester One");
    await typeInto(page, `${ADD_BANK}/content/debitCardEditBox/editBox`, CARD);
    await typeInto(page, `${ADD_BANK}/content/bankNameEditBox/editBox`, "Demo Bank");
    await screenshot(page, `withdraw-${size}-card-form`);
    await tapNode(page, `${ADD_BANK}/content/okBtn`);
    await gone(page, ADD_BANK);
    // The new card is selected without opening the menu; the next test submits with it.
    await labelIs(page, `${CARDS}/btnOpenMenu/btnLabel`, CARD);
    await tapNode(page, `${CARDS}/btnOpenMenu`);
    await waitShown(page, `${CARDS}/list`);
    await waitSettled(page, WITHDRAW);
    await screenshot(page, `withdraw-${size}-cards`);
    // The same button closes the list again, so the next test starts with the menu folded.
    await tapNode(page, `${CARDS}/btnOpenMenu`);
    await gone(page, `${CARDS}/list`);
  });

  it("holds a fifth of the wallet at once, then gives it back when the operator refuses", async () => {
    const wallet = serverMoney();
    await slideTo(page, 0.2);
    // A finger lands on whole pixels: the share is a fifth to within one pixel of the track.
    await page.waitForFunction(
      (p) => window.__engine!.labelText(p) !== "",
      `${WITHDRAW}/amountEditBox/TEXT_LABEL`,
    );
    const shown = await page.evaluate(
      (p) => window.__engine!.labelText(p)!,
      `${WITHDRAW}/amountEditBox/TEXT_LABEL`,
    );
    // The grouping commas must go first, because Number("1,234.00") is NaN. Formatting the result
    // again then proves that the label uses the money format.
    const fifth = Number(shown.replace(/,/g, ""));
    expect(shown).toBe(money(fifth));
    // The tolerance is one percent of the wallet: with 1000, an amount strictly between 190 and
    // 210 passes.
    expect(Math.abs(fifth - wallet * 0.2)).toBeLessThan(wallet * 0.01);
    await tapNode(page, `${WITHDRAW}/okBtn`);
    await waitShown(page, `${ALERT}/background`);
    const [request] = session.server.desk.pending();
    expect(request).toMatchObject({ kind: "withdrawal", account: PLAYER, score: fifth });
    // The amount leaves the balance when the request is sent, before the operator decides: from
    // 1000, a request for 200 leaves "800.00".
    await labelIs(page, `${WITHDRAW}/balanceLabel`, money(wallet - fifth));
    await labelIs(page, `${WITHDRAW}/amountEditBox/TEXT_LABEL`, "0.00");
    await waitSettled(page, ALERT);
    await screenshot(page, `withdraw-${size}-sent`);
    await tapNode(page, `${ALERT}/background/buttons/btnOk`);
    await gone(page, ALERT);

    await tapNode(page, `${WITHDRAW}/recordBtn`);
    const pending = await rowWithStatus(page, FIRST_RECORD, "Processing");
    // A request still in progress can't be deleted; the button is used further down, once the row
    // reads "Rejected".
    expect(await page.evaluate((p) => window.__engine!.shown(p), `${pending}/deleteBtn`)).toBe(false);
    await waitSettled(page, RECORDS);
    await screenshot(page, `withdraw-${size}-pending`);
    await tapNode(page, `${RECORDS}/closeBtn`);
    await gone(page, RECORDS);

    expect(session.server.desk.refuse(request!.id)).toBe("refused");
    expect(serverMoney()).toBe(wallet);
    // Opening the list again builds new row copies, so the row is looked up afresh instead of
    // reusing the path in pending.
    await tapNode(page, `${WITHDRAW}/recordBtn`);
    const refused = await rowWithStatus(page, FIRST_RECORD, "Rejected");
    await waitSettled(page, RECORDS);
    await screenshot(page, `withdraw-${size}-refused`);
    await tapNode(page, `${refused}/deleteBtn`);
    // The empty-list mark appears only if the deleted row was the last one, so this also shows
    // that one withdrawal made one record.
    await waitShown(page, `${RECORDS}/listArea/noMsgMark`);
    // Deleting the record must not move money: the refund already happened at the refusal.
    expect(serverMoney()).toBe(wallet);
    await tapNode(page, `${RECORDS}/closeBtn`);
    await gone(page, RECORDS);

    await tapNode(page, `${WITHDRAW}/closeBtn`);
    await waitShown(page, LOBBY);
    await tapNode(page, `${LOBBY}/top/wallet/balanceNode/balanceRefreshBtn`);
    await labelIs(page, BALANCE, money(wallet));
    expect(session.errors).toEqual([]);
  });

  it("lists a bank-transfer buy as processing, and as successful in green once confirmed", async () => {
    await tapNode(page, `${LOBBY}/bottomNode/bottomRight/rechargeBtn/btn_recharge`);
    await tapNode(page, `${BUY}/tabs/tab_1`);
    await tapNode(page, `${BUY}/detailContent/RechargeEPay/amounts/money_0/anniu`);
    await typeInto(page, `${BANK_FORM}/bankNameEditBox/editBox`, "Tester Payer");
    await tapNode(page, `${BANK_FORM}/okBtn`);
    await tapNode(page, `${ALERT}/background/buttons/btnOk`);
    await gone(page, BANK_FORM);
    await gone(page, ALERT);

    await tapNode(page, `${BUY}/listBtn`);
    await rowWithStatus(page, `${BUY_RECORDS}/listArea/scroll/view/content/recordItem`, "Processing");
    await waitSettled(page, BUY_RECORDS);
    await screenshot(page, `buy-records-${size}-processing`);
    await tapNode(page, `${BUY_RECORDS}/closeBtn`);
    await gone(page, BUY_RECORDS);

    // Takes the first pending request, which is the buy only because the withdrawal of the
    // previous test has been refused by now.
    const [request] = session.server.desk.pending();
    expect(session.server.desk.confirm(request!.id)).toBe("done");
    await tapNode(page, `${BUY}/listBtn`);
    const row = await rowWithStatus(
      page,
      `${BUY_RECORDS}/listArea/scroll/view/content/recordItem`,
      "Successful",
    );
    // Both the rectangle and the screenshot used for counting need a row that no longer moves.
    await waitSettled(page, BUY_RECORDS);
    // The status text alone can't show its colour, so the pixels are counted; more than 20 rules
    // out a few stray ones.
    expect(
      await greenPixels(session, `${row}/statusLabel`, `buy-records-${size}-successful`),
    ).toBeGreaterThan(20);
    await tapNode(page, `${BUY_RECORDS}/closeBtn`);
    await tapNode(page, `${BUY}/closeBtn`);
    await waitShown(page, LOBBY);
  });
});
