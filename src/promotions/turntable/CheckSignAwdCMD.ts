import { EntryManager } from "../../assets/EntryManager";
import { Command } from "../../core/base/Command";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { SignAwdModel } from "../SignAwdModel";

/**
 * The entry pop-ups' stage-award step: asks for the progress and every stage's wheel, opens the wheel
 * once while a stage is claimable and no game runs, and ends when the wheel closes, when none is
 * claimable, or after 10 s without the progress.
 */
export class CheckSignAwdCMD extends Command {
  private wheelOpened = false;

  protected override addEvent(): void {
    CustomEventMgr.on(EventType.OnGetSignProgress, this.onProgress, this);
    CustomEventMgr.on(CMDEvent.CLOSE_SIGN_AWD_CMD, this.end, this);
  }

  protected override removeEvent(): void {
    CustomEventMgr.off(EventType.OnGetSignProgress, this.onProgress, this);
    CustomEventMgr.off(CMDEvent.CLOSE_SIGN_AWD_CMD, this.end, this);
  }

  protected override execute(): void {
    MsgHandler.Instance().getModel(SignAwdModel).getSignProgress();
    this.awaitReply();
  }

  protected override clear(): void {
    this.wheelOpened = false;
  }

  private onProgress(): void {
    this.replied();
    if (MsgHandler.Instance().getModel(SignAwdModel).haveAwd() === null) {
      this.end();
      return;
    }
    if (this.wheelOpened || EntryManager.getInstance<EntryManager>().isInGame) return;
    this.wheelOpened = true;
    void UIManager.getInstance().open(UIID.UITurnTable);
  }

  private end(): void {
    this.closeAsync();
  }
}
