import { TaskKind } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { TaskEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { taskModel } from "../../promotions/TaskModel";
import { UIID } from "../../ui/UIDefined";
import { openFeatureView } from "./openFeatureView";

const PERIODS = [TaskKind.DAILY, TaskKind.WEEKLY, TaskKind.MONTHLY];

/**
 * The task button's opener: asks for the task data and opens the task view, unless every period the
 * button knows has ended, when the fresh data alone follows. Before any task data has come the view
 * waits for the reply, since a view with nothing to show closes at once; the returned cancel drops
 * that wait.
 */
export function openTaskView(args: readonly unknown[]): (() => void) | void {
  const model = taskModel();
  const periods = model.getTaskState()?.stateList ?? [];
  const nowSeconds = Global.svrTimeMS / 1000;
  const allEnded = periods.length > 0 && periods.every((period) => period.endTime <= nowSeconds);
  const held = PERIODS.some((kind) => model.getTaskData(kind));
  if (allEnded || held) {
    if (!allEnded) openFeatureView(UIID.UITask, args);
    model.c2sGetTaskData();
    return;
  }
  const owner = {};
  const onData = (): void => {
    CustomEventMgr.off(TaskEvent.GET_TASK_DATA, onData, owner);
    openFeatureView(UIID.UITask, args);
  };
  CustomEventMgr.on(TaskEvent.GET_TASK_DATA, onData, owner);
  model.c2sGetTaskData();
  return () => CustomEventMgr.off(TaskEvent.GET_TASK_DATA, onData, owner);
}
