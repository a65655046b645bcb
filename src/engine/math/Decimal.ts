// The game's arbitrary-precision decimal type: a private copy of decimal.js at
// 200 significant digits (halves rounded away from zero), so nothing the game
// does depends on, or changes, the library's global default. `dec` is the one
// lenient way in: counts and costs arrive from tables and the server as
// numbers, texts or nothing, and anything that is not a number counts as 0.

import DecimalJs from "decimal.js";

export const Decimal = DecimalJs.clone({ precision: 200, rounding: DecimalJs.ROUND_HALF_UP });
export type Decimal = DecimalJs;
export type DecimalValue = DecimalJs.Value;

const ZERO = new Decimal(0);

/** A decimal of `v`; missing, empty, null, NaN and non-numeric input give 0. */
export function dec(v: unknown): Decimal {
  if (DecimalJs.isDecimal(v)) {
    if (v.isNaN()) return ZERO;
    // All copies of the library share one prototype; a decimal of another copy
    // is re-made so its arithmetic runs at this precision.
    return v.constructor === Decimal ? v : new Decimal(v);
  }
  if (typeof v === "number") return Number.isNaN(v) ? ZERO : new Decimal(v);
  if (typeof v === "bigint") return new Decimal(v.toString());
  if (typeof v !== "string") return ZERO;
  const s = v.trim();
  if (s === "") return ZERO;
  try {
    const d = new Decimal(s);
    return d.isNaN() ? ZERO : d;
  } catch {
    return ZERO;
  }
}

/** Positional text without exponent or trailing fraction zeros (12.345 stays 12.345; 10^81 in full). */
export function toPlain(v: Decimal | DecimalValue): string {
  const d = dec(v);
  return d.isFinite() ? d.toFixed() : d.toString();
}
