import type { Label } from "../../engine";
import { Animation, Component, type Node } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { playUiSound } from "../uiSound";

export const TIPS_CLIP = "tips_ani";
const MIN_BACKING_WIDTH = 360;
const BACKING_PADDING = 80;

/** A toast: shows its text, plays its clip once and then destroys its own node. */
export class Tips extends Component {
  static override componentName = "Tips";

  /** Carries the animation with the clip "tips_ani". */
  content: Node | null = null;
  label: Label | null = null;
  bg: Node | null = null;

  initTips(text: string): void {
    if (this.label) {
      this.label.string = text;
      this.label.updateLayout();
      if (this.bg) this.bg.width = Math.max(MIN_BACKING_WIDTH, this.label.node.width + BACKING_PADDING);
    }
    playUiSound(SoundDefine.sound_error);
  }

  protected override start(): void {
    const animation = this.content?.getComponent(Animation);
    if (!animation?.getClip(TIPS_CLIP)) {
      this.node.destroy();
      return;
    }
    this.content!.once(Animation.EventType.FINISHED, () => this.node.destroy());
    animation.play(TIPS_CLIP);
  }
}
