/*
 * Drives lobby messages through a fake connection and checks what reaches the lobby hook, the web
 * page openers and the toast. Replies go in with `rig.receive`; the one request tested is counted
 * on the last socket. The platform facts in `sys` pick the browser or device path, so the address
 * cases set them before the reply arrives. The stubs are shared by the whole file, and their
 * recorded calls are cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeBridge, sys, type NativeBridge } from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import type { Controller } from "../../core/base/Controller";
import { StatisticsEvent } from "../../core/define/EnumDefine";
import { Global } from "../../core/Global";
import { DStorage } from "../../core/storage/DStorage";
import ComponentMgr from "../../ui/ComponentMgr";
import MsgHandler from "../MsgHandler";
import { installNetLobbyHooks } from "../NetLobbyHooks";
import { installNetPlatformHooks, resetNetPlatformHooks } from "../platform/NetPlatformHooks";
import { Protocol } from "../Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../testing/netTestRig";

// The lobby replies read at the boundary, the bonus poll before a list, and the outside vendors' pages.

let rig: NetRig;
/**
 * Stands in for the lobby behind `netLobby()`. The default results matter little: cases that
 * depend on `jackPotValue` or `isVerticalGame` set the result themselves.
 */
const lobby = {
  initGameInfo: vi.fn((): Controller | null => null),
  jackPotValue: vi.fn((): string => ""),
  onExternalGameUrl: vi.fn(),
  isVerticalGame: vi.fn(() => true),
};
const openWebView = vi.fn();

// The hooks and spies are in place before `connect`, so whatever opening the connection sets off
// already meets the stubs.
beforeEach(() => {
  rig = setUpNetTest();
  installNetLobbyHooks(lobby);
  installNetPlatformHooks({ openWebView });
  vi.spyOn(ComponentMgr, "showWebIframe").mockImplementation(() => {});
  vi.spyOn(ComponentMgr, "showTips").mockImplementation(() => {});
  rig.connect();
});
afterEach(() => {
  tearDownNetTest();
  resetNetPlatformHooks();
  // Clears the recorded calls, on which `mock.calls[0]` and the `not.toHaveBeenCalled` checks
  // depend. Results set with `mockReturnValue` are not what this call is for, so a case must not
  // count on the defaults.
  vi.clearAllMocks();
});

describe("game list", () => {
  it("hands the model complete games and leaves out those without an id", () => {
    // Of the four entries two survive: "5001" is a text and not a number, and "junk" is no record.
    // In game 5102 the name 42 falls back to "" and the bonus "n/a" to 0, while in game 6001 the
    // texts "3" and "1" are converted to 3 and true.
    rig.receive(Protocol.GameList, {
      succ: 1,
      tags: ["slots", 7, "table"],
      list: [
        { gameid: 6001, gamename: "Lucky", gametype: "3", collect: true, hot: "1", tags: ["slots", null] },
        { gameid: "5001", gamename: "no numeric id" },
        "junk",
        { gameid: 5102, gamename: 42, bonus: "n/a", app_type: 2 },
      ],
    });
    expect(rig.stats.eventTrig).toHaveBeenCalledWith(StatisticsEvent.GET_REQUEST_SUCCESS);
    // The stub is declared without parameters, so its recorded argument has to be cast by way of
    // `unknown` before it can be read.
    const [reply] = lobby.initGameInfo.mock.calls[0] as unknown as [{ tags: string[]; list: object[] }];
    expect(reply.tags).toEqual(["slots", "table"]);
    expect(reply.list).toEqual([
      expect.objectContaining({
        gameid: 6001,
        gametype: 3,
        collect: true,
        hot: true,
        new: false,
        tags: ["slots"],
      }),
      expect.objectContaining({ gameid: 5102, gamename: "", bonus: 0, app_type: 2, tags: [], studio: "" }),
    ]);
  });

  it("reports a refused list and builds nothing", () => {
    rig.receive(Protocol.GameList, { succ: 0, code: 2 });
    expect(rig.stats.eventTrig).toHaveBeenCalledWith(StatisticsEvent.GET_REQUEST_FAIL);
    expect(lobby.initGameInfo).not.toHaveBeenCalled();
  });

  it.each([
    ["before the first list, or when no listed game has a bonus", "", 0],
    ["with the listed games", "6001_5001", 1],
  ])("polls the bonus %s", (_, value, sent) => {
    // `c2sgamebonus` sends nothing for an empty value, so "" gives 0 messages and "6001_5001"
    // gives 1.
    lobby.jackPotValue.mockReturnValue(value);
    MsgHandler.Instance().c2sgamebonus();
    expect(rig.lastSocket().messagesOf(Protocol.GameBonus)).toHaveLength(sent);
  });
});

