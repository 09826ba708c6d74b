import { Component, type Label, type Node, type Sprite, type SpriteFrame } from "../../engine";
import { User } from "../../core/User";
import { GameUtils } from "../../core/utils/GameUtil";
import { StringUtil } from "../../core/utils/StringUtil";
import type { WinRecord } from "../../net/messages/promotionReplies";
import type { LanguageLabel } from "../../ui/language/LanguageLabel";

/** "0" lists the winners, "1" the player's own records. */
export type AwardListType = "0" | "1";
export const WINNERS: AwardListType = "0";

const TEXT_REDEEMED = 150013;
const TEXT_NOT_REDEEMED = 150017;
/** `status` of a redeemed prize. */
const REDEEMED = ["3", "4"];

/** A row of the records view: the prize, the day it was won and the winner or the redemption state. */
export class LuckDrawRanking extends Component {
  static override componentName = "LuckDrawRanking";

  /** Row backgrounds: 0 for odd ranks, 1 for even ones. */
  bg: SpriteFrame[] = [];
  background: Sprite | null = null;
  /** The two layouts: 0 for the winners list, 1 for the own records. */
  info_type: Node[] = [];
  info_one_name: Label | null = null;
  info_one_time: Label | null = null;
  info_one_account: Label | null = null;
  info_two_name: Label | null = null;
  info_two_time: Label | null = null;
  info_two_account: LanguageLabel | null = null;
  index = 0;

  initRanking(rank: number, records: readonly WinRecord[], type: AwardListType): void {
    const record = records[rank - 1];
    if (!record) return;
    this.index = rank;
    if (this.background) this.background.spriteFrame = this.bg[rank % 2 === 1 ? 0 : 1] ?? null;
    const winners = type === WINNERS;
    this.info_type.forEach((layout, i) => (layout.active = (i === 0) === winners));
    const [name, time] = winners
      ? [this.info_one_name, this.info_one_time]
      : [this.info_two_name, this.info_two_time];
    if (name) name.string = record.name;
    if (time) time.string = this.changeTime(record.receive_time);
    if (winners) {
      const own = record.account === User.instance.account;
      if (this.info_one_account)
        this.info_one_account.string = own ? record.account : this.replaceUid(record.account);
    } else if (this.info_two_account) {
      this.info_two_account.enabled = true;
      this.info_two_account.dataID = REDEEMED.includes(record.status) ? TEXT_REDEEMED : TEXT_NOT_REDEEMED;
    }
  }

  /** The first four characters stay, the fifth to seventh become "*", the rest stays. */
  replaceUid(text: string, start = 4, end = 7): string {
    return StringUtil.replaceUid(text, start, end);
  }

  changeTime(seconds: number): string {
    return GameUtils.formatDateByTime(seconds * 1000);
  }
}
