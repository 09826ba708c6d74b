/*
 * Turns a marked-up string into child nodes placed in lines. Changing a property or loading the
 * component runs a full rebuild: old pieces are removed, the string is parsed and split into
 * tokens, the tokens are measured and packed into lines, and a node is made for each resulting
 * piece. The layout works with plain data and creates no nodes, so the total size is known before
 * anything is positioned. Pieces inside a click tag also get touch listeners that look up a method
 * by name on this node's components.
 */
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../scene/Color";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";
import { HorizontalAlign, Label, Overflow } from "./Label";
import { parseRichText, type RichTextStyle } from "./richTextParser";
import { Sprite } from "./Sprite";
import { isWideChar, measureText, SYSTEM_FONT_FAMILY } from "./textMetrics";
import type { EventTouch } from "../scene/input/EventTouch";
import { listenToTouches } from "./touch";

/**
 * A stretch of one line that becomes one child node; its width is fixed by the layout and reused
 * for placing.
 */
interface Piece {
  kind: "text" | "image";
  /** The text, or the image's frame name. */
  content: string;
  /**
   * Compared by identity when merging, so neighbours join only if they hold the same style object.
   */
  style: RichTextStyle;
  width: number;
}

/** Words, runs of spaces and single wide (CJK) characters: the places a line may break. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = "";
  // Iterates by code point, so a character made of a surrogate pair is not cut in half.
  for (const ch of text) {
    const space = /\s/.test(ch);
    const wide = isWideChar(ch.codePointAt(0)!);
    // A word holds either only spaces or only non-spaces, so its first character tells its kind.
    // "ab  中c" gives "ab", two spaces, "中" and "c".
    if (word && (wide || space !== /^\s/.test(word))) {
      out.push(word);
      word = "";
    }
    if (wide) out.push(ch);
    else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/**
 * Text with inline styles (see `parseRichText`), laid out in lines of `lineHeight`, wrapped at `maxWidth`
 * (0: only at line breaks), as child nodes: a Label per run of one style on a line, a Sprite per image
 * (its frame from `imageAtlas`, drawn one line high). A tap on a run inside a click tag calls the named
 * method of a component on this node with (touch event, the tag's parameter).
 */
export class RichText extends Component {
  static override componentName = "RichText";

  private _string = "";
  private _fontSize = 40;
  private _fontFamily = SYSTEM_FONT_FAMILY;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _horizontalAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _imageAtlas: ReadonlyMap<string, SpriteFrame> | null = null;
  /**
   * The nodes made by the last rebuild. Only these are removed by the next one; other children of
   * the node stay.
   */
  private pieces: Node[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v == null ? "" : String(v);
    this.rebuild();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.rebuild();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.rebuild();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.rebuild();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    // A negative width becomes 0, which turns wrapping off.
    this._maxWidth = Math.max(0, v);
    this.rebuild();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._horizontalAlign = v;
    this.rebuild();
  }
  /** Frames for image tags, by name. */
  get imageAtlas(): ReadonlyMap<string, SpriteFrame> | null {
    return this._imageAtlas;
  }
  set imageAtlas(v: ReadonlyMap<string, SpriteFrame> | null) {
    // The map is kept by reference, so entries added to it later show only after another rebuild.
    this._imageAtlas = v;
    this.rebuild();
  }

  protected override onLoad(): void {
    // Properties set before loading were only stored, because rebuild returns early until then.
    this.rebuild();
  }

  protected override onDestroy(): void {
    this.clearPieces();
  }

  private rebuild(): void {
    if (!this._loaded || !this.isValid) return;
    this.clearPieces();
    const lines = this.layOut();
    // The 0 keeps the width defined for empty lines. The layout returns at least one line, so an
    // empty string still gets the height of one.
    const widest = Math.max(0, ...lines.map(lineWidth));
    const n = this.node;
    // Must come before left and top, which are computed from the node's new size and its anchor.
    n.setContentSize(this._maxWidth > 0 ? this._maxWidth : widest, lines.length * this._lineHeight);
    const left = -n.width * n.anchorX;
    const top = n.height * (1 - n.anchorY);
    lines.forEach((line, row) => {
      // Trailing spaces count as part of the line, so right-aligned text that ends in a space
      // stops short of the edge. An image wider than maxWidth makes this negative.
      const free = n.width - lineWidth(line);
      let x =
        left +
        (this._horizontalAlign === HorizontalAlign.CENTER
          ? free / 2
          : this._horizontalAlign === HorizontalAlign.RIGHT
            ? free
            : 0);
      // Centre of the row: with two lines of 30 and a centred anchor, top is 30 and the rows lie
      // at 15 and -15.
      const y = top - (row + 0.5) * this._lineHeight;
      for (const p of line) {
        const node = p.kind === "text" ? this.makeTextNode(p) : this.makeImageNode(p);
        // With the anchor at the middle of the left edge, x is where the piece begins and can
        // simply grow by its width.
        node.setAnchorPoint(0, 0.5);
        node.setPosition(x, y);
        n.addChild(node);
        if (p.style.click) this.makeClickable(node, p.style.click);
        this.pieces.push(node);
        x += p.width;
      }
    });
  }

