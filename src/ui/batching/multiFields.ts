import type { Label, RenderComponent, Sprite } from "../../engine";

/** What batching adds to every sprite and label: the group material and slot it draws with. */
export interface MultiFields {
  /** Position of the material in its group, -1 when not batched. */
  _mtlId: number;
  /** The material's slot that holds the renderable's texture, 0 when not batched. */
  _texId: number;
  _isMulti: boolean;
}

export type MultiRenderable = RenderComponent & MultiFields;

export interface MultiSprite extends Sprite, MultiFields {
  isMultiSpr(): boolean;
}

export interface MultiLabel extends Label, MultiFields {
  /** The own texture must be bound to the label's slot at the next vertex update. */
  _waitRebindTex: boolean;
  /** A key of the label's look the renderer may keep; cleared whenever the label leaves batching. */
  _packedFlagUuid: string | null;
  /** The label must not be switched to the char cache mode. */
  _noConverToChar: boolean;
  isMultiLabel(): boolean;
  calcFlagUuid(): string;
  isTextureAlphaSeparated(): boolean;
}

/** The batching view of a sprite; its fields exist once the sprite extension has loaded. */
export function multiSprite(s: Sprite): MultiSprite {
  return s as MultiSprite;
}

export function multiLabel(l: Label): MultiLabel {
  return l as MultiLabel;
}
