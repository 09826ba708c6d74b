/**
 * Prints console messages with a fixed prefix per kind, filtered by one threshold that `init` sets
 * for the whole program. A message passes when the threshold is at or below its level, so at WARN
 * (2) an info message (1) is dropped. Errors skip the comparison and print at every setting.
 */
export enum LogLevel {
  DEBUG = 0,
  INFO = 1,
  WARN = 2,
  ERROR = 3,
}

/** A levelled logger with a fixed prefix per level; DEBUG with debug on, else WARN. */
export class LogUtil {
  static logLevel = LogLevel.DEBUG;

  static init(debug: boolean): void {
    this.logLevel = debug ? LogLevel.DEBUG : LogLevel.WARN;
  }

  static log(message: unknown, ...args: unknown[]): void {
    if (this.logLevel <= LogLevel.DEBUG) console.log(`GAMELOG: ${String(message)}`, ...args);
  }

  static debug(message: unknown, ...args: unknown[]): void {
    if (this.logLevel <= LogLevel.DEBUG) console.log(`GAMEDEBUG: ${String(message)}`, ...args);
  }

  static info(message: unknown, ...args: unknown[]): void {
    if (this.logLevel <= LogLevel.INFO) console.log(`GAMEINFO: ${String(message)}`, ...args);
  }

  static warn(message: unknown, ...args: unknown[]): void {
    if (this.logLevel <= LogLevel.WARN) console.warn(`GAMEWARN: ${String(message)}`, ...args);
  }

  static error(message: unknown, ...args: unknown[]): void {
    console.error(`GAMEERROR: ${String(message)}`, ...args);
  }
}
