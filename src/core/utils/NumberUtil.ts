export class NumberUtil {
  /**
   * floor(random in [min, max)) + 1: for whole bounds, a whole number from min + 1 to max. `random` gives
   * the uniform fraction in [0, 1), `Math.random` unless a caller draws from its own source.
   */
  static randomintM(min: number, max: number, random: () => number = Math.random): number {
    return Math.floor(min + random() * (max - min)) + 1;
  }
}
