import { sys } from "../../engine";
import { CMDEvent } from "../../core/event/EventDefine";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { TimeUtil } from "../../core/utils/TimeUtil";
import { UIID } from "../../ui/UIDefined";
import { ViewCommand } from "./ViewCommand";

/**
 * The entry pop-ups' app-download step: in a browser at every run, unless the dialog's "not today" tick
 * was set this local day.
 */
export class CheckConvertAPPCMD extends ViewCommand {
  protected override readonly closeEvent = CMDEvent.CLOSE_CONVERTAPP_CMD;

  protected override execute(): void {
    const today = TimeUtil.formatDate(new Date());
    if (StorageUtil.ConvertAppDate !== today) StorageUtil.ShowConvertAppToday = false;
    StorageUtil.ConvertApp = StorageUtil.ShowConvertAppToday;
    StorageUtil.ConvertAppDate = today;
    this.showWhen(!sys.isNative && !StorageUtil.ConvertApp, UIID.UIQRCode);
  }
}
