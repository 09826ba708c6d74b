import { ResDefine } from "../define/ResDefine";

/** The avatar kinds there are (numbers 0 to 4) and the highest avatar number of a kind. */
export const HEAD_KIND_COUNT = 5;
export const MAX_HEAD_NUMBER = 255;

/** "…/<kind>/<number>.<extension>", both whole numbers; anything after the number's point is the extension. */
const HEAD_ADDRESS = /(?:^|\/)(\d{1,3})\/(\d{1,3})\.[^/]+$/;

/**
 * The packed value of an avatar address: its kind × 256 + its number, or null when the address does not
 * end in a kind from 0 to 4 and a number from 0 to 255 with an extension.
 */
export function headKindAndID(address: string): number | null {
  const match = HEAD_ADDRESS.exec(address);
  if (!match) return null;
  const kind = Number(match[1]);
  const number = Number(match[2]);
  if (kind >= HEAD_KIND_COUNT || number > MAX_HEAD_NUMBER) return null;
  return (kind << 8) + number;
}

export const headKindOf = (packed: number): number => packed >> 8;
export const headNumberOf = (packed: number): number => packed & 0xff;

/** The packaged picture of an avatar in the "resources" bundle; the default one (0/0) for none. */
export function headPicturePath(packed: number | null): string {
  const value = packed ?? 0;
  return `${ResDefine.COMMON_TEXTURE_URL}head/${headKindOf(value)}/${headNumberOf(value)}`;
}
