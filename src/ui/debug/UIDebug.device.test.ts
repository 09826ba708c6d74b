/*
 * Runs the debug panel on a simulated device whose files live in a temporary folder. start() fills
 * that folder with game packages, a platform folder, an unrelated folder and a file outside the
 * writable folder, then opens the panel; act() types a text and taps a button. The tests compare
 * the files, the stored settings, the toasts and the number of app runs before and after. A run
 * count of 1 means no restart and 2 means exactly one.
 */
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox, type Node } from "../../engine";
import type { DeviceHost } from "../../engine/node";
import { startTempDevice } from "../../assets/testing/tempDevice";
import { Global, KEY_PLATFORM_ID } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { DStorage } from "../../core/storage/DStorage";
import { buildUIDebug } from "../prefabs/debugPrefab";
import UIUtils from "../UIUtils";
import { UIDebug } from "./UIDebug";

// The debug panel on a device: every action that empties or wipes restarts the app once, and nothing
// outside the writable folder is ever touched.

let dir: string;
let device: DeviceHost;
let panel: Node;
let toasts: string[];

const writable = (...parts: string[]): string => join(dir, "writable", ...parts);

/** The files of the temporary folder outside the writable folder, and of the writable folder. */
function tree(root: string): string[] {
  // Sorted because the listing order is not guaranteed, and two listings are compared as whole
  // arrays.
  return readdirSync(root, { recursive: true, encoding: "utf8" }).sort();
}
const outside = (): string[] => tree(dir).filter((path) => !path.startsWith("writable"));

/**
 * Called by each test rather than in beforeEach, since the system differs between tests. afterEach
 * stops the device, so a test that skips this call has none of its own to stop.
 */
function start(os: "Android" | "iOS" = "Android"): void {
  ({ dir, device } = startTempDevice("debug-panel-", { emptyScene: "Debug", device: { os } }));
  for (const folder of ["_doc/5001", "_downloads", "19", "other"])
    mkdirSync(writable(folder), { recursive: true });
  writeFileSync(writable("_doc/5001/index.html"), "game");
  writeFileSync(writable("_downloads/5001.zip"), "zip");
  writeFileSync(writable("19/game_config_19.json"), "{}");
  writeFileSync(writable("other/keep.txt"), "kept");
  writeFileSync(join(dir, "outside.txt"), "not the app's");
  // Names the folder "19" made above as the stored platform's own, which is what emptying the
  // games should find.
  DStorage.setItem(KEY_PLATFORM_ID, "19");
  DStorage.setItem("downloadedgamelist", '[{"id":5001,"version":"1.0.0"}]');
  panel = buildUIDebug();
  device.find("").addChild(panel);
  // The panel closes itself on load, so this tap opens it and makes its buttons reachable.
  device.tap(panel.getChildByName("btnDebug")!);
}

/** Types into the panel's edit box and taps one of its buttons, then lets a little time pass. */
async function act(button: string, typed = ""): Promise<void> {
  panel.getChildByPath("panel/PEditBox/editBox")!.getComponent(EditBox)!.string = typed;
  device.tap(panel.getChildByPath(`panel/${button}`)!);
  // The panel schedules its restart 0.001 s ahead, so 0.05 s is enough for it to fire.
  device.advance(0.05);
  await device.current;
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(UIUtils, "showTips").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(Log, "d").mockImplementation(() => {});
  // This global outlives a test, and the package-name action writes to it; without the reset a
  // later test would see a name already reported.
  Global.deviceInfo = undefined;
});

