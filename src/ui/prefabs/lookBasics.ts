// The plain pieces every view is made of, the start-up screen's included: sized nodes, the engine's
// pictures stretched over them and white text. The named art and the controls are in look.ts.
import {
  Color,
  HorizontalAlign,
  Label,
  Node,
  Overflow,
  SizeMode,
  Sprite,
  SpriteType,
  type SpriteFrame,
} from "../../engine";

export const Palette = {
  text: new Color(255, 255, 255, 255),
  title: new Color(250, 222, 150, 255),
  dim: new Color(0, 0, 0, 170),
  badge: new Color(225, 50, 50, 255),
} as const;

/** A node of that size, anchored at its centre, at (x, y) in its parent. */
export function box(name: string, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  return node;
}

/** Covers the node's rectangle with the picture, stretched by its nine slices. */
export function cover(node: Node, frame: SpriteFrame, tint?: Color): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = frame;
  if (tint) node.color = tint;
  return sprite;
}

export interface TextOptions {
  size?: number;
  color?: Color;
  width?: number;
  height?: number;
  overflow?: Overflow;
  align?: HorizontalAlign;
  bold?: boolean;
}

export function text(name: string, value: string, options: TextOptions = {}, x = 0, y = 0): Node {
  const node = box(name, options.width ?? 0, options.height ?? 0, x, y);
  node.color = options.color ?? Palette.text;
  const label = node.addComponent(Label);
  label.fontSize = options.size ?? 28;
  label.lineHeight = Math.round(label.fontSize * 1.3);
  label.overflow = options.overflow ?? (options.width ? Overflow.SHRINK : Overflow.NONE);
  label.horizontalAlign = options.align ?? HorizontalAlign.CENTER;
  label.isBold = options.bold ?? false;
  label.string = value;
  return node;
}
