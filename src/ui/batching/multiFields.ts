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

/** The start values of the fields: not batched. */
export const MULTI_START: Readonly<MultiFields> = Object.freeze({ _mtlId: -1, _texId: 0, _isMulti: false });

export interface MultiSprite extends Sprite, MultiFields {
  isMultiSpr(): boolean;
}

/** The label's own batching fields, beside the group's letter atlas it keeps in `_customLetterAtlas`. */
export interface MultiLabelFields extends MultiFields {
  /** The own texture must be bound to the label's slot at the next vertex update. */
  _waitRebindTex: boolean;
  /** A key of the label's look the renderer may keep; cleared whenever the label leaves batching. */
  _packedFlagUuid: string | null;
  /** The label must not be switched to the char cache mode. */
  _noConverToChar: boolean;
}

export const MULTI_LABEL_START: Readonly<MultiLabelFields> = Object.freeze({
  ...MULTI_START,
  _waitRebindTex: false,
  _packedFlagUuid: null,
  _noConverToChar: false,
});

export interface MultiLabel extends Label, MultiLabelFields {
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
