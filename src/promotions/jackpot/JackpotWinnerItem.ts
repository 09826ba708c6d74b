import { Component, Sprite, type Label, type Node, type SpriteFrame } from "../../engine";
import { StringUtil } from "../../core/utils/StringUtil";
import { shownAccount } from "../accountText";
import type { ItemData } from "./ItemData";
import { JACKPOT_LEVELS } from "./jackpotArt";

/** The level's index, from 0 for "GRAND" to 3 for "MINI"; a name none of them has counts as "GRAND". */
export function levelIndex(type: string): number {
  return Math.max(
    0,
    JACKPOT_LEVELS.findIndex((level) => level.name === type),
  );
}

/** One jackpot winner's row: the level's badge and background, the account and the amount. */
export class JackpotWinnerItem extends Component {
  static override componentName = "JackpotWinnerItem";

  typeIcon: Sprite | null = null;
  userName: Label | null = null;
  scoreNum: Label | null = null;
  /** The level badges and row backgrounds, by level index. */
  typeIcons: SpriteFrame[] = [];
  typeBgs: SpriteFrame[] = [];
  mainContainer: Node | null = null;

  setData(item: ItemData): void {
    const level = levelIndex(item.itemType);
    if (this.userName) this.userName.string = shownAccount(item.userName);
    if (this.scoreNum) this.scoreNum.string = StringUtil.formatMoney(item.scoreNum);
    if (this.typeIcon) this.typeIcon.spriteFrame = this.typeIcons[level] ?? null;
    const background = this.mainContainer?.getComponent(Sprite);
    if (background) background.spriteFrame = this.typeBgs[level] ?? null;
  }
}
