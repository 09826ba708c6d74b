/*
 * Drives the keyboard through a test host and checks its text, preview and bus events. Before each
 * test a fresh UI starts and a recorder on the bus writes the events into `fired`, which the tests
 * compare with expected strings. openKeyboard goes through ComponentMgr and returns once the
 * opening clip has had time to finish. Time moves only when a test advances the host, which makes
 * the hold-to-delete times exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine";
import { Config } from "../../core/Config";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import ComponentMgr from "../ComponentMgr";
import { UIID } from "../UIDefined";
import { installUiServiceHooks } from "../UiServiceHooks";
import { startUiTest, type UiTest } from "../testing/uiTestKit";
import { KeyBoardConfig } from "./KeyBoardConfig";
import UISoftKeyboard from "./UISoftKeyboard";

/**
 * Written out as literals rather than taken from the class constants, so a changed event name
 * makes the tests fail.
 */
const EVENTS = ["inputone", "deleteone", "inputAppear", "inputcomplete", "changepalintext"];

let t: UiTest;
let fired: string[];
beforeEach(async () => {
  t = await startUiTest();
  fired = [];
  for (const name of EVENTS) {
    // Clears the name first, so listeners left by an earlier test do not add to what is recorded.
    CustomEventMgr.offAll(name);
    // An event with an argument is recorded as "name:value", for example "inputone:abca"; one
    // without is recorded by its name alone.
    CustomEventMgr.on(name, (arg?: unknown) =>
      fired.push(arg === undefined ? name : `${name}:${String(arg)}`),
    );
  }
});
afterEach(() => {
  for (const name of EVENTS) CustomEventMgr.offAll(name);
  vi.restoreAllMocks();
});

/**
 * settle lets the view open, and the 0.3 s lets its clip end, so "inputAppear" is already in
 * `fired` on return. The instanceof check fails the test early and narrows the type.
 */
async function openKeyboard(label?: string, psword?: boolean, plain?: boolean): Promise<UISoftKeyboard> {
  ComponentMgr.openCustomKeyboard(label, psword, plain);
  await t.settle();
  t.host.advance(0.3);
  const view = t.manager.getUI(UIID.UISoftKeyboard);
  if (!(view instanceof UISoftKeyboard)) throw new Error("no keyboard");
  return view;
}

/**
 * Finds a key by its node name, so it works just for ids on the page now shown; the nodes are
 * renamed when the page changes.
 */
const keyNode = (kb: UISoftKeyboard, id: number): Node => kb.btnList.find((n) => n.name === `char_${id}`)!;
const caption = (node: Node) =>
  node.getChildByName("Label")!.getComponent("Label") as unknown as { string: string };
const preview = (kb: UISoftKeyboard) => kb.lab_preview!.string;
const tap = (node: Node | null) => t.host.tap(node!);
/**
 * Letter ids count from A: "Q" is code 81, and 81 - 65 = 16.
 */
const letter = (c: string) => c.charCodeAt(0) - 65;

describe("the key tables", () => {
  it("have unique ids 0 to 75 and three rows a page", () => {
    const all = [...KeyBoardConfig.LetterKey, ...KeyBoardConfig.NumberKey, ...KeyBoardConfig.SymbolKey];
    // Sorting the ids of all pages and comparing with 0 to 75 catches a gap as well as a
    // duplicate.
    expect(all.map((k) => k.id).sort((a, b) => a - b)).toEqual([...Array(76).keys()]);
    for (const page of [KeyBoardConfig.LetterKey, KeyBoardConfig.NumberKey, KeyBoardConfig.SymbolKey]) {
      expect(new Set(page.map((k) => k.posy))).toEqual(new Set([118, 44, -30]));
    }
    expect(KeyBoardConfig.getKeyConf(45)).toMatchObject({ value: '"', posx: -576, posy: 44 });
    expect(KeyBoardConfig.getKeyConf(69)).toMatchObject({ value: "\uffe5", posx: 576 });
    expect(KeyBoardConfig.getKeyConf(16)).toMatchObject({ value: "Q", posx: -576, posy: 118 });
    // The first id past the range has no entry, which is the case _onClickChar ignores.
    expect(KeyBoardConfig.getKeyConf(76)).toBeUndefined();
  });
});

