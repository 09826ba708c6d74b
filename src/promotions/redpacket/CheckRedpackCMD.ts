import { Command } from "../../core/base/Command";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";

/**
 * The entry pop-ups' red-packet step: asks whether a packet is on offer, opens the red-packet pop-up
 * when one is, and ends when it closes, when there is none, or after 10 s without an answer.
 */
export class CheckRedpackCMD extends Command {
  protected override addEvent(): void {
    CustomEventMgr.on(EventType.OnCheckRedPacket, this.onCheck, this);
    CustomEventMgr.on(CMDEvent.CLOSE_REDPACKET_CMD, this.end, this);
  }

  protected override removeEvent(): void {
    CustomEventMgr.off(EventType.OnCheckRedPacket, this.onCheck, this);
    CustomEventMgr.off(CMDEvent.CLOSE_REDPACKET_CMD, this.end, this);
  }

  protected override execute(): void {
    MsgHandler.Instance().c2scheckredpacket();
    this.awaitReply();
  }

  protected override clear(): void {}

  private onCheck(value: number): void {
    this.replied();
    if (value !== 0) void UIManager.getInstance().open(UIID.UIRedpacket);
    else this.end();
  }

  private end(): void {
    this.closeAsync();
  }
}
