/*
 * Checks the road from a renderer name to a frame rate and batching setting, then the moment the
 * start-up takes it. The name comes from a recording backend, `getGpuInfo` turns it into vendor,
 * token and score, and `gpuTier` maps the score to limits that `detechGpu` is expected to apply to
 * the director and the batcher. The last two cases replace `detechGpu` with a recorder, since they
 * ask about timing and not about values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRecordingBackend, director, installRenderer, renderer, uninstallRenderer } from "../../engine";
import { startHeadless } from "../../engine/node";
import {
  EMULTITEXCNT,
  MULTITEXCNT,
  MultiSeniorMgr,
  OPENMULTITEXTURE,
  setMultiTexFunc,
} from "../../ui/batching/MultiSeniorMgr";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { scriptedSite, startLobby } from "../testing/startupTestKit";
import { GameManager } from "./GameManager";
import { getGPUVersion, getGpuInfo } from "./gpuInfo";
import { gpuTier } from "./gpuTier";

/** Starts a headless device that draws through a recorder claiming to be `deviceName`. */
function deviceWith(deviceName: string | null, isMobile: boolean): void {
  startHeadless({ device: { isMobile } });
  // Without a renderer `deviceName` is null, for which `getGpuInfo` returns its empty record.
  if (deviceName === null) uninstallRenderer();
  else installRenderer(createRecordingBackend({ deviceName }));
}

afterEach(() => {
  uninstallRenderer();
  vi.restoreAllMocks();
});

describe("the graphics processor's score and tier", () => {
  it.each([
    // renderer name, mobile, type, token, score, frame rate, batching, slots
    ["Adreno (TM) 619", true, "adreno", "619", 330, 40, true, 4],
    ["Adreno (TM) 642L", true, "adreno", "642", 835, 60, true, undefined],
    ["Adreno (TM) 540", true, "adreno", "540", 384, 50, true, undefined],
    ["Adreno (TM) 610", true, "adreno", "610", 0, 30, false, undefined],
    ["Mali-G52", true, "mali", "g52", 190, 30, false, undefined],
    ["Mali-G78 MC20", true, "mali", "g78", 1790, 60, true, undefined],
    ["Apple A15 GPU", true, "apple", "a15", 2725, 60, true, undefined],
    ["Samsung Xclipse 920", true, "xclipse", "920", 1906, 60, true, undefined],
    ["Immortalis-G715", true, "immortalis", "g715", 3535, 60, true, undefined],
    ["PowerVR Rogue GE8320", true, "", "8320", 0, 30, false, undefined],
    ["ANGLE (NVIDIA GeForce RTX 3060)", false, "nvidia", "3060", 10000, 60, true, undefined],
    ["Google SwiftShader", false, "", "", 10000, 60, true, undefined],
  ])("%s (mobile %s)", (name, isMobile, type, token, score, frameRate, multiTexture, slots) => {
    deviceWith(name, isMobile);
    // "Adreno (TM) 619" gives token "619" and score 330, which lies from 250 up to 350, so 40
    // frames and four slots; 610 is missing from the table, scores 0 and falls to the lowest tier.
    // On a desktop the table is not consulted and the score is 10000.
    expect(getGpuInfo()).toEqual({ gpuType: type, gpuVersion: token, gpuScore: score });
    expect(gpuTier(score)).toEqual({ frameRate, multiTexture, ...(slots ? { textureSlots: slots } : {}) });
  });

  it("scores a device without a renderer at 0, the lowest tier", () => {
    deviceWith(null, true);
    expect(getGpuInfo()).toEqual({ gpuType: "", gpuVersion: "", gpuScore: 0 });
    GameManager.getInstance<GameManager>().detechGpu();
    expect(director.frameRate).toBe(30);
  });

  it.each([
    ["mali-g78", "g78"],
    ["apple a15 gpu", "a15"],
    ["adreno (tm) 640", "640"],
    ["amd radeon pro", "pro"],
    ["ati fx gl", "atifxgl"],
    ["no short words here", "no"],
    ["", ""],
  ])("takes the model token %j as %j", (name, token) => {
    // Digits win, with a g or a directly before them kept. A name without digits gives its words
    // of up to three letters joined, less "amd": "amd radeon pro" yields "amdpro", then "pro".
    expect(getGPUVersion(name)).toBe(token);
  });

  it("sets the frame rate and the batching of the tier; switching on alone keeps the slot count", () => {
    setMultiTexFunc(true, EMULTITEXCNT.EIGHT);
    const applied = (name: string, isMobile: boolean) => {
      deviceWith(name, isMobile);
      GameManager.getInstance<GameManager>().detechGpu();
      // Imported bindings are live, so these reads see what `detechGpu` has just set.
      return [director.frameRate, OPENMULTITEXTURE, MULTITEXCNT];
    };
    // The order of these calls matters. The first leaves four slots; the tiers of Mali-G52 and
    // Adreno 540 name no count, so four remains. The reset to eight is what lets the desktop case
    // show eight.
    expect(applied("Adreno (TM) 619", true)).toEqual([40, true, 4]);
    expect(applied("Mali-G52", true)).toEqual([30, false, 4]);
    expect(applied("Adreno (TM) 540", true)).toEqual([50, true, 4]);
    setMultiTexFunc(true, EMULTITEXCNT.EIGHT);
    expect(applied("ANGLE (Intel UHD 630)", false)).toEqual([60, true, 8]);
  });
});

describe("when the tier is taken", () => {
  it("before the loading steps settle the batching, also while the GPU has not gone idle", async () => {
    const order: string[] = [];
    vi.spyOn(GameManager.prototype, "detechGpu").mockImplementation(() => void order.push("tier"));
    vi.spyOn(MultiSeniorMgr.prototype, "init").mockImplementation(() => void order.push("batching"));
    // The idle callback is dropped, so the tier has to be taken some other way before the batching
    // is set up.
    vi.spyOn(renderer, "whenDeviceIdle").mockImplementation(() => {});
    const { host } = await startLobby("", { services: { http: scriptedSite().http } });
    await host.advanceAsync(2);
    expect(order).toEqual(["tier", "batching"]);
  });

  it("at the start of the frame after the one that first drew the start-up screen, once", async () => {
    const taken: number[] = [];
    vi.spyOn(GameManager.prototype, "detechGpu").mockImplementation(
      () => void taken.push(director.totalFrames),
    );
    const screenDrawn: number[] = [];
    const { host } = await startLobby("", {
      renderer: () => {
        const screen = UIManager.getInstance<UIManager>().getUI(UIID.UILogin);
        if (screen?.node.activeInHierarchy) screenDrawn.push(director.totalFrames);
      },
    });
    await host.advanceAsync(1);
    // More than one drawn frame must exist, or the frame after the first would not have come.
    // Comparing the whole list below also proves that the tier was taken once.
    expect(screenDrawn.length).toBeGreaterThan(1);
    expect(taken).toEqual([screenDrawn[0]! + 1]);
  });
});
