import { Button, type Node } from "../../engine";
import MsgHandler from "../../net/MsgHandler";
import { isRecord } from "../../net/incomingFrame";
import { RecordItem } from "../records/RecordItem";
import { methodText, statusLook, WITHDRAWAL_STATUS } from "../records/recordTexts";

/** `status` of a withdrawal the operator has decided: paid or refused. */
const DECIDED = new Set([1, 2]);

/** A row of the withdrawal records; a decided record has a delete button, which hides it from the list. */
export class UITopUpRecordItem extends RecordItem {
  static override componentName = "UITopUpRecordItem";

  bg1: Node | null = null;
  deleteBtn: Node | null = null;
  /** The record shown. */
  _myData: Readonly<Record<string, unknown>> | null = null;

  protected override onLoad(): void {
    this.deleteBtn?.on(Button.EventType.CLICK, this.onDelete, this);
  }

  initCashInfo(record: unknown, index: number): void {
    const entry = isRecord(record) ? record : {};
    this._myData = entry;
    if (this.bg1) this.bg1.active = (index + 1) % 2 === 1;
    const time = String(entry.acttime ?? "");
    this.writeCells(index, {
      type: methodText(entry.method) ?? String(entry.method ?? ""),
      amount: entry.ScoreNum,
      time: time.split(" ")[0] ?? time,
      status: statusLook(WITHDRAWAL_STATUS, entry.status),
    });
    if (this.deleteBtn) this.deleteBtn.active = DECIDED.has(Number(entry.status));
  }

  private onDelete(): void {
    const id = this._myData?.id;
    if (typeof id === "number" || typeof id === "string") MsgHandler.Instance().c2sCashRecordDelete(id);
  }
}
