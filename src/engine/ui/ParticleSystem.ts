import { entryAt } from "../scene/entryAt";
import { Component } from "../scene/Component";
import { Vec2 } from "../scene/Vec2";

/** One live particle, in the emitter node's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds lived, and seconds it lives in all. */
  age: number;
  life: number;
  size: number;
}

/**
 * A simple emitter: `emissionRate` particles a second from the node's origin, at `speed` in a direction
 * spread `angleVar` degrees around `angle`, pulled by `gravity`, each living `life` seconds, at most
 * `totalParticles` at a time. It emits for `duration` seconds (-1: until stopped). It runs while its node
 * is active and, with `playOnLoad`, starts over each time the node is shown.
 */
export class ParticleSystem extends Component {
  static override componentName = "ParticleSystem";

  totalParticles = 50;
  duration = -1;
  emissionRate = 10;
  life = 1;
  speed = 100;
  angle = 90;
  angleVar = 30;
  gravity = new Vec2();
  startSize = 8;
  playOnLoad = true;
  /** Destroys the node once a timed emission has ended and its last particle has died. */
  autoRemoveOnFinish = false;
  /** Source of randomness for the spread, from 0 (inclusive) to 1. */
  random: () => number = Math.random;

  private readonly _particles: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private owed = 0;

  get particles(): readonly Particle[] {
    return this._particles;
  }

  get particleCount(): number {
    return this._particles.length;
  }

  /** True while it emits. */
  get active(): boolean {
    return this.emitting;
  }

  /** Emission has ended and no particle is left. */
  get stopped(): boolean {
    return !this.emitting && this._particles.length === 0;
  }

  /** Clears every particle and emits from the start. */
  resetSystem(): void {
    this._particles.length = 0;
    this.elapsed = 0;
    this.owed = 0;
    this.emitting = true;
  }

  /** Starts emitting unless it already does. */
  play(): void {
    if (!this.emitting) this.resetSystem();
  }

  /** Stops emitting; the particles alive live out their lives. */
  stopSystem(): void {
    this.emitting = false;
  }

  protected override onEnable(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  protected override update(dt: number): void {
    if (this.emitting) this.emit(dt);
    for (let i = this._particles.length - 1; i >= 0; i--) {
      const p = entryAt(this._particles, i);
      p.age += dt;
      if (p.age >= p.life) {
        this._particles.splice(i, 1);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
    }
    if (this.autoRemoveOnFinish && this.stopped && this.duration >= 0) this.node.destroy();
  }

  private emit(dt: number): void {
    const step = this.duration >= 0 ? Math.min(dt, Math.max(0, this.duration - this.elapsed)) : dt;
    this.elapsed += dt;
    this.owed += this.emissionRate * step;
    while (this.owed >= 1 - 1e-9) {
      this.owed -= 1;
      if (this._particles.length < this.totalParticles) this._particles.push(this.spawn());
    }
    if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
  }

  private spawn(): Particle {
    const deg = this.angle + (this.random() * 2 - 1) * this.angleVar;
    const rad = (deg * Math.PI) / 180;
    return {
      x: 0,
      y: 0,
      vx: Math.cos(rad) * this.speed,
      vy: Math.sin(rad) * this.speed,
      age: 0,
      life: this.life,
      size: this.startSize,
    };
  }
}
