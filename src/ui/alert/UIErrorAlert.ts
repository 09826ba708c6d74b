import { Button, type Label, type Node, type ScrollView } from "../../engine";
import { UIView } from "../UIView";

/** The developer box that shows a script error or an update-failure text in a scroll view. */
export class UIErrorAlert extends UIView {
  static override componentName = "uiErrorAlert";

  scrollView: ScrollView | null = null;
  content: Label | null = null;
  btn: Node | null = null;
  private firstHeight = 0;

  // Replaces the base's load hook: the box keeps its own size, without a screen adapter.
  protected override onLoad(): void {
    this.firstHeight = this.scrollView?.content?.height ?? 0;
    this.btn?.on(Button.EventType.CLICK, this.close, this);
  }

  override onOpen(text?: unknown): void {
    if (!this.content) return;
    this.content.string = text == null ? "" : String(text);
    this.scheduleOnce(() => this.fitContent());
  }

  private fitContent(): void {
    const scroll = this.scrollView;
    const content = scroll?.content;
    if (!scroll || !content || !this.content) return;
    this.content.updateLayout();
    const labelHeight = this.content.node.height;
    content.height = labelHeight > this.firstHeight ? labelHeight : this.firstHeight;
    scroll.stopAutoScroll();
    scroll.scrollToBottom();
  }
}
