import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import type { EventTouch } from "../scene/input/EventTouch";
import { EventHandler } from "./EventHandler";
import { EditBoxInputMode, newEditBoxImpl, type EditBoxImpl } from "./EditBoxImpl";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "./Label";
import { listenToTouches } from "./touch";

export const EditBoxEventType = {
  EDITING_DID_BEGAN: "editing-did-began",
  TEXT_CHANGED: "text-changed",
  EDITING_DID_ENDED: "editing-did-ended",
  EDITING_RETURN: "editing-return",
} as const;

/** Shown for each character of a password. */
const MASK_CHAR = "*";

/**
 * A text field: a tap (or `focus()`) starts editing through the installed `EditBoxImpl`, which reports
 * each change of the text and the end of editing. Events, as node events with the edit box and through the
 * handler lists: "editing-did-began", "text-changed" (at each change), "editing-return" (the user pressed
 * Enter), "editing-did-ended". The text shows in `textLabel`, masked in the password mode; `placeholderLabel`
 * shows while the text is empty. Both labels hide while editing, when the input shows the text itself.
 */
export class EditBox extends Component {
  static override componentName = "EditBox";
  static readonly EventType = EditBoxEventType;

  readonly editingDidBegan: EventHandler[] = [];
  readonly textChanged: EventHandler[] = [];
  readonly editingDidEnded: EventHandler[] = [];
  readonly editingReturn: EventHandler[] = [];

  private _string = "";
  private _maxLength = -1;
  private _inputMode: EditBoxInputMode = EditBoxInputMode.DEFAULT;
  private _textLabel: Label | null = null;
  private _placeholderLabel: Label | null = null;
  private _placeholder = "";
  private impl: EditBoxImpl | null = null;
  private removeListeners: (() => void) | null = null;

  get string(): string {
    return this._string;
  }
  /** Sets the text from code: cut to `maxLength`, sends no event. */
  set string(text: string) {
    this._string = this.limited(text == null ? "" : String(text));
    this.refreshLabels();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(text: string) {
    this._placeholder = text;
    if (this._placeholderLabel) this._placeholderLabel.string = text;
  }

  /** Most characters the text may have; 0 or less means no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(n: number) {
    this._maxLength = Math.floor(n);
    this.string = this._string;
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(mode: EditBoxInputMode) {
    if (mode !== EditBoxInputMode.DEFAULT && mode !== EditBoxInputMode.PASSWORD) {
      throw new RangeError(`unknown edit box input mode "${String(mode)}"`);
    }
    this._inputMode = mode;
    this.refreshLabels();
  }

  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(label: Label | null) {
    this._textLabel = label;
    this.refreshLabels();
  }

  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(label: Label | null) {
    this._placeholderLabel = label;
    if (label) label.string = this._placeholder;
    this.refreshLabels();
  }

  /** The text as the text label shows it: masked in the password mode. */
  get displayText(): string {
    return this._inputMode === EditBoxInputMode.PASSWORD
      ? MASK_CHAR.repeat([...this._string].length)
      : this._string;
  }

  isFocused(): boolean {
    return this.impl !== null;
  }

  /** Starts editing, when enabled and not editing already. */
  focus(): void {
    if (this.impl || !this.enabledInHierarchy) return;
    const impl = newEditBoxImpl();
    this.impl = impl;
    this.refreshLabels();
    impl.begin(this);
    this.emitEvent(EditBoxEventType.EDITING_DID_BEGAN, this.editingDidBegan);
  }

  /** Ends editing, as a tap elsewhere does. */
  blur(): void {
    const impl = this.impl;
    if (!impl) return;
    impl.end();
    this.finishEditing();
  }

  /** For implementations: the user changed the text. */
  reportTextChanged(text: string): void {
    if (!this.impl) return;
    const next = this.limited(text);
    if (next === this._string) return;
    this._string = next;
    this.refreshLabels();
    this.emitEvent(EditBoxEventType.TEXT_CHANGED, this.textChanged);
  }

  /** For implementations: the user pressed Enter, which ends the editing. */
  reportReturn(): void {
    if (!this.impl) return;
    this.emitEvent(EditBoxEventType.EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  /** For implementations: editing ended on the user's side (focus moved away). */
  reportEditingEnded(): void {
    if (this.impl) this.finishEditing();
  }

  /** For implementations: the box's rectangle on screen changed. */
  notifyMoved(): void {
    this.impl?.updatePosition?.();
  }

  protected override onLoad(): void {
    this._textLabel ??= this.makeLabel("TEXT_LABEL");
    this._placeholderLabel ??= this.makeLabel("PLACEHOLDER_LABEL");
    this._placeholderLabel.string = this._placeholder;
    this.refreshLabels();
  }

  protected override onEnable(): void {
    this.removeListeners = listenToTouches(this.node, this, {
      start: this.onTouchStart,
      end: this.onTouchEnd,
    });
  }

  protected override onDisable(): void {
    this.removeListeners?.();
    this.removeListeners = null;
    this.blur();
  }

  private readonly onTouchStart = (event: EventTouch): void => {
    event.stopPropagation();
  };

  private readonly onTouchEnd = (event: EventTouch): void => {
    event.stopPropagation();
    if (this.node.hitTest(event.getLocation())) this.focus();
  };

  private finishEditing(): void {
    this.impl = null;
    this.refreshLabels();
    this.emitEvent(EditBoxEventType.EDITING_DID_ENDED, this.editingDidEnded);
  }

  private emitEvent(type: string, handlers: readonly EventHandler[]): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(handlers, this);
  }

  private limited(text: string): string {
    const chars = [...text];
    return this._maxLength > 0 && chars.length > this._maxLength
      ? chars.slice(0, this._maxLength).join("")
      : text;
  }

  private refreshLabels(): void {
    const editing = this.impl !== null;
    if (this._textLabel) {
      this._textLabel.string = this.displayText;
      this._textLabel.node.active = !editing && this._string !== "";
    }
    if (this._placeholderLabel) this._placeholderLabel.node.active = !editing && this._string === "";
  }

  /** A left-aligned label over the whole box, for boxes built without one. */
  private makeLabel(name: string): Label {
    const node = new Node(name);
    node.setAnchorPoint(0, 1);
    node.setContentSize(this.node.width, this.node.height);
    node.setPosition(-this.node.width * this.node.anchorX, this.node.height * (1 - this.node.anchorY));
    this.node.addChild(node);
    const label = node.addComponent(Label);
    label.overflow = Overflow.CLAMP;
    label.horizontalAlign = HorizontalAlign.LEFT;
    label.verticalAlign = VerticalAlign.CENTER;
    label.fontSize = Math.max(1, Math.round(this.node.height * 0.6));
    label.lineHeight = this.node.height;
    return label;
  }
}
