import { PRichText, type HyperLink } from "../../ui/widgets/PRichText";

/** The font sizes a notice may ask for; a size outside is brought to the nearer bound. */
export const NOTICE_FONT_SIZES = { min: 16, max: 48 } as const;

/** The styled regions of the rich text that a notice may open, each closed by its own end tag. */
type Region = "b" | "i" | "u" | "color" | "size" | "on";

/** What one tag of the operator's text becomes; an opening tag may open nested regions. */
type Tag = { opens: readonly Region[]; markup: string } | { closes: Region } | { markup: string };

interface Rule {
  /** Matches one tag where a "<" stands. */
  pattern: RegExp;
  /** The tag's rich text, or null when its values are not allowed and it shows as text. */
  read(match: RegExpExecArray): Tag | null;
}

/** A tag's attributes: quoted values may hold ">" and blanks. */
const ATTRIBUTES = String.raw`(\s(?:[^>"']|"[^"]*"|'[^']*')*)?`;
const VALUE = String.raw`(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))`;
const ATTRIBUTE = new RegExp(String.raw`([A-Za-z][\w-]*)\s*=\s*${VALUE}`, "g");
const COLOUR = /^#[0-9a-fA-F]{6}$/;
/** A link's text is underlined in this colour, so that the player sees where to tap. */
const LINK_COLOUR = "#8fd3ff";
const WHOLE_NUMBER = /^\d{1,4}$/;
const LINK_FIELDS = new Set<string>(["href", "target", "rel"]);

const STYLE_REGIONS: Readonly<Record<string, Region>> = { strong: "b", b: "b", em: "i", i: "i" };
const FONT_REGIONS: Readonly<Record<string, Region>> = { color: "color", size: "size" };

/** The rich text shows a "<" followed by this zero-width joiner as text: no tag starts there. */
const SHOWN_LESS_THAN = "<\u2060";

const sticky = (source: string) => new RegExp(source, "y");

const RULES: readonly Rule[] = [
  { pattern: /<\n/y, read: () => ({ markup: "<br/>" }) },
  { pattern: /<br\s*\/?>/y, read: () => ({ markup: "<br/>" }) },
  {
    pattern: sticky(String.raw`<(strong|b|em|i)${ATTRIBUTES}>`),
    read: ([, name = ""]) => styleOpening(STYLE_REGIONS[name]!),
  },
  { pattern: /<\/(strong|b|em|i)\s*>/y, read: ([, name = ""]) => ({ closes: STYLE_REGIONS[name]! }) },
  {
    pattern: sticky(String.raw`<font\s+(color|size)\s*=\s*${VALUE}\s*>`),
    read: ([, name = "", double, single, bare]) => fontOpening(name, double ?? single ?? bare ?? ""),
  },
  { pattern: /<\/font\s+(color|size)\s*>/y, read: ([, name = ""]) => ({ closes: FONT_REGIONS[name]! }) },
  { pattern: sticky(String.raw`<a${ATTRIBUTES}>`), read: ([, attributes = ""]) => linkOpening(attributes) },
  { pattern: /<\/a\s*>/y, read: () => ({ closes: "on" }) },
];

/**
 * Turns a notice written in the operator's small HTML subset into the rich text of the notice board.
 * Only an allow-list becomes markup: bold (strong, b), italic (em, i), a colour as #rrggbb, a bounded font
 * size, line breaks, and links to https addresses, whose records travel encoded in the click region and
 * whose text is underlined in the link colour. Every
 * other tag, an end tag that closes nothing and any stray "<" show as text, so operator text can neither
 * call a node's handler nor place an image.
 */
export function convertNoticeMarkup(html: string): string {
  const open: Region[] = [];
  let out = "";
  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf("<", at);
    if (lt < 0) {
      out += html.slice(at);
      break;
    }
    out += html.slice(at, lt);
    const found = readTag(html, lt);
    const markup = found && placeTag(found.tag, open);
    if (markup === null || !found) {
      out += SHOWN_LESS_THAN;
      at = lt + 1;
    } else {
      out += markup;
      at = lt + found.length;
    }
  }
  return out;
}

function readTag(html: string, at: number): { tag: Tag; length: number } | null {
  for (const rule of RULES) {
    rule.pattern.lastIndex = at;
    const match = rule.pattern.exec(html);
    if (!match) continue;
    const tag = rule.read(match);
    return tag && { tag, length: match[0].length };
  }
  return null;
}

/** The markup of a tag given the regions open before it, which it updates; null shows the tag as text. */
function placeTag(tag: Tag, open: Region[]): string | null {
  if ("opens" in tag) {
    open.push(...tag.opens);
    return tag.markup;
  }
  if ("closes" in tag) {
    const at = open.lastIndexOf(tag.closes);
    if (at < 0) return null;
    // The rich text's end tag also ends the regions opened inside it.
    open.length = at;
    return tag.closes === "on" ? PRichText.LINK_CLOSING : `</${tag.closes}>`;
  }
  return tag.markup;
}

function styleOpening(region: Region): Tag {
  return { opens: [region], markup: `<${region}>` };
}

function fontOpening(name: string, value: string): Tag | null {
  if (name === "color") return COLOUR.test(value) ? { opens: ["color"], markup: `<color=${value}>` } : null;
  if (!WHOLE_NUMBER.test(value)) return null;
  const size = Math.min(NOTICE_FONT_SIZES.max, Math.max(NOTICE_FONT_SIZES.min, Number(value)));
  return { opens: ["size"], markup: `<size=${size}>` };
}

function linkOpening(attributes: string): Tag | null {
  const link: HyperLink = {};
  for (const [, name = "", double, single, bare] of attributes.matchAll(ATTRIBUTE)) {
    const key = name.toLowerCase();
    if (LINK_FIELDS.has(key) && !(key in link)) link[key as keyof HyperLink] = double ?? single ?? bare ?? "";
  }
  if (link.href === undefined || !isHttpsAddress(link.href)) return null;
  return { opens: ["on", "u", "color"], markup: `${PRichText.linkOpening(link)}<u><color=${LINK_COLOUR}>` };
}

function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.hostname !== "";
  } catch {
    return false;
  }
}
