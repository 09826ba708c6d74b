/*
 * Checks how the player record takes in a login reply and how it judges maintenance notices and
 * play windows against the server time. A reply builder supplies a full login that tests alter by
 * field; `init` turns it into record fields, storage entries, a delayed balance request and a
 * trial-change event. The record, the scheduler and the server time are shared state, so they are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryStorage } from "../engine";
import { director } from "../engine";
import { CustomEventMgr } from "./event/CustomEventMgr";
import { EventType } from "./event/EventDefine";
import { Global } from "./Global";
import { installMemoryPlatform } from "./testing/memoryPlatform";
import { User, installMoneyRequester, type LoginReply } from "./User";

let storage: MemoryStorage;

/**
 * A field passed as `undefined` still overrides its default here, which is how the tests leave a
 * field out of the reply.
 */
const reply = (fields: Partial<LoginReply> = {}): LoginReply => ({
  username: "alice01",
  money: 1500,
  token: "tok-1",
  uid: 1234,
  gamesocket: "wss://game.example.com/game_v2",
  im_url: "https://im.example.com/im/chat.html",
  updateurl: "https://cdn.example.com/update/",
  is_trial: 0,
  ...fields,
});

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // a destructuring assignment.
  ({ storage } = installMemoryPlatform());
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.useFakeTimers();
});

