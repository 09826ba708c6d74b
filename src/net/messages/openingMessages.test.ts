/*
 * Drives the notice-board and registration exchanges through a test rig: a request method is
 * called and the frame on the rig's last socket is read back, or a reply is fed in and its effect
 * is observed. Notice replies are watched through an event listener, registration replies through
 * two spies installed as account hooks. Hooks go in before the connection opens, and teardown
 * clears the recorded calls because the spies live for the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginStatistics } from "../../core/define/StatisticsDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import MsgHandler from "../MsgHandler";
import { installNetAccountHooks, resetNetAccountHooks } from "../NetAccountHooks";
import { Protocol } from "../Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../testing/netTestRig";

// The two requests the login driver sends on a socket open, and what their replies hand on.

let rig: NetRig;
const account = { isOpenRegister: vi.fn(), openRegisterType: vi.fn() };

beforeEach(() => {
  rig = setUpNetTest();
  installNetAccountHooks(account);
  rig.connect();
});
afterEach(() => {
  tearDownNetTest();
  resetNetAccountHooks();
  vi.clearAllMocks();
  // The device case below sets this global; left in place, it would give the browser case a
  // package name.
  Global.deviceInfo = undefined;
});

describe("notice board", () => {
  // The entry with no alias at all is kept only while no package name is set; with
  // "com.example.lobby" it drops out, as does "com.other.app" in both cases.
  const entries = [
    { alias: "", title: "for every app" },
    { alias: "com.example.lobby", title: "for this app" },
    { alias: "com.other.app", title: "for another app" },
    { title: "without alias" },
  ];

  it("asks with no fields of its own", () => {
    MsgHandler.Instance().c2sGetNotice();
    const [frame] = rig.lastSocket().frames();
    expect(frame?.type).toBe(Protocol.GetNotice);
    expect(Object.keys(frame?.message ?? {}).sort()).toEqual(["sign", "stime"]);
  });

  it.each([
    ["in a browser, without a package name", undefined, ["for every app", "without alias"]],
    ["on a device with its package name", "com.example.lobby", ["for every app", "for this app"]],
  ])("keeps the entries meant for this app %s", (_, packageName, titles) => {
    if (packageName) Global.deviceInfo = { packageName };
    const fired = vi.fn();
    CustomEventMgr.on(EventType.OnGetNotice, fired);
    // The three extra items are not records, so they must be skipped without stopping the valid
    // entries from arriving in one event.
    rig.receive(Protocol.GetNotice, { succ: 1, data: [...entries, null, "text", 7] });
    expect(fired).toHaveBeenCalledTimes(1);
    expect((fired.mock.calls[0]?.[0] as { title: string }[]).map((e) => e.title)).toEqual(titles);
  });

  it.each([
    ["every entry names another package", { succ: 1, data: [{ alias: "com.other.app" }] }],
    ["the reply failed", { succ: 0, code: 3, data: [{ alias: "" }] }],
    ["the list is missing", { succ: 1 }],
    ["the list is not a list", { succ: 1, data: { alias: "" } }],
  ])("fires nothing when %s", (_, reply) => {
    const fired = vi.fn();
    CustomEventMgr.on(EventType.OnGetNotice, fired);
    rig.receive(Protocol.GetNotice, reply);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe("registration settings", () => {
  it.each([
    [1, 1],
    [undefined, 2],
  ])("asks with action %s (sent as %s)", (action, sent) => {
    MsgHandler.Instance().c2sregistertype(action);
    expect(rig.lastSocket().frames()[0]).toMatchObject({
      type: Protocol.RegisterType,
      message: { action: sent },
    });
  });

  it.each([
    ["a switch reply, also a closed one", { succ: 1, regButton: "0" }, "isOpenRegister"],
    ["a switch reply with a number", { succ: 1, regButton: 1 }, "isOpenRegister"],
    [
      "a settings reply",
      { succ: 1, register: 1, code: [], is_captcha: 0, agent_code: 1, is_confirmpwd: 1 },
      "openRegisterType",
    ],
  ] as const)("hands %s to the registration model", (_, reply, operation) => {
    rig.receive(Protocol.RegisterType, reply);
    expect(account[operation]).toHaveBeenCalledWith(reply);
    // The presence of `regButton` picks the operation, not its value: "0" still reaches
    // `isOpenRegister`. Checking the other spy proves that a reply reaches just one of them.
    const other = operation === "isOpenRegister" ? "openRegisterType" : "isOpenRegister";
    expect(account[other]).not.toHaveBeenCalled();
    expect(rig.stats.loginReport).toHaveBeenCalledWith(LoginStatistics.registConfig);
  });
});
