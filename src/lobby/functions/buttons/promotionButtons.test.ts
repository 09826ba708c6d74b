/*
 * Places the stage-award and task buttons in a test scene and checks what they show, what they ask
 * the server and which red points they report. Requests are replaced by counters, so no reply
 * comes on its own: each test feeds replies straight into the model that MsgHandler holds, then
 * reads the button's nodes. Time moves only through the test host's ticks. The shared setup must
 * run before a button is placed, because it registers the prefabs and the lobby functions that the
 * lookup needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate, Label, Prefab, Skeleton, type Node } from "../../../engine";
import type { CtrlBase } from "../../../core/base/CtrlBase";
import { EFUNC, getBtn, resetFunctionList, type UI_EFUNC } from "../../../core/define/FunctionList";
import { TaskEvent } from "../../../core/event/EventDefine";
import { CustomEventMgr } from "../../../core/event/CustomEventMgr";
import { Global } from "../../../core/Global";
import { User } from "../../../core/User";
import MsgHandler from "../../../net/MsgHandler";
import { readSignProgress } from "../../../net/messages/promotionReplies";
import { SignAwdModel } from "../../../promotions/SignAwdModel";
import { TaskModel } from "../../../promotions/TaskModel";
import { startUiTest, type UiTest } from "../../../ui/testing/uiTestKit";
import { installLobbyFunctions } from "../UIFunctionList";
import { registerFunctionButtonPrefabs } from "./functionButtonPrefabs";
import { SignAwardBtn } from "./SignAwardBtn";
import { TaskBtn, TaskBtnState } from "./TaskBtn";

let t: UiTest;
const redPoints = vi.fn();
/**
 * Emptied through its length, because the request spy pushes into this same array.
 */
const sent: string[] = [];

beforeEach(async () => {
  t = await startUiTest();
  registerFunctionButtonPrefabs();
  installLobbyFunctions();
  sent.length = 0;
  redPoints.mockReset();
  // One method is enough for the cast, since setRedPoint calls nothing else on the controller.
  // With a null controller its optional call would record nothing.
  Global.gameCtrl = { setGameRedPointData: redPoints } as unknown as CtrlBase;
  vi.spyOn(MsgHandler.Instance(), "c2sgetsignprogress").mockImplementation(() => void sent.push("progress"));
  // The visitor row below sets this to 1 and the teardown does not put it back, so each test
  // starts by clearing it.
  User.instance.vistor = 0;
  User.instance.is_trial = 0;
});
afterEach(() => {
  Global.gameCtrl = null;
  resetFunctionList();
  vi.restoreAllMocks();
});

/** The lobby's button of that function, loaded from its prefab path and placed in the scene. */
async function placeButton(func: UI_EFUNC): Promise<Node> {
  const loading = getBtn(func);
  await t.settle();
  const prefab = await loading;
  // Narrows the lookup's result to a prefab and names the function id on failure, instead of
  // letting instantiate fail on something else.
  if (!(prefab instanceof Prefab)) throw new Error(`no button prefab for function ${func}`);
  const node = instantiate(prefab);
  t.root.addChild(node);
  t.host.tick();
  return node;
}

describe("the stage-award button", () => {
  // Feeds a reply with stages at 100, 200 and 300 through the real reader into the model, so the
  // button hears it as it would a server reply.
  const progress = (acc: number): void =>
    MsgHandler.Instance()
      .getModel(SignAwdModel)
      .onProgressInfo(
        readSignProgress({ stageInfo: { stage1: 100, stage2: 200, stage3: 300 }, presentAcc: acc }),
      );

  // Progress is measured against the first stage of 100: 50 gives "50%" and a bar of 0.5. The
  // label rounds down while the bar does not, so 99.9 reads "99%" beside 0.999. A visitor with 150
  // sees zero progress, yet the hint and the "hit" clip still appear.
  it.each([
    ["half a stage", 50, false, "50%", 0.5, "idle", false],
    ["almost a stage", 99.9, false, "99%", 0.999, "idle", false],
    ["a claimable stage", 100, false, "100%", 1, "hit", true],
    ["a claimable stage, to a visitor", 150, true, "0%", 0, "hit", true],
  ])("shows %s", async (_, acc, visitor, label, bar, clip, hint) => {
    User.instance.vistor = visitor ? 1 : 0;
    const node = await placeButton(EFUNC.UITurnTable);
    const button = node.getComponent(SignAwardBtn)!;
    // Checked before the reply is fed in, so it proves that placing the button sends exactly one
    // request by itself.
    expect(sent).toEqual(["progress"]);
    progress(acc);
    expect(button.progressLabel!.string).toBe(label);
    expect(button.progressBar!.progress).toBeCloseTo(bar, 6);
    expect(button.spineNode!.getComponent(Skeleton)!.getCurrent(0)!.animationName).toBe(clip);
    expect(button.img_canget!.active).toBe(hint);
    expect(redPoints).toHaveBeenLastCalledWith("signAward", hint);
  });

  it("shows its caption in English in a language it has no text for, and stops hearing when destroyed", async () => {
    await t.language.onChooseLang("th");
    const node = await placeButton(EFUNC.UITurnTable);
    t.host.tick();
    const button = node.getComponent(SignAwardBtn)!;
    expect(button.dec!.getComponent(Label)!.string).toBe("XP Bar");
    node.destroy();
    t.host.tick();
    // An amount of 100 would report a lit hint if the button were still listening. The check below
    // also shows that placing the button reports no red point before a reply comes.
    progress(100);
    expect(redPoints).not.toHaveBeenCalled();
  });
});

