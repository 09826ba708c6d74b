import { Component, Label, Skeleton, type Node } from "../../engine";
import { showNode } from "../../ui/showNode";

/** The scale of the packet's animation when it bursts open in the middle of the screen. */
const OPEN_SCALE = 0.51;

/** One of the red-packet pop-up's five packets: its stand, its animation and its amount label. */
export class RedpacketItem extends Component {
  static override componentName = "RedpacketItem";

  base: Node | null = null;
  egg_disable: Node | null = null;
  egg: Node | null = null;
  lab_value: Node | null = null;

  private skeleton(): Skeleton | null {
    return this.egg?.getComponent(Skeleton) ?? null;
  }

  /** Appears, then waits. */
  init(): void {
    showNode(this.base, true);
    showNode(this.egg, true);
    showNode(this.lab_value, false);
    showNode(this.egg_disable, false);
    const skeleton = this.skeleton();
    skeleton?.setAnimation(0, "ani_chuxian", false);
    skeleton?.addAnimation(0, "ani_daiji", true);
  }

  /** Greys out and fades its animation away: a packet not picked. */
  hidden(): void {
    showNode(this.egg_disable, true);
    const skeleton = this.skeleton();
    if (!skeleton) return;
    skeleton.setAnimation(0, "ani_daijxiaoshi", false);
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      showNode(this.egg, false);
    });
  }

  setValue(text: string): void {
    const label = this.lab_value?.getComponent(Label);
    if (label) label.string = text;
  }

  /** The copy flown to the middle: no stand, its animation frozen at the set-up pose. */
  readyOpen(): void {
    showNode(this.base, false);
    const skeleton = this.skeleton();
    skeleton?.setToSetupPose();
    if (skeleton) skeleton.timeScale = 0;
  }

  open(): void {
    this.egg?.setScale(OPEN_SCALE, OPEN_SCALE);
    const skeleton = this.skeleton();
    if (!skeleton) return;
    skeleton.timeScale = 1;
    skeleton.setAnimation(0, "ani_dakai", false);
  }

  showValue(): void {
    showNode(this.lab_value, true);
  }
}
