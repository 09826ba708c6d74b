/*
 * Shows one download entry as a QR code with the button of its system, and opens the entry's
 * address when that button is tapped. The touch listeners come and go with the component's
 * enabling, while the address is read at the tap, so initInfo may run after them.
 */
import { Component, Node, type Graphics } from "../../engine";
import { EOS } from "../../core/define/EnumDefine";
import { Log } from "../../core/log/Log";
import { SdkManager } from "../../net/platform/SdkManager";
import { showNode } from "../../ui/showNode";
import type { DownloadEntry } from "./downloadEntries";
import { drawQrCode } from "./qrCodeDrawing";

/** One download of the app-download dialog: the address's code, and the button of its system. */
export class QrCodeItem extends Component {
  static override componentName = "QrCodeItem";

  qrCodeGraphics: Graphics | null = null;
  iosDownloadBtn: Node | null = null;
  androidDownloadBtn: Node | null = null;
  url = "";
  curOs: DownloadEntry["os"] = EOS.Android;
  no: DownloadEntry["no"];

  initInfo(entry: DownloadEntry): void {
    this.url = entry.url;
    this.curOs = entry.os;
    this.no = entry.no;
    if (this.qrCodeGraphics) {
      // A failed drawing is cleared, so no half-made code stays on show, and the button below is
      // still set up. The log gets the address's length, not its text.
      try {
        drawQrCode(this.qrCodeGraphics, entry.url);
      } catch (err) {
        this.qrCodeGraphics.clear();
        Log.w(`download dialog: no QR code holds an address of ${entry.url.length} characters`, err);
      }
    }
    const android = entry.os === EOS.Android;
    showNode(this.androidDownloadBtn, android);
    showNode(this.iosDownloadBtn, !android);
  }

  protected override onEnable(): void {
    this.androidDownloadBtn?.on(Node.EventType.TOUCH_END, this.onDownload, this);
    this.iosDownloadBtn?.on(Node.EventType.TOUCH_END, this.onDownload, this);
  }

  /**
   * Removal needs the same handler and target as onEnable passed; otherwise each new enabling
   * would add another listener.
   */
  protected override onDisable(): void {
    this.androidDownloadBtn?.off(Node.EventType.TOUCH_END, this.onDownload, this);
    this.iosDownloadBtn?.off(Node.EventType.TOUCH_END, this.onDownload, this);
  }

  private onDownload(): void {
    SdkManager.openURL(this.url);
  }
}
