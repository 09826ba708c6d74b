/*
 * Drives the login form as a player would, by typing and tapping in a test host, and checks what
 * reaches the outside. Logins, opened addresses, toasts, the spinner and opened views are all
 * caught by spies set up before each case, so no real login starts and no answer comes back unless
 * a case fires one. What the form reads at opening, such as the stored account, the download
 * addresses and the platform facts, must therefore be set before `openForm`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { EditBox, Node, sys } from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { Global } from "../../core/Global";
import { StorageUtil } from "../../core/storage/StorageUtil";
import MsgHandler from "../../net/MsgHandler";
import { SdkManager } from "../../net/platform/SdkManager";
import ComponentMgr from "../../ui/ComponentMgr";
import { UICF, UIID } from "../../ui/UIDefined";
import UIUtils from "../../ui/UIUtils";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerAccountPrefabs } from "../accountPrefabs";
import { RegisterModel } from "../RegisterModel";
import { STORED_PASSWORD_MASK, type UILogin } from "./UILogin";

let t: UiTest;
let login: MockInstance<typeof SdkManager.login>;
let openUrl: MockInstance<typeof SdkManager.openURL>;
let toasts: string[];
let spinner: string[];
let opened: UIID[];

beforeEach(async () => {
  t = await startUiTest();
  registerAccountPrefabs();
  t.manager.setUIConf({ [UIID.UILoginFull]: UICF[UIID.UILoginFull] });
  Global.androidUrl = "";
  Global.iosUrl1 = "";
  Global.iosUrl2 = "";
  // The model outlives the form, so without this the settings of one case would decide what a
  // register tap does in the next.
  Global.modelMap.delete(RegisterModel.modelName);
  login = vi.spyOn(SdkManager, "login").mockImplementation(() => {});
  openUrl = vi.spyOn(SdkManager, "openURL").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(ComponentMgr, "showTips").mockImplementation((text) => void toasts.push(text));
  spinner = [];
  vi.spyOn(UIUtils, "showLoading").mockImplementation(() => void spinner.push("show"));
  vi.spyOn(UIUtils, "hideLoading").mockImplementation(() => void spinner.push("hide"));
  opened = [];
  // Bound before the spy replaces the method; calling `t.manager.open` from inside the mock would
  // call the mock again. The id is noted first, and the view then really opens.
  const open = t.manager.open.bind(t.manager);
  vi.spyOn(t.manager, "open").mockImplementation((id, args) => {
    opened.push(id);
    return open(id, args);
  });
});
// Restoring the spies does not undo `sys.set`, so the platform facts are put back separately.
afterEach(() => {
  vi.restoreAllMocks();
  sys.reset();
});

async function openForm(): Promise<UILogin> {
  await t.openShown(UIID.UILoginFull);
  t.host.tick();
  return t.manager.getUI(UIID.UILoginFull) as UILogin;
}

const editOf = (form: UILogin, which: "accountEditBox" | "passEditBox"): EditBox =>
  form[which]!.editBox!.getComponent(EditBox)!;

/**
 * Goes through the whole edit, from focus to the end of editing, instead of setting `string`, so
 * the form's own edit handling runs.
 */
function type(edit: EditBox, text: string): void {
  edit.focus();
  edit.reportTextChanged(text);
  edit.reportEditingEnded();
}

/**
 * Hands the reply to the model, which fires the event the form hears. An open registration also
 * asks for its settings at once, which is why cases with `regButton` 1 stub `c2sregistertype`.
 */
function registration(reply: Record<string, unknown>): void {
  MsgHandler.Instance().getModel(RegisterModel).isOpenRegister(reply);
  t.host.tick();
}

