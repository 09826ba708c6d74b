/*
 * Plays the lobby's money flows in Chromium and compares what the screen shows with the account
 * kept by the session's server. The tests share one logged-in session and run in order, each
 * closing its own views so that the next starts from the lobby. Starting amounts are read from the
 * server inside each test, so the 210 credited by the bank transfer does not upset the safe box
 * sums.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openClient, screenshot, type BrowserSession } from "./support/session";
import { replaceText, tapNode, typeInto, waitSettled, waitShown } from "./support/screenTaps";
import { logInThroughForm } from "./support/loginForm";
import { decodePicture, region } from "./support/pixels";
import { readQrCode } from "../src/lobby/testing/qrReading";

const LOBBY = "Canvas/main_ui_layer/KQMainUi";
const BALANCE = `${LOBBY}/top/wallet/balanceNode/amount`;
const BUY_BUTTON = `${LOBBY}/bottomNode/bottomRight/rechargeBtn/btn_recharge`;
const BUY = "UILayer/UIRecharge";
const EPAY = `${BUY}/detailContent/RechargeEPay`;
const BANK_FORM = "UILayer/UIRechargeBank";
const WALLET_FORM = "UILayer/UIRechargeElectric";
const ALERT = "UILayer/UIAlert";
const SAFE_BOX = "UILayer/UISafeBox/background";

/**
 * Works as a check as well as a wait: it ends only on exactly this text, and any other text runs
 * into the timeout and fails the test.
 */
const labelIs = (page: Page, path: string, text: string) =>
  page.waitForFunction(([p, t]) => window.__engine!.labelText(p!) === t, [path, text] as const);

/** A balance as the lobby writes it. */
const money = (value: number) => value.toLocaleString("en-US", { minimumFractionDigits: 2 });

const gone = (page: Page, path: string) => page.waitForFunction((p) => !window.__engine!.shown(p), path);
/**
 * The result is taken as present without a check, so call it only for nodes that have already been
 * waited for.
 */
const rectOf = async (page: Page, path: string) =>
  (await page.evaluate((p) => window.__engine!.nodeRect(p), path))!;

