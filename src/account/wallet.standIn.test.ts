import { describe, expect, it } from "vitest";
import { EventType } from "../core/event/EventDefine";
import { User } from "../core/User";
import MsgHandler from "../net/MsgHandler";
import { Protocol } from "../net/Protocol";
import { walkStandIn } from "../net/testing/standInWalk";
import ComponentMgr from "../ui/ComponentMgr";
import { RechargeModel, RechargeType } from "./RechargeModel";
import { SafeBoxForm, SafeBoxMode, TEXT_NO_DEPOSIT_AMOUNT } from "./SafeBoxForm";
import english from "../data/config/lang/lang_en.json";
import { WithDrawForm, type BankCard } from "./withdraw/WithDrawForm";

// The buy model and the safe box against the stand-in: money moves only on the server's side, and the
// balances the client holds are always the ones the server last sent.

const PLAYER = "demo0001";
/**
 * The events listed here are the ones whose latest arguments the tests fetch with `walk.last`.
 */
const walk = walkStandIn({ events: [EventType.OnGetNewRechargeInfo, EventType.OnGetCashInfo] });
const { ask } = walk;
const serverMoney = (): number | undefined => walk.server.accounts.find(PLAYER)?.money;

describe("buying against the stand-in", () => {
  it("keeps a bank-transfer request pending until the operator confirms it, then credits its score", async () => {
    const model = MsgHandler.Instance().getModel(RechargeModel);
    await ask(Protocol.Newrechargeinfo, () => MsgHandler.Instance().c2sNewrechargeinfo());
    model.initData(walk.last(EventType.OnGetNewRechargeInfo)[0]);
    const bankAt = model.data.findIndex((c) => c.type === RechargeType.Transfer);
    // One check covers two cases: -1 would mean no bank channel, and 0 would put it in the agent's
    // place.
    expect(bankAt).toBeGreaterThan(0);

    const before = serverMoney()!;
    const picked = model.amount[2]!;
    // The score to be credited and the money to be paid are separate values, and the request
    // carries both.
    model.setRechargeMoney(2, model.getMoney(picked.money, picked.rate, model.rate), picked.money);
    model.index = bankAt;
    const answer = await ask(Protocol.BankRecharge, () => model.sendBankRecharge(1, "Demo Payer"));
    expect(answer.succ).toBe(1);
    const [request] = walk.server.desk.pending();
    expect(request).toMatchObject({ kind: "buy", account: PLAYER, amount: picked.money, score: model.score });
    // The successful answer only means that the request was taken in; the account is still
    // unchanged.
    expect(serverMoney()).toBe(before);

    expect(walk.server.desk.confirm(request!.id)).toBe("done");
    // The confirmation happens on the server, so the client asks for its money before the new
    // balance is compared.
    await ask(Protocol.GetMoney, () => MsgHandler.Instance().c2sgetmoney(1));
    expect(User.instance.money).toBe(before + model.score);
    expect(User.instance.money).toBe(serverMoney());
  });
});

describe("the safe box against the stand-in", () => {
  it("moves coins into the safe and back, showing the server's balances", async () => {
    const form = new SafeBoxForm();
    // Opening the form asks for the safe and the next line for the wallet, so both starting
    // balances are the server's before they are noted.
    await ask(Protocol.GetBank, () => form.open());
    await ask(Protocol.GetMoney, () => MsgHandler.Instance().c2sgetmoney(1));
    const wallet = User.instance.money;
    const safe = User.instance.bank;

    form.type("12.345");
    expect([form.amount, form.amountText]).toEqual([12.34, "12.34"]);
    await ask(Protocol.Coffer, () => form.ok());
    expect(form.amount).toBe(0);
    // Adding 12.34 in floating point may leave a tiny remainder, hence the close comparison. The
    // wallet is compared exactly, as both sides hold the same server number.
    expect(User.instance.bank).toBeCloseTo(safe + 12.34, 10);
    expect(User.instance.money).toBe(serverMoney());

    // Not wrapped in `ask`: with the amount at 0 the form shows a tip and sends nothing, so there
    // is no answer to wait for.
    form.ok();
    expect(ComponentMgr.showTipsById).toHaveBeenCalledWith(TEXT_NO_DEPOSIT_AMOUNT);

    expect(form.changeType(SafeBoxMode.TakeOut)).toBe(true);
    // Takes out the whole safe, including what it held before the deposit, which is why the wallet
    // ends at `wallet + safe`.
    form.max();
    expect(form.amount).toBe(User.instance.bank);
    await ask(Protocol.Coffer, () => form.ok());
    expect(User.instance.bank).toBe(0);
    expect(User.instance.money).toBe(serverMoney());
    expect(User.instance.money).toBeCloseTo(wallet + safe, 10);

    // Closing asks for the wallet once more; waiting for it leaves no answer outstanding at the
    // end of the test.
    await ask(Protocol.GetMoney, () => form.close());
  });
});

describe("withdrawing against the stand-in", () => {
  it("refuses a withdrawal under the smallest with its own text, and holds an accepted one's coins at once", async () => {
    const handler = MsgHandler.Instance();
    // A withdrawal needs a bank card, so one is bound before the list is fetched, and the last
    // card of that list is used.
    await ask(Protocol.BindBankCard, () =>
      handler.c2sBindBankCard("Demo Player", "6222 0000 1234", "Demo Bank"),
    );
    await ask(Protocol.Cashinfo, () => handler.c2sgetCashInfo());
    const [info] = walk.last(EventType.OnGetCashInfo) as [{ bankList: BankCard[]; rate: number }];
    const card = info.bankList.at(-1);
    await ask(Protocol.GetMoney, () => handler.c2sgetmoney(1));
    const before = User.instance.money;
    const form = new WithDrawForm();

    const refused = await ask(Protocol.Cash, () => form.ok("5", card, info));
    expect(refused).toMatchObject({ succ: 0, code: 36 });
    expect(walk.seams.ui.showError).toHaveBeenCalledTimes(1);
    expect(walk.seams.ui.showError).toHaveBeenCalledWith(Protocol.Cash, 36, expect.anything());
    // The refusal's code 36 has its text under key 110036.
    expect(english["110036"]).toBe("Did not reach the minimum withdrawal amount");

    expect((await ask(Protocol.Cash, () => form.ok("10.55", card, info))).succ).toBe(1);
    // The filter keeps buy requests on the same desk from being picked up.
    const [request] = walk.server.desk.pending().filter((r) => r.kind === "withdrawal");
    expect(request).toMatchObject({ score: 10.55, amount: 10.29 });
    await ask(Protocol.GetMoney, () => handler.c2sgetmoney(0));
    expect(User.instance.money).toBe(serverMoney());
    // Rounding to hundredths removes the remainder of the subtraction: from 100 coins, 89.45 must
    // be left.
    expect(User.instance.money).toBe(Math.round((before - 10.55) * 100) / 100);
  });
});
