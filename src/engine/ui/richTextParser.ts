import { Color } from "../scene/Color";

/** The look of a run of rich text, and the click tag it lies in. */
export interface RichTextStyle {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Colour from a color tag; null keeps the component's colour. */
  color: Color | null;
  /** Font size from a size tag; null keeps the component's size. */
  size: number | null;
  click: { handler: string; param: string | null } | null;
}

export type RichTextItem =
  | { kind: "text"; text: string; style: RichTextStyle }
  | { kind: "image"; src: string; style: RichTextStyle }
  | { kind: "break" };

const VALUE = String.raw`"[^"]*"|'[^']*'|[^\s>'"/]+`;
const TAG = new RegExp(
  String.raw`<(/?)([a-zA-Z]+)(?:\s*=\s*(${VALUE}))?((?:\s+[a-zA-Z]+\s*=\s*(?:${VALUE}))*)\s*(/?)>`,
  "y",
);
const ATTR = new RegExp(String.raw`([a-zA-Z]+)\s*=\s*(${VALUE})`, "g");
const STYLE_TAGS = new Set(["b", "i", "u", "color", "size", "on"]);

const PLAIN: RichTextStyle = {
  bold: false,
  italic: false,
  underline: false,
  color: null,
  size: null,
  click: null,
};

function unquote(v: string): string {
  return /^(["']).*\1$/s.test(v) ? v.slice(1, -1) : v;
}

function attributes(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const [, name = "", value = ""] of text.matchAll(ATTR)) out.set(name.toLowerCase(), unquote(value));
  return out;
}

/** The style inside an opening tag, or null when the tag's value is unusable (the tag is then ignored). */
function styled(
  base: RichTextStyle,
  tag: string,
  value: string | undefined,
  attrs: Map<string, string>,
): RichTextStyle | null {
  switch (tag) {
    case "b":
      return { ...base, bold: true };
    case "i":
      return { ...base, italic: true };
    case "u":
      return { ...base, underline: true };
    case "color": {
      const c = value === undefined ? null : Color.fromHex(value);
      return c ? { ...base, color: c } : null;
    }
    case "size": {
      const n = Number(value);
      return Number.isFinite(n) && n > 0 ? { ...base, size: n } : null;
    }
    default: {
      const handler = attrs.get("click");
      return handler ? { ...base, click: { handler, param: attrs.get("param") ?? null } } : null;
    }
  }
}

/**
 * Splits rich text into runs: b, i, u, color=#rrggbb, size=N and `<on click="method" param="x">` nest and
 * close with their own closing tag; `<br/>` breaks the line and `<img src="name"/>` places an image. A tag
 * that is unknown or malformed, or whose value is unusable, stays in the text as written; a closing tag
 * without its opening tag is dropped, and tags left open run to the end.
 */
export function parseRichText(source: string): RichTextItem[] {
  const items: RichTextItem[] = [];
  const stack: { tag: string; style: RichTextStyle }[] = [];
  const style = () => stack.at(-1)?.style ?? PLAIN;
  let text = "";
  const flush = () => {
    if (text) items.push({ kind: "text", text, style: style() });
    text = "";
  };

  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf("<", i);
    if (lt < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    TAG.lastIndex = lt;
    const m = TAG.exec(source);
    const closing = m?.[1] === "/";
    const tag = m?.[2]?.toLowerCase() ?? "";
    let handled = false;
    if (m && closing && STYLE_TAGS.has(tag)) {
      const at = stack.map((s) => s.tag).lastIndexOf(tag);
      flush();
      if (at >= 0) stack.length = at;
      handled = true;
    } else if (m && !closing && tag === "br") {
      flush();
      items.push({ kind: "break" });
      handled = true;
    } else if (m && !closing && tag === "img") {
      const src = attributes(m[4] ?? "").get("src");
      if (src) {
        flush();
        items.push({ kind: "image", src, style: style() });
        handled = true;
      }
    } else if (m && !closing && STYLE_TAGS.has(tag)) {
      const next = styled(
        style(),
        tag,
        m[3] === undefined ? undefined : unquote(m[3]),
        attributes(m[4] ?? ""),
      );
      if (next) {
        flush();
        if (m[5] !== "/") stack.push({ tag, style: next });
        handled = true;
      }
    }
    if (handled) {
      i = lt + m![0].length;
    } else {
      text += "<";
      i = lt + 1;
    }
  }
  flush();
  return items;
}
