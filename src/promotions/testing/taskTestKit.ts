// Test fixtures of the task screens: the view framework with the promotion prefabs, the task model fed
// from reply objects, every request recorded instead of sent, and a clock that moves the wall time and
// the frames together.
import { vi } from "vitest";
import { TaskType } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { Global } from "../../core/Global";
import { readTaskCoin, readTaskData } from "../../net/messages/taskReplies";
import { ProtoUtil } from "../../net/ProtoUtil";
import { Protocol } from "../../net/Protocol";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import type { UIView } from "../../ui/UIView";
import { registerPromotionPrefabs } from "../promotionPrefabs";
import type { UIGetReward } from "../reward/UIGetReward";
import { BOX_SKELETON } from "../task/taskPrefabs";
import { TaskModel, taskModel } from "../TaskModel";

export interface TaskTest extends UiTest {
  model: TaskModel;
  /** Requests "sent", as [message id, fields]. */
  sent: [number, Record<string, unknown>][];
  /** The fields of every request of that id. */
  sentOf(id: number): Record<string, unknown>[];
  /** A GetTaskData reply with these period objects ("day", "week", "month"). */
  data(periods: Record<string, unknown>): void;
  /** A GetTaskCoin reply. */
  coin(type: number, actionType: number, count: number): void;
  /** Moves the wall clock and the frames on, a second at a time. */
  seconds(n: number): void;
  /** Opens a view with the open arguments, runs until it is shown and gives it. */
  openView<T extends UIView>(id: UIID, args?: unknown): Promise<T | null>;
  /** Lets the claimed prize box finish opening and gives the reward pop-up that follows. */
  rewardAfterBox(): Promise<UIGetReward>;
  /** Taps the reward pop-up's button and says whether the pop-up went. */
  takeReward(reward: UIGetReward): boolean;
  /** Ends the test: views left open go with it, not inside the next one; listeners, spies and the clock go back. */
  end(): void;
}

export const NOW_SECONDS = 1_800_000_000;

export async function startTaskTest(): Promise<TaskTest> {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW_SECONDS * 1000);
  const ui = await startUiTest();
  registerPromotionPrefabs();
  // Each test its own model, as the app has one for its life.
  Global.modelMap.delete(TaskModel.modelName);
  const model = taskModel();
  const sent: [number, Record<string, unknown>][] = [];
  vi.spyOn(ProtoUtil, "sendProto").mockImplementation((id, fields) => void sent.push([id, { ...fields }]));
  return {
    ...ui,
    model,
    sent,
    sentOf: (id) => sent.filter(([sentId]) => sentId === id).map(([, fields]) => fields),
    data: (periods) => model.onGetTaskData(readTaskData(periods)),
    coin: (type, actionType, count) =>
      model.onGetTaskCoin(readTaskCoin({ type, action_type: actionType, receive_num: count })!),
    seconds(n) {
      for (let i = 0; i < n; i++) {
        vi.setSystemTime(Date.now() + 1000);
        ui.host.advance(1);
      }
    },
    async openView<T extends UIView>(id: UIID, args?: unknown) {
      await ui.openShown(id, args);
      ui.host.tick();
      return ui.manager.getUI(id) as T | null;
    },
    async rewardAfterBox() {
      ui.host.advance(BOX_SKELETON.clips.Greed_Open + 0.05);
      await ui.settle();
      ui.host.tick();
      return ui.manager.getUI(UIID.UIGetReward) as UIGetReward;
    },
    takeReward(reward) {
      ui.host.tap(reward.getBtn!);
      ui.host.tick();
      return ui.manager.getUI(UIID.UIGetReward) === null;
    },
    end() {
      ui.manager.closeAll();
      ui.host.tick();
      CustomEventMgr.reset();
      vi.restoreAllMocks();
      vi.useRealTimers();
    },
  };
}

export const mission = (type: TaskType, fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  status: 1,
  type,
  num: 3,
  receive_coins: 0,
  goal: 10,
  progress: 0,
  coin: 1,
  tags: "",
  ...fields,
});

/** A running period of a day, ending in an hour, with 2 of 8 coins. */
export const period = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 11,
  is_stop: 0,
  start_time: NOW_SECONDS - 82800,
  end_time: NOW_SECONDS + 3600,
  receive_coins: 2,
  need_coins: 8,
  total_reward: 3000,
  complete_people: 2,
  last_receive_time: NOW_SECONDS + 90000,
  mission: [mission(TaskType.LOGIN, { num: 1, goal: 1, progress: 1 })],
  ...fields,
});

/** The last period's prize, ready to be claimed. */
export const readyPrize = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 70,
  can_receive: 1,
  is_receive: 0,
  end_time: NOW_SECONDS + 7200,
  total_reward: 3000,
  complete_people: 2,
  ...fields,
});

export const TASK_COIN = Protocol.GetTaskCoin;
export const TASK_DATA = Protocol.GetTaskData;
