import type { Page } from "playwright-core";
import type { ViewRect } from "../../src/engine";
import type { DrawnTextFacts } from "../../src/engine/hosts/browser";

/** Rounding the page's rectangles may differ by. */
const SLACK = 0.5;

/** Whether two page rectangles overlap by more than a rounding. */
export const overlap = (a: ViewRect, b: ViewRect): boolean =>
  a.x < b.x + b.width - SLACK &&
  b.x < a.x + a.width - SLACK &&
  a.y < b.y + b.height - SLACK &&
  b.y < a.y + a.height - SLACK;

/** Whether the inner rectangle lies wholly inside the outer one, to a rounding. */
export const contains = (outer: ViewRect, inner: ViewRect): boolean =>
  inner.x >= outer.x - SLACK &&
  inner.y >= outer.y - SLACK &&
  inner.x + inner.width <= outer.x + outer.width + SLACK &&
  inner.y + inner.height <= outer.y + outer.height + SLACK;

/** The page rectangle of the node at that path while it shows, else null. */
export const rectOf = (page: Page, path: string): Promise<ViewRect | null> =>
  page.evaluate((p) => (window.__engine!.shown(p) ? window.__engine!.nodeRect(p) : null), path);

/** Every text shown at or below the node at that path, as the page draws it. */
export const textsOf = (page: Page, path: string): Promise<DrawnTextFacts[]> =>
  page.evaluate((p) => window.__engine!.texts(p), path);

/** The rectangles of those of the paths that show, each with its path. */
export async function shownRects(page: Page, paths: string[]): Promise<[string, ViewRect][]> {
  const rects: [string, ViewRect][] = [];
  for (const path of paths) {
    const rect = await rectOf(page, path);
    if (rect) rects.push([path, rect]);
  }
  return rects;
}

/**
 * The texts at or below a dialog's panel that stand, wholly or in part, outside it, each as its path and
 * text. A list's rows are left out: its mask clips them, and a row scrolled away lies outside by design.
 */
export async function textsOutside(page: Page, panel: string): Promise<string[]> {
  const frame = await rectOf(page, panel);
  if (!frame) throw new Error(`no panel shows at ${panel}`);
  return (await textsOf(page, panel))
    .filter((text) => !text.path.includes("/view/content/") && !contains(frame, text.rect))
    .map((text) => `${text.path} "${text.text}"`);
}
