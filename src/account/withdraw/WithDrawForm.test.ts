/*
 * Drives WithDrawForm against a socket rig, with the wallet and trial flag set on the shared User.
 * A test builds its form through withWallet, calls it as the view would, then reads the form's
 * fields, the recorded toasts or the Cash message the rig captured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import { Protocol } from "../../net/Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../../net/testing/netTestRig";
import ComponentMgr from "../../ui/ComponentMgr";
import {
  TEXT_ABOVE_BALANCE,
  TEXT_DEMO_PLAYER,
  TEXT_ENTER_AMOUNT,
  TEXT_SELECT_CARD,
  WithDrawForm,
} from "./WithDrawForm";

// The withdraw view's amount and its OK: what the box shows, which check refuses, and the figures of
// the Cash request as they go out on the socket.

let rig: NetRig;
let tips: ReturnType<typeof vi.spyOn>;
const CARD = { id: 7, bank_account: "6222 0000 1111" };

beforeEach(() => {
  rig = setUpNetTest();
  rig.connect();
  tips = vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
  // The expected texts depend on these two settings: two decimals and "," groups, so 1000 reads
  // "1,000.00".
  Global.point = 2;
  Global.thousandPoint = true;
});

afterEach(() => {
  tearDownNetTest();
  User.Destroy();
});

/**
 * The form reads User at the moment of a call, so a test may still change the trial flag after
 * this returns.
 */
function withWallet(money: number): WithDrawForm {
  User.instance.money = money;
  User.instance.is_trial = 0;
  return new WithDrawForm();
}

describe("withdrawal figures", () => {
  // The total is cut but the amount is rounded: 2.50 coins at 3 % leave 2.425, which goes out as
  // 2.43. The last row has rate and fee as strings, and a grouped amount.
  it.each([
    // rate, fee %, coins typed: total_amount, fee, amount, score
    [1.5, 2, "100", 150, 3, 147, 100],
    [1, 1, "10.55", 10.55, 0.1055, 10.44, 10.55],
    [3, 0, "1.15", 3.45, 0, 3.45, 1.15],
    [1, 3, "2.50", 2.5, 0.075, 2.43, 2.5],
    ["1.5", "2", "1,000.00", 1500, 30, 1470, 1000],
  ])("rate %j, fee %j %%, %j coins send %j, fee %j, amount %j, score %j", (rate, fee, typed, ...sent) => {
    const form = withWallet(5000);
    expect(form.ok(typed, CARD, { rate, withdrawFeeRate: fee })).toBe(true);
    const [total_amount, sentFee, amount, score] = sent;
    expect(rig.sentFields()).toEqual({
      total_amount,
      fee: sentFee,
      amount,
      score,
      bank_id: 7,
      paymode: 1,
    });
    // Coins, not money: 100 in the first row, though the total is 150.
    expect(form.cashNum).toBe(score);
  });

  // Amount and card pass the checks here, so it is the missing figures that stop the request.
  it("sends nothing when the server gave no rate", () => {
    const form = withWallet(100);
    expect(form.ok("5", CARD, { withdrawFeeRate: 1 })).toBe(false);
    expect(form.ok("5", CARD, null)).toBe(false);
    expect(rig.lastSocket().messagesOf(Protocol.Cash)).toHaveLength(0);
  });
});

describe("withdrawal checks", () => {
  // Columns: wallet, trial flag, typed text, card, toast. A row breaks one rule only, so its toast
  // can't come from another check.
  it.each([
    ["a demo player", 100, 1, "5", CARD, TEXT_DEMO_PLAYER],
    ["no amount", 100, 0, "0.00", CARD, TEXT_ENTER_AMOUNT],
    ["text that is no number", 100, 0, "abc", CARD, TEXT_ENTER_AMOUNT],
    ["a negative amount", 100, 0, "-5", CARD, TEXT_ENTER_AMOUNT],
    ["more than the wallet", 100, 0, "100.01", CARD, TEXT_ABOVE_BALANCE],
    ["no card", 100, 0, "5", undefined, TEXT_SELECT_CARD],
  ])("%s: its toast, and nothing is sent", (_case, money, trial, typed, card, toast) => {
    const form = withWallet(money);
    User.instance.is_trial = trial;
    expect(form.ok(typed, card, { rate: 1, withdrawFeeRate: 1 })).toBe(false);
    expect(tips.mock.calls).toEqual([[toast]]);
    expect(rig.lastSocket().messagesOf(Protocol.Cash)).toHaveLength(0);
  });
});

describe("the amount box", () => {
  // Columns: typed text, wallet, text shown, slider. The slider follows the shown text, not the
  // typed one: 12.345 of 100 shows 12.34 and gives 0.1234. An empty wallet gives 0 instead of a
  // division by zero.
  it.each([
    ["abc", 100, "0.00", 0],
    ["-5", 100, "0.00", 0],
    ["5", 0, "0.00", 0],
    ["500", 100, "100.00", 1],
    ["12.345", 100, "12.34", 0.1234],
    ["1,234.5", 5000, "1,234.50", 0.2469],
  ])("typing %j with %j in the wallet shows %j, the slider at %j", (typed, money, shown, slider) => {
    const form = withWallet(money);
    form.type(typed);
    expect(form.amountText).toBe(shown);
    expect(form.slider).toBeCloseTo(slider, 10);
  });

  // 0.2 of 5000 is written "1,000.00"; reading that back must drop the "," for 1000 / 5000 to give
  // 0.2 again.
  it("writes the slider's share of the wallet, grouped, and keeps it when the box is left unchanged", () => {
    const form = withWallet(5000);
    form.slide(0.2);
    expect(form.amountText).toBe("1,000.00");
    form.type(form.amountText);
    expect([form.amountText, form.slider]).toEqual(["1,000.00", 0.2]);
    form.max();
    expect([form.amountText, form.slider]).toEqual(["5,000.00", 1]);
    form.reset();
    expect([form.amountText, form.slider]).toEqual(["0.00", 0]);
  });
});
