/*
 * Drives the whole lobby screen, built by its own prefab function from made-up game lists, on a
 * test host whose clock the tests advance. Each test gets a fresh host; `startLobby` then fills in
 * the shared model and screen, so it has to run before anything reads them. Tests act through
 * taps, scrolls, fired events and model changes, let the screen's delays pass, and read the parts'
 * nodes and records. Platform settings and singletons outlive a test, which is why the hooks put
 * changed ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, sys, view } from "../../engine";
import { EmailModel } from "../../account/EmailModel";
import { HeadModel } from "../../account/HeadModel";
import { EntryManager } from "../../assets/EntryManager";
import { ESwitch } from "../../core/define/EnumDefine";
import { resetFunctionList } from "../../core/define/FunctionList";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType, TaskEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { NetAdaptor } from "../../net/NetAdaptor";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { Img } from "../../ui/widgets/Img";
import { GameModel } from "../game/GameModel";
import { registerFunctionButtonPrefabs } from "../functions/buttons/functionButtonPrefabs";
import { installLobbyFunctions } from "../functions/UIFunctionList";
import { MainModel } from "../MainModel";
import { gameList, listedGame } from "../testing/gameListFixtures";
import { GameIcon } from "./GameIcon";
import { GameIconBtn } from "./GameIconBtn";
import { installLobbyHost, resetLobbyHost } from "./lobbyHost";
import { FUNCTION_HOLDERS } from "./FunctionButtons";
import type { MainUi } from "./MainUi";
import { buildKQMainUi } from "./mainUiPrefab";

let t: UiTest;
let model: GameModel;
let ui: MainUi;

/** A kind of `count` games: every third one long. */
function games(kind: string, count: number, first = 100): Record<string, unknown>[] {
  // Indexes 0, 3, 6 and so on are long. Ids count up from `first`, so two kinds in one list need
  // starts far enough apart to keep their ids distinct.
  return Array.from({ length: count }, (_, i) =>
    listedGame(first + i, { tags: [kind], is_length: i % 3 === 0 ? 1 : 0, gamename: `${kind} ${i + 1}` }),
  );
}

async function startLobby(list: Record<string, unknown>[], kinds: string[]): Promise<void> {
  // Models are kept in a map by name; with the old entry left in place, `getModel` could hand back
  // the previous test's games.
  Global.modelMap.delete(GameModel.modelName);
  model = MsgHandler.Instance().getModel(GameModel);
  model.initGameInfo(gameList(list, kinds));
  // Needed before the screen starts: its `start` runs the game-list step with `Global.gameModel`.
  Global.gameModel = model;
  installLobbyHost({ checkNetwork: (launch) => launch() });
  // As in the main scene: under a layer over the visible area.
  const layer = new Node("main_ui_layer");
  layer.setContentSize(view.visibleSize.width, view.visibleSize.height);
  layer.setPosition(view.visibleSize.width / 2, view.visibleSize.height / 2);
  t.host.find("").addChild(layer);
  const root = buildKQMainUi();
  layer.addChild(root);
  ui = root.getComponent("MainUi") as MainUi;
  await t.settle();
  // Starting only schedules the switch to Fish, 0.1 s ahead. The first step of 0.15 s covers that
  // delay, and the others leave time for the visibility passes that follow.
  passes(3);
}

/** Lets the delayed rebuild and passes run, each more than the 100 ms apart that passes keep. */
function passes(n = 1): void {
  for (let i = 0; i < n; i++) t.host.advance(0.15);
}

/**
 * The ids of the games that have a tile node right now, in the wall's order; a game scrolled out
 * of reach has a record but no entry here.
 */
const placed = () => ui.parts.wall.gameIconBtnArray.map((node) => node.getComponent(GameIconBtn)!.gameId);

beforeEach(async () => {
  t = await startUiTest();
  // `loginSuccess` asks for the jackpots at once and then every 5 s; the stub keeps those requests
  // from going out.
  vi.spyOn(MsgHandler, "c2sgetbonus").mockImplementation(() => {});
});
afterEach(() => {
  resetLobbyHost();
  vi.restoreAllMocks();
  Global.modelMap.delete(GameModel.modelName);
});

