/*
 * Drives the bank-transfer and e-wallet forms in a UI test host, with the send calls, picture
 * loading and clipboard replaced by recorders. A test opens a form with a channel, types or
 * presses, then checks what the recorders hold. As the sends go to mocks, the answers to a buy
 * request are played by firing events. The recorders are module variables shared by the tests, so
 * the lists are renewed before each test and the send mocks are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import type { UIAlertParam } from "../../ui/alert/UIAlertParam";
import { UIID } from "../../ui/UIDefined";
import { installUiServiceHooks } from "../../ui/UiServiceHooks";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerAccountPrefabs } from "../accountPrefabs";
import { RechargeModel, RechargeType, type RechargeChannel } from "../RechargeModel";
import type { UIRechargeElectric } from "./RechargeElectric";
import { RechargeBuyType } from "./RechargeBuyType";
import type { RechargeForm } from "./RechargeForm";
import type { UIRechargeBank } from "./UIRechargeBank";

let ui: UiTest;
let alerts: UIAlertParam[];
let pictures: string[];
let copied: string[];
const bankSend = vi.fn();
const walletSend = vi.fn();

/**
 * The holder's name has a blank at each end so that the copy check can tell trimmed text from raw
 * text; the blanks inside the account number must stay on screen.
 */
const BANK: RechargeChannel = {
  type: RechargeType.Transfer,
  name: "Demo Bank",
  logo: "",
  info: "Demo Bank",
  data: { id: 11, bank_username: " Demo Payments Ltd ", bank_account: "5140 0000 1111" },
};
const WALLET: RechargeChannel = {
  type: RechargeType.Electronic,
  name: "Pocket",
  logo: "",
  info: "Pocket",
  data: { id: 21, eleName: "Pocket", eleCard: "012-345", eleLogo: "https://pay.example.com/qr.png" },
};

beforeEach(async () => {
  ui = await startUiTest();
  registerAccountPrefabs();
  alerts = [];
  pictures = [];
  copied = [];
  // The original method is bound before the spy replaces it; calling `ui.manager.open` inside the
  // mock would call the mock again without end. Alerts are noted and still opened.
  const open = ui.manager.open.bind(ui.manager);
  vi.spyOn(ui.manager, "open").mockImplementation((id, args) => {
    if (id === UIID.UIAlert) alerts.push(args as UIAlertParam);
    return open(id, args);
  });
  // Answers at once with null, so no picture is fetched and only the requested address is kept.
  vi.spyOn(ResManager.Instance(), "loadRemoteImg").mockImplementation((url, _cache, done) => {
    pictures.push(url);
    done(null);
  });
  installUiServiceHooks({ setClipboard: (text) => (copied.push(text), true) });
  const handler = MsgHandler.Instance();
  vi.spyOn(handler, "c2sbankRecharge").mockImplementation(bankSend);
  vi.spyOn(handler, "c2seleRecharge").mockImplementation(walletSend);
  const model = handler.getModel(RechargeModel);
  model.initData({ amount: [100, 200], rechargeRate: [100, 110], rate: 1, bankList: [BANK.data] });
  model.index = 1;
  // The 220 and 200 set here come back as arguments in both send checks, so they must be changed
  // together.
  model.setRechargeMoney(1, 220, 200);
});
afterEach(() => {
  vi.restoreAllMocks();
  // These two mocks live as long as the module; calls left from an earlier test could break the
  // check that nothing was sent.
  bankSend.mockReset();
  walletSend.mockReset();
});

async function openForm<T extends RechargeForm>(id: UIID, channel: RechargeChannel): Promise<T> {
  const form = (await ui.openShown(id, channel)) as T;
  ui.host.advance(0.05);
  return form;
}

/**
 * Sets the text on the inner EditBox directly, without key events; a path that leads to no EditBox
 * makes the test throw.
 */
const typeInto = (form: { node: { getChildByPath(p: string): unknown } }, path: string, text: string) => {
  const node = form.node.getChildByPath(path) as { getComponent(c: typeof EditBox): EditBox | null };
  node.getComponent(EditBox)!.string = text;
};

