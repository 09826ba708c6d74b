/*
 * Turns raw task replies into typed records. Each object has a table that names its fields, their
 * kind and their default; `readReply` and `readList` apply the tables, and the exported types are
 * derived from them, so a field added to a table shows up in its type. The task message handlers
 * call the readers after checking `succ`, and a null result tells them that the reply could not be
 * read.
 */
import { TaskKind } from "../../core/define/EnumDefine";
import { isRecord } from "../incomingFrame";
import { optional, readList, readReply, required, type ReadRecord } from "./readReply";

/** The reply keys of the three periods, in the order they are always taken. */
export const PERIOD_KEYS = [
  ["day", TaskKind.DAILY],
  ["week", TaskKind.WEEKLY],
  ["month", TaskKind.MONTHLY],
] as const;

/**
 * With 0 as the default, a field left out looks the same to callers as one sent as 0.
 */
const number = optional("numeric", 0);

/**
 * For "day" this yields `day_switch`, `day_end_time` and so on. The keys are computed from a
 * string, so their exact names are lost to the type checker, and the state is typed as a plain
 * record of numbers.
 */
const periodStateFields = (key: string) => ({
  [`${key}_switch`]: number,
  [`${key}_end_time`]: number,
  [`${key}_reward`]: number,
  [`${key}_need_mask`]: number,
});

const TASK_STATE = {
  is_close: number,
  icon_show_time: number,
  icon_close_time: number,
  has_reward: number,
  show_activity: number,
  show_activity_type: number,
  ...periodStateFields("day"),
  ...periodStateFields("week"),
  ...periodStateFields("month"),
} as const;

/** The task button's state: `data` of a GetTaskState reply, every field a number; null without `data`. */
export interface TaskStateReply {
  data: Readonly<Record<string, number>> | null;
}

const LAST_REWARD = {
  id: optional("id", 0),
  can_receive: optional("flag", false),
  is_receive: optional("flag", false),
  end_time: number,
  total_reward: number,
  complete_people: number,
} as const;

/**
 * A missing `type` becomes -1, because 0 already means the prize box in a claim's `action_type`.
 */
const MISSION = {
  status: number,
  type: optional("numeric", -1),
  num: number,
  receive_coins: number,
  goal: number,
  progress: number,
  coin: number,
  tags: optional("text", ""),
} as const;

const PERIOD = {
  id: optional("id", 0),
  is_stop: number,
  need_alert: number,
  start_time: number,
  end_time: number,
  receive_coins: number,
  need_coins: number,
  total_reward: number,
  complete_people: number,
  last_receive_time: number,
  mission: optional("list", []),
} as const;

export type TaskLastReward = ReadRecord<typeof LAST_REWARD>;
export type TaskMission = ReadRecord<typeof MISSION>;
/** One period object; `mission` holds only missions that read whole, `last_reward` is null when absent. */
export type TaskPeriod = Omit<ReadRecord<typeof PERIOD>, "mission"> & {
  mission: TaskMission[];
  last_reward: TaskLastReward | null;
};

/** The periods a GetTaskData reply carries, in the order day, week, month; a missing key is left out. */
export interface TaskDataReply {
  periods: { kind: TaskKind; period: TaskPeriod }[];
}

/**
 * `type` is required because a grant must name its period; without it the reader gives null and
 * the handler reports a failed claim.
 */
const TASK_COIN = {
  type: required("numeric"),
  action_type: optional("numeric", 0),
  receive_num: optional("numeric", 0),
} as const;

export type TaskCoinReply = ReadRecord<typeof TASK_COIN>;

const TASK_RECORD = {
  type: required("numeric"),
  issue: optional("text", ""),
  reward: number,
  complete: number,
  pagenum: number,
  list: optional("list", []),
  total: number,
} as const;

/** One period's winners record; its `list` entries are the records as they came. */
export type TaskRecordReply = Omit<ReadRecord<typeof TASK_RECORD>, "list"> & {
  list: Readonly<Record<string, unknown>>[];
};

export function readTaskState(message: Readonly<Record<string, unknown>>): TaskStateReply | null {
  // A reply without `data` is still valid and reaches the lobby as null data, whereas unreadable
  // `data` makes the whole result null and is dropped.
  if (message.data === undefined || message.data === null) return { data: null };
  const data = readReply("GetTaskState data", message.data, TASK_STATE);
  return data && { data };
}

function readPeriod(what: string, value: unknown): TaskPeriod | null {
  const period = readReply(what, value, PERIOD);
  // `isRecord` narrows `value`, so that `last_reward`, which the `PERIOD` table does not list, can
  // be read from it.
  if (!period || !isRecord(value)) return null;
  const lastReward = isRecord(value.last_reward)
    ? readReply(`${what} last_reward`, value.last_reward, LAST_REWARD)
    : null;
  return {
    ...period,
    mission: readList(`${what} mission`, period.mission, MISSION),
    last_reward: lastReward,
  };
}

export function readTaskData(message: Readonly<Record<string, unknown>>): TaskDataReply {
  const periods: TaskDataReply["periods"] = [];
  for (const [key, kind] of PERIOD_KEYS) {
    if (message[key] === undefined || message[key] === null) continue;
    const period = readPeriod(`GetTaskData ${key}`, message[key]);
    // An unreadable period is skipped alone; the others still get through.
    if (period) periods.push({ kind, period });
  }
  return { periods };
}

export function readTaskCoin(message: Readonly<Record<string, unknown>>): TaskCoinReply | null {
  return readReply("GetTaskCoin reply", message, TASK_COIN);
}

export function readTaskRecord(message: Readonly<Record<string, unknown>>): TaskRecordReply | null {
  const reply = readReply("GetTaskRecord reply", message, TASK_RECORD);
  // Drops entries that are not objects and leaves the fields of the rest unchecked.
  return reply && { ...reply, list: reply.list.filter(isRecord) };
}
