import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Label, type Node } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { installLobbyScreenHooks, resetLobbyScreenHooks } from "../../promotions/lobbyScreenHooks";
import type { UIAlertParam } from "../../ui/alert/UIAlertParam";
import ComponentMgr from "../../ui/ComponentMgr";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerAccountPrefabs } from "../accountPrefabs";
import { WithDrawCtrl } from "../WithDrawCtrl";
import type { UIAddBank } from "./UIAddBank";
import { UIAddBankContent } from "./UIAddBankContent";
import type { UIWithDraw } from "./UIWithDraw";
import type { UIWithDrawRecord } from "./UIWithDrawRecord";

let ui: UiTest;
let alerts: UIAlertParam[];
let tips: ReturnType<typeof vi.spyOn>;
const lobby = { setLobbyShown: vi.fn(), gameBack: vi.fn() };
const handler = () => MsgHandler.Instance();
const CARDS = [
  { id: 7, bank_account: "6222 0001" },
  { id: 8, bank_account: "6222 0002" },
];

beforeEach(async () => {
  ui = await startUiTest();
  registerAccountPrefabs();
  Global.point = 2;
  User.instance.money = 5000;
  User.instance.is_trial = 0;
  WithDrawCtrl.instance.selBankCardIdx = 1;
  alerts = [];
  const open = ui.manager.open.bind(ui.manager);
  vi.spyOn(ui.manager, "open").mockImplementation((id, args) => {
    if (id === UIID.UIAlert) alerts.push(args as UIAlertParam);
    return open(id, args);
  });
  tips = vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
  for (const request of [
    "c2sgetCashInfo",
    "c2sCash",
    "c2sgetmoney",
    "c2sBindBankCard",
    "c2sgetCashRecord",
    "c2sCashRecordDelete",
  ] as const)
    vi.spyOn(handler(), request).mockImplementation(() => {});
  installLobbyScreenHooks(lobby);
});
afterEach(() => {
  vi.restoreAllMocks();
  lobby.setLobbyShown.mockReset();
  lobby.gameBack.mockReset();
  resetLobbyScreenHooks();
  User.Destroy();
});

async function openWithdraw(): Promise<UIWithDraw> {
  const view = (await ui.openShown(UIID.UIWithDraw)) as UIWithDraw;
  ui.host.advance(0.05);
  CustomEventMgr.fire(EventType.OnGetCashInfo, { succ: 1, bankList: CARDS, rate: 1.5, withdrawFeeRate: 2 });
  ui.host.advance(0.05);
  return view;
}

const text = (node: Node | null | undefined) => node?.getComponent(Label)?.string;

describe("the withdraw view", () => {
  it("hides the lobby, asks for the cards and chooses the one kept from before", async () => {
    const view = (await ui.openShown(UIID.UIWithDraw)) as UIWithDraw;
    expect(lobby.setLobbyShown.mock.calls).toEqual([[false]]);
    expect(handler().c2sgetCashInfo).toHaveBeenCalledTimes(1);
    const picker = view.dropDownList!;
    expect(picker.btnLabel!.string).toBe("Bank Account Number");
    expect(view.balanceLabel!.string).toBe("5,000.00");
    CustomEventMgr.fire(EventType.OnGetCashInfo, { succ: 0 });
    expect(picker.curIndex).toBe(-1);
    CustomEventMgr.fire(EventType.OnGetCashInfo, { succ: 1, bankList: CARDS, rate: 1, withdrawFeeRate: 0 });
    expect([picker.curIndex, picker.btnLabel!.string]).toEqual([1, "6222 0002"]);
    view.close();
    ui.passPop();
    expect(lobby.setLobbyShown.mock.calls).toEqual([[false], [true]]);
    expect(lobby.gameBack).toHaveBeenCalledTimes(1);
  });

  it("sends a fifth of the wallet to the chosen card, then shows the box and starts again at 0", async () => {
    const view = await openWithdraw();
    view.amountSlider!.setProgress(0.2);
    view.amountSlider!.sliderEvent();
    expect(view.amountEditBox!.string).toBe("1,000.00");
    view.okBtn!.emit("click");
    expect(handler().c2sCash).toHaveBeenCalledWith(1500, 1000, 30, 8);
    expect(view.cashNum).toBe(1000);
    CustomEventMgr.fire(EventType.CashOk);
    expect(alerts.map((a) => a.content)).toEqual([
      "After waiting for the agent's confirmation, the withdrawal can be successful!",
    ]);
    expect(alerts[0]).toMatchObject({
      okName: "OK",
      cancelName: "Cancel",
      spriteTitleName: "recharge_WITHDRAWAL",
    });
    expect([view.amountEditBox!.string, view.amountSlider!.progress]).toEqual(["0.00", 0]);
    expect(handler().c2sgetmoney).toHaveBeenCalledTimes(1);
    User.instance.money = 4000;
    CustomEventMgr.fire(EventType.OnChangeUserInfo, 4000);
    expect(view.balanceLabel!.string).toBe("4,000.00");
  });

  it("caps a typed amount at the wallet only once editing began, and MAX takes all of it", async () => {
    const view = await openWithdraw();
    const box = view.amountEditBox!;
    box.string = "9999";
    box.node.emit("editing-did-ended");
    expect(box.string).toBe("9999");
    box.node.emit("editing-did-began");
    box.node.emit("editing-did-ended");
    expect([box.string, view.amountSlider!.progress]).toEqual(["5,000.00", 1]);
    view.amountSlider!.setProgress(0);
    ui.host.tap(view.maxBtn!);
    expect([box.string, view.amountSlider!.progress]).toEqual(["5,000.00", 1]);
  });

  it("tells a player without a card to choose one", async () => {
    const view = (await ui.openShown(UIID.UIWithDraw)) as UIWithDraw;
    view.amountEditBox!.string = "10";
    view.okBtn!.emit("click");
    expect(tips).toHaveBeenCalledWith(130069);
    expect(handler().c2sCash).not.toHaveBeenCalled();
  });
});

