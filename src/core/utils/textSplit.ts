// Splitting of the delimited texts that table columns hold: rewards and costs
// as "id:count;id:count", positions as "x,y", groups with "|" and so on, into
// lists, key-value pairs and records.
//
// `parseMulti` keeps every result for the run and hands the very same list to
// every caller with the same text and separators. Those lists are frozen, all
// levels deep, so one caller cannot change what the next one reads: a caller
// that wants to sort or edit a result copies it first.

import { type Decimal, dec } from "../../engine/math/Decimal";

/** A key with its value, the shape of rewards, costs and attributes. */
export interface KeyValue<K = number, V = number> {
  k: K;
  v: V;
}

/** What `parseMulti` gives for a separator list: one level of lists per separator. */
export type Split<S extends readonly string[]> = S extends readonly [string]
  ? readonly string[]
  : S extends readonly [string, ...infer R extends readonly string[]]
    ? readonly Split<R>[]
    : readonly unknown[];

/** Every result of `parseMulti` for the run, by text and separators. */
export const parseMap = new Map<string, readonly unknown[]>();

/** The placeholders that `splitStringAll` splits at: "{", digits, "}". */
export const fromtStrReg = /\{\d+\}/g;

/**
 * Splits `text` at the first separator and each piece at the next ones. With
 * one separator every piece is kept, empty ones included; with more, empty
 * pieces are dropped before they are split further. Cached and frozen.
 */
export function parseMulti<const S extends readonly string[]>(text: string, separators: S): Split<S> {
  return multi(String(text ?? ""), separators) as Split<S>;
}

function multi(text: string, separators: readonly string[]): readonly unknown[] {
  const key = `${text}_${JSON.stringify(separators)}`;
  const hit = parseMap.get(key);
  if (hit) return hit;
  const [first, ...rest] = separators;
  let out: readonly unknown[];
  if (first === undefined) out = Object.freeze([text]);
  else if (rest.length === 0) out = Object.freeze(text.split(first));
  else
    out = Object.freeze(
      text
        .split(first)
        .filter((p) => p !== "")
        .map((p) => multi(p, rest)),
    );
  parseMap.set(key, out);
  return out;
}

export function parsePair(text: string, separator?: string, kind?: "int"): KeyValue<number, number>;
export function parsePair(text: string, separator: string, kind: "decimal"): KeyValue<number, Decimal>;
export function parsePair(text: string, separator: string, kind: string): KeyValue<string, string>;
/**
 * One "key:value" text as a pair. "int": both halves read as whole texts
 * (a missing half is not-a-number, an empty one 0); "decimal": the value as
 * an arbitrary-precision decimal (0 when missing); any other kind: both texts.
 */
export function parsePair(
  text: string,
  separator = ":",
  kind = "int",
): KeyValue<number, number> | KeyValue<number, Decimal> | KeyValue<string, string> {
  const [a, b] = String(text ?? "").split(separator);
  if (kind === "int") return { k: Number(a), v: Number(b) };
  if (kind === "decimal") return { k: Number(a), v: dec(b) };
  return { k: a ?? "", v: b ?? "" };
}

/** Nested lists whose leaves are `parsePair` results; empty pieces are dropped above the last level. Not cached. */
export function parseMultiPair(text: string, separators: readonly string[], kind = "int"): unknown {
  const [first, ...rest] = separators;
  if (first === undefined) throw new Error("parseMultiPair: no separator given");
  if (rest.length === 0) return parsePair(text, first, kind);
  return String(text ?? "")
    .split(first)
    .filter((p) => p !== "")
    .map((p) => parseMultiPair(p, rest, kind));
}

/** "1:2.5;3:4" → pairs of real numbers, each value times `multiplier`; every entry counts, empty ones too. */
export function str2kv(text: string | null | undefined, entrySeparator = ";", pairSeparator = ":", multiplier = 1) {
  if (!text) return [];
  return text.split(entrySeparator).map((entry) => str2kv1(entry, pairSeparator, multiplier));
}

