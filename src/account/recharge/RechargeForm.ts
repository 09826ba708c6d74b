import { Button, type Label, type Node } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { isRecord } from "../../net/incomingFrame";
import ComponentMgr from "../../ui/ComponentMgr";
import type { UIAlertParam } from "../../ui/alert/UIAlertParam";
import { Language } from "../../ui/language/Language";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { UIView } from "../../ui/UIView";
import { RechargeModel, type RechargeChannel } from "../RechargeModel";

/** "Buy is successful, please wait for confirmation!" */
export const TEXT_REQUEST_SENT = 107056;
/** "Please enter user information!" */
export const TEXT_ENTER_USER_INFO = 107059;
/** "You have a buy request in progress": the refusal of code 21. */
export const TEXT_REQUEST_IN_PROGRESS = 110021;
const CODE_IN_PROGRESS = 21;
/** The server's texts of its refusal codes start here; "operation failed" stands for an unknown code. */
const SERVER_TEXT_BASE = 110000;
const TEXT_OPERATION_FAILED = 110035;
const SENT_TITLE_PICTURE = "swcj_guizeshuoming";

/** The text a refused buy request shows: its own code's, never one text for every refusal. */
export function buyRefusalKey(code: unknown): number {
  const n = Number(code);
  if (n === CODE_IN_PROGRESS) return TEXT_REQUEST_IN_PROGRESS;
  const key = SERVER_TEXT_BASE + n;
  return Number.isInteger(n) && n > 0 && Language.getString(key) ? key : TEXT_OPERATION_FAILED;
}

/**
 * What the bank-transfer and e-wallet forms share: where to pay with its copy buttons, the send and
 * close buttons, and the answer to the request, heard while the form is shown.
 */
export abstract class RechargeForm extends UIView {
  /** The channel's name. */
  titleLabel: Label | null = null;
  /** The operator's account holder or e-wallet name. */
  bankUserNameLabel: Label | null = null;
  /** The operator's account or e-wallet number. */
  accountLabel: Label | null = null;
  bankUserNameCopyBtn: Node | null = null;
  accountCopyBtn: Node | null = null;
  okBtn: Node | null = null;
  closeBtn: Node | null = null;

  protected model(): RechargeModel {
    return MsgHandler.Instance().getModel(RechargeModel);
  }

  /** Titles the form with the channel's name and gives the channel's own record (bank or e-wallet). */
  protected showChannel(channel: unknown): Readonly<Record<string, unknown>> {
    const shown: Partial<RechargeChannel> = isRecord(channel) ? channel : {};
    if (this.titleLabel) this.titleLabel.string = shown.name ?? "";
    return isRecord(shown.data) ? shown.data : {};
  }

  /** Sends the request, or tells the player what is missing. */
  protected abstract send(): void;

  protected override start(): void {
    const tap = (node: Node | null, action: () => void) => node?.on(Button.EventType.CLICK, action, this);
    tap(this.okBtn, () => this.send());
    tap(this.bankUserNameCopyBtn, () => copy(this.bankUserNameLabel));
    tap(this.accountCopyBtn, () => copy(this.accountLabel));
    tap(this.closeBtn, () => this.close());
  }

  protected override onEnable(): void {
    CustomEventMgr.on(EventType.RechargeOk, this.onRequestAccepted, this);
    CustomEventMgr.on(EventType.RechargeError, this.onRequestRefused, this);
  }

  protected override onDisable(): void {
    CustomEventMgr.off(EventType.RechargeOk, this.onRequestAccepted, this);
    CustomEventMgr.off(EventType.RechargeError, this.onRequestRefused, this);
  }

  protected askFor(key: number, extra: Partial<UIAlertParam> = {}): void {
    void UIManager.getInstance().open(UIID.UIAlert, { content: Language.getString(key), ...extra });
  }

  private onRequestAccepted(): void {
    this.askFor(TEXT_REQUEST_SENT, {
      singleBtn: true,
      spriteTitleName: SENT_TITLE_PICTURE,
      okFunc: () => this.close(),
    });
  }

  /** OK gives up and closes the form; cancel keeps it for another try. */
  private onRequestRefused(reply: unknown): void {
    this.askFor(buyRefusalKey(isRecord(reply) ? reply.code : undefined), { okFunc: () => this.close() });
  }
}

function copy(label: Label | null): void {
  if (label) ComponentMgr.copyStringToClipboard(label.string.trim());
}
