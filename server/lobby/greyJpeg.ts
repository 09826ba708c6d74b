/** A grey picture: one byte a pixel, row after row from the top. */
export interface GreyPicture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

const BLOCK = 8;
/** One step for every coefficient: a picture of a few flat shades needs no finer table. */
const QUANT_STEP = 8;
/** The coefficients' order in the stream: the block's diagonals from the top left, back and forth. */
const ZIGZAG = zigzagOrder();
/** cos((2x + 1) u π / 16) at index x * 8 + u: the transform's one table. */
const COSINES = Float64Array.from({ length: BLOCK * BLOCK }, (_, i) =>
  Math.cos(((2 * Math.floor(i / BLOCK) + 1) * (i % BLOCK) * Math.PI) / 16),
);
/** Huffman tables: all symbols of one length, their codes counting up from zero (none all ones). */
const DC_SYMBOLS = Array.from({ length: 12 }, (_, size) => size);
const DC_LENGTH = 4;
const EOB = 0x00;
const ZRL = 0xf0;
const AC_SYMBOLS = [EOB, ZRL];
for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);
const AC_LENGTH = 8;

/**
 * Encodes a grey picture as a baseline JPEG file: one component, a flat quantisation table and fixed-length
 * Huffman codes, which any decoder reads. Made for the stand-in's small captcha pictures, not for photos.
 */
export function encodeGreyJpeg(picture: GreyPicture): Uint8Array {
  const { width, height } = picture;
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff)
    throw new RangeError(`a JPEG picture cannot be ${width} by ${height}`);
  if (picture.pixels.length !== width * height)
    throw new RangeError(`${picture.pixels.length} pixels for a ${width} by ${height} picture`);
  const out: number[] = [0xff, 0xd8];
  segment(out, 0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(out, 0xdb, [0x00, ...new Array<number>(64).fill(QUANT_STEP)]);
  segment(out, 0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
  segment(out, 0xc4, [
    ...huffmanTable(0x00, DC_SYMBOLS, DC_LENGTH),
    ...huffmanTable(0x10, AC_SYMBOLS, AC_LENGTH),
  ]);
  segment(out, 0xda, [1, 1, 0x00, 0, 63, 0]);
  const bits = new BitWriter(out);
  let previousDc = 0;
  for (let top = 0; top < height; top += BLOCK)
    for (let left = 0; left < width; left += BLOCK) {
      const coefficients = quantised(forwardDct(block(picture, left, top)));
      previousDc = writeBlock(bits, coefficients, previousDc);
    }
  bits.flush();
  out.push(0xff, 0xd9);
  return Uint8Array.from(out);
}

function segment(out: number[], marker: number, body: number[]): void {
  const length = body.length + 2;
  out.push(0xff, marker, length >> 8, length & 0xff, ...body);
}

function huffmanTable(classAndId: number, symbols: number[], length: number): number[] {
  const counts = new Array<number>(16).fill(0);
  counts[length - 1] = symbols.length;
  return [classAndId, ...counts, ...symbols];
}

function zigzagOrder(): number[] {
  const order: number[] = [];
  for (let diagonal = 0; diagonal < 2 * BLOCK - 1; diagonal++) {
    const cells: number[] = [];
    for (let row = 0; row < BLOCK; row++) {
      const column = diagonal - row;
      if (column >= 0 && column < BLOCK) cells.push(row * BLOCK + column);
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    order.push(...(diagonal % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
}

/** The 8 by 8 block at that corner, level-shifted; past the picture's edge its last pixels repeat. */
function block(picture: GreyPicture, left: number, top: number): Float64Array {
  const samples = new Float64Array(BLOCK * BLOCK);
  for (let y = 0; y < BLOCK; y++)
    for (let x = 0; x < BLOCK; x++) {
      const px = Math.min(left + x, picture.width - 1);
      const py = Math.min(top + y, picture.height - 1);
      samples[y * BLOCK + x] = picture.pixels[py * picture.width + px]! - 128;
    }
  return samples;
}

function forwardDct(samples: Float64Array): Float64Array {
  const out = new Float64Array(BLOCK * BLOCK);
  for (let v = 0; v < BLOCK; v++)
    for (let u = 0; u < BLOCK; u++) {
      let sum = 0;
      for (let y = 0; y < BLOCK; y++)
        for (let x = 0; x < BLOCK; x++)
          sum += samples[y * BLOCK + x]! * COSINES[x * BLOCK + u]! * COSINES[y * BLOCK + v]!;
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * BLOCK + u] = (cu * cv * sum) / 4;
    }
  return out;
}

/** The block's coefficients divided by the step and rounded, in stream order. */
function quantised(coefficients: Float64Array): number[] {
  return ZIGZAG.map((index) => Math.round(coefficients[index]! / QUANT_STEP));
}

/** Bits needed for a coefficient's magnitude. */
const sizeOf = (value: number): number => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);

/** A coefficient's extra bits: the value itself when positive, its ones' complement when negative. */
const extraBits = (value: number, size: number): number => (value > 0 ? value : value + (1 << size) - 1);

function writeBlock(bits: BitWriter, coefficients: number[], previousDc: number): number {
  const dc = coefficients[0]!;
  const difference = dc - previousDc;
  const dcSize = sizeOf(difference);
  bits.write(DC_SYMBOLS.indexOf(dcSize), DC_LENGTH);
  if (dcSize > 0) bits.write(extraBits(difference, dcSize), dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[k]!;
    if (value === 0) {
      run++;
      continue;
    }
    for (; run > 15; run -= 16) bits.write(AC_SYMBOLS.indexOf(ZRL), AC_LENGTH);
    const size = sizeOf(value);
    bits.write(AC_SYMBOLS.indexOf((run << 4) | size), AC_LENGTH);
    bits.write(extraBits(value, size), size);
    run = 0;
  }
  if (run > 0) bits.write(AC_SYMBOLS.indexOf(EOB), AC_LENGTH);
  return dc;
}

/** Writes bits from the most significant down, stuffing a zero byte after each 0xFF of entropy data. */
class BitWriter {
  private byte = 0;
  private used = 0;

  constructor(private readonly out: number[]) {}

  write(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.byte = (this.byte << 1) | ((value >> i) & 1);
      if (++this.used === 8) this.emit();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  flush(): void {
    if (this.used > 0) this.write(0xff, 8 - this.used);
  }

  private emit(): void {
    this.out.push(this.byte);
    if (this.byte === 0xff) this.out.push(0x00);
    this.byte = 0;
    this.used = 0;
  }
}