  /** Breaks the runs into lines no wider than `maxWidth`, merging neighbours of one style. */
  private layOut(): Piece[][] {
    const lines: Piece[][] = [[]];
    // Width used on the current line; newLine and place keep it in step with the last entry of
    // lines.
    let width = 0;
    const newLine = () => {
      lines.push([]);
      width = 0;
    };
    const place = (kind: Piece["kind"], content: string, style: RichTextStyle, w: number) => {
      const line = lines.at(-1)!;
      const last = line.at(-1);
      // Joins tokens of one run again, so "ab cd" on one line becomes a single label. The widths
      // are added up, not measured anew.
      if (kind === "text" && last?.kind === "text" && last.style === style) {
        last.content += content;
        last.width += w;
      } else {
        line.push({ kind, content, style, width: w });
      }
      width += w;
    };
    // The first piece on a line is accepted whatever its width, or a wide image would only leave
    // empty lines behind. The small tolerance absorbs rounding in the summed widths.
    const fits = (w: number) => this._maxWidth <= 0 || width === 0 || width + w <= this._maxWidth + 1e-6;

    for (const item of parseRichText(this._string)) {
      if (item.kind === "break") {
        newLine();
      } else if (item.kind === "image") {
        const w = this.imageWidth(item.src);
        if (!fits(w)) newLine();
        place("image", item.src, item.style, w);
      } else {
        for (const token of tokens(item.text)) {
          const space = /^\s+$/.test(token);
          const w = this.measure(token, item.style);
          if (this._maxWidth > 0 && !space && w > this._maxWidth) {
            if (width > 0) newLine();
            // Passes width as a function because place and newLine change it during the loop; a
            // plain number would go stale.
            this.placeLong(token, item.style, place, newLine, () => width);
          } else if (fits(w)) {
            place("text", token, item.style, w);
          } else if (!space) {
            // A space that does not fit is dropped rather than carried over. With room for five
            // characters, "aaaaa bbb" gives "aaaaa" and "bbb", with no space at the start of the
            // second line.
            newLine();
            place("text", token, item.style, w);
          }
        }
      }
    }
    return lines;
  }

  /** A word that starts a line and is wider than the line goes character by character. */
  private placeLong(
    word: string,
    style: RichTextStyle,
    place: (kind: Piece["kind"], content: string, style: RichTextStyle, w: number) => void,
    newLine: () => void,
    width: () => number,
  ): void {
    for (const ch of word) {
      const w = this.measure(ch, style);
      // The check for a used line lets a single character wider than maxWidth stand alone without
      // an empty line before it.
      if (width() > 0 && width() + w > this._maxWidth + 1e-6) newLine();
      place("text", ch, style, w);
    }
  }

  private measure(text: string, style: RichTextStyle): number {
    return measureText(text, {
      family: this._fontFamily,
      size: style.size ?? this._fontSize,
      bold: style.bold,
      italic: style.italic,
    });
  }

  private imageWidth(src: string): number {
    const frame = this._imageAtlas?.get(src);
    // A missing or zero-height frame reserves a square of one line height, which also avoids
    // dividing by zero.
    if (!frame || frame.rect.height <= 0) return this._lineHeight;
    return (frame.rect.width / frame.rect.height) * this._lineHeight;
  }

  private makeTextNode(p: Piece): Node {
    const node = new Node("RICHTEXT_CHILD");
    const label = node.addComponent(Label);
    label.string = p.content;
    label.fontFamily = this._fontFamily;
    label.fontSize = p.style.size ?? this._fontSize;
    label.lineHeight = this._lineHeight;
    label.isBold = p.style.bold;
    label.isItalic = p.style.italic;
    label.isUnderline = p.style.underline;
    label.overflow = Overflow.NONE;
    // Line breaks are already decided by the layout, so the label must not wrap again.
    label.enableWrapText = false;
    node.color = p.style.color ?? this.node.color;
    node.setContentSize(p.width, this._lineHeight);
    return node;
  }

  private makeImageNode(p: Piece): Node {
    const node = new Node("RICHTEXT_IMAGE_CHILD");
    const sprite = node.addComponent(Sprite);
    const frame = this._imageAtlas?.get(p.content) ?? null;
    if (!frame) console.warn(`rich text on "${this.node.name}": no image "${p.content}"`);
    sprite.spriteFrame = frame;
    node.setContentSize(p.width, this._lineHeight);
    // Images without a color tag stay white, whereas text falls back to this node's color. The
    // clone keeps the shared constant from being handed to the node.
    node.color = p.style.color ?? Color.WHITE.clone();
    return node;
  }

  private makeClickable(node: Node, click: { handler: string; param: string | null }): void {
    listenToTouches(node, this, {
      start: (e: EventTouch) => e.stopPropagation(),
      end: (e: EventTouch) => {
        e.stopPropagation();
        // The finger may have slid away since the start, so the link fires only if it is lifted
        // over the same piece. A link cut into several pieces has a separate listener on each.
        if (node.hitTest(e.getLocation())) this.callHandler(click.handler, e, click.param);
      },
    });
  }

  /** Calls the named method on the first component of this node that has one. */
  private callHandler(name: string, event: EventTouch, param: string | null): void {
    for (const comp of this.node.components) {
      // Looks through the prototype chain, so inherited methods count, and this component itself
      // is among the candidates.
      const method = (comp as unknown as Record<string, unknown>)[name];
      if (typeof method === "function") {
        method.call(comp, event, param);
        return;
      }
    }
    console.warn(`rich text on "${this.node.name}": no component has a method "${name}"`);
  }

  private clearPieces(): void {
    for (const p of this.pieces) {
      // Takes the old piece out of the child list before rebuild adds the new ones.
      p.removeFromParent();
      p.destroy();
    }
    this.pieces = [];
  }
}

function lineWidth(line: Piece[]): number {
  return line.reduce((w, p) => w + p.width, 0);
}
