/*
 * Drives the three button components through a headless engine host, with taps, presses and moves
 * at screen positions and time advanced by hand. Before each test a fresh host starts, UI sounds
 * are recorded into a list and cool-down log lines are counted, so a test can compare callbacks,
 * sounds and refusals. The helpers build a 200 by 80 node at the screen centre and put the button
 * under test on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  ButtonTransition,
  Component,
  EventHandler,
  EventTouch,
  Label,
  Node,
  Sprite,
} from "../../engine";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { SoundDefine, SoundNameEnum } from "../../core/define/ResDefine";
import { LogUtil } from "../../core/log/LogUtil";
import { recordUiSounds } from "../testing/soundLog";
import { PButton } from "./PButton";
import { UIButton } from "./UIButton";
import { EBUTTON_STATE, UIButtonState } from "./UIButtonState";

const PRESS = { x: 640, y: 360 };

let host: HeadlessHost;
let sounds: string[];
let cdLines: number;
beforeEach(() => {
  host = startHeadless({ emptyScene: "buttons" });
  sounds = recordUiSounds();
  cdLines = 0;
  // Replaces the log and counts only the cool-down line. The text must equal IN_COOL_DOWN exactly,
  // or cdLines stays at 0.
  vi.spyOn(LogUtil, "log").mockImplementation((line) => void (line === "按钮在cd中。。。" && cdLines++));
});
afterEach(() => vi.restoreAllMocks());

/** A 200 by 80 node at the centre of the screen. */
function placed(name = "btn"): Node {
  const node = new Node(name);
  node.setContentSize(200, 80);
  // The same point as PRESS, so a press at (640, 360) lands in the middle of the node.
  node.setPosition(640, 360);
  host.find("").addChild(node);
  return node;
}

/** Records the handler runs of a button's click list. */
class ClickProbe extends Component {
  static override componentName = "ClickProbe";
  clicks = 0;
  onClick(): void {
    this.clicks++;
  }
}

function uiButton() {
  const node = placed();
  const probe = node.addComponent(ClickProbe);
  const button = node.addComponent(UIButton);
  // The handler is found by text: "ClickProbe" has to match the probe's componentName and
  // "onClick" its method.
  button.clickEvents.push(new EventHandler(node, "ClickProbe", "onClick"));
  const ended = vi.fn();
  button.touchEndedFun = ended;
  // Lets a frame pass so that the button is running before a test touches it.
  host.tick();
  return { node, button, probe, ended };
}

describe("UIButton", () => {
  // The second tap comes 0.3 s after the first. The click handler count stays at 1 as well, so the
  // tap is stopped before the click list and not just before touchEndedFun.
  it("swallows a second tap 0.3 s after the first: one callback, one click handler run, one sound", () => {
    const { node, probe, ended } = uiButton();
    host.tap(node);
    host.advance(0.3);
    host.tap(node);
    expect([ended.mock.calls.length, probe.clicks]).toEqual([1, 1]);
    expect(sounds).toEqual([SoundDefine.sound_click]);
  });

  it("accepts a tap 0.6 s after the first", () => {
    const { node, probe, ended } = uiButton();
    host.tap(node);
    host.advance(0.6);
    host.tap(node);
    expect([ended.mock.calls.length, probe.clicks, sounds.length]).toEqual([2, 2, 2]);
  });

  it("re-enabled within the cool-down, lets the tap through but keeps callbacks and sound back until it has run out in frames", () => {
    const { node, button, probe, ended } = uiButton();
    host.tap(node);
    host.advance(0.1);
    node.active = false;
    // This second passes while the node is inactive and does not count towards the cool-down,
    // which still stands near 0.1 s when the node comes back.
    host.advance(1);
    node.active = true;
    expect(button.blockInputNode).toBeNull();
    host.tap(node);
    // The click list runs for this tap although touchEndedFun does not: the blocker is gone, but
    // the cool-down still holds.
    expect(probe.clicks).toBe(2);
    // The press and the release of the tap each report the cool-down.
    expect([ended.mock.calls.length, sounds.length, cdLines]).toEqual([1, 1, 2]);
    // The refused release put up a fresh blocker for 0.5 s; the cool-down ran out 0.4 s in.
    host.advance(0.55);
    host.tap(node);
    expect([ended.mock.calls.length, sounds.length]).toEqual([2, 2]);
  });

  it("no_sound stays silent with callbacks as usual; a release while not interactable still puts up the blocker", () => {
    const { node, button, ended } = uiButton();
    button.soundName = SoundNameEnum.no_sound;
    host.tap(node);
    expect([ended.mock.calls.length, sounds]).toEqual([1, []]);
    host.advance(0.6);
    button.interactable = false;
    host.tap(node);
    // The one call comes from the first tap; the tap while not interactable adds none.
    expect(ended).toHaveBeenCalledOnce();
    expect(button.blockInputNode).not.toBeNull();
  });

  it("calls began and cancel callbacks, began not during the cool-down", () => {
    const { node, button } = uiButton();
    const began = vi.fn();
    const cancelled = vi.fn();
    button.touchBeganFun = began;
    button.touchCancelFun = cancelled;
    host.tap(node);
    host.advance(0.6);
    host.press(640, 360);
    // One call from the tap and one from the press 0.6 s later, when the cool-down is over.
    expect(began).toHaveBeenCalledTimes(2);
    node.emit(
      Node.EventType.TOUCH_CANCEL,
      new EventTouch(Node.EventType.TOUCH_CANCEL, 0, PRESS, PRESS, PRESS),
    );
    // The callback gets the button as its only argument, whereas the callbacks of UIButtonState
    // also get the event.
    expect(cancelled).toHaveBeenCalledWith(button);
  });

  it("with the colour transition tints every renderer inside the button", () => {
    const node = placed();
    node.addComponent(Sprite);
    const caption = new Node("Label");
    caption.addComponent(Label);
    const icon = new Node("icon");
    icon.addComponent(Sprite);
    // The icon hangs below the caption and not directly below the button, so the test covers
    // renderers at more than one depth.
    caption.addChild(icon);
    node.addChild(caption);
    const button = node.addComponent(UIButton);
    button.transition = ButtonTransition.COLOR;
    // With no duration the tint is complete by the next frame, and the colours can be compared
    // exactly.
    button.duration = 0;
    host.tick();
    host.press(640, 360);
    host.tick();
    expect([caption.color, icon.color]).toEqual([button.pressedColor, button.pressedColor]);
  });
});

