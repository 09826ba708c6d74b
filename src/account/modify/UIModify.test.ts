/*
 * Checks the password change at two levels: the pure check function through a table, and the
 * dialog itself in a test UI. Before each dialog test the network call and the toasts are replaced
 * by recorders, and a listener counts the command that a closing dialog fires. The tests then fill
 * the boxes, emit clicks or events, and read those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UICF, UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import UIUtils from "../../ui/UIUtils";
import { registerAccountPrefabs } from "../accountPrefabs";
import { formFailureText } from "../formFailure";
import { passwordChangeFailure, type PasswordChangeTexts } from "./passwordChange";
import type { UIModify } from "./UIModify";

describe("the password change checks, in their order", () => {
  const texts = (oldPassword: string, newPassword: string, confirmation: string): PasswordChangeTexts => ({
    oldPassword,
    newPassword,
    confirmation,
  });
  // The first failing check wins, so several rows break more than one rule to pin the order. With
  // "old123", "" and "x", the confirmation also breaks the format, yet the missing new password is
  // reported. With "old123" twice and "new456", both comparisons fail and the equality with the
  // old one comes first. The blank row passes because " old123" and "old123" differ when nothing
  // is trimmed.
  it.each([
    ["no old password", texts("", "", ""), { key: 105006 }],
    ["no new password", texts("old123", "", "x"), { key: 105008 }],
    ["no confirmation", texts("old123", "new123", ""), { key: 107012 }],
    [
      "a confirmation against the rule, the new one valid",
      texts("old123", "new123", "short"),
      { format: "6-16" },
    ],
    ["a confirmation of letters only", texts("old123", "new123", "abcdefg"), { format: "6-16" }],
    ["the new equal to the old, before the comparison", texts("old123", "old123", "new456"), { key: 107013 }],
    ["a new one that differs from the confirmation", texts("old123", "new123", "new456"), { key: 110007 }],
    ["a typed blank counts as typed", texts(" old123", "old123", "old123"), null],
    ["everything right", texts("old123", "new123", "new123"), null],
  ])("%s", (_, typed, failure) => {
    expect(passwordChangeFailure(typed)).toEqual(failure);
  });
});

let ui: UiTest;
let sent: string[][];
let toasts: string[];
let chainEnds: number;
/**
 * Kept as one named function because the same reference must be given to both on and off.
 */
const countChainEnd = () => void (chainEnds += 1);

beforeEach(async () => {
  ui = await startUiTest();
  registerAccountPrefabs();
  ui.manager.setUIConf({ [UIID.UIModify]: UICF[UIID.UIModify] });
  sent = [];
  toasts = [];
  chainEnds = 0;
  // The dialog fetches the same handler instance when it sends, so the spy catches the call and
  // stores its arguments as one row.
  vi.spyOn(MsgHandler.Instance(), "c2schangepasswd").mockImplementation(
    (...fields) => void sent.push(fields),
  );
  vi.spyOn(UIUtils, "showTips").mockImplementation((text) => void toasts.push(text));
  CustomEventMgr.on(CMDEvent.CLOSE_EDIT_PASS_CMD, countChainEnd);
});
afterEach(() => {
  // The listener is not a mock, so restoring the mocks would leave it registered and counting in
  // later tests.
  CustomEventMgr.off(CMDEvent.CLOSE_EDIT_PASS_CMD, countChainEnd);
  vi.restoreAllMocks();
});

async function openDialog(args?: boolean): Promise<UIModify> {
  return (await ui.openShown(UIID.UIModify, args)) as UIModify;
}

function type(view: UIModify, oldPassword: string, newPassword: string, confirmation: string): void {
  view.oldPasswordEditBox!.string = oldPassword;
  view.newPasswordEditBox!.string = newPassword;
  view.newPasswordConfirmEditBox!.string = confirmation;
}

describe("the change-password dialog", () => {
  it("shows a failed check's toast and sends nothing, then sends the three boxes as typed", async () => {
    const view = await openDialog();
    expect(view.oldPasswordEditBox!.isPassword).toBe(true);
    // The two new entries agree, so only the format can fail: "abc" has 3 characters and the rule
    // asks for at least 6.
    type(view, "play1234", "abc", "abc");
    view.okBtn!.emit("click");
    expect(toasts).toEqual([formFailureText({ format: "6-16" })]);
    // The line above would still pass if the wording changed in formFailureText; the literal text
    // fixes it.
    expect(toasts[0]).toBe("must be combination of alphanumeric.Length must be 6-16 characters!");
    expect(sent).toEqual([]);
    // The trailing blank is typed in both boxes, so they match and differ from the old password;
    // only the format check can stop this one.
    type(view, "play1234", "play5678 ", "play5678 ");
    view.okBtn!.emit("click");
    expect(sent).toHaveLength(0);
    type(view, "play1234", "play5678", "play5678");
    view.okBtn!.emit("click");
    expect(sent).toEqual([["play1234", "play5678", "play5678"]]);
    expect(ui.manager.getUI(UIID.UIModify)).toBe(view);
  });

  it.each([
    ["from the profile (no argument)", undefined, true],
    ["with true", true, true],
    ["by the first-login pop-up (false)", false, false],
  ])(
    "opened %s, a close ends the pop-up's command and brings the profile back when asked",
    async (_, args, profile) => {
      // A spy without a replacement: the real open still runs and its calls are recorded. It is
      // set before the dialog opens, so the last check searches by id rather than counting calls.
      const open = vi.spyOn(ui.manager, "open");
      const view = await openDialog(args);
      expect(view.isOpenProfile).toBe(profile);
      view.closeBtn!.emit("click");
      ui.passPop();
      expect(chainEnds).toBe(1);
      expect(open.mock.calls.some(([id]) => id === UIID.UIProfile)).toBe(profile);
    },
  );

  it("closes on a successful change, and stops hearing the change once closed", async () => {
    // Opened with false so that closing does not bring up the profile.
    const view = await openDialog(false);
    CustomEventMgr.fire(EventType.OnChangePassWord, { succ: 1, code: 5 });
    ui.passPop();
    expect(ui.manager.getUI(UIID.UIModify)).toBeNull();
    expect(chainEnds).toBe(1);
    // onClose has taken the dialog's handler off, so the repeated event must not end the command a
    // second time and the count stays at 1.
    CustomEventMgr.fire(EventType.OnChangePassWord, { succ: 1, code: 5 });
    expect(chainEnds).toBe(1);
    expect(view.isValid).toBe(false);
  });
});
