import { EventHandler, Label, Layout, Node, ScrollViewEventType, view, type ScrollView } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import { GeomitryUtil } from "../../core/utils/GeomitryUtil";
import { TimeUtil } from "../../core/utils/TimeUtil";
import MsgHandler from "../../net/MsgHandler";
import { readRankBoard, type RankBoard, type RankRow } from "../../net/messages/rankReplies";
import type { LanguageLabel } from "../../ui/language/LanguageLabel";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { UIView } from "../../ui/UIView";
import { RankingItem, scoreText } from "./RankingItem";

/** The board the lobby shows. */
const LOBBY_BOARD = 2;
/** Refreshes of the shown rows come at most this often while the list scrolls. */
export const REFRESH_GAP_MS = 50;
/** How far beyond the list, and beyond the screen's top, rows keep their nodes. */
const BAND_MARGIN = 110;
const SCREEN_MARGIN = 100;
/** "100+": the player has no place on the board. */
export const TEXT_NO_PLACE = 130062;
/** A language label without a key keeps the text written into it. */
const NO_KEY = -1;

/** One row of the board: where it goes in the list and the node that shows it while it is near sight. */
export interface RankSlot {
  index: number;
  isShow: boolean;
  pos: { x: number; y: number };
  ref: Node | null;
}

/**
 * The leaderboard: the best players by score, the player's own score, name and place under them. Only the
 * rows in a band around the visible part of the list have nodes, and hidden rows' nodes are reused.
 */
export default class UIRanking extends UIView {
  static override componentName = "UIRanking";

  closeBtn: Node | null = null;
  /** The row template, a hidden child of the list content; its height is the row height. */
  rankItemTemp: Node | null = null;
  noMsgNode: Node | null = null;
  myScoreLabel: Label | null = null;
  playerName: Label | null = null;
  myRankLabel: LanguageLabel | null = null;
  scrollview: ScrollView | null = null;
  /** The list content; its vertical layout gives the margins and the row gap. */
  scrollViewContent: Node | null = null;

  infos: RankBoard | null = null;
  rankItemArr: Node[] = [];
  recylePool: Node[] = [];
  rankingItemInfoArr: RankSlot[] = [];
  curDataList: RankRow[] = [];
  myWinScore: RankRow | null = null;
  myBalance: RankRow | null = null;
  lastRefreshTime = -1;
  private _isFirstTime = true;
  /** A refresh skipped by the throttle waits for the end of its window. */
  private refreshWaiting = false;

