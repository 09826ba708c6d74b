/*
 * Runs a GameModel against in-memory storage, with offered versions placed in
 * Global.clientGameConfig and their arrival announced through Eventer. The order inside a test
 * matters: installed versions are stored before the model is constructed, and a game list is given
 * before the configuration that its games take their state from. Results are read from the model's
 * dictionaries, from the stored text and from the events it fires. Global, the two event managers
 * and the static jackPotValue outlive a model, so the hooks reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryStorage } from "../../engine";
import {
  ConfigType,
  EGAME_TYPE,
  ELOADED_STATE,
  EOPTION,
  EVERSION_TYPE,
  APP_TYPE,
} from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Eventer } from "../../core/event/Eventer";
import { GameEvent } from "../../core/event/GameEvent";
import { Global } from "../../core/Global";
import type { GameClientConfigRecord } from "../../core/GlobalTypes";
import { installMemoryPlatform } from "../../core/testing/memoryPlatform";
import { gameList, listedGame } from "../testing/gameListFixtures";
import { GameModel } from "./GameModel";

let storage: MemoryStorage;
let model: GameModel;

const offer = (version: string, fields: Partial<GameClientConfigRecord> = {}): GameClientConfigRecord => ({
  normal: { version, bigsize: 100, subsize: 10 },
  ...fields,
});
/**
 * The model reads this list only in its constructor, so a call after new GameModel() would not
 * change what counts as installed.
 */
const installed = (records: { id: number; version: string }[]) =>
  storage.setItem("downloadedgamelist", JSON.stringify(records));
/**
 * The configurations are merged before the event because updateGameListVersion reads
 * Global.clientGameConfig while it handles the event. Merging keeps what an earlier arrival
 * brought.
 */
const configArrives = (kind: ConfigType, configs: Record<number, GameClientConfigRecord>) => {
  Object.assign(Global.clientGameConfig, configs);
  Eventer.getInstance().emit(EventType.UpdateGameConfig, kind);
};

beforeEach(() => {
  ({ storage } = installMemoryPlatform());
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The constructor subscribes the model to UpdateGameConfig. Without dispose, a model from an
  // earlier test would also answer the events emitted by later ones.
  model?.dispose();
  Global.clientGameConfig = {};
  Global.avengersGameList = [];
  Global.kindList = undefined;
  GameModel.jackPotValue = "";
  CustomEventMgr.offAll(GameEvent.ON_UPDATE_GAMELIST);
  CustomEventMgr.offAll(GameEvent.UPDATE_COLLECTION);
  vi.restoreAllMocks();
});