describe("the lobby's wall of tiles", () => {
  it("opens on Fish with its tiles placed at their records, three nodes each", async () => {
    await startLobby([...games("Fish", 5), ...games("Slot", 2, 200)], ["Fish", "Slot"]);
    expect(ui.selectedKind).toBe("Fish");
    expect(placed()).toEqual([100, 101, 102, 103, 104]);
    // The record's position is the reference: a node that strayed from it would part a tile's
    // picture from the area that takes its taps.
    for (const record of ui.parts.wall.gameIconBtnInfoMap.values()) {
      for (const node of [record.ref!, record.iconRef!, record.iconBgRef!]) {
        expect([node.x, node.y]).toEqual([record.pos.x, record.pos.y]);
      }
    }
    // long, small, small, long, small: four columns.
    expect([...ui.parts.wall.gameIconBtnInfoMap.values()].map((r) => [r.pos.x, r.pos.y])).toEqual([
      [130.5, 0],
      [394.5, 128],
      [394.5, -128],
      [658.5, 0],
      [922.5, 128],
    ]);
    // The column centres lie 264 apart, the last at 922.5; content ending before that tile does
    // would keep it from being scrolled fully into view.
    expect(ui.parts.wall.refs.gameListScrollview.content!.width).toBeGreaterThanOrEqual(1054);
  });

  it("places only the tiles within the margin, and scrolling brings the rest from the pools", async () => {
    await startLobby(games("Fish", 30), ["Fish"]);
    const total = ui.parts.wall.gameIconBtnInfoMap.size;
    const first = placed();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(total);
    const scroll = ui.parts.wall.refs.gameListScrollview;
    scroll.scrollToOffset({ x: scroll.getMaxScrollOffset().x, y: 0 }, 0);
    passes();
    const later = placed();
    // Thirty games starting at id 100 end at 100 + 30 - 1 = 129, so the last tile must now be
    // placed and the first one gone.
    expect(later).toContain(100 + total - 1);
    expect(later).not.toContain(100);
    // Nodes went back to the pools and came out again: nothing beyond what one screenful needs was made.
    const made =
      ui.parts.wall.gameIconBtnArray.length +
      ui.parts.wall.gameIconBtnPool.length +
      ui.parts.wall.gameIconLongBtnPool.length;
    expect(made).toBeLessThan(total);
  });

  it("drops a second visibility pass within 100 ms", async () => {
    await startLobby(games("Fish", 30), ["Fish"]);
    const scroll = ui.parts.wall.refs.gameListScrollview;
    ui.refreshAndAppearGameIconBtns();
    // The pass just made starts the 100 ms. The next call comes at 50 ms and must change nothing
    // although the list has moved; the one after a further 60 ms, at 110 ms, must take effect.
    t.host.advance(0.05);
    scroll.scrollToOffset({ x: scroll.getMaxScrollOffset().x, y: 0 }, 0);
    // Read after the scroll, so that the comparison covers the explicit call alone.
    const before = placed();
    ui.refreshAndAppearGameIconBtns();
    expect(placed()).toEqual(before);
    t.host.advance(0.06);
    ui.refreshAndAppearGameIconBtns();
    expect(placed()).not.toEqual(before);
  });

  it("hands a recycled picture with an animation back to its own game only", async () => {
    await startLobby(games("Fish", 30), ["Fish"]);
    // Indexes 1 and 4 are three apart and every third game is long, so both tiles have the same
    // size and could otherwise swap pictures.
    const record = ui.parts.wall.gameIconBtnInfoMap.get(1)!;
    const picture = record.iconRef!;
    const icon = picture.getComponent(GameIcon)!;
    icon.gameIconSp!.addChild(new Node("animation"));
    icon.isSpineIcon = true;
    // Both pictures are given up before tile 4 returns, so the animated one is free to be taken by
    // mistake. Tile 4 must pass it over, and tile 1 must get that very node back.
    ui.parts.wall.disAppearGameIcon(1);
    ui.parts.wall.disAppearGameIcon(4);
    ui.parts.wall.appearGameIconByIndex(4);
    expect(ui.parts.wall.gameIconBtnInfoMap.get(4)!.iconRef).not.toBe(picture);
    ui.parts.wall.disAppearGameIcon(4);
    ui.parts.wall.appearGameIconByIndex(1);
    expect(ui.parts.wall.gameIconBtnInfoMap.get(1)!.iconRef).toBe(picture);
  });

  it.each([
    ["collect", true, 0],
    ["Slot", false, 2],
    ["Bingo", false, 0],
  ])("selecting %s: hint %s, %i tiles", async (kind, hint, count) => {
    // The list has no favourites and no Bingo games, so both selections come out empty, yet only
    // the favourites show the hint.
    await startLobby([...games("Fish", 3), ...games("Slot", 2, 200)], ["Fish", "Slot"]);
    ui.selectKind(kind);
    passes();
    expect(ui.parts.wall.refs.collectionAni.active).toBe(hint);
    expect(placed()).toHaveLength(count);
  });

  it("a rebuild jumps the list back to its start", async () => {
    await startLobby([...games("Fish", 30), ...games("Slot", 30, 200)], ["Fish", "Slot"]);
    const scroll = ui.parts.wall.refs.gameListScrollview;
    // Slot has as many tiles as Fish, so an offset of 500 would still be valid there: the 0 comes
    // from the rebuild and not from a shorter list. No time passes before the check, so the jump
    // has to happen within `selectKind` itself.
    scroll.scrollToOffset({ x: 500, y: 0 }, 0);
    ui.selectKind("Slot");
    expect(scroll.getScrollOffset().x).toBe(0);
  });
});

