import type { Node } from "../../engine";
import { RollValueCmp } from "../../ui/widgets/RollValueCmp";
import type { MainBottomBtns } from "./bars";

const JACKPOT_ROLL_MS = 2000;

/** The bottom bar's nodes, as its prefab builds them. */
export interface BottomBarRefs {
  bottomNode: Node;
  /** The bar's grid of function-button holders. */
  bottomBtns: MainBottomBtns;
  /** The jackpot panel, a rolling label for each value named as the reply's field. */
  jackpot: Node;
}

/** The lobby's bottom bar: the four jackpot values beside the function buttons' grid. */
export class BottomBar {
  readonly jackpotLbNameArr = ["bonus", "grand_major", "grand_minor", "grand_mini"] as const;
  /** The jackpot labels, in the order of their names. */
  readonly jackpotArr: readonly Node[];

  constructor(readonly refs: BottomBarRefs) {
    this.jackpotArr = this.jackpotLbNameArr.flatMap((name) => refs.jackpot.getChildByName(name) ?? []);
  }

  /** Every jackpot label at 0. */
  resetJackpots(): void {
    for (const label of this.jackpotArr) label.getComponent(RollValueCmp)?.setValue(0);
  }

  /** Each label rolls to its field of a jackpot reply; a field that is no number leaves its label. */
  rollJackpots(reply: Readonly<Record<string, unknown>>): void {
    this.jackpotArr.forEach((label, i) => {
      const value = Number(reply[this.jackpotLbNameArr[i] ?? ""]);
      if (Number.isFinite(value)) label.getComponent(RollValueCmp)?.addValueTo(value, true, JACKPOT_ROLL_MS);
    });
  }

  /** The grid sized again to the buttons shown. */
  refreshGrid(): void {
    this.refs.bottomBtns.refresh();
  }
}
