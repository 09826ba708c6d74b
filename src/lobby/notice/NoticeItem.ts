import { Component, Node, type Label, type RichText } from "../../engine";
import type { HyperLink } from "../../ui/widgets/PRichText";
import { PRichText } from "../../ui/widgets/PRichText";
import { showNode } from "../../ui/showNode";

/** The description's area while collapsed, and the least it has expanded. */
export const COLLAPSED_HEIGHT = 70;
/** The row is its description's area plus the title's band and a margin below. */
export const ROW_EXTRA_HEIGHT = 80;
/** How far below the row's top the description's area starts. */
export const DESCRIPTION_TOP = 60;

/**
 * One announcement of the notice board: a title and a description that a tap anywhere on the row expands
 * to its full height and collapses again. The row hangs from its top edge, so that its list can stack it.
 */
export class NoticeItem extends Component {
  static override componentName = "NoticeItem";

  bg: Node | null = null;
  title: Label | null = null;
  dec: RichText | null = null;
  /** Its child "on" shows while collapsed, "off" while expanded. */
  openMark: Node | null = null;
  decMask: Node | null = null;
  /** True while collapsed. */
  isDetail = true;

  /** The row's title as plain text, and its description's rich text when there is one. */
  fill(title: string, description: string | null, onLink: (link: HyperLink) => void): void {
    if (this.title) this.title.string = title;
    if (description !== null && this.dec) {
      this.dec.string = description;
      this.dec.getComponent(PRichText)?.initCb(onLink);
    }
    this.layOut();
  }

  protected override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.toggle, this);
    this.layOut();
  }

  protected override onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this.toggle, this);
  }

  private toggle(): void {
    this.isDetail = !this.isDetail;
    this.layOut();
  }

  private layOut(): void {
    const collapsed = this.isDetail;
    showNode(this.openMark?.getChildByName("on") ?? null, collapsed);
    showNode(this.openMark?.getChildByName("off") ?? null, !collapsed);
    const mask = this.decMask;
    if (!mask) return;
    const full = this.dec?.node.height ?? 0;
    mask.height = collapsed ? COLLAPSED_HEIGHT : Math.max(COLLAPSED_HEIGHT, full);
    mask.y = -DESCRIPTION_TOP;
    if (this.dec) this.dec.node.y = 0;
    const height = mask.height + ROW_EXTRA_HEIGHT;
    if (this.bg) this.bg.height = height;
    this.node.height = height;
  }
}
