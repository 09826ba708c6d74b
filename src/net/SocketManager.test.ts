/*
 * Drives the socket manager from connection to logging over the rig's fake sockets and clock.
 * Before each test a manager is connected and a ReLogin listener is set that connects again, so a
 * lost link leads to a new entry in rig.sockets, and the tests count those entries, the emitted
 * event names and the frames sent. The first socket starts unopened; groups that need a live link
 * open it in their own setup. Times are exact to an eighth of a second, so the order and size of
 * the advance calls matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { Global } from "../core/Global";
import { Log } from "../core/log/Log";
import { User } from "../core/User";
import MsgHandler from "./MsgHandler";
import { Protocol } from "./Protocol";
import { SocketEvent } from "../core/event/SocketEvent";
import SocketManager from "./SocketManager";
import type * as FrameLog from "./frameLog";
import { setUpNetTest, tearDownNetTest, type NetRig } from "./testing/netTestRig";

/** Counts the log redactions built, which cost a copy of the frame each. */
const redactions = vi.hoisted(() => ({ count: 0 }));
// Keeps the real module and wraps one function, so frames are still redacted while the calls are
// counted. Vitest moves this call above the imports, which is why the counter has to come from
// vi.hoisted.
vi.mock("./frameLog", async (importOriginal) => {
  const frameLog = await importOriginal<typeof FrameLog>();
  return {
    ...frameLog,
    redactForLog: (value: unknown) => {
      redactions.count++;
      return frameLog.redactForLog(value);
    },
  };
});

/**
 * Hides the global URL class within this module.
 */
const URL = "wss://game.example.com/game_v2";
/**
 * Code 2 is the heartbeat in both directions. The filter holds the ids of Heart, GameBonus and
 * GetBonus, the same three that the last test expects to find missing from the log.
 */
const NET_CUSTOM = { cHeartBeatCode: 2, sHeartBeatCode: 2, logFilterCodes: [2, 39, 21] };

let rig: NetRig;
let manager: SocketManager;

/** Answers every reconnection wish as the login driver does: a new connection to the same address. */
function connectLikeTheLoginDriver(): void {
  manager = SocketManager.getInstance<SocketManager>();
  manager.url = URL;
  // Without this listener a ReLogin event would be emitted but no further socket would appear, and
  // the socket counts below would stay at 1. The closure reads `manager` when the event fires.
  Eventer.getInstance<Eventer>().on(SocketEvent.ReLogin, () =>
    manager.init(undefined, undefined, NET_CUSTOM),
  );
  manager.init(undefined, undefined, NET_CUSTOM);
}

/**
 * The index follows the order in which sockets were created, 0 being the one from the setup; an
 * index with no socket counts as 0 heartbeats.
 */
function heartbeatsSentOn(index: number): number {
  return (rig.sockets[index]?.frames() ?? []).filter((f) => f.type === Protocol.Heart).length;
}

/**
 * The time is in milliseconds, and the default is read at each call, not once.
 */
function replyToHeartbeat(time = Date.now()): void {
  rig.lastSocket().receive(JSON.stringify({ type: 2, message: { succ: 1, code: 1, time } }));
}

/**
 * Counts from the start of the test, so a later expectation includes the events of earlier steps.
 */
function count(name: string): number {
  return rig.emitted.filter((n) => n === name).length;
}

beforeEach(() => {
  rig = setUpNetTest();
  connectLikeTheLoginDriver();
});
afterEach(tearDownNetTest);

