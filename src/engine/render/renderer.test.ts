/*
 * Drives the shared renderer through whole frames with a recording back end in place of a GPU. The
 * tests cover installing and uninstalling, vertex buffers growing in small steps, and work put off
 * until the device is idle. Frames advance only when a test ticks the director or calls `frame`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../scene/Director";
import { createRecordingBackend } from "./backends/RecordingBackend";
import { DEFAULT_GROWTH_STEP } from "./Batcher";
import { installRenderer, renderer, uninstallRenderer } from "./renderer";
import { addSprite, renderScene, texture } from "./testing/renderTestKit";

afterEach(() => {
  // The growth step lives on the shared renderer, so a small value left behind would carry over
  // into later tests.
  renderer.batchGrowthStep = DEFAULT_GROWTH_STEP;
});

describe("renderer", () => {
  it("reports the installed back end's texture units, and none once uninstalled", () => {
    const backend = createRecordingBackend({ maxTextureUnits: 6 });
    installRenderer(backend);
    expect(renderer.maxTextureUnits).toBe(6);
    expect(renderer.backend).toBe(backend);
    uninstallRenderer();
    expect(renderer.maxTextureUnits).toBe(0);
    const frames = backend.frameCount;
    director.tick(1 / 60);
    // With the back end uninstalled, a tick must no longer reach it.
    expect(backend.frameCount).toBe(frames);
  });

  it("keeps every vertex when the frame buffers grow by small steps", () => {
    renderer.batchGrowthStep = 3;
    const { scene, frame, backend } = renderScene({ raster: { columns: 128, rows: 72 } });
    const t = texture();
    const sprites = Array.from({ length: 10 }, (_, i) => addSprite(scene, t, `s${i}`, 40, 40));
    sprites.forEach((s, i) => s.node.setPosition(40 + i * 120, 100));
    const f = frame();
    expect(f.vertexCount).toBe(40);
    // Ten quads give 10 * 4 = 40 vertices and 10 * 6 = 60 indices, in one draw because the sprites
    // share a texture.
    expect(f.draws).toEqual([expect.objectContaining({ vertexCount: 40, indexCount: 60 })]);
    sprites.forEach((s) => expect(backend.raster!.pixel(s.node.x, 100)).toEqual([255, 255, 255, 255]));
    // x = 100 falls in the gap between the first two sprites, which are 40 wide and placed at 40
    // and 160.
    expect(backend.raster!.pixel(100, 100)).toEqual([0, 0, 0, 255]);
    expect(() => (renderer.batchGrowthStep = 0)).toThrow(/at least 1/);
  });

  it("runs the work for a device gone idle at the start of the first frame its probe says so, once", () => {
    const answers = [false, false, true];
    const probes: number[] = [];
    const backend = createRecordingBackend();
    installRenderer({
      ...backend,
      idleProbe: () => (probes.push(director.totalFrames), () => answers.shift()!),
    });
    const ran: number[] = [];
    renderer.whenDeviceIdle(() => ran.push(director.totalFrames));
    const asked = director.totalFrames;
    for (let i = 0; i < 5; i++) director.tick(1 / 60);
    expect(probes).toEqual([asked]);
    // Two false answers hold the work back two frames; the ticks after that show it does not run
    // again.
    expect(ran).toEqual([asked + 2]);
    uninstallRenderer();
    renderer.whenDeviceIdle(() => ran.push(director.totalFrames));
    director.tick(1 / 60);
    // Without a back end no probe holds the work back, so it runs at frame asked + 5, after the
    // loop's five ticks.
    expect(ran).toEqual([asked + 2, asked + 5]);
  });

  it("rejects a recording back end with no texture units", () => {
    expect(() => createRecordingBackend({ maxTextureUnits: 0 })).toThrow(/positive integer/);
  });
});
