import { Button, Color, type Mask, type Node } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { isRecord } from "../../net/incomingFrame";
import { playUiSound } from "../../ui/uiSound";
import { RecordListView } from "../records/RecordListView";
import { UITopUpRecordItem } from "./UITopUpRecordItem";

const MASK_COLOR = new Color(255, 255, 255, 255);
const MASK_RADIUS = 10;

/**
 * The withdrawal records: the player's withdrawal requests with their state, redrawn on every reply (after
 * each delete); every record is reachable, ten rows moved and refilled as the list scrolls.
 */
export class UIWithDrawRecord extends RecordListView {
  static override componentName = "UIWithDrawRecord";

  closeBtn: Node | null = null;
  /** "No news", shown exactly while the list is empty. */
  noMsgMark: Node | null = null;
  scrollBgMask: Mask | null = null;
  scrollMask: Mask | null = null;
  /** The list has one page. */
  readonly currentpage = 0;

  override onOpen(): void {
    this.drawMasks();
    CustomEventMgr.on(EventType.OnGetCashRecord, this.onGetCashRecord, this);
    this.closeBtn?.on(Button.EventType.CLICK, this.onCloseTapped, this);
    MsgHandler.Instance().c2sgetCashRecord();
    // The withdraw view beneath shows the server's cards again.
    MsgHandler.Instance().c2sgetCashInfo();
  }

  override onClose(): void {
    CustomEventMgr.off(EventType.OnGetCashRecord, this.onGetCashRecord, this);
    this.closeBtn?.off(Button.EventType.CLICK, this.onCloseTapped, this);
  }

  protected fillRow(row: Node, record: unknown, index: number): void {
    row.getComponent(UITopUpRecordItem)?.initCashInfo(record, index);
  }

  private onCloseTapped(): void {
    playUiSound(SoundDefine.sound_close);
    this.close();
  }

  private onGetCashRecord(reply: unknown): void {
    const records = isRecord(reply) && Array.isArray(reply.requestList) ? reply.requestList : [];
    if (this.noMsgMark) this.noMsgMark.active = records.length === 0;
    this.showRecords(records);
  }

  /** Both masks: rounded rectangles of the scroll mask's size. */
  private drawMasks(): void {
    const shape = this.scrollMask?.node;
    if (!shape) return;
    const w = shape.width;
    const h = shape.height;
    for (const mask of [this.scrollBgMask, this.scrollMask]) {
      const g = mask?.graphics;
      if (!g) continue;
      g.clear();
      g.fillColor = MASK_COLOR;
      g.strokeColor = MASK_COLOR;
      g.lineWidth = 1;
      g.roundRect(1 - Math.floor(w / 2), -Math.floor(h / 2), w, h, MASK_RADIUS);
      g.fill();
      g.stroke();
    }
  }
}