describe("third-party game page", () => {
  // The address carries its own `&` and the vendor a space, so a missing encoding shows up: with a
  // bare `&`, `b=2` would be read as a parameter of the outer page.
  const reply = { succ: 1, code: 1, url: "https://games.example.com/play?a=1&b=2", vendor: "q v" };
  const query = "?v=1&title=q%20v&url=https%3A%2F%2Fgames.example.com%2Fplay%3Fa%3D1%26b%3D2";

  it("opens in the game frame of a browser with the address and code encoded", () => {
    rig.receive(Protocol.ThirdGameUrl, reply);
    expect(ComponentMgr.showWebIframe).toHaveBeenCalledWith(`${Global.server}/qv306/index.html${query}`);
    // The stored address is the raw one from the reply, not the encoded form used in the query.
    expect(DStorage.getItem("GAMEURL")).toBe(reply.url);
  });

  it("opens in the native web view of a device, locked and without music", () => {
    const stopMusic = vi.fn();
    vi.spyOn(AudioManager, "Instance").mockReturnValue({ stopMusic } as unknown as AudioManager);
    // Switches the platform to a device, which sends the same page address to `openWebView`
    // instead of the iframe.
    sys.set({ isNative: true, os: "Android" });
    const calls: string[] = [];
    const bridge: NativeBridge = {
      // Records the method names alone; `void` drops the number that `push` returns.
      callStaticMethod: (_cls, method) => void calls.push(method),
      callStaticSelector: () => {},
      onNativeEvent: () => () => {},
      dispatchNativeEvent: () => {},
    };
    installNativeBridge(bridge);
    rig.receive(Protocol.ThirdGameUrl, reply);
    expect(calls).toContain("lockOrientation");
    expect(stopMusic).toHaveBeenCalled();
    expect(openWebView).toHaveBeenCalledWith(`${Global.server}/qv306/index.html${query}`);
    // Takes the bridge out again so that later cases do not run with it.
    installNativeBridge(null);
  });

  // Success and an address are both needed: the first row has an address but is refused, the
  // second succeeds with an empty one.
  it.each([
    ["a refused", { succ: 0, code: 35, url: "https://x" }],
    ["an empty", { succ: 1, url: "" }],
  ])("opens nothing for %s address", (_, message) => {
    rig.receive(Protocol.ThirdGameUrl, message);
    expect(ComponentMgr.showWebIframe).not.toHaveBeenCalled();
    expect(openWebView).not.toHaveBeenCalled();
  });
});

describe("outside vendor's game address", () => {
  const reply = { succ: 1, code: 1, game_url: "https://rm.example.com/g?id=9", game_id: 7101 };

  // `dir` is "1" for upright and "2" otherwise. The stub's answer is derived from the expected
  // value, so the device row runs with `isVerticalGame` returning false.
  it.each([
    ["a desktop browser, always upright", {}, "1"],
    ["a mobile browser, as the game is played", { isMobile: true }, "1"],
    ["a device, as the game is played", { isNative: true }, "2"],
  ])("is built for %s", (_, facts, dir) => {
    sys.set(facts);
    lobby.isVerticalGame.mockReturnValue(dir === "1");
    rig.receive(Protocol.ExternalGameUrl, reply);
    // The hook receives the reply's own fields unchanged, with the built page address added as
    // `url`.
    expect(lobby.onExternalGameUrl).toHaveBeenCalledWith({
      ...reply,
      url: `${Global.server}/reelmarket/index.html?v=1&title=REELMARKET&dir=${dir}&hidePanel=1&url=https%3A%2F%2Frm.example.com%2Fg%3Fid%3D9`,
    });
  });

  it.each([
    ["with its codes", { succ: 0, code: 150, v_code: "V1", s_code: "S2" }, "error:150 V1-S2"],
    ["without them", { succ: 1, game_url: "" }, "error:1 -"],
  ])("fails with a toast %s", (_, message, text) => {
    // The row is spread last, so its code 150 replaces the 1, while the second row keeps 1. Absent
    // vendor codes become empty texts around the dash, hence "error:1 -".
    rig.receive(Protocol.ExternalGameUrl, { code: 1, ...message });
    expect(ComponentMgr.showTips).toHaveBeenCalledWith(text);
    expect(lobby.onExternalGameUrl).not.toHaveBeenCalled();
  });
});
