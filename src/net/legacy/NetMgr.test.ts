/*
 * Drives the legacy connection with a fake socket and a controlled clock, then checks what reaches
 * the message handler, the reconnect hook and the screen feedback. Most cases go through
 * openLogin, which sets the address, connects and lets the peer open the socket; the callbacks
 * NetMgr attached then start the heartbeat or the reconnection count. Singletons and static
 * switches outlive a test, so setup and teardown put them back around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../core/log/Log";
import { User } from "../../core/User";
import MsgHandler from "../MsgHandler";
import { NetAdaptor } from "../NetAdaptor";
import { Protocol } from "../Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../testing/netTestRig";
import NetMgr, { installLegacyLobbyHooks, resetLegacyLobbyHooks } from "./NetMgr";

// The older connection path, kept beside the live one: its address, sends, heartbeat and reconnection.

const LOGIN_ADDR = "wss://game.example.com/game_v2";

let rig: NetRig;
let reconnects: number;
let legacy: NetMgr;

beforeEach(() => {
  rig = setUpNetTest();
  // The singleton keeps its sockets, pending frame and counter, so it is dropped before Instance()
  // builds a fresh one.
  NetMgr.clearInstance();
  legacy = NetMgr.Instance();
  reconnects = 0;
  // Reconnecting is only counted here; no new socket opens, so the count runs on undisturbed by an
  // onOpen that would reset it.
  installLegacyLobbyHooks({ doReconnect: () => void reconnects++ });
});

afterEach(() => {
  // The switch is static: left false by one test, it would send the next test's requests down the
  // legacy path.
  NetAdaptor.bAdaptor = true;
  resetLegacyLobbyHooks();
  tearDownNetTest();
});

/** The legacy login socket, opened by its peer. */
function openLogin(onOpen = vi.fn()): ReturnType<NetRig["lastSocket"]> {
  // The address must be set before connecting, because connectLogin reads it at once, and the
  // socket exists for lastSocket() only after that call.
  legacy.setLoginNetAddr(LOGIN_ADDR);
  legacy.connectLogin(onOpen);
  const socket = rig.lastSocket();
  socket.open();
  return socket;
}

describe("the login address", () => {
  it("keeps the address, with port 80 when none is given", () => {
    legacy.setLoginNetAddr(LOGIN_ADDR);
    expect([legacy.loginNetAddr, legacy.loginNetPort]).toEqual([LOGIN_ADDR, 80]);
    legacy.setLoginNetAddr(LOGIN_ADDR, 8443);
    expect(legacy.loginNetPort).toBe(8443);
  });
});

describe("sending", () => {
  it("with the live path selected no request reaches the legacy path", () => {
    rig.connect();
    // The spy still calls through, so a request taking the wrong path would be seen rather than
    // swallowed.
    const legacySend = vi.spyOn(legacy, "sendDataToLogin");
    MsgHandler.Instance().c2sgetmoney();
    expect(legacySend).not.toHaveBeenCalled();
    expect(rig.lastSocket().messagesOf(Protocol.GetMoney)).toHaveLength(1);
  });

  // Nothing in the app ever clears the switch: this branch runs only here.
  it("with the receive adaptor cleared a request goes out signed on the legacy login socket", () => {
    const socket = openLogin();
    User.instance.token = "tok-1";
    NetAdaptor.bAdaptor = false;
    MsgHandler.Instance().c2sgetmoney();
    // The first heartbeat is due 20 s after opening, so the first frame on the socket is the money
    // request.
    const [frame] = socket.frames();
    expect(frame?.type).toBe(Protocol.GetMoney);
    expect(frame?.message).toMatchObject({ token: "tok-1", sign: expect.any(String) });
    expect(legacy.sendMsg).toEqual(frame);
    expect([legacy.isSendMsg, legacy.isShowWaitNet(Protocol.GetMoney)]).toEqual([true, false]);
    expect(JSON.stringify(rig.debugLines)).not.toContain("tok-1");
  });

  it("a send that waits remembers its id; a socket not open drops the text with a warning", () => {
    const warn = vi.mocked(Log.w);
    legacy.setLoginNetAddr(LOGIN_ADDR);
    legacy.connectLogin(() => {});
    // The peer has not opened the socket. sendData records the id and sets its flag whether or not
    // NetSocket drops the text, so the wait display is still expected for Cash.
    legacy.sendMsg = { type: Protocol.Cash, message: {} };
    legacy.sendDataToLogin(true);
    expect(rig.lastSocket().sent).toEqual([]);
    expect(warn).toHaveBeenCalledWith("websocket 还不完成连接");
    expect(legacy.isShowWaitNet(Protocol.Cash)).toBe(true);
  });
});

