import { Button, type Node } from "../../engine";
import { ESUCC } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import MsgHandler from "../../net/MsgHandler";
import { isRecord } from "../../net/incomingFrame";
import { RecordListView } from "../records/RecordListView";
import { UIRechargeRecordItem } from "./UIRechargeRecordItem";

/**
 * The buy records: the player's buy requests with their state, as the server lists them, read once per
 * opening; however long the list, ten rows show it, moved and refilled as it scrolls.
 */
export default class UIRechargeRecord extends RecordListView {
  static override componentName = "UIRechargeRecord";

  closeBtn: Node | null = null;

  /** The spare row nodes. */
  get listPoor(): readonly Node[] {
    return this.spareRows;
  }

  /** The row nodes in use, at most ten. */
  get itemarr(): readonly Node[] {
    return this.rows;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.closeBtn?.on(Button.EventType.CLICK, () => this.close(), this);
  }

  override onOpen(): void {
    CustomEventMgr.on(EventType.Transactions, this.onTransactions, this);
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.Transactions, this.onTransactions, this);
  }

  protected override start(): void {
    MsgHandler.Instance().c2sTransactions();
  }

  protected fillRow(row: Node, record: unknown, index: number): void {
    row.getComponent(UIRechargeRecordItem)?.initRechargeInfo(record, index);
  }

  private onTransactions(reply: unknown): void {
    if (!isRecord(reply) || reply.succ !== ESUCC.SUCC) {
      Log.w("buy records: the request failed; the list stays empty");
      return;
    }
    this.showRecords(Array.isArray(reply.rechargeList) ? reply.rechargeList : []);
  }
}
