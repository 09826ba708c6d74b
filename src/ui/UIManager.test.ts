/*
 * Drives the view manager through opens and closes and checks its stack, queues, flags, events and
 * the order of nodes under the interface root. The test kit supplies the probe views, which record
 * their hook calls in `calls`, and a host whose time moves only when a test advances it. A typical
 * test starts an open, lets the load finish with `settle`, then passes the pop animation with
 * `passPop` or `host.advance`. Expectations placed between those steps check the state halfway, so
 * the order of the steps is part of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { Log } from "../core/log/Log";
import { UIID } from "./UIDefined";
import { UI_PRELOAD_STR } from "./UIManager";
import { POP_SECONDS, Probe, probeOf, startUiTest, type UiTest } from "./testing/uiTestKit";

/**
 * Assigned before each test, so it is still unset while the describe bodies run; read it only
 * inside tests, hooks or functions they call.
 */
let t: UiTest;
beforeEach(async () => {
  t = await startUiTest();
});
// The spies on Log.w would otherwise outlast their test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens and waits until the view is attached and its animation has ended. */
async function openShown(id: UIID, args?: unknown) {
  // Goes through the registry again to return the view as a probe with its `calls`; views that are
  // not probes use `t.openShown` directly.
  await t.openShown(id, args);
  return probeOf(t.manager, id);
}

