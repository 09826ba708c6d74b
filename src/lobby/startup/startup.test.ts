/*
 * Runs the start-up by moving the host's clock by hand, then checks what stands on the screen and
 * which scenes were launched, in order. Tests of the whole flow script the site's replies, start
 * the lobby, advance the time and tap the alert box's button. The tests of the bar leave the lobby
 * out and drive one view frame by frame. The list `launched` is shared and its listener sits on
 * the global director, so the list is reset when a test starts to record and the listener is taken
 * off after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, director, DirectorEvent, Node, Prefab, sys, type Scene } from "../../engine";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { Global, KEY_PLATFORM_ID } from "../../core/Global";
import { DStorage } from "../../core/storage/DStorage";
import type { UIAlert } from "../../ui/alert/UIAlert";
import { UIID } from "../../ui/UIDefined";
import { UILayer } from "../../ui/UILayer";
import { UIManager } from "../../ui/UIManager";
import { appConfigReply, scriptedSite, startLobby, type ScriptedSite } from "../testing/startupTestKit";
import { LoadingManager } from "./LoadingManager";
import { UILoadingMain } from "./UILoadingMain";
import { registerLobbyPrefabs } from "../main/lobbyPrefabs";

// The start-up on the virtual clock, against a scripted site: time-outs, their codes and retries, and
// the one switch to the main scene. The page's start doubles every time-out.

let launched: string[];
const onLaunch = (scene: Scene) => launched.push(scene.name);
const manager = () => UIManager.getInstance<UIManager>();
const bar = () => manager().getUI(UIID.UILogin)?.getComponent(UILoadingMain) ?? null;
const alert = () => manager().getUI(UIID.UIAlert) as UIAlert | null;

/**
 * The list is emptied and the listener attached before the lobby starts, because LoadingScene is
 * launched during the start and would otherwise be missing from the lists the tests compare.
 */
async function start(site: ScriptedSite): Promise<HeadlessHost> {
  launched = [];
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  const { host } = await startLobby("", { services: { http: site.http } });
  return host;
}

