// List operations: simple sorts and searches, set-like operations, in-place
// insertion and clearing, random order and random picks, removal of
// duplicates by key and joining of lists. Equality is equality of values.

import { RandomUtils } from "./RandomUtils";
import { uniform } from "./uniformSource";

/** Whether a text is a list index as records order their keys (whole, non-negative, canonical). */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

export class ArrayUtils {
  /** Ascending, in place; each pass walks from the end to the front and the sort stops after a pass without a swap. */
  static bubbleSort<T>(list: T[]): T[] {
    for (let start = 0; start < list.length - 1; start++) {
      let swapped = false;
      for (let j = list.length - 1; j > start; j--) {
        if (list[j - 1]! > list[j]!) {
          ArrayUtils.swap(list, j - 1, j);
          swapped = true;
        }
      }
      if (!swapped) break;
    }
    return list;
  }

  /** Ascending, in place, by insertion; equal elements keep their order. */
  static insertionSort<T>(list: T[]): T[] {
    for (let i = 1; i < list.length; i++) {
      const item = list[i]!;
      let j = i - 1;
      while (j >= 0 && list[j]! > item) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = item;
    }
    return list;
  }

  /** Index of the first element equal to `value` in an ascending list, or −1. */
  static binarySearch<T>(list: readonly T[], value: T): number {
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (value <= list[mid]!) hi = mid;
      else lo = mid + 1;
    }
    return list[lo] === value ? lo : -1;
  }

  /** The first index holding `value`, or null. */
  static findElementIndex<T>(list: readonly T[], value: T): number | null {
    const i = list.indexOf(value);
    return i < 0 ? null : i;
  }

  /** Index of the first greatest element; 0 for an empty list. */
  static getMaxElementIndex<T>(list: readonly T[]): number {
    let best = 0;
    for (let i = 1; i < list.length; i++) if (list[i]! > list[best]!) best = i;
    return best;
  }

  /** Index of the first smallest element; 0 for an empty list. */
  static getMinElementIndex<T>(list: readonly T[]): number {
    let best = 0;
    for (let i = 1; i < list.length; i++) if (list[i]! < list[best]!) best = i;
    return best;
  }

  /** The first occurrence of each value, in list order. */
  static getUniqueAry<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  /**
   * The values found in exactly one of the two lists, compared by their text
   * form: first those that are not whole non-negative numbers, the latest
   * first seen first, then the whole non-negative numbers in descending order.
   */
  static getDifferAry<T>(a: readonly T[], b: readonly T[]): T[] {
    const seen = new Map<string, { value: T; count: number }>();
    for (const list of [ArrayUtils.getUniqueAry(a), ArrayUtils.getUniqueAry(b)]) {
      for (const value of list) {
        const key = String(value);
        const entry = seen.get(key);
        if (entry) entry.count++;
        else seen.set(key, { value, count: 1 });
      }
    }
    const once = [...seen].filter(([, e]) => e.count === 1);
    const indexes = once.filter(([k]) => isIndexKey(k)).sort(([x], [y]) => Number(y) - Number(x));
    const others = once.filter(([k]) => !isIndexKey(k)).reverse();
    return [...others, ...indexes].map(([, e]) => e.value);
  }

  static swap<T>(list: T[], i: number, j: number): void {
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }

  /** Removes every element, from the end; a missing list is left alone. */
  static clearList(list: unknown[] | null | undefined): void {
    if (!list) return;
    while (list.length > 0) list.pop();
  }

  static cloneList<T>(list: readonly T[] | null | undefined): T[] | null {
    return list ? list.slice() : null;
  }

  /** The same list, or the same length with equal elements at every position. */
  static equals<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
    if (a === b) return true;
    if (!a || !b || a.length !== b.length) return false;
    return a.every((x, i) => x === b[i]);
  }

  /** Puts `item` at `index` (clamped to the list), moving later elements on; returns the item. */
  static insert<T>(list: T[] | null | undefined, index: number, item: T): T | null {
    if (!list) return null;
    const at = Math.min(list.length, Math.max(0, index));
    list.splice(at, 0, item);
    return item;
  }

  /** A random order in place, every order equally likely. */
  static shuffle<T>(list: T[]): T[] {
    for (let t = list.length - 1; t >= 1; t--) ArrayUtils.swap(list, RandomUtils.randint(0, t), t);
    return list;
  }

  static lastItem<T>(list: readonly T[]): T | undefined {
    return list[list.length - 1];
  }

  static randomItem<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[RandomUtils.randint(0, list.length - 1)];
  }

  /** Appends `n` elements from `n` different positions to `out` (all, in order, when `n` covers the list); the list is not changed. */
  static randomItems<T>(list: readonly T[], n = 1, out: T[] = []): T[] {
    if (n >= list.length) {
      out.push(...list);
      return out;
    }
    const copy = list.slice();
    let a = copy.length;
    for (let i = 0; i < n; i++) {
      const o = Math.floor(uniform() * a);
      out.push(copy[o]!);
      ArrayUtils.swap(copy, o, a - 1);
      a--;
    }
    return out;
  }

  /**
   * Removes, in place, every element whose key (by its text form) was met
   * before. The first element of each key stays, but elements from the end
   * move into the places of the removed ones.
   */
  static deWeight<T>(list: T[], key: (item: T) => unknown): T[] {
    const met = new Set<string>();
    let o = 0;
    let l = list.length - 1;
    while (o <= l) {
      const k = String(key(list[o]!));
      if (met.has(k)) {
        if (o !== l) ArrayUtils.swap(list, o, l);
        l--;
      } else {
        met.add(k);
        o++;
      }
    }
    list.length = l + 1;
    return list;
  }

  /** One new list of the elements of the given lists in order; missing lists are skipped. */
  static merge<T>(lists: readonly (readonly T[] | null | undefined)[]): T[] {
    const out: T[] = [];
    for (const list of lists) if (list) out.push(...list);
    return out;
  }

  /** The elements by key, each group in the order met. */
  static groupBy<T, K>(list: Iterable<T>, key: (item: T) => K): Map<K, T[]> {
    const out = new Map<K, T[]>();
    for (const item of list) {
      const k = key(item);
      const group = out.get(k);
      if (group) group.push(item);
      else out.set(k, [item]);
    }
    return out;
  }
}