describe("installed and offered package versions", () => {
  // The last column is the recorded version after each of two unpacked packages. From 1.2.3 to
  // 1.3.5 the middle number rises and the offered last number is not 0, so the full package
  // records 1.3.0 and the patch then records 1.3.5. Where one package is enough, the second step
  // must leave the version as it is.
  it.each([
    ["1.2.3", "1.3.5", EVERSION_TYPE.BOTH, ["1.3.0", "1.3.5"]],
    ["1.3.0", "1.3.4", EVERSION_TYPE.SMALL, ["1.3.4", "1.3.4"]],
    ["1.3.7", "1.4.0", EVERSION_TYPE.BIG, ["1.4.0", "1.4.0"]],
    [null, "1.2.0", EVERSION_TYPE.BIG, ["1.2.0", "1.2.0"]],
    [null, "1.2.3", EVERSION_TYPE.BOTH, ["1.2.0", "1.2.3"]],
    ["1.3.5", "1.3.2", EVERSION_TYPE.EQ, ["1.3.2", "1.3.2"]],
    ["1.3.5", "1.3.5", EVERSION_TYPE.EQ, ["1.3.5", "1.3.5"]],
  ])("installed %j, offered %j: %s, then recorded as %j", (from, offered, kind, steps) => {
    if (from) installed([{ id: 7, version: from }]);
    model = new GameModel();
    Global.clientGameConfig[7] = offer(offered);
    model.addGameDownloadInfoById(7);
    expect(model.getUpdateVerTypeById(7)).toBe(kind);
    // The state compares version strings for equality only, while the update type looks for risen
    // numbers. Installed 1.3.5 with 1.3.2 offered therefore gives UPDATE here although the type
    // above is EQ.
    expect(model.getGameLoadedState(7)).toBe(
      from === null
        ? ELOADED_STATE.NOT_DOWLOAD
        : from === offered
          ? ELOADED_STATE.DOWLOADED
          : ELOADED_STATE.UPDATE,
    );
    for (const step of steps) {
      model.addResInfoRecord(7);
      expect(model.localVerInfoDic.get(7)?.version).toBe(step);
    }
    // Installed whole: the package no longer asks for an update.
    expect(model.getGameLoadedState(7)).toBe(ELOADED_STATE.DOWLOADED);
    expect(model.getUpdateVerTypeById(7)).toBe(EVERSION_TYPE.EQ);
    expect(JSON.parse(storage.getItem("downloadedgamelist")!)).toEqual([{ id: 7, version: offered }]);
  });

  // The two state getters differ on purpose when no version is offered: getGameLoadedState answers
  // not downloaded, while getGameStateById answers downloaded, so a shared package that is not
  // configured does not hold back the games that need it.
  it("offers nothing for a package without a configuration", () => {
    model = new GameModel();
    expect(model.getUpdateVerTypeById(8)).toBe(EVERSION_TYPE.EQ);
    expect(model.getGameLoadedState(8)).toBe(ELOADED_STATE.NOT_DOWLOAD);
    expect(model.getGameStateById(8)).toBe(ELOADED_STATE.DOWLOADED);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // With no offered version there is nothing to record, so the call only logs a warning and the
    // dictionary still answers null for the id.
    model.addResInfoRecord(8);
    expect(model.localVerInfoDic.get(8)).toBeNull();
  });

  // Text that does not parse and JSON that is not an array both give an empty list. In an array,
  // entries are judged one by one: the id "x" is dropped and the record of package 3 is kept.
  it.each([["{broken"], ['{"id":1}'], ['[{"id":"x","version":"1.0.0"},{"id":3,"version":"1.0.0"}]']])(
    "reads the stored list %j as far as it is usable",
    (text) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      storage.setItem("downloadedgamelist", text);
      model = new GameModel();
      expect(model.localVerInfoDic.keys).toEqual(text.includes('"id":3') ? [3] : []);
    },
  );
});

