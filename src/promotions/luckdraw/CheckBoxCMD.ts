import { Command } from "../../core/base/Command";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";

/**
 * The entry pop-ups' box step: asks the server whether the player has a treasure box to open, opens the
 * treasure-box pop-up when so, and ends when the pop-up closes, when the server says no, or after 10 s without a word.
 */
export class CheckBoxCMD extends Command {
  protected override addEvent(): void {
    CustomEventMgr.on(EventType.IsOpenLuckDrak, this.openChoose, this);
    CustomEventMgr.on(CMDEvent.CLOSE_BOX_CMD, this.end, this);
  }

  protected override removeEvent(): void {
    CustomEventMgr.off(EventType.IsOpenLuckDrak, this.openChoose, this);
    CustomEventMgr.off(CMDEvent.CLOSE_BOX_CMD, this.end, this);
  }

  protected override execute(): void {
    MsgHandler.Instance().c2sIsOpenLuckDrak();
    this.awaitReply();
  }

  protected override clear(): void {}

  private openChoose(): void {
    this.replied();
    void UIManager.getInstance().open(UIID.UILuckyDrawChoose);
  }

  private end(): void {
    this.closeAsync();
  }
}
