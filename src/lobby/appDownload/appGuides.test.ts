/*
 * Tests the two guide dialogs, the iOS reinstall notice and the home-screen steps, as the UI
 * manager opens them from their registered prefabs. Both views take their content from shared
 * state, Global or sys, while they load, so each test sets that state before openView and
 * afterEach puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys, type DeviceFacts } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { UIID } from "../../ui/UIDefined";
import { installUiServiceHooks } from "../../ui/UiServiceHooks";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerLobbyPrefabs } from "../main/lobbyPrefabs";
import { UIHomeScreen } from "./UIHomeScreen";
import { UISignature } from "./UISignature";

let t: UiTest;
beforeEach(async () => {
  t = await startUiTest();
  registerLobbyPrefabs();
});
afterEach(() => {
  sys.reset();
  Object.assign(Global, { iosUrl1: "", iosUrl2: "" });
  vi.restoreAllMocks();
});

/**
 * The class is passed in so that the instanceof check can both narrow the result to T and fail at
 * once when the view is missing.
 */
async function openView<T>(id: UIID, kind: abstract new () => T): Promise<T> {
  await t.openShown(id);
  t.host.tick();
  const view = t.manager.getUI(id);
  if (!(view instanceof kind)) throw new Error(`view ${id} is not open`);
  return view;
}

describe("the reinstall notice", () => {
  // The rows follow the notice's choice: first address, else second, else an empty text. The first
  // row has blanks round its address to show that they are not copied.
  it.each([
    [
      "the first iOS address",
      { iosUrl1: " https://a.example/ios ", iosUrl2: "https://b.example/" },
      "https://a.example/ios",
    ],
    [
      "the second when the first is empty",
      { iosUrl1: "", iosUrl2: "https://b.example/" },
      "https://b.example/",
    ],
    ["an empty address without either", {}, ""],
  ])("shows and copies %s", async (_, urls, copiedText) => {
    Object.assign(Global, urls);
    const copied: string[] = [];
    // The hook records the text and, through the comma expression, returns true to report a
    // successful copy.
    installUiServiceHooks({ setClipboard: (text) => (copied.push(text), true) });
    const view = await openView(UIID.UISignature, UISignature);
    expect(view.url!.string.trim()).toBe(copiedText);
    t.host.tap(view.copyBtn!);
    // Compared without trimming, unlike the label above. In the last row the tap still copies,
    // passing an empty string once.
    expect(copied).toEqual([copiedText]);
  });

  it("ends the chain's pop-up at every close and is made afresh", async () => {
    const closed = vi.fn();
    CustomEventMgr.on(CMDEvent.CLOSE_SIGNATURE_CMD, closed);
    const first = await openView(UIID.UISignature, UISignature);
    t.host.tap(first.closeBtn!);
    t.passPop();
    expect(closed).toHaveBeenCalledTimes(1);
    const second = await openView(UIID.UISignature, UISignature);
    expect(second).not.toBe(first);
    // The second close goes through the manager and not the cross, which shows that the event
    // belongs to closing itself and not to the tap handler.
    t.manager.close(second);
    t.passPop();
    expect(closed).toHaveBeenCalledTimes(2);
    CustomEventMgr.off(CMDEvent.CLOSE_SIGNATURE_CMD, closed);
  });
});

describe("the home-screen guide", () => {
  // The Mac row has a system that would select the Safari guide on a mobile device; isMobile is
  // tested first, so it gets the desktop guide.
  it.each<[string, Partial<DeviceFacts>, string, string[]]>([
    [
      "an iPhone's browser",
      { isBrowser: true, isMobile: true, os: "iOS" },
      "iOS：Safari",
      ["1.Open Safari's share button", "2.Find the add to home screen button", "3.Click add after editing"],
    ],
    [
      "an Android phone's browser",
      { isBrowser: true, isMobile: true, os: "Android" },
      "Android: chrome",
      ["1.Click on Chrome's MENU", "2.Find the add to home screen button", "3.Click add after editing"],
    ],
    [
      "a desktop browser, even on a Mac",
      { isBrowser: true, isMobile: false, os: "OS X" },
      "PC：chrome",
      ["1.Click on Chrome's MENU", "2.Select CREATE SHORTCUT", "3.Select CREATE"],
    ],
  ])("on %s", async (_, facts, type, steps) => {
    sys.set(facts);
    const view = await openView(UIID.UIHomeScreen, UIHomeScreen);
    expect(view.lab_type!.string).toBe(type);
    expect(view.labExplainArr.map((label) => label.string)).toEqual(steps);
    const pictures = facts.isMobile
      ? facts.os === "iOS"
        ? view.iosImgArr
        : view.androidImgArr
      : view.pcImgArr;
    expect(view.imgExplainArr.map((sprite) => sprite.spriteFrame)).toEqual(pictures);
    // Without this check, empty lists or one picture used three times would also pass the
    // comparison above.
    expect(new Set(pictures).size).toBe(3);
    t.host.tap(view.btn_close!);
    t.passPop();
    expect(t.manager.getUI(UIID.UIHomeScreen)).toBeNull();
  });
});
