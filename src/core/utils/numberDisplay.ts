// Numbers as short label texts: counts, costs, power and damage with unit
// letters (1.5A, 1.23B ... AA ...), ten-thousand and hundred-million counts,
// decimal cutting, thousands grouping and numerals written in words.

import { type Decimal, dec, toPlain } from "../../engine/math/Decimal";
import { formatDigitsWithUnits, formatWithUnits } from "../../engine/math/decimalUnits";
import { MainData } from "../../login/records/MainData";
import { i18n } from "../i18n";
import { ItemConfig } from "../ItemConfig";
import { judeIsBanhao } from "../platformUtils";
import { parseMulti } from "./textSplit";

/** The 26 unit letters, "A" to "Z". */
export const LETTERS_ARRAY: readonly string[] = Object.freeze(
  Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
);

/** First of the 26 texts that stand in for the unit letters in the review edition. */
const REVIEW_UNIT_TEXT = 3400;

/** The review edition shows its unit texts; without a configuration (tools, early tests) it is not one. */
function reviewEdition(): boolean {
  return MainData.gameCfg !== null && judeIsBanhao();
}

const letterUnit = (k: number): string => LETTERS_ARRAY[k]!;
const reviewUnit = (k: number): string => i18n(REVIEW_UNIT_TEXT + k);

/**
 * The short text of a count: in full up to the base (or up to an item's
 * `showunit`), else divided by the base n times with unit letter n, two
 * decimals rounded half up (1500 → 1.5A, 999999 → 1000A, 10^81 → 1AA).
 * Without an item id a value up to the base is cut, not rounded, to two
 * decimals (1.999 → 1.99).
 */
export function transformNumberToShow(
  value: number | string | Decimal | null | undefined,
  itemId?: number | string | null,
  base?: number | null,
): string {
  const b = base ?? 1000;
  const unit = reviewEdition() ? reviewUnit : letterUnit;
  if (typeof value === "string" && (itemId === undefined || itemId === null)) {
    const fast = formatDigitsWithUnits(value, b, unit);
    if (fast !== null) return fast;
  }
  const v = dec(value);
  if (!v.isFinite()) return v.toString();
  if (itemId !== undefined && itemId !== null) {
    const showUnit = dec(ItemConfig.Inst().getData(itemId)?.["showunit"]);
    if ((!showUnit.isZero() && v.lte(showUnit)) || v.lte(b)) return toPlain(v);
  } else if (v.lte(b)) {
    const [whole, fraction] = parseMulti(toPlain(v), ["."]);
    return fraction === undefined ? whole! : `${whole}.${fraction.slice(0, 2)}`;
  }
  return formatWithUnits(v, b, unit);
}

/**
 * Counts in ten-thousands (from 10^5, unit text 66) or hundred-millions (from
 * 10^8, text 67), cut down to `decimals` places; with `auto` the places
 * follow the size (0 from 1000 up, 1 from 100, else 2). Smaller values in full.
 */
export function formatCount(value: number, decimals = 0, auto = false): string {
  let divided: number;
  let unit: string;
  if (value >= 1e8) {
    divided = value / 1e8;
    unit = i18n(67);
  } else if (value >= 1e5) {
    divided = value / 1e4;
    unit = i18n(66);
  } else {
    return String(value);
  }
  if (auto) {
    const whole = Math.floor(divided);
    decimals = whole >= 1000 ? 0 : whole >= 100 ? 1 : 2;
  }
  const scale = 10 ** decimals;
  return String(Math.floor(divided * scale) / scale) + unit;
}

/** Scores from 10^8 in hundred-millions cut to two places ("y" with `latin`, else text 67); smaller ones in full. */
export function formatScore(value: number, latin = false): string {
  if (value < 1e8) return String(value);
  const cut = Math.floor(value / 1e6) / 100;
  const [whole, fraction = ""] = dec(cut).toFixed(2).split(".");
  const digits = eliminateZero(fraction);
  return whole + (digits ? `.${digits}` : "") + (latin ? "y" : i18n(67));
}

/** The text without its trailing "0" characters. */
export function eliminateZero(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === "0") end--;
  return text.slice(0, end);
}

