/** A placeholder value, written into the text as text. */
export type FormatParam = string | number | boolean | null | undefined;

/**
 * Fills "%1" to "%N" with the N parameters, in that order: every occurrence of a placeholder is
 * replaced, text inserted for one placeholder is not searched again for it, and a later placeholder
 * inside an inserted text is filled by the later step. A placeholder followed by more digits belongs to
 * the higher placeholder when that one is filled too ("%10" takes the tenth of ten or more parameters,
 * and reads as "%1" followed by "0" with fewer).
 */
export function fillPlaceholders(text: string, params: readonly FormatParam[], mark = "%"): string {
  const count = params.length;
  for (let i = 1; i <= count; i++) {
    const value = String(params[i - 1]);
    const higher: number[] = [];
    for (let digit = 0; digit <= 9; digit++) if (i * 10 + digit <= count) higher.push(digit);
    const token = escapeRegExp(`${mark}${i}`);
    const pattern = new RegExp(higher.length ? `${token}(?![${higher.join("")}])` : token, "g");
    text = text.replace(pattern, () => value);
  }
  return text;
}

/**
 * A text with its first "\n" (the two characters backslash and n, as the tables write line breaks)
 * turned into a line break and its placeholders filled; the empty text for a missing one.
 */
export function formatString(
  text: string | null | undefined,
  params: readonly FormatParam[] = [],
  mark = "%",
): string {
  if (!text) return "";
  return fillPlaceholders(text.replace("\\n", "\n"), params, mark);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
