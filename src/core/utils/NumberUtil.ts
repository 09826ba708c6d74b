export class NumberUtil {
  /** floor(random in [min, max)) + 1: for whole bounds, a whole number from min + 1 to max. */
  static randomintM(min: number, max: number): number {
    return Math.floor(min + Math.random() * (max - min)) + 1;
  }
}
