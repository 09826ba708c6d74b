/*
 * Drives the buy dialog without a server: a counter stands in for the channel request, and the
 * reply is fired by hand on the event bus. Each case opens the dialog through openDialog, taps by
 * emitting "click" on nodes, and moves the clock itself, because a tab switch depends on a 0.5 s
 * timer and on clip ends. Results are read from the dialog's nodes, from RechargeModel and from
 * the records that beforeEach resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerAccountPrefabs } from "../accountPrefabs";
import { RechargeModel } from "../RechargeModel";
import { RechargeBtnItem } from "./RechargeBtnItem";
import { RechargeEPay } from "./RechargeEPay";
import type { UIRecharge } from "./UIRecharge";
import { UIRechargeAgent } from "./UIRechargeAgent";

let ui: UiTest;
let requests: number;
let pictures: string[];
let busEvents: string[];

const BANK_1 = {
  id: 11,
  bank_logo: "https://pay.example.com/b1.png",
  bank_name: "First Bank",
  bank_account: "1",
};
const BANK_2 = {
  id: 12,
  bank_logo: "http://pay.example.com/b2.png",
  bank_name: "Second Bank",
  bank_account: "2",
};
const WALLET = { id: 21, eleLogo: "https://pay.example.com/w.png", eleName: "Pocket", eleCard: "9" };
/**
 * Amounts and rates pair by position, so 200 goes with 110. The cases tap tabs by number: the
 * agent is 0, the banks 1 and 2, the wallet 3.
 */
const OFFER = {
  agencyName: "Agent Lee",
  content: "Ask your agent",
  amount: [50, 200, 500, 1000],
  rechargeRate: [100, 110, 105, 120],
  rate: 1,
  bankList: [BANK_1, BANK_2],
  eleList: [WALLET],
};

beforeEach(async () => {
  ui = await startUiTest();
  registerAccountPrefabs();
  requests = 0;
  pictures = [];
  busEvents = [];
  vi.spyOn(MsgHandler.Instance(), "c2sNewrechargeinfo").mockImplementation(() => void (requests += 1));
  // Notes the address and answers at once with no picture, so nothing is fetched.
  vi.spyOn(ResManager.Instance(), "loadRemoteImg").mockImplementation((url, _cache, done) => {
    pictures.push(url);
    done(null);
  });
  CustomEventMgr.on(EventType.HIDE_MAIN_UI, onHide);
  CustomEventMgr.on(EventType.SHOW_MAIN_UI, onShow);
});
afterEach(() => {
  CustomEventMgr.off(EventType.HIDE_MAIN_UI, onHide);
  CustomEventMgr.off(EventType.SHOW_MAIN_UI, onShow);
  vi.restoreAllMocks();
});

/**
 * Named constants rather than inline functions, since afterEach must hand `off` the same
 * references that `on` received.
 */
const onHide = () => void busEvents.push(EventType.HIDE_MAIN_UI);
const onShow = () => void busEvents.push(EventType.SHOW_MAIN_UI);

/**
 * The first advance lets `start` run, which empties the channel list and sends the request; a
 * reply fired earlier would have its channels wiped. The second lets the first panel's appear clip
 * run.
 */
async function openDialog(offer: object): Promise<UIRecharge> {
  const dialog = (await ui.openShown(UIID.UIRecharge)) as UIRecharge;
  ui.host.advance(0.05);
  CustomEventMgr.fire(EventType.OnGetNewRechargeInfo, offer);
  ui.host.advance(0.3);
  return dialog;
}

const tabNames = (dialog: UIRecharge): string[] =>
  dialog.rechargeTabArr.map((tab) => tab.getComponent(RechargeBtnItem)!.titleName!.string);
const shownPanel = (dialog: UIRecharge) => dialog.detailContent!.children[0];
const epayTitle = (dialog: UIRecharge) => dialog.UIEpay!.title!.getComponent(Label)!.string;

