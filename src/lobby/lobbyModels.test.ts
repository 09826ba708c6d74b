/*
 * Checks the game-list model and the lobby's switch word against a connected test network. Models
 * are fetched through the message handler after the shared model map is emptied, so a test does
 * not inherit another's model. Input goes straight into the model, and results are read from
 * globals, fired events, the last socket's messages and storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ESwitch } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import { GameEvent } from "../core/event/GameEvent";
import { Global } from "../core/Global";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import type { GameListItem } from "../net/messages/lobbyReplies";
import MsgHandler from "../net/MsgHandler";
import { Protocol } from "../net/Protocol";
import { setUpNetTest, tearDownNetTest, type NetRig } from "../net/testing/netTestRig";
import { GameModel } from "./game/GameModel";
import { MainModel } from "./MainModel";

let rig: NetRig;

// The jackpot value is static on the class, so emptying the model map does not reset it and it is
// blanked by hand. The rig connects last, giving the game-list request a socket on which the tests
// can count it.
beforeEach(() => {
  rig = setUpNetTest();
  Global.modelMap.clear();
  GameModel.jackPotValue = "";
  rig.connect();
});
afterEach(() => {
  tearDownNetTest();
  Global.modelMap.clear();
});

/**
 * Overrides are spread last, so a test names just the fields that matter to it.
 */
const item = (gameid: number, fields: Partial<GameListItem> = {}): GameListItem => ({
  gameid,
  gamename: `game ${gameid}`,
  gametype: 3,
  vendor: "",
  collect: false,
  hot: false,
  new: false,
  req: "",
  bonus: 0,
  imageurl: "",
  is_length: false,
  tags: [],
  bg_image: "",
  is_upcoming: 0,
  upcoming_time: 0,
  app_type: 2,
  chain_game_id: 0,
  studio: "",
  ...fields,
});

describe("game-list model", () => {
  it("lists the kinds with the favourites first and polls only games that are not shared packages", () => {
    const games = MsgHandler.Instance().getModel(GameModel);
    const updated = vi.fn();
    CustomEventMgr.on(GameEvent.ON_UPDATE_GAMELIST, updated);
    games.initGameInfo({
      tags: ["slots", "table"],
      list: [
        item(6001, { tags: ["slots"], collect: true }),
        item(1000, { gametype: 1 }),
        item(5102, { tags: ["table", "slots"] }),
      ],
    });
    // The reply's tags do not include "collect"; the model puts that kind in front itself.
    expect(Global.kindList).toEqual(["collect", "slots", "table"]);
    expect(games.gameTypeDic.get("slots")?.map((g) => g.id)).toEqual([6001, 5102]);
    expect(games.gameTypeDic.get("collect")?.map((g) => g.id)).toEqual([6001]);
    // Ids are joined with an underscore in list order. Game 1000 is left out because its gametype
    // is 1, while the other two keep the default 3.
    expect(GameModel.jackPotValue).toBe("6001_5102");
    expect(updated).toHaveBeenCalledTimes(1);
    // The lookup takes a string id as well as a number, and an unknown id gives null, not
    // undefined.
    expect(games.findGameDataByID("5102")?.tags).toEqual(["table", "slots"]);
    expect(games.findGameDataByID(7)).toBeNull();
  });

  it("takes each game's bonus other than 0, and none before the first list", () => {
    const games = MsgHandler.Instance().getModel(GameModel);
    const fired = vi.fn();
    CustomEventMgr.on(EventType.OnGetGameBonus, fired);
    games.updateGameBonus({ 6001: 50 });
    expect(fired).not.toHaveBeenCalled();
    games.initGameInfo({ tags: [], list: [item(6001, { bonus: 10 }), item(5001, { bonus: 20 })] });
    // The 0 for game 5001 leaves its 20 in place, while 6001 goes from 10 to 50. One event covers
    // the whole update.
    games.updateGameBonus({ 6001: 50, 5001: 0 });
    expect(games.gameDataArr.map((g) => g.bonus)).toEqual([50, 20]);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe("lobby switch word", () => {
  it("asks for the game list on the first word only, and announces a changed word", () => {
    const main = MsgHandler.Instance().getModel(MainModel);
    const changed = vi.fn();
    CustomEventMgr.on(GameEvent.ON_SWITCH_CHANGE, changed);
    // Of the three assignments the second repeats the first, so two changes are announced. The
    // game list is still requested once, although the word changes later.
    main.switch = "1001";
    main.switch = "1001";
    main.switch = "0001";
    expect(rig.lastSocket().messagesOf(Protocol.GameList)).toHaveLength(1);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(StorageUtil.getSwitch()).toBe("0001");
  });

  it.each([
    ["a word's own bits", "1000", true, ESwitch.SafeBox],
    ["the fixed cash-gift bit", "0", true, ESwitch.CashGift],
    ["a bit the word does not set", "1000", false, ESwitch.Recharge],
    ["sharing without the player's referral switch", "0", false, ESwitch.Share],
    ["any bit for a word that is not binary", "x101", false, ESwitch.Recharge],
  ])("reads %s", (_, word, on, bit) => {
    const main = MsgHandler.Instance().getModel(MainModel);
    main.switch = word;
    expect(main.getSwitchByType(bit)).toBe(on);
    // Bit 0 reads as on for each word in the table, even the one that is not binary.
    expect(main.getSwitchByType(0)).toBe(true);
  });

  it("adds sharing while the player may share", () => {
    User.instance.isOpenShare = true;
    const main = MsgHandler.Instance().getModel(MainModel);
    // This word sets no bit, so a true answer can come only from the player's flag.
    main.switch = "0";
    expect(main.getSwitchByType(ESwitch.Share)).toBe(true);
  });
});
