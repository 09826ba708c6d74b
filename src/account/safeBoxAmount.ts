import { decimalMul, isDecimal, truncateDecimals } from "../core/utils/DecimalText";
import { StringUtil } from "../core/utils/StringUtil";

/** A safe-box move is in whole hundredths. */
const MOVE_DECIMALS = 2;

/** An amount the player may move: never below 0, cut (not rounded) to whole hundredths. */
function movable(value: number | string): number {
  const amount = truncateDecimals(value, MOVE_DECIMALS);
  return amount > 0 ? amount : 0;
}

/**
 * The amount a typed text asks for, capped at the source balance; undefined when the text, without its
 * "," groups, is no signed decimal number (the box then keeps the text and the amount its value).
 */
export function typedSafeAmount(typed: string, source: number): number | undefined {
  const text = StringUtil.numStrToNum(typed);
  if (!StringUtil.checkNum(text)) return undefined;
  return Number(text) > source ? movable(source) : movable(text);
}

/** The amount at a slider fraction of the source balance. */
export function sliderSafeAmount(source: number, fraction: number): number {
  return isDecimal(fraction) ? movable(decimalMul(source, fraction)) : 0;
}

/** The whole source balance as a movable amount. */
export function maxSafeAmount(source: number): number {
  return movable(source);
}
