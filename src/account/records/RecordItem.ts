import { Component, type Label } from "../../engine";
import { StringUtil } from "../../core/utils/StringUtil";
import { Language } from "../../ui/language/Language";
import type { StatusLook } from "./recordTexts";

/** What a buy or withdrawal row shows, in its columns. */
export interface RecordCells {
  readonly type: string;
  readonly amount: unknown;
  readonly time: string;
  readonly status: StatusLook | undefined;
}

/** A row of a record list: number, type, amount, time and state, each in its label. */
export abstract class RecordItem extends Component {
  numLabel: Label | null = null;
  typeLabel: Label | null = null;
  amountLabel: Label | null = null;
  timeLabel: Label | null = null;
  statusLabel: Label | null = null;

  /** Writes the row of the record at position `index`; the amount as money text. */
  protected writeCells(index: number, cells: RecordCells): void {
    const amount = typeof cells.amount === "number" || typeof cells.amount === "string" ? cells.amount : "";
    if (this.numLabel) this.numLabel.string = String(index + 1);
    if (this.typeLabel) this.typeLabel.string = cells.type;
    if (this.amountLabel) this.amountLabel.string = StringUtil.formatMoney(amount);
    if (this.timeLabel) this.timeLabel.string = cells.time;
    const status = this.statusLabel;
    if (!status) return;
    status.string = cells.status ? Language.getString(cells.status.key) : "";
    if (cells.status) status.node.color = cells.status.color;
  }
}