describe("the kind tabs", () => {
  const tab = (kind: string) =>
    ui.parts.kindTabs.refs.gameListSwitchBtnsParent.getChildByName(`btn_${kind}`)!;

  it("show the list's kinds in its order after the favourites, and a tap switches the wall", async () => {
    // Slot is listed before Fish, the reverse of the kind the wall opens on, so the expected order
    // can only come from the list: Slot takes child index 2 and Fish index 3.
    await startLobby([...games("Slot", 2, 200), ...games("Fish", 3)], ["Slot", "Fish"]);
    const shown = ui.parts.kindTabs.refs.gameListSwitchBtnsParent.children
      .filter((n) => n.active)
      .map((n) => n.name);
    expect(shown).toEqual(["btn_collect", "btn_Slot", "btn_Fish"]);
    // A tap is dropped within 300 ms of the last one taken, a time that starts at 0 on the frame
    // clock; 400 ms brings the clock past that.
    t.host.advance(0.4);
    t.host.tap(tab("Slot"));
    passes();
    expect(ui.selectedKind).toBe("Slot");
    expect(placed()).toEqual([200, 201]);
    expect(
      tab("Slot")
        .getChildByName("bg")!
        .children.map((n) => n.name),
    ).toContain("tabSelected");
  });

  it("a second game list returns the wall to Fish", async () => {
    await startLobby([...games("Fish", 3), ...games("Slot", 2, 200)], ["Fish", "Slot"]);
    ui.selectKind("Slot");
    // The screen hears this event for as long as it lives and schedules the return to Fish 0.1 s
    // later, so the kind is read after two passes.
    CustomEventMgr.fire(EventType.GUESTER_GAME_LIST, model);
    passes(2);
    expect(ui.selectedKind).toBe("Fish");
  });
});

