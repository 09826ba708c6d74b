/*
 * Checks when the WebGL2 back end waits on the GPU and when it holds a frame back, using a fake
 * context that logs what was drawn, deleted and waited for. Each test makes its own fake and back
 * end, then flips `signaled` or `completed` to play the GPU finishing its work. The logs add up
 * over a test, so a later expectation includes what earlier frames did.
 */
import { describe, expect, it } from "vitest";
import { Texture2D } from "../../assets/Texture2D";
import { builtinMaterial } from "../builtinMaterials";
import type { FrameData } from "../RenderBackend";
import { DEFAULT_BLEND, STENCIL_DISABLED } from "../renderState";
import type { RenderTexture } from "../texture";
import { fakeWebGL2 } from "../testing/fakeWebGL2";
import { createWebGL2Backend } from "./WebGL2Backend";

/** A frame of one draw with the built-in material, to the screen or into `target`. */
function frame(target: RenderTexture | null = null): FrameData {
  // The 52 floats are four vertices of 13: position 3, uv 2, colour 4 and extra 4. They stay zero
  // because only the calls are checked, not the picture.
  return {
    target,
    view: { x: 0, y: 0, width: 4, height: 4 },
    clearColor: [0, 0, 0, 1],
    vertices: new Float32Array(52),
    vertexCount: 4,
    indices: new Uint32Array(6),
    indexCount: 6,
    commands: [
      {
        material: builtinMaterial(),
        textures: [],
        blend: DEFAULT_BLEND,
        stencil: STENCIL_DISABLED,
        firstIndex: 0,
        indexCount: 6,
        vertexCount: 4,
      },
    ],
  };
}

describe("the WebGL2 back end's start", () => {
  it("reads the renderer's name once, when first asked, not when it is made", () => {
    const fake = fakeWebGL2();
    const backend = createWebGL2Backend(fake.canvas);
    // Creation already begins linking the built-in program, yet must not ask for its result.
    expect(fake.waits).toEqual([]);
    expect([backend.deviceName, backend.deviceName]).toEqual(["Fake GPU", "Fake GPU"]);
    expect(fake.waits).toEqual(["renderer name"]);
  });

  it("tells from a fence, without waiting, when the GPU has carried out what it was asked", () => {
    const fake = fakeWebGL2();
    const idle = createWebGL2Backend(fake.canvas).idleProbe();
    expect([idle(), idle()]).toEqual([false, false]);
    fake.signaled = true;
    expect([idle(), idle()]).toEqual([true, true]);
    // The first poll that finds the fence signalled deletes it; later polls answer true without
    // one, hence a single deletion.
    expect(fake.deleted).toEqual(["Sync"]);
    expect(fake.waits).toEqual([]);
  });
});

describe("frames while a program links in parallel", () => {
  it("leaves the screen's last picture, asking nothing that waits, until the program has linked", () => {
    const fake = fakeWebGL2({ parallel: true });
    const backend = createWebGL2Backend(fake.canvas);
    backend.render(frame());
    backend.render(frame());
    // The statistics stay null because they are set only at the end of a screen frame that was
    // drawn.
    expect([fake.drawn, fake.waits, backend.lastFrameStats]).toEqual([[], [], null]);
    fake.completed = true;
    backend.render(frame());
    expect(fake.drawn).toEqual(["clear", "draw"]);
    // The link status is asked for only after completion is reported, when the answer is ready.
    expect(fake.waits).toEqual(["link status"]);
    expect(backend.lastFrameStats?.drawCalls).toBe(1);
  });

  it("leaves the screen frame after a camera's frame it could not draw, and draws both once linked", () => {
    const fake = fakeWebGL2({ parallel: true });
    const backend = createWebGL2Backend(fake.canvas);
    const target = new Texture2D({ width: 4, height: 4 });
    backend.render(frame(target));
    fake.completed = true;
    // The program is ready by now, but the target was never drawn, so this frame is held back too.
    // It also clears that hold, which lets the next pair through.
    backend.render(frame());
    expect(fake.drawn).toEqual([]);
    backend.render(frame(target));
    backend.render(frame());
    expect(fake.drawn).toEqual(["clear", "draw", "clear", "draw"]);
  });

  it("without parallel compile, draws the first frame at once, waiting for the link there", () => {
    const fake = fakeWebGL2();
    const backend = createWebGL2Backend(fake.canvas);
    backend.render(frame());
    // With no way to poll for completion, the link status is read straight away and that read is
    // the wait.
    expect([fake.drawn, fake.waits]).toEqual([["clear", "draw"], ["link status"]]);
  });
});
