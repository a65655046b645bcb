// Unit display of big decimals, shared by the login screens and the game's
// number display: a value above the base is divided by the base n times,
// until the quotient is below the base, and shown as the quotient rounded to
// two places followed by a unit (A to Z, then AA to ZZ, AAA ...).
//
// The unit count comes from the decimal's exponent rather than from dividing
// once per power, so a value of any magnitude formats in the same time; for a
// base that is a power of ten (the bases in use) the quotient is exactly the
// one the repeated division gives.

import { Decimal } from "./Decimal";

/** Longest unit, in repeats of one unit text, that is still written out; longer units fall back to exponent notation. */
export const MAX_UNIT_REPEAT = 1 << 20;

const LOG10_BASE_CACHE = new Map<number, number>();

/** The power p when `base` is 10^p (p at least 1), else 0. */
function tenPower(base: number): number {
  let p = LOG10_BASE_CACHE.get(base);
  if (p === undefined) {
    p = 0;
    let b = base;
    while (b >= 10 && b % 10 === 0) {
      b /= 10;
      p++;
    }
    if (b !== 1) p = 0;
    LOG10_BASE_CACHE.set(base, p);
  }
  return p;
}

/** log10 of a positive finite decimal, good to about 15 digits. */
function log10Of(v: Decimal): number {
  // The leading digits carry the fraction; the exponent carries the rest.
  const head = Number(v.toSignificantDigits(17, Decimal.ROUND_DOWN).toExponential().split("e")[0]);
  return v.e + Math.log10(head);
}

export interface UnitSplit {
  /** Number of divisions by the base (at least 1). */
  steps: number;
  /** The value divided by the base `steps` times. */
  quotient: Decimal;
}

/**
 * Splits a finite `v` greater than `base` (itself greater than 1) into the
 * unit count n and the quotient v / base^n, where n is the largest whole
 * number with base^n <= v (at least 1): the count at which the repeated
 * division first gives a quotient below the base.
 */
export function splitByBase(v: Decimal, base: number): UnitSplit {
  checkBase(base);
  const p = tenPower(base);
  if (p > 0) {
    // base^n <= v exactly when p·n <= the decimal exponent of v.
    const steps = Math.max(1, Math.floor(v.e / p));
    return { steps, quotient: v.div(new Decimal(`1e${p * steps}`)) };
  }
  // Other bases: start from the logarithm's estimate and settle it by exact
  // comparison (the estimate is off by a few steps at most).
  const b = new Decimal(base);
  let steps = Math.max(1, Math.floor(estimatedSteps(v, base)));
  for (let tries = 0; ; tries++) {
    const power = b.pow(steps);
    if (tries < 64 && steps > 1 && !power.lte(v)) {
      steps--;
    } else if (tries < 64 && b.pow(steps + 1).lte(v)) {
      steps++;
    } else {
      return { steps, quotient: v.div(power) };
    }
  }
}

function checkBase(base: number): void {
  if (!(base > 1) || !Number.isFinite(base))
    throw new RangeError(`unit base must be a finite number above 1, got ${base}`);
}

/** log_base(v) as a double; exact enough to tell whether the unit can be written out. */
function estimatedSteps(v: Decimal, base: number): number {
  const p = tenPower(base);
  return p > 0 ? v.e / p : log10Of(v) / Math.log10(base);
}

/** The quotient rounded to two places (halves away from zero), with trailing fraction zeros dropped: 1.50 → 1.5, 2.00 → 2. */
export function twoPlaces(q: Decimal): string {
  const fixed = q.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
  if (fixed.endsWith("00")) return fixed.slice(0, -3);
  if (fixed.endsWith("0")) return fixed.slice(0, -1);
  return fixed;
}

/**
 * The display of a finite `v` above `base`: the two-place quotient followed by
 * the unit of its step count n, which is unit text number (n − 1) mod 26
 * written ceil(n / 26) times. Rounding never moves to the next unit
 * (999999 in base 1000 shows 1000A). A unit longer than `MAX_UNIT_REPEAT`
 * repeats, which no label could hold, gives the exponent notation instead.
 */
