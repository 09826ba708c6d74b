import { TaskKind } from "../../core/define/EnumDefine";

/** The per-language images of the tasks exist in Traditional Chinese and English only. */
export const TASK_IMAGE_LANGUAGES = ["tc", "en"];

/** How each period looks: tab images (not selected, selected), title image, box skin, pool text. */
export const PERIOD_LOOKS: Readonly<
  Record<TaskKind, { tab: readonly [string, string]; title: string; skin: string; poolText: number }>
> = {
  [TaskKind.DAILY]: {
    tab: ["task_tab_day_0", "task_tab_day_1"],
    title: "task_title_day",
    skin: "Green",
    poolText: 160017,
  },
  [TaskKind.WEEKLY]: {
    tab: ["task_tab_week_0", "task_tab_week_1"],
    title: "task_title_week",
    skin: "Purple",
    poolText: 160018,
  },
  [TaskKind.MONTHLY]: {
    tab: ["task_tab_month_0", "task_tab_month_1"],
    title: "task_title_month",
    skin: "Red",
    poolText: 160019,
  },
  [TaskKind.NONE]: { tab: ["", ""], title: "task_title", skin: "Green", poolText: 160017 },
};

/** The treasure box's clips: closed, ready to open, opening, opened. */
export const BOX_CLIPS = {
  closed: "Greed_JinTai",
  ready: "Greed_KeLingQv",
  open: "Greed_Open",
  opened: "Greed_Standby",
} as const;
