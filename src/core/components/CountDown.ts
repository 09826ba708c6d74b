import { Component } from "../../engine";
import { DateUtil } from "../utils/DateUtil";

/** Anything that shows a text; a label satisfies it. */
export interface TextSink {
  string: string;
}

function isTextSink(c: unknown): c is TextSink {
  return typeof (c as { string?: unknown }).string === "string";
}

const DEFAULT_FORMAT = "hh:mm:ss";
const NOT_STARTED = -1;

/** Counts a number of seconds down on the device's wall clock, shows it, and calls back at zero. */
export class CountDown extends Component {
  static override componentName = "CountDown";

  callback: ((...args: never[]) => unknown) | undefined = undefined;
  thisArg: unknown = undefined;
  /** Wall-clock second at which the count ends; -1 until a count is started. */
  totalTime = NOT_STARTED;
  bStop = true;
  format = "";
  /** Where the time is shown; by default the node's first text-showing component (its label). */
  label: TextSink | null = null;

  protected override onLoad(): void {
    this.label ??=
      (this.node.components.find((c) => c !== this && isTextSink(c)) as TextSink | undefined) ?? null;
  }

  protected override start(): void {
    if (!this.format) this.format = DEFAULT_FORMAT;
    if (this.totalTime !== NOT_STARTED) this.string = 0;
  }

  /** Starts (or re-arms) a count of `seconds`; absent or negative times are ignored. */
  run(
    seconds: number | null | undefined,
    callback?: (...args: never[]) => unknown,
    format?: string,
    thisArg?: unknown,
  ): void {
    if (seconds === null || seconds === undefined || !(seconds >= 0)) return;
    this.bStop = false;
    if (format) this.format = format;
    this.callback = callback;
    this.thisArg = thisArg;
    this.totalTime = CountDown.now() + seconds;
  }

  /** Shows a remaining time; a derived component may show it differently. */
  set string(seconds: number) {
    if (this.label && this.totalTime !== NOT_STARTED)
      this.label.string = DateUtil.formatCountDwon(seconds, this.format);
  }

  protected override update(): void {
    if (this.bStop) return;
    const remaining = Math.floor(this.totalTime - CountDown.now());
    if (remaining >= 0) this.string = remaining;
    else this.stop();
  }

  stop(): void {
    if (this.bStop) return;
    this.bStop = true;
    this.string = 0;
    const callback = this.callback as ((...args: unknown[]) => unknown) | undefined;
    if (callback) callback.call(this.thisArg);
  }

  private static now(): number {
    return Date.now() / 1000;
  }
}