describe("the function buttons", () => {
  let opened: number[];

  beforeEach(() => {
    opened = [];
    installLobbyFunctions();
    registerFunctionButtonPrefabs();
    sys.set({ isBrowser: true });
    // Every other switch reads as off, including the safe's, so a button that depends on one of
    // them stays away.
    vi.spyOn(MsgHandler.Instance().getModel(MainModel), "getSwitchByType").mockImplementation(
      (bit) => bit === ESwitch.Rank || bit === ESwitch.Jackpot,
    );
    // Calls the opener at once, standing in for the heartbeat that a tap on a button waits for.
    vi.spyOn(NetAdaptor.getInstance<NetAdaptor>(), "setNetTimeOut").mockImplementation((open) => open());
    // Records the view's id instead of loading the view, so `opened` lists the views in the order
    // of the taps.
    vi.spyOn(UIManager.getInstance<UIManager>(), "open").mockImplementation((id) => {
      opened.push(id);
      return Promise.resolve(null);
    });
  });
  afterEach(() => {
    sys.set({ isBrowser: false });
    // Left at true, it would make the screen ignore `SHOW_MAIN_UI` in later tests, as the
    // singleton outlives this one.
    EntryManager.getInstance<EntryManager>().isInGame = false;
    resetFunctionList();
  });

  async function lobbyWithButtons(): Promise<void> {
    await startLobby(games("Fish", 3), ["Fish"]);
    await t.settle();
    t.host.tick();
  }

  it("places the buttons of the functions that show, and a tap opens its view after the heartbeat", async () => {
    await lobbyWithButtons();
    const placedButtons = FUNCTION_HOLDERS.map(([name]) => {
      const holder = ui.parts.functionButtons.refs[name];
      return [name, holder.active, holder.children.map((child) => child.name).join()];
    });
    expect(placedButtons.filter(([, shown]) => shown)).toEqual([
      ["rankingBtn", true, "btn_rank"],
      ["jackpotBtn", true, "btn_jackpotRank"],
      ["downloadBtn", true, "btn_download"],
    ]);
    // A holder without children joins to an empty string, so this also proves that no button was
    // built into a hidden holder.
    expect(placedButtons.filter(([, shown]) => !shown).every(([, , child]) => child === "")).toBe(true);
    for (const name of ["jackpotBtn", "downloadBtn", "rankingBtn"] as const)
      t.host.tap(ui.parts.functionButtons.refs[name].children[0]!);
    expect(opened).toEqual([UIID.UIJackpotWinner, UIID.UIQRCode, UIID.UIRanking]);
  });

  it("opens no view from a button while a game runs", async () => {
    await lobbyWithButtons();
    EntryManager.getInstance<EntryManager>().isInGame = true;
    for (const name of ["jackpotBtn", "downloadBtn"] as const)
      t.host.tap(ui.parts.functionButtons.refs[name].children[0]!);
    expect(opened).toEqual([]);
  });
});

describe("the lobby on a notched screen", () => {
  afterEach(() => {
    view.setSafeAreaInsets({ top: 0, right: 0, bottom: 0, left: 0 });
    sys.set({ deviceOrientation: 0 });
  });

  it("keeps its edges in the safe area, off the notch on the 90 side, with its backdrop over the screen", async () => {
    // Orientation and insets are set before the lobby is built, so its first layout already works
    // with them.
    sys.set({ deviceOrientation: 90 });
    view.setSafeAreaInsets({ top: 0, right: 88, bottom: 20, left: 88 });
    await startLobby(games("Fish", 3), ["Fish"]);
    passes(2);
    // The left edge stands at 58, 30 less than the inset of 88, and the right edge at 1280, which
    // makes the width 1222. The 20 below leave a height of 700.
    const screen = ui.node.getBoundingBoxToWorld();
    // the notch's side keeps 30 of its inset, the other side none; the home bar's inset stays below
    expect([screen.x, screen.y, screen.width, screen.height]).toEqual([58, 20, 1280 - 58, 700]);
    // The backdrop is a child of the reduced screen, whose centre is (669, 370) and not the
    // window's (640, 360). Centred on its parent, a backdrop of 1280 by 720 would leave 29 units
    // bare on the left and 10 at the bottom.
    const backdrop = ui.node.getChildByName("bg")!.getBoundingBoxToWorld();
    expect(backdrop.x).toBeLessThanOrEqual(0);
    expect(backdrop.y).toBeLessThanOrEqual(0);
    expect(backdrop.x + backdrop.width).toBeGreaterThanOrEqual(1280);
    expect(backdrop.y + backdrop.height).toBeGreaterThanOrEqual(720);
  });
});

