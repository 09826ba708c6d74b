/*
 * Runs the registration form against a test UI host, with the network, the SDK and the toasts
 * replaced by recorders. A test puts settings into RegisterModel, opens the form, writes into its
 * boxes and taps its buttons. Outgoing calls land in `requests` or the mocks, toasts land in
 * `toasts`, and server replies are played by firing events through CustomEventMgr. The recorders
 * are shared by all the tests, so they are refilled or reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import MsgHandler from "../../net/MsgHandler";
import { SdkManager } from "../../net/platform/SdkManager";
import { installNetUiFeedback, resetNetUiFeedback } from "../../net/NetUiFeedback";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import UIUtils from "../../ui/UIUtils";
import { registerAccountPrefabs } from "../accountPrefabs";
import { RegisterModel, type RegisterData } from "../RegisterModel";
import { RegisterRow } from "./registerForm";
import type { UIRegister } from "./UIRegister";

let ui: UiTest;
let toasts: string[];
let requests: string[];
/**
 * These mocks are made once for the whole module and outlive a test, which is why afterEach resets
 * them by hand.
 */
const register = vi.fn();
const login = vi.fn();
const showLoading = vi.fn();

beforeEach(async () => {
  ui = await startUiTest();
  registerAccountPrefabs();
  toasts = [];
  requests = [];
  vi.spyOn(UIUtils, "showTips").mockImplementation((text) => void toasts.push(text));
  // Toasts shown by key are stored with a leading "#", such as "#107025", so an assertion can tell
  // them from toasts given as ready text.
  vi.spyOn(UIUtils, "showTipsById").mockImplementation((key) => void toasts.push(`#${key}`));
  vi.spyOn(SdkManager, "register").mockImplementation(register);
  vi.spyOn(SdkManager, "login").mockImplementation(login);
  const handler = MsgHandler.Instance();
  vi.spyOn(handler, "c2sGetCode").mockImplementation(() => void requests.push("GetCode"));
  vi.spyOn(handler, "c2sgetverifica").mockImplementation(
    (type, mobile) => void requests.push(`GetVerifica ${type} ${mobile}`),
  );
  installNetUiFeedback({
    showLoading,
    hideLoading: vi.fn(),
    showNetErrorTips: vi.fn(),
    showError: vi.fn(),
    showAlert: vi.fn(),
    openLoginForm: vi.fn(),
    getText: (key) => String(key),
  });
});
afterEach(() => {
  resetNetUiFeedback();
  vi.restoreAllMocks();
  // Without these resets the login call of the mobile test would still be counted when the failure
  // test expects no login.
  register.mockReset();
  login.mockReset();
  showLoading.mockReset();
});

async function openForm(data: RegisterData): Promise<UIRegister> {
  // The settings have to be in the model before the form opens, because onOpen reads them there
  // and sets up nothing when they are missing.
  MsgHandler.Instance().getModel(RegisterModel).registerData = data;
  return (await ui.openShown(UIID.UIRegister)) as UIRegister;
}

function type(form: UIRegister, texts: Partial<Record<RegisterRow, string>>): void {
  // The text goes straight into the inner EditBox, with no typing simulated. Rows that are not
  // named keep their text, so a test can fill the form in steps.
  for (const [row, text] of Object.entries(texts))
    form.fields[row as RegisterRow]!.editBox!.getComponent(EditBox)!.string = text;
}

/**
 * The rows come in the enum's order, not the form's, so the assertions sort both sides before
 * comparing.
 */
const shownRows = (form: UIRegister): string[] =>
  Object.values(RegisterRow).filter((row) => form.rows[row]?.active);

/**
 * Mobile mode (registerType 2) with the captcha (openType 1) and the second password box, but no
 * referral row.
 */
const MOBILE_WITH_CAPTCHA: RegisterData = {
  code: [
    { code: 60, content: "" },
    { code: 66, content: "" },
  ],
  openType: 1,
  confirmpwd: 1,
  registerType: 2,
};

