import type { StatisticsEvent } from "../../core/define/EnumDefine";
import type { LoginStatistics } from "../../core/define/StatisticsDefine";
import { Log } from "../../core/log/Log";

/** Event timers are keyed by the event times this, clear of the funnel's step ids (all below 256). */
const EVENT_KEY_FACTOR = 256;

/**
 * The one table of running timers of the statistics: start marks in ms of the local clock, keyed by a
 * funnel step or by an event. Reading a timer gives the ms since its start and stops it.
 */
export class StatisticsTimers {
  private readonly starts = new Map<number, number>();

  startStep(step: LoginStatistics): void {
    this.start(step);
  }

  readStep(step: LoginStatistics): number {
    return this.read(step);
  }

  startEvent(event: StatisticsEvent): void {
    this.start(event * EVENT_KEY_FACTOR);
  }

  readEvent(event: StatisticsEvent): number {
    return this.read(event * EVENT_KEY_FACTOR);
  }

  private start(key: number): void {
    if (this.starts.has(key)) Log.d(">>>>>>>>>>>>>>>>>>>>>>type : ", key);
    this.starts.set(key, Date.now());
  }

  /** 0 for a timer that is not running. */
  private read(key: number): number {
    const start = this.starts.get(key);
    if (start === undefined) return 0;
    this.starts.delete(key);
    return Date.now() - start;
  }
}