describe("the task button", () => {
  // Unix seconds. Date.now is pinned to this moment, so ticks run the button's updates without
  // shortening a countdown.
  const NOW = 1_800_000_000;
  let asked: number;
  const tasks = (): TaskModel => MsgHandler.Instance().getModel(TaskModel);
  type Periods = Partial<Record<"day" | "week" | "month", number>>;

  /** A task-state reply: the feature open now, the given periods open and ending then (Unix seconds). */
  const taskState = (periods: Periods, extra: Record<string, number> = {}): void => {
    const data: Record<string, number> = { icon_show_time: NOW - 60, icon_close_time: NOW + 86400, ...extra };
    for (const [key, end] of Object.entries(periods)) {
      data[`${key}_switch`] = 1;
      data[`${key}_end_time`] = end;
    }
    tasks().onGetTaskState({ data });
  };

  // Runs after the outer setup. The spy sits on the model instance itself, so the requests the
  // button makes through that model are counted and not sent; the outer teardown restores both
  // spies.
  beforeEach(() => {
    asked = 0;
    vi.spyOn(Date, "now").mockReturnValue(NOW * 1000);
    vi.spyOn(tasks(), "c2sGetTaskState").mockImplementation(() => void asked++);
  });

  async function placeTaskButton(): Promise<TaskBtn> {
    const node = await placeButton(EFUNC.UITask);
    return node.getComponent(TaskBtn)!;
  }
  const timeOf = (button: TaskBtn): string => button.lab_tasktime!.string;

  it("asks at once, shows the featured period's time left, and lights its hint while a reward waits", async () => {
    const button = await placeTaskButton();
    // Both requests come from placing the button, before any reply has been fed in.
    expect(asked).toBe(2);
    // The end lies 86400 + 7200 + 180 + 4 seconds ahead, which reads as one day and 02:03:04. The
    // tick that follows takes nothing off, because the clock stands still.
    taskState({ day: NOW + 86400 + 2 * 3600 + 3 * 60 + 4 }, { has_reward: 1 });
    t.host.advance(1);
    expect(timeOf(button)).toBe("1d,02:03:04");
    expect(button.img_canget!.active).toBe(true);
    expect(button.spineNode!.getComponent(Skeleton)!.getCurrent(0)!.animationName).toBe("hit");
    expect(redPoints).toHaveBeenLastCalledWith("task", true);
  });

  // An ended period shows "-" in both rows, but asking starts only later: 2 seconds past the end
  // there is no request, while at 3.5 seconds each of the three ticks sends one.
  it.each([
    [2, 0],
    [3.5, 3],
  ])(
    "with its period %d s past the end shows '-' and asks %d times in three ticks",
    async (past, requests) => {
      const button = await placeTaskButton();
      taskState({ day: NOW - past });
      // Drops the requests made while placing the button, so only those from the ticks count.
      asked = 0;
      t.host.advance(3);
      expect(timeOf(button)).toBe("-");
      expect(asked).toBe(requests);
    },
  );

  it("moves the countdown to the next open period at each reply", async () => {
    const button = await placeTaskButton();
    const shown: string[] = [];
    for (let reply = 0; reply < 3; reply++) {
      // The same reply is sent three times, so a changed text can only come from the button moving
      // on. It goes from day (60 s) to month (7200 s), passes over the week that is not open, and
      // wraps back to day.
      taskState({ day: NOW + 60, month: NOW + 7200 });
      t.host.advance(1);
      shown.push(timeOf(button));
    }
    expect(shown).toEqual(["00:01:00", "02:00:00", "00:01:00"]);
  });

  it("pauses after 30 overdue requests and resumes at once when the task view closes", async () => {
    const button = await placeTaskButton();
    taskState({ day: NOW - 10 });
    asked = 0;
    // Ten ticks more than the limit, so a count of 30 shows that the asking stopped and did not
    // merely run out of ticks.
    t.host.advance(40);
    expect(asked).toBe(30);
    // The event sends a request without waiting for a tick, giving 31. It also lifts the pause:
    // the next two ticks ask again, giving 33.
    CustomEventMgr.fire(TaskEvent.GET_TASK_BTN_STATE);
    expect(asked).toBe(31);
    t.host.advance(2);
    expect(asked).toBe(33);
    expect(timeOf(button)).toBe("-");
  });

  it("asks at most five more times while the feature is closed, and again after it was found open", async () => {
    const button = await placeTaskButton();
    taskState({ day: NOW + 60 }, { is_close: 1 });
    asked = 0;
    t.host.advance(10);
    // Five since the feature was last found open, the first of them before the reply.
    expect([button.isShowingFlag, asked]).toEqual([TaskBtnState.WAITING, 4]);
    // An open reply renews the allowance of five. The counter is not cleared here, so the 4 from
    // before and 5 new ones make 9.
    taskState({ day: NOW + 60 });
    taskState({ day: NOW + 60 }, { is_close: 1 });
    t.host.advance(10);
    expect(asked).toBe(9);
  });

  it("keeps its state on a reply that carries no task state", async () => {
    const button = await placeTaskButton();
    // The button is already waiting when this empty reply comes, and the tick after it must not
    // move it to another state.
    tasks().onGetTaskState({ data: null });
    t.host.advance(1);
    expect(button.isShowingFlag).toBe(TaskBtnState.WAITING);
  });
});
