import type { Node } from "../../engine";
import { isRecord } from "../../net/incomingFrame";
import { RecordItem } from "../records/RecordItem";
import { BUY_STATUS, methodText, statusLook } from "../records/recordTexts";

/** A row of the buy records, with two backgrounds that alternate down the list. */
export class UIRechargeRecordItem extends RecordItem {
  static override componentName = "UIRechargeRecordItem";

  bg1: Node | null = null;
  bg2: Node | null = null;
  /** The position of the record shown. */
  index = 0;

  initRechargeInfo(record: unknown, index: number): void {
    const entry = isRecord(record) ? record : {};
    this.index = index;
    if (this.bg1) this.bg1.active = index % 2 === 1;
    if (this.bg2) this.bg2.active = index % 2 === 0;
    this.writeCells(index, {
      type: methodText(entry.method) ?? "",
      amount: entry.ScoreNum,
      time: typeof entry.time === "string" ? entry.time : String(entry.time ?? ""),
      status: statusLook(BUY_STATUS, entry.status),
    });
  }
}