describe("the game list", () => {
  // Built anew for each call because initGameInfo writes the kinds back into the reply's tags. The
  // list holds a favourite, a public package, a game with two tags, an entry without an id and a
  // repeated id.
  const reply = () =>
    gameList(
      [
        listedGame(2001, { gametype: EGAME_TYPE.FISHING, tags: ["Fish"], collect: 1 }),
        listedGame(1000, { gametype: EGAME_TYPE.PUB_RES }),
        listedGame(3001, { tags: ["Slot", "Fish"] }),
        { gamename: "no id" },
        listedGame(3001, { gamename: "again" }),
      ],
      ["Fish", "Slot"],
    );

  it("builds the kinds with the favourites first, the records and the bonus poll's ids", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    model = new GameModel();
    const built = vi.fn();
    CustomEventMgr.on(GameEvent.ON_UPDATE_GAMELIST, built);
    const message = reply();
    model.initGameInfo(message);
    expect(Global.kindList).toEqual(["collect", "Fish", "Slot"]);
    expect(message.tags).toEqual(["collect", "Fish", "Slot"]);
    const ids = (kind: string) => model.gameTypeDic.get(kind)?.map((g) => g.id);
    expect([ids("collect"), ids("Fish"), ids("Slot")]).toEqual([[2001], [2001, 3001], [3001]]);
    // The entry without an id is gone, but both records of 3001 stay. The bonus poll's ids repeat
    // 3001 as well and leave out 1000, which is a public package.
    expect(model.gameDataArr.map((g) => g.id)).toEqual([2001, 1000, 3001, 3001]);
    expect(GameModel.jackPotValue).toBe("2001_3001_3001");
    // The search runs from the end and compares ids as text, so the digits "3001" find the later
    // of the two records.
    expect(model.findGameDataByID("3001")?.name).toBe("again");
    expect(model.findGameDataByID(4)).toBeNull();
    expect(built).toHaveBeenCalledOnce();

    // A second list replaces the first one completely. Without tags of its own it still gets the
    // favourites kind.
    model.initGameInfo(gameList([listedGame(5001)]));
    expect(Global.kindList).toEqual(["collect"]);
    expect(model.gameDataArr.map((g) => g.id)).toEqual([5001]);
  });

  it("takes each non-zero bonus of the poll", () => {
    model = new GameModel();
    model.initGameInfo(reply());
    const announced = vi.fn();
    CustomEventMgr.on(EventType.OnGetGameBonus, announced);
    // The text "12" is converted to a number, and the 0 for 3001 is skipped, so both of its
    // records keep their initial 0. Game 1000 takes its bonus although its id is not among those
    // polled.
    model.updateGameBonus({ 2001: 55.5, 3001: 0, 1000: "12" });
    expect(model.gameDataArr.map((g) => g.bonus)).toEqual([55.5, 12, 0, 0]);
    expect(announced).toHaveBeenCalledOnce();
    // The shared afterEach does not remove listeners of this event, so the test does it itself.
    CustomEventMgr.offAll(EventType.OnGetGameBonus);
  });

  it("keeps favourites with the long tiles first", () => {
    model = new GameModel();
    model.initGameInfo(
      gameList([
        listedGame(1, { collect: 1, is_length: 1 }),
        listedGame(2, { collect: 1 }),
        listedGame(3),
        listedGame(4, { is_length: 1 }),
      ]),
    );
    const changed = vi.fn();
    CustomEventMgr.on(GameEvent.UPDATE_COLLECTION, changed);
    const favourites = () => model.gameTypeDic.get("collect")?.map((g) => g.id);
    // Each addition goes to the end, then the list is split into long and short tiles with the
    // order inside each group kept. Adding 3 gives 1, 2, 3; adding the long 4 moves it behind the
    // long 1, which gives 1, 4, 2, 3.
    model.dealCollection(3, EOPTION.ADD);
    expect(favourites()).toEqual([1, 2, 3]);
    model.dealCollection("4", EOPTION.ADD);
    // A game that is already a favourite is not added twice, yet the change is announced again,
    // with the id in the form the caller used.
    model.dealCollection(4, EOPTION.ADD);
    expect(favourites()).toEqual([1, 4, 2, 3]);
    model.dealCollection(2, EOPTION.DEL);
    expect(favourites()).toEqual([1, 4, 3]);
    expect(model.findGameDataByID(2)?.isCollect).toBe(false);
    expect(changed.mock.calls).toEqual([[3], ["4"], [4], [2]]);
  });
});

