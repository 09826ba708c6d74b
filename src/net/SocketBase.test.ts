/*
 * Checks the listener bookkeeping of SocketBase on a socket that does nothing, then WebSock on the
 * rig's fake sockets. The first group calls dispatch by hand, often twice, because a removal or
 * addition made during one dispatch shows its lasting effect only in the next. The second group
 * drives a fake socket through open, receive and fail and compares the events and states that come
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../core/log/Log";
import { SocketBase, SocketEvent, SocketState } from "./SocketBase";
import { setUpNetTest, tearDownNetTest, type NetRig } from "./testing/netTestRig";
import { WebSock } from "./WebSock";

/**
 * Fills in the four abstract members with stubs so that the base class can be constructed;
 * dispatch is then the one source of events.
 */
class ProbeSocket extends SocketBase {
  connect(): void {}
  send(): void {}
  close(): void {}
  getState(): SocketState {
    return SocketState.CLOSED;
  }
}

describe("SocketBase listeners", () => {
  it("hands out ids from 0 and silences exactly the listener of an id", () => {
    const socket = new ProbeSocket("wss://a.example.com");
    const calls: string[] = [];
    // The counter starts at -1 and is raised before use, so the first id is 0. It is shared by all
    // event names, which lets removeListenerByID work without one.
    expect(socket.addListener(SocketEvent.Open, () => calls.push("a"))).toBe(0);
    expect(socket.addListener(SocketEvent.Open, () => calls.push("b"))).toBe(1);
    socket.removeListenerByID(0);
    socket.dispatch(SocketEvent.Open);
    expect(calls).toEqual(["b"]);
  });

  it("adds nothing for a name that is no transport event", () => {
    const socket = new ProbeSocket("wss://a.example.com");
    // ReLogin has no list of its own, so the call returns before the counter moves; that is why
    // the next listener still gets id 0.
    expect(socket.addListener(SocketEvent.ReLogin, () => {})).toBe(-1);
    expect(socket.addListener(SocketEvent.Close, () => {})).toBe(0);
  });

  it("skips a listener removed earlier in the same dispatch", () => {
    const socket = new ProbeSocket("wss://a.example.com");
    const calls: string[] = [];
    // Id 1 belongs to the listener added on the next line. The running dispatch walks a copy that
    // still holds it, so only the isValid check at its turn keeps it silent.
    socket.addListener(SocketEvent.Message, () => socket.removeListenerByID(1));
    socket.addListener(SocketEvent.Message, () => calls.push("removed"));
    socket.dispatch(SocketEvent.Message);
    socket.dispatch(SocketEvent.Message);
    expect(calls).toEqual([]);
  });

  it("keeps listeners added during a dispatch for the next one", () => {
    const socket = new ProbeSocket("wss://a.example.com");
    const calls: string[] = [];
    // Limits the addition to one; without the flag the second dispatch would add yet another
    // listener.
    let added = false;
    socket.addListener(SocketEvent.Message, () => {
      if (!added) socket.addListener(SocketEvent.Message, () => calls.push("late"));
      added = true;
    });
    socket.dispatch(SocketEvent.Message);
    expect(calls).toEqual([]);
    socket.dispatch(SocketEvent.Message);
    expect(calls).toEqual(["late"]);
  });

  it("cannot bring listeners back that were all removed during a dispatch", () => {
    const socket = new ProbeSocket("wss://a.example.com");
    const calls: string[] = [];
    // This swaps in fresh lists while the old one is being walked. The cleanup after the loop must
    // read the new list, or the old entries could return.
    socket.addListener(SocketEvent.Message, () => socket.removeAllListener());
    socket.addListener(SocketEvent.Message, () => calls.push("after"));
    socket.dispatch(SocketEvent.Message);
    socket.dispatch(SocketEvent.Message);
    expect(calls).toEqual([]);
  });

  it("goes on to the next listener when one throws", () => {
    // Silences the expected error line and counts it; restored by hand below, as this group has no
    // teardown.
    const logged = vi.spyOn(Log, "e").mockImplementation(() => {});
    const socket = new ProbeSocket("wss://a.example.com");
    const calls: string[] = [];
    socket.addListener(SocketEvent.Error, () => {
      throw new Error("broken");
    });
    socket.addListener(SocketEvent.Error, () => calls.push("next"));
    expect(() => socket.dispatch(SocketEvent.Error)).not.toThrow();
    expect(calls).toEqual(["next"]);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

describe("WebSock", () => {
  let rig: NetRig;
  beforeEach(() => (rig = setUpNetTest()));
  afterEach(tearDownNetTest);

  it("maps the socket's events and states, and reads CLOSED after close", () => {
    const sock = new WebSock("wss://game.example.com/game_v2");
    const seen: [string, unknown][] = [];
    for (const event of [SocketEvent.Open, SocketEvent.Message, SocketEvent.Close, SocketEvent.Error]) {
      sock.addListener(event, (data) => seen.push([event, data]));
    }
    expect(sock.getState()).toBe(SocketState.CLOSED);
    sock.connect();
    expect(sock.getState()).toBe(SocketState.CONNECTING);
    const socket = rig.lastSocket();
    socket.open();
    expect(sock.getState()).toBe(SocketState.OPEN);
    // Connecting while already open must keep the present socket, hence still one in the rig.
    sock.connect();
    expect(rig.sockets).toHaveLength(1);
    socket.receive("frame");
    sock.send("out");
    expect(socket.sent).toEqual(["out"]);
    // One failure yields Error and then Close, in that order, and the Close carries "error" as its
    // data.
    socket.fail();
    expect(seen.map(([event]) => event)).toEqual([
      SocketEvent.Open,
      SocketEvent.Message,
      SocketEvent.Error,
      SocketEvent.Close,
    ]);
    expect(seen[1]?.[1]).toBe("frame");
    expect(seen[3]?.[1]).toBe("error");
    sock.close();
    expect(sock.getState()).toBe(SocketState.CLOSED);
  });

  it("refuses an address it may not reach before opening anything", () => {
    expect(() => new WebSock("ws://game.example.com/game_v2").connect()).toThrow(/refused address/);
    expect(rig.sockets).toHaveLength(0);
  });
});