export function formatWithUnits(v: Decimal, base: number, unitText: (index: number) => string): string {
  checkBase(base);
  if (estimatedSteps(v, base) > 26 * (MAX_UNIT_REPEAT + 1)) return exponentText(v);
  const p = tenPower(base);
  if (p > 0) {
    // Three leading digits beyond the quotient's whole ones: its two decimals and the rounding digit.
    const steps = Math.max(1, Math.floor(v.e / p));
    return fromDigits(leadingDigits(v, v.e - p * steps + 4), v.e, p, unitText) ?? exponentText(v);
  }
  const { steps, quotient } = splitByBase(v, base);
  const repeat = Math.ceil(steps / 26);
  if (repeat > MAX_UNIT_REPEAT) return exponentText(v);
  return twoPlaces(quotient) + unitText((steps - 1) % 26).repeat(repeat);
}

/**
 * The first `count` decimal digits of a positive decimal, zeros after its
 * last one. A decimal keeps its digits in words of seven (the first word
 * without its leading zeros), so only the first words are read.
 */
function leadingDigits(v: Decimal, count: number): string {
  const words = v.d;
  let digits = String(words[0]);
  for (let i = 1; digits.length < count && i < words.length; i++) digits += String(words[i]).padStart(7, "0");
  return digits.length >= count ? digits.slice(0, count) : digits.padEnd(count, "0");
}

/**
 * The display of a value above 10^p whose decimal exponent is `e`, from its
 * leading digits (at least the quotient's whole digits, two decimals and one
 * more): divided by 10^p n times, n = floor(e / p), rounded half up at the
 * second decimal, trailing fraction zeros dropped, and the unit of n. Null
 * when the unit would be longer than `MAX_UNIT_REPEAT` repeats.
 */
function fromDigits(digits: string, e: number, p: number, unitText: (index: number) => string): string | null {
  const steps = Math.floor(e / p);
  const repeat = Math.ceil(steps / 26);
  if (repeat > MAX_UNIT_REPEAT) return null;
  const keep = e - p * steps + 3;
  let kept = digits.slice(0, keep);
  // Half up on the exact value: the next digit alone decides (a carry such as 999.995 → 1000.00 stays in the unit).
  if (keep < digits.length && digits.charCodeAt(keep) >= 53) kept = incremented(kept);
  return mantissaText(kept) + unitText((steps - 1) % 26).repeat(repeat);
}

/** Digits of a quotient with two decimals ("100050" for 1000.50) as shown: 1000.5; trailing fraction zeros dropped. */
function mantissaText(digits: string): string {
  const cut = digits.length - 2;
  const f1 = digits[cut]!;
  const f2 = digits[cut + 1]!;
  const head = digits.slice(0, cut);
  return f2 !== "0" ? `${head}.${f1}${f2}` : f1 !== "0" ? `${head}.${f1}` : head;
}

const PLAIN_DIGITS = /^(\d+)(?:\.(\d*))?$/;
/** Longest text the digit path reads; longer ones go through the decimal type. */
const MAX_DIGIT_TEXT = 1000;

/**
 * `formatWithUnits` read straight from the digits of a plain decimal text
 * ("123456", "1234.5"), without building a decimal: the display of counts
 * that arrive as text. Gives null, for the caller to take the decimal way,
 * for any other text (signs, exponents, blanks), for a value not clearly
 * above the base (at most one digit longer than it) and for a base that is
 * not a power of ten.
 */
export function formatDigitsWithUnits(text: string, base: number, unitText: (index: number) => string): string | null {
  const p = tenPower(base);
  if (p === 0 || text.length > MAX_DIGIT_TEXT) return null;
  const m = PLAIN_DIGITS.exec(text);
  if (!m) return null;
  const whole = m[1]!;
  let start = 0;
  while (start < whole.length - 1 && whole.charCodeAt(start) === 48) start++;
  const intLen = whole.length - start;
  if (intLen <= p + 1) return null;
  return fromDigits(whole.slice(start) + (m[2] ?? ""), intLen - 1, p, unitText);
}

/** A digit text plus one: "1299" → "1300", "999" → "1000". */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === "9") i--;
  if (i < 0) return "1" + "0".repeat(digits.length);
  return digits.slice(0, i) + String.fromCharCode(digits.charCodeAt(i) + 1) + "0".repeat(digits.length - i - 1);
}

/** Exponent notation with at most two places: 1.5e+9000000000. */
function exponentText(v: Decimal): string {
  const digits = leadingDigits(v, 4);
  let kept = digits.slice(0, 3);
  let e = v.e;
  if (digits.charCodeAt(3) >= 53) kept = incremented(kept);
  if (kept.length > 3) {
    kept = kept.slice(0, 3);
    e++;
  }
  return `${mantissaText(kept)}e+${e}`;
}
