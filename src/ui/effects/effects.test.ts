/*
 * Checks the curve arithmetic behind the flying coins, then drives whole coin plays on the opened
 * effects layer. The layer tests share `t`, `layer` and `coinAni`, which are set anew before each
 * test, and they move time only through `watch`, one sixtieth of a second per frame. Expected
 * times follow from the parts of a play: 0.8 s of flight to the first landing, the roll time of
 * the count, then 0.7 s until the layer's coin node is switched off and the callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Vec2 } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { User } from "../../core/User";
import ComponentMgr from "../ComponentMgr";
import { Tips } from "../tips/Tips";
import { UICF, UIID } from "../UIDefined";
import { recordUiSounds } from "../testing/soundLog";
import UIUtils from "../UIUtils";
import { startUiTest, type UiTest } from "../testing/uiTestKit";
import { EffectsUtil } from "./EffectsUtil";
import { installTopBarHooks, resetTopBarHooks } from "./topBarHooks";
import { AniCoinPlayType, AniNumState, UICoinAni } from "./UICoinAni";
import type { UIAniLayer } from "./UIAniLayer";

describe("EffectsUtil", () => {
  it.each([
    [
      "(100, 100) to (500, 400)",
      { x: 100, y: 100 },
      { x: 500, y: 400 },
      { c0: [282.313, 80.928], c1: [321.176, 422.014] },
    ],
  ])("control points from %s", (_, s, e, { c0, c1 }) => {
    // The step is a quarter of the way, (100, 75), and r is a quarter of the distance, 500 / 4 =
    // 125. That puts Q1 at (200, 175) and Q3 at (400, 325), and each control point lies 125 from
    // its own Q.
    const { controlPos0, controlPos1 } = EffectsUtil.get2BezierCtrlP(s, e);
    expect([controlPos0.x, controlPos0.y, controlPos1.x, controlPos1.y].map((v) => v.toFixed(3))).toEqual(
      [...c0, ...c1].map((v) => v.toFixed(3)),
    );
    // Halfway, the cubic weighs its points 1, 3, 3, 1 over 8: x is (100 + 3 * 282.313 + 3 *
    // 321.176 + 500) / 8 = 301.308.
    const mid = EffectsUtil.threeBezier(0.5, s, controlPos0, controlPos1, e);
    expect([mid.x, mid.y].map((v) => v.toFixed(3))).toEqual(["301.308", "251.103"]);
  });

  it("control points from (1000.7, 300.2) to (200.3, 650.9) lie r 218 from Q1 and Q3", () => {
    // r 218; dx -800.4 → -800 → -200; dy 350.7 → 350 → 87: Q1 (800.7, 387.2), Q3 (400.7, 561.2).
    const s = { x: 1000.7, y: 300.2 };
    const { controlPos0, controlPos1 } = EffectsUtil.get2BezierCtrlP(s, { x: 200.3, y: 650.9 });
    const q1 = { x: 800.7, y: 387.2 };
    // Q3 is three steps from the start, 1000.7 - 600 = 400.7. One step back from the end would
    // give 400.3, because the cut fractions are lost.
    const q3 = { x: 400.7, y: 561.2 };
    expect(Math.hypot(controlPos0.x - q1.x, controlPos0.y - q1.y)).toBeCloseTo(218);
    expect(Math.hypot(controlPos1.x - q3.x, controlPos1.y - q3.y)).toBeCloseTo(218);
    // The angle is that of Q1 seen from the origin, not that of the line from start to end, so
    // moving both points together also changes the shape of the curve.
    const a1 = Math.atan2(q1.y, q1.x) + (3 * Math.PI) / 2;
    expect(controlPos0.x).toBeCloseTo(q1.x + 218 * Math.cos(a1));
    expect(controlPos0.y).toBeCloseTo(q1.y + 218 * Math.sin(a1));
  });

  it.each([
    // -10.7 is cut to -10 and shifted to -3 (a cut division would give -2); r 2; Q1 (-3, 0).
    [-10.7, -5],
    // -12.5 is cut to -12 and shifted to -3 (a floored division would give -4); r 3; Q1 (-3, 0).
    [-12.5, -6],
  ])("a step of %d cuts the fraction, then shifts", (dx, c0x) => {
    // With both points on the x axis, this variant puts the first control point r beyond Q1 on
    // that axis: -3 - 2 = -5 in the first row and -3 - 3 = -6 in the second.
    const { controlPos0 } = EffectsUtil.get2BezierCtrlPTwo({ x: 0, y: 0 }, { x: dx, y: 0 });
    expect(controlPos0.x).toBeCloseTo(c0x);
    expect(controlPos0.y).toBeCloseTo(0);
  });

  it("the curves pass through their end points", () => {
    const p = [new Vec2(0, 0), new Vec2(10, 40), new Vec2(30, -20), new Vec2(50, 10), new Vec2(90, 0)];
    // A quarter of the way from 0 to 90 is 22.5. At 0 and 1 the weights of all points but one end
    // vanish, so exact equality holds for the other two curves.
    expect(EffectsUtil.oneBezier(0.25, p[0]!, p[4]!)).toEqual(new Vec2(22.5, 0));
    expect(EffectsUtil.threeBezier(1, p[0]!, p[1]!, p[2]!, p[4]!)).toEqual(new Vec2(90, 0));
    expect(EffectsUtil.forthBezier(0, p[0]!, p[1]!, p[2]!, p[3]!, p[4]!)).toEqual(new Vec2(0, 0));
  });
});

describe("the effects layer", () => {
  let t: UiTest;
  let layer: UIAniLayer;
  let coinAni: UICoinAni;
  let sounds: string[] = [];

  beforeEach(async () => {
    t = await startUiTest();
    // Hooks filled by one test would otherwise still answer in the next.
    resetTopBarHooks();
    sounds = recordUiSounds();
    t.manager.setUIConf({ [UIID.UIAniLayer]: UICF[UIID.UIAniLayer] });
    await t.openShown(UIID.UIAniLayer);
    layer = t.manager.getUI(UIID.UIAniLayer) as UIAniLayer;
    coinAni = layer.coinAniLayerOne!.getComponent(UICoinAni)!;
    // `User.instance` outlives a test, and the safe's figure depends on these three fields, so
    // each test starts from a plain player with an empty safe.
    User.instance.vistor = 0;
    User.instance.is_trial = 0;
    User.instance.bank = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  const balanceText = () => coinAni.balanceLable!.string;

  /** Runs 60 frames a second; `made` notes the play time at which each coin node first appears. */
  let made: number[] = [];
  let seen = new Set<Node>();
  let elapsed = 0;
  function watch(seconds: number) {
    // Time is rounded to whole frames: 0.68 s is 40.8 frames and runs 41, 0.04 s is 2.4 and runs
    // 2.
    for (let i = 0; i < Math.round(seconds * 60); i++) {
      // Children are looked at before the tick, so a coin made by the play call itself is noted at
      // 0, and one made during a tick at the time that tick ended.
      for (const coin of coinAni.coinLayer!.children) {
        if (!seen.has(coin)) {
          seen.add(coin);
          made.push(elapsed);
        }
      }
      t.host.tick(1 / 60);
      elapsed += 1 / 60;
    }
  }
  beforeEach(() => {
    made = [];
    seen = new Set();
    elapsed = 0;
  });

  it("lies at the message level and is where toasts appear", async () => {
    expect(layer.node.zIndex).toBe(1000);
    // The toast is not there when this call returns; `settle` lets its loading finish before the
    // layer is searched.
    ComponentMgr.showTips("hello");
    await t.settle();
    expect(layer.node.getComponentsInChildren(Tips).map((tip) => tip.label!.string)).toEqual(["hello"]);
  });

  it("with roll time 2 makes six coins, counts up from the first landing and ends at 3.5 s with one callback", () => {
    const done = vi.fn();
    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 640, y: 200 }, 1000, 500, 2, done);
    expect(layer.coinAniLayerOne!.active).toBe(true);
    expect(balanceText()).toBe("1,000.00");
    // The first coin needs 0.8 s to land: at 0.75 s the count has not begun, at 0.85 s it runs.
    watch(0.75);
    expect(coinAni.countState).toBe(AniNumState.NONE);
    watch(0.1);
    expect(coinAni.countState).toBe(AniNumState.PLAY);
    watch(1.95);
    expect(made.map((s) => s.toFixed(2))).toEqual(["0.00", "0.27", "0.53", "0.80", "1.07", "1.33"]);
    expect(coinAni.countState).toBe(AniNumState.STOP);
    expect(balanceText()).toBe("1,500.00");
    // Each coin sounds once, 0.6 s into its flight. The last coin, made at 1.33 s, has sounded and
    // landed well before the 2.8 s reached here.
    expect(sounds.filter((s) => s === SoundDefine.sound_coinend)).toHaveLength(6);
    // So far 45 + 6 + 117 = 168 frames have run. These 41 make 209, or 3.483 s, and the next two
    // reach 3.517 s, so the end at 3.5 s falls between the two checks.
    watch(0.68);
    expect(done).not.toHaveBeenCalled();
    watch(0.04);
    expect(done).toHaveBeenCalledOnce();
    expect(layer.coinAniLayerOne!.active).toBe(false);
    expect(coinAni.coinLayer!.childrenCount).toBe(0);
    expect(coinAni.isPlaying).toBe(false);
  });

  it("reads text amounts, raises a roll time below 1 s to 2 s, and lands an amount of 0 at once", () => {
    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 0, y: 0 }, "1200.50", "300", 0.5);
    // A roll time of 0.5 s would have ended the play at 2 s; still playing at 3.4 s shows that 2 s
    // was used.
    watch(3.4);
    expect(balanceText()).toBe("1,500.50");
    expect(coinAni.isPlaying).toBe(true);
    watch(0.12);
    expect(coinAni.isPlaying).toBe(false);

    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 0, y: 0 }, 800, 0, 2);
    watch(0.85);
    expect(coinAni.countState).toBe(AniNumState.STOP);
    expect(balanceText()).toBe("800.00");
  });

  // Pairs whose binary sum falls just below the cent and would show a cent low.
  it.each([
    [0.84, 1, "1.84"],
    [1.47, 1.5, "2.97"],
    [1.19, 3, "4.19"],
    ["0.83", "0.01", "0.84"],
  ])("%j plus %j counts up to exactly %s", (balance, prize, shown) => {
    const figures: string[] = [];
    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 0, y: 0 }, balance, prize, 2);
    // The limit of 180 frames lies past the 2.8 s at which the count stops, and keeps a count that
    // never stops from looping for ever.
    for (let i = 0; i < 60 * 3 && coinAni.countState !== AniNumState.STOP; i++) {
      watch(1 / 60);
      figures.push(balanceText());
    }
    expect(figures.at(-1)).toBe(shown);
    // `Number` can read these figures because they stay below a thousand; a grouped one such as
    // "1,000.00" would give NaN and fail the comparison.
    expect(figures.every((figure, i) => i === 0 || Number(figure) >= Number(figures[i - 1]))).toBe(true);
  });

  it("a second play during the first starts no second play, moves the later coins' start and calls both callbacks", () => {
    const first = vi.fn();
    const second = vi.fn();
    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 100, y: 100 }, 1000, 500, 2, first);
    watch(0.5);
    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 900, y: 100 }, 5000, 5000, 3, second);
    // The coins already in flight are set aside, so that `later` holds just those made after the
    // second request.
    const before = new Set(coinAni.coinLayer!.children);
    watch(0.3);
    const later = coinAni.coinLayer!.children.filter((c) => !before.has(c));
    expect(later.length).toBeGreaterThan(0);
    // A coin made after the second request starts near its point, not the first.
    expect(later.at(-1)!.worldPosition.x).toBeGreaterThan(500);
    // This brings the time to 3.6 s, past the first play's end at 3.5 s. The second request's
    // amounts and roll time of 3 s are dropped, but its callback runs with the first.
    watch(2.8);
    expect(balanceText()).toBe("1,500.00");
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it("REWARD starts the coins at the reward panel, which shows the amount", () => {
    layer.playCoinAni(AniCoinPlayType.REWARD, { x: 0, y: 0 }, 100, 2500, 2);
    expect(coinAni.reward!.active).toBe(true);
    expect(coinAni.lab_reward!.string).toBe("2,500.00");
    // The point passed in, (0, 0), is not used for REWARD. No frame has run yet, so the first coin
    // still stands exactly at its start.
    const start = coinAni.reward!.getChildByName("coins")!.worldPosition;
    const coin = coinAni.coinLayer!.children[0]!;
    expect([coin.worldPosition.x, coin.worldPosition.y]).toEqual([start.x, start.y]);
  });

  it("UIUtils.playCoinAniRe plays on the open layer", () => {
    const done = vi.fn();
    UIUtils.playCoinAniRe(AniCoinPlayType.BALANCE, { x: 0, y: 0 }, 10, 5, 1, done);
    expect(coinAni.isPlaying).toBe(true);
    // A roll time of 1 s is not raised, so the play ends at 0.8 + 1 + 0.7 = 2.5 s.
    watch(2.6);
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    [12, true, "12"],
    [150, true, "99"],
    [0, false, "0"],
  ])("with %i unread mails the badge shows: %s, %s", (count, shown, textShown) => {
    // The hook is filled before the play, which reads the count when it starts. Counts above 99
    // show as 99, and 0 still writes its text while the badge is hidden.
    installTopBarHooks({ unreadMailCount: () => count });
    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 0, y: 0 }, 0, 1);
    expect(coinAni.emailNumLabel!.node.parent!.active).toBe(shown);
    expect(coinAni.emailNumLabel!.string).toBe(textShown);
  });

  it.each([
    ["a visitor", { vistor: 1 }, "0.00"],
    ["a demo player", { is_trial: 1 }, "0.00"],
    ["a player", {}, "500.00"],
  ])("the safe of %s with 500 in it shows %s", (_, flags, shown) => {
    // The flags are laid over the zeros set before each test; either flag alone hides the 500
    // behind 0.00.
    Object.assign(User.instance, { bank: 500 }, flags);
    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 0, y: 0 }, 0, 1);
    expect(coinAni.safeLabel!.string).toBe(shown);
  });

  it("hands the avatar to the avatar model and lays the balance over the lobby's own", () => {
    const lobbyBalance = new Node("lobbyBalance");
    lobbyBalance.setPosition(1000, 680);
    t.root.addChild(lobbyBalance);
    const heads: string[] = [];
    installTopBarHooks({ setHeadUrl: (url) => heads.push(url), lobbyBalanceNode: () => lobbyBalance });
    User.instance.headIcon = "https://cdn.example/head/2/7.png";
    layer.playCoinAni(AniCoinPlayType.BALANCE, { x: 0, y: 0 }, 0, 1);
    expect(heads).toEqual(["https://cdn.example/head/2/7.png"]);
    // World positions are compared because the two nodes have different parents, so their local
    // positions need not agree.
    expect(coinAni.balanceNode!.worldPosition).toEqual(lobbyBalance.worldPosition);
  });
});
