/*
 * Drives the language chooser through a test host: each test opens the view, most of them tap or
 * press, then let the close run and read the results. A tap just records the code and schedules
 * the close, and the switch happens in onClose, so results are checked after passClose. The
 * variables t, changes and audio are shared by the tests and set anew before each one, which keeps
 * counts from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { recordLobbyAudio, type LobbyAudioRecord } from "../testing/soundLog";
import { UICF, UIID } from "../UIDefined";
import { startUiTest, type UiTest } from "../testing/uiTestKit";
import type UILanguage from "./UILanguage";

let t: UiTest;
let changes: number;
let audio: LobbyAudioRecord;
beforeEach(async () => {
  t = await startUiTest();
  t.manager.setUIConf({ [UIID.UILanguage]: UICF[UIID.UILanguage] });
  // The id decides which buttons show and also appears in the storage key, so a saved choice is
  // read back from "lang_19000". It has to be set before the view opens, because onOpen reads it.
  Global.appPlatformId = 19000;
  changes = 0;
  // Listeners are cleared first so that changes counts one step per event; a second counting
  // listener would make a single switch read as 2.
  CustomEventMgr.offAll(EventType.OnChangeLanguage);
  CustomEventMgr.on(EventType.OnChangeLanguage, () => changes++);
  audio = recordLobbyAudio();
});
afterEach(() => {
  CustomEventMgr.offAll(EventType.OnChangeLanguage);
  vi.restoreAllMocks();
});

async function openChooser(): Promise<UILanguage> {
  await t.openShown(UIID.UILanguage);
  return t.manager.getUI(UIID.UILanguage) as UILanguage;
}

const button = (view: UILanguage, code: string) =>
  view.languageBtns.find((b) => b.name === `language_${code}`)!;
/**
 * The cut of 9 is the length of "language_", so "language_th" gives "th". The order is that of
 * languageBtns, not of the platform's row.
 */
const shownCodes = (view: UILanguage) =>
  view.languageBtns.filter((b) => b.active).map((b) => b.name.slice(9));
const inUse = (b: Node) => b.getChildByName("use")!.active && b.getChildByName("useLabel")!.active;

/** Lets the next-frame close, the close and the switch run. */
async function passClose(): Promise<void> {
  // The tap schedules closeNow with delay 0, so time has to move on before the close begins; the
  // pop and the promise of onChooseLang then need their own turns.
  t.host.advance(0.1);
  await t.settle();
  t.passPop();
  await t.settle();
}

describe("the language chooser", () => {
  it.each([
    [19000, ["en", "cn", "th", "ms", "vi", "id"]],
    [21, ["en"]],
    [999, ["en", "cn", "th", "ms", "vi", "id", "tc"]],
  ])("platform %i shows %j", async (platform, codes) => {
    Global.appPlatformId = platform;
    expect(shownCodes(await openChooser())).toEqual(codes);
  });

  it("marks the language in use with the selection tick", async () => {
    const view = await openChooser();
    const en = button(view, "en");
    // Comparing the whole list proves both that English is marked and that no other button is.
    expect(view.languageBtns.map(inUse)).toEqual(view.languageBtns.map((b) => b === en));
    expect(view.selectNode!.parent).toBe(en);
    expect(en.getChildByName("Label")!.active).toBe(false);
  });

  it("a tap switches after the close, saves, restarts the music and fires ChangeLanguage", async () => {
    const view = await openChooser();
    const thaiName = button(view, "th").getChildByName("Label")!.getComponent(Label)!;
    expect(thaiName.string).toBe("ไทย");
    t.host.tap(button(view, "th"));
    expect(audio.effects).toEqual([SoundDefine.sound_click_btn]);
    expect(view.selectNode!.parent).toBe(button(view, "th"));
    // The tick has already moved, but the language stays "en" until onClose applies the choice.
    expect(Global.language).toBe("en");
    await passClose();
    expect(t.manager.getUI(UIID.UILanguage)).toBeNull();
    expect([
      Global.language,
      t.host.services.storage.getItem("lang_19000"),
      audio.musicRestarts,
      changes,
    ]).toEqual(["th", "th", 1, 1]);
  });

  it("tapping the language in use still re-applies it", async () => {
    const view = await openChooser();
    t.host.tap(button(view, "en"));
    await passClose();
    // onClose tests just for a non-empty code and does not compare it with the current language,
    // so the same code runs the full switch.
    expect([Global.language, audio.musicRestarts, changes]).toEqual(["en", 1, 1]);
  });

  it("a tap on the dim area closes without a choice", async () => {
    await openChooser();
    // No button is hit, so willChooseLan stays empty and onClose returns before any switch.
    t.host.press(20, 20);
    t.host.release(20, 20);
    await passClose();
    expect(t.manager.getUI(UIID.UILanguage)).toBeNull();
    expect([Global.language, audio.musicRestarts, changes]).toEqual(["en", 0, 0]);
  });

  it("two taps within one frame apply the last", async () => {
    const view = await openChooser();
    // The second tap overwrites willChooseLan before the scheduled close runs. onClose reads it
    // once, so "cn" is never applied and one event fires.
    t.host.tap(button(view, "cn"));
    t.host.tap(button(view, "vi"));
    await passClose();
    expect([Global.language, changes]).toEqual(["vi", 1]);
  });
});
