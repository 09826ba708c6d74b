import { Component, EditBoxInputMode, Node, type EditBox } from "../../engine";
import { tellSoftKeyboard } from "./softKeyboardStatus";

/** A password field whose show/hide button flips between masked and readable on every tap. */
export class UIPasswordInputText extends Component {
  static override componentName = "UIPasswordInputText";

  editBox: EditBox | null = null;
  showHidePwNode: Node | null = null;
  /** Shown while the text is readable. */
  openPwNode: Node | null = null;
  /** Shown while the text is masked. */
  hidePwNode: Node | null = null;
  /** Called with the component after each tap's toggle. */
  touchEndedFun: ((field: UIPasswordInputText) => void) | null = null;
  private _isPassword = false;

  /** True while the text is masked. */
  get isPassword(): boolean {
    return this._isPassword;
  }
  set isPassword(v: boolean) {
    this._isPassword = v;
    this.refreshSoftKeyBoardStaus();
    this.updataTxtState();
  }

  get string(): string {
    return this.editBox?.string ?? "";
  }
  set string(text: string) {
    if (this.editBox) this.editBox.string = text;
  }

  get placeholder(): string {
    return this.editBox?.placeholder ?? "";
  }
  set placeholder(text: string) {
    if (this.editBox) this.editBox.placeholder = text;
  }

  updataTxtState(): void {
    const masked = this._isPassword;
    if (this.editBox) this.editBox.inputMode = masked ? EditBoxInputMode.PASSWORD : EditBoxInputMode.DEFAULT;
    if (this.openPwNode) this.openPwNode.active = !masked;
    if (this.hidePwNode) this.hidePwNode.active = masked;
  }

  refreshSoftKeyBoardStaus(): void {
    tellSoftKeyboard(this.node, this._isPassword && !!this.openPwNode && !this.openPwNode.active);
  }

  onTouchEnded(): void {
    this._isPassword = !this._isPassword;
    this.updataTxtState();
    this.touchEndedFun?.(this);
    this.refreshSoftKeyBoardStaus();
  }

  protected override start(): void {
    this.refreshSoftKeyBoardStaus();
  }

  protected override onEnable(): void {
    this.showHidePwNode?.on(Node.EventType.TOUCH_END, this.onTouchEnded, this);
  }

  protected override onDisable(): void {
    this.showHidePwNode?.off(Node.EventType.TOUCH_END, this.onTouchEnded, this);
  }
}
