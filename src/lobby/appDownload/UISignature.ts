import { Node, type Label } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import ComponentMgr from "../../ui/ComponentMgr";
import { UIView } from "../../ui/UIView";

/**
 * The iOS app's reinstall notice: two illustrated steps and the address of the transit page, which the
 * player copies to download the app again. Every close ends the pop-up of the entry chain.
 */
export class UISignature extends UIView {
  static override componentName = "UISignature";

  url: Label | null = null;
  copyBtn: Node | null = null;
  closeBtn: Node | null = null;

  protected override start(): void {
    if (this.url) this.url.string = Global.iosUrl1 || Global.iosUrl2;
  }

  protected override onEnable(): void {
    this.copyBtn?.on(Node.EventType.TOUCH_END, this.onCopy, this);
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseTap, this);
  }

  protected override onDisable(): void {
    this.copyBtn?.off(Node.EventType.TOUCH_END, this.onCopy, this);
    this.closeBtn?.off(Node.EventType.TOUCH_END, this.onCloseTap, this);
  }

  override onClose(): void {
    CustomEventMgr.fire(CMDEvent.CLOSE_SIGNATURE_CMD);
  }

  private onCopy(): void {
    ComponentMgr.copyStringToClipboard((this.url?.string ?? "").trim());
  }

  private onCloseTap(): void {
    this.close();
  }
}