describe("the login form's remembered account", () => {
  it("logs in from the store with the spinner, showing only the mask and no eye", async () => {
    StorageUtil.saveAccount("demo0001", "play1234");
    const form = await openForm();
    expect(login).toHaveBeenCalledWith(Global.osid, "", "demo0001", "play1234");
    expect(spinner.at(-1)).toBe("show");
    expect(editOf(form, "accountEditBox").string).toBe("demo0001");
    const password = editOf(form, "passEditBox");
    // The mask is only the placeholder. The box's text stays empty, so the stored password cannot
    // be read from it.
    expect(password.string).toBe("");
    expect(password.placeholder).toBe(STORED_PASSWORD_MASK);
    expect(form.passEditBox!.eyeBtn!.active).toBe(false);
  });

  it("fills only the account when the credential is empty, as a logout leaves it", async () => {
    StorageUtil.saveAccount("demo0001", "");
    const form = await openForm();
    expect(login).not.toHaveBeenCalled();
    expect(editOf(form, "accountEditBox").string).toBe("demo0001");
    expect(form.passEditBox!.eyeBtn!.active).toBe(true);
    expect(spinner.at(-1)).toBe("hide");
  });

  it("sends a password typed over the mask, and gives the eye back", async () => {
    StorageUtil.saveAccount("demo0001", "play1234");
    const form = await openForm();
    // Opening has already logged in with the stored password; clearing that call leaves only the
    // tap's login to meet the check below.
    login.mockClear();
    type(editOf(form, "passEditBox"), "newpass9");
    expect(form.passEditBox!.eyeBtn!.active).toBe(true);
    t.host.tap(form.loginBtn!);
    expect(login).toHaveBeenCalledWith(Global.osid, "", "demo0001", "newpass9");
  });

  it("a refused login drops the mask, so the next tap asks for a password", async () => {
    StorageUtil.saveAccount("demo0001", "wrong");
    const form = await openForm();
    // The test empties the stored credential itself, since `login` is a stub. The refusal then
    // arrives under the same event name as a success, told apart by `succ` 0.
    StorageUtil.saveAccount("demo0001", "");
    CustomEventMgr.fire("login_success", { succ: 0, code: 4 });
    login.mockClear();
    t.host.tap(form.loginBtn!);
    expect(login).not.toHaveBeenCalled();
    expect(toasts).toEqual(["Please enter your password"]);
  });
});

describe("submitting", () => {
  // Both texts are trimmed before they are checked, so blanks count as empty. The account is
  // checked first: with both empty, only the account toast appears.
  it.each([
    ["  demo0001 ", " play1234  ", null],
    ["   ", "play1234", "Please enter your account"],
    ["", "", "Please enter your account"],
    ["demo0001", "  ", "Please enter your password"],
  ])("account %j and password %j", async (account, password, toast) => {
    const form = await openForm();
    type(editOf(form, "accountEditBox"), account);
    type(editOf(form, "passEditBox"), password);
    t.host.tap(form.loginBtn!);
    if (toast === null) {
      expect(login).toHaveBeenCalledWith(Global.osid, "", "demo0001", "play1234");
      expect(toasts).toEqual([]);
    } else {
      expect(login).not.toHaveBeenCalled();
      expect(toasts).toEqual([toast]);
    }
  });
});

describe("registration settings", () => {
  it('a first reply with regButton "0" keeps the register button hidden, the login centred, asking no more', async () => {
    const form = await openForm();
    const ask = vi.spyOn(MsgHandler.Instance(), "c2sregistertype").mockImplementation(() => {});
    registration({ regButton: "0" });
    expect(form.registerBtn!.active).toBe(false);
    expect(form.loginBtn!.x).toBe(0);
    expect(ask).not.toHaveBeenCalled();
  });

  // Without a second reply `registerData` is still null and the tap does nothing. Mode 0 gives the
  // toast, 1 and "2" open the same view, and 7 is ignored without a toast.
  it.each([
    ["before the second reply", null, [], []],
    ["with registration closed", { register: 0 }, [], ["Registration is not open yet "]],
    ["in account mode", { register: 1 }, [UIID.UIRegister], []],
    ["in mobile mode", { register: "2" }, [UIID.UIRegister], []],
    ["in an unknown mode", { register: 7 }, [], []],
  ])("a register tap %s", async (_, second, views, tips) => {
    const form = await openForm();
    vi.spyOn(MsgHandler.Instance(), "c2sregistertype").mockImplementation(() => {});
    registration({ regButton: 1 });
    expect(form.registerBtn!.active).toBe(true);
    // With both buttons shown the login button moves left from its centred place at 0.
    expect(form.loginBtn!.x).toBe(-145);
    if (second) MsgHandler.Instance().getModel(RegisterModel).openRegisterType(second);
    // Drops the login form's own opening, so the list holds only what the tap opens.
    opened = [];
    t.host.tap(form.registerBtn!);
    expect(opened).toEqual(views);
    expect(toasts).toEqual(tips);
  });

  // The captcha is bit 0 and the agent code bit 1: 0 | (1 << 1) = 2 for the second row. A missing
  // field counts as 0, and a missing `code` gives an empty list.
  it.each([
    [{ is_captcha: 1, agent_code: 1 }, 3],
    [{ is_captcha: 0, agent_code: "1" }, 2],
    [{ is_captcha: "1" }, 1],
    [{}, 0],
  ])("settings %j give openType %i", (reply, openType) => {
    const model = new RegisterModel();
    model.openRegisterType({ register: 1, ...reply });
    expect(model.registerData?.openType).toBe(openType);
    expect(model.registerData?.code).toEqual([]);
  });
});

