/*
 * Fills the task view's rules page with one copy of a hidden template line for each text key in a
 * fixed range, leaving out the keys of periods that are not open. The work happens on the first
 * enable that finds a template; later showings reuse the same lines with the values they were
 * built with. The back button only listens while the page is enabled and hands the closing to the
 * task view.
 */
import { Component, Node } from "../../engine";
import { TaskKind } from "../../core/define/EnumDefine";
import { GameUtils } from "../../core/utils/GameUtil";
import { LanguageLabel } from "../../ui/language/LanguageLabel";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { taskModel, TaskModel } from "../TaskModel";
import type { UITask } from "./UITask";

const FIRST_LINE = 160023;
const LAST_LINE = 160030;
/** The lines that tell one period's rhythm, shown only while that period is open. */
const PERIOD_LINES: Readonly<Record<number, TaskKind>> = {
  160024: TaskKind.DAILY,
  160025: TaskKind.WEEKLY,
  160026: TaskKind.MONTHLY,
};

/** The task view's rules page: built the first time it is shown. */
export class TaskHelpInfo extends Component {
  static override componentName = "TaskHelpInfo";

  /** The template line, hidden; each rule is a copy of it. */
  label: Node | null = null;
  backBtn: Node | null = null;
  private built = false;
  private readonly lines: Node[] = [];

  protected override onEnable(): void {
    this.backBtn?.on(Node.EventType.TOUCH_END, this.onBack, this);
    if (!this.built) this.build();
  }

  protected override onDisable(): void {
    this.backBtn?.off(Node.EventType.TOUCH_END, this.onBack, this);
  }

  private build(): void {
    const template = this.label;
    // The flag is still false here, so a page without its template tries again at its next
    // showing.
    if (!template?.parent) return;
    this.built = true;
    for (const line of this.lines) line.destroy();
    this.lines.length = 0;
    for (let key = FIRST_LINE; key <= LAST_LINE; key++) {
      const kind = PERIOD_LINES[key];
      const period = kind === undefined ? null : taskModel().getTaskData(kind);
      // Keys outside the table pass whatever the periods are. With only the daily period open,
      // 160025 and 160026 are skipped and 6 of the 8 lines appear; a period without data counts as
      // closed.
      if (kind !== undefined && !period?.isOpen) continue;
      const line = cloneTemplate(template);
      line.active = true;
      const text = line.getComponent(LanguageLabel)!;
      if (period) {
        // The receive time is held in seconds and the date formatter is given milliseconds.
        const progress = period.progressData;
        text.params = [
          TaskModel.formatRemainTime(progress.taskDuration),
          GameUtils.formatDateByTime(progress.lastReceiveTime * 1000),
        ];
      }
      // The parameters are in place before the key is set, so a text drawn at that moment already
      // has its values.
      text.dataID = key;
      template.parent.addChild(line);
      this.lines.push(line);
    }
  }

  private onBack(): void {
    (UIManager.getInstance().getUI(UIID.UITask) as UITask | null)?.closeHelp();
  }
}
