/*
 * Sends requests through the message handler and feeds replies back through the test connection,
 * then checks the sent fields, the player record, the events, the toasts and the follow-up
 * requests. Replies enter by protocol id, so the routing to the handlers is exercised along with
 * the handlers themselves. Listeners have to be registered before the reply they watch for, and
 * delayed requests appear only when the rig's clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { User } from "../../core/User";
import ComponentMgr from "../../ui/ComponentMgr";
import MsgHandler from "../MsgHandler";
import { installNetAccountHooks, resetNetAccountHooks } from "../NetAccountHooks";
import { Protocol } from "../Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../testing/netTestRig";

// The account and wallet requests whose fields the builders work out, and the replies that change the
// player record or answer with a toast.

let rig: NetRig;
/**
 * Replaced by a silent spy, so a toast can be checked by its text id without any view.
 */
let tips: ReturnType<typeof vi.spyOn>;
/**
 * These mocks are created once and shared by all the tests, so their recorded calls must be
 * cleared after each one.
 */
const account = { setEmailData: vi.fn(), dealEmail: vi.fn(), initHeadData: vi.fn() };

beforeEach(() => {
  rig = setUpNetTest();
  tips = vi.spyOn(ComponentMgr, "showTipsById").mockImplementation(() => {});
  // The hooks stand in for the mail and avatar models; they are in place before any reply can
  // arrive.
  installNetAccountHooks(account);
  rig.connect();
});
afterEach(() => {
  tearDownNetTest();
  resetNetAccountHooks();
  vi.clearAllMocks();
});

/**
 * Subscribes a mock to an event and returns it. Call it before the reply is received, or the event
 * passes unseen.
 */
function fired(name: string): ReturnType<typeof vi.fn> {
  const listener = vi.fn();
  CustomEventMgr.on(name, listener);
  return listener;
}

describe("request fields", () => {
  // Each row holds a title, the call to make and the fields expected. The amounts are worked out
  // in decimals: 0.3 less 0.1 gives 0.2, where doubles give 0.19999999999999998; 2.5 less 0.075 is
  // 2.425 and goes up to 2.43; 10.55 less 0.1055 is 10.4445 and goes to 10.44, while the fee
  // itself is sent unrounded.
  it.each([
    [
      "a withdrawal sends the total less the fee",
      (h: MsgHandler) => h.c2sCash(100, 5, 2.5, 7),
      {
        amount: 97.5,
        bank_id: 7,
        paymode: 1,
        total_amount: 100,
        fee: 2.5,
        score: 5,
      },
    ],
    [
      "a withdrawal amount has no binary-float tail",
      (h: MsgHandler) => h.c2sCash(0.3, 1, 0.1, 7, 2),
      {
        amount: 0.2,
        paymode: 2,
      },
    ],
    [
      "a withdrawal amount rounds a half cent up in decimals, where doubles round it down",
      (h: MsgHandler) => h.c2sCash(2.5, 2.5, 0.075, 7),
      { amount: 2.43, total_amount: 2.5, fee: 0.075 },
    ],
    [
      "a withdrawal's uncut fee leaves the amount to the cent",
      (h: MsgHandler) => h.c2sCash(10.55, 10.55, 0.1055, 7),
      { amount: 10.44, fee: 0.1055 },
    ],
    ["an avatar request without avatar only asks", (h: MsgHandler) => h.c2sGetOrChangeHead(), {}],
    [
      "an avatar change names it",
      (h: MsgHandler) => h.c2sGetOrChangeHead("head/1/3"),
      { avatar: "head/1/3" },
    ],
    [
      "a captcha check sends every field",
      (h: MsgHandler) => h.c2sgetverifica(0, "0812", 4, "ab12", "66"),
      {
        mobile: "0812",
        id: 4,
        imgcode: "ab12",
        code: "66",
        type: 0,
      },
    ],
    ["a plain verification sends its type", (h: MsgHandler) => h.c2sgetverifica(1, "0812"), { type: 1 }],
    [
      "an SMS code asks for the number",
      (h: MsgHandler) => h.c2sgetverifica(2, "0812", 4, "ab12", "66"),
      {
        mobile: "0812",
        code: "66",
        type: 2,
      },
    ],
    [
      "a registration fills what is missing with empty texts",
      (h: MsgHandler) =>
        h.c2sregisteraccount(undefined, undefined, "newbie01", "pw123456", "pw123456", undefined, 3, "x1"),
      {
        mobile: "",
        verifica: "",
        userid: "newbie01",
        agentcode: "",
        id: 3,
        imgcode: "x1",
      },
    ],
    ["a mail action reads by default", (h: MsgHandler) => h.c2sEmailAction(12), { action: "read", id: 12 }],
  ])("%s", (_, send, expected) => {
    send(MsgHandler.Instance());
    // A partial match: a row may name just the fields it cares about, and extra sent fields do not
    // fail it.
    expect(rig.sentFields()).toMatchObject(expected);
    // An empty expectation would match any object, so a row that expects no fields is compared in
    // full.
    if (Object.keys(expected).length === 0) expect(rig.sentFields()).toEqual({});
  });

  // Types 0, 1 and 2 each have their own set of fields; 5 has none, and no frame may leave.
  it("sends nothing for a verification of an unknown type", () => {
    MsgHandler.Instance().c2sgetverifica(5, "0812");
    expect(rig.lastSocket().frames()).toEqual([]);
  });
});

