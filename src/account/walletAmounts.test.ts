/*
 * Checks the wallet's arithmetic and the state of its two models without a server. The tables
 * compare results exactly, with inputs such as 0.29 and 1.13 on which plain floating-point work
 * would go wrong. The model and form tests replace the senders with spies, feed replies in through
 * `initData` or fired events, and look at what would be sent. Users, models and listeners are
 * shared by the whole program, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { User } from "../core/User";
import ComponentMgr from "../ui/ComponentMgr";
import MsgHandler from "../net/MsgHandler";
import { RechargeModel, RechargeType } from "./RechargeModel";
import { SafeBoxForm, SafeBoxMode, TEXT_NO_TAKE_OUT_AMOUNT } from "./SafeBoxForm";
import { maxSafeAmount, sliderSafeAmount, typedSafeAmount } from "./safeBoxAmount";

/**
 * Only the id, the name and the logo differ between banks, so the id that is sent shows which
 * channel was picked.
 */
const bank = (id: number, name: string) => ({
  id,
  bank_name: name,
  bank_logo: `https://pay.example.com/${id}.png`,
  bank_username: "Payee",
  bank_account: "0000",
});
/**
 * `amount` and `rechargeRate` belong together by position, and one amount is a text on purpose, to
 * show that it is turned into a number.
 */
const reply = {
  agencyName: "Agent desk",
  content: "Ask the agent",
  amount: [50, "100", 0.29],
  rechargeRate: [0, 5, 10],
  rate: 1.5,
  currency_code: "MYR",
  bankList: [bank(11, "Bank one"), bank(12, "Bank two")],
  eleList: [{ id: 21, eleName: "Wallet", eleLogo: "https://pay.example.com/w.png", eleCard: "1" }],
  thirdPayCollection: [{ pay_plat: "pp", name: "Outside", logo: "" }],
};

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the listeners of forms that a test left open; otherwise they would still react to events
  // fired in a later test.
  CustomEventMgr.reset();
  User.Destroy();
  Global.modelMap.clear();
});

describe("buy model", () => {
  // The credit is amount × percent / 100 × rate: 100 × 105 / 100 × 1.5 = 157.5. In plain floating
  // point 0.1 × 3 gives 0.30000000000000004, which this exact comparison would reject.
  it.each([
    [100, 105, "1.5", 157.5],
    [0.1, 100, "3", 0.3],
    [0.29, 100, 1, 0.29],
    [1.13, 110, "1", 1.243],
    [12.345, 5, 100, 61.725],
    ["1000000000.01", 100, "1.1", 1100000000.011],
  ])("getMoney(%j, %j, %j) credits %j", (amount, percent, rate, score) =>
    expect(new RechargeModel().getMoney(amount, percent, rate)).toBe(score),
  );

  it("offers the agent first, then banks, e-wallets and outside channels, only with amounts", () => {
    const model = new RechargeModel();
    model.initData(reply);
    expect(model.data.map((c) => [c.type, c.info])).toEqual([
      [RechargeType.Agent, "Agent desk"],
      [RechargeType.Transfer, "Bank one"],
      [RechargeType.Transfer, "Bank two"],
      [RechargeType.Electronic, "Wallet"],
      [RechargeType.TPR, "Outside"],
    ]);
    expect(model.data[0]?.data).toBe("Ask the agent");
    expect(model.data[4]?.pay_plat).toBe("pp");
    expect(model.amount).toEqual([
      { money: 50, formatMoney: "50.00", rate: 0 },
      { money: 100, formatMoney: "100.00", rate: 5 },
      { money: 0.29, formatMoney: "0.29", rate: 10 },
    ]);
    expect(model.rate).toBe("1.5");

    // Without amounts, the paying channels disappear although their lists are still in the reply.
    // The missing currency leaves the earlier MYR in place rather than going back to USD.
    model.initData({ ...reply, amount: [], currency_code: undefined });
    expect(model.data.map((c) => c.type)).toEqual([RechargeType.Agent]);
    expect(model.amount).toEqual([]);
    expect(model.currencyCode).toBe("MYR");
  });

  it("keeps USD before any reply and reads a reply without lists as the agent alone", () => {
    const model = new RechargeModel();
    expect(model.currencyCode).toBe("USD");
    model.initData({ amount: [1] });
    expect(model.data).toHaveLength(1);
    // The rate is kept as text, so a missing one reads as "0" and not as the number 0.
    expect(model.rate).toBe("0");
  });

  it("sends the picked amount and score with the shown channel's id", () => {
    const bankRecharge = vi.spyOn(MsgHandler.Instance(), "c2sbankRecharge").mockImplementation(() => {});
    const eleRecharge = vi.spyOn(MsgHandler.Instance(), "c2seleRecharge").mockImplementation(() => {});
    const model = new RechargeModel();
    model.initData(reply);
    model.setRechargeMoney(1, model.getMoney(100, 105, model.rate), 100);
    // Index 0 is the agent and 1 the first bank, so 2 is the second bank and its id 12 must go
    // out. Index 3 below is the e-wallet with id 21.
    model.index = 2;
    model.sendBankRecharge(1, "Payer");
    expect(bankRecharge).toHaveBeenCalledWith(1, 157.5, "Payer", 12, "MYR", 100, 1);
    model.index = 3;
    model.sendEleRecharge("ref 7");
    expect(eleRecharge).toHaveBeenCalledWith("ref 7", 157.5, 21, "MYR", 100);
  });
});

