import { type Deadline, startDeadline } from "../../engine";

/**
 * The tries of one failing run, each started after a delay on the engine clock, until a limit is spent.
 * A new try replaces one still waiting, so a run never has two pending.
 */
export class RetryRun {
  private tries = 0;
  private waiting: Deadline | null = null;

  constructor(
    private readonly limit: number,
    private readonly delaySeconds: number,
  ) {}

  /** Tries taken since the run began. */
  get count(): number {
    return this.tries;
  }

  /** Takes one try and runs `attempt` after the delay; false, taking none, once the limit is spent. */
  retry(attempt: () => void): boolean {
    if (this.tries >= this.limit) return false;
    this.tries++;
    this.waiting?.settle();
    if (this.delaySeconds > 0) this.waiting = startDeadline(this.delaySeconds, attempt);
    else attempt();
    return true;
  }

  /** Begins a new run; a try already waiting still runs. */
  reset(): void {
    this.tries = 0;
  }
}
