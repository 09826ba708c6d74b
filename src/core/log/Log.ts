import { Singleton } from "../base/Singleton";
import { dumpText } from "./dumpText";

type LogFn = (...args: unknown[]) => void;

export interface LogFunctions {
  d: LogFn;
  w: LogFn;
  e: LogFn;
  dump: (value: unknown, name?: string, depth?: number) => void;
  /** Whether `d` prints: a line whose text is costly to build is built only then. */
  debugOn: boolean;
}

/** The console with the lobby's stamped functions on top; the console's own functions stay available. */
export type LogObject = Console & LogFunctions;

const twoDigits = (n: number): string => String(n).padStart(2, "0");

/**
 * The local date and time of a line, as "2027-01-31 13:05:09：". Built from the date's fields, not with
 * `toLocaleString`, whose first call in a page loads the locale data (some 15 ms
 * before the first frame).
 */
function stamp(): string {
  const date = new Date();
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  return `${day} ${time}：`;
}

const printDebug: LogFn = (...args) => console.log(stamp(), ...args);
const silent = (): void => {};

/** The global logger: `Log.d` debug lines (silenced with debug off), `Log.w` warnings, `Log.e` errors. */
export const Log: LogObject = Object.assign(Object.create(console) as Console, {
  d: printDebug,
  w: ((...args) => console.warn(stamp(), ...args)) as LogFn,
  e: ((...args) => console.error(stamp(), ...args)) as LogFn,
  dump: silent as LogFunctions["dump"],
  debugOn: true,
});

declare global {
  var Log: LogObject;
}
globalThis.Log = Log;

/** Switches `Log` to the build's debug setting at start-up. */
export class LoggerImpl extends Singleton() {
  readonly logger: LogObject = Log;
  private _isDebug = false;

  get isDebug(): boolean {
    return this._isDebug;
  }

  init(debug: boolean): void {
    this._isDebug = debug;
    this.logger.d = debug ? printDebug : silent;
    this.logger.debugOn = debug;
    this.logger.dump = debug ? (value, name, depth) => this.dump(value, name, depth) : silent;
  }

  dump(value: unknown, name?: string, depth?: number): void {
    this.logger.d(dumpText(value, name, depth));
  }
}