describe("client configuration arriving", () => {
  // This array both collects the announced games and serves as the listener's owner, by which
  // afterEach removes it. It is emptied in place so that it stays the same object.
  const updated: unknown[] = [];
  const onUpdate = (game: unknown) => updated.push(game);

  beforeEach(() => {
    updated.length = 0;
    Eventer.getInstance().on(GameEvent.UPDATE_DOWNLOAD, onUpdate, updated);
  });
  afterEach(() => Eventer.getInstance().off(updated));

  it("gives each configured game its packages, download data and state once", () => {
    // Set before the configuration arrives, because the list decides whether 5002 also needs the
    // shared package 2000.
    Global.avengersGameList = [5002];
    installed([
      { id: 5001, version: "1.1.0" },
      { id: 1000, version: "1.0.0" },
      { id: 6001, version: "1.0.1" },
    ]);
    model = new GameModel();
    model.initGameInfo(
      gameList([
        listedGame(5001),
        listedGame(5002),
        listedGame(6001, { app_type: APP_TYPE.nimbus, gametype: EGAME_TYPE.SLOTS }),
        listedGame(7001),
      ]),
    );
    configArrives(ConfigType.GameClientConfig, {
      5001: offer("1.1.0"),
      5002: offer("1.0.0"),
      1000: offer("1.1.0"),
      2000: offer("1.0.0"),
    });
    const state = (id: number) => model.findGameDataByID(id)?.loadedstate;
    expect([state(5001), state(5002), state(6001), state(7001)]).toEqual([
      ELOADED_STATE.UPDATE, // its own package is current, the shared one is not
      ELOADED_STATE.NOT_DOWLOAD,
      ELOADED_STATE.UNDEFINED,
      ELOADED_STATE.UNDEFINED,
    ]);
    expect(model.findGameDataByID(5002)?.resArr).toEqual([5002, 2000, 1000]);
    expect(model.gameDownloadDic.get(2000)?.verInfo?.version).toBe("1.0.0");
    // Only 5001 and 5002 are listed and configured. Games 6001 and 7001 have no configuration yet,
    // so they keep an undefined state and are not announced.
    expect(updated).toHaveLength(2);

    // The shared bundles are registered before the games are walked, so 6001 already sees them as
    // missing. Games 5001 and 5002 have their version from the first arrival and are passed over,
    // which makes this one announcement more.
    configArrives(ConfigType.NimbusConfig, {
      6001: offer("1.0.1", { appType: APP_TYPE.nimbus }),
      80000: offer("1.0.0", { appType: APP_TYPE.nimbus }),
      80002: offer("1.0.0", { appType: APP_TYPE.nimbus }),
    });
    expect(model.findGameDataByID(6001)?.resArr).toEqual([6001, 80002, 80000]);
    // The shared bundles count as soon as their configuration arrives with the game's.
    expect(state(6001)).toBe(ELOADED_STATE.NOT_DOWLOAD);
    expect(updated).toHaveLength(3);

    // Each record restates every listed game. Game 6001 needs both bundles, and 5001 was waiting
    // only for 1000, whose offered 1.1.0 is recorded in one step because its last number is 0.
    model.addResInfoRecord(80000);
    model.addResInfoRecord(80002);
    model.addResInfoRecord(1000);
    expect([state(5001), state(6001)]).toEqual([ELOADED_STATE.DOWLOADED, ELOADED_STATE.DOWLOADED]);
  });

  it("logs a failing pass and keeps the model", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    model = new GameModel();
    model.initGameInfo(gameList([listedGame(5001)]));
    // The getter throws when the pass looks up the listed game's configuration, which puts the
    // failure inside the loop over the games.
    Object.defineProperty(Global.clientGameConfig, 5001, {
      get: () => {
        throw new Error("broken");
      },
      configurable: true,
    });
    Eventer.getInstance().emit(EventType.UpdateGameConfig, ConfigType.GameClientConfig);
    expect(String(warn.mock.calls.at(-1))).toContain("updateGameListVersion error：");
  });
});

describe("lobby ads", () => {
  it("are kept, stored under the platform and announced when a list comes", () => {
    Global.appPlatformId = "19";
    model = new GameModel();
    const announced = vi.fn();
    CustomEventMgr.on(EventType.UPDATE_GAME_AD, announced);
    // Anything but an array is ignored. The listener is already in place, so the single call
    // expected further down also proves that this one announced nothing.
    model.initGameAD(undefined);
    expect(model.gameADArr).toBeNull();
    const ads = [{ ab: "https://img/ad.png", target: 5001, ad_id: 1 }];
    model.initGameAD(ads);
    expect(storage.getItem("19downloadedgamead")).toBe(JSON.stringify(ads));
    expect(announced).toHaveBeenCalledExactlyOnceWith(ads);
    CustomEventMgr.offAll(EventType.UPDATE_GAME_AD);
    // The platform id is part of the storage key and is not reset by the shared afterEach.
    Global.appPlatformId = 0;
  });
});