/**
 * With `roundUp` given: the value rounded up (true) or down (false) to a
 * multiple of `step`. Without it, the value's text padded or cut to as many
 * fraction digits as the step's text has (a value without fraction comes
 * back as it is, a number).
 */
export function cutOffNum(value: number, step: number, roundUp?: boolean): number | string {
  if (!(step > 0)) return value;
  if (roundUp !== undefined) {
    const steps = roundUp ? Math.ceil(value / step) : Math.floor(value / step);
    return steps / (1 / step);
  }
  const places = fractionDigits(String(step));
  const text = String(value);
  const have = fractionDigits(text);
  if (!text.includes(".")) return value;
  if (have < places) return text + "0".repeat(places - have);
  const dot = text.indexOf(".");
  return places === 0 ? text.slice(0, dot) : text.slice(0, dot + 1 + places);
}

function fractionDigits(text: string): number {
  const dot = text.indexOf(".");
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** 1234567 → "1,234,567"; below 1000 in full; a text is read as the number it starts with. Nothing for no number. */
export function getCountSplitStr(value: number | string | null | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const n = typeof value === "number" ? value : Number.parseFloat(value);
  if (Number.isNaN(n)) return undefined;
  const text = String(n);
  if (n < 1000) return text;
  // Only the whole part is grouped; a fraction follows as it is.
  const dot = text.indexOf(".");
  const whole = dot < 0 ? text : text.slice(0, dot);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ",");
  return dot < 0 ? grouped : grouped + text.slice(dot);
}

/** True for a number without fractional part (not-a-number and infinities are not). */
export function isInteger(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value);
}

interface NumeralTables {
  /** Digit texts of 0 to 9. */
  chnNumChar: string[];
  /** Place marks inside a four-digit section: units, tens, hundreds, thousands. */
  chnUnitChar: string[];
  /** Section marks: none, 10^4, 10^8, 10^12, 10^16. */
  chnUnitSection: string[];
}

let numerals: NumeralTables | null = null;

/** The numeral texts, read from the text table on first use and kept. */
function numeralTables(): NumeralTables {
  numerals ??= {
    chnNumChar: Array.from({ length: 10 }, (_, d) => i18n(56 + d)),
    chnUnitChar: ["", i18n(70), i18n(71), i18n(72)],
    chnUnitSection: ["", i18n(66), i18n(67), i18n(68), i18n(69)],
  };
  return numerals;
}

/** Forgets the numeral texts (after the text table changed). */
export function resetNumeralTables(): void {
  numerals = null;
}

/** One four-digit section (0 to 9999) in numerals: 1010 → one thousand zero one ten; 0 → "". */
export function SectionToChinese(section: number): string {
  const { chnNumChar: digits, chnUnitChar: places } = numeralTables();
  let out = "";
  let zero = true;
  let n = Math.floor(section);
  for (let place = 0; n > 0 && place < places.length; place++, n = Math.floor(n / 10)) {
    const d = n % 10;
    if (d === 0) {
      if (!zero) {
        zero = true;
        out = digits[0] + out;
      }
    } else {
      zero = false;
      out = digits[d]! + places[place] + out;
    }
  }
  return out;
}

/**
 * A whole number in numerals, by four-digit sections with their marks and one
 * zero where a section below had fewer than four digits: 10005 → one
 * ten-thousand zero five; 10 → ten; 15 → ten five. A fraction is dropped;
 * numbers from 10^20 on (no section mark beyond 10^16) are written in digits.
 */
export function NumberToChinese(value: number): string {
  const { chnNumChar: digits, chnUnitChar: places, chnUnitSection: sections } = numeralTables();
  if (!(value >= 0)) return "";
  let n = Math.floor(value);
  if (n >= 1e20) return String(n);
  if (n === 0) return digits[0]!;
  if (n === 10) return places[1]!;
  if (n > 10 && n < 20) return places[1]! + digits[n - 10];
  let out = "";
  let zeroBefore = false;
  for (let i = 0; n > 0; i++, n = Math.floor(n / 10000)) {
    const section = n % 10000;
    if (zeroBefore) out = digits[0] + out;
    out = SectionToChinese(section) + (section !== 0 ? sections[i] : "") + out;
    zeroBefore = section > 0 && section < 1000;
  }
  return out;
}
