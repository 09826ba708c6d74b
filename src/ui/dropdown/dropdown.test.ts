/*
 * Drives both drop-down pickers through a headless host that is started anew before each test.
 * Each suite has a builder that puts the shared frame, an item template and the picker together,
 * assigns the picker's node fields, and only then adds the root to the scene and ticks. That order
 * matters because the picker's start reads its header once, to attach the tap listener. The tests
 * then fill the list, tap nodes or press points, and read the picker's fields and nodes. The card
 * tests also set and read the index kept in WithDrawCtrl.instance.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "../../engine";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { WithDrawCtrl } from "../../account/WithDrawCtrl";
import { UIButtonState } from "../button/UIButtonState";
import { templateNode } from "../widgets/nodeTemplate";
import { DropDownList } from "./DropDownList";
import { DropDownList2 } from "./DropDownList2";

let host: HeadlessHost;
beforeEach(() => {
  host = startHeadless({ emptyScene: "dropdown" });
});

function labelled(name: string, width = 300, height = 50): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(Label);
  return node;
}

/** A header at the top, the list panel below it with a vertical column of items, and a background. */
function frame(withBackground: boolean) {
  const root = new Node("picker");
  root.setPosition(640, 360);
  const bg = withBackground ? new Node("bg") : null;
  if (bg) {
    bg.setContentSize(1280, 720);
    bg.active = false;
    // Added ahead of the header and the list so that it lies beneath them; it spans the whole
    // picker, and on top it would take their taps.
    root.addChild(bg);
  }
  const header = labelled("header");
  header.y = 200;
  const arrow = new Node("arrow");
  header.addChild(arrow);
  const list = new Node("list");
  // The header's toggle negates this flag, so the list has to start inactive for the first tap to
  // open it.
  list.active = false;
  root.addChild(header);
  root.addChild(list);
  return { root, bg, header, arrow, list };
}

const itemLabel = (item: Node) => item.getChildByName("Label")!.getComponent(Label)!.string;
/** Places the items of a list one under the other so each can be tapped. */
const stack = (items: Node[]) => items.forEach((item, i) => (item.y = 100 - i * 60));

describe("DropDownList", () => {
  function picker(withBackground = true) {
    const parts = frame(withBackground);
    const template = templateNode(() => {
      const item = new Node("item");
      item.setContentSize(300, 50);
      item.addChild(labelled("Label"));
      return item;
    });
    template.active = false;
    // initList builds nothing for a template without a parent, and it adds each clone to that same
    // parent, so the items open and close with the list.
    parts.list.addChild(template);
    const list = parts.root.addComponent(DropDownList);
    Object.assign(list, {
      bgNode: parts.bg,
      topNode: parts.header,
      showLabel: parts.header.getComponent(Label),
      arrow: parts.arrow,
      listNode: parts.list,
      itemTemp: template,
    });
    host.find("").addChild(parts.root);
    host.tick();
    return { ...parts, list };
  }

  it("shows numbers as text, keeps the choice on a rebuild, and a choice closes the list", () => {
    const { list, header, arrow, bg } = picker();
    list.initList([100, 500, 1000]);
    stack(list.itemArr);
    expect(list.itemArr.map(itemLabel)).toEqual(["100", "500", "1000"]);
    host.tap(header);
    expect([list.listNode!.active, bg!.active, arrow.angle]).toEqual([true, true, 180]);
    host.tap(list.itemArr[1]!);
    expect([list.curNum, list.curIndex, header.getComponent(Label)!.string]).toEqual([500, 1, "500"]);
    expect([list.listNode!.active, bg!.active, arrow.angle]).toEqual([false, false, 0]);
    // A rebuild touches neither curNum nor curIndex, so 500 and 1 remain even though the item at
    // index 1 is now "b".
    list.initList(["a", "b"]);
    expect([list.curNum, list.curIndex, list.itemArr.length]).toEqual([500, 1, 2]);
  });

  it("closes on a tap on the background; without one, only the header or a choice closes it", () => {
    const withBg = picker();
    host.tap(withBg.header);
    // The header is at (640, 560), the root's 360 plus its own 200, so this point is well away
    // from it and only the background can react.
    host.press(100, 100);
    host.release(100, 100);
    expect(withBg.list.listNode!.active).toBe(false);
    // The next picker is built at the same position, so this one has to be gone before its header
    // is tapped.
    withBg.root.destroy();
    host.tick();

    const noBg = picker(false);
    host.tap(noBg.header);
    host.press(100, 100);
    host.release(100, 100);
    expect(noBg.list.listNode!.active).toBe(true);
    host.tap(noBg.header);
    expect(noBg.list.listNode!.active).toBe(false);
  });

  it("selectItem ignores a node that is not one of its items", () => {
    const { list } = picker();
    list.initList([1]);
    // indexOf gives -1, numberList[-1] is undefined, and selectItem returns before it writes
    // anything.
    list.selectItem(new Node("stranger"));
    expect(list.curIndex).toBe(-1);
  });
});