describe("money", () => {
  it("asks again a second later while the server does not know the money, and shows -1 meanwhile", () => {
    const changed = fired(EventType.OnChangeUserInfo);
    // The reply succeeds, yet -1 stands for a balance not known yet: it is stored and announced as
    // it is, and a new request is put on the clock.
    rig.receive(Protocol.GetMoney, { succ: 1, code: 1, money: -1 });
    expect(User.instance.money).toBe(-1);
    expect(changed).toHaveBeenCalledWith(-1);
    // Two steps bracket the one-second delay: nothing has been sent at 0.9 s, and exactly one
    // request at 1.1 s.
    rig.advance(0.9);
    expect(rig.lastSocket().messagesOf(Protocol.GetMoney)).toHaveLength(0);
    rig.advance(0.2);
    expect(rig.lastSocket().messagesOf(Protocol.GetMoney)).toEqual([
      expect.objectContaining({ is_manual: 0 }),
    ]);
  });

  it("asks for the money a second after a login that does not know it", () => {
    rig.receive(Protocol.Login, { succ: 1, code: 1, username: "demo0001", token: "t0k3n", money: -1 });
    rig.advance(1.1);
    expect(rig.lastSocket().messagesOf(Protocol.GetMoney)).toHaveLength(1);
  });

  // Two separate guards: a successful reply whose money is not a number, and a failed reply whose
  // money is a valid one. Either must leave the 70 in place.
  it.each([
    ["a mistyped", { succ: 1, money: "lots" }],
    ["a failed", { succ: 0, code: 3, money: 5 }],
  ])("keeps the balance on %s reply", (_, reply) => {
    User.instance.money = 70;
    rig.receive(Protocol.GetMoney, reply);
    expect(User.instance.money).toBe(70);
  });

  // On success deposit becomes the bank balance and balance the money. In the last row "300" is
  // text and balance is absent, so 100 and 900 stay. The event fires once in every row, so the
  // views hear about a refused move too.
  it.each([
    ["a moved amount sets both balances", { succ: 1, deposit: 300, balance: 700 }, [300, 700]],
    ["a refused move changes no balance", { succ: 0, code: 35, deposit: 300, balance: 700 }, [100, 900]],
    ["a move without balances changes none", { succ: 1, deposit: "300" }, [100, 900]],
  ])("safe box: %s and still tells the views", (_, reply, [bank, money]) => {
    Object.assign(User.instance, { bank: 100, money: 900 });
    const changed = fired(EventType.OnChangeUserInfo);
    rig.receive(Protocol.Coffer, reply);
    expect([User.instance.bank, User.instance.money]).toEqual([bank, money]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("hands back a web game's points and asks for the new balance", () => {
    rig.receive(Protocol.FlushScore, { succ: 1, code: 1 });
    expect(tips).toHaveBeenCalledWith(200034);
    expect(rig.lastSocket().messagesOf(Protocol.GetMoney)).toHaveLength(1);
    // The refusal shows its own text and asks for nothing, so the count of balance requests stays
    // at the one from the success above.
    rig.receive(Protocol.FlushScore, { succ: 0, code: 35 });
    expect(tips).toHaveBeenLastCalledWith(200035);
    expect(rig.lastSocket().messagesOf(Protocol.GetMoney)).toHaveLength(1);
  });
});

describe("withdrawal replies", () => {
  it("tells the view of a withdrawal taken, and leaves a refused one to the adaptor's one toast", () => {
    const ok = fired(EventType.CashOk);
    rig.receive(Protocol.Cash, { succ: 1, code: 1 });
    expect(ok).toHaveBeenCalledTimes(1);
    // The refusal must surface once: through the rig's showError with the id and code, not also
    // through showTipsById. The event count stays at 1 from the success before it.
    rig.receive(Protocol.Cash, { succ: 0, code: 35 });
    expect(ok).toHaveBeenCalledTimes(1);
    expect(tips).not.toHaveBeenCalled();
    expect(rig.ui.showError).toHaveBeenCalledTimes(1);
    expect(rig.ui.showError).toHaveBeenCalledWith(Protocol.Cash, 35, expect.anything());
  });

  // The refused case is the one tested: the list is fetched again although nothing was deleted.
  it("asks for the records again after a delete, refused or not", () => {
    rig.receive(Protocol.DeleteRecord, { succ: 0, code: 2 });
    expect(rig.lastSocket().messagesOf(Protocol.CashRecord)).toHaveLength(1);
  });
});

describe("password change", () => {
  // Sending the change also stores "newpass99" in a module variable of accountMessages until a
  // reply takes it. A test that calls this without feeding a reply would leave it pending for the
  // next one.
  const change = () => MsgHandler.Instance().c2schangepasswd("play1234", "newpass99", "newpass99");

  it("keeps the password the player typed, whatever the reply carries, and replaces the remembered one", () => {
    // A remembered account has to exist first, as the handler updates the stored password and this
    // test expects the account name to survive.
    StorageUtil.saveAccount("demo0001", "play1234");
    const changed = fired(EventType.OnChangePassWord);
    change();
    // The passwd here differs from the typed one on purpose: if the handler read it from the
    // reply, both password checks below would fail.
    const reply = { succ: 1, code: 5, passwd: "not-this" };
    rig.receive(Protocol.ChangePassWD, reply);
    expect(User.instance.password).toBe("newpass99");
    expect(StorageUtil.getAccount()).toMatchObject({ account: "demo0001", password: "newpass99" });
    expect(tips).toHaveBeenCalledWith(107008);
    expect(changed).toHaveBeenCalledWith(reply);
  });

  it("remembers no credential for a player who is not remembered", () => {
    // Makes sure no account is stored. The password still changes in the running session, but the
    // update must not create a stored credential.
    StorageUtil.removeAccount();
    change();
    rig.receive(Protocol.ChangePassWD, { succ: 1, code: 5 });
    expect(User.instance.password).toBe("newpass99");
    expect(StorageUtil.getAccount()).toBeNull();
  });

  it("leaves the password as it was after a refusal, and a later reply without a request changes nothing", () => {
    User.instance.password = "play1234";
    const changed = fired(EventType.OnChangePassWord);
    change();
    // The handler takes and clears the pending password before it looks at succ, so even a refusal
    // uses it up.
    rig.receive(Protocol.ChangePassWD, { succ: 0, code: 4 });
    // Finds no pending password, so the record stays at "play1234". The reply is still a success
    // and fires the event, which is the single call counted below.
    rig.receive(Protocol.ChangePassWD, { succ: 1, code: 5 });
    expect(User.instance.password).toBe("play1234");
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe("mail and avatars", () => {
  it("hands the list to the mail model, and an empty one for a reply without it", () => {
    // The text entry "junk" is not a mail object and is filtered out, leaving ids 1 and 2 in their
    // order.
    rig.receive(Protocol.GetEmail, { succ: 1, message: [{ id: 1 }, "junk", { id: 2 }] });
    rig.receive(Protocol.GetEmail, { succ: 1 });
    // Each inner array is one call's argument list: first the two mails, then an empty list rather
    // than undefined.
    expect(account.setEmailData.mock.calls).toEqual([[[{ id: 1 }, { id: 2 }]], [[]]]);
  });

  it("applies only the mail actions the server confirmed", () => {
    // Both replies carry the same id and action, so the single recorded call can come only from
    // the confirmed one.
    rig.receive(Protocol.DealEmail, { succ: 0, code: 2, id: 4, action: "del" });
    rig.receive(Protocol.DealEmail, { succ: 1, id: 4, action: "del" });
    expect(account.dealEmail.mock.calls).toEqual([[4, "del"]]);
  });

  it("takes an avatar catalogue only as an object", () => {
    // The three replies differ in one point each: a path given as text is skipped although it
    // succeeded, an object is skipped because the reply failed, and only a successful object
    // reaches initHeadData.
    rig.receive(Protocol.GetOrChangeHead, { succ: 1, avatar_url: "head/0/1" });
    rig.receive(Protocol.GetOrChangeHead, { succ: 0, avatar_url: { human: [] } });
    rig.receive(Protocol.GetOrChangeHead, { succ: 1, avatar_url: { human: ["a"] } });
    expect(account.initHeadData.mock.calls).toEqual([[{ human: ["a"] }]]);
  });
});
