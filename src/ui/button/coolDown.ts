/** A button's cool-down after an accepted release, measured in frame time. */
export class CoolDown {
  active = false;
  time = 0;

  start(): void {
    this.time = 0;
    this.active = true;
  }

  /** Adds a frame's time; the cool-down ends once the sum reaches `length`. */
  advance(dt: number, length: number): void {
    if (!this.active) return;
    this.time += dt;
    if (this.time >= length) {
      this.time = 0;
      this.active = false;
    }
  }
}
