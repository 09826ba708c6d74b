import { decimalDiv, decimalMul, isDecimal } from "../../core/utils/DecimalText";
import { StringUtil } from "../../core/utils/StringUtil";

/** What a withdrawal sends: the coins taken, the money they make and the fee on it. */
export interface CashFigures {
  /** The coins taken from the wallet, cut to the shown decimals. */
  readonly score: number;
  /** The coins times the rate, cut to the shown decimals. */
  readonly total: number;
  /** The fee's percent of the uncut total, uncut. */
  readonly fee: number;
}

/**
 * The figures of a withdrawal of `coins` at the server's `rate` and fee percent, in decimal text so that
 * 1.15 at rate 3 is 3.45; undefined when the server's rate or fee is no number.
 */
export function cashFigures(coins: number, rate: unknown, feeRate: unknown): CashFigures | undefined {
  if (!isFigure(rate) || !isFigure(feeRate)) return undefined;
  const total = decimalMul(coins, rate);
  return {
    score: StringUtil.fixedDigital(coins),
    total: StringUtil.fixedDigital(total),
    fee: decimalDiv(decimalMul(total, feeRate), 100),
  };
}

function isFigure(value: unknown): value is number | string {
  return (typeof value === "number" || typeof value === "string") && isDecimal(value);
}