export function str2kv1(entry: string, pairSeparator = ":", multiplier = 1): KeyValue {
  const [a, b] = entry.split(pairSeparator);
  return { k: Number.parseFloat(a ?? ""), v: Number.parseFloat(b ?? "") * multiplier };
}

/** "1:2;3:4" → pairs of whole numbers read from the start of each half. */
export function parseStringToPair(text: string | null | undefined): KeyValue[] {
  if (!text) return [];
  return text.split(";").map((entry) => {
    const [a, b] = entry.split(":");
    return { k: Number.parseInt(a ?? "", 10), v: Number.parseInt(b ?? "", 10) };
  });
}

/**
 * One pair per key of either list with the sum of its values. Keys come out
 * as a record keeps them: whole keys ascending, others in order of first
 * appearance; keys are read back as whole numbers.
 */
export function mergekvs(
  a: readonly KeyValue<unknown, unknown>[],
  b: readonly KeyValue<unknown, unknown>[],
): KeyValue[] {
  const sums: Record<string, number> = Object.create(null);
  for (const { k, v } of [...(a ?? []), ...(b ?? [])]) {
    const key = String(k);
    sums[key] = (sums[key] ?? 0) + Number(v);
  }
  return Object.keys(sums).map((key) => ({ k: Number.parseInt(key, 10), v: sums[key]! }));
}

export type DictValue = string | string[] | { [key: string]: DictValue };

/**
 * A record from "key<s1>value<s0>key<s1>value": with two separators the
 * values are texts, with three lists split at the third, with four (or more)
 * records made from the value text with the remaining separators. A later
 * key replaces an earlier one; an entry without a value gets an empty one.
 */
export function parseDict(text: string | null | undefined, separators: readonly string[]): Record<string, DictValue> {
  if (separators.length < 2) throw new Error(`parseDict: needs at least two separators, got ${separators.length}`);
  const out: Record<string, DictValue> = Object.create(null);
  if (!text) return out;
  const [entrySep, pairSep, ...rest] = separators as [string, string, ...string[]];
  for (const entry of text.split(entrySep)) {
    const [key = "", valueText] = entry.split(pairSep);
    if (rest.length === 0) out[key] = valueText ?? "";
    else if (rest.length === 1) out[key] = valueText === undefined ? [] : valueText.split(rest[0]!);
    else out[key] = parseDict(valueText, rest);
  }
  return out;
}

/** The text split at `separator`, empty pieces included; nothing for an empty text. */
export function cuttingSymbolStringToArray(text: string | null | undefined, separator = ";"): string[] {
  if (!text) return [];
  return text.split(separator);
}

export type Cut = number | string | Cut[];

/**
 * "1:2;3:4" with ";" and ":" → [[[1, 2], [3, 4]]]: one pass per separator,
 * pieces turned into numbers where they read as one (an empty piece is 0).
 */
export function cuttingRecursive(text: string, separators: readonly string[]): Cut[] {
  const list: Cut[] = [text];
  for (let i = 0; i < separators.length; i++) recursive(list, separators, 0);
  return list;
}

/** One splitting pass: texts at `level` split at that level's separator; nested lists go one level down. */
export function recursive(list: Cut[], separators: readonly string[], level: number): void {
  const sep = separators[level];
  const next = separators[level + 1];
  for (let i = 0; i < list.length; i++) {
    const item = list[i]!;
    if (Array.isArray(item)) recursive(item, separators, level + 1);
    else if (typeof item === "string" && sep !== undefined) {
      list[i] = item.split(sep).map((piece) => {
        if (next !== undefined && piece.includes(next)) return piece;
        const n = Number(piece);
        return Number.isNaN(n) ? piece : n;
      });
    }
  }
}

/** The texts between the placeholders: "a{0}b{1}c" → a, b, c; nothing without placeholders. */
export function splitStringAll(text: string | null | undefined): string[] {
  if (!text) return [];
  const marks = text.match(fromtStrReg);
  if (!marks) return [];
  const out = text.split(marks[0]!);
  for (let k = 1; k < marks.length; k++) {
    if (k >= out.length) continue;
    const [piece] = out.splice(k, 1);
    out.push(...piece!.split(marks[k]!));
  }
  return out;
}
