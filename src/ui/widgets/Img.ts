import { Component, Sprite, SpriteFrame } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { Macro } from "../../core/define/HotUpdateDefine";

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

  /** Shows a packaged sprite frame of the "resources" bundle once loaded (none when it fails to load). */
  initWithResPath(path: string): void {
    ResManager.Instance().load(Macro.BUNDLE_RESOURCES, path, SpriteFrame, (entry) => {
      if (this.isValid) this.setFrame(entry.data instanceof SpriteFrame ? entry.data : null);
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
