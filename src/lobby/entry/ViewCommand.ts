import { Command } from "../../core/base/Command";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import type { AppEventName } from "../../core/event/eventBindings";
import type { CMDEvent } from "../../core/event/EventDefine";
import type { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";

/** An entry pop-up step that shows at most one view and ends on that view's close event. */
export abstract class ViewCommand extends Command {
  /** The event the view fires however it closes. */
  protected abstract readonly closeEvent: AppEventName;

  protected override addEvent(): void {
    CustomEventMgr.on(this.closeEvent, this.end, this);
  }

  protected override removeEvent(): void {
    CustomEventMgr.off(this.closeEvent, this.end, this);
  }

  protected override clear(): void {}

  /** Opens the view when it is due, or else ends the step at once. */
  protected showWhen(due: boolean, id: UIID, args?: unknown): void {
    if (due) void UIManager.getInstance().open(id, args);
    else this.end();
  }

  protected end(): void {
    this.closeAsync();
  }
}

declare module "../../core/event/AppEvents" {
  interface AppEvents {
    [CMDEvent.CLOSE_ACTIVITY_CMD]: [];
    [CMDEvent.CLOSE_CONVERTAPP_CMD]: [];
    [CMDEvent.CLOSE_SIGNATURE_CMD]: [];
    [CMDEvent.CLOSE_EDIT_PASS_CMD]: [];
    [CMDEvent.CLOSE_GRADE_CMD]: [];
  }
}