describe("the lobby's header", () => {
  it.each([
    [0, false, ""],
    [30, true, "30"],
    [99, true, "99"],
    [120, true, "99+"],
  ])("with %d unread mails shows the dot %s with %s", async (unread, shown, text) => {
    await startLobby(games("Fish", 2), ["Fish"]);
    // The first `unread` of 120 mails are unread. Nothing here asks the top bar to redraw: setting
    // the mails has to be enough.
    MsgHandler.Instance()
      .getModel(EmailModel)
      .setEmailData(Array.from({ length: 120 }, (_, i) => ({ id: i, read: i < unread ? 0 : 1 })));
    expect(ui.parts.topBar.refs.redDotContainer.active).toBe(shown);
    if (shown) expect(ui.parts.topBar.refs.redDotNum.string).toBe(text);
  });

  it("shows the player's avatar after the login and redraws it when the avatar changes", async () => {
    await startLobby(games("Fish", 2), ["Fish"]);
    const drawn = vi.spyOn(ui.parts.topBar.refs.headSprite.getComponent(Img)!, "initWithResPath");
    // `loginSuccess` hands this path to the head model before drawing, so it replaces whatever
    // avatar was stored. The path drawn drops the extension and gains a folder in front and a
    // `spriteFrame` ending.
    User.instance.headIcon = "head/1/2.png";
    ui.loginSuccess();
    expect(drawn).toHaveBeenLastCalledWith("texture/common/head/1/2/spriteFrame");
    // No redraw is requested this time; it has to come from the screen's listener for a changed
    // head.
    MsgHandler.Instance().getModel(HeadModel).setHeadUrl("head/4/1.png");
    expect(drawn).toHaveBeenLastCalledWith("texture/common/head/4/1/spriteFrame");
  });
});

describe("a demo player who becomes real", () => {
  afterEach(() => {
    User.instance.is_trial = -1;
  });

  it("asks for the task state once, however often the change comes before it, then decides the buttons", async () => {
    // only this test's lobby hears the change
    CustomEventMgr.offAll(EventType.USER_TRIAL_CHANGE);
    // Comes after the listeners are cleared, because `start` binds this lobby's own; clearing
    // later would deafen it too.
    await startLobby(games("Fish", 3), ["Fish"]);
    const asks = vi.spyOn(MsgHandler.Instance(), "c2sGetTaskState").mockImplementation(() => {});
    const decide = vi.spyOn(ui, "checkAllBtnOpen");
    User.instance.is_trial = 0;
    // The first change sets the waiting flag and sends the request; the other two find the flag
    // set and stop there.
    for (let i = 0; i < 3; i++) CustomEventMgr.fire(EventType.USER_TRIAL_CHANGE, { old: 1, new: 0 });
    // a real player who became a demo player has no tasks to ask for
    CustomEventMgr.fire(EventType.USER_TRIAL_CHANGE, { old: 0, new: 1 });
    expect(asks).toHaveBeenCalledOnce();
    expect(decide).not.toHaveBeenCalled();
    // The first reply decides the buttons, clears the flag and removes the one-off listener, so
    // the second finds none. The screen's lasting listener hears both, but acts only when the task
    // button's verdict has changed.
    CustomEventMgr.fire(TaskEvent.GET_TASK_STATE);
    CustomEventMgr.fire(TaskEvent.GET_TASK_STATE);
    expect(decide).toHaveBeenCalledOnce();
  });
});

describe("the sound a web game hands back", () => {
  afterEach(() => {
    sys.set({ os: "Unknown" });
  });

  it.each([
    ["Android", 0],
    ["iOS", 2],
  ] as const)("on %s applies %i s later", async (os, seconds) => {
    await startLobby(games("Fish", 3), ["Fish"]);
    // The platform is read when the sound is handed back, so it can be set after the lobby has
    // started.
    sys.set({ os });
    const applied = vi.spyOn(ui, "setAudioEnable");
    ui.gameBackAndSaveMusicSwitch(false);
    // The checks fall at 0.05, 1.55 and 2.55 s: Android has applied the sound by the first, iOS
    // not before the 2 s mark that lies between the last two.
    t.host.advance(0.05);
    expect(applied).toHaveBeenCalledTimes(seconds === 0 ? 1 : 0);
    t.host.advance(1.5);
    expect(applied).toHaveBeenCalledTimes(seconds === 0 ? 1 : 0);
    t.host.advance(1);
    // Compares the full list of calls, so a second application would fail as well. The screen's
    // initial value is true, so false proves that the handed setting arrived.
    expect(applied.mock.calls).toEqual([[false]]);
  });
});
