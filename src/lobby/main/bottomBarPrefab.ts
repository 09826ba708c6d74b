// The lobby prefab's bottom bar: the jackpots two by two on the left, the function buttons' grid on the
// right, two rows of cells inside the bar.
import { Layout, LayoutResizeMode, LayoutType, VerticalDirection, type Node } from "../../engine";
import { box, paint, pin, text } from "../../ui/prefabs/look";
import { RollValueCmp } from "../../ui/widgets/RollValueCmp";
import { FUNCTION_BUTTON_SIZE } from "../functions/buttons/functionButtonLook";
import { MainBottomBtns } from "./bars";
import type { BottomBarRefs } from "./BottomBar";
import { FUNCTION_HOLDERS, type FunctionButtonsRefs, type FunctionHolder } from "./FunctionButtons";
import { GOLD, stretch } from "./lobbyBarLook";

/** The function buttons' cells: a sixth button and more stand in the second row. */
const CELL = { width: 130, height: FUNCTION_BUTTON_SIZE.height };
const CELLS_PER_ROW = 5;
/** Two rows of cells with a little room above and below. */
export const BOTTOM_BAR_HEIGHT = 2 * CELL.height + 4;
const JACKPOTS: readonly [name: string, title: string, art: string][] = [
  ["bonus", "GRAND", "button_red"],
  ["grand_major", "MAJOR", "button_yellow"],
  ["grand_minor", "MINOR", "button_blue"],
  ["grand_mini", "MINI", "button_green"],
];

/** The four jackpot values, two by two, each a rolling label under its tier's title. */
function jackpots(): Node {
  const panel = box("jackpot", 2 * 150, 2 * 62);
  JACKPOTS.forEach(([name, title, art], i) => {
    const [x, y] = [(i % 2) - 0.5, 0.5 - Math.floor(i / 2)];
    const chip = box(`${name}_chip`, 142, 58, x * 150, y * 62);
    paint(chip, "input");
    const badge = box("title", 70, 20, 0, 16);
    paint(badge, art);
    badge.addChild(text("Label", title, { size: 14, width: 66, height: 18, bold: true }));
    chip.addChild(badge);
    panel.addChild(chip);
    const value = text(
      name,
      "0.00",
      { size: 20, color: GOLD, width: 132, height: 26, bold: true },
      x * 150,
      y * 62 - 10,
    );
    value.addComponent(RollValueCmp);
    panel.addChild(value);
  });
  return panel;
}

/** The grid of the function buttons' holders, each holder empty until its button first shows. */
function buttonGrid(): { node: Node; holders: FunctionButtonsRefs } {
  const grid = box("bottomRight", CELLS_PER_ROW * CELL.width, 2 * CELL.height);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CHILDREN;
  layout.cellSize = CELL;
  // The buttons stand on the bar's foot; more than a row holds stand in the row above, within the bar.
  layout.verticalDirection = VerticalDirection.BOTTOM_TO_TOP;
  const holders = {} as Record<FunctionHolder, Node>;
  for (const [name] of FUNCTION_HOLDERS) {
    holders[name] = box(name, CELL.width, CELL.height);
    grid.addChild(holders[name]);
  }
  return { node: grid, holders };
}

export function bottomBar(): { node: Node; bottomBar: BottomBarRefs; functionButtons: FunctionButtonsRefs } {
  const bar = stretch("bottomNode", BOTTOM_BAR_HEIGHT);
  const left = box("bottomLeft", 300, BOTTOM_BAR_HEIGHT);
  const jackpot = jackpots();
  left.addChild(jackpot);
  bar.addChild(pin(left, { left: 12 }));
  const grid = buttonGrid();
  bar.addChild(pin(grid.node, { right: 12 }));
  const bottomBtns = bar.addComponent(MainBottomBtns);
  bottomBtns.bottomLeftBtnsParent = left;
  bottomBtns.bottomRightBtnsParent = grid.node;
  return { node: bar, bottomBar: { bottomNode: bar, bottomBtns, jackpot }, functionButtons: grid.holders };
}
