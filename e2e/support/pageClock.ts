import type { BrowserContext, Page } from "playwright-core";

/** The longest frame step the page's frame loop takes: one step of the clock is one frame. */
const FRAME_STEP_MS = 100;

/** Puts the page's clock in the test's hands; it keeps running on its own until the test moves it on. */
export function installPageClock(context: BrowserContext): Promise<void> {
  return context.clock.install();
}

/**
 * Moves the page's clock `ms` on in frame steps of a tenth of a second, each firing the frame due, so
 * that the page's timers, tweens and animations see that time pass in a few frames.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += FRAME_STEP_MS) {
    await page.clock.fastForward(Math.min(FRAME_STEP_MS, ms - passed));
  }
}

/**
 * One clock for the page and the stand-in, for what both of them time (a raffle issue's end): the
 * stand-in reads `now`, and `pass` moves both on together.
 */
export class SharedClock {
  private skipped = 0;

  readonly now = (): number => Date.now() + this.skipped;

  /** Moves both on in frame steps, for what frames time (tweens, delays). */
  async pass(page: Page, ms: number): Promise<void> {
    this.skipped += ms;
    await passTime(page, ms);
  }

  /** Moves both on at once, for what the time of day decides (a count-down to a server time). */
  async jump(page: Page, ms: number): Promise<void> {
    this.skipped += ms;
    await page.clock.fastForward(ms);
  }

  /** Passes time in steps of `stepMs` until `done` holds; throws once `limitMs` have passed without it. */
  async passUntil(page: Page, done: () => Promise<boolean>, stepMs: number, limitMs: number): Promise<void> {
    for (let passed = 0; !(await done()); passed += stepMs) {
      if (passed >= limitMs) throw new Error(`not done after ${limitMs} ms of the page's clock`);
      await this.pass(page, stepMs);
    }
  }
}