describe("DropDownList2", () => {
  function cardPicker() {
    const parts = frame(true);
    const template = templateNode(() => {
      const item = new Node("card");
      item.setContentSize(300, 50);
      // Kept inactive until the button has its normalNode and pressedNode.
      item.active = false;
      const normal = new Node("normal");
      normal.addChild(labelled("Label"));
      const pressed = new Node("pressed");
      pressed.addChild(labelled("selLabel"));
      const tick = new Node("selectIcon");
      item.addChild(normal);
      item.addChild(pressed);
      item.addChild(tick);
      const button = item.addComponent(UIButtonState);
      Object.assign(button, { normalNode: normal, pressedNode: pressed });
      item.active = true;
      return item;
    });
    template.active = false;
    parts.list.addChild(template);
    const list = parts.root.addComponent(DropDownList2);
    // The template is handed over as its button, from which initList takes the node. The choice is
    // the controller object itself, so an index written by either side is seen by the other.
    Object.assign(list, {
      bgNode: parts.bg,
      btnOpenMenu: parts.header,
      btnLabel: parts.header.getComponent(Label),
      arrow: parts.arrow,
      listNode: parts.list,
      itemTemp: template.getComponent(UIButtonState),
      choice: WithDrawCtrl.instance,
    });
    host.find("").addChild(parts.root);
    host.tick();
    return { ...parts, list };
  }
  const ticked = (item: Node) => item.getChildByName("selectIcon")!.active;
  const button = (item: Node) => item.getComponent(UIButtonState)!;
  const cards = ["6222 0001", "6222 0002", "6222 0003"];

  // With three cards the last index is 2, so 5 is cut to 2. Both -1 and NaN fail the "stored >= 0"
  // test and become 0, while 1 is kept.
  it.each([
    [5, 2],
    [-1, 0],
    [Number.NaN, 0],
    [1, 1],
  ])("with a stored index %d chooses card %d and stores it", (stored, chosen) => {
    // Set before initList, which reads the stored index to decide which card to mark.
    WithDrawCtrl.instance.selBankCardIdx = stored;
    const { list, header } = cardPicker();
    list.initList(cards);
    expect([list.curIndex, list.curNum, WithDrawCtrl.instance.selBankCardIdx]).toEqual([
      chosen,
      cards[chosen],
      chosen,
    ]);
    expect(header.getComponent(Label)!.string).toBe(cards[chosen]);
    expect(list.itemArr.map(ticked)).toEqual(cards.map((_, i) => i === chosen));
  });

  it("choosing the second card moves the tick and the selected look, stores 1 and closes; the chosen card takes no tap", () => {
    WithDrawCtrl.instance.selBankCardIdx = 0;
    const { list, header } = cardPicker();
    list.initList(cards);
    stack(list.itemArr);
    host.tap(header);
    const [first, second] = list.itemArr as [Node, Node];
    expect(button(first).node.getChildByName("pressed")!.active).toBe(true);
    host.tap(second);
    // selectItem unmarks the card at the old curIndex before take overwrites it, which makes the
    // first card tappable again.
    expect([ticked(first), button(first).enabled, button(first).select]).toEqual([false, true, false]);
    expect([ticked(second), button(second).enabled, button(second).select]).toEqual([true, false, true]);
    expect(second.getChildByName("pressed")!.active).toBe(true);
    expect([list.curIndex, header.getComponent(Label)!.string, WithDrawCtrl.instance.selBankCardIdx]).toEqual(
      [1, cards[1], 1],
    );
    expect(list.listNode!.active).toBe(false);

    const chosen = vi.fn();
    // The spy replaces the callback set by initList. The index alone would prove nothing, since
    // choosing the second card again would also leave it at 1.
    button(second).touchEndedFun = chosen;
    host.tap(header);
    host.tap(second);
    expect(chosen).not.toHaveBeenCalled();
    expect(list.curIndex).toBe(1);
    host.tap(header);
    // The first card still has its own callback from initList, so choosing it moves both the
    // picker's index and the stored one from 1 back to 0.
    host.tap(first);
    expect([list.curIndex, WithDrawCtrl.instance.selBankCardIdx]).toEqual([0, 0]);
  });

  it("an empty list after three cards leaves nothing chosen", () => {
    const { list } = cardPicker();
    list.initList(cards);
    // initList resets curIndex and curNum before it builds, then returns on the empty list without
    // touching the stored index.
    list.initList([]);
    expect([list.itemArr.length, list.curIndex, list.curNum]).toEqual([0, -1, ""]);
  });
});
