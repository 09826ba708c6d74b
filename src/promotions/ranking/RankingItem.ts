import { Component, type Label, type Node } from "../../engine";
import { decimalDiv } from "../../core/utils/DecimalText";
import { StringUtil } from "../../core/utils/StringUtil";
import type { RankRow } from "../../net/messages/rankReplies";

/** The backgrounds of places 1 to 3, by index; every other place shows "bg_nor". */
const PODIUM = ["bg_1", "bg_2", "bg_3"] as const;
const ORDINARY = "bg_nor";

/** A leaderboard score: thousandths as a plain number, 1500 giving 1.5. */
export function scoreText(score: number): string {
  return String(decimalDiv(score, 1000));
}

/** One leaderboard row: the place, the masked name and the score over the place's background. */
export class RankingItem extends Component {
  static override componentName = "RankingItem";

  rankLabel: Label | null = null;
  playerName: Label | null = null;
  txt_score: Label | null = null;
  bgNode: Node | null = null;

  initRank(index: number, row: RankRow): void {
    this.setRank(index, row);
  }

  setRank(index: number, row: RankRow): void {
    const podium = index <= 2;
    this.background(ORDINARY, !podium);
    PODIUM.forEach((name, i) => this.background(name, i === index));
    if (this.rankLabel) {
      this.rankLabel.node.active = !podium;
      this.rankLabel.string = podium ? "" : String(index + 1);
    }
    if (this.playerName) this.playerName.string = StringUtil.replaceUid(row.name);
    if (this.txt_score) this.txt_score.string = scoreText(row.score);
  }

  recycleItem(): void {
    for (const name of PODIUM) this.background(name, false);
  }

  private background(name: string, shown: boolean): void {
    const node = this.bgNode?.getChildByName(name);
    if (node) node.active = shown;
  }
}
