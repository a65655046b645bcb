// The login screens' number format (plain up to 1000, else units A to Z,
// then AA to ZZ ...) and the cached nested splitter of delimited texts.

import { Decimal, dec } from "../../engine/math/Decimal";
import { formatDigitsWithUnits, formatWithUnits } from "../../engine/math/decimalUnits";

const BASE = 1000;
const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
const letter = (i: number): string => LETTERS[i]!;

export class LoginCommon {
  static readonly LETTERS_ARRAY: readonly string[] = LETTERS;
  static readonly parseMap = new Map<string, unknown[]>();

  /** The display text of a number: 1500 → 1.5A, 1234567 → 1.23B, 12.3456 → 12.34. */
  static transformNumberToShow(n: unknown): string {
    if (typeof n === "string") {
      const fast = formatDigitsWithUnits(n, BASE, letter);
      if (fast !== null) return fast;
    }
    const v = dec(n);
    // A reply number beyond the double range reads as infinity, which has no unit.
    if (!v.isFinite()) return v.toString();
    if (v.lte(BASE)) return v.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed();
    return formatWithUnits(v, BASE, letter);
  }

  /**
   * Splits `text` by the first separator and each piece by the rest: with one
   * separator empty pieces are kept, with more they are dropped. Cached.
   */
  static parseMulti(text: string, separators: readonly string[]): unknown[] {
    const key = `${text}_${JSON.stringify(separators)}`;
    const hit = LoginCommon.parseMap.get(key);
    if (hit) return hit;
    const out = split(text, separators);
    LoginCommon.parseMap.set(key, out);
    return out;
  }
}

// Works on the separators it is given without changing the caller's list.
function split(text: string, seps: readonly string[]): unknown[] {
  const [first, ...rest] = seps;
  if (first === undefined) return [text];
  const pieces = text.split(first);
  if (rest.length === 0) return pieces;
  return pieces.filter((p) => p !== "").map((p) => split(p, rest));
}