describe("the card form", () => {
  async function openForm(): Promise<UIAddBankContent> {
    const dialog = (await ui.openShown(UIID.UIAddBank)) as UIAddBank;
    return dialog.node.getComponentInChildren(UIAddBankContent)!;
  }

  it.each([
    ["a blank name", "  ", "6222 0001", "Bank", 107059],
    ["no card number", "Ann", "", "Bank", 107059],
    ["a blank bank", "Ann", "6222", " ", 107059],
    ["letters in the number", "Ann", "6222-00O1", "Bank", 130075],
  ])("refuses %s with its text and sends nothing", async (_case, name, card, bank, key) => {
    const form = await openForm();
    form.nameEditBox!.string = name;
    form.debitCardEditBox!.string = card;
    form.bankNameEditBox!.string = bank;
    form.okBtn!.emit("click");
    expect(tips.mock.calls).toEqual([[key]]);
    expect(handler().c2sBindBankCard).not.toHaveBeenCalled();
  });

  it("sends the trimmed boxes, and a bound card reaches the withdraw view before the form closes", async () => {
    await openWithdraw();
    const form = await openForm();
    form.nameEditBox!.string = " Ann Lee ";
    form.debitCardEditBox!.string = " 6222 0003 ";
    form.bankNameEditBox!.string = "Demo Bank ";
    form.okBtn!.emit("click");
    expect(handler().c2sBindBankCard).toHaveBeenCalledWith("Ann Lee", "6222 0003", "Demo Bank");
    CustomEventMgr.fire(EventType.OnBindBank, { succ: 1 });
    ui.passPop();
    expect(handler().c2sgetCashInfo).toHaveBeenCalledTimes(2);
    expect(ui.manager.getUI(UIID.UIAddBank)).toBeNull();
  });
});

describe("the withdrawal records", () => {
  const record = (i: number, status: number) => ({
    id: 100 + i,
    method: i === 0 ? "5" : 1,
    acttime: "2027-01-02 10:20:30",
    ScoreNum: 10 + i,
    status,
  });

  async function openRecords(records: unknown[]): Promise<UIWithDrawRecord> {
    const view = (await ui.openShown(UIID.UIWithDrawRecord)) as UIWithDrawRecord;
    CustomEventMgr.fire(EventType.OnGetCashRecord, { succ: 1, requestList: records });
    ui.host.advance(0.05);
    return view;
  }
  const rowOf = (view: UIWithDrawRecord, position: number) =>
    view.rows.find((row) => text(row.getChildByName("numLabel")) === String(position + 1))!;

  it.each([
    [0, "Processing", new Color(255, 255, 255, 255), false],
    [3, "Processing", new Color(255, 255, 255, 255), false],
    [1, "Successful", new Color(0, 255, 0, 255), true],
    [2, "Rejected", new Color(255, 0, 0, 255), true],
  ])("status %j reads %j in its colour, with a delete button %j", async (status, label, color, deletable) => {
    const view = await openRecords([record(0, status)]);
    const row = rowOf(view, 0);
    expect(text(row.getChildByName("typeLabel"))).toBe("e-Pay");
    expect(text(row.getChildByName("timeLabel"))).toBe("2027-01-02");
    expect(text(row.getChildByName("amountLabel"))).toBe("10.00");
    expect(text(row.getChildByName("statusLabel"))).toBe(label);
    expect(row.getChildByName("statusLabel")!.color).toEqual(color);
    expect(row.getChildByName("deleteBtn")!.active).toBe(deletable);
  });

  it("asks for the records and the cards, marks an empty list and deletes a decided record by its id", async () => {
    const view = await openRecords([]);
    expect(handler().c2sgetCashRecord).toHaveBeenCalledTimes(1);
    expect(handler().c2sgetCashInfo).toHaveBeenCalledTimes(1);
    expect(view.noMsgMark!.active).toBe(true);
    CustomEventMgr.fire(EventType.OnGetCashRecord, { succ: 1, requestList: [record(0, 1), record(1, 2)] });
    expect(view.noMsgMark!.active).toBe(false);
    rowOf(view, 1).getChildByName("deleteBtn")!.emit("click");
    expect(handler().c2sCashRecordDelete).toHaveBeenCalledWith(101);
  });

  it("reaches all twelve records of a long list by scrolling", async () => {
    const view = await openRecords(Array.from({ length: 12 }, (_, i) => record(i, 1)));
    expect(view.rows).toHaveLength(10);
    const h = view.recordItemArr!.height;
    for (let o = 0; o <= view.scroll!.getMaxScrollOffset().y; o += h / 4) {
      view.scroll!.scrollToOffset({ x: 0, y: o });
      ui.host.advance(0.02);
    }
    const shown = view.rows.map((row) => Number(text(row.getChildByName("numLabel"))));
    expect(Math.max(...shown)).toBe(12);
  });
});
