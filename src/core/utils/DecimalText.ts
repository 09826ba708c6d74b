/**
 * Money arithmetic on the decimal text of numbers: a value is a whole number of units of 10^-scale,
 * so 0.1 times 3 is 0.3 and 0.29 cut to two decimals stays 0.29, which binary doubles do not give.
 */
interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** Reads a finite number or a decimal text ("12.345", "1e-7"); anything else gives undefined. */
function read(value: number | string): Decimal | undefined {
  if (typeof value === "number" && !Number.isFinite(value)) return undefined;
  const match = DECIMAL_TEXT.exec(String(value).trim());
  if (!match) return undefined;
  const [, sign, whole, fraction = "", exponent = "0"] = match;
  const shift = Number(exponent);
  let units = BigInt(`${whole}${fraction}`);
  let scale = fraction.length - shift;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === "-" ? -units : units, scale };
}

function toNumber({ units, scale }: Decimal): number {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, "0");
  const cut = digits.length - scale;
  const text = scale > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return Number(negative ? `-${text}` : text);
}

/** Whether the text or number is a finite decimal value. */
export function isDecimal(value: number | string): boolean {
  return read(value) !== undefined;
}

/** a times b, exact; NaN, like binary arithmetic, when either is not a number. */
export function decimalMul(a: number | string, b: number | string): number {
  const x = read(a);
  const y = read(b);
  if (!x || !y) return Number.NaN;
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale });
}

/** a plus b, exact; NaN when either is not a number. */
export function decimalAdd(a: number | string, b: number | string): number {
  const x = read(a);
  const y = read(b);
  return x && y ? toNumber(sum(x, y)) : Number.NaN;
}

/** a less b, exact; NaN when either is not a number. */
export function decimalSub(a: number | string, b: number | string): number {
  const x = read(a);
  const y = read(b);
  return x && y ? toNumber(sum(x, { units: -y.units, scale: y.scale })) : Number.NaN;
}

function sum(x: Decimal, y: Decimal): Decimal {
  const scale = Math.max(x.scale, y.scale);
  const at = (d: Decimal): bigint => d.units * 10n ** BigInt(scale - d.scale);
  return { units: at(x) + at(y), scale };
}

/**
 * a divided by b: exact whenever the quotient has a finite decimal text (every division by 100 has);
 * a quotient that repeats for ever (1 / 3) can only be the nearest double. NaN when either is not a
 * number or b is 0.
 */
export function decimalDiv(a: number | string, b: number | string): number {
  const x = read(a);
  const y = read(b);
  if (!x || !y || y.units === 0n) return Number.NaN;
  let numerator = x.units * 10n ** BigInt(y.scale);
  let denominator = y.units * 10n ** BigInt(x.scale);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const common = gcd(numerator < 0n ? -numerator : numerator, denominator);
  numerator /= common;
  denominator /= common;
  let scale = 0;
  let rest = denominator;
  for (const factor of [2n, 5n]) {
    while (rest % factor === 0n) {
      rest /= factor;
      numerator *= 10n / factor;
      scale += 1;
    }
  }
  if (rest !== 1n) return Number(numerator) / Number(rest) / 10 ** scale;
  return toNumber({ units: numerator, scale });
}

/** The value with its fraction cut (never rounded) to at most `digits` decimals: 0.299 gives 0.29. */
export function truncateDecimals(value: number | string, digits: number): number {
  const x = read(value);
  if (!x) return Number.NaN;
  const keep = Math.max(0, Math.floor(digits));
  if (x.scale <= keep) return toNumber(x);
  return toNumber({ units: x.units / 10n ** BigInt(x.scale - keep), scale: keep });
}

/** The value rounded to at most `digits` decimals, a half away from zero: 2.425 gives 2.43. */
export function roundDecimals(value: number | string, digits: number): number {
  const x = read(value);
  if (!x) return Number.NaN;
  const keep = Math.max(0, Math.floor(digits));
  if (x.scale <= keep) return toNumber(x);
  const step = 10n ** BigInt(x.scale - keep);
  const magnitude = x.units < 0n ? -x.units : x.units;
  const rounded = (magnitude + step / 2n) / step;
  return toNumber({ units: x.units < 0n ? -rounded : rounded, scale: keep });
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a === 0n ? 1n : a;
}
