/** One statistics report as the stand-in received it. */
export interface StatisticsReport {
  /** The path and its `action` query as the client wrote it, such as "/api/LoginProc/timeDiff?action=appReport". */
  readonly path: string;
  /** A signed form's verified fields (without `sign` and `stime`), or a JSON report's parsed body. */
  readonly report: Readonly<Record<string, unknown>>;
  /** Whether it came as a signed form. */
  readonly signed: boolean;
  /** The server clock when it arrived, in ms. */
  readonly atMs: number;
}

export const DEFAULT_STATISTICS_CAPACITY = 500;

/**
 * The reports received, kept in memory so that a test can read them back. It holds the latest `capacity`
 * reports and forgets older ones, so that a flood of reports cannot grow the process.
 */
export class StatisticsStore {
  private readonly kept: StatisticsReport[] = [];
  private forgotten = 0;

  constructor(readonly capacity = DEFAULT_STATISTICS_CAPACITY) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new Error(`capacity ${capacity} is not a count`);
  }

  add(report: StatisticsReport): void {
    this.kept.push(report);
    if (this.kept.length > this.capacity) {
      this.kept.shift();
      this.forgotten++;
    }
  }

  /** The kept reports, oldest first; those of one path when given (path with its query). */
  reports(path?: string): readonly StatisticsReport[] {
    return path === undefined ? [...this.kept] : this.kept.filter((entry) => entry.path === path);
  }

  /** How many reports were forgotten to stay within the capacity. */
  get dropped(): number {
    return this.forgotten;
  }

  clear(): void {
    this.kept.length = 0;
    this.forgotten = 0;
  }
}
