import { Component, Label, Node, type ListView } from "../../engine";
import { TaskKind } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { TaskEvent } from "../../core/event/EventDefine";
import { Log } from "../../core/log/Log";
import { StringUtil } from "../../core/utils/StringUtil";
import { Language } from "../../ui/language/Language";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { shownAccount } from "../accountText";
import { taskModel } from "../TaskModel";
import type { UITask } from "./UITask";

/** The whole list comes in one reply. */
export const RECORD_PAGE_SIZE = 2000;
const TEXT_PERIOD = 160032;
const TEXT_TOTAL_BONUS = 160033;
const TEXT_ACHIEVERS = 160034;
const TEXT_UNCOLLECTED = 160040;
/** A title value without a record of the page's period. */
export const NO_RECORD = "- -";
const RECEIVED = 1;

/**
 * The task view's winners page: for the selected period, the round the server reports with its pool and
 * achievers, and every winner with what each collected.
 */
export class TaskRecordInfo extends Component {
  static override componentName = "TaskRecordInfo";

  backBtn: Node | null = null;
  /** The title lines, each with the labels "label" and "data". */
  issue: Node | null = null;
  totalReward: Node | null = null;
  complete: Node | null = null;
  nodataLabel: Node | null = null;
  layout: ListView | null = null;

  private kind = TaskKind.NONE;
  private entries: readonly Readonly<Record<string, unknown>>[] = [];

  /** Each opening asks for the period's record again; the page changes when it comes. */
  initPanel(kind: TaskKind): void {
    this.kind = kind;
    taskModel().c2sGetTaskRecord(kind, 0, RECORD_PAGE_SIZE);
  }

  protected override onLoad(): void {
    CustomEventMgr.on(TaskEvent.GET_TASK_RECORD, this.onRecord, this);
    this.backBtn?.on(Node.EventType.TOUCH_END, () => this.taskView()?.closeRecord(), this);
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(TaskEvent.GET_TASK_RECORD, this.onRecord, this);
  }

  /** Every period's reply comes here; the page shows its own period's record. */
  private onRecord(): void {
    const record = taskModel().getTaskRecordData(this.kind);
    this.titleLine(this.issue, TEXT_PERIOD, record ? record.taskIssue : NO_RECORD);
    this.titleLine(
      this.totalReward,
      TEXT_TOTAL_BONUS,
      record ? StringUtil.formatMoney(record.totalReward) : NO_RECORD,
    );
    this.titleLine(this.complete, TEXT_ACHIEVERS, record ? String(record.completeCount) : NO_RECORD);
    this.entries = record?.pageList ?? [];
    if (this.nodataLabel) this.nodataLabel.active = this.entries.length === 0;
    this.layout?.total(this.entries.length);
    if (this.entries.length > 0) this.scheduleOnce(() => this.layout?.scrollToIndex(0), 0);
  }

  /** The list view's per-row refresh; the row is named after its index, so that it can be found by path. */
  onRefreshEvent(row: Node, index: number): void {
    const entry = this.entries[index];
    if (!entry) {
      Log.e(`task winners: no entry for row ${index}`);
      return;
    }
    row.name = `record_${index}`;
    const labels = row.getChildByName("record_item_temp");
    const show = (name: string, value: string) => {
      const label = labels?.getChildByName(name)?.getComponent(Label);
      if (label) label.string = value;
    };
    show("id", String(index + 1));
    show("account", shownAccount(String(entry.account ?? "")));
    const received = Number(entry.is_receive) === RECEIVED;
    show(
      "amount",
      received
        ? StringUtil.formatMoney(String(entry.receive_cash ?? ""))
        : Language.getString(TEXT_UNCOLLECTED),
    );
  }

  private titleLine(line: Node | null, key: number, value: string): void {
    const label = line?.getChildByName("label")?.getComponent(Label);
    if (label) label.string = `${Language.getString(key)}：`;
    const data = line?.getChildByName("data")?.getComponent(Label);
    if (data) data.string = value;
  }

  private taskView(): UITask | null {
    return UIManager.getInstance().getUI(UIID.UITask) as UITask | null;
  }
}
