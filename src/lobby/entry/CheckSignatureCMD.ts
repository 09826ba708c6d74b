/*
 * Decides from two marks stored per account whether the reinstall notice is due, then leaves
 * opening the view or ending the step to the base class.
 */
import { sys } from "../../engine";
import { CMDEvent } from "../../core/event/EventDefine";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { User } from "../../core/User";
import { TimeUtil } from "../../core/utils/TimeUtil";
import { UIID } from "../../ui/UIDefined";
import { ViewCommand } from "./ViewCommand";

/** The entry pop-ups' reinstall-notice step: on an iOS device, once a local day for each account. */
export class CheckSignatureCMD extends ViewCommand {
  protected override readonly closeEvent = CMDEvent.CLOSE_SIGNATURE_CMD;

  protected override execute(): void {
    const marks = StorageUtil.ofAccount(User.instance.account);
    const today = TimeUtil.formatDate(new Date());
    // A stored date of yesterday turns this back to false, so the notice is due; a second run
    // today leaves it true.
    marks.Signature = true;
    if (marks.SignatureDate !== today) {
      marks.Signature = false;
      marks.SignatureDate = today;
    }
    this.showWhen(sys.isNative && sys.os === "iOS" && !marks.Signature, UIID.UISignature);
  }
}