describe("the buy dialog", () => {
  it("asks once for the channels and shows one tab each, opening on the agent panel", async () => {
    const dialog = await openDialog(OFFER);
    expect(requests).toBe(1);
    expect(busEvents).toEqual([EventType.HIDE_MAIN_UI]);
    expect(tabNames(dialog)).toEqual(["Agent", "First Bank", "Second Bank", "Pocket"]);
    const selected = dialog.rechargeTabArr.map((tab) => tab.getComponent(RechargeBtnItem)!.SelectBg!.active);
    expect(selected).toEqual([true, false, false, false]);
    const agent = shownPanel(dialog)!.getComponent(UIRechargeAgent)!;
    // The labels take the reverse of what their names suggest: the offer's `content` lands in
    // `title`, its `agencyName` in `content`.
    expect([agent.title!.string, agent.content!.string]).toEqual(["Ask your agent", "Agent Lee"]);
    dialog.close();
    ui.passPop();
    expect(busEvents).toEqual([EventType.HIDE_MAIN_UI, EventType.SHOW_MAIN_UI]);
  });

  it("offers the agent only without amounts, with its fallback text when the agent has no name", async () => {
    const dialog = await openDialog({ ...OFFER, amount: [], agencyName: "" });
    expect(tabNames(dialog)).toEqual(["Agent"]);
    expect(shownPanel(dialog)!.getComponent(UIRechargeAgent)!.content!.string).toBe(
      "No agent buy information",
    );
  });

  it("switches a tab after half a second, ignoring taps until the new panel has appeared", async () => {
    const dialog = await openDialog(OFFER);
    dialog.rechargeTabArr[1]!.emit("click");
    // Dropped, because the tap on tab 1 has already set isPlaying; otherwise the wallet would be
    // shown below.
    dialog.rechargeTabArr[3]!.emit("click");
    ui.host.advance(0.3);
    expect(dialog.detailContent!.childrenCount).toBe(0);
    // Now 0.6 s after the tap: the 0.5 s delay has passed and the panel is placed, but its appear
    // clip still runs, so the next tap on tab 3 is dropped too.
    ui.host.advance(0.3);
    expect(shownPanel(dialog)!.getComponent(RechargeEPay)).toBe(dialog.UIEpay);
    expect(epayTitle(dialog)).toBe("First Bank");
    dialog.rechargeTabArr[3]!.emit("click");
    expect(MsgHandler.Instance().getModel(RechargeModel).index).toBe(1);
    ui.host.advance(0.3);
    dialog.rechargeTabArr[3]!.emit("click");
    // Covers the 0.5 s delay and the appear clip after it, whose end clears isPlaying.
    ui.host.advance(0.8);
    expect(epayTitle(dialog)).toBe("Pocket");
    expect(MsgHandler.Instance().getModel(RechargeModel).index).toBe(3);
    expect(dialog.isPlaying).toBe(false);
  });

  it("loads a channel's picture only from an https address", async () => {
    const dialog = await openDialog(OFFER);
    for (const tab of [1, 2]) {
      dialog.rechargeTabArr[tab]!.emit("click");
      // A full second completes the switch; with less, the tap on tab 2 could be ignored.
      ui.host.advance(1);
    }
    // The second bank's http address is never requested, yet its title shows that the panel still
    // opened.
    expect(pictures).toEqual([BANK_1.bank_logo]);
    expect(epayTitle(dialog)).toBe("Second Bank");
  });

  it("captions the offered amounts and fixes the tapped one's credited score before its form", async () => {
    const open = vi.spyOn(ui.manager, "open");
    const dialog = await openDialog(OFFER);
    dialog.rechargeTabArr[3]!.emit("click");
    ui.host.advance(1);
    const buttons = dialog.UIEpay!.moneyBtnsArr;
    const caption = (i: number) => buttons[i]!.getChildByPath("anniu/Label")!.getComponent(Label)!.string;
    // Four amounts fill the first four buttons; the last two keep the layout's "-".
    expect([0, 1, 2, 3, 4, 5].map(caption)).toEqual(["50.00", "200.00", "500.00", "1,000.00", "-", "-"]);
    buttons[4]!.getChildByName("anniu")!.emit("click");
    // The one call is the dialog's own opening: button 4 has no amount, so its tap returns before
    // opening a form.
    expect(open).toHaveBeenCalledTimes(1);
    buttons[1]!.getChildByName("anniu")!.emit("click");
    expect(open).toHaveBeenLastCalledWith(
      UIID.UIRechargeElectric,
      expect.objectContaining({ name: "Pocket" }),
    );
    // Sending through the model shows what the taps left there: button 1 is 200 at rate 110, which
    // credits 220, and 21 is the id of the wallet on tab 3.
    const send = vi.spyOn(MsgHandler.Instance(), "c2seleRecharge").mockImplementation(() => {});
    MsgHandler.Instance().getModel(RechargeModel).sendEleRecharge("paid");
    expect(send).toHaveBeenCalledWith("paid", 220, 21, "USD", 200);
  });
});