// The director outlives a single test, so a listener left on it would go on pushing names into the
// next test's list.
afterEach(() => {
  director.off(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
  vi.restoreAllMocks();
});

describe("the configuration's time-out", () => {
  it.each([
    ["the platform map never answers", "/cdn/platform/19.json", "hang"],
    ["every base of the platform map fails", "/cdn/platform/19.json", "fail"],
    ["the map lacks the platform id", "/cdn/platform/19.json", { "20": "http://127.0.0.1:8080" }],
    ["the configuration is refused", "/api/game/getconfig", { Code: 40000, Data: null }],
    ["the configuration never answers", "/api/game/getconfig", "hang"],
  ])("%s: box 2002 after 20 s, and its button tries again", async (_case, path, answer) => {
    const site = scriptedSite();
    site.answer(path, answer);
    const host = await start(site);
    // 19.5 s and then 1 s more bracket the 20 s limit: no box at 19.5, code 2002 at 20.5.
    // LoadingScene is still the one launch by then, so a missing configuration holds back the
    // switch.
    await host.advanceAsync(19.5);
    expect(alert()).toBeNull();
    await host.advanceAsync(1);
    expect(alert()?.param?.content).toContain("(2002)");
    expect(launched).toEqual(["LoadingScene"]);

    // Picks the good reply by path: the platform map ends in json and gets an entry for id 19, the
    // other path gets a full configuration. It is in place before the tap, so the new round meets
    // it.
    site.answer(path, path.endsWith("json") ? { "19": "http://127.0.0.1:8080" } : appConfigReply());
    site.release(path);
    host.tap(alert()!.confirmBtns[0]!);
    await host.advanceAsync(3);
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
  });

  it("without network: box 1001 at once, and the step tries again half a second after the tap", async () => {
    const site = scriptedSite();
    const { host } = await startLobby("", { services: { http: site.http }, device: { networkType: "none" } });
    // This test has to pass a device, so it goes round `start` and listens only once the launch
    // scene is up. The first name is written in by hand to keep the final comparison the same.
    launched = ["LoadingScene"];
    director.on(DirectorEvent.AFTER_SCENE_LAUNCH, onLaunch);
    await host.advanceAsync(1);
    expect(alert()?.param?.content).toContain("(1001)");
    // Looks at the platform map and the configuration only, so other requests of the start-up
    // cannot disturb the check that neither was asked for while offline.
    const configAsked = () => site.asked.filter((p) => p.startsWith("/cdn/") || p.endsWith("getconfig"));
    expect(configAsked()).toEqual([]);
    sys.set({ networkType: "lan" });
    host.tap(alert()!.confirmBtns[0]!);
    // 0.4 s falls short of the half-second delay, so even with the network back and the box tapped
    // nothing may have been asked yet.
    await host.advanceAsync(0.4);
    expect(configAsked()).toEqual([]);
    await host.advanceAsync(3);
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
  });

  it("closes the time-out box itself when the answer comes while it is up", async () => {
    const site = scriptedSite();
    site.answer("/api/game/getconfig", "hang");
    const host = await start(site);
    await host.advanceAsync(20.5);
    expect(alert()).not.toBeNull();
    site.answer("/api/game/getconfig", appConfigReply());
    site.release("/api/game/getconfig");
    // No tap is sent here: the released answer alone has to remove the box and carry the start on
    // to the main scene.
    await host.advanceAsync(3);
    expect(alert()).toBeNull();
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
  });

  it("tries the configuration eleven times in one period, then waits for the box", async () => {
    const site = scriptedSite();
    site.answer("/api/game/getconfig", { status: 500, body: {} });
    const host = await start(site);
    // 25 s runs past the 20 s limit, so the count also shows that no twelfth request follows while
    // the box waits for its tap.
    await host.advanceAsync(25);
    const asked = () => site.asked.filter((p) => p === "/api/game/getconfig").length;
    expect(asked()).toBe(11);
    expect(LoadingManager.getInstance<LoadingManager>().reqCount).toBe(0);
  });

  it("completes once when a late answer of the first round arrives after the second has completed", async () => {
    const site = scriptedSite();
    site.answer("/api/game/getconfig", "hang");
    const host = await start(site);
    // The spy sits on the prototype and has no replacement, so the singleton's call is counted and
    // the real `load` still runs, letting the start go on to the main scene.
    const load = vi.spyOn(LoadingManager.prototype, "load");
    await host.advanceAsync(20.5);
    site.answer("/api/game/getconfig", appConfigReply());
    host.tap(alert()!.confirmBtns[0]!);
    // Half a second lets the second round finish before the first round's held request is
    // released. Both rounds then have an answer, and `load` must have run for one of them only.
    await host.advanceAsync(0.5);
    site.release("/api/game/getconfig");
    await host.advanceAsync(3);
    expect(load).toHaveBeenCalledTimes(1);
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
  });
});

describe("the loading steps", () => {
  it("switch to the main scene once at 95 % while the last load hangs, and time out with 2003", async () => {
    // The lobby screen's prefab never arrives: eleven of the twelve steps end.
    registerLobbyPrefabs();
    assetManager.getBundle("resources")?.release("prefabs/main_page/KQMainUi");
    // Registered after the regular prefabs so that it takes the place of the real one at the same
    // path. Its promise never settles, which leaves one step open without reporting a failure.
    assetManager.registerBundle("resources", [
      { path: "prefabs/main_page/KQMainUi", type: Prefab, loader: () => new Promise<Prefab>(() => {}) },
    ]);
    const host = await start(scriptedSite());
    await host.advanceAsync(3);
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
    // Eleven of twelve steps make a target of 11/12, about 0.917. The bar moves by 0.05 and rests
    // on the first step past the target, 0.95, which is enough for the switch.
    expect(bar()?.percent).toBe(0.95);
    expect(LoadingManager.getInstance<LoadingManager>().loadIndex).toBe(11);
    // The time-out still has to fire after the scene has changed, and its box must not bring about
    // a second switch.
    await host.advanceAsync(60);
    expect(alert()?.param?.content).toContain("(2003)");
    expect(launched).toEqual(["LoadingScene", "MainScene"]);
  });
});

describe("the bar", () => {
  function easingBar(): { view: UILoadingMain; host: HeadlessHost; switches: string[] } {
    const host = startHeadless({ emptyScene: "bar" });
    const node = new Node("UILoginMain");
    host.find("").addChild(node);
    const view = node.addComponent(UILoadingMain);
    view.isStartLoad = true;
    const switches: string[] = [];
    // `push` returns the new length, so `> 0` reports success while the name is recorded. No scene
    // is really loaded, so the view stays in place and can be read after the switch.
    vi.spyOn(director, "loadScene").mockImplementation((name) => switches.push(name) > 0);
    return { view, host, switches };
  }

  it("climbs 5 % a frame after a jump of the target, and switches once", () => {
    const { view, host, switches } = easingBar();
    // 7/12 is about 0.583, between the steps 0.55 and 0.6, so the bar settles on 0.6.
    view.setTargetPercent(7 / 12);
    host.advance(1);
    expect(view.percent).toBe(0.6);
    view.setTargetPercent(1);
    const seen: number[] = [];
    // From 0.6 to 1 there are eight steps of 0.05, so the ninth frame shows that the bar stays at
    // 1. The values are compared exactly, with no tolerance for a sum that drifts in its last
    // digits.
    for (let i = 0; i < 9; i++) {
      host.tick();
      seen.push(view.percent);
    }
    expect(seen).toEqual([0.65, 0.7, 0.75, 0.8, 0.85, 0.9, 0.95, 1, 1]);
    expect(switches).toEqual(["MainScene"]);
    expect(view.isStartLoad).toBe(false);
  });

  it("parks at 95 % on a target of eleven steps, never lowers, and switches once", () => {
    const { view, host, switches } = easingBar();
    view.setTargetPercent(11 / 12);
    // Had this lower target been taken over, the bar would halt at 0.5 and never reach the point
    // of the switch.
    view.setTargetPercent(0.5);
    host.advance(2);
    expect(view.percent).toBe(0.95);
    expect(switches).toEqual(["MainScene"]);
  });
});

describe("the launch scene", () => {
  it("makes no second view layer when it opens again with one registered", async () => {
    const host = await start(scriptedSite());
    await host.advanceAsync(3);
    director.loadScene("LoadingScene");
    await host.advanceAsync(0.5);
    expect(director.getScene()?.name).toBe("LoadingScene");
    // Exactly one is asked for, so the test fails both when the reopened scene adds another layer
    // and when it ends up with none.
    expect(director.getScene()!.children.filter((n) => n.getComponent(UILayer))).toHaveLength(1);
  });
});

describe("warming the lobby's first views", () => {
  it("asks for the six prefabs in preload mode and shows none of them", async () => {
    const host = await start(scriptedSite());
    await host.advanceAsync(3);
    // Spied on only after the start has run, so its own opens do not count. The calls still go
    // through to the real manager.
    const loads = vi.spyOn(manager(), "open");
    LoadingManager.getInstance<LoadingManager>().preloadPrefab();
    await host.advanceAsync(1);
    // Opens that had to wait are asked again by the manager when their turn comes.
    expect(loads.mock.calls.slice(0, 6).map(([id, arg]) => [id, arg])).toEqual(
      [UIID.UITurnTable, UIID.UITask, UIID.UISafe, UIID.UIQRCode, UIID.UIProfile, UIID.UIAlert].map((id) => [
        id,
        "preload",
      ]),
    );
    // UIAlert is among the six, so finding no alert here shows that a preloaded view is not taken
    // for an open one.
    expect(alert()).toBeNull();
    // The main scene's controller waits for the login behind the spinner.
    expect(manager().uiStack.map((r) => r.uiId)).toEqual([UIID.UILogin, UIID.UIAniLayer, UIID.UILoadingView]);
  });
});

describe("the packaged settings", () => {
  it.each([
    ["a browser ignores a stored platform id", { isBrowser: true, isNative: false }, "19000", "19"],
    ["a device uses its stored platform id", { isBrowser: false, isNative: true }, "19000", "19000"],
    ["a device stores the packaged id", { isBrowser: false, isNative: true }, "", "19"],
  ])("%s", async (_case, device, stored, id) => {
    const site = scriptedSite();
    // The map is scripted under the id the row expects, both in its path and as its key, so 19000
    // gets a map of its own with a 19000 entry.
    site.answer(`/cdn/platform/${id}.json`, { [id]: "http://127.0.0.1:8080" });
    const { host } = await startLobby("", { services: { http: site.http }, device });
    if (stored) DStorage.setItem(KEY_PLATFORM_ID, stored);
    await LoadingManager.getInstance<LoadingManager>().loadGlobalConfig();
    expect(Global.appPlatformId).toBe(id);
    if (device.isNative) expect(DStorage.getItem(KEY_PLATFORM_ID)).toBe(id);
    else expect(Global.appVersion).toBe("19.1.0.34");
    host.tick();
  });
});