describe("the wallet in Chromium", () => {
  let session: BrowserSession;
  let page: Page;
  // Looks the account up on each call, so it gives the balance of that moment and not the one from
  // the start of the suite.
  const serverMoney = () => session.server.accounts.find("demo0001")!.money;

  beforeAll(async () => {
    session = await openClient();
    page = session.page;
    await logInThroughForm(page, "demo0001", "play1234");
  });

  afterAll(async () => {
    await session?.close();
  });

  it("shows the bank's logo, sends a bank-transfer request that waits for the operator, and shows the balance once confirmed", async () => {
    const before = serverMoney();
    await labelIs(page, BALANCE, money(before));
    await tapNode(page, BUY_BUTTON);
    await waitShown(page, `${BUY}/tabs/tab_0`);
    await screenshot(page, "wallet-buy-agent");
    await tapNode(page, `${BUY}/tabs/tab_1`);
    await waitShown(page, `${EPAY}/amounts/money_2/anniu`);
    await waitSettled(page, BUY);
    // The bank's logo fills its place beside the name: mostly its own blue, not the panel's light grey.
    const shot = await decodePicture(session.browser, await screenshot(page, "wallet-buy-bank"));
    const logo = region(shot, await rectOf(page, `${EPAY}/icon`), -4);
    let blue = 0;
    // The picture holds four bytes a pixel, with red at i and blue at i + 2. A pixel of 40, 90,
    // 200 gives 160 and counts; a grey of 220, 220, 220 gives 0 and does not.
    for (let i = 0; i < logo.data.length; i += 4) if (logo.data[i + 2]! - logo.data[i]! > 60) blue++;
    expect(blue / (logo.width * logo.height)).toBeGreaterThan(0.4);

    await tapNode(page, `${EPAY}/amounts/money_2/anniu`);
    await waitShown(page, `${BANK_FORM}/okBtn`);
    await typeInto(page, `${BANK_FORM}/bankNameEditBox/editBox`, "Demo Payer");
    await tapNode(page, `${BANK_FORM}/dropDownList/mainBtn`);
    await tapNode(page, `${BANK_FORM}/dropDownList/drop/item_2`);
    // The open list has to fold away first, or it would be in the picture of the finished form.
    await gone(page, `${BANK_FORM}/dropDownList/drop`);
    await screenshot(page, "wallet-bank-form");
    await tapNode(page, `${BANK_FORM}/okBtn`);
    await waitShown(page, ALERT);
    await waitSettled(page, ALERT);
    await screenshot(page, "wallet-request-sent");

    // Takes the first pending request; with none it is undefined, and the next check fails before
    // its id is used.
    const [request] = session.server.desk.pending();
    expect(request).toMatchObject({ kind: "buy", account: "demo0001", amount: 200, score: 210, method: 3 });
    // Sending the request alone must not move any money; the credit comes with the confirmation
    // below.
    expect(serverMoney()).toBe(before);

    // Confirms straight on the server, in the operator's place. The lobby then has its refresh
    // button tapped before the new balance is expected.
    expect(session.server.desk.confirm(request!.id)).toBe("done");
    await tapNode(page, `${ALERT}/background/buttons/btnOk`);
    await gone(page, BANK_FORM);
    await gone(page, ALERT);
    await tapNode(page, `${BUY}/closeBtn`);
    await waitShown(page, LOBBY);
    await tapNode(page, `${LOBBY}/top/wallet/balanceNode/balanceRefreshBtn`);
    // The credit is the request's score of 210, not the 200 paid: a balance of 1,000 becomes
    // 1,210.00.
    await labelIs(page, BALANCE, money(before + 210));
    expect(serverMoney()).toBe(before + 210);
    await screenshot(page, "wallet-credited");
  });

  it("shows an e-wallet's form with where to pay and the code to pay to", async () => {
    await tapNode(page, BUY_BUTTON);
    await tapNode(page, `${BUY}/tabs/tab_2`);
    await tapNode(page, `${EPAY}/amounts/money_0/anniu`);
    await labelIs(page, `${WALLET_FORM}/account`, "012-345 6789");
    await waitSettled(page, WALLET_FORM);
    // Its code to pay to reads, as a phone's camera would, as the wallet's number.
    const shot = await decodePicture(session.browser, await screenshot(page, "wallet-ewallet-form"));
    const code = region(shot, await rectOf(page, `${WALLET_FORM}/codeImg`), 8);
    // A code that cannot be read leaves no text to compare, so the check fails instead of
    // throwing.
    expect(readQrCode(code)?.text).toBe("012-345 6789");
    await tapNode(page, `${WALLET_FORM}/closeBtn`);
    await gone(page, WALLET_FORM);
    await tapNode(page, `${BUY}/closeBtn`);
    await waitShown(page, LOBBY);
  });

  it("moves coins into the safe box and back", async () => {
    const wallet = serverMoney();
    const safe = session.server.accounts.find("demo0001")!.bank;
    await tapNode(page, `${LOBBY}/top/wallet/safe/safeBtn`);
    await waitShown(page, `${SAFE_BOX}/okBtn`);
    await waitSettled(page, SAFE_BOX);
    await replaceText(page, `${SAFE_BOX}/amountEditBox`, "12.345");
    // The field drops the third decimal and does not round it up: 12.345 stays as 12.34, not
    // 12.35.
    await labelIs(page, `${SAFE_BOX}/amountEditBox/TEXT_LABEL`, "12.34");
    await screenshot(page, "wallet-safe-deposit");
    await tapNode(page, `${SAFE_BOX}/okBtn`);
    await labelIs(page, `${SAFE_BOX}/safeCard/safe`, money(safe + 12.34));
    // Sums of decimals carry small binary errors, so the amounts are compared closely and not for
    // equality.
    expect(session.server.accounts.find("demo0001")!.bank).toBeCloseTo(safe + 12.34, 9);

    await tapNode(page, `${SAFE_BOX}/takeOutBtn`);
    await tapNode(page, `${SAFE_BOX}/maxBtn`);
    await labelIs(page, `${SAFE_BOX}/amountEditBox/TEXT_LABEL`, money(safe + 12.34));
    await screenshot(page, "wallet-safe-take-out");
    await tapNode(page, `${SAFE_BOX}/okBtn`);
    await labelIs(page, `${SAFE_BOX}/safeCard/safe`, "0.00");
    // The maximum takes out everything, including what lay in the safe before the test. With 1,000
    // in the wallet and 50 in the safe, the deposit leaves 987.66 and 62.34, and the withdrawal
    // ends at 1,050.
    expect(serverMoney()).toBeCloseTo(wallet + safe, 9);
    await tapNode(page, `${SAFE_BOX}/closeBtn`);
    await labelIs(page, BALANCE, money(wallet + safe));
  });
});
