/** One key of the in-app keyboard: its id, the text it types, and its place and size on the body. */
export interface KeyConf {
  id: number;
  value: string;
  posx: number;
  posy: number;
  width: number;
  height: number;
}

const ROWS_Y = [118, 44, -30] as const;
const KEY_W = 117;
const KEY_H = 61;
const WIDE_KEY_W = 165;
const TEN_ACROSS = [-576, -448, -320, -192, -64, 64, 192, 320, 448, 576];
const NINE_ACROSS = [-512, -384, -256, -128, 0, 128, 256, 384, 512];
const SEVEN_ACROSS = [-384, -256, -128, 0, 128, 256, 384];
const FIVE_ACROSS = [-352, -176, 0, 176, 352];

/** A row of keys, left to right, with their ids. */
function row(
  y: number,
  xs: readonly number[],
  width: number,
  keys: readonly (readonly [number, string])[],
): KeyConf[] {
  return keys.map(([id, value], i) => {
    const posx = xs[i];
    if (posx === undefined)
      throw new Error(`key row at ${y} has ${keys.length} keys but ${xs.length} places`);
    return { id, value, posx, posy: y, width, height: KEY_H };
  });
}

const letterIds = (letters: string) => [...letters].map((c) => [c.charCodeAt(0) - 65, c] as const);
const numbered = (first: number, values: readonly string[]) => values.map((v, i) => [first + i, v] as const);
const byId = (keys: KeyConf[]) => keys.sort((a, b) => a.id - b.id);
const [TOP, MIDDLE, BOTTOM] = ROWS_Y;

const LetterKey = byId([
  ...row(TOP, TEN_ACROSS, KEY_W, letterIds("QWERTYUIOP")),
  ...row(MIDDLE, NINE_ACROSS, KEY_W, letterIds("ASDFGHJKL")),
  ...row(BOTTOM, SEVEN_ACROSS, KEY_W, letterIds("ZXCVBNM")),
]);

const NumberKey = byId([
  ...row(TOP, TEN_ACROSS, KEY_W, numbered(26, [..."0123456789"])),
  ...row(MIDDLE, TEN_ACROSS, KEY_W, [
    [45, '"'],
    ...numbered(36, ["-", "/", ":", ";", "(", ")", "$", "&", "@"]),
  ]),
  ...row(BOTTOM, FIVE_ACROSS, WIDE_KEY_W, numbered(46, [".", ",", "?", "!", "'"])),
]);

const SymbolKey = byId([
  ...row(TOP, TEN_ACROSS, KEY_W, [[60, "="], ...numbered(51, ["[", "]", "{", "}", "#", "%", "^", "*", "+"])]),
  ...row(MIDDLE, TEN_ACROSS, KEY_W, [
    [70, "\u00b7"],
    ...numbered(61, ["_", "\\", "|", "~", "<", ">", "\u20ac", "\u00a3", "\uffe5"]),
  ]),
  ...row(BOTTOM, FIVE_ACROSS, WIDE_KEY_W, numbered(71, [".", ",", "?", "!", "'"])),
]);

/** The three key pages, each in id order, which decides which key node shows which key. */
export const KeyBoardConfig = {
  LetterKey: LetterKey as readonly KeyConf[],
  NumberKey: NumberKey as readonly KeyConf[],
  SymbolKey: SymbolKey as readonly KeyConf[],

  /** The key of that id: the digit page first, then letters, then symbols. */
  getKeyConf(id: number): KeyConf | undefined {
    return [NumberKey, LetterKey, SymbolKey].flatMap((page) => page).find((k) => k.id === id);
  },
};
