import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskType } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import { readTaskData, readTaskState } from "../../net/messages/taskReplies";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { mission, period } from "../testing/taskTestKit";
import { TaskModel, taskModel } from "../TaskModel";
import { CheckTaskCMD } from "./CheckTaskCMD";

let opened: unknown[];
let next: number;
let model: TaskModel;

beforeEach(() => {
  Global.modelMap.delete(TaskModel.modelName);
  model = taskModel();
  vi.spyOn(model, "c2sGetTaskData").mockImplementation(() => {});
  opened = [];
  vi.spyOn(UIManager.getInstance(), "open").mockImplementation((id) => {
    opened.push(id);
    return Promise.resolve(null);
  });
  next = 0;
  CustomEventMgr.on(CMDEvent.ON_NEXT_CMD, () => next++);
});
afterEach(() => {
  CustomEventMgr.handle.clear();
  vi.restoreAllMocks();
  User.instance.is_trial = -1;
});

const withOffer = { day: period({ mission: [mission(TaskType.LOGIN, { num: 1, goal: 1, progress: 1 })] }) };
const withoutOffer = { day: period({ mission: [] }) };
const state = () => model.onGetTaskState(readTaskState({ data: { day_switch: 1 } })!);

describe("the entry pop-ups' task step", () => {
  it("ends at once without a task state", () => {
    const step = new CheckTaskCMD();
    step.openAsync();
    expect([step.isOpened, next]).toEqual([false, 1]);
    expect(model.c2sGetTaskData).not.toHaveBeenCalled();
  });

  it("asks for the data, offers the quick task, opens it again on a later offer and ends by its close", () => {
    state();
    const step = new CheckTaskCMD();
    step.openAsync();
    expect(model.c2sGetTaskData).toHaveBeenCalledOnce();
    model.onGetTaskData(readTaskData(withOffer));
    expect(opened).toEqual([UIID.UIQuickTask]);
    model.onGetTaskData(readTaskData(withOffer));
    expect([opened.length, next]).toEqual([2, 0]);
    CustomEventMgr.fire(CMDEvent.CLOSE_TASK_CMD);
    expect([step.isOpened, next]).toEqual([false, 1]);
    model.onGetTaskData(readTaskData(withOffer));
    expect(opened).toHaveLength(2);
  });

  it.each([
    ["brings no offer", withoutOffer, () => {}],
    ["comes for a demo player", withOffer, () => (User.instance.is_trial = 1)],
  ])("ends when the reply %s", (_, reply, prepare) => {
    state();
    prepare();
    const step = new CheckTaskCMD();
    step.openAsync();
    model.onGetTaskData(readTaskData(reply));
    expect(opened).toEqual([]);
    expect([step.isOpened, next]).toEqual([false, 1]);
  });
});
