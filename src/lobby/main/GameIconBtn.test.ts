/*
 * Exercises a tile's controls on a real small-tile prefab in the UI test host. Games are built
 * through the list fixtures, shown with initBtn, then driven by setting states, sending progress
 * reports or calling the tap handler. Launches and toasts are collected in arrays, so a test can
 * compare what a tap caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys, type Node } from "../../engine";
import { ELOADED_STATE, ELOADER_STATE } from "../../core/define/EnumDefine";
import { Global } from "../../core/Global";
import { StatisticsManager } from "../../net/statistics/StatisticsManager";
import ComponentMgr from "../../ui/ComponentMgr";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { GameData } from "../game/GameData";
import { gameList, listedGame } from "../testing/gameListFixtures";
import { GameIconBtn } from "./GameIconBtn";
import { installLobbyHost, resetLobbyHost } from "./lobbyHost";
import { tileControls } from "./tilePrefab";

let t: UiTest;
let tile: GameIconBtn;
let entered: number[];
let toasts: string[];

function game(fields: Record<string, unknown> = {}): GameData {
  const data = new GameData();
  data.init(gameList([listedGame(5001, fields)]).list[0]!);
  return data;
}

/**
 * The node joins the scene and gets one tick before initBtn, so the component is running when the
 * game is bound. No icon is passed, which leaves just the controls under test.
 */
function shownTile(data: GameData): GameIconBtn {
  const node = tileControls("small");
  node.active = true;
  t.host.find("").addChild(node);
  node.setPosition(640, 360);
  t.host.tick();
  const controls = node.getComponent(GameIconBtn)!;
  controls.initBtn(data, null);
  return controls;
}

const visible = (node: Node | null) => Boolean(node?.activeInHierarchy);

beforeEach(async () => {
  t = await startUiTest();
  entered = [];
  toasts = [];
  // The network check launches at once, so a test can read the result of a tap on the next line.
  installLobbyHost({ checkNetwork: (launch) => launch(), enterGame: (g) => void entered.push(g.id) });
  vi.spyOn(ComponentMgr, "showTips").mockImplementation((text) => void toasts.push(text));
  // Some states send statistics when they are set; the stub keeps those reports inside the test.
  vi.spyOn(StatisticsManager.getInstance<StatisticsManager>(), "eventTrig").mockImplementation(() => {});
});
// Tests that switch the platform to a device would otherwise leave it so for the next one.
afterEach(() => {
  resetLobbyHost();
  vi.restoreAllMocks();
  sys.reset();
});

