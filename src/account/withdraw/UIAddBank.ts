import { Button, type Node } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { playUiSound } from "../../ui/uiSound";
import { UIView } from "../../ui/UIView";

/** The card dialog over the withdraw view; its content node carries the form (`UIAddBankContent`). */
export class UIAddBank extends UIView {
  static override componentName = "UIAddBank";

  closeBtn: Node | null = null;

  protected override onLoad(): void {
    super.onLoad();
    this.closeBtn?.on(
      Button.EventType.CLICK,
      () => {
        playUiSound(SoundDefine.sound_close);
        this.close();
      },
      this,
    );
  }
}
