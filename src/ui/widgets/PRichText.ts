import { Component } from "../../engine";
import { Log } from "../../core/log/Log";

/** What a notice's anchor carries into its link. */
export interface HyperLink {
  href?: string;
  target?: string;
  rel?: string;
}

const LINK_FIELDS = ["href", "target", "rel"] as const;
const OPENABLE_SCHEMES = ["http:", "https:"];

/**
 * Receives the taps on the links of the rich text beside it and hands each link's record to one callback.
 * A link's record travels URI-encoded in the click tag's parameter, so that no quote in an address can
 * end the tag early; only http and https addresses reach the callback.
 */
export class PRichText extends Component {
  static override componentName = "PRichText";

  private linkCallback: ((link: HyperLink) => void) | null = null;

  /** The click tag of a link around its text. */
  static linkTag(link: HyperLink, text: string): string {
    return `${PRichText.linkOpening(link)}${text}${PRichText.LINK_CLOSING}`;
  }

  /** Where a link's region starts: the record encoded as the parameter of a click on `clickHyperLink`. */
  static linkOpening(link: HyperLink): string {
    const param = encodeURIComponent(JSON.stringify(pickLink(link))).replace(/'/g, "%27");
    return `<on click='clickHyperLink' param='${param}'>`;
  }

  /** Where a link's region ends. */
  static readonly LINK_CLOSING = "</on>";

  initCb(callback?: ((link: HyperLink) => void) | null): void {
    this.linkCallback = callback ?? null;
  }

  /** The rich text's handler for a tap on a link; a parameter that is not a link record gives {}. */
  clickHyperLink(_event: unknown, param?: string | null): void {
    this.linkCallback?.(readLink(param));
  }
}

function readLink(param: string | null | undefined): HyperLink {
  if (!param) return {};
  const parsed = parseJson(decodeOrRaw(param)) ?? parseJson(param);
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return {};
  const link = pickLink(parsed as Record<string, unknown>);
  if (link.href !== undefined && !isOpenable(link.href)) {
    Log.w("a notice link that is not http or https is not opened");
    delete link.href;
  }
  return link;
}

function pickLink(source: Readonly<Record<string, unknown>> | HyperLink): HyperLink {
  const link: HyperLink = {};
  for (const field of LINK_FIELDS) {
    const value = source[field];
    if (typeof value === "string") link[field] = value;
  }
  return link;
}

function isOpenable(href: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(href).protocol);
  } catch {
    return false;
  }
}

function decodeOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
