/*
 * Drives the safe-box view inside a UI test kit without a server. The outgoing messages are
 * replaced by spies that write one line each into `sent`, so a test reads what the client asked
 * for, in order. A server answer is played by writing the new balances into User and then firing
 * the event, because the view reads its balances from User. Each test opens a fresh view through
 * `openSafe` and acts on it by typing or by emitting clicks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import ComponentMgr from "../../ui/ComponentMgr";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerAccountPrefabs } from "../accountPrefabs";
import { TEXT_NO_DEPOSIT_AMOUNT } from "../SafeBoxForm";
import type { UISafeBox } from "./UISafeBox";

let ui: UiTest;
let sent: string[];

beforeEach(async () => {
  ui = await startUiTest();
  registerAccountPrefabs();
  sent = [];
  // The spies must be in place before a view opens, since opening already asks for the safe's
  // balance.
  const handler = MsgHandler.Instance();
  vi.spyOn(handler, "c2sgetBank").mockImplementation(() => void sent.push("GetBank"));
  vi.spyOn(handler, "c2sgetmoney").mockImplementation((manual) => void sent.push(`GetMoney ${manual}`));
  vi.spyOn(handler, "c2scoffer").mockImplementation((way, score) => void sent.push(`Coffer ${way} ${score}`));
  vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
  // A wallet of 100 makes the slider fraction the amount divided by 100, and half a coin in the
  // safe puts take-out mode below the one coin the slider needs.
  User.instance.money = 100;
  User.instance.bank = 0.5;
});
afterEach(() => {
  vi.restoreAllMocks();
  User.Destroy();
});

async function openSafe(): Promise<UISafeBox> {
  const view = (await ui.openShown(UIID.UISafe)) as UISafeBox;
  ui.host.advance(0.05);
  return view;
}

const typeAmount = (view: UISafeBox, text: string) => {
  // Setting the string does not reach the form by itself: the view reads the box when editing
  // ends, so the text goes in first and the event follows.
  view.amountEditBox!.string = text;
  view.amountEditBox!.node.emit(EditBox.EventType.EDITING_DID_ENDED, view.amountEditBox);
};
const shown = (view: UISafeBox) => [view.amountEditBox!.string, view.slider!.progress];
const choices = (view: UISafeBox) => view.choiceBtn.map((node) => node.active);

describe("the safe box", () => {
  it("opens in deposit mode, asks for the safe and shows the server's balances", async () => {
    const view = await openSafe();
    expect(sent).toEqual(["GetBank"]);
    expect([view.reachType, view.curAmount]).toEqual([0, 0]);
    expect(shown(view)).toEqual(["0.00", 0]);
    // The positions are the deposit look, the take-out look, the arrow into the safe and the arrow
    // out of it.
    expect(choices(view)).toEqual([true, false, true, false]);
    User.instance.bank = 40;
    CustomEventMgr.fire(EventType.OnGetBank, { succ: 1, score: 40 });
    expect([view.balance!.string, view.safe!.string]).toEqual(["100.00", "40.00"]);
  });

  it("cuts a typed amount, moves the slider to it, and sends it on OK", async () => {
    const view = await openSafe();
    typeAmount(view, "12.345");
    expect(shown(view)).toEqual(["12.34", 0.1234]);
    typeAmount(view, "five");
    expect([view.amountEditBox!.string, view.curAmount]).toEqual(["five", 12.34]);
    view.okBtn!.emit("click");
    // The first number sent is 1 for a deposit and 0 for taking out, the reverse of the mode
    // numbers in `reachType`.
    expect(sent.at(-1)).toBe("Coffer 1 12.34");
    expect(shown(view)).toEqual(["0.00", 0]);
    // Sending has put the amount back to 0, so this second OK only shows the tip and no second
    // move goes out.
    view.okBtn!.emit("click");
    expect(ComponentMgr.showTipsById).toHaveBeenCalledWith(TEXT_NO_DEPOSIT_AMOUNT);
    expect(sent.filter((s) => s.startsWith("Coffer"))).toHaveLength(1);
  });

  it("takes out: title, looks and a slider shut below one coin", async () => {
    const view = await openSafe();
    typeAmount(view, "500");
    expect(shown(view)).toEqual(["100.00", 1]);
    view.modeBtns[1]!.emit("click");
    expect(shown(view)).toEqual(["0.00", 0]);
    expect(view.titleLabel!.getComponent(LanguageLabel)!.dataID).toBe(111002);
    expect(choices(view)).toEqual([false, true, false, true]);
    expect(view.slider!.slider!.enabled).toBe(false);
    // MAX follows the slider's limit and leaves 0 here, so typing is the one way to take out the
    // last 0.5.
    view.maxBtn!.emit("click");
    expect(view.curAmount).toBe(0);
    typeAmount(view, "0.3");
    view.okBtn!.emit("click");
    expect(sent.at(-1)).toBe("Coffer 0 0.3");
  });

  it("refreshes on a successful move only, and asks for the money once when it closes", async () => {
    const view = await openSafe();
    typeAmount(view, "5");
    // A bare number is not a reply record, so the view ignores it and the typed 5 stays.
    CustomEventMgr.fire(EventType.OnChangeUserInfo, 99);
    expect(view.curAmount).toBe(5);
    User.instance.money = 95;
    User.instance.bank = 5.5;
    CustomEventMgr.fire(EventType.OnChangeUserInfo, { succ: 1, balance: 95, deposit: 5.5 });
    expect([view.balance!.string, view.safe!.string, view.curAmount]).toEqual(["95.00", "5.50", 0]);
    view.close();
    ui.passPop();
    expect(sent.filter((s) => s.startsWith("GetMoney"))).toEqual(["GetMoney 0"]);
  });
});
