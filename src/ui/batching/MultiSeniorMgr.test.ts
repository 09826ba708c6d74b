/*
 * Checks how the slot count and the batching shader are settled: the switch and the wanted count
 * are module-wide values, `init` turns them and the device's texture units into 4, 8 or no slots,
 * and then loads the shader for that count. Loading ends asynchronously, so the tests let pending
 * work finish before they read the singleton. The clean-up after each test puts the switch, the
 * count and the instance back, which the next test starts from.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager, createMultiTextureEffect, director, EffectAsset } from "../../engine";
import { batchingEffectPath } from "./batchingEffects";
import { MultiMgr } from "./MultiMgr";
import {
  EMULTITEXCNT,
  MULTITEXCNT,
  MultiSeniorMgr,
  OPENMULTITEXTURE,
  setMultiTexFunc,
} from "./MultiSeniorMgr";
import { settle, startBatching, stopBatching } from "./testing/batchingKit";

afterEach(() => {
  stopBatching();
  vi.restoreAllMocks();
});

describe("setMultiTexFunc", () => {
  // Each case starts from a wanted count of eight, restored by `stopBatching`; that is why "keeps
  // the count" means EIGHT here.
  const cases: [string, [boolean, EMULTITEXCNT?], boolean, EMULTITEXCNT][] = [
    ["on with four", [true, EMULTITEXCNT.FOUR], true, EMULTITEXCNT.FOUR],
    ["on alone keeps the count", [true], true, EMULTITEXCNT.EIGHT],
    ["off keeps the count even when one is given", [false, EMULTITEXCNT.FOUR], false, EMULTITEXCNT.EIGHT],
  ];
  it.each(cases)("%s", (_name, args, open, count) => {
    setMultiTexFunc(...args);
    expect(OPENMULTITEXTURE).toBe(open);
    expect(MULTITEXCNT).toBe(count);
  });
});

describe("MultiSeniorMgr.init settles the slots", () => {
  // Fewer units than wanted drop to four slots, not to the unit count: 6 units wanting 8 give 4.
  // Below 4 units nothing is loaded.
  it.each([
    [16, EMULTITEXCNT.EIGHT, 8],
    [16, EMULTITEXCNT.FOUR, 4],
    [8, EMULTITEXCNT.EIGHT, 8],
    [6, EMULTITEXCNT.EIGHT, 4],
    [4, EMULTITEXCNT.EIGHT, 4],
    [2, EMULTITEXCNT.EIGHT, 0],
  ])("%i units wanting %i slots give %i", async (units, wanted, slots) => {
    await startBatching({ units, slots: wanted });
    const senior = MultiSeniorMgr.instance;
    expect(senior.maxTexCnt).toBe(slots);
    expect(senior.inited).toBe(slots > 0);
    if (slots) {
      expect(senior.effect?.textureProperties).toHaveLength(slots);
      expect(senior.effect?.name).toBe(`MultiTextureEffectX${slots}`);
    } else {
      expect(senior.effect).toBeNull();
    }
  });

  it("reads the wanted count when it runs, not later", async () => {
    await startBatching({ slots: EMULTITEXCNT.EIGHT });
    setMultiTexFunc(true, EMULTITEXCNT.FOUR);
    expect(MultiSeniorMgr.instance.maxTexCnt).toBe(8);
  });
});

describe("a failing shader load", () => {
  /** Replaces the 8-slot shader with one whose load fails the first `failures` times. */
  function failingShader(failures: number): { loads: () => number } {
    let loads = 0;
    assetManager.registerBundle("resources", [
      {
        path: batchingEffectPath(8),
        type: EffectAsset,
        loader: () => {
          loads++;
          if (loads <= failures) throw new Error("shader file missing");
          return new EffectAsset({
            name: "ok",
            textures: ["texture0"],
            defines: { USE_TEXTURE: true },
            vertex: "",
            fragment: "",
          });
        },
      },
    ]);
    return { loads: () => loads };
  }

  // A failed load waits for the next frame's BEFORE_UPDATE, so each tick starts at most one retry,
  // and `settle` lets it finish before the next tick.
  async function framesUntilSettled(frames: number): Promise<void> {
    for (let i = 0; i < frames; i++) {
      director.tick(1 / 60);
      await settle();
    }
  }

  // Both cases make 4 loads: the first and three retries. With 3 failures the fourth load
  // succeeds; with 10 it fails too, and the remaining frames of the six must start no fifth.
  it.each([
    ["succeeds on the third retry", 3, true, 4],
    ["stays off after three failed retries", 10, false, 4],
  ])("%s", async (_name, failures, inited, loads) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const shader = failingShader(failures);
    await startBatching({ withoutInit: true });
    try {
      MultiSeniorMgr.instance.init(MultiMgr);
      await settle();
      await framesUntilSettled(6);
      expect(shader.loads()).toBe(loads);
      expect(MultiSeniorMgr.instance.inited).toBe(inited);
      // `c` is a call's argument list, so the text must equal one whole argument.
      expect(warn.mock.calls.filter((c) => c.includes("load MultiTextureEffect error!"))).toHaveLength(
        Math.min(failures, 4),
      );
    } finally {
      // later tests load the real shader again
      assetManager.registerBundle("resources", [
        { path: batchingEffectPath(8), type: EffectAsset, loader: () => createMultiTextureEffect(8) },
      ]);
    }
  });
});
