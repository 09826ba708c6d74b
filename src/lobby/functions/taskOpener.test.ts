/*
 * Checks when openTaskView opens the task view at once, only asks for data, or waits for the first
 * reply. The view opener is a mock and the model's request is silenced, so a reply arrives only
 * when a test feeds one to the model. Each test needs a model without data, because data already
 * held takes the opener off its waiting path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { Global } from "../../core/Global";
import { readTaskData, readTaskState } from "../../net/messages/taskReplies";
import { TaskModel, taskModel } from "../../promotions/TaskModel";
import { UIID } from "../../ui/UIDefined";
import { openFeatureView } from "./openFeatureView";
import { openTaskView } from "./taskOpener";

// Vitest hoists this call above the imports, so the opener under test also receives the mock.
vi.mock("./openFeatureView", () => ({ openFeatureView: vi.fn() }));

const opened = vi.mocked(openFeatureView);
let model: TaskModel;
let asked: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Dropping the registered model makes taskModel() build an empty one. The spy below must sit on
  // that same instance, which the opener fetches for itself.
  Global.modelMap.delete(TaskModel.modelName);
  model = taskModel();
  asked = vi.spyOn(model, "c2sGetTaskData").mockImplementation(() => {});
  opened.mockClear();
});
afterEach(() => {
  CustomEventMgr.reset();
  vi.restoreAllMocks();
});

const nowSeconds = () => Math.floor(Date.now() / 1000);
const state = (endOffset: number) =>
  model.onGetTaskState(readTaskState({ data: { day_switch: 1, day_end_time: nowSeconds() + endOffset } })!);
const data = () => model.onGetTaskData(readTaskData({ day: { id: 1, end_time: nowSeconds() + 100 } }));

describe("the task button's opener", () => {
  it("opens the view with the data held and asks for fresh data", () => {
    state(100);
    data();
    openTaskView([]);
    expect(opened).toHaveBeenCalledWith(UIID.UITask, []);
    expect(asked).toHaveBeenCalledOnce();
  });

  it("only asks for data when every period the button knows has ended", () => {
    // An ended period wins over data that is held: the opener skips the view but still sends the
    // request.
    state(-1);
    data();
    openTaskView([]);
    expect(opened).not.toHaveBeenCalled();
    expect(asked).toHaveBeenCalledOnce();
  });

  it("waits for the first data before opening, and a cancelled wait opens nothing", () => {
    // No state was fed, so the period list is empty. That does not count as all ended, and with no
    // data held the opener waits.
    const cancel = openTaskView([]);
    expect(opened).not.toHaveBeenCalled();
    data();
    expect(opened).toHaveBeenCalledOnce();
    opened.mockClear();
    // The first model now holds data, so the cancelled case needs an empty one, with its own
    // silenced request. Reassigning the variable makes data() reply through the new model.
    Global.modelMap.delete(TaskModel.modelName);
    model = taskModel();
    vi.spyOn(model, "c2sGetTaskData").mockImplementation(() => {});
    const cancelled = openTaskView([]);
    (cancelled as () => void)();
    data();
    expect(opened).not.toHaveBeenCalled();
    expect(typeof cancel).toBe("function");
  });
});
