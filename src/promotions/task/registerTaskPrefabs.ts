/*
 * Supplies the task screens' prefab entries and registers their pictures drawn from language
 * texts. Entries pair a prefab path with the function that builds it. The image names made here
 * are the strings that PERIOD_LOOKS refers to, so a changed name pattern has to change in both
 * places.
 */
import type { BundleEntry } from "../../engine";
import { registerLanguageImages } from "../../ui/language/languageImages";
import { prefabEntry } from "../../ui/prefabs/prefabEntry";
import { UICF, UIID } from "../../ui/UIDefined";
import { buildUIQuickTask } from "./quickTaskPrefab";
import { buildTaskCoin, buildUITask, TASK_COIN_PREFAB } from "./taskPrefabs";

const TEXT_BONUS_GIFT = 160021;

const TAB_NORMAL = { fontSize: 30, fill: "#c9d2ec", outline: "#10162c" };
const TAB_SELECTED = { fontSize: 32, fill: "#5a2a00", outline: "#ffe9a8" };
const TITLE = { fontSize: 40, fill: "#ffd75e", outline: "#5a2a00" };
const PERIOD_TEXTS = { day: 160050, week: 160051, month: 160052 } as const;

/** The task screens' prefabs as "resources" entries. */
export function taskPrefabEntries(): BundleEntry[] {
  return [
    prefabEntry(UICF[UIID.UITask].prefab, buildUITask),
    prefabEntry(UICF[UIID.UIQuickTask].prefab, buildUIQuickTask),
    prefabEntry(TASK_COIN_PREFAB, buildTaskCoin),
  ];
}

/** The per-language tab and title images, drawn from the periods' names. */
export function registerTaskImages(): void {
  // Turns the period keys into image names; the pattern for selected tabs gives task_tab_day_1:
  // 160050, task_tab_week_1: 160051 and task_tab_month_1: 160052.
  const named = (name: (period: string) => string) =>
    Object.fromEntries(Object.entries(PERIOD_TEXTS).map(([period, key]) => [name(period), key]));
  registerLanguageImages(
    named((p) => `task_tab_${p}_0`),
    TAB_NORMAL,
  );
  registerLanguageImages(
    named((p) => `task_tab_${p}_1`),
    TAB_SELECTED,
  );
  // The bare "task_title" is the title PERIOD_LOOKS gives to TaskKind.NONE.
  registerLanguageImages({ ...named((p) => `task_title_${p}`), task_title: TEXT_BONUS_GIFT }, TITLE);
}
