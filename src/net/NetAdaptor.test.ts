/*
 * Tests the adaptor through messages received on a connected test socket, with the UI and lobby
 * calls recorded by the rig. It covers which failure replies are shown, the maintenance stop, and
 * the link probe that runs an action once a heartbeat reply proves the connection. The last test
 * covers the static switch that puts the adaptor into the message path.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { User } from "../core/User";
import { NetAdaptor } from "./NetAdaptor";
import { Protocol } from "./Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "./testing/netTestRig";

let rig: NetRig;
let adaptor: NetAdaptor;

beforeEach(() => {
  rig = setUpNetTest();
  rig.connect();
  adaptor = NetAdaptor.getInstance<NetAdaptor>();
});
afterEach(tearDownNetTest);

describe("failure rule", () => {
  // A code alone is not a failure: with succ 1, or with no succ at all, code 7 is ignored.
  it.each([
    ["a success", { succ: 1, code: 7 }],
    ["a message without succ", { code: 7 }],
    ["code 2, an invalid request", { succ: 0, code: 2 }],
  ])("shows nothing for %s", (_name, message) => {
    rig.receive(Protocol.GameList, message);
    expect(rig.ui.showError).not.toHaveBeenCalled();
    expect(rig.lobby.stopServer).not.toHaveBeenCalled();
  });

  it("passes any other failure code to the toast rule with the whole reply", () => {
    // The extra s_code shows that the reply is handed on whole, not cut down to its code.
    rig.receive(Protocol.Cash, { succ: 0, code: 150, s_code: 3 });
    expect(rig.ui.showError).toHaveBeenCalledWith(Protocol.Cash, 150, { succ: 0, code: 150, s_code: 3 });
  });

  it("turns code 19 into the forced maintenance alert with a record that stops no single game", () => {
    // Date.UTC gives milliseconds, while the reply's times are in seconds.
    const start = Date.UTC(2024, 4, 1, 9, 5) / 1000;
    rig.receive(Protocol.GameList, { succ: 0, code: 19, starttime: start, endtime: start + 3600 });
    // Only the two times come from the reply. The rest is fixed by the adaptor, so succ is 1 here
    // although the reply had 0.
    expect(User.instance.stopServerInfo).toEqual({
      succ: 1,
      code: 1,
      is_all: 1,
      gameid: "",
      starttime: start,
      endtime: start + 3600,
    });
    // Takes the text that getText really returned, so the check does not depend on its wording.
    const text = rig.ui.getText.mock.results.at(-1)?.value as string;
    expect(rig.ui.getText).toHaveBeenCalledWith(
      108002,
      User.instance.stopServerStart,
      User.instance.stopServerEnd,
    );
    expect(rig.lobby.stopServer).toHaveBeenCalledWith(text, true);
    expect(User.instance.isInStopState(1001)).toBe(false);
  });

  // The first two cases change the user before the reply comes; the third leaves the user alone
  // and puts the exemption into the reply.
  it.each([
    ["a visitor", () => (User.instance.vistor = 1), {}],
    ["a white-listed player", () => (User.instance.isWhite = true), {}],
    ["a reply marked white", () => {}, { white: 1 }],
  ])("does not stop %s", (_name, arrange, extra) => {
    arrange();
    rig.receive(Protocol.GameList, { succ: 0, code: 19, starttime: 1, endtime: 2, ...extra });
    expect(rig.lobby.stopServer).not.toHaveBeenCalled();
    // No record may stay behind either, as it would describe a stop that does not apply to this
    // player.
    expect(User.instance.stopServerInfo).toBeUndefined();
  });
});

describe("link probe", () => {
  it("runs the action on a quick heartbeat reply without the spinner", () => {
    let ran = 0;
    adaptor.setNetTimeOut(() => ran++);
    // The probe is an ordinary heartbeat frame, so any heartbeat reply answers it.
    expect(rig.lastSocket().frames().at(-1)?.type).toBe(Protocol.Heart);
    rig.advance(0.375);
    rig.receive(Protocol.Heart, { succ: 1, time: Date.now() });
    // Goes well past the 1 s mark to show that the reply also cancelled the pending spinner.
    rig.advance(2);
    expect(ran).toBe(1);
    expect(rig.ui.showLoading).not.toHaveBeenCalled();
  });

  // The late heartbeat runs the action but leaves the spinner up, so hideLoading stays at the one
  // call made on opening; the GameList message brings the second.
  it("shows the spinner after 1 s, runs the action on the late reply and hides it on the next other message", () => {
    let ran = 0;
    adaptor.setNetTimeOut(() => ran++);
    rig.advance(1.125);
    expect(rig.ui.showLoading).toHaveBeenCalledTimes(1);
    rig.receive(Protocol.Heart, { succ: 1, time: Date.now() });
    expect(ran).toBe(1);
    expect(rig.ui.hideLoading).toHaveBeenCalledTimes(1); // only the one of the open
    rig.receive(Protocol.GameList, { succ: 1 });
    expect(rig.ui.hideLoading).toHaveBeenCalledTimes(2);
    expect(adaptor.isShowLoading).toBe(false);
    // A further heartbeat finds no action waiting, so each probe runs its action once.
    rig.receive(Protocol.Heart, { succ: 1, time: Date.now() });
    expect(ran).toBe(1);
  });

  // The second probe replaces the first one's action while both are unanswered, so a single reply
  // runs "second" alone.
  it("keeps only the second of two probes", () => {
    const ran: string[] = [];
    adaptor.setNetTimeOut(() => ran.push("first"));
    adaptor.setNetTimeOut(() => ran.push("second"));
    rig.receive(Protocol.Heart, { succ: 1, time: Date.now() });
    rig.advance(2);
    expect(ran).toEqual(["second"]);
    expect(rig.ui.showLoading).not.toHaveBeenCalled();
  });
});

describe("the socket client's framework seam", () => {
  it("hands each received message to the adaptor only while the adaptor is selected", () => {
    // The switch is static and outlives the test, so the finally block turns it back on even when
    // the expectation fails.
    NetAdaptor.bAdaptor = false;
    try {
      rig.receive(Protocol.Cash, { succ: 0, code: 150 });
      expect(rig.ui.showError).not.toHaveBeenCalled();
    } finally {
      NetAdaptor.bAdaptor = true;
    }
    // The same message again, so the switch is the only difference between the two results.
    rig.receive(Protocol.Cash, { succ: 0, code: 150 });
    expect(rig.ui.showError).toHaveBeenCalledOnce();
  });
});
