import { describe, expect, it } from "vitest";
import { spriteEffect } from "../../builtinEffects";
import { Material } from "../../Material";
import { ProgramCache } from "./ProgramCache";

interface Outcome {
  compiles?: boolean;
  links?: boolean;
}

/** A context whose shaders compile and link as told; it records the calls that wait for the GPU. */
function fakeContext({ compiles = true, links = true }: Outcome = {}) {
  const waits: string[] = [];
  const deleted: string[] = [];
  let made = 0;
  const calls: Record<string, unknown> = {
    COMPILE_STATUS: 1,
    LINK_STATUS: 2,
    createShader: () => ({ kind: "shader", id: ++made }),
    createProgram: () => ({ kind: "program", id: ++made }),
    getShaderParameter: () => (waits.push("compile status"), compiles),
    getProgramParameter: () => (waits.push("link status"), links),
    getShaderInfoLog: () => "bad shader",
    getProgramInfoLog: () => "bad link",
    deleteShader: () => deleted.push("shader"),
    deleteProgram: () => deleted.push("program"),
    getUniformLocation: (_: unknown, name: string) => name,
  };
  const gl = new Proxy(calls, {
    get: (target, name: string) => (name in target ? target[name] : /^[A-Z]/.test(name) ? 0 : () => {}),
  });
  return { gl: gl as unknown as WebGL2RenderingContext, waits, deleted };
}

const material = () => new Material({ effect: spriteEffect });

describe("the WebGL2 back end's programs", () => {
  it("begins a prepared program without waiting, and waits for it once, at its first use", () => {
    const { gl, waits, deleted } = fakeContext();
    const programs = new ProgramCache(gl, [["a_position", 3, 0]]);
    programs.prepare(material());
    expect(waits).toEqual([]);
    const first = programs.programFor(material());
    expect(programs.programFor(material())).toBe(first);
    expect(waits).toEqual(["link status"]);
    expect(deleted).toEqual(["shader", "shader"]);
  });

  it.each([
    [{ compiles: false, links: false }, /does not compile: bad shader/],
    [{ compiles: true, links: false }, /does not link: bad link/],
  ])("names what failed (%j), frees it and tries again at the next use", (outcome, message) => {
    const { gl, deleted } = fakeContext(outcome);
    const programs = new ProgramCache(gl, []);
    programs.prepare(material());
    expect(() => programs.programFor(material())).toThrow(message);
    expect(deleted).toEqual(["shader", "shader", "program"]);
    expect(() => programs.programFor(material())).toThrow(message);
  });

  it("frees a prepared program never used", () => {
    const { gl, deleted } = fakeContext();
    const programs = new ProgramCache(gl, []);
    programs.prepare(material());
    programs.dispose();
    expect(deleted).toEqual(["shader", "shader", "program"]);
  });
});