describe("the download, sound and corner buttons", () => {
  // Any address that is set shows the button, but a tap opens it only with an http or https
  // scheme; a bare host name is refused too.
  it.each([
    ["https://apps.example.com/lobby.apk", true],
    ["http://apps.example.com/lobby.apk", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["apps.example.com/lobby.apk", false],
  ])("the Android button opens %s: %s", async (url, opens) => {
    Global.androidUrl = url;
    const form = await openForm();
    expect(form.androidBtn!.active).toBe(true);
    expect(form.iosBtn!.active).toBe(false);
    t.host.tap(form.androidBtn!);
    // Comparing the whole call list also catches a second opening or a changed address.
    expect(openUrl.mock.calls).toEqual(opens ? [[url]] : []);
  });

  // The three flags are the Android, iOS and full-screen buttons. Both download addresses are set
  // in every row, so only the platform facts decide which are shown.
  it.each([
    ["a desktop browser", { isNative: false, os: "Windows" }, true, true, true],
    ["a browser on Android", { isNative: false, os: "Android" }, true, false, true],
    ["a browser on iOS", { isNative: false, os: "iOS" }, false, true, false],
    ["a device", { isNative: true, os: "Android" }, false, false, false],
  ] as const)("in %s", async (_, facts, android, ios, fullScreen) => {
    sys.set(facts);
    Global.androidUrl = "https://apps.example.com/a.apk";
    Global.iosUrl1 = "https://apps.example.com/i";
    const form = await openForm();
    // A button counts as hidden when it is inactive or has been taken out of its parent.
    const shown = (node: Node | null) => Boolean(node?.parent && node.active);
    expect([shown(form.androidBtn), shown(form.iosBtn), shown(form.fullScreenBtn)]).toEqual([
      android,
      ios,
      fullScreen,
    ]);
  });

  it("the sound toggle turns music and effects off together, and the next open follows the music", async () => {
    const canvas = new Node("Canvas");
    const audio = canvas.addComponent(AudioManager);
    t.host.find("").addChild(canvas);
    const form = await openForm();
    expect(form.playSoundIcon!.active).toBe(true);
    t.host.tap(form.audioBtn!.node);
    expect([audio.musicEnabled, audio.soundEnabled, form.playSoundIcon!.active]).toEqual([
      false,
      false,
      false,
    ]);
    // Only the effects go back on, so the two settings now differ. Reopening has to follow the
    // music, which is off: the effects are turned off again and the toggle is checked, meaning
    // muted.
    audio.setSoundEnabled(true);
    form.close();
    // The closing has to finish before the form is opened again, or the second `openForm` might
    // not get a fresh opening.
    t.passPop();
    await t.settle();
    const again = await openForm();
    expect([audio.soundEnabled, again.audioBtn!.isChecked]).toEqual([false, true]);
    canvas.destroy();
  });

  it("shows the version and closes the start-up screen when it opens", async () => {
    const form = await openForm();
    expect(form.versionLabel!.string).toBe(Global.appVersion);
    expect(t.manager.getUI(UIID.UILogin)).toBeNull();
  });
});
