import { Node } from "../../engine";
import { UIView } from "../../ui/UIView";
import { UIZIndex } from "../../ui/UIZIndex";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import type { HyperLink } from "../../ui/widgets/PRichText";
import { convertNoticeMarkup } from "./noticeMarkup";
import { NoticeItem } from "./NoticeItem";
import { openNoticeLink } from "./noticeLinks";

/** One announcement of the GetNotice reply, as the board shows it. */
export interface NoticeBoardRecord {
  /** The package name of the app it is for; the empty text for every app. */
  alias: string;
  title: string;
  /** The description in the operator's small HTML subset; empty when there is none. */
  app_content: string;
}

/**
 * The announcement dialog at start: one row per announcement, above ordinary views and below the effects
 * layer with the marquee. Its rows are built once the open animation has ended.
 */
export class UINotice extends UIView {
  static override componentName = "UINotice";

  closeBtn: Node | null = null;
  /** The row template, inactive, inside the scroll view's content. */
  noticeItemTemp: Node | null = null;
  noticeItemArr: Node[] = [];
  datas: NoticeBoardRecord[] = [];

  override onOpen(list?: unknown): void {
    this.datas = readRecords(list);
    this.setZIndex(UIZIndex.notice - 1);
  }

  override onOpenAniOver(): void {
    for (const row of this.noticeItemArr) row.destroy();
    this.noticeItemArr = [];
    const template = this.noticeItemTemp;
    if (!template?.parent) return;
    for (const [index, record] of this.datas.entries()) {
      const row = cloneTemplate(template);
      row.name = `${template.name}${index}`;
      row.active = true;
      template.parent.addChild(row);
      const description = record.app_content === "" ? null : convertNoticeMarkup(record.app_content);
      row.getComponent(NoticeItem)?.fill(record.title, description, (link) => this.clickHyperLink(link));
      this.noticeItemArr.push(row);
    }
  }

  /** Every row's links end here. */
  clickHyperLink(link: HyperLink): void {
    openNoticeLink(link);
  }

  protected override onEnable(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.onCloseTap, this);
  }

  protected override onDisable(): void {
    this.closeBtn?.off(Node.EventType.TOUCH_END, this.onCloseTap, this);
  }

  private onCloseTap(): void {
    this.close();
  }
}

/** The announcements of the open's argument; a member that is not a text reads as empty. */
function readRecords(list: unknown): NoticeBoardRecord[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== "object" || entry === null) return [];
    const { alias, title, app_content } = entry as Record<string, unknown>;
    return [{ alias: textOf(alias), title: textOf(title), app_content: textOf(app_content) }];
  });
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}
