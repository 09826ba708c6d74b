import { Component, Sprite, type SpriteFrame } from "../../engine";
import { ResManager } from "../../assets/ResManager";

/** Shows on its node's sprite a picture downloaded from an address, or a frame the caller already has. */
export class Img extends Component {
  static override componentName = "Img";

  /**
   * Clears the picture at once and shows the one at the address when it has loaded (none when the load
   * failed), then calls `done`; a result that comes after the component was destroyed is dropped.
   */
  initImg(url: string, done?: () => void): void {
    this.setFrame(null);
    ResManager.Instance().loadRemoteImg(url, false, (frame) => {
      if (!this.isValid) return;
      this.setFrame(frame);
      done?.();
    });
  }

  initWithSpriteFrame(frame: SpriteFrame | null): void {
    this.setFrame(frame);
  }

  private setFrame(frame: SpriteFrame | null): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }
}
