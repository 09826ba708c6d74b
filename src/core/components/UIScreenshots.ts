import { Component, RenderTexture, SpriteFrame, type Camera, type Node, type Sprite } from "../../engine";

/**
 * Flattens a composed picture into one image: shortly after it starts, has `camera` draw what it sees into
 * a texture the size of `sprite`, shows that texture on the sprite the frame after, and hides the nodes the
 * picture was composed from. Place the camera on the centre of what is to be captured.
 */
export class UIScreenshots extends Component {
  static override componentName = "UIScreenshots";

  /** Shows the captured image; its content size is the size of the capture. */
  sprite: Sprite | null = null;
  /** Hidden once the capture is shown. */
  hideNodeArr: Node[] = [];
  /** Seconds after start before the capture. */
  delaytime = 0.4;
  /** The camera whose view is captured. */
  camera: Camera | null = null;
  /** Called when the capture is shown. */
  callback: (() => void) | undefined = undefined;

  /** The capture drawn this frame, shown the next. */
  private pending: { texture: RenderTexture; camera: Camera } | null = null;

  protected override start(): void {
    this.scheduleOnce(this.capture, this.delaytime);
  }

  protected override onDisable(): void {
    if (this.sprite?.node.isValid) this.sprite.node.setScale(1, 1);
  }

  private readonly capture = (): void => {
    const { sprite, camera } = this;
    if (!sprite || !camera) {
      console.warn("UIScreenshots: nothing captured, the sprite or the camera is not set");
      return;
    }
    const width = Math.round(sprite.node.width);
    const height = Math.round(sprite.node.height);
    if (!(width >= 1 && height >= 1)) {
      console.warn(
        `UIScreenshots: nothing captured, the sprite is ${sprite.node.width} by ${sprite.node.height}`,
      );
      return;
    }
    const texture = new RenderTexture(width, height);
    camera.targetTexture = texture;
    this.pending = { texture, camera };
    this.scheduleOnce(this.show, 0);
  };

  private readonly show = (): void => {
    const { sprite, pending } = this;
    if (!pending) return;
    this.pending = null;
    const { texture, camera } = pending;
    camera.targetTexture = null;
    if (!sprite) {
      texture.destroy();
      return;
    }
    sprite.spriteFrame = new SpriteFrame({ texture });
    sprite.node.setScale(1, -1);
    for (const node of this.hideNodeArr) if (node.isValid) node.active = false;
    camera.node.active = false;
    this.callback?.();
  };
}
