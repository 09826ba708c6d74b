/*
 * Follows the activity banners from the list the server would send to what the player sees and
 * taps. The first group decides when a new list replaces the shown pages, the second when the
 * model asks for a pop-up at the lobby's entry, and the third drives the real dialog. There the
 * requests are recorded instead of sent, so a test hands its list to ActivityModel itself, and the
 * open dialog rebuilds from it. Only Date is faked; scheduled ticks run when the test host is
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { StorageUtil } from "../../core/storage/StorageUtil";
import MsgHandler from "../../net/MsgHandler";
import { setUpNetTest, tearDownNetTest } from "../../net/testing/netTestRig";
import { UICF, UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { ActivityModel, type ActivityBanner } from "../ActivityModel";
import { GameCtrl } from "../GameCtrl";
import type { LobbyScreen } from "../LobbyScreen";
import { registerLobbyPrefabs } from "../main/lobbyPrefabs";
import { ActivityPageItem } from "./ActivityPageItem";
import { bannersChanged } from "./bannerChange";
import type { UIActivity } from "./UIActivity";

/**
 * A and C are already released; B is still upcoming, with its release at second 5000. Tests that
 * need a running countdown replace that time with one relative to their own clock.
 */
const A = { url: "https://cdn.example.com/a.png", ad_id: 1, gameid: 6001, is_upcoming: 0, upcoming_time: 0 };
const B = {
  url: "https://cdn.example.com/b.png",
  ad_id: 2,
  gameid: 6002,
  is_upcoming: 1,
  upcoming_time: 5000,
};
const C = { url: "https://cdn.example.com/c.png", ad_id: 3, gameid: 5001, is_upcoming: 0, upcoming_time: 0 };

describe("whether a banner list replaces the pages", () => {
  // Order does not count, but a changed field of a banner already shown does. An empty list leaves
  // the present pages standing, while a shorter list that still holds a banner replaces them.
  it.each<[string, ActivityBanner[], ActivityBanner[], boolean]>([
    ["an empty list, over pages", [A, B], [], false],
    ["an empty list, over none", [], [], false],
    ["a first list", [], [A], true],
    ["the same banners", [A, B], [A, B], false],
    ["the same banners reordered", [A, B], [B, A], false],
    ["one release time changed", [A, B], [A, { ...B, upcoming_time: 6000 }], true],
    ["one game released", [A, B], [A, { ...B, is_upcoming: 0 }], true],
    ["a banner more", [A, B], [A, B, C], true],
    ["a banner less", [A, B], [A], true],
    ["a banner swapped for another", [A, B], [A, C], true],
  ])("%s", (_, shown, next, changed) => {
    expect(bannersChanged(shown, next)).toBe(changed);
  });
});

describe("the banners' pop-up at the lobby's entry", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    setUpNetTest();
    // Forces a new ActivityModel, so no banner list is carried over from another test.
    Global.modelMap.clear();
  });
  afterEach(() => {
    tearDownNetTest();
    vi.useRealTimers();
    Global.modelMap.clear();
  });

  // Reading `isForcePop` has an effect: the first reading of a day gives true and records the
  // date, so the next gives false. The order of the readings inside the arrays therefore matters.
  it("pops up at the first reading of each local day, and every time while a banner asks to", () => {
    const model = MsgHandler.Instance().getModel(ActivityModel);
    vi.setSystemTime(new Date(2024, 4, 1, 23, 59));
    model.setAdArr([A]);
    expect([model.isForcePop, model.isForcePop]).toEqual([true, false]);
    // Only two minutes later, but past local midnight, so it counts as a new day. Month 4 is May,
    // since Date counts months from 0.
    vi.setSystemTime(new Date(2024, 4, 2, 0, 1));
    model.setAdArr([{ ...A, pop_up: 1 }]);
    // A banner with `pop_up` gives true at both readings and leaves the stored date at 1 May. The
    // day's own pop-up is thus not used up, and the next list without the flag still gets its one
    // true on 2 May.
    expect([model.isForcePop, model.isForcePop, StorageUtil.date]).toEqual([true, true, "2024-05-01"]);
    model.setAdArr([A]);
    expect([model.isForcePop, model.isForcePop, StorageUtil.date]).toEqual([true, false, "2024-05-02"]);
  });
});

