// Plain values read off an activity record as the server sent it: a number
// (0 when it is none), a list of numbers, a list of item pairs. Entries that
// are not one are left out. A list a screen draws entry by entry is drawn up
// to a bound: a record naming more is logged, never drawn as thousands.

import type { ItemPair } from "../../core/ItemConfig";
import { Logger } from "../../framework/Logger";

/** The first `most` entries of a list a screen draws one by one; more are left out with a log line. */
export function drawnAtMost<T>(list: readonly T[], most: number, what: string): readonly T[] {
  if (list.length <= most) return list;
  Logger.warn(`${what}: ${list.length} entries, the first ${most} drawn`);
  return list.slice(0, most);
}

export const finiteOr0 = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const numberList = (v: unknown): number[] =>
  Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [];

export const pairList = (v: unknown): ItemPair[] =>
  Array.isArray(v)
    ? v.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number((p as ItemPair).k)))
    : [];
