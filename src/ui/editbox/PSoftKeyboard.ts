import { Component, EditBox } from "../../engine";
import { NimbusUtils } from "../../core/utils/NimbusUtils";

type EditCallback = ((editBox: EditBox) => void) | null;

/**
 * The companion of an edit box: finds the edit box below it and forwards its edit events to the callbacks
 * registered with `regitserCb`. Its switch to the in-app keyboard is off, so the platform's keyboard
 * serves every edit box.
 */
export class PSoftKeyboard extends Component {
  static override componentName = "PSoftKeyboard";

  editBox: EditBox | null = null;
  /** The owning password field shows its text masked. */
  _isPlain = false;
  editBeganCb: EditCallback = null;
  editChangeTextCb: EditCallback = null;
  editEndCb: EditCallback = null;

  /** Whether the edit box is routed through the in-app keyboard: never. */
  get isShowSoftKeyboard(): boolean {
    return false;
  }

  /** Replaces all three callbacks at once. */
  regitserCb(began?: EditCallback, changed?: EditCallback, ended?: EditCallback): void {
    this.editBeganCb = began ?? null;
    this.editChangeTextCb = changed ?? null;
    this.editEndCb = ended ?? null;
  }

  setPlain(flag: boolean): void {
    this._isPlain = flag;
  }

  /** The edit box of this node or, failing that, of its first descendant in pre-order that has one. */
  getEditBox(): EditBox | null {
    for (const node of NimbusUtils.getAllChildrenRecursion(this.node)) {
      const found = node.getComponent(EditBox);
      if (found) return found;
    }
    return null;
  }

  systemEditBoxEditingBegan(): void {
    if (this.editBox) this.editBeganCb?.(this.editBox);
  }

  systemEditBoxEditingChangeTxext(): void {
    if (this.editBox) this.editChangeTextCb?.(this.editBox);
  }

  systemEditBoxEditingEnded(): void {
    if (this.editBox) this.editEndCb?.(this.editBox);
  }

  protected override start(): void {
    this.editBox = this.getEditBox();
    const node = this.editBox?.node;
    if (!node) return;
    node.on(EditBox.EventType.EDITING_DID_BEGAN, this.systemEditBoxEditingBegan, this);
    node.on(EditBox.EventType.EDITING_DID_ENDED, this.systemEditBoxEditingEnded, this);
    node.on(EditBox.EventType.TEXT_CHANGED, this.systemEditBoxEditingChangeTxext, this);
  }
}
