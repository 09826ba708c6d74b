/*
 * Checks the shared reward pop-up from the opener's side: what it shows, what its button calls and
 * who closes it. The local open helper goes through openGetReward when given arguments and
 * otherwise opens the view by its id, which covers the path where onOpen receives nothing. Both
 * paths run one tick and return the live view, failing if the manager holds none.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Skeleton } from "../../engine";
import { UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import { registerPromotionPrefabs } from "../promotionPrefabs";
import { REWARD_CLIPS } from "./rewardPrefab";
import { closeGetReward, openGetReward, UIGetReward } from "./UIGetReward";

let t: UiTest;
beforeEach(async () => {
  t = await startUiTest();
  registerPromotionPrefabs();
});

async function open(args?: { money: string; func: () => void }): Promise<UIGetReward> {
  if (args) {
    const opening = openGetReward(args.money, args.func);
    await t.settle();
    await opening;
  } else {
    await t.openShown(UIID.UIGetReward);
  }
  t.host.tick();
  const view = t.manager.getUI(UIID.UIGetReward);
  if (!(view instanceof UIGetReward)) throw new Error("no reward pop-up");
  return view;
}

describe("the reward-received pop-up", () => {
  it("shows the opener's text exactly, collects in the current language and stays open after the tap", async () => {
    const func = vi.fn();
    const view = await open({ money: "1,234.50", func });
    expect(view.goldAmountLabel!.string).toBe("1,234.50");
    expect(view.getBtn!.getChildByName("Label")!.getComponent(Label)!.string).toBe("Collect");
    t.host.tap(view.getBtn!);
    t.host.advance(0.6);
    t.host.tap(view.getBtn!);
    // Two taps give two calls: the view neither drops its callback after the first nor closes
    // itself.
    expect(func).toHaveBeenCalledTimes(2);
    expect(t.manager.getUI(UIID.UIGetReward)).toBe(view);
  });

  it("plays the entrance once and then loops the idle clip", async () => {
    const view = await open({ money: "5.00", func: () => {} });
    const skeleton = view.ani!.getComponent(Skeleton)!;
    expect(skeleton.getCurrent(0)!.animationName).toBe("chuchang");
    // Ends halfway through the third idle pass, so an idle clip that played only once would
    // already be over.
    t.host.advance(REWARD_CLIPS.chuchang + REWARD_CLIPS.daiji * 2.5);
    const idle = skeleton.getCurrent(0)!;
    expect(idle.animationName).toBe("daiji");
    expect(idle.loop).toBe(true);
  });

  it("is closed by the opener's callback and made anew at the next open", async () => {
    // Here the callback itself is the closing helper, so a single tap takes the view away.
    const first = await open({ money: "1.00", func: closeGetReward });
    t.host.tap(first.getBtn!);
    t.host.tick();
    expect(t.manager.getUI(UIID.UIGetReward)).toBeNull();
    // The node is destroyed, not kept for reuse, so the next open has to build a new view.
    expect(first.node.isValid).toBe(false);
    const second = await open({ money: "2.00", func: closeGetReward });
    expect(second).not.toBe(first);
    expect(second.goldAmountLabel!.string).toBe("2.00");
  });

  it("opened without arguments keeps the prefab's text and its button does nothing", async () => {
    const view = await open();
    // Without arguments onOpen skips initGoldPanel: the label keeps its built-in 0 and the
    // callback stays null, so the tap below calls nothing.
    expect(view.goldAmountLabel!.string).toBe("0");
    t.host.tap(view.getBtn!);
    t.host.tick();
    expect(t.manager.getUI(UIID.UIGetReward)).toBe(view);
    expect(view.goldAmountLabel!.string).toBe("0");
  });

  it("lies over the dim mask", async () => {
    await open({ money: "1.00", func: () => {} });
    expect(t.manager.checkMaskView()).toBeInstanceOf(UIGetReward);
  });
});