  override init(): void {
    this.clearMyRank();
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.close(), this);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.scrollview?.scrollEvents.push(new EventHandler(this.node, UIRanking.componentName, "scrollEvent"));
  }

  override onOpen(): void {
    MsgHandler.Instance().c2sgetrank(LOBBY_BOARD);
    CustomEventMgr.on(EventType.OnGetRank, this.onRank, this);
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.OnGetRank, this.onRank, this);
  }

  /** The scroll view's events: rows follow the list while it scrolls. */
  scrollEvent(_scroll: ScrollView, type: string): void {
    if (type === ScrollViewEventType.SCROLLING) this.refreshShown();
  }

  private onRank(reply: { res?: unknown }): void {
    for (const slot of this.rankingItemInfoArr) if (slot.isShow) this.hideSlot(slot);
    this.infos = readRankBoard(reply.res);
    this.layOut(this.infos);
  }

  private layOut(board: RankBoard): void {
    const total = board.total && [...board.total];
    const balance = board.balance && [...board.balance];
    this.myWinScore = total?.pop() ?? null;
    this.myBalance = balance?.pop() ?? null;
    const rows = total ?? balance ?? [];
    const ownName = (total ? this.myWinScore : this.myBalance)?.name ?? "";
    this.curDataList = rows;
    if (this.noMsgNode) this.noMsgNode.active = rows.length === 0;

    const { rowHeight, gap, top, bottom } = this.metrics();
    const content = this.scrollViewContent;
    if (content) {
      content.height = rows.length * rowHeight + gap * Math.max(0, rows.length - 1) + bottom + top;
      const layout = content.getComponent(Layout);
      if (layout) layout.enabled = false;
    }
    let place = 0;
    this.rankingItemInfoArr = rows.map((row, t) => {
      if (ownName !== "" && row.name === ownName) place = t + 1;
      return { index: t, isShow: false, pos: { x: 0, y: -(t * rowHeight + top) }, ref: null };
    });

    const own = this.myWinScore;
    if (this.myScoreLabel) this.myScoreLabel.string = own && own.score !== 0 ? scoreText(own.score) : "0";
    if (this.myRankLabel) {
      this.myRankLabel.dataID = place > 0 ? NO_KEY : TEXT_NO_PLACE;
      if (place > 0) this.myRankLabel.string = String(place);
    }
    if (this.playerName) this.playerName.string = own?.name || User.instance.userName || "";
    this.refreshShown();
  }

  /** Shows the rows near sight and hides the others, at most once per window; a skipped one runs at its end. */
  private refreshShown(): void {
    const now = TimeUtil.getCurMilliTime();
    const since = now - this.lastRefreshTime;
    if (this.lastRefreshTime >= 0 && since < REFRESH_GAP_MS) {
      if (!this.refreshWaiting) {
        this.refreshWaiting = true;
        this.scheduleOnce(this.refreshAfterWait, (REFRESH_GAP_MS - since) / 1000);
      }
      return;
    }
    this.lastRefreshTime = now;
    if (this._isFirstTime) this.showFirstRows();
    else this.showRowsInBand();
  }

  private readonly refreshAfterWait = (): void => {
    this.refreshWaiting = false;
    this.refreshShown();
  };

  /** The list starts at its top: the rows from there down to a margin below the list's height. */
  private showFirstRows(): void {
    const { rowHeight, gap, top } = this.metrics();
    const height = this.scrollview?.node.height ?? 0;
    let y = top;
    for (const slot of this.rankingItemInfoArr) {
      if (y < top - height - BAND_MARGIN || y > top + BAND_MARGIN) break;
      this.showSlot(slot);
      y -= gap + rowHeight;
    }
    this._isFirstTime = false;
  }

  /** The rows whose place on the screen lies between a margin above the bottom and one above the top. */
  private showRowsInBand(): void {
    const parent = this.rankItemTemp?.parent;
    if (!parent) return;
    const { top } = this.metrics();
    const screenTop = view.visibleSize.height + SCREEN_MARGIN;
    for (const slot of this.rankingItemInfoArr) {
      const { y } = GeomitryUtil.toWorldPos(parent, slot.pos);
      const inBand = y >= top + BAND_MARGIN && y <= screenTop;
      if (inBand && !slot.isShow) this.showSlot(slot);
      else if (!inBand && slot.isShow) this.hideSlot(slot);
    }
  }

  private showSlot(slot: RankSlot): void {
    const row = this.curDataList[slot.index];
    const template = this.rankItemTemp;
    if (!row || !template?.parent) return;
    let node = this.recylePool.shift();
    if (!node) {
      node = cloneTemplate(template);
      template.parent.addChild(node);
    }
    // Named after the row it shows, so that a row can be found by its path.
    node.name = `rank_${slot.index}`;
    node.active = true;
    node.setPosition(slot.pos.x, slot.pos.y);
    node.getComponent(RankingItem)?.initRank(slot.index, row);
    slot.isShow = true;
    slot.ref = node;
    this.rankItemArr.push(node);
  }

  private hideSlot(slot: RankSlot): void {
    slot.isShow = false;
    const node = slot.ref;
    slot.ref = null;
    if (!node) return;
    node.active = false;
    node.getComponent(RankingItem)?.recycleItem();
    this.recylePool.push(node);
    this.rankItemArr = this.rankItemArr.filter((shown) => shown !== node);
  }

  private metrics(): { rowHeight: number; gap: number; top: number; bottom: number } {
    const layout = this.scrollViewContent?.getComponent(Layout);
    return {
      rowHeight: this.rankItemTemp?.height ?? 0,
      gap: layout?.spacingY ?? 0,
      top: layout?.paddingTop ?? 0,
      bottom: layout?.paddingBottom ?? 0,
    };
  }

  private clearMyRank(): void {
    if (!this.myRankLabel) return;
    this.myRankLabel.dataID = NO_KEY;
    const label = this.myRankLabel.node.getComponent(Label);
    if (label) label.string = "";
  }
}
