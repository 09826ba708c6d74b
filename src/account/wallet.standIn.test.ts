import { describe, expect, it } from "vitest";
import { EventType } from "../core/event/EventDefine";
import { User } from "../core/User";
import MsgHandler from "../net/MsgHandler";
import { Protocol } from "../net/Protocol";
import { walkStandIn } from "../net/testing/standInWalk";
import ComponentMgr from "../ui/ComponentMgr";
import { RechargeModel, RechargeType } from "./RechargeModel";
import { SafeBoxForm, SafeBoxMode, TEXT_NO_DEPOSIT_AMOUNT } from "./SafeBoxForm";

// The buy model and the safe box against the stand-in: money moves only on the server's side, and the
// balances the client holds are always the ones the server last sent.

const PLAYER = "demo0001";
const walk = walkStandIn({ events: [EventType.OnGetNewRechargeInfo] });
const { ask } = walk;
const serverMoney = (): number | undefined => walk.server.accounts.find(PLAYER)?.money;

describe("buying against the stand-in", () => {
  it("keeps a bank-transfer request pending until the operator confirms it, then credits its score", async () => {
    const model = MsgHandler.Instance().getModel(RechargeModel);
    await ask(Protocol.Newrechargeinfo, () => MsgHandler.Instance().c2sNewrechargeinfo());
    model.initData(walk.last(EventType.OnGetNewRechargeInfo)[0]);
    const bankAt = model.data.findIndex((c) => c.type === RechargeType.Transfer);
    expect(bankAt).toBeGreaterThan(0);

    const before = serverMoney()!;
    const picked = model.amount[2]!;
    model.setRechargeMoney(2, model.getMoney(picked.money, picked.rate, model.rate), picked.money);
    model.index = bankAt;
    const answer = await ask(Protocol.BankRecharge, () => model.sendBankRecharge(1, "Demo Payer"));
    expect(answer.succ).toBe(1);
    const [request] = walk.server.desk.pending();
    expect(request).toMatchObject({ kind: "buy", account: PLAYER, amount: picked.money, score: model.score });
    expect(serverMoney()).toBe(before);

    expect(walk.server.desk.confirm(request!.id)).toBe("done");
    await ask(Protocol.GetMoney, () => MsgHandler.Instance().c2sgetmoney(1));
    expect(User.instance.money).toBe(before + model.score);
    expect(User.instance.money).toBe(serverMoney());
  });
});

describe("the safe box against the stand-in", () => {
  it("moves coins into the safe and back, showing the server's balances", async () => {
    const form = new SafeBoxForm();
    await ask(Protocol.GetBank, () => form.open());
    await ask(Protocol.GetMoney, () => MsgHandler.Instance().c2sgetmoney(1));
    const wallet = User.instance.money;
    const safe = User.instance.bank;

    form.type("12.345");
    expect([form.amount, form.amountText]).toEqual([12.34, "12.34"]);
    await ask(Protocol.Coffer, () => form.ok());
    expect(form.amount).toBe(0);
    expect(User.instance.bank).toBeCloseTo(safe + 12.34, 10);
    expect(User.instance.money).toBe(serverMoney());

    form.ok();
    expect(ComponentMgr.showTipsById).toHaveBeenCalledWith(TEXT_NO_DEPOSIT_AMOUNT);

    expect(form.changeType(SafeBoxMode.TakeOut)).toBe(true);
    form.max();
    expect(form.amount).toBe(User.instance.bank);
    await ask(Protocol.Coffer, () => form.ok());
    expect(User.instance.bank).toBe(0);
    expect(User.instance.money).toBe(serverMoney());
    expect(User.instance.money).toBeCloseTo(wallet + safe, 10);

    await ask(Protocol.GetMoney, () => form.close());
  });
});
