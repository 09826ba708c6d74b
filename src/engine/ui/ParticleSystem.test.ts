/*
 * Drives an emitter with simulated time and checks its particle count, motion, timed end and
 * restart. Before each test a new scene is run and its node gets a 10-a-second emitter limited to
 * 8 particles; the tests then advance the director and read the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../scene/Director";
import { Node } from "../scene/Node";
import { Scene } from "../scene/Scene";
import { ParticleSystem } from "./ParticleSystem";

let node: Node;
let ps: ParticleSystem;
beforeEach(() => {
  const scene = new Scene("test");
  director.runScene(scene);
  node = new Node("fx");
  scene.addChild(node);
  ps = node.addComponent(ParticleSystem);
  // A constant 0.5 makes the spread (0.5 * 2 - 1) * angleVar = 0, so directions are exact.
  Object.assign(ps, { emissionRate: 10, life: 1, totalParticles: 8, random: () => 0.5 });
  ps.resetSystem();
  director.tick(0);
});

describe("ParticleSystem", () => {
  it("emits at its rate up to its limit, and particles die after their life", () => {
    director.advance(0.5);
    expect(ps.particleCount).toBe(5);
    director.advance(1);
    expect(ps.particleCount).toBe(8);
    ps.stopSystem();
    director.advance(1.01);
    expect(ps.stopped).toBe(true);
  });

  it("moves particles along their direction", () => {
    Object.assign(ps, { angle: 0, angleVar: 0, speed: 100 });
    ps.resetSystem();
    director.advance(0.6);
    const first = ps.particles[0]!;
    expect(first.x).toBeCloseTo(first.age * 100, 5);
    expect(first.y).toBeCloseTo(0, 5);
  });

  it("a timed emission ends by itself and is removed when asked", () => {
    Object.assign(ps, { duration: 0.3, autoRemoveOnFinish: true });
    ps.resetSystem();
    director.advance(0.5);
    expect(ps.active).toBe(false);
    // Emission time is cut at the duration: 10 * 0.3 = 3 particles, although 0.5 seconds passed.
    expect(ps.particleCount).toBe(3);
    director.advance(1);
    expect(node.isValid).toBe(false);
  });

  it("stands still while its node is hidden and starts over when shown", () => {
    director.advance(0.5);
    node.active = false;
    director.advance(1);
    expect(ps.particleCount).toBe(5);
    // Showing the node runs onEnable, which resets because playOnLoad is still true.
    node.active = true;
    expect(ps.particleCount).toBe(0);
    expect(ps.active).toBe(true);
  });
});
