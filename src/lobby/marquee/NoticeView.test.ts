/*
 * Runs the marquee in a headless host with a clock moved by hand. Notices go in as events, as they
 * would in the lobby, and the tests then read the waiting queue, the running notice and the nodes.
 * A notice does not join the queue's visible state the moment it is fired, so a tick comes between
 * firing and reading. Ticks of 1 ms let the queue be read before a notice starts, while 10 ms
 * frames let notices scroll.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Label } from "../../engine";
import { view } from "../../engine";
import { startHeadless, type HeadlessHost } from "../../engine/node";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import type { NoticeMessage } from "../../net/NoticeMessage";
import { buildMarquee } from "./marqueePrefab";
import { MAX_MESSAGE, NoticeView } from "./NoticeView";

let host: HeadlessHost;
let marquee: NoticeView;

beforeEach(() => {
  host = startHeadless({ emptyScene: "marquee" });
  const node = buildMarquee();
  host.find("").addChild(node);
  marquee = node.getComponent(NoticeView)!;
  host.tick(0.01);
});
// The event manager is shared by all tests; without the reset, the marquee of an earlier test
// could still hear the notices of the next.
afterEach(() => CustomEventMgr.reset());

const notice = (content: string, more: Partial<NoticeMessage> = {}): void =>
  CustomEventMgr.fire(EventType.OnAddNotice, { type: 1, content, ...more });
const waitingTexts = (): string[] => marquee.waiting.map((entry) => entry.content);
/** Runs the clock in 10 ms frames, noting each notice as it starts to scroll. */
function watch(seconds: number): string[] {
  // A text is noted only when it differs from the last one noted, so two equal notices in a row
  // would count as one. A notice already running when the watch begins is noted first.
  const shown: string[] = [];
  for (let t = 0; t < seconds; t += 0.01) {
    host.tick(0.01);
    const text = marquee.running?.content;
    if (text !== undefined && text !== shown.at(-1)) shown.push(text);
  }
  return shown;
}

describe("the marquee's queue", () => {
  it.each([
    [
      "-1 goes first, the later of two first",
      [
        ["x", -1],
        ["y", -1],
      ],
      ["y", "x", "a", "b"],
    ],
    ["1 goes second", [["x", 1]], ["a", "x", "b"]],
    ["beyond the end appends", [["x", 9]], ["a", "b", "x"]],
  ] as const)("insert %s", (_, inserts, order) => {
    notice("a");
    notice("b");
    // No tick runs in between, so the inserts meet a queue of a and b. With -1, x makes it x, a, b
    // and y then makes it y, x, a, b; with 1, x lands between a and b.
    for (const [content, insert] of inserts) notice(content, { insert });
    expect(watch(120)).toEqual(order);
  });

  it("drops notices without text or of another type", () => {
    notice("");
    CustomEventMgr.fire(EventType.OnAddNotice, { type: 3, content: "odd" });
    CustomEventMgr.fire(EventType.OnAddNotice, { type: 1, content: "" });
    // Type 2 is accepted like type 1, while type 3 above is dropped although it has a text.
    notice("kept", { type: 2 });
    host.tick(0.01);
    expect(watch(30)).toEqual(["kept"]);
  });

  it("holds at most 100 waiting notices; the running one does not count", () => {
    // Fires one notice more than fits, n0 to n100; the last is refused, so the queue ends with
    // n99.
    for (let i = 0; i <= MAX_MESSAGE; i++) notice(`n${i}`);
    host.tick(0.001);
    expect(marquee.waiting).toHaveLength(MAX_MESSAGE);
    expect(waitingTexts().at(-1)).toBe(`n${MAX_MESSAGE - 1}`);
    watch(0.05); // the first has started
    // The first notice left the queue when it started, which frees one place for this one.
    notice("late");
    host.tick(0.001);
    expect(waitingTexts().at(-1)).toBe("late");
  });

  it("places a delayed notice only when its delay is over, against the queue of that moment", () => {
    // The text is repeated 40 times so that it still scrolls after more than five seconds;
    // otherwise the waiting notices would start and the queue could not be compared.
    notice("a long notice that keeps the bar busy ".repeat(40));
    watch(0.05);
    notice("later", { delayed: 5, insert: 0 });
    // A delay that is not a number counts as none: the notice joins the queue at once.
    notice("odd delay", { delayed: Number.NaN });
    host.tick(0.001);
    expect(waitingTexts()).toEqual(["odd delay"]);
    host.advance(4.9);
    notice("c");
    host.tick(0.001);
    expect(waitingTexts()).toEqual(["odd delay", "c"]);
    // Together with the 4.9 seconds above this passes the delay of 5. The notice then takes index
    // 0, ahead of the two that joined while it was held back.
    host.advance(0.2);
    expect(waitingTexts()).toEqual(["later", "odd delay", "c"]);
  });
});

describe("one notice scrolling", () => {
  const labelOf = (): Label => marquee.label!;

  it("enters at the right, scrolls left 3 units a tick and ends its width plus 658 left of centre", () => {
    notice("hello marquee");
    watch(0.05);
    const entry = marquee.running!;
    const width = view.visibleSize.width;
    expect(entry.startX).toBe(width / 2);
    expect(entry.endX).toBe(-width / 2 - (labelOf().node.width + 58));
    const content = marquee.content!;
    const x = content.x;
    host.tick(0.01);
    // One frame moves the content by exactly 3 units, so x is read right before the tick.
    expect(content.x).toBe(x - 3);
    watch(60);
    expect(marquee.running).toBeNull();
    expect(content.active).toBe(false);
    expect(content.x).toBeLessThanOrEqual(entry.endX + 600);
  });

  it("a notice arriving while one scrolls waits its turn; a longer text runs longer", () => {
    // Counts the frames until the bar is idle, starting 50 ms after the notice is fired. The bar
    // must be idle at the call, or the time of another notice would be counted too.
    const runTime = (text: string): number => {
      notice(text);
      let frames = 0;
      watch(0.05);
      while (marquee.running) {
        host.tick(0.01);
        frames++;
      }
      return frames;
    };
    const short = runTime("short");
    notice("first");
    watch(0.05);
    notice("second");
    // The new notice does not interrupt: the first is still running, and the watch below sees both
    // in order.
    expect(marquee.running?.content).toBe("first");
    expect(watch(60)).toEqual(["first", "second"]);
    expect(runTime("a much longer notice text than the short one")).toBeGreaterThan(short);
  });

  it("swaps the icons between a jackpot and a normal notice", () => {
    const icons = (): boolean[] => [marquee.normalNoticeIcon!.active, marquee.jackpotIcon!.active];
    notice("win", { type: 2 });
    watch(0.05);
    expect(icons()).toEqual([false, true]);
    // Long enough for the first notice to scroll out, so that the next one starts at once and sets
    // its own icon.
    watch(60);
    notice("news");
    watch(0.05);
    expect(icons()).toEqual([true, false]);
  });
});
