import type { Node } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import type { UIPasswordInputText } from "../../ui/editbox/UIPasswordInputText";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import UIUtils from "../../ui/UIUtils";
import { UIView } from "../../ui/UIView";
import { formFailureText } from "../formFailure";
import { passwordChangeFailure } from "./passwordChange";

/**
 * The change-password dialog. Opened from the profile (no argument), it brings the profile back when it
 * closes; opened with false (the first-login pop-up) it does not. Every close ends the pop-up's command.
 */
export class UIModify extends UIView {
  static override componentName = "UIModify";

  oldPasswordEditBox: UIPasswordInputText | null = null;
  newPasswordEditBox: UIPasswordInputText | null = null;
  newPasswordConfirmEditBox: UIPasswordInputText | null = null;
  okBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** Whether closing opens the profile again. */
  isOpenProfile = true;

  override init(openProfile?: unknown): void {
    this.isOpenProfile = openProfile !== false;
    CustomEventMgr.on(EventType.OnChangePassWord, this.onChanged, this);
  }

  override onClose(): void {
    if (this.isOpenProfile) void UIManager.getInstance().open(UIID.UIProfile);
    CustomEventMgr.fire(CMDEvent.CLOSE_EDIT_PASS_CMD);
    CustomEventMgr.off(EventType.OnChangePassWord, this.onChanged, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.okBtn?.on("click", this.onOk, this);
    this.closeBtn?.on("click", () => this.close(), this);
  }

  private onOk(): void {
    const texts = {
      oldPassword: this.oldPasswordEditBox?.string ?? "",
      newPassword: this.newPasswordEditBox?.string ?? "",
      confirmation: this.newPasswordConfirmEditBox?.string ?? "",
    };
    const failure = passwordChangeFailure(texts);
    if (failure) {
      UIUtils.showTips(formFailureText(failure));
      return;
    }
    MsgHandler.Instance().c2schangepasswd(texts.oldPassword, texts.newPassword, texts.confirmation);
  }

  /** Only a successful change fires the event: the dialog has done its work. */
  private onChanged(): void {
    this.close();
  }
}