describe("the open queue", () => {
  it("lets one open load at a time; the second waits, gets no view, and opens after the first", async () => {
    // Neither open is awaited here: the second has to arrive while the first is still loading, or
    // it would not be queued.
    const first = t.manager.open(Probe.plain, "a");
    const second = t.manager.open(Probe.cached, "b");
    expect(t.manager.uiOpenQueue.map((r) => r.uiId)).toEqual([Probe.cached]);
    // A queued open resolves to null at once, before its view exists. A caller that needs the view
    // must ask `getUI` later.
    await expect(second).resolves.toBeNull();
    await t.settle();
    expect(await first).toBe(probeOf(t.manager, Probe.plain));
    // The argument "b" waited with its request and reaches the hooks although the promise had
    // already resolved.
    expect(probeOf(t.manager, Probe.cached).calls).toEqual(["init:b", "onOpen:b", "onOpenAniOver"]);
    expect(t.manager.uiStack.map((r) => r.uiId)).toEqual([Probe.plain, Probe.cached]);
  });

  it("puts ordinary opens ahead of waiting preloads and keeps their order", async () => {
    // This load occupies the manager, so the three requests after it wait. The preload is queued
    // first, yet "one" and "two" go in ahead of it while keeping their own order.
    void t.manager.open(Probe.plain);
    void t.manager.open(Probe.animatedMasked, UI_PRELOAD_STR);
    void t.manager.open(Probe.cached, "one");
    void t.manager.open(Probe.multi, "two");
    expect(t.manager.uiOpenQueue.map((r) => r.uiId)).toEqual([
      Probe.cached,
      Probe.multi,
      Probe.animatedMasked,
    ]);
    await t.settle();
    // The preload has had its turn by now, but it creates no view.
    expect(t.manager.getUI(Probe.animatedMasked)).toBeNull();
    expect(t.manager.uiStack.map((r) => r.uiId)).toEqual([Probe.plain, Probe.cached, Probe.multi]);
  });

  it("holds an open asked for during a close animation until that close completes", async () => {
    const shown = await openShown(Probe.animatedMasked);
    shown.close();
    expect(t.manager.isClosing).toBe(true);
    await expect(t.manager.open(Probe.plain)).resolves.toBeNull();
    // Half the animation has run, so the close is still under way and the waiting open must not
    // have started.
    t.host.advance(POP_SECONDS / 2);
    await t.settle();
    expect(t.manager.getUI(Probe.plain)).toBeNull();
    // With the earlier half this makes one and a half pop lengths, safely past the end of the
    // close.
    t.host.advance(POP_SECONDS);
    await t.settle();
    expect(t.manager.getUI(Probe.plain)).not.toBeNull();
    expect(shown.calls.filter((c) => c === "onClose")).toHaveLength(1);
  });

  it("only re-activates a view that is already open: no hook, no event, the argument dropped", async () => {
    const shown = await openShown(Probe.animatedMasked, "first");
    // Hidden by hand, so that the second open has something visible to undo.
    shown.node.active = false;
    // Drops the events of the first open, so that the empty list below speaks for the second
    // alone.
    t.events.length = 0;
    await expect(t.manager.open(Probe.animatedMasked, "second")).resolves.toBeNull();
    expect(shown.node.active).toBe(true);
    expect(shown.calls).toEqual(["init:first", "onOpen:first", "onOpenAniOver"]);
    expect(t.events).toEqual([]);
    expect(t.manager.uiStack).toHaveLength(1);
  });

  it("opens a second instance of a view that allows several", async () => {
    await openShown(Probe.multi, 1);
    // The same id twice gives two stack entries, whereas a view that allows one instance would
    // only be re-activated.
    await openShown(Probe.multi, 2);
    expect(t.manager.uiStack.filter((r) => r.uiId === Probe.multi)).toHaveLength(2);
  });

  it("reports a view without a prefab with a warning and goes on with the next request", async () => {
    const warn = vi.spyOn(Log, "w");
    // UIWithDraw has a registry entry, number 7, but its prefab can't be loaded here. This differs
    // from the next test, where the entry itself is absent.
    const failed = t.manager.open(UIID.UIWithDraw);
    void t.manager.open(Probe.plain);
    await t.settle();
    await expect(failed).resolves.toBeNull();
    // The logged arguments are joined with spaces first, so the match does not depend on how the
    // message is split among them.
    expect(warn.mock.calls.map((c) => c.join(" "))).toContainEqual(
      expect.stringContaining("CreateUI loadRes 7 fail, path: prefabs/ui/UIWithDraw"),
    );
    // A failed load must release the opening state, or the request behind it would wait forever.
    expect(t.manager.isOpening).toBe(false);
    expect(t.manager.getUI(Probe.plain)).not.toBeNull();
  });

  it("warns when the registry has no entry for the id", async () => {
    const warn = vi.spyOn(Log, "w");
    // 99 lies beyond the last view number, 37, hence the cast.
    await expect(t.manager.open(99 as UIID)).resolves.toBeNull();
    expect(warn.mock.calls.map((c) => c.join(" "))).toContainEqual(
      "getOrCreateUI 99 fail, prefab conf not found!",
    );
  });

  it("loads a preload without showing it, then runs the next request", async () => {
    void t.manager.open(Probe.animatedMasked, UI_PRELOAD_STR);
    // Loading is reported as soon as the call returns, which is why the second preload is queued
    // instead of starting beside the first.
    expect(t.manager.isLoading).toBe(true);
    void t.manager.open(Probe.cached, UI_PRELOAD_STR);
    expect(t.manager.uiOpenQueue).toHaveLength(1);
    await t.settle();
    expect(t.manager.isLoading).toBe(false);
    expect(t.manager.uiStack).toEqual([]);
  });

  it("keeps an ordinary open busy while a preload beside it ends, and a close beside them", async () => {
    const shown = await openShown(Probe.animatedMasked);
    void t.manager.open(Probe.cached, UI_PRELOAD_STR);
    // An ordinary open does not wait for a running preload: it starts beside it, and `phase` turns
    // to "opening".
    void t.manager.open(Probe.plain);
    expect(t.manager.phase).toBe("opening");
    shown.close();
    // Three activities overlap now. `phase` names a single one, the close ahead of the open, while
    // the separate flags still tell of the other two.
    expect([t.manager.phase, t.manager.isOpening, t.manager.isLoading]).toEqual(["closing", true, true]);
    await t.settle();
    expect(t.manager.isLoading).toBe(false);
    expect(t.manager.isClosing).toBe(true);
    t.passPop();
    expect(t.manager.phase).toBe("idle");
    expect(t.manager.getUI(Probe.plain)).not.toBeNull();
  });

  it("queues an open asked for while a view is being attached, so the mask ends under the later view", async () => {
    // Opened and closed once beforehand so that its view is kept. The nested open then brings back
    // the same node, on which the last expectation relies.
    const spinner = await t.openShown(UIID.UILoadingView);
    spinner!.close();
    let nested: Promise<unknown> | null = null;
    let queuedMeanwhile: UIID[] = [];
    Eventer.getInstance().on(Events.UIOpenBefore, (id: unknown) => {
      // The nested open raises this event too, for its own id; without the check the listener
      // would answer it with yet another open.
      if (id !== Probe.animatedMasked) return;
      nested = t.manager.open(UIID.UILoadingView);
      queuedMeanwhile = t.manager.uiOpenQueue.map((r) => r.uiId);
    });
    const below = await openShown(Probe.animatedMasked);
    expect(queuedMeanwhile).toEqual([UIID.UILoadingView]);
    // Null shows that the nested open went through the queue and was not run inside the attachment
    // of the other view.
    await expect(nested).resolves.toBeNull();
    expect(t.manager.uiStack.map((r) => r.uiId)).toEqual([Probe.animatedMasked, UIID.UILoadingView]);
    const order = t.root.children;
    const mask = t.root.getChildByName("UIMask")!;
    // The wanted order is the first view, the mask, then the spinner. Had the nested open run at
    // once, the outer one would have placed the mask last, under the wrong view.
    expect(order.indexOf(below.node)).toBeLessThan(order.indexOf(mask));
    expect(order.indexOf(mask)).toBe(order.indexOf(spinner!.node) - 1);
  });

  it("fires the open events in order and hands the argument to init and onOpen", async () => {
    const shown = await openShown(Probe.animatedMasked, "arg");
    expect(shown.calls).toEqual(["init:arg", "onOpen:arg", "onOpenAniOver"]);
    const id = Probe.animatedMasked;
    expect(t.events).toEqual([`UIOpenBefore:${id}`, `UIOpen:${id}`]);
    shown.close();
    t.passPop();
    expect(t.events.at(-1)).toBe(`UIClose:${id}`);
  });
});

