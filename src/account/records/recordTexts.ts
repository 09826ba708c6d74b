import { Color } from "../../engine";
import { Language } from "../../ui/language/Language";

/** The texts of the ways of paying, by `method`: "ATM", "Online Bank", "Mobile Bank", "Cash Counter", "e-Pay". */
const METHOD_TEXTS: Readonly<Record<number, number>> = {
  1: 120006,
  2: 120007,
  3: 120008,
  4: 120009,
  5: 120010,
};

/** "Processing", "Successful", "Rejected". */
export const TEXT_PROCESSING = 130028;
export const TEXT_SUCCESSFUL = 130029;
export const TEXT_REJECTED = 130030;

const WHITE = new Color(255, 255, 255, 255);
const GREEN = new Color(0, 255, 0, 255);
const RED = new Color(255, 0, 0, 255);

/** How a record's state shows: its text and colour. */
export interface StatusLook {
  readonly key: number;
  readonly color: Color;
}

const PROCESSING: StatusLook = { key: TEXT_PROCESSING, color: WHITE };
const SUCCESSFUL: StatusLook = { key: TEXT_SUCCESSFUL, color: GREEN };
const REJECTED: StatusLook = { key: TEXT_REJECTED, color: RED };

/** A buy request's states: 0 processing, 1 successful, 2 and 3 rejected. */
export const BUY_STATUS: readonly StatusLook[] = [PROCESSING, SUCCESSFUL, REJECTED, REJECTED];
/** A withdrawal's states: 0 and 3 processing, 1 successful, 2 rejected. */
export const WITHDRAWAL_STATUS: readonly StatusLook[] = [PROCESSING, SUCCESSFUL, REJECTED, PROCESSING];

/** The way of paying's text, or undefined for a method outside 1 to 5. */
export function methodText(method: unknown): string | undefined {
  const key = METHOD_TEXTS[parseInt(String(method), 10)];
  return key === undefined ? undefined : Language.getString(key);
}

/** The look of a state in a table; a state outside it shows no text. */
export function statusLook(table: readonly StatusLook[], status: unknown): StatusLook | undefined {
  const n = Number(status);
  return Number.isInteger(n) ? table[n] : undefined;
}
