/** Compressed pixel formats that keep alpha in a separate plane of the texture. */
export const ALPHA_SEPARATED_PIXEL_FORMATS: readonly number[] = Object.freeze([1024, 1025, 1026]);

export function isAlphaSeparatedFormat(code: number): boolean {
  return ALPHA_SEPARATED_PIXEL_FORMATS.includes(code);
}
