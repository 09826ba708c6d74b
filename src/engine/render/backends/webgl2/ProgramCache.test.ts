/*
 * Pins down when ProgramCache asks the GL context for a link's outcome and which objects it
 * deletes. A fake context records the waits, flushes and deletions, and its options choose whether
 * compiling and linking succeed. The first group follows a program from `prepare` through first
 * use, failure and disposal; the second covers `isReady` with and without parallel compile.
 */
import { describe, expect, it } from "vitest";
import { spriteEffect } from "../../builtinEffects";
import { Material } from "../../Material";
import { fakeWebGL2 } from "../../testing/fakeWebGL2";
import { ProgramCache, type ParallelCompile } from "./ProgramCache";

/**
 * A new Material on each call, so a repeated hit shows that programs are keyed by effect and
 * defines, not by material instance.
 */
const material = () => new Material({ effect: spriteEffect });
const PARALLEL: ParallelCompile = { COMPLETION_STATUS_KHR: 0x91b1 };

describe("the WebGL2 back end's programs", () => {
  it("begins a prepared program without waiting, and waits for it once, at its first use", () => {
    const fake = fakeWebGL2();
    const { gl, waits, deleted } = fake;
    const programs = new ProgramCache(gl, [["a_position", 3, 0]]);
    programs.prepare(material());
    expect(waits).toEqual([]);
    expect(fake.flushedLinks).toBe(1);
    const first = programs.programFor(material());
    expect(programs.programFor(material())).toBe(first);
    expect(waits).toEqual(["link status"]);
    // Both shaders go once the link outcome is known; the program stays, since the cache still
    // hands it out.
    expect(deleted).toEqual(["Shader", "Shader"]);
  });

  it.each([
    [{ compiles: false, links: false }, /does not compile: bad shader/],
    [{ compiles: true, links: false }, /does not link: bad link/],
  ])("names what failed (%j), frees it and tries again at the next use", (outcome, message) => {
    const { gl, deleted } = fakeWebGL2(outcome);
    const programs = new ProgramCache(gl, []);
    programs.prepare(material());
    expect(() => programs.programFor(material())).toThrow(message);
    expect(deleted).toEqual(["Shader", "Shader", "Program"]);
    // The failed entry left the map before its outcome was asked for, so this call begins a new
    // program and fails with the same message instead of returning a deleted one.
    expect(() => programs.programFor(material())).toThrow(message);
  });

  it("frees a prepared program never used", () => {
    const { gl, deleted } = fakeWebGL2();
    const programs = new ProgramCache(gl, []);
    programs.prepare(material());
    programs.dispose();
    expect(deleted).toEqual(["Shader", "Shader", "Program"]);
  });
});

describe("asking whether a program is ready", () => {
  it("with parallel compile: begins a program not begun, and says no without waiting until its link completes", () => {
    const fake = fakeWebGL2({ parallel: true });
    const programs = new ProgramCache(fake.gl, [], PARALLEL);
    expect(programs.isReady(material())).toBe(false);
    expect(fake.programs).toBe(1);
    expect(programs.isReady(material())).toBe(false);
    expect(fake.waits).toEqual([]);
    fake.completed = true;
    expect(programs.isReady(material())).toBe(true);
    programs.programFor(material());
    // A finished entry no longer carries its shaders, which is how `isReady` answers yes without
    // asking the context.
    expect(programs.isReady(material())).toBe(true);
    expect([fake.programs, fake.waits]).toEqual([1, ["link status"]]);
  });

  it("without it: always yes, asking nothing, so the first use waits as before", () => {
    const fake = fakeWebGL2();
    const programs = new ProgramCache(fake.gl, []);
    expect(programs.isReady(material())).toBe(true);
    expect([fake.programs, fake.waits]).toEqual([0, []]);
  });
});