describe("a tile's download display", () => {
  // A null cancel is not checked. A null label means the state must leave the text alone, which
  // the seeded "before" reveals.
  it.each([
    // state, download and update marks, progress group, cancel, label
    [ELOADER_STATE.undefined, true, false, null, null],
    [ELOADER_STATE.WAITING, false, true, true, "Waiting"],
    [ELOADER_STATE.DOWNLOADING, false, true, true, "Downloading"],
    [ELOADER_STATE.FINISH, false, true, false, "Waiting"],
    [ELOADER_STATE.UNZIPING, false, true, true, "Unzipping"],
    [ELOADER_STATE.UNZIP_SUCC, false, false, null, null],
    [ELOADER_STATE.UNZIP_FAIL, false, true, true, "Extraction failed"],
  ])("state %i: marks %s, progress %s, cancel %s, label %s", (state, marks, group, cancel, label) => {
    tile = shownTile(game());
    tile.progressLabel!.string = "before";
    tile.loadingState = state;
    expect([visible(tile.downloadBtn), visible(tile.updateBtn)]).toEqual([marks, marks]);
    expect(tile.groupDownload!.active).toBe(group);
    if (cancel !== null) expect(tile.cancelBtn!.active).toBe(cancel);
    expect(tile.progressLabel!.string).toBe(label ?? "before");
  });

  it.each([ELOADER_STATE.PAUSE, ELOADER_STATE.STOP_DELETE])("state %i changes nothing", (state) => {
    tile = shownTile(game());
    // Starting from a visible progress group and a known label makes an unwanted change
    // noticeable.
    tile.loadingState = ELOADER_STATE.DOWNLOADING;
    tile.loadingState = state;
    expect([tile.groupDownload!.active, tile.progressLabel!.string]).toEqual([true, "Downloading"]);
  });

  it("zip reports of 1,000,000 and 500,000 bytes of 3,000,000 show 33% then 50%; a bundle's 0.456 shows 46%", () => {
    const zip = game();
    zip.filesize = 3_000_000;
    tile = shownTile(zip);
    const seen: string[] = [];
    // Deltas are increments, not totals: 1,000,000 of 3,000,000 is 33%, then 1,500,000 of
    // 3,000,000 is 50%.
    for (const delta of [1_000_000, 500_000]) {
      tile.onLoadingStateChange({ state: ELOADER_STATE.DOWNLOADING, delta });
      seen.push(tile.progressLabel!.string);
    }
    // Here the delta is already the finished fraction, so the bytes counted before play no part:
    // 0.456 rounds to 46%.
    tile.onLoadingStateChange({ state: ELOADER_STATE.DOWNLOADING, delta: 0.456, isNimbusGame: true });
    seen.push(tile.progressLabel!.string);
    expect(seen).toEqual(["33%", "50%", "46%"]);
  });

  it.each([
    [ELOADED_STATE.NOT_DOWLOAD, true, false],
    [ELOADED_STATE.UPDATE, false, true],
    [ELOADED_STATE.UNDEFINED, true, true],
    [ELOADED_STATE.DOWLOADED, false, false],
  ])("on a device, installed state %i shows download %s and update %s", (state, download, update) => {
    // The platform must be set before the tile is shown, because initBtn decides the marks from
    // it; off a device both stay hidden.
    sys.set({ isNative: true });
    const data = game();
    data.loadedstate = state;
    tile = shownTile(data);
    expect([tile.downloadBtn!.active, tile.updateBtn!.active]).toEqual([download, update]);
  });
});

describe("a tile's taps", () => {
  it("an upcoming game is grey without marks and tells its countdown", () => {
    const now = Global.svrTimeS;
    // 90061 seconds is 86400 + 3600 + 60 + 1, hence one day and 01:01:01 in the toast.
    tile = shownTile(game({ is_upcoming: 1, upcoming_time: now + 90061, hot: 1, new: 1 }));
    expect([tile.hotMark!.active, tile.newMark!.active, tile.lineNode!.active]).toEqual([
      false,
      false,
      false,
    ]);
    tile.onClickGame();
    expect(entered).toEqual([]);
    expect(toasts).toEqual(["Time until game launch:1d,01:01:01"]);
  });

  it("two taps 500 ms apart launch once; a tap a second later launches again", () => {
    tile = shownTile(game());
    // The clock moves on first so that the first tap stores a time well above 0, the value that
    // stands for no earlier tap.
    t.host.advance(2);
    tile.onClickGame();
    t.host.advance(0.5);
    tile.onClickGame();
    // The third tap comes 1.1 s after the first but only 0.6 s after the second: a refused tap
    // does not restart the waiting time.
    t.host.advance(0.6);
    tile.onClickGame();
    expect(entered).toEqual([5001, 5001]);
  });

  it("on a device a tap while unzipping does nothing; after a failed unzip it queues the game again", () => {
    sys.set({ isNative: true });
    const data = game();
    data.loadedstate = ELOADED_STATE.NOT_DOWLOAD;
    tile = shownTile(data);
    t.host.advance(2);
    tile.loadingState = ELOADER_STATE.UNZIPING;
    // Refused for its state before the tap time is stored, so the next tap is not held back by the
    // delay.
    tile.onClickGame();
    expect(tile.loadingState).toBe(ELOADER_STATE.UNZIPING);
    tile.loadingState = ELOADER_STATE.UNZIP_FAIL;
    tile.onClickGame();
    expect(tile.loadingState).toBe(ELOADER_STATE.WAITING);
  });
});
