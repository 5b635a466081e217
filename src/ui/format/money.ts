/**
 * Amounts and gram weights. Doubles cannot hold most decimal fractions, so
 * rounding and cutting work on the shortest decimal text of the number
 * (what `String(x)` prints), never on `x * 10 ** n`, which turns 1.15 into
 * 114.999... and would cut it to 1.14.
 */

const MAX_PLACES = 20;

function clampPlaces(places: number): number {
  if (!Number.isFinite(places) || places < 0) return 0;
  return Math.min(Math.trunc(places), MAX_PLACES);
}

/** Integer and fraction digits of |value| without exponent notation. */
function plainDigits(value: number): { int: string; frac: string } {
  const text = String(Math.abs(value));
  const [mantissa, exponentText] = text.split('e');
  const [intPart, fracPart = ''] = mantissa.split('.');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (exponent === 0) return { int: intPart, frac: fracPart };
  const digits = intPart + fracPart;
  const point = intPart.length + exponent;
  if (point <= 0) return { int: '0', frac: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { int: digits + '0'.repeat(point - digits.length), frac: '' };
  return { int: digits.slice(0, point), frac: digits.slice(point) };
}

function compose(negative: boolean, scaled: bigint, places: number): string {
  const digits = scaled.toString().padStart(places + 1, '0');
  const int = digits.slice(0, digits.length - places);
  const frac = digits.slice(digits.length - places);
  const sign = negative && scaled !== 0n ? '-' : '';
  return places === 0 ? `${sign}${int}` : `${sign}${int}.${frac}`;
}

/** The value written with exactly `places` decimals, rounded half away from zero. */
export function toFixedPlaces(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  const p = clampPlaces(places);
  const { int, frac } = plainDigits(value);
  const kept = BigInt(int + frac.padEnd(p, '0').slice(0, p));
  const roundUp = (frac.charAt(p) || '0') >= '5';
  return compose(value < 0, roundUp ? kept + 1n : kept, p);
}

/** The value written with exactly `places` decimals, the rest cut off (towards zero). */
export function truncateToText(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  const p = clampPlaces(places);
  const { int, frac } = plainDigits(value);
  return compose(value < 0, BigInt(int + frac.padEnd(p, '0').slice(0, p)), p);
}

/** The value cut (not rounded) to `places` decimals: truncateDecimals(1.15, 1) is 1.1. */
export function truncateDecimals(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  return Number(truncateToText(value, places));
}

const DECIMAL_TEXT = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A non-negative decimal typed by the customer ("12", "12.5", "12.", ".5"),
 * or null for anything else: empty, signs, blanks inside, two points,
 * exponents, "Infinity".
 */
export function parseDecimalStrict(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  return Number(trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed);
}

/** The smallest gram quantity with `places` decimals: 1 / 10^places. */
export function minimumGrams(places: number): number {
  if (Number.isInteger(places) && places >= 0) return Number(`1e-${places}`);
  return 10 ** -places;
}

/**
 * Commas after every three integer digits. A number is first written with two
 * decimals (1234567.5 gives "1,234,567.50"); a text keeps its decimals as they are.
 */
export function groupThousands(value: number | string): string {
  const text = typeof value === 'number' ? toFixedPlaces(value, 2) : value;
  const match = /^(-?)(\d+)(.*)$/s.exec(text);
  if (!match) return text;
  const [, sign, int, rest] = match;
  return `${sign}${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${rest}`;
}

/** The shortest text that reads back as the number, whole numbers with ".0": 6000 gives "6000.0", 0.25 stays "0.25". */
export function plainDecimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** A decimal held exactly: `units` / 10^`scale`. */
type Decimal = { readonly units: bigint; readonly scale: number };

function decimalOf(value: number): Decimal {
  const { int, frac } = plainDigits(value);
  const units = BigInt(int + frac);
  return { units: value < 0 ? -units : units, scale: frac.length };
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

/** `d` brought to `places` decimals, rounded half away from zero or cut towards zero. */
function atPlaces(d: Decimal, places: number, mode: 'round' | 'cut'): number {
  const p = clampPlaces(places);
  if (d.scale <= p) return Number(compose(d.units < 0n, (d.units < 0n ? -d.units : d.units) * 10n ** BigInt(p - d.scale), p));
  const divisor = 10n ** BigInt(d.scale - p);
  const magnitude = d.units < 0n ? -d.units : d.units;
  let kept = magnitude / divisor;
  if (mode === 'round' && (magnitude % divisor) * 2n >= divisor) kept += 1n;
  return Number(compose(d.units < 0n, kept, p));
}

function exactSum(values: readonly number[]): Decimal {
  const decimals = values.map(decimalOf);
  const scale = Math.max(0, ...decimals.map((d) => d.scale));
  return { units: decimals.reduce((sum, d) => sum + rescale(d, scale), 0n), scale };
}

function exactProduct(factors: readonly number[]): Decimal {
  return factors.map(decimalOf).reduce((acc, d) => ({ units: acc.units * d.units, scale: acc.scale + d.scale }), { units: 1n, scale: 0 });
}

/** The exact decimal sum rounded to `places` decimals: no float noise, no drift. */
export function roundedSum(values: readonly number[], places: number): number {
  if (!values.every(Number.isFinite)) return NaN;
  return atPlaces(exactSum(values), places, 'round');
}

/** The exact decimal sum cut to `places` decimals, for a balance that must never be overstated. */
export function cutSum(values: readonly number[], places: number): number {
  if (!values.every(Number.isFinite)) return NaN;
  return atPlaces(exactSum(values), places, 'cut');
}

/** The exact decimal product rounded to `places` decimals (0.14 × 5000 is 700, never 700.0000000000001). */
export function roundedProduct(factors: readonly number[], places: number): number {
  if (!factors.every(Number.isFinite)) return NaN;
  return atPlaces(exactProduct(factors), places, 'round');
}

/** Whether the exact decimal product of `factors` is above `limit`. */
export function productExceeds(factors: readonly number[], limit: number): boolean {
  if (!factors.every(Number.isFinite) || !Number.isFinite(limit)) return false;
  const product = exactProduct(factors);
  const bound = decimalOf(limit);
  const scale = Math.max(product.scale, bound.scale);
  return rescale(product, scale) > rescale(bound, scale);
}
