// The checks a reply's list fields pass before they are merged into the mode
// record: the idle income's item lists (`nd`, `ned`) and the shop's offer
// (`eids`, `ex`) size lists and cells of the screens, so a value that is no
// list is refused (the record keeps what it had), malformed entries are
// dropped and a list past its bound is cut, each with a log line.

import { Logger } from "../../framework/Logger";
import type { ChickItemPair } from "./chickLegendProtocol";

/** The shop tab's fixed good slots: one per offered store row. */
export const CHICK_SHOP_SLOTS = 8;
/** Item pairs an idle list may hold (every pair is one cell of its window). */
export const CHICK_PAIRS_MAX = 40;
/** Difficulties the unlocked list may hold. */
const ULD_MAX = 64;

const isPosInt = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;
const isIndex = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
/** A count as the server writes one: a finite non-negative number, or a decimal text of one. */
const isCount = (v: unknown): boolean =>
  (typeof v === "number" && Number.isFinite(v) && v >= 0) ||
  (typeof v === "string" && /^\d+(\.\d+)?(e\+?\d+)?$/i.test(v.trim()));

const isPair = (p: unknown): p is ChickItemPair =>
  !!p && typeof p === "object" && isPosInt((p as ChickItemPair).k) && isCount((p as ChickItemPair).v);

/** A list whose entries pass `ok`, at most `max` long; undefined (refused) when `value` is no list. */
function checkedList<T>(key: string, value: unknown, ok: (v: unknown) => v is T, max: number): T[] | undefined {
  if (!Array.isArray(value)) {
    Logger.warn(`chick legend record: ${key} is no list, kept as it was`);
    return undefined;
  }
  const good = value.filter(ok);
  if (good.length !== value.length)
    Logger.warn(`chick legend record: ${value.length - good.length} bad entries of ${key} dropped`);
  if (good.length > max) {
    Logger.warn(`chick legend record: ${key} holds ${good.length} entries, cut to ${max}`);
    return good.slice(0, max);
  }
  return good;
}

/**
 * The value a reply's field is merged with: unchanged for fields without a
 * check, the checked list for the checked ones, undefined when refused.
 */
export function checkedField(key: string, value: unknown): unknown {
  switch (key) {
    case "nd":
    case "ned":
      return checkedList(key, value, isPair, CHICK_PAIRS_MAX);
    case "eids":
      return checkedList(key, value, isPosInt, CHICK_SHOP_SLOTS);
    case "ex":
      return checkedList(key, value, isIndex, CHICK_SHOP_SLOTS);
    case "uld":
      return checkedList(key, value, isPosInt, ULD_MAX);
    default:
      return value;
  }
}