describe("animations, closing and the cache", () => {
  it("pops the panel from 0.01 to full size and back", async () => {
    const opening = t.manager.open(Probe.animatedMasked);
    await t.settle();
    const shown = (await opening)!;
    // No host time has passed since the view was attached, so the panel still stands at its
    // starting scale.
    expect(shown.node.scaleX).toBeCloseTo(0.01);
    t.host.advance(POP_SECONDS + 0.05);
    expect(shown.node.scaleX).toBeCloseTo(1);
    shown.close();
    // Present from the start of the close, while the panel is still shrinking.
    expect(shown.node.getChildByName("preventTouch")).not.toBeNull();
    t.host.advance(POP_SECONDS * 0.9);
    expect(shown.node.scaleX).toBeLessThan(0.5);
    // At 1.9 pop lengths the close is over, and a view that is not cached is destroyed with it.
    t.host.advance(POP_SECONDS);
    expect(shown.node.isValid).toBe(false);
  });

  it("completes the open animation at once when the view is closed during it", async () => {
    const opening = t.manager.open(Probe.animatedMasked);
    await t.settle();
    const shown = (await opening) as ReturnType<typeof probeOf>;
    t.host.advance(POP_SECONDS / 4);
    // A quarter into the opening. The close first finishes the opening, so onOpenAniOver and
    // UIOpen arrive before any more time passes and no view is closed half opened.
    shown.close();
    expect(shown.calls).toEqual(["init:undefined", "onOpen:undefined", "onOpenAniOver"]);
    expect(t.events).toContain(`UIOpen:${Probe.animatedMasked}`);
    t.passPop();
    expect(shown.calls.at(-1)).toBe("onClose");
  });

  it("keeps a cached view for its next open: onOpen with the new argument, init not again", async () => {
    const first = await openShown(Probe.cached, "one");
    first.close();
    // Detached but not destroyed: this is the difference between a cached view and the others.
    expect(first.node.parent).toBeNull();
    expect(first.node.isValid).toBe(true);
    const again = await openShown(Probe.cached, "two");
    // The very same instance returns, so setup that depends on the argument belongs in onOpen;
    // init ran with "one" and does not run for "two".
    expect(again).toBe(first);
    expect(first.calls).toEqual([
      "init:one",
      "onOpen:one",
      "onOpenAniOver",
      "onClose",
      "onOpen:two",
      "onOpenAniOver",
    ]);
  });

  it("closes every view but the kept ones, each onClose exactly once, and clears the queues", async () => {
    const layer = await openShown(Probe.effectsLayer);
    const a = await openShown(Probe.animatedMasked);
    const b = await openShown(Probe.animatedMasked2);
    const c = await openShown(Probe.quickMasked);
    // The first of these starts loading and the second waits, so closeAll meets both a running
    // load and a queued request.
    void t.manager.open(Probe.plain);
    void t.manager.open(Probe.cached);
    expect(t.manager.uiOpenQueue.map((r) => r.uiId)).toEqual([Probe.cached]);
    t.manager.closeAll([Probe.effectsLayer]);
    expect(t.manager.uiStack.map((r) => r.uiId)).toEqual([Probe.effectsLayer]);
    expect(t.manager.uiOpenQueue).toEqual([]);
    // The flags are cleared at once, although the load of the plain view has not finished.
    expect([t.manager.isOpening, t.manager.isClosing, t.manager.isLoading]).toEqual([false, false, false]);
    // Gives any close animation left over the time to end, which would show up as a second onClose
    // below.
    t.passPop();
    await t.settle();
    for (const v of [a, b, c]) expect(v.calls.filter((x) => x === "onClose")).toHaveLength(1);
    expect(layer.calls).not.toContain("onClose");
    // The load already under way still attaches its view; the waiting open was dropped.
    expect(t.manager.getUI(Probe.cached)).toBeNull();
    expect(t.manager.aniCallback).toBeNull();
  });

  it("closeToUI with queueing waits for the view that is still loading and then closes it", async () => {
    void t.manager.open(Probe.plain);
    // The view is not on the stack yet, so its id is kept in the close queue and used up once the
    // load has attached it.
    t.manager.closeToUI(Probe.plain, true);
    expect(t.manager.uiCloseQueue).toEqual([Probe.plain]);
    await t.settle();
    expect(t.manager.getUI(Probe.plain)).toBeNull();
    expect(t.manager.uiCloseQueue).toEqual([]);
  });

  it("does nothing for a close with nothing open or of a view not on the stack", async () => {
    t.manager.close();
    expect(t.events).toEqual([]);
    const below = await openShown(Probe.cached);
    const shown = await openShown(Probe.plain);
    shown.close();
    t.events.length = 0;
    // The view is already gone. The call must not fall back to the top of the stack, which is now
    // the cached view.
    t.manager.close(shown);
    // The view that is still open stays, and no second close is announced.
    expect([t.events, t.manager.getUI(Probe.cached), t.manager.isClosing]).toEqual([[], below, false]);
  });
});

