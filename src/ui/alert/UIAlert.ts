import { Button, Label, type Node } from "../../engine";
import { LanguageLabel } from "../language/LanguageLabel";
import type { LanguageSprite } from "../language/LanguageSprite";
import { UIView } from "../UIView";
import { UIZIndex } from "../UIZIndex";
import type { UIAlertParam } from "./UIAlertParam";

/**
 * The message box: a text, an optional second text and an optional title (a text or a localised image),
 * with confirm and cancel buttons that run the caller's callback and then close the box.
 */
export class UIAlert extends UIView {
  static override componentName = "UIAlert";

  confirmBtns: Node[] = [];
  cancelBtns: Node[] = [];
  contentLabels: Label[] = [];
  contentLabel2: Label | null = null;
  normalTitle: Label | null = null;
  spriteTitle: LanguageSprite | null = null;
  noTitlePanel: Node | null = null;
  titlePanel: Node | null = null;
  /** The record of the present open. */
  param: UIAlertParam | null = null;

  override onOpen(arg?: unknown): void {
    // Before the manager places the mask, so that the mask follows the box to its level.
    this.setZIndex(UIZIndex.notice);
    if (arg) this.param = arg as UIAlertParam;
    this.refresh();
  }

  protected override start(): void {
    for (const btn of this.confirmBtns) btn.on(Button.EventType.CLICK, this.onConfirm, this);
    for (const btn of this.cancelBtns) btn.on(Button.EventType.CLICK, this.onCancel, this);
  }

  private refresh(): void {
    const param = this.param;
    if (!param?.content) return;
    const hasTitle = !!(param.txtTitle || param.spriteTitleName);
    if (this.titlePanel) this.titlePanel.active = hasTitle;
    if (this.noTitlePanel) this.noTitlePanel.active = !hasTitle;

    for (const label of this.contentLabels) label.string = param.content;
    if (this.contentLabel2) {
      this.contentLabel2.node.active = !!param.content2;
      if (param.content2) this.contentLabel2.string = param.content2;
    }
    if (param.okName) setCaptions(this.confirmBtns, param.okName);
    if (param.cancelName) setCaptions(this.cancelBtns, param.cancelName);
    for (const btn of this.cancelBtns) btn.active = !param.singleBtn;

    if (this.normalTitle) this.normalTitle.node.active = false;
    if (this.spriteTitle) this.spriteTitle.node.active = false;
    if (param.txtTitle && this.normalTitle) {
      this.normalTitle.node.active = true;
      this.normalTitle.string = param.txtTitle;
    }
    if (param.spriteTitleName && this.spriteTitle) {
      this.spriteTitle.node.active = true;
      // The languages first: writing the name loads the image at once.
      if (param.spriteTitleTypes) this.spriteTitle.setLanguageTypeArr(param.spriteTitleTypes);
      this.spriteTitle.imageStr = param.spriteTitleName;
    }
  }

  private onConfirm(): void {
    const param = this.param;
    param?.okFunc?.();
    if (!param?.keepOpen) this.close();
  }

  private onCancel(): void {
    this.param?.cancelFunc?.();
    this.close();
  }
}

/** Writes the caller's caption; a localised default caption stops following the language, or it would overwrite it. */
function setCaptions(buttons: readonly Node[], caption: string): void {
  for (const btn of buttons) {
    const captionNode = btn.getChildByName("Label");
    const localised = captionNode?.getComponent(LanguageLabel);
    if (localised) localised.enabled = false;
    const label = captionNode?.getComponent(Label);
    if (label) label.string = caption;
  }
}