describe("the registration form", () => {
  it("shows the mode's rows, asks for a captcha and keeps its id", async () => {
    const form = await openForm(MOBILE_WITH_CAPTCHA);
    expect(shownRows(form).sort()).toEqual(
      [
        RegisterRow.Mobile,
        RegisterRow.ImageCode,
        RegisterRow.SmsCode,
        RegisterRow.Password,
        RegisterRow.Confirm,
      ].sort(),
    );
    // The first entry of the list, 60, is preselected, and both entries get a row in the area
    // list.
    expect(form.areaCodeLabel!.string).toBe("+60");
    expect(form.areaCodeContent!.children).toHaveLength(2);
    expect(requests).toEqual(["GetCode"]);
    CustomEventMgr.fire(EventType.GetCode, { type: 1, codeId: 17, img: "" });
    expect(form.codeId).toBe(17);
    expect(form.imgValify!.active).toBe(true);
  });

  // Account mode with openType 0 has no captcha row, so the fired reply must leave codeId at its
  // initial -1.
  it("ignores a captcha while its row is hidden; an empty list shows +86", async () => {
    const form = await openForm({ code: [], openType: 0, confirmpwd: 0, registerType: 1 });
    CustomEventMgr.fire(EventType.GetCode, { type: 1, codeId: 17, img: "" });
    expect(form.codeId).toBe(-1);
    expect(form.areaCodeLabel!.string).toBe("+86");
    expect(shownRows(form).sort()).toEqual([RegisterRow.Account, RegisterRow.Password].sort());
  });

  it("registers by mobile number and logs in with that number", async () => {
    const form = await openForm(MOBILE_WITH_CAPTCHA);
    CustomEventMgr.fire(EventType.GetCode, { type: 1, codeId: 17, img: "" });
    // Mobile number and picture code are filled, so the first check to fail is the one for the
    // empty SMS code.
    type(form, { [RegisterRow.Mobile]: "60123456", [RegisterRow.ImageCode]: "4821" });
    form.registerBtn!.emit("click");
    expect(toasts).toEqual(["please insert verification code"]);
    // The password is typed with outer blanks and the confirmation without. They must still match,
    // and the request must carry the trimmed "abc123".
    type(form, {
      [RegisterRow.SmsCode]: "1234",
      [RegisterRow.Password]: " abc123 ",
      [RegisterRow.Confirm]: "abc123",
    });
    form.registerBtn!.emit("click");
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({ mobile: "60123456", userid: "", passwd: "abc123", id: 17, imgCode: "4821" }),
    );
    CustomEventMgr.fire(EventType.OnRegister, { succ: 1, code: 0 });
    expect(toasts.at(-1)).toBe("#107025");
    // The login uses the mobile number as the name, because this is mobile mode, and the password
    // kept from the tap.
    expect(login).toHaveBeenCalledWith(Number(Global.osid), "", "60123456", "abc123");
    expect(showLoading).toHaveBeenCalled();
  });

  it("shows the code's toast when the registration fails and stays open", async () => {
    const form = await openForm({ code: [], openType: 0, confirmpwd: 1, registerType: 1 });
    // Six characters fall short of the minimum of seven, so this tap ends at the check. The failed
    // reply is then fired directly, without a request before it.
    type(form, { [RegisterRow.Account]: "abc123" });
    form.registerBtn!.emit("click");
    expect(toasts).toEqual(["must be combination of alphanumeric.Length must be 7-20 characters!"]);
    CustomEventMgr.fire(EventType.OnRegister, { succ: 0, code: 12 });
    expect(toasts.at(-1)).toBe("#110011");
    expect(login).not.toHaveBeenCalled();
    expect(form.node.isValid).toBe(true);
  });

  it("asks for the SMS code once per minute and counts down on the Get button", async () => {
    const form = await openForm(MOBILE_WITH_CAPTCHA);
    // With no mobile number the tap only shows a toast and starts no countdown, so the next tap
    // can still send.
    form.btnGetCode!.emit("click");
    expect(toasts).toEqual(["#130041"]);
    type(form, { [RegisterRow.Mobile]: "60123456" });
    form.btnGetCode!.emit("click");
    expect(form.lbGetCode!.string).toBe("59s");
    // Slightly more than one second makes exactly one tick due: the counter goes from 60 to 59 and
    // the label from 59s to 58s.
    ui.host.advance(1.01);
    expect(form.lbGetCode!.string).toBe("58s");
    form.btnGetCode!.emit("click");
    // The filter drops the GetCode request made on opening. One entry is left, because the second
    // tap fell inside the countdown.
    expect(requests.filter((r) => r.startsWith("GetVerifica"))).toEqual(["GetVerifica 2 60123456"]);
    // Together with the 1.01 seconds above this makes 60.51, enough for all 60 ticks, so the
    // button is free again.
    ui.host.advance(59.5);
    expect(form.lbGetCode!.string).toBe("Get");
    form.btnGetCode!.emit("click");
    expect(requests.filter((r) => r.startsWith("GetVerifica"))).toHaveLength(2);
  });
});
