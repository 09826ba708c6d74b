/*
 * Checks how a switch word becomes the set of lobby functions that show, and when it asks for the
 * game list, is stored and is announced. Before each test a fresh in-memory storage, a new model,
 * and counters in place of the game-list request and the change listener are set up. The teardown
 * drops the shared models and singletons, because the setter reaches them globally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryStorage } from "../engine";
import { ESwitch } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { GameEvent } from "../core/event/GameEvent";
import { Global } from "../core/Global";
import { installMemoryPlatform } from "../core/testing/memoryPlatform";
import { User } from "../core/User";
import MsgHandler from "../net/MsgHandler";
import { GameModel } from "./game/GameModel";
import { MainModel } from "./MainModel";

let storage: MemoryStorage;
let model: MainModel;
let askedForGames: ReturnType<typeof vi.fn<() => void>>;
let changes: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  ({ storage } = installMemoryPlatform());
  model = new MainModel();
  askedForGames = vi.fn<() => void>();
  // The setter fetches this same GameModel through MsgHandler, so replacing the method on that
  // instance counts the request and stops it from being sent.
  vi.spyOn(MsgHandler.Instance().getModel(GameModel), "getGameList").mockImplementation(askedForGames);
  changes = vi.fn<() => void>();
  CustomEventMgr.on(GameEvent.ON_SWITCH_CHANGE, changes);
});

afterEach(() => {
  CustomEventMgr.offAll(GameEvent.ON_SWITCH_CHANGE);
  Global.modelMap.get(GameModel.modelName)?.dispose();
  Global.modelMap.clear();
  MsgHandler._instance = null;
  User.Destroy();
  vi.restoreAllMocks();
});

/**
 * Names of the bits that are on, in the enum's order. The number test drops the reverse entries of
 * a numeric enum, and bit 0 is left out because it always counts as on.
 */
const on = (): string[] =>
  Object.entries(ESwitch)
    .filter(([, bit]) => typeof bit === "number" && bit !== 0 && model.getSwitchByType(bit))
    .map(([name]) => name);

// "10101" is 16 + 4 + 1, whose bits add Recharge, Rank and Progress to the ones that are always
// on. "x101" does not start with a binary digit, so it adds nothing, just like an empty word.
describe("the lobby switch word", () => {
  it.each([
    ["10101", true, ["Recharge", "Rank", "Progress", "CashGift", "Jackpot", "Share"]],
    ["10101", false, ["Recharge", "Rank", "Progress", "CashGift", "Jackpot"]],
    ["x101", false, ["CashGift", "Jackpot"]],
    ["", false, ["CashGift", "Jackpot"]],
  ])("%j with sharing open %s turns on %j", (word, share, bits) => {
    // Must come before the word: the setter reads the sharing flag once, at the assignment.
    User.instance.isOpenShare = share;
    model.switch = word;
    expect(on()).toEqual(bits);
    expect(model.getSwitchByType(ESwitch.undefined)).toBe(true);
  });

  it("asks for the game list at the first word only, and stores and announces each new word", () => {
    model.switch = "101";
    expect([askedForGames.mock.calls.length, changes.mock.calls.length]).toEqual([1, 1]);
    expect(storage.getItem("Storage_Key_Lobby_Switch")).toBe("101");
    model.switch = "101";
    expect([askedForGames.mock.calls.length, changes.mock.calls.length]).toEqual([1, 1]);
    // A word is already stored, so the list is not asked for again, but the changed text is
    // announced. The new word replaces the old bits instead of adding to them, which turns Rank
    // off.
    model.switch = "1";
    expect([askedForGames.mock.calls.length, changes.mock.calls.length]).toEqual([1, 2]);
    expect(model.getSwitchByType(ESwitch.Rank)).toBe(false);
    expect(storage.getItem("Storage_Key_Lobby_Switch")).toBe("1");
  });
});
