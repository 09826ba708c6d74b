import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** Sprite frames packed together and found by name, as one asset; it holds its frames. */
export class SpriteAtlas extends Asset {
  static override readonly typeName: string = "spriteAtlas";

  private readonly frames = new Map<string, SpriteFrame>();

  constructor(frames: Iterable<SpriteFrame>) {
    super();
    for (const frame of frames) {
      if (this.frames.has(frame.name)) throw new Error(`the atlas has two frames named "${frame.name}"`);
      this.frames.set(frame.name, frame);
      this.holdDependency(frame);
    }
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
