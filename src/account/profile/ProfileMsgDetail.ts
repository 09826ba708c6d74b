import { Component, type Label, type Node } from "../../engine";
import { EMSG_ACTION } from "../../core/define/EnumDefine";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import type { DealtMail, EmailData } from "../EmailModel";
import { EmailItem } from "./EmailItem";

/** The panel shows at most this count of mails. */
const MAX_COUNT_SHOWN = 99;

/**
 * The profile's mail panel: one row per mail of the model's list, in its order, rows pooled and reused,
 * and the count of mails. The dialog hands it the model's list and its events.
 */
export class ProfileMsgDetail extends Component {
  static override componentName = "ProfileMsgDetail";

  msgCloseBtn: Node | null = null;
  emailItemTemp: Node | null = null;
  emailCountLabel: Label | null = null;
  /** The dialog's note that there is no mail. */
  noMsg: Node | null = null;

  private mails: readonly EmailData[] = [];
  private rows: EmailItem[] = [];
  private readonly pool: EmailItem[] = [];

  /** A new list: every row back to the pool, then one row per mail. */
  showMails(mails: readonly EmailData[]): void {
    this.mails = mails;
    this.pool.push(...this.rows);
    this.rows = mails.map(() => this.takeRow());
    this.refresh();
  }

  /** A mail read or deleted (nothing from a row that only redraws): a deleted mail's row goes to the pool. */
  dealt(mails: readonly EmailData[], event?: DealtMail): void {
    this.mails = mails;
    if (event?.action === EMSG_ACTION.DEL) {
      const at = this.rows.findIndex((row) => String(row.emailData?.id) === String(event.id));
      const [row] = at < 0 ? [] : this.rows.splice(at, 1);
      if (row) this.pool.push(row);
    }
    this.refresh();
  }

  /** Row i shows mail i; the rows stand in list order, then the template, then the pool. */
  private refresh(): void {
    this.rows.forEach((row, i) => {
      const mail = this.mails[i];
      row.node.active = mail !== undefined;
      if (mail) row.show(mail);
      row.node.setSiblingIndex(i);
      row.node.name = `emailItem_${i}`;
    });
    this.emailItemTemp?.setSiblingIndex(this.rows.length);
    for (const row of this.pool) row.node.active = false;
    const count = this.mails.length;
    if (this.emailCountLabel) this.emailCountLabel.string = String(Math.min(count, MAX_COUNT_SHOWN));
    if (this.noMsg) this.noMsg.active = count === 0;
  }

  private takeRow(): EmailItem {
    const pooled = this.pool.shift();
    if (pooled) return pooled;
    const template = this.emailItemTemp;
    if (!template) throw new Error("the mail panel has no row template");
    const node = cloneTemplate(template);
    template.parent?.addChild(node);
    const row = node.getComponent(EmailItem);
    if (!row) throw new Error("the mail row template has no EmailItem");
    return row;
  }
}
