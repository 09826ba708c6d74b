/*
 * Runs the three edit-box components on nodes in a headless host, drives them through setters,
 * taps and edit events, and reads the result back from the nodes. `host` and `sounds` are shared
 * by the tests and renewed before each one. A component must be in the scene and ticked before it
 * is driven, since its listeners are bound in `start` or `onEnable`; `onStage` does both steps.
 * What the keyboard companion was told is read from its `_isPlain`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox, EditBoxInputMode, Node } from "../../engine";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { SoundDefine } from "../../core/define/ResDefine";
import { buildPEditBox } from "../prefabs/editBoxPrefab";
import { recordUiSounds } from "../testing/soundLog";
import { PEditBox } from "./PEditBox";
import { PSoftKeyboard } from "./PSoftKeyboard";
import { UIPasswordInputText } from "./UIPasswordInputText";

let host: HeadlessHost;
let sounds: string[];
beforeEach(() => {
  host = startHeadless({ emptyScene: "forms" });
  sounds = recordUiSounds();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The tick must follow `addChild`: `start` binds the eye's tap and lets the companion find its
 * edit box.
 */
function onStage<T extends Node>(node: T): T {
  node.setPosition(640, 360);
  host.find("").addChild(node);
  host.tick();
  return node;
}

const modeOf = (field: PEditBox) => field.editBox!.getComponent(EditBox)!.inputMode;
const iconShown = (field: PEditBox, name: string) => field.eyeBtn!.getChildByName(name)!.active;
const keyboardOf = (node: Node) => node.getComponent(PSoftKeyboard)!;

describe("PEditBox", () => {
  it("reads its text trimmed of every kind of white space; writing keeps it as given", () => {
    const field = onStage(buildPEditBox(400, false)).getComponent(PEditBox)!;
    field.string = "  abc\u3000\t\n ";
    expect(field.string).toBe("abc");
    expect(field.editBox!.getComponent(EditBox)!.string).toBe("  abc\u3000\t\n ");
  });

  it("fits the edit box to the eye: 400 wide with a 60 eye gives 310 shown and 370 hidden", () => {
    const field = onStage(buildPEditBox(400, false)).getComponent(PEditBox)!;
    // One setter does both jobs: it sets the input mode, then shows the eye through `lookPswType`.
    // The width becomes 400 - 30 - 60 = 310; with the eye hidden, nothing is taken off for it: 400
    // - 30 = 370.
    field.isPassword = true;
    expect([field.editBox!.width, field.eyeBtn!.active, modeOf(field)]).toEqual([
      310,
      true,
      EditBoxInputMode.PASSWORD,
    ]);
    field.isPassword = false;
    expect([field.editBox!.width, field.eyeBtn!.active, modeOf(field)]).toEqual([
      370,
      false,
      EditBoxInputMode.DEFAULT,
    ]);
  });

  it("without an eye ignores the eye settings and still switches the input mode", () => {
    const root = buildPEditBox(400, false);
    root.getChildByName("eyeBtn")!.destroy();
    const field = onStage(root).getComponent(PEditBox)!;
    // The guards test `eyeBtn` for null, and destroying the node does not clear this reference.
    field.eyeBtn = null;
    const width = field.editBox!.width;
    field.lookPswType = true;
    field.doSetPswEyedOpen(false);
    // `setMode` does not depend on the eye, so this line alone causes the PASSWORD mode expected
    // below.
    field.isPassword = true;
    expect([field.editBox!.width, modeOf(field)]).toEqual([width, EditBoxInputMode.PASSWORD]);
  });

  it("each eye tap flips masked and readable, with the icon and a click, and tells the keyboard companion", () => {
    const root = onStage(buildPEditBox(400, true));
    const field = root.getComponent(PEditBox)!;
    // The companion already knows the masked state before any tap, because `start` reports it.
    expect([iconShown(field, "eye_close"), modeOf(field), keyboardOf(root)._isPlain]).toEqual([
      true,
      EditBoxInputMode.PASSWORD,
      true,
    ]);
    // The tap passes on whether "eye_open" is showing: hidden now, so the text becomes readable;
    // showing at the second tap, so it is masked again.
    host.tap(field.eyeBtn!);
    expect([iconShown(field, "eye_open"), iconShown(field, "eye_close"), modeOf(field)]).toEqual([
      true,
      false,
      EditBoxInputMode.DEFAULT,
    ]);
    expect(keyboardOf(root)._isPlain).toBe(false);
    host.tap(field.eyeBtn!);
    expect([iconShown(field, "eye_close"), modeOf(field), keyboardOf(root)._isPlain]).toEqual([
      true,
      EditBoxInputMode.PASSWORD,
      true,
    ]);
    // Exactly one click per tap, and none from `start`.
    expect(sounds).toEqual([SoundDefine.sound_click_btn, SoundDefine.sound_click_btn]);
  });

  it("editable switches the edit box on and off; placeholder and text go to the edit box", () => {
    const field = onStage(buildPEditBox(400, false)).getComponent(PEditBox)!;
    const edit = field.editBox!.getComponent(EditBox)!;
    field.editable = false;
    expect(edit.enabled).toBe(false);
    field.placeHolderStr = "Account";
    field.editBoxStr = "demo0001";
    expect([edit.placeholder, edit.string]).toEqual(["Account", "demo0001"]);
  });
});