afterEach(() => {
  // Dropping the instance gives the next test a record whose `is_trial` is -1 again, the state
  // before a first login.
  User.Destroy();
  CustomEventMgr.offAll(EventType.USER_TRIAL_CHANGE);
  director.scheduler.unscheduleAll();
  Global.svrTimeMS = -1;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("User.init", () => {
  it("fills the record and keeps the token, user id and addresses in storage", () => {
    User.instance.init(reply({ pwd_switch: "2", promotionSwitch: 1, white: 1 }));
    const user = User.instance;
    expect(user).toMatchObject({ account: "alice01", userName: "alice01", money: 1500, userId: 1234 });
    expect(user).toMatchObject({
      pwd_swicch: 2,
      isOpenShare: true,
      isWhite: true,
      is_trial: 0,
      expire_time: 0,
    });
    expect(storage.getItem("User-Token")).toBe("tok-1");
    expect(storage.getItem("USERID")).toBe("1234");
    expect(storage.getItem("WEBSOCKETURL")).toBe("wss://game.example.com/game_v2");
    expect(storage.getItem("IMURL")).toBe("https://im.example.com/im/chat.html");
    expect(storage.getItem("BACKENDURL")).toBe("");
    expect(Global.cnd).toBe("https://cdn.example.com");
  });

  // `undefined` and "abc" both become NaN and fail the finite check, while 0 is finite and needs
  // its own exclusion. The old entries are stored first so that their removal shows.
  it.each([
    ["no user id", undefined],
    ["a malformed id", "abc"],
    ["zero", 0],
  ])("removes USERID for %s, and the token and socket address when missing", (_name, uid) => {
    storage.setItem("USERID", "99");
    storage.setItem("User-Token", "old");
    storage.setItem("WEBSOCKETURL", "old");
    User.instance.init(reply({ uid, token: undefined, gamesocket: undefined }));
    expect(storage.getItem("USERID")).toBeNull();
    expect(storage.getItem("User-Token")).toBeNull();
    expect(storage.getItem("WEBSOCKETURL")).toBeNull();
  });

  // `parseInt` gives NaN for a missing or non-numeric switch, and NaN and 0 alike fall through `||
  // 1`.
  it.each([
    [0, 1],
    [undefined, 1],
    ["x", 1],
    [2, 2],
  ])("pwd_switch %j gives pwd_swicch %i", (pwd_switch, value) => {
    User.instance.init(reply({ pwd_switch }));
    expect(User.instance.pwd_swicch).toBe(value);
  });

  it("asks for the money once, a second later, when the server does not know it", () => {
    const request = vi.fn();
    installMoneyRequester(request);
    User.instance.init(reply({ money: -1 }));
    // The wait is 1 s: 0.9 s is too early and 1.1 s in total is past it. The further 5 s bring no
    // second request, because only another `init` with -1 would ask again.
    director.tick(0.9);
    expect(request).not.toHaveBeenCalled();
    director.tick(0.2);
    director.tick(5);
    expect(request).toHaveBeenCalledOnce();
  });

  // The old values run -1, 0, 0: the first is no known player state, the second equals the new
  // one, and only the third login, from 0 to 1, fires.
  it("announces a trial change after the first login only", () => {
    const heard: unknown[] = [];
    CustomEventMgr.on(EventType.USER_TRIAL_CHANGE, (change: unknown) => heard.push(change));
    User.instance.init(reply({ is_trial: 0 }));
    User.instance.init(reply({ is_trial: 0 }));
    User.instance.init(reply({ is_trial: 1 }));
    expect(heard).toEqual([{ old: 0, new: 1 }]);
  });
});

describe("maintenance and play windows", () => {
  const S = 1_800_000_000;
  const E = S + 3600;
  const at = (seconds: number) => {
    Global.svrTimeMS = seconds * 1000;
  };

  // Both ends count: the stop begins exactly 300 s before S and still holds at E. Ids are compared
  // as text, so the string "1001" matches, while 1003 is not in the list.
  it.each([
    [1002, S - 301, false],
    [1002, S - 300, true],
    [1002, E, true],
    [1002, E + 1, false],
    ["1001", S, true],
    [1003, S, false],
  ])("game %s at %i is stopped: %s", (gameId, now, stopped) => {
    User.instance.stopServerInfo = { gameid: "1001,1002", starttime: S, endtime: E, is_all: 0 };
    at(now);
    expect(User.instance.isInStopState(gameId)).toBe(stopped);
  });

  // `isInStopState` decides by the id list and the time alone; `is_all` is read by `isStopAll`
  // instead.
  it("stops no game for the notice built from a maintenance failure code, nor without a notice", () => {
    at(S);
    expect(User.instance.isInStopState(1002)).toBe(false);
    User.instance.stopServerInfo = { succ: 1, code: 1, is_all: 1, gameid: "", starttime: S, endtime: E };
    expect(User.instance.isInStopState(1002)).toBe(false);
  });

  // The reverse of a maintenance notice: the game is playable from S to E inclusive and restricted
  // outside. An empty list covers game 5, a list of 6 does not.
  it.each([
    [[], 5, S - 1, true],
    [[], 5, S, false],
    [[], 5, E, false],
    [[], 5, E + 1, true],
    [[5], 5, E + 1, true],
    [[6], 5, E + 1, false],
  ])("window over %j restricts game %i at %i: %s", (gameid, gameId, now, restricted) => {
    User.instance.restrictInfo = { gameid, starttime: S, endtime: E };
    at(now);
    expect(User.instance.isInRestrictState(gameId)).toBe(restricted);
  });

  it.each([
    ["no window", undefined, false],
    ["a window over every game", [], true],
    ["a window over listed games", [5], false],
  ])("isRestrictAll with %s is %s", (_name, gameid, all) => {
    // An empty array is truthy, so it still builds a window; only `undefined` leaves none held.
    User.instance.restrictInfo = gameid && { gameid, starttime: S, endtime: E };
    expect(User.instance.isRestrictAll).toBe(all);
  });

  it("writes the notice's start as local hours and minutes", () => {
    expect(User.instance.stopServerStart).toBe("");
    // Built from local date parts and read back as local hours, so the expected text holds in
    // whatever time zone the test runs. Month 0 is January.
    const nineOhFive = new Date(2027, 0, 1, 9, 5).getTime() / 1000;
    User.instance.stopServerInfo = { gameid: "", starttime: nineOhFive, endtime: nineOhFive, is_all: 1 };
    expect(User.instance.stopServerStart).toBe("09:05");
  });
});