describe("ordering and the shared mask", () => {
  // A function, because the root exists only once a test has started.
  const maskNode = () => t.root.getChildByName("UIMask")!;

  it("keeps the mask under the message box while a masked view opens, then moves it on", async () => {
    const below = await openShown(Probe.animatedMasked);
    expect(maskNode().active).toBe(true);
    expect(maskNode().getSiblingIndex()).toBe(below.node.getSiblingIndex() - 1);

    // The message box is no probe, so the load and the pop are waited out by hand.
    void t.manager.open(UIID.UIAlert, { content: "Sure?" });
    await t.settle();
    t.passPop();
    const alert = t.manager.getUI(UIID.UIAlert)!;
    // The box and the mask share zIndex 999, so their order among the siblings decides that the
    // mask lies under the box.
    expect(alert.node.zIndex).toBe(999);
    expect(maskNode().zIndex).toBe(999);

    const opened = await openShown(Probe.animatedMasked2);
    const order = t.root.children;
    expect(maskNode().zIndex).toBe(999);
    // The new masked view goes below the mask, which stays with the box: view, mask, box.
    expect(order.indexOf(opened.node)).toBeLessThan(order.indexOf(maskNode()));
    expect(order.indexOf(maskNode())).toBe(order.indexOf(alert.node) - 1);

    alert.close();
    t.passPop();
    // With the box gone the mask returns to the ordinary level, directly under the masked view
    // that remains.
    expect(maskNode().zIndex).toBe(0);
    expect(t.root.children.indexOf(maskNode())).toBe(t.root.children.indexOf(opened.node) - 1);
    expect(maskNode().color.a).toBe(170);
  });

  it("hides the mask when the last masked view closes; unmasked views leave it alone", async () => {
    const masked = await openShown(Probe.animatedMasked);
    await openShown(Probe.plain);
    // The unmasked view opened later, yet the mask stays under the masked one.
    expect(t.root.children.indexOf(maskNode())).toBe(t.root.children.indexOf(masked.node) - 1);
    masked.close();
    t.passPop();
    expect(maskNode().active).toBe(false);
    expect(maskNode().color.a).toBe(1);
  });

  it("closes a quick-close view on a tap on the dim area, and not a view without it", async () => {
    const quick = await openShown(Probe.quickMasked);
    expect(quick.background!.getComponent("BlockInputEvents")).not.toBeNull();
    // A point on the dim area beside the panel; press and release together make the tap.
    t.host.press(40, 40);
    t.host.release(40, 40);
    t.passPop();
    expect(quick.node.isValid).toBe(false);

    // The same tap again, on a masked view without quick close, which has to survive it.
    await openShown(Probe.animatedMasked);
    t.host.press(40, 40);
    t.host.release(40, 40);
    t.passPop();
    expect(t.manager.getUI(Probe.animatedMasked)).not.toBeNull();
  });

  it("settles a view opened while the message box is up below the box on the next frame", async () => {
    void t.manager.open(UIID.UIAlert, { content: "Sure?" });
    await t.settle();
    t.passPop();
    const plain = await openShown(Probe.plain);
    const alert = t.manager.getUI(UIID.UIAlert)!;
    // The box was opened first, so plain opening order would have put the new view above it.
    expect(t.root.children.indexOf(plain.node)).toBeLessThan(t.root.children.indexOf(alert.node));
  });
});