describe("connection", () => {
  it("opens the address, announces the open and sends signed frames only while connected", () => {
    expect(rig.lastSocket().url).toBe(URL);
    // Sent before the open, this message does not reach the socket; the same call is repeated
    // after it.
    manager.sendMessage(Protocol.GameList, { kind: 1 });
    expect(rig.lastSocket().sent).toEqual([]);
    rig.lastSocket().open();
    expect(manager.isConnect).toBe(true);
    expect(count(SocketEvent.Open)).toBe(1);
    expect(rig.ui.hideLoading).toHaveBeenCalled();

    manager.sendMessage(Protocol.GameList, { kind: 1 });
    const [frame] = rig.lastSocket().frames();
    expect(frame?.type).toBe(Protocol.GameList);
    // The stamp is in whole seconds, rounded down: a clock of 1700000000999 ms gives 1700000000.
    // The signature is 32 lower-case hex digits.
    expect(frame?.message).toMatchObject({ kind: 1, stime: Math.floor(Date.now() / 1000) });
    expect(frame?.message.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(rig.emitted).toContain(Events.SendMessage);
  });

  it("mixes the extra frame members in beside type and message", () => {
    manager.init(undefined, { channel: 7 }, NET_CUSTOM);
    rig.lastSocket().open();
    manager.sendMessage(Protocol.Switch, {});
    expect(JSON.parse(rig.lastSocket().sent[0] ?? "null")).toMatchObject({
      type: Protocol.Switch,
      channel: 7,
    });
  });

  it("refuses plain ws to another host, counting it as a failed attempt", () => {
    manager.url = "ws://game.example.com/game_v2";
    // The setup has already created a socket, so the test compares with this count instead of with
    // 0.
    const before = rig.sockets.length;
    manager.init();
    expect(rig.sockets.length).toBe(before);
    expect(manager.isConnect).toBe(false);
    expect(count(SocketEvent.Close)).toBe(1);
    // The refusal takes the same route as a lost link: one Close event and one retry counted,
    // though no socket was created.
    expect(manager.retries).toBe(1);
  });

  it("reaches a loopback stand-in over plain ws", () => {
    manager.url = "ws://127.0.0.1:8080/game_v2";
    manager.init();
    expect(rig.lastSocket().url).toBe("ws://127.0.0.1:8080/game_v2");
  });
});

describe("heartbeat", () => {
  beforeEach(() => rig.lastSocket().open());

  it("goes out 4 s after the open and 4 s after each reply", () => {
    rig.advance(4);
    // At exactly 4 s nothing has gone out yet; the next eighth of a second brings the heartbeat.
    expect(heartbeatsSentOn(0)).toBe(0);
    rig.advance(0.125);
    expect(heartbeatsSentOn(0)).toBe(1);

    // The reply comes 3 s after the first heartbeat and starts a new wait of 4 s. The second
    // heartbeat is therefore due at 4.125 + 3 + 4.125 = 11.25 s after the open, not at a fixed
    // beat from the first.
    rig.advance(3);
    replyToHeartbeat();
    rig.advance(4);
    expect(heartbeatsSentOn(0)).toBe(1);
    rig.advance(0.125);
    expect(heartbeatsSentOn(0)).toBe(2);
    expect(manager.isConnect).toBe(true);
  });

  it("sets the server clock from the reply", () => {
    const serverTime = Date.now() + 90_000;
    replyToHeartbeat(serverTime);
    expect(Global.svrTimeMS).toBe(serverTime);
    // The reply sets a clock that runs on by itself: one second later it reads 1000 ms more
    // without another reply.
    rig.advance(1);
    expect(Global.svrTimeMS).toBe(serverTime + 1000);
  });

  it("gives the connection up 8 s after a heartbeat without reply, then asks once for a reconnection", () => {
    rig.advance(4.125);
    expect(heartbeatsSentOn(0)).toBe(1);
    // The heartbeat left at 4.125 s, so this step ends at 12 s, just short of the limit; the next
    // eighth reaches 12.125 s, 8 s after the heartbeat, and the link ends.
    rig.advance(7.875);
    expect(manager.isConnect).toBe(true);
    rig.advance(0.125);
    expect(manager.isConnect).toBe(false);
    // 3 is the CLOSED state of the WebSocket standard.
    expect(rig.sockets[0]?.readyState).toBe(3);
    // Giving up and asking for a reconnection are separate steps: the ReLogin event follows within
    // the next second, and the listener from the setup then creates the second socket.
    expect(count(SocketEvent.ReLogin)).toBe(0);
    rig.advance(1);
    expect(count(SocketEvent.ReLogin)).toBe(1);
    expect(rig.sockets.length).toBe(2);
    // The transport the client closed itself announced nothing.
    expect(count(SocketEvent.Close)).toBe(0);
  });

  it("does not count other frames as signs of life", () => {
    rig.advance(4.125);
    // Sixteen rounds of 0.5 s make the full 8 s since the heartbeat. A frame arrives in each
    // round, yet the link still ends, because only a heartbeat reply stops that wait.
    for (let i = 0; i < 16; i++) {
      rig.lastSocket().receive(JSON.stringify({ type: Protocol.GameBonus, message: { succ: 1 } }));
      rig.advance(0.5);
    }
    expect(manager.isConnect).toBe(false);
  });
});

describe("reconnection", () => {
  // The first case raises an error and a close for the same loss, the second a close alone;
  // handling both events separately would start two reconnections in the first case.
  it.each([
    ["an error followed by its close", () => rig.lastSocket().fail()],
    ["a close from the server", () => rig.lastSocket().drop()],
  ])("starts exactly one reconnection for %s", (_name, lose) => {
    rig.lastSocket().open();
    lose();
    expect(manager.isConnect).toBe(false);
    // Longer than the 1 s before a reconnection, so a second one would have time to show.
    rig.advance(3);
    expect(count(SocketEvent.ReLogin)).toBe(1);
    expect(rig.sockets.length).toBe(2);
    expect(manager.retries).toBe(1);
  });

  it("opens the alert instead of a sixth attempt when attempts fail at once", () => {
    rig.lastSocket().open();
    rig.lastSocket().drop();
    // Attempt n creates socket 1 + n, so the fifth brings the total to 6. Its failure opens the
    // alert, and the 5 s that follow add no socket.
    for (let attempt = 1; attempt <= 5; attempt++) {
      rig.advance(1);
      expect(rig.sockets.length).toBe(1 + attempt);
      rig.lastSocket().fail();
    }
    expect(rig.ui.showNetErrorTips).toHaveBeenCalledTimes(1);
    rig.advance(5);
    expect(rig.sockets.length).toBe(6);
    // The alert ends the run and clears the count, so the retry button gets a full set of
    // attempts.
    expect(manager.retries).toBe(0);

    // The alert's button starts a fresh run.
    const retry = rig.ui.showNetErrorTips.mock.calls[0]?.[0] as () => void;
    retry();
    rig.advance(1);
    expect(rig.sockets.length).toBe(7);
    rig.lastSocket().open();
    // A successful open clears both limits, the number of attempts and the time they took.
    expect(manager.retries).toBe(0);
    expect(manager.retriesTime).toBe(0);
  });

  it("opens the alert earlier when the attempts have taken 12 s", () => {
    rig.lastSocket().open();
    rig.lastSocket().drop();
    // Each attempt hangs for 4 s before failing: tries at 0, 5 and 10 s, the fourth at 15 s.
    for (let attempt = 1; attempt <= 3; attempt++) {
      // The first second lets the waiting reconnection start, the next four are the hang. The
      // failures thus fall at 5, 10 and 15 s: 10 is still under the limit of 12, 15 is over it, so
      // the alert comes after three attempts instead of five.
      rig.advance(1);
      rig.advance(4);
      rig.lastSocket().drop();
    }
    expect(rig.sockets.length).toBe(4);
    expect(rig.ui.showNetErrorTips).toHaveBeenCalledTimes(1);
  });

  it("keeps one heartbeat and one network check after many reconnections", () => {
    // Four rounds of open and drop leave five sockets, the last with index 4. Timers surviving
    // from an earlier round would show as extra heartbeats here.
    for (let i = 0; i < 4; i++) {
      rig.lastSocket().open();
      rig.lastSocket().drop();
      rig.advance(1);
    }
    rig.lastSocket().open();
    const last = rig.sockets.length - 1;
    rig.advance(4.125);
    expect(heartbeatsSentOn(last)).toBe(1);
    replyToHeartbeat();
    rig.advance(4.125);
    expect(heartbeatsSentOn(last)).toBe(2);
    for (let i = 0; i < last; i++) expect(heartbeatsSentOn(i)).toBe(0);

    sys.set({ networkType: "none" });
    // The network is checked once a second and the third check without it ends the link, so two
    // seconds are survived and the third is not. Several checks running side by side would reach
    // three sooner.
    rig.advance(2);
    expect(manager.isConnect).toBe(true);
    rig.advance(1);
    expect(manager.isConnect).toBe(false);
  });

  it("ends the connection on the third check without network, even with network in between", () => {
    rig.lastSocket().open();
    sys.set({ networkType: "none" });
    rig.advance(1);
    sys.set({ networkType: "lan" });
    // Three checks with network do not clear the count of 1 from before. The next check without it
    // makes 2, and the one after that ends the link and sets the count back to 0.
    rig.advance(3);
    sys.set({ networkType: "none" });
    rig.advance(1);
    expect(manager.isConnect).toBe(true);
    expect(manager.checkNetIndex).toBe(2);
    rig.advance(1);
    expect(manager.isConnect).toBe(false);
    expect(manager.checkNetIndex).toBe(0);
    rig.advance(1);
    expect(count(SocketEvent.ReLogin)).toBe(1);
  });
});

describe("receiving", () => {
  beforeEach(() => rig.lastSocket().open());

  it("hands each frame to its handler, then to the extra receivers in order", () => {
    const calls: string[] = [];
    // Serves only as an identity: unregistering with it drops "first" and "second" together and
    // leaves the listener that was registered under another object. Unregistering without a
    // receiver removes the whole entry of that id.
    const receiver = {};
    manager.registerMsgListener(Protocol.Notice, () => calls.push("first"), receiver);
    manager.registerMsgListener(Protocol.Notice, () => calls.push("second"), receiver);
    manager.registerMsgListener(Protocol.Notice, () => calls.push("other"), {});
    rig.lastSocket().receive(JSON.stringify({ type: Protocol.Notice, message: { succ: 1 } }));
    expect(calls).toEqual(["first", "second", "other"]);

    manager.unregisterMsgListener(Protocol.Notice, receiver);
    rig.lastSocket().receive(JSON.stringify({ type: Protocol.Notice, message: { succ: 1 } }));
    // Skips the three calls made by the first frame.
    expect(calls.slice(3)).toEqual(["other"]);
    manager.unregisterMsgListener(Protocol.Notice);
    expect(manager.rcvMsgListeners.has(Protocol.Notice)).toBe(false);
  });

  it("stops a frame whose errorCallBack says so", () => {
    const handled = vi.spyOn(MsgHandler.Instance(), "handleData");
    // Replaces the settings on the live manager; the spread keeps the heartbeat and filter codes.
    // A true result ends the frame before the message handler sees it.
    manager.netCustom = { ...NET_CUSTOM, errorCallBack: (id) => id === Protocol.Switch };
    rig.lastSocket().receive(JSON.stringify({ type: Protocol.Switch, message: { succ: 1 } }));
    expect(handled).not.toHaveBeenCalled();
  });

  it("survives a barrage of malformed frames and keeps working", () => {
    // The text alone is 2097152 characters long; the next frame is small in comparison but nested
    // 100000 levels deep.
    const huge = JSON.stringify({ type: Protocol.Notice, message: { text: "x".repeat(2 * 1024 * 1024) } });
    const deep = `${"[".repeat(100_000)}${"]".repeat(100_000)}`;
    // Goes from text that is no JSON, through JSON that is no record and ids that are missing,
    // text, fractional or unlisted, to known ids whose fields have the wrong types. Binary data is
    // in the list as well.
    const barrage: unknown[] = [
      "not json",
      "",
      "null",
      "[]",
      "42",
      JSON.stringify({ message: { succ: 1 } }),
      JSON.stringify({ type: "2", message: { succ: 1, time: 5 } }),
      JSON.stringify({ type: 2.5, message: {} }),
      JSON.stringify({ type: 99999, message: {} }),
      JSON.stringify({ type: Protocol.Login, message: [] }),
      JSON.stringify({ type: Protocol.Login, message: null }),
      JSON.stringify({ type: Protocol.Login, message: { succ: 1, username: 5, updateurl: {}, money: "x" } }),
      JSON.stringify({ type: Protocol.Heart, message: { succ: 1, time: "soon" } }),
      JSON.stringify({ type: Protocol.StopToUpdate, message: { succ: 1, gameid: {}, starttime: "a" } }),
      JSON.stringify({ type: Protocol.RestrictToGame, message: { succ: 1, gameid: "1,2" } }),
      JSON.stringify({ type: Protocol.Logout, message: { succ: 0, code: "19" } }),
      JSON.stringify({ type: Protocol.GameList, message: { succ: 0, code: 19, starttime: {} } }),
      new ArrayBuffer(8),
      huge,
      deep,
      JSON.stringify({ type: Protocol.Login, message: { __proto__: { succ: 1 }, constructor: 1 } }),
    ];
    manager.registerMsgListener(Protocol.Notice, () => {
      throw new Error("a broken receiver");
    });
    // Compared with the count after the barrage, to show that no bad frame made the client send
    // something.
    const sentBefore = rig.lastSocket().frames().length;
    for (const frame of barrage) rig.lastSocket().receive(frame);
    rig.lastSocket().receive(JSON.stringify({ type: Protocol.Notice, message: { succ: 1 } }));

    // Nothing is answered, and the broken receiver's failure is reported, not thrown at the socket.
    expect(rig.lastSocket().frames()).toHaveLength(sentBefore);
    expect(vi.mocked(Log.e)).toHaveBeenCalledWith(
      expect.stringContaining(`${Protocol.Notice}`),
      expect.any(Error),
    );

    // The clock is untouched by the bad heartbeat replies, the link still answers and signs.
    expect(Number.isFinite(Global.svrTimeMS)).toBe(true);
    expect(manager.isConnect).toBe(true);
    // Five seconds ahead of the local clock, so the stamp checked below can only come from the
    // server time of this last reply.
    const serverTime = Date.now() + 5000;
    replyToHeartbeat(serverTime);
    expect(Global.svrTimeMS).toBe(serverTime);
    manager.sendMessage(Protocol.Switch, {});
    expect(rig.lastSocket().frames().at(-1)?.message.stime).toBe(Math.floor(serverTime / 1000));
  });

  it("ignores a heartbeat id given as text", () => {
    rig.advance(4.125);
    rig.lastSocket().receive(JSON.stringify({ type: "2", message: { succ: 1, time: 1 } }));
    // A heartbeat is out and unanswered at this point, and the countdown stands at -1. A reply
    // with the numeric id would have started the 4 s wait again.
    expect(manager.heartbeatCD).toBe(-1);
  });
});

describe("logging", () => {
  beforeEach(() => rig.lastSocket().open());

  // Each debug line is kept as its list of arguments: the prefix first, then the frame as logged.
  function loggedFrames(prefix: string): Record<string, unknown>[] {
    return rig.debugLines
      .filter((line) => line[0] === prefix)
      .map((line) => line[1] as Record<string, unknown>);
  }

  it("never shows passwords, tokens or signatures, and leaves the frame on the wire whole", () => {
    User.instance.token = "tok-123";
    MsgHandler.Instance().login(4, "", "demo0001", "play1234");
    const [logged] = loggedFrames("Socket Send");
    const wire = rig.lastSocket().frames()[0];
    expect(logged?.type).toBe(Protocol.Login);
    // Each name must be missing from the logged frame and present in the sent one, which proves
    // that the redaction works on a copy and leaves the frame to be sent as it was.
    for (const secret of ["passwd", "token", "sign", "facebook_token"]) {
      expect(logged?.message).not.toHaveProperty(secret);
      expect(wire?.message).toHaveProperty(secret);
    }
    expect(wire?.message.passwd).toBe("play1234");
    // Searches the text of all debug lines, not only the frame lines, so a value that leaks
    // through another line is found too.
    expect(JSON.stringify(rig.debugLines)).not.toMatch(/play1234|tok-123/);

    rig.lastSocket().receive(
      JSON.stringify({
        type: Protocol.ChangePassWD,
        message: { succ: 1, passwd: "n3w", passwd2: "n3w", oldpasswd: "o1d" },
      }),
    );
    rig
      .lastSocket()
      .receive(JSON.stringify({ type: Protocol.Login, message: { succ: 1, username: "a", token: "t0k" } }));
    // Makes sure both received frames were logged; otherwise the next check would also pass on an
    // empty log.
    expect(loggedFrames("Socket Recv")).toHaveLength(2);
    expect(JSON.stringify(rig.debugLines)).not.toMatch(/n3w|o1d|t0k/);
  });

  it("builds no redacted copy of a frame sent or received while debug lines are off", () => {
    Log.debugOn = false;
    // The switch is shared by the tests of this file, so it is turned on again even when an
    // expectation in the block fails.
    try {
      // The counter is not reset between tests, so only the difference counts.
      const before = redactions.count;
      manager.sendMessage(Protocol.GameList, { kind: 1 });
      rig.lastSocket().receive(JSON.stringify({ type: Protocol.GameList, message: { succ: 1 } }));
      expect(redactions.count).toBe(before);
      expect(rig.lastSocket().frames()[0]?.message).toMatchObject({ kind: 1 });
    } finally {
      Log.debugOn = true;
    }
    manager.sendMessage(Protocol.GameList, { kind: 1 });
    // One line, for the last send alone: the earlier send left none, not even a delayed one.
    expect(loggedFrames("Socket Send")).toHaveLength(1);
  });

  // In the first two cases an unquoted value breaks the JSON, and a parser's error message may
  // quote the text around the fault, so logging that message would expose the value. In the other
  // two the id itself holds the secret and must not be printed.
  it.each([
    ["broken JSON", '{"type":10,"message":{"token":zk9}}'],
    ["broken JSON near its end", '{"type":10,"message":{"succ":1,"passwd":pw9}}'],
    ["an id that is a record", JSON.stringify({ type: { token: "t0k" }, message: {} })],
    ["an id that is a list", JSON.stringify({ type: [{ passwd: "pw9" }], message: {} })],
  ])("drops a frame with %s without quoting its secrets in the log", (_, frame) => {
    rig.lastSocket().receive(frame);
    const warnings = vi.mocked(Log.w).mock.calls;
    // Requires the warning to exist, so the search below is not satisfied by a frame that vanished
    // without a trace.
    expect(warnings.some((line) => String(line[0]).startsWith("Socket Recv: frame dropped"))).toBe(true);
    expect(JSON.stringify([warnings, rig.debugLines])).not.toMatch(/zk9|t0k|pw9/);
  });

  // These are the three codes of NET_CUSTOM.logFilterCodes; each is tried in both directions,
  // since sending and receiving write separate lines.
  it.each([Protocol.Heart, Protocol.GetBonus, Protocol.GameBonus])(
    "keeps frames of id %i out of the log",
    (id) => {
      manager.sendMessage(id, {});
      rig.lastSocket().receive(JSON.stringify({ type: id, message: { succ: 1, time: Date.now() } }));
      expect(loggedFrames("Socket Send")).toHaveLength(0);
      expect(loggedFrames("Socket Recv")).toHaveLength(0);
    },
  );
});
