import type { Page } from "playwright-core";

/** Waits until the node at that path shows (it and every parent active). */
export async function waitShown(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((p) => window.__engine?.shown(p) === true, path, { timeout });
}

/**
 * Waits until the picture at and below the node at that path (the whole scene without one) is final: it
 * shows, its pop-in, tweens, animations and scrolling have ended, the assets on their way have come and a
 * frame is drawn at the window's present size. What a screenshot or a tap needs before it is taken. Two
 * frames pass first: one handles the input just given, the next runs what that put off to it.
 */
export async function waitSettled(page: Page, path?: string, timeout = 30_000): Promise<void> {
  const from = await page.evaluate(() => window.__engine!.frames());
  await page.waitForFunction(
    ([p, f]) => window.__engine!.frames() >= f + 2 && window.__engine!.settled(p ?? undefined),
    [path ?? null, from] as const,
    { timeout },
  );
}

export function isShown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__engine?.shown(p) ?? false, path);
}

/**
 * The node's rectangle once it has held still across two frames: a view still popping in or laying out
 * its rows would take the tap somewhere else on a slow machine. A node that never settles gives its last.
 */
function steadyRect(page: Page, path: string) {
  return page.evaluate(async (p) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const read = () => JSON.stringify(window.__engine!.nodeRect(p));
    let last = read();
    for (let tries = 0; tries < 150; tries++) {
      await frame();
      await frame();
      const now = read();
      if (now === last) break;
      last = now;
    }
    return window.__engine!.nodeRect(p);
  }, path);
}

/**
 * A click at the centre of the node's rectangle on the page, as a player's tap. A button swallows taps for
 * its cool-down after an accepted one, counted in frame time, which runs slow on a loaded machine: the tap
 * waits until the button's input blocker is gone, so it is never spent on the cool-down.
 */
export async function tapNode(page: Page, path: string): Promise<void> {
  await waitShown(page, path);
  await page.waitForFunction((p) => window.__engine?.shown(`${p}/blockInput`) !== true, path);
  const rect = await steadyRect(page, path);
  if (!rect) throw new Error(`no node at ${path}`);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** Taps an edit box and types into the page input that opens over it, then leaves it. */
export async function typeInto(page: Page, path: string, text: string): Promise<void> {
  await tapNode(page, path);
  await page.waitForSelector("input, textarea");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

/** Replaces the text of an edit box as a player would: tap it, select what it shows, type, Enter. */
export async function replaceText(page: Page, path: string, text: string): Promise<void> {
  await tapNode(page, path);
  await page.waitForSelector("input");
  await page.keyboard.press("Control+A");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}
