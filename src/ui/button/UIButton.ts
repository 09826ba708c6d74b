import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  Node,
  RenderComponent,
  type EventTouch,
  type Label,
} from "../../engine";
import type { SoundNameEnum } from "../../core/define/ResDefine";
import { LogUtil } from "../../core/log/LogUtil";
import { ClickSound, IN_COOL_DOWN } from "./clickSound";
import { CoolDown } from "./coolDown";

type ButtonCallback = ((button: UIButton) => void) | null;

const BLOCKER_NAME = "blockInput";

/**
 * The lobby's button: the engine button plus a cool-down after each release, a click sound, four touch
 * callbacks for the owning view, and an input blocker over the button for the length of the cool-down, so
 * that no handler on the button sees a second tap within it. The colour tint reaches every renderer inside.
 */
export class UIButton extends Button {
  static override componentName = "UIButton";

  btnCD = 0.5;
  /** The caption, for the owning view; the button never touches it. */
  btnLable: Label | null = null;
  touchBeganFun: ButtonCallback = null;
  touchMoveFun: ButtonCallback = null;
  touchEndedFun: ButtonCallback = null;
  touchCancelFun: ButtonCallback = null;
  buttonData: unknown = null;
  blockInputNode: Node | null = null;
  private readonly sound = new ClickSound();
  private readonly coolDown = new CoolDown();

  get soundName(): SoundNameEnum {
    return this.sound.value;
  }
  set soundName(value: SoundNameEnum) {
    this.sound.value = value;
  }

  /** Whether a release within the cool-down would be refused now. */
  get inCoolDown(): boolean {
    return this.coolDown.active;
  }

  protected override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onRelease, this);
    this.node.on(Node.EventType.TOUCH_START, this.onPress, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onCancel, this);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.destroyBlocker();
  }

  protected override update(dt: number): void {
    super.update(dt);
    this.tintDescendants();
    this.coolDown.advance(dt, this.btnCD);
  }

  private get accepting(): boolean {
    return this.interactable && this.enabledInHierarchy;
  }

  private onPress(): void {
    if (!this.accepting) return;
    if (this.coolDown.active) LogUtil.log(IN_COOL_DOWN);
    else this.touchBeganFun?.(this);
  }

  private onMove(event: EventTouch): void {
    if (!this.accepting || !this.pressed || !event) return;
    if (this.coolDown.active) LogUtil.log(IN_COOL_DOWN);
    else this.touchMoveFun?.(this);
  }

  private onRelease(): void {
    this.destroyBlocker();
    this.addBlocker();
    if (!this.accepting) return;
    if (this.coolDown.active) {
      LogUtil.log(IN_COOL_DOWN);
      return;
    }
    this.sound.play();
    this.touchEndedFun?.(this);
    this.coolDown.start();
  }

  private onCancel(): void {
    this.touchCancelFun?.(this);
  }

  private addBlocker(): void {
    const blocker = new Node(BLOCKER_NAME);
    blocker.setContentSize(this.node.width, this.node.height);
    blocker.setAnchorPoint(this.node.anchorX, this.node.anchorY);
    blocker.addComponent(BlockInputEvents);
    this.node.addChild(blocker);
    this.blockInputNode = blocker;
    this.scheduleOnce(this.destroyBlocker, this.btnCD);
  }

  private readonly destroyBlocker = (): void => {
    this.blockInputNode?.destroy();
    this.blockInputNode = null;
  };

  /** With the colour transition, the target's colour goes to every renderer below it. */
  private tintDescendants(): void {
    if (this.transition !== ButtonTransition.COLOR) return;
    const target = this.target;
    if (!target.getComponent(RenderComponent)) return;
    const tint = target.color;
    const visit = (node: Node) => {
      for (const child of node.children) {
        if (child.getComponent(RenderComponent)) child.color = tint;
        visit(child);
      }
    };
    visit(target);
  }
}
