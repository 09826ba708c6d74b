import { Button, EventHandler, type Node, type ScrollView } from "../../engine";
import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import MsgHandler from "../../net/MsgHandler";
import { isRecord } from "../../net/incomingFrame";
import { UIView } from "../../ui/UIView";
import { RecycledRows } from "../records/RecycledRows";
import { UIRechargeRecordItem } from "./UIRechargeRecordItem";

/**
 * The buy records: the player's buy requests with their state, as the server lists them, read once per
 * opening; however long the list, ten rows show it, moved and refilled as it scrolls.
 */
export default class UIRechargeRecord extends UIView {
  static override componentName = "UIRechargeRecord";

  closeBtn: Node | null = null;
  /** The row template, carrying a `UIRechargeRecordItem`. */
  recordItemArr: Node | null = null;
  content: Node | null = null;
  scroll: ScrollView | null = null;

  private list: RecycledRows<unknown> | null = null;

  /** The records of the last reply. */
  get recordList(): readonly unknown[] {
    return this.list?.records ?? [];
  }

  /** The spare row nodes. */
  get listPoor(): readonly Node[] {
    return this.list?.spare ?? [];
  }

  /** The row nodes in use, at most ten. */
  get itemarr(): readonly Node[] {
    return this.list?.rows ?? [];
  }

  protected override onLoad(): void {
    super.onLoad();
    this.closeBtn?.on(Button.EventType.CLICK, () => this.close(), this);
    if (this.recordItemArr && this.content && this.scroll) {
      this.list = new RecycledRows(this.recordItemArr, this.content, this.scroll, (row, record, i) =>
        row.getComponent(UIRechargeRecordItem)?.initRechargeInfo(record, i),
      );
    }
  }

  override onOpen(): void {
    CustomEventMgr.on(EventType.Transactions, this.onTransactions, this);
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.Transactions, this.onTransactions, this);
  }

  protected override start(): void {
    this.scroll?.scrollEvents.push(new EventHandler(this.node, UIRechargeRecord.componentName, "onScroll"));
    MsgHandler.Instance().c2sTransactions();
  }

  protected override onDestroy(): void {
    this.list?.destroy();
    super.onDestroy();
  }

  /** Every scroll event: rows that left the visible area show the records ten on or back. */
  onScroll(): void {
    this.list?.onScroll();
  }

  private onTransactions(reply: unknown): void {
    if (!isRecord(reply) || reply.succ !== ESUCC.SUCC) {
      Log.w("buy records: the request failed; the list stays empty");
      return;
    }
    this.list?.show(Array.isArray(reply.rechargeList) ? reply.rechargeList : []);
  }
}
