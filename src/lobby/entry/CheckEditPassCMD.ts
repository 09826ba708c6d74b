import { CMDEvent } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { MainModel } from "../MainModel";
import { ViewCommand } from "./ViewCommand";

/** The entry pop-ups' password step: the password change once after a first login that asks for it. */
export class CheckEditPassCMD extends ViewCommand {
  protected override readonly closeEvent = CMDEvent.CLOSE_EDIT_PASS_CMD;

  protected override execute(): void {
    const main = MsgHandler.Instance().getModel(MainModel);
    const due = main.firstLogin;
    main.firstLogin = false;
    // Opened with false, its close does not bring the profile up.
    this.showWhen(due, UIID.UIModify, false);
  }
}