describe("safe-box amounts", () => {
  // A cut made by multiplying by 100 would turn 0.29 into 28.999999999999996 and then 0.28, so the
  // first rows guard against that. The cap comes before the cut: 500 against 99.999 becomes 99.999
  // and then 99.99. A negative number is still a number and gives 0, while "1." and "abc" give
  // undefined.
  it.each([
    ["0.29", 100, 0.29],
    ["1.13", 100, 1.13],
    ["12.345", 100, 12.34],
    ["1,234.567", 5000, 1234.56],
    ["-5", 100, 0],
    ["500", 100, 100],
    ["500", 99.999, 99.99],
    ["abc", 100, undefined],
    ["1.", 100, undefined],
  ])("typing %j with %j in the source moves %j", (typed, source, amount) =>
    expect(typedSafeAmount(typed, source)).toBe(amount),
  );

  // Half of 1.13 is 0.565, which is cut to 0.56 and not rounded up. A fraction that is not a
  // number moves nothing.
  it.each([
    [100, 0.1234, 12.34],
    [0.29, 1, 0.29],
    [1.13, 0.5, 0.56],
    [100, 0, 0],
    [100, Number.NaN, 0],
  ])("the slider over %j at %j moves %j", (source, fraction, amount) =>
    expect(sliderSafeAmount(source, fraction)).toBe(amount),
  );

  it.each([
    [0.29, 0.29],
    [12.345, 12.34],
    [-5, 0],
  ])("MAX of %j moves %j", (source, amount) => expect(maxSafeAmount(source)).toBe(amount));
});

describe("safe-box form", () => {
  // Sets the balances before the form opens and silences the senders, so opening the form cannot
  // reach the network. It returns the spies on the move and on the tips for the tests to inspect.
  function openForm(money: number, bank: number) {
    User.instance.money = money;
    User.instance.bank = bank;
    const handler = MsgHandler.Instance();
    const coffer = vi.spyOn(handler, "c2scoffer").mockImplementation(() => {});
    vi.spyOn(handler, "c2sgetBank").mockImplementation(() => {});
    vi.spyOn(handler, "c2sgetmoney").mockImplementation(() => {});
    const tips = vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
    const form = new SafeBoxForm();
    form.open();
    return { form, coffer, tips };
  }

  it("keeps the amount when the typed text is no number, and sends it once", () => {
    const { form, coffer } = openForm(100, 0);
    // A twentieth of 100 sets the amount to 5, which the unreadable text that follows must leave
    // alone.
    form.slide(0.05);
    form.type("five");
    expect([form.amount, form.amountText]).toEqual([5, "five"]);
    form.type("500");
    expect([form.amount, form.slider]).toEqual([100, 1]);
    form.type("12.345");
    // The slider position is the amount's share of the source, 12.34 / 100, so it is compared with
    // a tolerance.
    expect(form.slider).toBeCloseTo(0.1234, 10);
    form.ok();
    // The first OK has already reset the amount to 0, so this one sends nothing and a double tap
    // makes one move.
    form.ok();
    expect(coffer.mock.calls).toEqual([[1, 12.34]]);
    expect([form.amount, form.amountText, form.slider]).toEqual([0, "0.00", 0]);
  });

  it("takes out under one coin only by typing", () => {
    const { form, coffer, tips } = openForm(100, 0.5);
    form.type("20");
    // The form opens in deposit mode, so this is no change and the 20 stays; the real switch below
    // resets it to 0.
    expect(form.changeType(SafeBoxMode.Deposit)).toBe(false);
    expect(form.amount).toBe(20);
    expect(form.changeType(SafeBoxMode.TakeOut)).toBe(true);
    expect([form.amount, form.canSlide()]).toEqual([0, false]);
    form.max();
    expect(form.amount).toBe(0);
    // After MAX the amount is still 0, so OK gives the take-out tip instead of sending.
    form.ok();
    expect(tips).toHaveBeenCalledWith(TEXT_NO_TAKE_OUT_AMOUNT);
    form.type("0.3");
    form.ok();
    expect(coffer).toHaveBeenCalledWith(0, 0.3);
  });

  it("starts again at 0 only on a successful move's reply", () => {
    const { form } = openForm(100, 0);
    form.type("7");
    // Neither a bare number nor a reply with `succ` 0 counts as a finished move, so the typed 7
    // survives both.
    CustomEventMgr.fire(EventType.OnChangeUserInfo, 100);
    CustomEventMgr.fire(EventType.OnChangeUserInfo, { succ: 0 });
    expect(form.amount).toBe(7);
    CustomEventMgr.fire(EventType.OnChangeUserInfo, { succ: 1, deposit: 0, balance: 100 });
    expect(form.amount).toBe(0);
    // A closed form no longer listens, so even a successful reply leaves the 7 typed afterwards
    // untouched.
    form.close();
    form.type("7");
    CustomEventMgr.fire(EventType.OnChangeUserInfo, { succ: 1 });
    expect(form.amount).toBe(7);
  });
});
