import { director, sys } from "../../engine";

const TICK_SECONDS = 1;

export interface RetryOptions {
  /** Ticks without a network tolerated; the one after them gives up. */
  maxTicks: number;
  /** Whether a retry may start before the first `start`. */
  canConnect: boolean;
  /** Runs on the first tick that finds a network; the ticker is cleared before. */
  retry(): void;
  /** Runs when the ticker gives up; `canConnect` is false from then on. */
  giveUp(): void;
}

/**
 * An updater's retry after a failure: a tick every second; the first tick with a network retries, and
 * ticks without one are counted until the ticker gives up. A retry that fails again starts a new ticker,
 * so failures met while online are retried without limit.
 */
export class RetryTicker {
  maxTicks: number;
  /** False once the ticker gave up, until someone allows it again. */
  canConnect: boolean;
  private ticks = 0;
  private ticking = false;

  constructor(private readonly options: RetryOptions) {
    this.maxTicks = options.maxTicks;
    this.canConnect = options.canConnect;
  }

  /** Ticks counted since the ticker started. */
  get count(): number {
    return this.ticks;
  }

  get running(): boolean {
    return this.ticking;
  }

  /** Starts ticking anew, unless ticks are already counted or it gave up; true when it started. */
  start(): boolean {
    if (this.ticks !== 0 || !this.canConnect) return false;
    this.clear();
    director.scheduler.schedule(this.tick, this, TICK_SECONDS);
    this.ticking = true;
    return true;
  }

  /** Stops the ticks and forgets the count. */
  clear(): void {
    director.scheduler.unschedule(this.tick, this);
    this.ticking = false;
    this.ticks = 0;
  }

  private readonly tick = (): void => {
    this.ticks++;
    if (this.ticks > this.maxTicks) {
      this.clear();
      this.canConnect = false;
      this.options.giveUp();
      return;
    }
    if (sys.networkType === "none") return;
    this.clear();
    this.options.retry();
  };
}