describe("receiving", () => {
  it("hands each frame's id and message to the message handler; a frame that is not one is dropped", () => {
    const socket = openLogin();
    const handled = vi.spyOn(MsgHandler.Instance(), "handleData").mockImplementation(() => {});
    // Of four frames one gets through: the second fails to parse, the third has no numeric type,
    // and the empty buffer is stopped in NetSocket before recvData sees it.
    socket.receive(JSON.stringify({ type: Protocol.Cash, message: { succ: 1, token: "secret-token" } }));
    socket.receive("not json");
    socket.receive(JSON.stringify({ message: {} }));
    socket.receive(new ArrayBuffer(0));
    expect(handled.mock.calls).toEqual([[Protocol.Cash, { succ: 1, token: "secret-token" }]]);
    expect(JSON.stringify(rig.debugLines)).not.toContain("secret-token");
    expect(vi.mocked(Log.w)).toHaveBeenCalledWith("dataSize <= 0");
  });
});

describe("heartbeat and reconnection", () => {
  it("beats every 20 s once open, and stops when the socket closes", () => {
    const beats = vi.spyOn(MsgHandler.Instance(), "c2sheart").mockImplementation(() => {});
    const onOpen = vi.fn();
    const socket = openLogin(onOpen);
    expect([onOpen.mock.calls.length, rig.ui.hideLoading.mock.calls.length]).toEqual([1, 1]);
    // 41 s covers the beats at 20 s and 40 s. The close unschedules the heartbeat, so 40 s more
    // add none.
    rig.advance(41);
    expect(beats).toHaveBeenCalledTimes(2);
    socket.drop();
    rig.advance(40);
    expect(beats).toHaveBeenCalledTimes(2);
  });

  it("a lost socket counts four calls 3 s apart: three tries, the spinner at the second, then the box", () => {
    openLogin().drop();
    rig.advance(2.9);
    expect(reconnects).toBe(0);
    // At 9.1 s the calls at 3, 6 and 9 s have run with reCounter 0, 1 and 2; the spinner belongs
    // to the one that finds 1.
    rig.advance(6.2);
    expect([reconnects, rig.ui.showLoading.mock.calls.length]).toEqual([3, 1]);
    expect(rig.ui.showAlert).not.toHaveBeenCalled();
    // The fourth call, at 12 s, finds reCounter 3, and 3 % 4 reaches the limit, so it shows the
    // box instead of trying again.
    rig.advance(3);
    expect(rig.ui.showAlert.mock.calls.map(([text]) => text)).toEqual(["#107031"]);
    rig.advance(30);
    expect([reconnects, legacy.reCounter]).toEqual([3, 4]);

    // Runs the confirm callback passed to showAlert, which makes the fourth try and shows the
    // spinner a second time.
    rig.ui.showAlert.mock.calls[0]![1]();
    expect([reconnects, rig.ui.showLoading.mock.calls.length]).toEqual([4, 2]);
  });

  it("an open socket ends the count and starts it afresh at the next loss", () => {
    legacy.setLoginNetAddr(LOGIN_ADDR);
    legacy.connectLogin(() => {});
    rig.lastSocket().drop();
    rig.advance(3.1);
    expect(reconnects).toBe(1);
    // A drop leaves the NetSocket wrapper in place, and isLoginConnected looks only at the
    // wrapper; disConnectLogin is what clears it.
    legacy.disConnectLogin();
    expect(legacy.isLoginConnected()).toBe(false);
    openLogin().drop();
    // Opening reset reCounter from 1 to 0 and cancelled the old schedule, so three new tries make
    // 4 in total while the counter stands at 3.
    rig.advance(9.1);
    expect([reconnects, legacy.reCounter]).toEqual([4, 3]);
  });

  it("the gate socket's close calls the gate callback", () => {
    const closed = vi.fn();
    legacy.init(null, null, closed);
    legacy.gateNetAddr = "wss://gate.example.com/";
    legacy.connectGate(() => {});
    // True before the peer opens anything, as it tells only that the gate wrapper exists.
    expect(legacy.isGateConnected()).toBe(true);
    rig.lastSocket().drop();
    expect(closed).toHaveBeenCalledOnce();
  });

  it("an address the client may not reach opens no socket", () => {
    legacy.setLoginNetAddr("ws://game.example.com/");
    legacy.connectLogin(() => {});
    expect(rig.sockets).toEqual([]);
  });
});