describe("UIPasswordInputText", () => {
  function passwordField() {
    const root = new Node("BasicPasswordEdit");
    root.setContentSize(400, 64);
    const editNode = new Node("edit");
    editNode.setContentSize(300, 60);
    const edit = editNode.addComponent(EditBox);
    const toggle = new Node("showHide");
    toggle.setContentSize(60, 60);
    toggle.x = 170;
    const open = new Node("open");
    const hide = new Node("hide");
    toggle.addChild(open);
    toggle.addChild(hide);
    root.addChild(editNode);
    root.addChild(toggle);
    const field = root.addComponent(UIPasswordInputText);
    // The references must be set before staging: `onEnable` binds the tap through `showHidePwNode`
    // and silently binds nothing while that is null.
    Object.assign(field, { editBox: edit, showHidePwNode: toggle, openPwNode: open, hidePwNode: hide });
    root.addComponent(PSoftKeyboard);
    onStage(root);
    return { field, edit, toggle, root };
  }

  it("a tap flips the flag, then calls touchEndedFun once with the icons and mode already changed", () => {
    const { field, edit, toggle, root } = passwordField();
    field.isPassword = true;
    // The expectations sit inside the callback because they concern the state at the moment of the
    // call, before `onTouchEnded` goes on to inform the companion.
    const seen = vi.fn((f: UIPasswordInputText) => {
      expect([f.isPassword, f.openPwNode!.active, f.hidePwNode!.active, edit.inputMode]).toEqual([
        false,
        true,
        false,
        EditBoxInputMode.DEFAULT,
      ]);
    });
    field.touchEndedFun = seen;
    host.tap(toggle);
    // Without this check the test would pass even if the callback, and the expectations in it,
    // never ran.
    expect(seen).toHaveBeenCalledOnce();
    expect(keyboardOf(root)._isPlain).toBe(false);
  });

  it("reads its text unchanged, spaces included", () => {
    const { field } = passwordField();
    field.string = "  abc  ";
    expect(field.string).toBe("  abc  ");
  });

  it("listens to its button only while enabled", () => {
    const { field, toggle } = passwordField();
    // Disabling runs `onDisable`, which unbinds the tap. The flag starts false, so a tap that got
    // through would turn it true.
    field.enabled = false;
    host.tap(toggle);
    expect(field.isPassword).toBe(false);
  });
});

describe("PSoftKeyboard", () => {
  it("forwards the edit box's began, changed and ended events with the edit box", () => {
    const root = onStage(buildPEditBox(400, false));
    const companion = keyboardOf(root);
    const log: string[] = [];
    // Records the text at the time of the event, so the log proves both the order and the
    // contents.
    const note = (what: string) => (box: EditBox) => log.push(`${what}:${box.string}`);
    // Registering after `start` works because the handlers look up the callbacks when an event
    // arrives.
    companion.regitserCb(note("began"), note("changed"), note("ended"));
    const edit = root.getChildByName("editBox")!.getComponent(EditBox)!;
    edit.focus();
    edit.reportTextChanged("ab");
    edit.reportEditingEnded();
    expect(log).toEqual(["began:", "changed:ab", "ended:ab"]);
    expect(companion.isShowSoftKeyboard).toBe(false);
  });

  it("without callbacks lets edits pass, and without an edit box below binds nothing", () => {
    const root = onStage(buildPEditBox(400, false));
    const edit = root.getChildByName("editBox")!.getComponent(EditBox)!;
    edit.focus();
    edit.reportTextChanged("x");
    edit.reportEditingEnded();
    expect(edit.string).toBe("x");
    const lone = onStage(new Node("lone")).addComponent(PSoftKeyboard);
    // This component was added after the tick in `onStage`, so its `start` needs another one.
    host.tick();
    expect(lone.editBox).toBeNull();
  });
});