describe("the soft keyboard", () => {
  it("opens with the starting text, fires inputAppear after its clip, and a key adds to the whole text", async () => {
    const kb = await openKeyboard("abc", false, false);
    expect(preview(kb)).toBe("abc");
    // The exact list also shows that the starting text sends no "inputone".
    expect(fired).toEqual(["inputAppear"]);
    tap(keyNode(kb, 0));
    expect(fired.at(-1)).toBe("inputone:abca");
    tap(kb.btn_space);
    expect(fired.at(-1)).toBe("inputone:abca ");
  });

  it("keeps shift until tapped again; ABC to digits and back returns to lower case", async () => {
    const kb = await openKeyboard();
    // The key table holds "Q", so this checks that the caption is lowered while shift is off.
    expect(caption(keyNode(kb, letter("Q"))).string).toBe("q");
    tap(kb.btn_shift);
    expect(kb.btn_shift!.getChildByName("on")!.active).toBe(true);
    tap(keyNode(kb, letter("H")));
    tap(keyNode(kb, letter("I")));
    expect(kb.text).toBe("HI");
    tap(kb.btn_ABC);
    expect([kb.lab_ABC!.string, kb.lab_symbol!.string, kb.btn_shift!.active]).toEqual(["ABC", "#+=", false]);
    // The digits page has 25 keys, so one of the 26 nodes is hidden.
    expect(kb.btnList.filter((n) => n.active)).toHaveLength(25);
    tap(keyNode(kb, 45));
    tap(kb.btn_symbol);
    expect(kb.lab_symbol!.string).toBe("123");
    tap(keyNode(kb, 69));
    // From symbols this key leads straight to letters, not back through digits. Shift was on when
    // letters were left, so the "z" that follows shows it was reset.
    tap(kb.btn_ABC);
    expect(kb.lab_ABC!.string).toBe("123");
    tap(keyNode(kb, letter("Z")));
    expect(kb.text).toBe('HI"\uffe5z');
  });

  it("masks a password one mark per character, flips with the eye, and never offers to copy it", async () => {
    // The emoji takes two string units, so a count by length would give four marks instead of
    // three.
    const kb = await openKeyboard("p\u{1f600}1", true, true);
    expect(kb.img_eye!.active).toBe(true);
    expect(kb.img_eye!.getChildByName("off")!.active).toBe(true);
    expect(preview(kb)).toBe("\u25cf\u25cf\u25cf");
    tap(kb.img_eye);
    expect(fired.at(-1)).toBe("changepalintext:false");
    expect(preview(kb)).toBe("p\u{1f600}1");
    tap(kb.img_preview_bg);
    expect(kb.lab_copy!.active).toBe(false);
    // The bubble still opens for a password, as the paste item remains; just the copy item is
    // hidden.
    expect(kb.group_pasteView!.active).toBe(true);
  });

  it("deletes by character, never half of one, and does nothing on an empty text", async () => {
    const kb = await openKeyboard("a\u{1f600}", false, false);
    tap(kb.btn_delete);
    expect(fired.at(-1)).toBe("deleteone:a");
    tap(kb.btn_delete);
    // The third delete meets an empty text, so the list below holds two events, not three.
    tap(kb.btn_delete);
    expect(fired.filter((e) => e.startsWith("deleteone"))).toEqual(["deleteone:a", "deleteone:"]);
  });

  it("holding delete removes nothing in the first second, one at 1 s and one every 0.1 s until release", async () => {
    const kb = await openKeyboard("abcdefghij", false, false);
    const { x, y } = kb.btn_delete!.worldPosition;
    // Pressed at the button's own position, and 0.95 s stops just short of the 1 s delay.
    t.host.press(x, y);
    t.host.advance(0.95);
    expect(kb.text).toBe("abcdefghij");
    // Now at 1.05 s, one entry is gone. The next 0.3 s brings three repeats, which takes
    // "abcdefghi" to "abcdef".
    t.host.advance(0.1);
    expect(kb.text).toBe("abcdefghi");
    t.host.advance(0.3);
    expect(kb.text).toBe("abcdef");
    t.host.release(x, y);
    // Half a second would be time for five more repeats if release had left the timer running.
    t.host.advance(0.5);
    expect(kb.text).toBe("abcdef");

    // A short press after a long one must delete on release again, so the long-press mark has to
    // be reset by the new touch.
    t.host.press(x, y);
    t.host.advance(0.5);
    t.host.release(x, y);
    expect(kb.text).toBe("abcde");
  });

  it("a delete touch cancelled before 1 s removes nothing", async () => {
    const kb = await openKeyboard("abc", false, false);
    kb._onTouchDelete({ type: "touch-start" });
    t.host.advance(0.5);
    kb._onTouchDelete({ type: "touch-cancel" });
    // Goes to 1.5 s after the start, past the moment the long-press timer would have fired.
    t.host.advance(1);
    expect(kb.text).toBe("abc");
  });

  it("shows only the end of a text wider than the preview, and a delete moves it back", async () => {
    const long = "x".repeat(400);
    const kb = await openKeyboard(long, false, false);
    expect(kb.text).toBe(long);
    // The number of marks depends on the glyph width, so it is read here and not fixed; the text
    // itself keeps all 400.
    const shown = preview(kb).length;
    expect(shown).toBeLessThan(400);
    expect(kb.lab_preview!.node.width).toBeLessThanOrEqual(1050);
    tap(kb.btn_delete);
    expect(kb.text).toHaveLength(399);
    expect(preview(kb).length).toBeLessThanOrEqual(shown);
  });

  it.each([
    ["OK", (kb: UISoftKeyboard) => tap(kb.btn_ok)],
    ["return", (kb: UISoftKeyboard) => tap(kb.btn_return)],
    ["a tap on the background above the keyboard", () => (t.host.press(640, 690), t.host.release(640, 690))],
  ])("%s completes with the whole text and closes after the clip", async (_, touch) => {
    const kb = await openKeyboard("hi", false, false);
    touch(kb);
    // Checked before time is advanced: the text goes out on the touch, and the view closes after
    // the clip.
    expect(fired.at(-1)).toBe("inputcomplete:hi");
    t.host.advance(0.5);
    await t.settle();
    expect(t.manager.getUI(UIID.UISoftKeyboard)).toBeNull();
    expect(kb.btnList).toEqual([]);
  });

  it("the copy bubble copies the preview through the clipboard and is hidden by any key", async () => {
    const copied: string[] = [];
    // Records the copied text in place of a real clipboard, and returns true through the comma
    // expression.
    installUiServiceHooks({ setClipboard: (text) => (copied.push(text), true) });
    const kb = await openKeyboard("", false, false);
    tap(kb.img_preview_bg);
    expect(kb.group_pasteView!.active).toBe(true);
    expect(kb.lab_copy!.active).toBe(false);
    tap(keyNode(kb, 0));
    expect(kb.group_pasteView!.active).toBe(false);
    tap(kb.img_preview_bg);
    expect(kb.lab_copy!.active).toBe(true);
    tap(kb.lab_copy);
    expect(copied).toEqual(["a"]);
    expect(kb.group_pasteView!.active).toBe(false);
  });

  it.each([
    ["cn", "粘贴", "复制"],
    ["en", "paste", "copy"],
  ])("in %s the bubble reads %s and %s", async (language, paste, copy) => {
    // Set before opening, because onOpen reads the language when it fills the two captions.
    Config.language = language;
    const kb = await openKeyboard();
    const read = (node: Node | null) => (node!.getComponent("Label") as unknown as { string: string }).string;
    expect([read(kb.lab_paste), read(kb.lab_copy)]).toEqual([paste, copy]);
  });

  it("takes its remembered bus listeners off when it goes", async () => {
    const kb = await openKeyboard();
    const heard = vi.fn();
    kb.addEventListener("inputone", heard);
    tap(keyNode(kb, 1));
    tap(kb.btn_ok);
    t.host.advance(0.5);
    await t.settle();
    // Fired by hand after the view has closed. The one call counted below is from the key tap; OK
    // sends a different event.
    CustomEventMgr.fire("inputone", "x");
    expect(heard).toHaveBeenCalledOnce();
  });
});
