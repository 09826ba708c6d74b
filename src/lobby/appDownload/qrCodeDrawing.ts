import { create } from "qrcode";
import { Color, type Graphics } from "../../engine";

/** The symbol version of the dialog's codes: 49 modules a side, room for 152 bytes at level M. */
const QR_VERSION = 8;
const ERROR_CORRECTION = "M";
/** The code's side in drawing units, without the white margin around it. */
export const QR_SIDE = 110;
export const QR_MARGIN = 10;

/** The dark modules of a code, row by row from the top, and how many modules a side has. */
export interface QrModules {
  size: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The code of an address at level M: version 8, or for a longer address the smallest version that holds
 * it. Throws for an empty text or one no version holds.
 */
export function qrModules(text: string): QrModules {
  const smallest = create(text, { errorCorrectionLevel: ERROR_CORRECTION });
  const code =
    smallest.version >= QR_VERSION
      ? smallest
      : create(text, { errorCorrectionLevel: ERROR_CORRECTION, version: QR_VERSION });
  const { size, data } = code.modules;
  return { size, isDark: (row, column) => data[row * size + column] === 1 };
}

/**
 * Draws the code of an address: a white square of the code's side plus the margin, with its lower left
 * corner of the code at the drawing's origin, and one black run per row of neighbouring dark modules.
 * The drawing's y axis points up, so the code's first row is drawn at the top.
 */
export function drawQrCode(graphics: Graphics, text: string): void {
  const modules = qrModules(text);
  graphics.clear();
  graphics.fillColor = Color.WHITE;
  graphics.rect(-QR_MARGIN, -QR_MARGIN, QR_SIDE + 2 * QR_MARGIN, QR_SIDE + 2 * QR_MARGIN);
  graphics.fill();
  const unit = QR_SIDE / modules.size;
  graphics.fillColor = Color.BLACK;
  for (let row = 0; row < modules.size; row++) {
    const y = (modules.size - 1 - row) * unit;
    let column = 0;
    while (column < modules.size) {
      if (!modules.isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.isDark(row, column)) column++;
      graphics.rect(start * unit, y, (column - start) * unit, unit);
    }
  }
  graphics.fill();
}
