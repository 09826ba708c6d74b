import { CMDEvent } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { ActivityModel } from "../ActivityModel";
import { ViewCommand } from "./ViewCommand";

/** The entry pop-ups' banner step: the banners when one asks to pop up, or at the first run of a day. */
export class CheckActivityCMD extends ViewCommand {
  protected override readonly closeEvent = CMDEvent.CLOSE_ACTIVITY_CMD;

  protected override execute(): void {
    // Opened with false, the banners' close ends this step instead of bringing the profile back.
    this.showWhen(MsgHandler.Instance().getModel(ActivityModel).isForcePop, UIID.UIActivity, false);
  }
}
