import { Node, type ListView } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import MsgHandler from "../../net/MsgHandler";
import { readWinRecords, type WinRecord } from "../../net/messages/promotionReplies";
import type { LanguageLabel } from "../../ui/language/LanguageLabel";
import { UIView } from "../../ui/UIView";
import { LuckDrawRanking, WINNERS, type AwardListType } from "./LuckDrawRanking";

/** The titles of the two kinds of records: "List of winners" and "My winning record". */
export const TITLE_KEYS = [150018, 150016] as const;
const TEXT_AWARD_TIME = 150014;
const TEXT_PLAYER_ACCOUNT = 140104;
const TEXT_REDEMPTION = 150015;

/** The lucky draw's records view: the list of winners, or the player's own winning records. */
export class UILuckyDrawAwardList extends UIView {
  static override componentName = "UILuckyDrawAwardList";

  closeBtn: Node | null = null;
  changeName_1: LanguageLabel | null = null;
  changeName_2: LanguageLabel | null = null;
  /** The two title pictures: 0 for the winners, 1 for the own records. */
  title: Node[] = [];
  layout: ListView | null = null;
  listType: AwardListType = WINNERS;
  datas: WinRecord[] = [];

  /** Keeps the prefab's size: this view is not fitted to the screen. */
  protected override onLoad(): void {}

  override onOpen(args?: unknown): void {
    this.listType = args === "1" ? "1" : WINNERS;
    MsgHandler.Instance().c2sWinAwardInfo(this.listType);
    const winners = this.listType === WINNERS;
    if (this.changeName_1) this.changeName_1.dataID = TEXT_AWARD_TIME;
    if (this.changeName_2) this.changeName_2.dataID = winners ? TEXT_PLAYER_ACCOUNT : TEXT_REDEMPTION;
    this.title.forEach((picture, i) => (picture.active = (i === 0) === winners));
    CustomEventMgr.on(EventType.WinAwardInfo, this.creatList, this);
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.close(), this);
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.WinAwardInfo, this.creatList, this);
  }

  creatList(reply: unknown): void {
    const records = readWinRecords((reply as { mode?: unknown } | null)?.mode);
    if (records.length === 0) return;
    this.datas = records;
    this.layout?.total(records.length);
    this.layout?.scrollToIndex(0);
  }

  /** The list view's per-row refresh. */
  onRefreshEvent(row: Node, index: number): void {
    if (!this.datas[index]) {
      Log.e(`lucky-draw records: no record for row ${index}`);
      return;
    }
    row.getComponent(LuckDrawRanking)?.initRanking(index + 1, this.datas, this.listType);
  }
}