describe("UIButtonState", () => {
  // Builds a button with just the named looks, each with a captioned child node. shown lists the
  // looks whose node is active, so a correct button gives a list of one.
  function stateButton(looks: string[]) {
    const node = placed();
    // Kept inactive while the looks are made, so that onLoad draws the button with all its nodes
    // in place.
    node.active = false;
    const button = node.addComponent(UIButtonState);
    const made: Record<string, Node> = {};
    for (const look of looks) {
      const child = new Node(look);
      const label = new Node("Label");
      label.addComponent(Label);
      child.addChild(label);
      node.addChild(child);
      made[look] = child;
    }
    // Turns "normal" into the field normalNode and so on. Object.assign writes through setters, so
    // normalNode also triggers its redraw.
    Object.assign(button, Object.fromEntries(looks.map((l) => [`${l}Node`, made[l]])));
    node.active = true;
    host.tick();
    const shown = () => looks.filter((l) => made[l]!.active);
    return { node, button, shown };
  }

  it("with only normal and pressed looks, selected and disabled show the pressed look; a drag off and back follows", () => {
    const { button, shown } = stateButton(["normal", "pressed"]);
    expect(shown()).toEqual(["normal"]);
    button.select = true;
    expect(shown()).toEqual(["pressed"]);
    button.select = false;
    button.interactable = false;
    expect(shown()).toEqual(["pressed"]);
    button.interactable = true;
    host.press(640, 360);
    expect(shown()).toEqual(["pressed"]);
    // 900 lies 260 to the right of the centre, past the node's half width of 100; the later 650 is
    // only 10 away and counts as inside.
    host.move(900, 360);
    expect(shown()).toEqual(["normal"]);
    host.move(650, 360);
    expect(shown()).toEqual(["pressed"]);
    host.release(650, 360);
    expect(shown()).toEqual(["normal"]);
  });

  it("not interactable, a release calls only touchDisabledFun with the event first, and the look stays disabled", () => {
    const { node, button } = stateButton(["normal", "disabled"]);
    const disabled = vi.fn();
    const ended = vi.fn();
    Object.assign(button, { touchDisabledFun: disabled, touchEndedFun: ended });
    button.interactable = false;
    host.tap(node);
    expect(ended).not.toHaveBeenCalled();
    expect(disabled.mock.calls[0]![1]).toBe(button);
    // The event is the first argument here and the button the second, the reverse of the other
    // callbacks.
    expect(disabled.mock.calls[0]![0]).toHaveProperty("type", Node.EventType.TOUCH_END);
    expect(button.currentState).toBe(EBUTTON_STATE.DISABLED);
  });

  it("plays its sound also inside the cool-down, where the callback is held back", () => {
    const { node, button } = stateButton(["normal"]);
    const ended = vi.fn();
    button.touchEndedFun = ended;
    host.tap(node);
    host.advance(0.2);
    host.tap(node);
    // The second tap at 0.2 s is within the 0.5 s cool-down: its press and its release each log a
    // line, its sound plays, and touchEndedFun stays at one call.
    expect([ended.mock.calls.length, sounds.length, cdLines]).toEqual([1, 2, 2]);
  });

  it("setEnabled(false) keeps the look disabled and takes no touches; true brings the normal look back", () => {
    const { node, button, shown } = stateButton(["normal", "disabled", "select"]);
    const began = vi.fn();
    button.touchBeganFun = began;
    button.setEnabled(false);
    host.tap(node);
    expect([began.mock.calls.length, shown()]).toEqual([0, ["disabled"]]);
    button.setEnabled(true);
    expect(shown()).toEqual(["normal"]);
    button.select = true;
    // Enabling an enabled button again must not wipe the selected look, since only the disabled
    // one is reset.
    button.setEnabled(true);
    expect(shown()).toEqual(["select"]);
  });

  it("setLable writes every state's caption", () => {
    const { button } = stateButton(["normal", "pressed"]);
    button.setLable("6222 **** 1234");
    for (const n of [button.normalNode!, button.pressedNode!]) {
      expect(n.getChildByName("Label")!.getComponent(Label)!.string).toBe("6222 **** 1234");
    }
  });
});

describe("PButton", () => {
  it("with preventSwallow lets a touch reach the node below as well, and calls its own callbacks", () => {
    const below = placed("below");
    const belowTouched = vi.fn();
    below.on(Node.EventType.TOUCH_START, belowTouched);
    const top = placed("top");
    const pass = top.addComponent(PButton);
    pass.preventSwallow = true;
    const began = vi.fn();
    pass.touchBeganFun = began;
    host.tick();
    // The test adds no Button itself, so adding PButton must have brought one along.
    expect(top.getComponent(Button)).not.toBeNull();
    host.press(640, 360);
    expect(began).toHaveBeenCalledWith(pass);
    expect(belowTouched).toHaveBeenCalledOnce();

    pass.enabled = false;
    host.release(640, 360);
    host.press(640, 360);
    // Still the one call from before: once disabled, PButton does not report the new press.
    expect(began).toHaveBeenCalledOnce();
  });
});
