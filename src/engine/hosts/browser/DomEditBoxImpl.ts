import type { ScreenView } from "../../platform/ScreenView";
import type { Color } from "../../scene/Color";
import type { EditBox } from "../../ui/EditBox";
import { SYSTEM_FONT_FAMILY } from "../../ui/textMetrics";
import { EditBoxInputMode, type EditBoxImpl } from "../../ui/EditBoxImpl";
import { DomTextInput, type DomTextInputOptions } from "./DomTextInput";
import { nodeScreenRect } from "./screenRect";

/**
 * Edits an edit box through a real page input placed over the node's screen rectangle: each change of the
 * text goes back to the edit box at once, Enter is its return, and focus moving away ends the editing.
 */
export class DomEditBoxImpl implements EditBoxImpl {
  private box: EditBox | null = null;
  private input: DomTextInput | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly view: ScreenView,
  ) {}

  begin(editBox: EditBox): void {
    this.box = editBox;
    const label = editBox.textLabel;
    this.input = new DomTextInput({
      ...this.placement(editBox),
      text: editBox.string,
      password: editBox.inputMode === EditBoxInputMode.PASSWORD,
      maxLength: editBox.maxLength,
      color: cssColor(label?.node.color),
      fontFamily: label?.fontFamily ?? SYSTEM_FONT_FAMILY,
      placeholder: editBox.placeholder,
      onChange: (text) => editBox.reportTextChanged(text),
      onReturn: () => editBox.reportReturn(),
      onEnd: (text) => this.endedByUser(editBox, text),
    });
    this.view.on("resize", this.updatePosition);
  }

  end(): void {
    const input = this.input;
    this.detach();
    input?.close();
  }

  readonly updatePosition = (): void => {
    if (!this.box || !this.input) return;
    const { rect, margins, fontSize } = this.placement(this.box);
    this.input.place(rect, margins, fontSize);
  };

  /** The input closed on the user's side (focus moved away, Escape): the box keeps the final text. */
  private endedByUser(editBox: EditBox, text: string): void {
    if (this.box !== editBox) return;
    this.detach();
    editBox.reportTextChanged(text);
    editBox.reportEditingEnded();
  }

  private detach(): void {
    this.view.off("resize", this.updatePosition);
    this.box = null;
    this.input = null;
  }

  /**
   * The input covers the box, so that a tap anywhere on it stays in the input; its text sits where the
   * text label shows it, at the label's size on screen, so typing looks like the text shown afterwards.
   */
  private placement(box: EditBox): Pick<DomTextInputOptions, "rect" | "margins" | "fontSize"> {
    const rect = nodeScreenRect(box.node, this.view, this.canvas);
    const label = box.textLabel;
    if (!label)
      return { rect, margins: { left: 0, right: 0 }, fontSize: box.node.height * 0.6 * this.view.scaleY };
    const text = nodeScreenRect(label.node, this.view, this.canvas);
    const world = label.node.getWorldMatrix();
    return {
      rect,
      margins: {
        left: Math.max(0, text.x - rect.x),
        right: Math.max(0, rect.x + rect.width - (text.x + text.width)),
      },
      fontSize: Math.max(1, label.fontSize * Math.hypot(world.c, world.d) * this.view.scaleY),
    };
  }
}

function cssColor(color: Color | undefined): string {
  if (!color) return "#000";
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${color.a / 255})`;
}
