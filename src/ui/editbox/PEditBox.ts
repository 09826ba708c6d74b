import { Component, EditBox, EditBoxInputMode, Node, Overflow } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { playUiSound } from "../uiSound";
import { tellSoftKeyboard } from "./softKeyboardStatus";

/** The edit box keeps this much of the field's width free besides the eye. */
const WIDTH_MARGIN = 30;

/**
 * A password-capable text field: an edit-box node and an optional eye button (children "eye_open", shown
 * while the text is readable, and "eye_close", shown while it is masked). The edit box is narrowed to leave
 * room for the eye; the text reads trimmed. Property setters shape the field; at start only the eye's tap
 * is bound, so the prefab's stored state stands until code sets a property.
 */
export class PEditBox extends Component {
  static override componentName = "PEditBox";

  eyeBtn: Node | null = null;
  editBox: Node | null = null;
  private _lookPswType = false;
  private _isPassword = false;
  private _editable = false;
  private _placeHolderStr = "";
  private _editBoxStr = "";

  get lookPswType(): boolean {
    return this._lookPswType;
  }
  set lookPswType(v: boolean) {
    this._lookPswType = v;
    this.setEyeIsVisible(v);
  }

  get isPassword(): boolean {
    return this._isPassword;
  }
  set isPassword(v: boolean) {
    this._isPassword = v;
    this.setIsPassword(v);
  }

  get editable(): boolean {
    return this._editable;
  }
  set editable(v: boolean) {
    this._editable = v;
    this.setIsEditable(v);
  }

  get placeHolderStr(): string {
    return this._placeHolderStr;
  }
  set placeHolderStr(s: string) {
    this._placeHolderStr = s;
    this.setPlaceHolder(s);
  }

  get editBoxStr(): string {
    return this._editBoxStr;
  }
  set editBoxStr(s: string) {
    this._editBoxStr = s;
    this.setEditBoxStr(s);
  }

  /** The text without leading and trailing white space; writing stores it unchanged. */
  get string(): string {
    return (this.box?.string ?? "").trim();
  }
  set string(text: string) {
    if (this.box) this.box.string = text;
  }

  setIsPassword(v: boolean): void {
    this.setMode(v);
    this.lookPswType = v;
  }

  setIsEditable(v: boolean): void {
    if (this.box) this.box.enabled = v;
  }

  setPlaceHolder(s: string): void {
    if (this.box) this.box.placeholder = s;
  }

  setEditBoxStr(s: string): void {
    if (this.box) this.box.string = s;
  }

  /** Shows or hides the eye and gives the edit box the width left; nothing without an eye. */
  setEyeIsVisible(v: boolean): void {
    if (!this.eyeBtn) return;
    this.eyeBtn.active = v;
    if (this.editBox) this.editBox.width = this.node.width - WIDTH_MARGIN - (v ? this.eyeBtn.width : 0);
  }

  /** Masks the text (true) or makes it readable (false), with the matching eye; nothing without an eye. */
  doSetPswEyedOpen(masked: boolean): void {
    if (!this.eyeBtn) return;
    this.eyeIcon("eye_open", !masked);
    this.eyeIcon("eye_close", masked);
    this.setMode(masked);
  }

  setPasswordVisible(v: boolean): void {
    this.setMode(!v);
  }

  refreshSoftKeyBoardStaus(): void {
    const eyeOpen = this.eyeBtn?.getChildByName("eye_open");
    tellSoftKeyboard(this.node, this._isPassword && !!eyeOpen && !eyeOpen.active);
  }

  protected override start(): void {
    this.eyeBtn?.on(Node.EventType.TOUCH_END, this.onEyeTap, this);
    const placeholder = this.box?.placeholderLabel;
    if (placeholder) placeholder.overflow = Overflow.SHRINK;
    this.refreshSoftKeyBoardStaus();
  }

  private get box(): EditBox | null {
    return this.editBox?.getComponent(EditBox) ?? null;
  }

  private setMode(masked: boolean): void {
    if (this.box) this.box.inputMode = masked ? EditBoxInputMode.PASSWORD : EditBoxInputMode.DEFAULT;
  }

  private eyeIcon(name: string, shown: boolean): void {
    const icon = this.eyeBtn?.getChildByName(name);
    if (icon) icon.active = shown;
  }

  private onEyeTap(): void {
    playUiSound(SoundDefine.sound_click_btn);
    this.doSetPswEyedOpen(!!this.eyeBtn?.getChildByName("eye_open")?.active);
    this.refreshSoftKeyBoardStaus();
  }
}
