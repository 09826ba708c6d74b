/*
 * Checks the mail and registration models, and the hook that feeds the top bar, with each model
 * taken from `MsgHandler`. Replies are handed straight to the models, while requests go out
 * through the connected test rig, whose last socket shows what was sent. Models live in
 * `Global.modelMap`, so it is emptied around each case and no mail or settings carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import MsgHandler from "../net/MsgHandler";
import { Protocol } from "../net/Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../net/testing/netTestRig";
import { topBarHooks, resetTopBarHooks } from "../ui/effects/topBarHooks";
import { installAccountModels } from "./accountModels";
import { EmailModel } from "./EmailModel";
import { RegisterModel } from "./RegisterModel";

let rig: NetRig;

beforeEach(() => {
  rig = setUpNetTest();
  Global.modelMap.clear();
  rig.connect();
});
afterEach(() => {
  // `installAccountModels` sets hooks held outside the models, so clearing the model map alone
  // would leave them in place for the next case.
  resetTopBarHooks();
  tearDownNetTest();
  Global.modelMap.clear();
});

describe("mail model", () => {
  it("puts unread mail first, newer first, and applies read and delete", () => {
    const mail = MsgHandler.Instance().getModel(EmailModel);
    const dealt = vi.fn();
    CustomEventMgr.on(EventType.OnDealEmail, dealt);
    mail.setEmailData([
      { id: 1, ActiveTime: 100, read: 1 },
      { id: 2, ActiveTime: 50, read: 0, Content: "old" },
      { id: 3, ActiveTime: 200, read: 0 },
      { id: 4, ActiveTime: 200, read: 0 },
    ]);
    // 3 and 4 tie at 200 and keep their given order; 1 comes last because it is read, although its
    // time 100 is newer than the 50 of 2.
    expect(mail.emailDataArr.map((m) => m.id)).toEqual([3, 4, 2, 1]);
    expect(mail.emailDataArr[2]!.content).toBe("old");
    // The text "3" has to find the number 3. Reading it leaves it in its place, and deleting 2
    // leaves 4 as the one unread mail.
    mail.dealEmail("3", "read");
    mail.dealEmail(2, "del");
    expect(mail.emailDataArr.map((m) => m.id)).toEqual([3, 4, 1]);
    expect(mail.getUnReadMsgNum()).toBe(1);
    expect(dealt).toHaveBeenLastCalledWith({ id: 2, action: "del" });
  });
});

describe("the account models at start", () => {
  it("give the coin animation's top bar the unread-mail count", () => {
    installAccountModels();
    MsgHandler.Instance()
      .getModel(EmailModel)
      .setEmailData([
        { id: 1, read: 0 },
        { id: 2, read: 1 },
        { id: 3, read: 0 },
      ]);
    expect(topBarHooks().unreadMailCount()).toBe(2);
  });
});

describe("registration model", () => {
  it.each([
    ["closed as a text", "0", false, 0],
    ["open as a number", 1, true, 1],
  ])("takes registration %s", (_, regButton, open, asked) => {
    const register = MsgHandler.Instance().getModel(RegisterModel);
    register.isOpenRegister({ regButton });
    expect(register.isRegister).toBe(open);
    expect(rig.lastSocket().messagesOf(Protocol.RegisterType)).toEqual(
      asked ? [expect.objectContaining({ action: 2 })] : [],
    );
  });

  it("reads the form's settings, captcha and referral code as bits", () => {
    const register = MsgHandler.Instance().getModel(RegisterModel);
    const flag = { code: 60, content: "https://cdn.example.com/flags/my.png" };
    // "+61" loses its plus, 66 gets an empty flag address and "none" is dropped as no number; both
    // bits set give 1 | (1 << 1) = 3.
    register.openRegisterType({
      register: 2,
      code: [flag, "+61", 66, "none"],
      is_captcha: 1,
      agent_code: 1,
      is_confirmpwd: 0,
    });
    expect(register.registerData).toEqual({
      code: [flag, { code: 61, content: "" }, { code: 66, content: "" }],
      openType: 3,
      confirmpwd: 0,
      registerType: 2,
    });
  });
});
