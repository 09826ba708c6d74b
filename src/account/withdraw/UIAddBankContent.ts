import { Button, Component, type Node } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import ComponentMgr from "../../ui/ComponentMgr";
import type { PEditBox } from "../../ui/editbox/PEditBox";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { playUiSound } from "../../ui/uiSound";
import { UIWithDraw } from "./UIWithDraw";

/** "Please enter user information!" */
export const TEXT_ENTER_USER_INFO = 107059;
/** "A card number holds only digits and spaces" */
export const TEXT_CARD_DIGITS = 130075;
const CARD_NUMBER = /^[0-9 ]+$/;

/**
 * The card form: the holder's name, the card number and the bank's name, each trimmed; sent only when
 * all three are there and the number is digits and blanks. A bound card reaches the open withdraw view.
 */
export class UIAddBankContent extends Component {
  static override componentName = "UIAddBankContent";

  nameEditBox: PEditBox | null = null;
  debitCardEditBox: PEditBox | null = null;
  bankNameEditBox: PEditBox | null = null;
  okBtn: Node | null = null;

  protected override onLoad(): void {
    this.okBtn?.on(Button.EventType.CLICK, this.onOk, this);
    CustomEventMgr.on(EventType.OnBindBank, this.onBound, this);
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(EventType.OnBindBank, this.onBound, this);
  }

  private onOk(): void {
    const name = this.nameEditBox?.string.trim() ?? "";
    const card = this.debitCardEditBox?.string.trim() ?? "";
    const bank = this.bankNameEditBox?.string.trim() ?? "";
    if (name === "" || card === "" || bank === "") {
      ComponentMgr.showTipsById(TEXT_ENTER_USER_INFO);
      return;
    }
    if (!CARD_NUMBER.test(card)) {
      ComponentMgr.showTipsById(TEXT_CARD_DIGITS);
      return;
    }
    MsgHandler.Instance().c2sBindBankCard(name, card, bank);
    playUiSound(SoundDefine.sound_click);
  }

  private onBound(): void {
    const manager = UIManager.getInstance();
    const withdraw = manager.getUI(UIID.UIWithDraw);
    if (withdraw instanceof UIWithDraw) withdraw.doBindBankSucc();
    manager.getUI(UIID.UIAddBank)?.close();
  }
}
