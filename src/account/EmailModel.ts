import { Controller } from "../core/base/Controller";
import { EMSG_ACTION } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType } from "../core/event/EventDefine";
import type { MailEntry } from "../net/NetAccountHooks";

/** One mail of the player's mailbox. */
export interface EmailData {
  id: number | string;
  title: string;
  content: string;
  /** Unix seconds. */
  activeTime: number;
  isread: boolean;
  isShowDetail: boolean;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

function emailOf(entry: MailEntry): EmailData {
  const { id } = entry;
  return {
    id: typeof id === "number" || typeof id === "string" ? id : "",
    title: textOf(entry.Title),
    content: textOf(entry.Content),
    activeTime: Number(entry.ActiveTime) || 0,
    isread: Number(entry.read) === 1,
    isShowDetail: false,
  };
}

/** A mail the server confirmed read or deleted. */
export interface DealtMail {
  id: number | string;
  action: string;
}

/** The player's mail as the last GetEmail reply delivered it, with the actions the server confirmed. */
export class EmailModel extends Controller {
  static readonly modelName = "EmailModel";

  emailDataArr: EmailData[] = [];

  /** Unread mails first, newer first within each group; ties keep the reply's order. */
  setEmailData(list: readonly MailEntry[]): void {
    this.emailDataArr = list
      .map(emailOf)
      .sort((a, b) => Number(a.isread) - Number(b.isread) || b.activeTime - a.activeTime);
    CustomEventMgr.fire(EventType.OnGetEmail);
  }

  dealEmail(id: number | string, action: string): void {
    const same = (mail: EmailData): boolean => String(mail.id) === String(id);
    if (action === EMSG_ACTION.READ) for (const mail of this.emailDataArr.filter(same)) mail.isread = true;
    else if (action === EMSG_ACTION.DEL) this.emailDataArr = this.emailDataArr.filter((mail) => !same(mail));
    const dealt: DealtMail = { id, action };
    CustomEventMgr.fire(EventType.OnDealEmail, dealt);
  }

  getUnReadMsgNum(): number {
    return this.emailDataArr.filter((mail) => !mail.isread).length;
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    /** A new mailbox is held. */
    [EventType.OnGetEmail]: [];
    /** A confirmed action; nothing when a row only asks for a redraw. */
    [EventType.OnDealEmail]: [dealt?: DealtMail];
  }
}
