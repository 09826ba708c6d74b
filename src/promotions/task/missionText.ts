import { TaskType } from "../../core/define/EnumDefine";
import { StringUtil } from "../../core/utils/StringUtil";
import { GameUtils } from "../../core/utils/GameUtil";
import { Language } from "../../ui/language/Language";
import type { TaskItemData } from "../taskRecords";
import { TaskModel } from "../TaskModel";

const MISSION_NAMES: Partial<Record<TaskType, number>> = {
  [TaskType.LOGIN]: 160001,
  [TaskType.ONLINE]: 160002,
  [TaskType.FISHWAGER]: 160003,
  [TaskType.SLOTWAGER]: 160010,
};

/** A mission's display name: its type's text with the goal (in whole minutes for online time). */
export function missionName(item: TaskItemData): string {
  const key = MISSION_NAMES[item.taskType];
  if (key === undefined) return "";
  const goal = item.taskType === TaskType.ONLINE ? Math.floor(item.condition / 60) : item.condition;
  return Language.formatString(Language.getString(key), [goal]);
}

/** "(made/claimTimes)", the claims made held at most at the claims there are. */
export function claimsText(item: TaskItemData): string {
  return `(${Math.min(item.curClaim, item.claimTimes)}/${item.claimTimes})`;
}

/** A mission's progress or goal as its type shows it: minutes, money, or a plain number. */
export function progressValueText(type: TaskType, value: number): string {
  if (type === TaskType.ONLINE) return TaskModel.formatMinute(value);
  if (type === TaskType.FISHWAGER || type === TaskType.SLOTWAGER)
    return StringUtil.formatMoney(GameUtils.exact(value));
  return String(value);
}

/** A money amount of the task messages (money units) as money text. */
export function taskMoney(value: number): string {
  return StringUtil.formatMoney(GameUtils.exact(value));
}

/** One achiever's share of a pool as money text; a pool without achievers shares nothing. */
export function shareText(pool: number, achievers: number): string {
  const share = GameUtils.exact(pool) / achievers;
  return StringUtil.formatMoney(Number.isFinite(share) ? GameUtils.exact(share) : 0);
}
