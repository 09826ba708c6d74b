import { Component, type Label, type Node } from "../../engine";
import { EMSG_ACTION } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { TimeUtil } from "../../core/utils/TimeUtil";
import MsgHandler from "../../net/MsgHandler";
import type { EmailData } from "../EmailModel";

/** One row of the mail panel: folded it shows the mail's time and state, expanded also its text. */
export class EmailItem extends Component {
  static override componentName = "EmailItem";

  contentLabel: Label | null = null;
  timeLabel: Label | null = null;
  envelopeContainer: Node | null = null;
  showDetailBtn: Node | null = null;
  showDetailContent: Node | null = null;
  deleteBtn: Node | null = null;
  readMark: Node | null = null;
  notReadMark: Node | null = null;
  emailData: EmailData | null = null;
  /** The row's height folded, and what the text adds while expanded. */
  foldedHeight = 0;
  detailHeight = 0;

  protected override onLoad(): void {
    this.envelopeContainer?.on("click", this.onEnvelopeTap, this);
    this.deleteBtn?.on("click", this.onDeleteTap, this);
  }

  /** Shows the mail as it is now; the text is plain, never markup. */
  show(mail: EmailData): void {
    this.emailData = mail;
    if (this.contentLabel) this.contentLabel.string = mail.content;
    if (this.timeLabel) this.timeLabel.string = TimeUtil.dateFormat(mail.activeTime);
    if (this.showDetailContent) this.showDetailContent.active = mail.isShowDetail;
    if (this.showDetailBtn) this.showDetailBtn.angle = mail.isShowDetail ? 0 : 180;
    if (this.readMark) this.readMark.active = mail.isread;
    if (this.notReadMark) this.notReadMark.active = !mail.isread;
    this.node.height = this.foldedHeight + (mail.isShowDetail ? this.detailHeight : 0);
  }

  /**
   * Opens or folds the row. A read mail shows the change at once; an unread one is marked read here and
   * on the server, and shows it when the server confirms.
   */
  private onEnvelopeTap(): void {
    const mail = this.emailData;
    if (!mail) return;
    mail.isShowDetail = !mail.isShowDetail;
    if (mail.isread) {
      CustomEventMgr.fire(EventType.OnDealEmail);
      return;
    }
    mail.isread = true;
    MsgHandler.Instance().c2sEmailAction(mail.id, EMSG_ACTION.READ);
  }

  private onDeleteTap(): void {
    if (this.emailData) MsgHandler.Instance().c2sEmailAction(this.emailData.id, EMSG_ACTION.DEL);
  }
}
