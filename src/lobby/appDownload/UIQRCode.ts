import { Node, Skeleton, Toggle } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { StorageUtil } from "../../core/storage/StorageUtil";
import MsgHandler from "../../net/MsgHandler";
import { UIAdapter } from "../../ui/UIAdapter";
import { playUiSound } from "../../ui/uiSound";
import { UIView } from "../../ui/UIView";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { downloadEntries } from "./downloadEntries";
import { QrCodeItem } from "./QrCodeItem";

/** The dialog's entrance clip, then its idle loop. */
export const QR_DIALOG_CLIPS = { tanchudonghua: 0.6, xunhuandonghua: 2 } as const;

/**
 * The app-download dialog: one QR code and download button per download address for where the app runs,
 * and the "no more pop-ups today" toggle. It is kept after closing, so its entries, the conversion report
 * and the toggle's starting state belong to its first load, once per app start.
 */
export class UIQRCode extends UIView {
  static override componentName = "UIQRCode";

  closeBtn: Node | null = null;
  qrCodeItemTemp: Node | null = null;
  title: Node | null = null;
  pop_toggle: Toggle | null = null;
  ani: Node | null = null;
  qrCodeItemArr: Node[] = [];

  protected override start(): void {
    MsgHandler.Instance().c2sConvertApp();
    this.buildEntries();
    if (this.pop_toggle) this.pop_toggle.isChecked = StorageUtil.ShowConvertAppToday;
    this.pop_toggle?.node.on(Toggle.EventType.CLICK, this.onToggleTap, this);
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseTap, this);
    // The first open shows at once; every later one pops.
    this.bAni = true;
  }

  override onOpen(): void {
    const skeleton = this.ani?.getComponent(Skeleton);
    skeleton?.setAnimation(0, "tanchudonghua", false);
    skeleton?.addAnimation(0, "xunhuandonghua", true);
    this.scheduleOnce(this.fitScreen, 0);
  }

  private buildEntries(): void {
    for (const entry of this.qrCodeItemArr) entry.destroy();
    this.qrCodeItemArr = [];
    const template = this.qrCodeItemTemp;
    if (!template?.parent) return;
    for (const [index, entry] of downloadEntries().entries()) {
      const node = cloneTemplate(template);
      node.name = `${template.name}${index}`;
      node.active = true;
      template.parent.addChild(node);
      node.getComponent(QrCodeItem)?.initInfo(entry);
      this.qrCodeItemArr.push(node);
    }
  }

  /** The toggle has flipped when its tap arrives. */
  private onToggleTap(): void {
    playUiSound(SoundDefine.sound_click_btn);
    StorageUtil.ShowConvertAppToday = this.pop_toggle?.isChecked ?? false;
  }

  /** Every close ends the pop-up of the entry chain, so that no way of closing leaves the chain waiting. */
  override onClose(): void {
    CustomEventMgr.fire(CMDEvent.CLOSE_CONVERTAPP_CMD);
  }

  private onCloseTap(): void {
    this.close();
  }

  private readonly fitScreen = (): void => {
    this.node.getComponent(UIAdapter)?.resetRosolution();
  };
}
