/*
 * Builds the debug panel and wires it to UIDebug. The action buttons come from one table and are
 * kept in a map by name, from which the component's fields are filled after the tree is complete.
 * A name that differs between the table and the lookups gives null rather than an error.
 */
import { Button, EditBox, type Node } from "../../engine";
import { UIDebug } from "../debug/UIDebug";
import { buildPEditBox } from "./editBoxPrefab";
import { box, button, panel, text } from "./look";

const DESIGN_WIDTH = 1280;
const DESIGN_HEIGHT = 720;
const ACTION_WIDTH = 200;
const ACTION_HEIGHT = 64;

/**
 * The debug panel: the floating button "btnDebug" near the top-left corner, and the hidden panel "panel"
 * with the edit box for an id or a name and the four action buttons.
 */
export function buildUIDebug(): Node {
  const root = box("UIDebug", 0, 0);
  // From the centre of a 1280 by 720 screen the button lands at x -640 + 80 = -560 and y 360 - 60
  // = 300.
  const floating = button("btnDebug", "DEBUG", "button_red", 120, 56, Button);
  floating.setPosition(-DESIGN_WIDTH / 2 + 80, DESIGN_HEIGHT / 2 - 60);

  const sheet = panel("panel", 520, 360);
  sheet.addChild(text("title", "Debug", { size: 32, bold: true }, 0, 140));
  const field = buildPEditBox(440, false, "platform id / package name");
  field.y = 70;
  sheet.addChild(field);
  // Each row is name, caption, art, x and y. Centres 230 apart leave 30 between buttons 200 wide,
  // and rows 90 apart leave 26 between heights of 64.
  const actions: [string, string, string, number, number][] = [
    ["btnSwitch", "Switch id", "button_green", -115, -20],
    ["btnChangePackge", "Package", "button_green", 115, -20],
    ["btnClearGame", "Clear games", "button_red", -115, -110],
    ["btnClearAll", "Clear all", "button_red", 115, -110],
  ];
  const made = new Map<string, Node>();
  for (const [name, caption, art, x, y] of actions) {
    const node = button(name, caption, art, ACTION_WIDTH, ACTION_HEIGHT);
    node.setPosition(x, y);
    sheet.addChild(node);
    made.set(name, node);
  }
  root.addChild(sheet);
  // Added after the panel, so the floating button draws above it where they overlap.
  root.addChild(floating);

  const ui = root.addComponent(UIDebug);
  ui.panel = sheet;
  ui.editbox = field.getChildByName("editBox")?.getComponent(EditBox) ?? null;
  ui.btnDebug = floating.getComponent(Button);
  const buttonOf = (name: string): Button | null => made.get(name)?.getComponent(Button) ?? null;
  ui.btnSwitch = buttonOf("btnSwitch");
  ui.btnChangePackge = buttonOf("btnChangePackge");
  ui.btnClearGame = buttonOf("btnClearGame");
  ui.btnClearAll = buttonOf("btnClearAll");
  return root;
}