afterEach(() => {
  device.stop();
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe("emptying the games and switching the platform", () => {
  it("empty the games: the packages and the stored platform's folder go, the app restarts once", async () => {
    start();
    const before = outside();
    await act("btnClearGame");
    expect([
      existsSync(writable("_doc")),
      existsSync(writable("_downloads")),
      existsSync(writable("19")),
    ]).toEqual([false, false, false]);
    // The unrelated folder must survive, which separates emptying the games from wiping
    // everything.
    expect(tree(writable("other"))).toEqual(["keep.txt"]);
    expect(DStorage.getItem("downloadedgamelist")).toBe("");
    expect([device.runs.length, outside()]).toEqual([2, before]);
  });

  it("a platform id above 10000 empties the games of the one before, is stored and restarts once", async () => {
    start();
    // Made in advance to prove which id is used: the caches are emptied before the new id is
    // stored, so "19" goes and "19000" stays.
    mkdirSync(writable("19000"));
    // The spaces around the id are trimmed before it is checked and stored.
    await act("btnSwitch", " 19000 ");
    expect([
      existsSync(writable("19")),
      existsSync(writable("19000")),
      DStorage.getItem(KEY_PLATFORM_ID),
    ]).toEqual([false, true, "19000"]);
    expect([device.runs.length, toasts]).toEqual([2, []]);
  });

  // 10000 is the last refused id. Number() would read "1e5" as 100000 and "0x5000" as 20480, both
  // above the limit, so these two are refused by the digits-only pattern and not by the
  // comparison.
  it.each(["10000", "", "   ", "abc", "19000.5", "-20000", "1e5", "0x5000", "../19"])(
    "the platform id %j is refused with the toast and changes nothing",
    async (typed) => {
      start();
      const files = tree(writable());
      await act("btnSwitch", typed);
      expect([toasts, tree(writable()), DStorage.getItem(KEY_PLATFORM_ID), device.runs.length]).toEqual([
        ["渠道号输入错误，请重新输入！"],
        files,
        "19",
        1,
      ]);
    },
  );

  it.each([
    ["a stored id that climbs out of the writable folder", "../packaged"],
    ["an absolute stored id", join("/", "tmp")],
    ["an empty stored id", ""],
  ])("%s names no folder to remove", async (_, stored) => {
    start();
    DStorage.setItem(KEY_PLATFORM_ID, stored);
    const before = outside();
    await act("btnClearGame");
    // The packages still go and the app still restarts. Folder "19" stays because the stored id no
    // longer names it, and everything outside is unchanged.
    expect([existsSync(writable("_doc")), existsSync(writable("19")), outside(), device.runs.length]).toEqual(
      [false, true, before, 2],
    );
  });
});

describe("wiping everything", () => {
  it("clears the local storage, removes the writable folder and restarts once", async () => {
    start();
    const before = outside();
    await act("btnClearAll");
    expect([
      DStorage.getItem(KEY_PLATFORM_ID, "none"),
      existsSync(writable("other")),
      outside(),
      device.runs.length,
    ]).toEqual(["none", false, before, 2]);
  });
});

describe("the package name", () => {
  it("on iOS, before the device has reported its facts, takes the typed name and hides the panel", async () => {
    start("iOS");
    await act("btnChangePackge", "com.example.debug");
    // No device facts exist yet, so the typed name starts a new record, and Global.packageName
    // must follow it.
    expect([Global.deviceInfo?.packageName, Global.packageName, toasts]).toEqual([
      "com.example.debug",
      "com.example.debug",
      ["包名修改成功！com.example.debug"],
    ]);
    // Unlike the other three actions, this one closes the panel and leaves the app running.
    expect([panel.getChildByName("panel")!.active, device.runs.length]).toEqual([false, 1]);
  });

  // Both cases share one refusal: on Android the system check fails before the name matters, so
  // even a valid name gets the empty-name toast.
  it.each([
    ["on Android whatever the text", "Android" as const, "com.example.debug"],
    ["on iOS without a text", "iOS" as const, ""],
  ])("%s shows the empty-name toast", async (_, os, typed) => {
    start(os);
    await act("btnChangePackge", typed);
    expect([toasts, Global.deviceInfo, panel.getChildByName("panel")!.active]).toEqual([
      ["包名不能为空！"],
      undefined,
      true,
    ]);
  });
});

describe("the floating button", () => {
  it("a tap opens and closes the panel; a drag moves the button and leaves the panel as it was", () => {
    start();
    const sheet = panel.getChildByName("panel")!;
    const floating = panel.getChildByName("btnDebug")!;
    expect([sheet.active, UIDebug.instance?.isOPen]).toEqual([true, true]);
    device.tap(floating);
    expect(sheet.active).toBe(false);
    // Plain numbers are taken before the drag, so the start position stays fixed while the node
    // moves.
    const { x, y } = floating.worldPosition;
    device.press(x, y);
    // This move adds 30 + 10 = 40 to the travelled distance, already past the threshold of 8, so
    // the release does not count as a tap and the panel stays closed.
    device.move(x + 30, y - 10);
    device.move(x + 60, y - 20);
    device.release(x + 60, y - 20);
    expect([floating.worldPosition.x - x, floating.worldPosition.y - y, sheet.active]).toEqual([
      60,
      -20,
      false,
    ]);
  });
});
