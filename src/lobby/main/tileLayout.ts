// The geometry of the lobby's wall of tiles, in units of the 1280 by 720 design: columns two rows high,
// a long tile filling its column, small tiles pairing up.

export const TILE_WIDTH = 241;
export const LONG_TILE_HEIGHT = 481;
export const SMALL_TILE_HEIGHT = 225;
export const COLUMN_GAP = 23;
export const ROW_GAP = 31;
export const LEFT_MARGIN = 10;
export const RIGHT_MARGIN = 22;
/** How far a tile's frame reaches beyond its tile on every side. */
export const FRAME_OUTSET = 5;
/** Tiles exist within this distance beyond either side of the scroll view. */
export const VISIBLE_MARGIN = 500;
/** Least time between two visibility passes, in ms. */
export const PASS_INTERVAL_MS = 100;

const SMALL_ROW_Y = (SMALL_TILE_HEIGHT + ROW_GAP) / 2;

/** What the layout needs of a game. */
export interface TileShape {
  long: boolean;
}

/** Where a game's tile stands: the game, its place in the list (from 1), its column (from 1) and its centre. */
export interface TilePlace<T extends TileShape = TileShape> {
  game: T;
  index: number;
  column: number;
  x: number;
  y: number;
}

/** The tiles' places in list order: a long game and a third small one open a column. */
export function layTiles<T extends TileShape>(games: readonly T[]): TilePlace<T>[] {
  const places: TilePlace<T>[] = [];
  let column = 0;
  let inColumn = 0;
  games.forEach((game, i) => {
    const previous = games[i - 1];
    const opens = previous === undefined || game.long || previous.long || inColumn === 2;
    if (opens) {
      column++;
      inColumn = 0;
    }
    inColumn++;
    const x = LEFT_MARGIN + TILE_WIDTH / 2 + (column - 1) * (TILE_WIDTH + COLUMN_GAP);
    const y = game.long ? 0 : inColumn === 1 ? SMALL_ROW_Y : -SMALL_ROW_Y;
    places.push({ game, index: i + 1, column, x, y });
  });
  return places;
}

/** The content's width for that many columns, at least the view's width. */
export function contentWidth(columns: number, viewWidth: number): number {
  const needed = LEFT_MARGIN + RIGHT_MARGIN + columns * TILE_WIDTH + Math.max(0, columns - 1) * COLUMN_GAP;
  return Math.max(needed, viewWidth);
}

/**
 * Whether a tile whose centre stands at screen x is near enough to the scroll view to exist: the view,
 * `viewWidth` wide, is taken as centred on a screen `screenWidth` wide.
 */
export function isNearView(screenX: number, viewWidth: number, screenWidth: number): boolean {
  const left = (screenWidth - viewWidth) / 2;
  return screenX >= left - VISIBLE_MARGIN && screenX <= left + viewWidth + VISIBLE_MARGIN;
}

/** The width of a view that shows that many columns whole and nothing of the next one's frame. */
export function columnsWidth(columns: number): number {
  return LEFT_MARGIN + columns * (TILE_WIDTH + COLUMN_GAP) - FRAME_OUTSET;
}
