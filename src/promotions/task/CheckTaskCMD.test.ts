/*
 * Runs the entry step against a fresh task model whose outgoing request is stubbed, so replies are
 * handed to the model by hand and reach the step through the model's event. The watch records
 * which pop-ups were asked for and how often the step handed over to the next one. A test has to
 * store a task state first if the step is to get as far as asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskType } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import { readTaskData, readTaskState } from "../../net/messages/taskReplies";
import { UIID } from "../../ui/UIDefined";
import { mission, period } from "../testing/taskTestKit";
import { TaskModel, taskModel } from "../TaskModel";
import { CheckTaskCMD } from "./CheckTaskCMD";
import { watchEntrySteps, type EntryStepWatch } from "../testing/entryStepWatch";

let steps: EntryStepWatch;
let model: TaskModel;

// The model lives in a global map, so without the delete a state or offer left by the previous
// test would still be held.
beforeEach(() => {
  Global.modelMap.delete(TaskModel.modelName);
  model = taskModel();
  vi.spyOn(model, "c2sGetTaskData").mockImplementation(() => {});
  steps = watchEntrySteps();
});
afterEach(() => {
  CustomEventMgr.reset();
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
    expect([step.isOpened, steps.next]).toEqual([false, 1]);
    expect(model.c2sGetTaskData).not.toHaveBeenCalled();
  });

  // The watch only notes an opening, so getUI still finds no quick task and the second offer opens
  // it again: 2 openings, 0 hand-overs. Closing takes the data listener off, which is why the
  // third reply leaves the count at 2.
  it("asks for the data, offers the quick task, opens it again on a later offer and ends by its close", () => {
    state();
    const step = new CheckTaskCMD();
    step.openAsync();
    expect(model.c2sGetTaskData).toHaveBeenCalledOnce();
    model.onGetTaskData(readTaskData(withOffer));
    expect(steps.opened).toEqual([UIID.UIQuickTask]);
    model.onGetTaskData(readTaskData(withOffer));
    expect([steps.opened.length, steps.next]).toEqual([2, 0]);
    CustomEventMgr.fire(CMDEvent.CLOSE_TASK_CMD);
    expect([step.isOpened, steps.next]).toEqual([false, 1]);
    model.onGetTaskData(readTaskData(withOffer));
    expect(steps.opened).toHaveLength(2);
  });

  // The second reply does hold an offer; the trial flag, set before the step starts, is what rules
  // it out.
  it.each([
    ["brings no offer", withoutOffer, () => {}],
    ["comes for a demo player", withOffer, () => (User.instance.is_trial = 1)],
  ])("ends when the reply %s", (_, reply, prepare) => {
    state();
    prepare();
    const step = new CheckTaskCMD();
    step.openAsync();
    model.onGetTaskData(readTaskData(reply));
    expect(steps.opened).toEqual([]);
    expect([step.isOpened, steps.next]).toEqual([false, 1]);
  });
});
