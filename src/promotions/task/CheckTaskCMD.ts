import { Command } from "../../core/base/Command";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, TaskEvent } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { taskModel } from "../TaskModel";

/**
 * The entry pop-ups' task step: with a task state held, asks for the task data and offers its quick
 * task; it ends when the pop-up's close button says so, when a reply brings no offer or finds the
 * task view shown, or after 10 s without the data. A later reply with an offer opens the pop-up again.
 */
export class CheckTaskCMD extends Command {
  protected override addEvent(): void {
    CustomEventMgr.on(CMDEvent.CLOSE_TASK_CMD, this.end, this);
  }

  protected override removeEvent(): void {
    CustomEventMgr.off(CMDEvent.CLOSE_TASK_CMD, this.end, this);
    CustomEventMgr.off(TaskEvent.GET_TASK_DATA, this.onTaskData, this);
  }

  protected override execute(): void {
    if (!taskModel().getTaskState()) {
      this.end();
      return;
    }
    CustomEventMgr.on(TaskEvent.GET_TASK_DATA, this.onTaskData, this);
    taskModel().c2sGetTaskData(false, false);
    this.awaitReply();
  }

  protected override clear(): void {}

  private onTaskData(): void {
    this.replied();
    const user = User.instance;
    const offered = taskModel().quickTaskData && !user.isVisitor && !user.isTrialPlayer;
    const manager = UIManager.getInstance();
    if (!offered || manager.getUI(UIID.UITask)?.node.activeInHierarchy) {
      this.end();
      return;
    }
    if (!manager.getUI(UIID.UIQuickTask)) void manager.open(UIID.UIQuickTask);
  }

  private end(): void {
    this.closeAsync();
  }
}