describe("the banner dialog", () => {
  let ui: UiTest;
  let sent: unknown[][];
  let chainEnds: number;
  // Shared by the tests of this group, so its calls are reset after each one. It holds just the
  // one method a banner tap uses.
  const lobby = { clickBigIcon: vi.fn() };
  // Kept as a named function because the teardown has to pass the same reference to remove the
  // listener.
  const countChainEnd = () => void (chainEnds += 1);
  const NOW = 1_700_000_000;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW * 1000);
    ui = await startUiTest();
    registerLobbyPrefabs();
    // The profile opens with UIModify's settings here; the tests look only at whether the
    // profile's id was asked for.
    ui.manager.setUIConf({ [UIID.UIActivity]: UICF[UIID.UIActivity], [UIID.UIProfile]: UICF[UIID.UIModify] });
    Global.modelMap.clear();
    sent = [];
    chainEnds = 0;
    const handler = MsgHandler.Instance();
    vi.spyOn(handler, "c2sGetActivityAD").mockImplementation(() => void sent.push(["ActivityAD"]));
    vi.spyOn(handler, "c2sADReporting").mockImplementation(
      (...fields) => void sent.push(["report", ...fields]),
    );
    // A real GameCtrl is needed: the banner tap checks with `instanceof` and would skip the lobby
    // call for a plain object.
    const ctrl = new GameCtrl();
    ctrl.mainUITs = lobby as unknown as LobbyScreen;
    Global.gameCtrl = ctrl;
    CustomEventMgr.on(CMDEvent.CLOSE_ACTIVITY_CMD, countChainEnd);
  });
  afterEach(() => {
    CustomEventMgr.off(CMDEvent.CLOSE_ACTIVITY_CMD, countChainEnd);
    Global.gameCtrl = null;
    Global.modelMap.clear();
    lobby.clickBigIcon.mockReset();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Plays the part of the server's answer, since the request itself is only recorded.
  const banners = (list: ActivityBanner[]) => MsgHandler.Instance().getModel(ActivityModel).setAdArr(list);
  const open = async (fromProfile?: boolean) =>
    (await ui.openShown(UIID.UIActivity, fromProfile)) as UIActivity;
  const pages = (view: UIActivity) =>
    view.pageView!.getPages().map((page) => page.getComponent(ActivityPageItem)!);
  const dots = (view: UIActivity) => view.indicatorArr.map((dot) => dot.isChecked);
  // The clock moves before the host does, because a countdown tick works out the time left from
  // the clock. The other way round, the ticks would still show the old time.
  const pass = (seconds: number) => {
    vi.setSystemTime(Date.now() + seconds * 1000);
    ui.host.advance(seconds);
  };

  it("asks for the banners at each open and builds a page and a dot for each, the first dot checked", async () => {
    const view = await open();
    expect(sent).toEqual([["ActivityAD"]]);
    banners([A, B]);
    expect(pages(view).map((page) => page.gameId)).toEqual([6001, 6002]);
    expect(dots(view)).toEqual([true, false]);
    // The same banners in another order leave the pages as they were, so the ids keep their first
    // order.
    banners([B, A]);
    expect(pages(view).map((page) => page.gameId)).toEqual([6001, 6002]);
  });

  it("turns the page from a dot, whose own tap never checks it", async () => {
    const view = await open();
    banners([A, B, C]);
    // The dot's toggle is not interactable, so the tap only scrolls the view. The check mark
    // follows from the page-turning event, which needs the host to advance.
    ui.host.tap(view.indicatorArr[2]!.node);
    ui.host.advance(1);
    expect([view.pageView!.getCurrentPageIndex(), dots(view)]).toEqual([2, [false, false, true]]);
  });

  it("counts down to an upcoming game's release on the server's clock, then shows it released", async () => {
    const view = await open();
    banners([{ ...B, upcoming_time: NOW + 90 }]);
    const [page] = pages(view);
    expect([page!.time!.string, page!.timeNode!.active, page!.completeNode!.active]).toEqual([
      "00:01:30",
      true,
      false,
    ]);
    pass(1);
    expect(page!.time!.string).toBe("00:01:29");
    expect(page!.launches).toBe(false);
    // 91 seconds have now passed, one more than the countdown had. The time left must stop at 0
    // and not become -1, because the page compares it with exactly 0 to show the released look and
    // to allow a launch.
    pass(90);
    expect([page!.timeNode!.active, page!.completeNode!.active, page!.launches]).toEqual([false, true, true]);
  });

  it("takes the lobby to an upcoming game's tile without launching it, reports the tap and ends no pop-up", async () => {
    const view = await open();
    banners([{ ...B, upcoming_time: NOW + 90 }]);
    pages(view)[0]!.node.emit("click");
    ui.passPop();
    // The fields are the banner's `ad_id` 2, the report's type for a banner tap, also 2, and the
    // game id. The last entry is taken because opening the dialog already recorded its own
    // request.
    expect(sent.at(-1)).toEqual(["report", 2, 2, 6002]);
    expect(lobby.clickBigIcon).toHaveBeenCalledWith(6002, false);
    // The dialog is gone, yet the chain's end was not announced: only the close button fires that
    // event.
    expect([ui.manager.getUI(UIID.UIActivity), chainEnds]).toEqual([null, 0]);
  });

  it("launches a released game from its banner", async () => {
    const view = await open(true);
    banners([A]);
    pages(view)[0]!.node.emit("click");
    expect(lobby.clickBigIcon).toHaveBeenCalledWith(6001, true);
  });

  it.each([
    ["the pop-up chain", false, 1, false],
    ["the profile", true, 0, true],
  ])(
    "opened by %s, its close ends the pop-up or brings the profile back",
    async (_, fromProfile, ends, profile) => {
      const opened = vi.spyOn(ui.manager, "open");
      const view = await open(fromProfile);
      view.closeBtn!.emit("click");
      ui.passPop();
      expect(chainEnds).toBe(ends);
      // Searches the recorded calls for the profile's id, as the spy may also have seen the
      // dialog's own opening.
      expect(opened.mock.calls.some(([id]) => id === UIID.UIProfile)).toBe(profile);
    },
  );

  it("keeps its pages while closed and takes a new list then", async () => {
    const view = await open();
    banners([A]);
    view.closeBtn!.emit("click");
    ui.passPop();
    // Arrives while the dialog is closed. The kept view still listens and rebuilds at once;
    // reopening only records a request, so the two pages found afterwards can come from nowhere
    // else.
    banners([A, C]);
    expect((await open()) === view).toBe(true);
    expect(pages(view).map((page) => page.gameId)).toEqual([6001, 5001]);
  });

  // The first banner has an https address, but the presence of `local` alone rules it out. The
  // second is refused for its plain http address. Both pages are cloned from one template, so the
  // first page's packaged picture serves to check the two.
  it("shows the packaged picture for a local banner and for an address it may not load from", async () => {
    const view = await open();
    banners([
      { ...A, local: 1 },
      { ...C, url: "http://cdn.example.com/c.png" },
    ]);
    const frames = pages(view).map((page) => page.img!.getComponent(Sprite)!.spriteFrame);
    const fallback = pages(view)[0]!.defaultIcon;
    expect(frames).toEqual([fallback, fallback]);
  });
});