describe("the bank-transfer form", () => {
  it("shows where to pay and copies it without blanks", async () => {
    const form = await openForm<UIRechargeBank>(UIID.UIRechargeBank, BANK);
    expect(form.titleLabel!.string).toBe("Demo Bank");
    expect(form.accountLabel!.string).toBe("5140 0000 1111");
    form.bankUserNameCopyBtn!.emit("click");
    expect(copied).toEqual(["Demo Payments Ltd"]);
  });

  // The expected code is the item's position plus one, as text: position 2 gives "3", and an
  // untouched list gives "1", the code of position 0.
  it.each([
    ["left untouched", null, "1"],
    ["Mobile Bank chosen", 2, "3"],
  ])("sends the method's code with the method %s", async (_, choice, code) => {
    const form = await openForm<UIRechargeBank>(UIID.UIRechargeBank, BANK);
    const methods = form.dropDownList!.getComponent(RechargeBuyType)!;
    const head = form.dropDownList!.getChildByName("mainBtn")!;
    const arrow = head.getChildByName("arrow")!;
    ui.host.tap(head);
    expect([methods.drop!.active, arrow.angle]).toEqual([true, 180]);
    if (choice !== null) {
      methods.item[choice]!.emit("click");
      expect(methods.typeLabel!.string).toBe("Mobile Bank");
      expect(methods.item.map((item) => item.getChildByName("use")!.active)).toEqual([
        false,
        false,
        true,
        false,
      ]);
      // After a choice the list is checked once 0.6 seconds of host time have passed, while a
      // second tap on the head must close it at once.
      ui.host.advance(0.6);
      expect([methods.drop!.active, arrow.angle]).toEqual([false, 0]);
    } else {
      // a second tap on the head closes the list again
      ui.host.tap(head);
      expect([methods.drop!.active, arrow.angle]).toEqual([false, 0]);
    }
    typeInto(form, "bankNameEditBox/editBox", "  Maybank  ");
    form.okBtn!.emit("click");
    expect(bankSend).toHaveBeenCalledWith(code, 220, "Maybank", 11, "USD", 200, 1);
  });

  // Blanks alone count as no entry: the press must end in the alert, before the send is reached.
  it("sends nothing for a bank name of blanks", async () => {
    const form = await openForm<UIRechargeBank>(UIID.UIRechargeBank, BANK);
    typeInto(form, "bankNameEditBox/editBox", "   ");
    form.okBtn!.emit("click");
    expect(bankSend).not.toHaveBeenCalled();
    expect(alerts.map((a) => a.content)).toEqual(["Please enter user information!"]);
  });
});

describe("the e-wallet form", () => {
  it("shows the wallet's QR code and sends the remark without its blanks", async () => {
    const form = await openForm<UIRechargeElectric>(UIID.UIRechargeElectric, WALLET);
    expect(pictures).toEqual(["https://pay.example.com/qr.png"]);
    expect(form.bankUserNameLabel!.string).toBe("Pocket");
    // The first press has no remark and must raise exactly one alert. The second is emitted on the
    // button node itself, so the alert opened by the first does not have to be closed before it.
    form.okBtn!.emit("click");
    expect(alerts).toHaveLength(1);
    typeInto(form, "remarkEditBox/editBox", "  paid at noon ");
    form.okBtn!.emit("click");
    expect(walletSend).toHaveBeenCalledWith("paid at noon", 220, 11, "USD", 200);
  });
});

describe("the answer to a buy request", () => {
  it("tells an accepted request to wait for the operator and closes the form on OK", async () => {
    const form = await openForm<UIRechargeBank>(UIID.UIRechargeBank, BANK);
    CustomEventMgr.fire(EventType.RechargeOk, { succ: 1 });
    expect(alerts[0]).toMatchObject({
      content: "Buy is successful, please wait for confirmation!",
      singleBtn: true,
    });
    alerts[0]!.okFunc!();
    // Closing finishes only after the pop has played out. The second event then checks that the
    // closed form no longer listens: the alert count must stay at one.
    ui.passPop();
    expect(form.node.isValid).toBe(false);
    CustomEventMgr.fire(EventType.RechargeOk, { succ: 1 });
    expect(alerts).toHaveLength(1);
  });

  // Codes 35 and 999 and a missing code share the general text, while 21 and 4 have their own. An
  // undefined `singleBtn` sets the refusal alert apart from the accepted one, which has a single
  // button.
  it.each([
    [21, "You have a buy request in progress"],
    [35, "operation failed"],
    [4, "Invalid password"],
    [999, "operation failed"],
    [undefined, "operation failed"],
  ])("shows refusal code %s with its own text; cancel keeps the form", async (code, content) => {
    const form = await openForm<UIRechargeElectric>(UIID.UIRechargeElectric, WALLET);
    CustomEventMgr.fire(EventType.RechargeError, { succ: 0, code });
    expect(alerts.map((a) => [a.content, a.singleBtn])).toEqual([[content, undefined]]);
    alerts[0]!.cancelFunc?.();
    expect(form.node.isValid).toBe(true);
  });
});
