// The game's static helpers on plain data and positions: null tests, deep
// copies, rounding, item pairs and item-display lists, multi-key sorts by
// field paths, exact decimal-shift arithmetic of attribute maps, the curves
// of the item-fly effects, and a few node and HTML-text walks; and, from the
// platform utilities, the device and edition tests, the rewarded video and
// the step reports.

import type { Component } from "../../engine/display/Component";
import type { Node } from "../../engine/display/Node";
import { HtmlImageElement } from "../../engine/text/html/HtmlImageElement";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { MainData } from "../../login/records/MainData";
import type { ItemPair } from "../ItemConfig";
import * as platform from "../platformUtils";
import type { KeyValue } from "./textSplit";
import { uniform } from "./uniformSource";

/** One record of an item-display list (what item cells are fed with). */
export interface CommItemData {
  id: number;
  /** A number, a decimal text, or a decimal of a merged list. */
  count: ItemPair["v"];
  [extra: string]: unknown;
}

export type AttrMap = Record<string, number>;
type AttrSource = string | readonly unknown[] | Readonly<Record<string, unknown>> | null | undefined;

type AnyRecord = Record<string, unknown>;
type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

/** Digits after "." in the number's text. */
function decimalsOf(n: number): number {
  const text = String(n);
  const dot = text.indexOf(".");
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** The number's text without its "." read as a whole number. */
function digitsOf(n: number): number {
  return Number(String(n).replace(".", ""));
}

/** Loose equality of sort values: true equals 1 and false 0, numeric texts equal their numbers. */
function looseEqual(a: unknown, b: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: the sort compares as the tables' mixed values need
  return a == b;
}

/** Sets a field as an own data field, also one named "__proto__" (a plain assignment would change the prototype). */
function setOwn(target: AnyRecord, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** Pairs of an attribute source: "id:value;..." text, a list of [id, value] or {k, v}, or a record. */
function attrPairs(source: AttrSource): Array<[string, number]> {
  if (source === null || source === undefined || source === "") return [];
  if (typeof source === "string") {
    return source
      .split(";")
      .filter((p) => p !== "")
      .map((p) => {
        const [k = "", v] = p.split(":");
        return [k, Number(v)];
      });
  }
  if (Array.isArray(source)) {
    return source.map((p): [string, number] => {
      if (Array.isArray(p)) return [String(p[0]), Number(p[1])];
      const kv = p as Partial<KeyValue<unknown, unknown>>;
      return [String(kv?.k), Number(kv?.v)];
    });
  }
  return Object.entries(source as Readonly<Record<string, unknown>>).map(([k, v]) => [k, Number(v)]);
}

let uuidCounter = 1000;

export class GameUtils {
  // ---- where the client runs ----
  static readonly isWx = platform.isWx;
  static readonly isIOS = platform.isIOS;
  static readonly isAndroid = platform.isAndroid;
  static readonly judeIsBanhao = platform.judeIsBanhao;
  static readonly isOpenRecharShield = platform.isOpenRecharShield;
  static readonly advFun = platform.advFun;
  static readonly recordData = platform.recordData;

  // ---- plain data ----
  static isVoid(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  static unVoid<T>(value: T): value is NonNullable<T> {
    return !GameUtils.isVoid(value);
  }

  /** True for null or unset, the empty text and an empty list. */
  static isEmpty(value: unknown): boolean {
    return GameUtils.isVoid(value) || value === "" || (Array.isArray(value) && value.length === 0);
  }

  /** "Null", "Undefined", else the built-in kind name ("Object", "Array", "Number" ...). */
  static isClass(value: unknown): string {
    return Object.prototype.toString.call(value).slice(8, -1);
  }

  /**
   * A deep copy of records (class instances become plain records) and lists
   * (holes dropped); anything else is shared as it is. Null or unset gives
   * null. A structure that refers to itself is copied with the same shape.
   */
  static copyTab<T>(value: T): T | null {
    return copyDeep(value, new Map()) as T | null;
  }

  /** n rounded to d decimals in binary floating point, halves upwards (1.005 at 2 gives 1). */
  static formatNum(n: number, d: number): number {
    const scale = 10 ** d;
    return Math.round(n * scale) / scale;
  }

  /** "k:v" or [k, v] as a pair of numbers; `v` is 0 when missing, 0 or not a number. */
  static toPair(value: string | readonly unknown[], separator = ":"): KeyValue {
    const [k, v] = typeof value === "string" ? value.split(separator) : value;
    return { k: Number(k), v: Number(v) || 0 };
  }

  static mapToArray<T>(record: Readonly<Record<string, T>>): T[] {
    return Object.values(record ?? {});
  }

  /** Whether at least one element of `small` is in `big` (strict equality). */
  static bigArrContainSmallArr(big: readonly unknown[], small: readonly unknown[]): boolean {
    return small.some((x) => big.indexOf(x) >= 0);
  }

  /**
   * Item-display records from items given as "id:count;..." text, a list of
   * ids, a list of [id, count], a list of pairs or one pair; each record gets
   * the fields of `extra` as they are.
   */
  static getCommItemList(
    items: string | readonly unknown[] | ItemPair | null | undefined,
    extra?: Readonly<Record<string, unknown>> | null,
    outerSeparator = ";",
    innerSeparator = ":",
  ): CommItemData[] {
    let pairs: unknown[][];
    if (typeof items === "string") {
      pairs = items.split(outerSeparator).map((p) => p.split(innerSeparator).map(Number));
    } else if (Array.isArray(items)) {
      if (items.length === 0) return [];
      const first = items[0];
      if (typeof first === "number") pairs = items.map((id) => [id, 0]);
      else if (Array.isArray(first)) pairs = items as unknown[][];
      else pairs = (items as KeyValue<unknown, unknown>[]).map((p) => [p.k, p.v]);
    } else if (items) {
      const pair = items as ItemPair;
      pairs = [[pair.k, pair.v]];
    } else {
      return [];
    }
    return pairs.map((p) => {
      const count = p[1];
      const record: CommItemData = {
        id: p[0] as number,
        count: count === undefined || count === 0 || Number.isNaN(count) ? 0 : (count as ItemPair["v"]),
      };
      if (extra) for (const key of Object.keys(extra)) setOwn(record, key, extra[key]);
      return record;
    });
  }

  /**
   * Sorts the list in place (stable) by the keys in order, each ascending or
   * descending (`desc` for all, or one flag per key). Keys with a "." are
   * paths read with `getValueByStr` (a missing value is null, which ends the
   * comparison as equal); plain keys are fields, a missing one counting 0.
   * With paths and `cacheKey`, the values are read once per element,
   * indexed by the element's field of that name.
   */
  static sortList<T extends object>(
    list: T[],
    keys: readonly string[],
    desc: boolean | readonly unknown[] = false,
    context?: unknown,
    cacheKey?: string,
  ): void {
    const descending = keys.map((_, i) => (typeof desc === "boolean" ? desc : !!desc[i]));
    const paths = keys.some((k) => k.includes("."));
    const read = (el: T, key: string): unknown => {
      if (paths) return GameUtils.getValueByStr(el, key, context);
      const v = (el as AnyRecord)[key];
      return v === undefined ? 0 : v;
    };
    let values: (el: T) => unknown[] = (el) => keys.map((k) => read(el, k));
    if (paths && cacheKey) {
      const table = new Map<unknown, unknown[]>();
      for (const el of list)
        table.set(
          (el as AnyRecord)[cacheKey],
          keys.map((k) => read(el, k)),
        );
      const uncached = values;
      values = (el) => table.get((el as AnyRecord)[cacheKey]) ?? uncached(el);
    }
    list.sort((a, b) => {
      const va = values(a);
      const vb = values(b);
      for (let i = 0; i < keys.length; i++) {
        if (!looseEqual(va[i], vb[i])) {
          const diff = descending[i] ? Number(vb[i]) - Number(va[i]) : Number(va[i]) - Number(vb[i]);
          return Number.isNaN(diff) ? 0 : diff;
        }
      }
      return 0;
    });
  }

  /** The value at a "." path of fields, or null as soon as a step is null or unset. */
  static getValueByStr(object: unknown, path: string, _context?: unknown): unknown {
    let value: unknown = object;
    for (const part of path.split(".")) {
      if (value === null || value === undefined) return null;
      value = (value as AnyRecord)[part];
    }
    return value === undefined ? null : value;
  }

  /** The point at `t` of the curve through a flat list of points x0, y0, x1, y1, ... (de Casteljau). */
  static bezier(points: readonly number[], t: number): [number, number] {
    if (points.length < 2) throw new Error(`bezier: needs at least one point, got ${points.length} numbers`);
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i + 1 < points.length; i += 2) {
      xs.push(points[i]!);
      ys.push(points[i + 1]!);
    }
    for (let n = xs.length - 1; n > 0; n--) {
      for (let i = 0; i < n; i++) {
        xs[i] = xs[i]! + (xs[i + 1]! - xs[i]!) * t;
        ys[i] = ys[i]! + (ys[i + 1]! - ys[i]!) * t;
      }
    }
    return [xs[0]!, ys[0]!];
  }

  /** The point at fraction `t` of the segment, moved by `offset` at right angles to it (towards −y for a segment along +x). */
  static getPosByRay(x1: number, y1: number, x2: number, y2: number, t: number, offset: number): [number, number] {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const angle = Math.atan2(dy, dx);
    return [x1 + dx * t + offset * Math.sin(angle), y1 + dy * t - offset * Math.cos(angle)];
  }

  /** From now on the bar is drawn at full width and clipped to its value. */
  static fixedProgressBar(bar: ProgressBar): void {
    bar.usebarmask = true;
  }

  /** Calls `fn` on each picture among the top-level parts of an HTML text. */
  static traverseHtmlImageElement(htmlText: HtmlText | null | undefined, fn: (img: HtmlImageElement) => void): void {
    for (const part of htmlText?.parts ?? []) if (part instanceof HtmlImageElement) fn(part);
  }

  static removeObjAllScripts(node: Node | null | undefined): void {
    node?.destroyAllComponents();
  }

  static disableObjScrit<T extends Component>(node: Node | null | undefined, Class: ComponentClass<T>): void {
    const comp = node?.getComponent(Class);
    if (comp) comp.enabled = false;
  }

  /** min when min equals max, else a value from min up to (not including) max + 0.01. */
  static randomMinToMax(min: number, max: number): number {
    if (min === max) return min;
    return (uniform() * (100 * max - 100 * min + 1) + 100 * min) / 100;
  }

  static randomFromArray<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(uniform() * list.length)];
  }

  /** The element with compare 0, else the one just before where the search ended; nothing beyond either end. */
  static binarySearch<T>(list: readonly T[] | null | undefined, compare: (item: T) => number): T | undefined {
    if (!list || list.length === 0) throw new Error("binarySearch fail. Illegal Array");
    let lo = 0;
    let hi = list.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const c = compare(list[mid]!);
      if (c === 0) return list[mid];
      if (c > 0) hi = mid - 1;
      else lo = mid + 1;
    }
    return lo > 0 && lo < list.length ? list[lo - 1] : undefined;
  }

  /** Removes the first matching element; true when one was removed. */
  static deleteArrayItem<T>(list: T[], predicate: (item: T) => boolean): boolean {
    const i = list.findIndex(predicate);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /** Sets each named field that has a value to null and back, so its setter runs again. */
  static resetPropertys<T extends object>(object: T, names: readonly string[]): T {
    const o = object as AnyRecord;
    for (const name of names) {
      const v = o[name];
      if (v === null || v === undefined) continue;
      o[name] = null;
      o[name] = v;
    }
    return object;
  }

  /** Each item replaces the first element the matcher accepts (by default the same `key` field), else is appended. */
  static updateArray<T>(
    list: T[] | null | undefined,
    items: readonly T[],
    matcher?: (element: T, item: T) => boolean,
    key = "id",
  ): T[] {
    if (!list) throw new Error("updateArray() Error! RawData is Not Define");
    const match = matcher ?? ((a: T, b: T) => (a as AnyRecord)[key] === (b as AnyRecord)[key]);
    for (const item of items) {
      const i = list.findIndex((el) => match(el, item));
      if (i >= 0) list[i] = item;
      else list.push(item);
    }
    return list;
  }

  /** The list cut into consecutive chunks of `size`. */
  static unwrapping<T>(list: readonly T[], size: number): T[][] {
    if (!(size >= 1)) throw new Error(`unwrapping: chunk size must be at least 1, got ${size}`);
    const out: T[][] = [];
    for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
    return out;
  }

  /** a + b made exact by shifting both to whole numbers first. */
  static accAdd(a: number, b: number): number {
    const m = 10 ** Math.max(decimalsOf(a), decimalsOf(b));
    return (a * m + b * m) / m;
  }

  static accSub(a: number, b: number): number {
    const places = Math.max(decimalsOf(a), decimalsOf(b));
    const m = 10 ** places;
    return Number(((a * m - b * m) / m).toFixed(places));
  }

  static accMul(a: number, b: number): number {
    return (digitsOf(a) * digitsOf(b)) / 10 ** (decimalsOf(a) + decimalsOf(b));
  }

  static accDiv(a: number, b: number): number {
    return (digitsOf(a) / digitsOf(b)) * 10 ** (decimalsOf(b) - decimalsOf(a));
  }

  /** Pairs from "k:v;k:v" or a list of such texts or [k, v] lists; empty entries skipped. */
  static toPairList(value: string | readonly unknown[] | null | undefined, sep1 = ";", sep2 = ":"): KeyValue[] {
    if (!value || value.length === 0) return [];
    const parts: unknown[] = typeof value === "string" ? value.split(sep1) : [...value];
    return parts
      .filter((p) => !GameUtils.isEmpty(p))
      .map((p) => GameUtils.toPair(p as string | readonly unknown[], sep2));
  }

  /** A numeric key: {index + key: element}; else {element[key]: element}. */
  static arrayToMap<T>(list: readonly T[], key: number | string = 0): Record<string, T> {
    const out: Record<string, T> = {};
    list.forEach((el, i) => {
      setOwn(out, typeof key === "number" ? String(i + key) : String((el as AnyRecord)[key]), el);
    });
    return out;
  }

  static mapToArrayN<T>(record: Readonly<Record<string, T>>): Array<[number, T]> {
    return Object.entries(record ?? {}).map(([k, v]) => [Number(k), v]);
  }

  static mapToArrayS<T>(record: Readonly<Record<string, T>>): Array<[string, T]> {
    return Object.entries(record ?? {});
  }

  /** {id: sum of its values} of "id:value;..." or a list of pairs; ids 0 or missing are skipped. */
  static attrStrToMap(source: AttrSource): AttrMap {
    const out: AttrMap = {};
    for (const [id, v] of attrPairs(source)) {
      if (!Number(id)) continue;
      setOwn(out, id, GameUtils.accAdd(out[id] ?? 0, v || 0));
    }
    return out;
  }

  /** Adds the attributes into the map (made when missing), each times `factor` when it is given and not 1. */
  static addAttr(map: AttrMap | null | undefined, attributes: AttrSource, factor?: number): AttrMap {
    const out = map ?? {};
    for (const [id, raw] of attrPairs(attributes)) {
      const v = factor !== undefined && factor !== 1 ? GameUtils.accMul(raw || 0, factor) : raw || 0;
      setOwn(out, id, GameUtils.accAdd(out[id] ?? 0, v));
    }
    return out;
  }

  /** Every value times (1 + p), in place. */
  static addAttrPercent(map: AttrMap | null | undefined, p: number): AttrMap {
    if (!map) return {};
    const factor = GameUtils.accAdd(1, p);
    for (const key of Object.keys(map)) map[key] = GameUtils.accMul(map[key]!, factor);
    return map;
  }

  /** {key: a[key] − b[key]} over the keys of a. */
  static diffAttrMap(a: AttrMap, b: AttrMap | null | undefined): AttrMap {
    const out: AttrMap = {};
    for (const key of Object.keys(a)) setOwn(out, key, GameUtils.accSub(a[key]!, b?.[key] ?? 0));
    return out;
  }

  /** Drops the entries whose value is 0 or empty, in place or into a new map. */
  static attrRemoveZero(map: Record<string, unknown>, copy = false): Record<string, unknown> {
    const out = copy ? {} : map;
    for (const key of Object.keys(map)) {
      const v = map[key];
      const zero = v === 0 || v === "" || v === null || v === undefined;
      if (copy && !zero) setOwn(out, key, v);
      else if (!copy && zero) delete out[key];
    }
    return out;
  }

  /** Every value rounded to `digits` in place; with `copy`, a new map of the non-zero values rounded. */
  static attrMapFormat(map: AttrMap, digits = 2, copy = false): AttrMap {
    const out: AttrMap = copy ? {} : map;
    for (const key of Object.keys(map)) {
      const v = map[key]!;
      if (copy && v === 0) continue;
      setOwn(out, key, GameUtils.formatNum(v, digits));
    }
    return out;
  }

  /** Every value set to 0: in "id:value" text, or in a deep copy of a pair list. */
  static attrToZero<T>(source: string | T[]): string | T[] {
    if (typeof source === "string") return source.replace(/:\d+(?:\.\d+)?/g, ":0");
    const copy = (GameUtils.copyTab(source) ?? []) as unknown[];
    for (const p of copy) {
      if (Array.isArray(p)) p[1] = 0;
      else if (p && typeof p === "object" && "v" in p) (p as { v: unknown }).v = 0;
    }
    return copy as T[];
  }

  /** Copies b's fields into a and returns a (b, or an empty record, when a is missing). */
  static mergeMap<A extends object, B extends object>(a: A | null | undefined, b: B | null | undefined): A & B {
    if (!a) return (b ?? {}) as A & B;
    if (b) for (const key of Object.keys(b)) setOwn(a as AnyRecord, key, (b as AnyRecord)[key]);
    return a as A & B;
  }

  static listRepeat<T>(value: T, n: number, list: T[] = []): T[] {
    for (let i = 0; i < n; i++) list.push(value);
    return list;
  }

  /**
   * The keys (`flag`) or values joined by `sep`; with a pair separator, each
   * entry as key, sep, value, pairSep (value, sep, key with `flag`). The last
   * character is dropped.
   */
  static mapToStr(
    record: Readonly<Record<string, unknown>>,
    sep = ",",
    pairSepOrFlag?: string | boolean,
    flag?: boolean,
  ): string {
    const entries = Object.entries(record ?? {});
    let text = "";
    if (typeof pairSepOrFlag === "string") {
      for (const [k, v] of entries) text += (flag ? `${v}${sep}${k}` : `${k}${sep}${v}`) + pairSepOrFlag;
    } else {
      for (const [k, v] of entries) text += (pairSepOrFlag ? k : String(v)) + sep;
    }
    return text.slice(0, -1);
  }

  /** `count` points [x, y, angle] on the circle, from `start` degrees clockwise from straight up. */
  static getFullAnglePos(
    centre: { x: number; y: number },
    diameter: number,
    count: number,
    start = 0,
  ): Array<[number, number, number]> {
    const r = diameter / 2;
    const out: Array<[number, number, number]> = [];
    for (let k = 0; k < count; k++) {
      const angle = start + (k * 360) / count;
      const rad = (angle * Math.PI) / 180;
      out.push([centre.x + Math.sin(rad) * r, centre.y - Math.cos(rad) * r, angle]);
    }
    return out;
  }

  /** A counter for the run, from 1000. */
  static UUID(_ignored?: unknown): number {
    return uuidCounter++;
  }

  /** A random text of the form xxx-xxxx-4xxx-yxxx-xxxx. */
  static guid(): string {
    return "xxx-xxxx-4xxx-yxxx-xxxx".replace(/[xy]/g, (c) => {
      const r = Math.floor(uniform() * 16);
      return (c === "x" ? r : (r & 3) | 8).toString(16);
    });
  }

  /** Whether the game configuration's platform is "debug". */
  static isDebug(): boolean {
    return MainData.gameCfg?.platform === "debug";
  }
}

function copyDeep(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || value === undefined) return null;
  const kind = GameUtils.isClass(value);
  if (kind !== "Object" && kind !== "Array") return value;
  const source = value as object;
  const done = seen.get(source);
  if (done !== undefined) return done;
  if (kind === "Array") {
    const out: unknown[] = [];
    seen.set(source, out);
    for (const key in source as unknown[]) {
      if (Object.hasOwn(source, key) && /^\d+$/.test(key)) out.push(copyDeep((source as unknown[])[Number(key)], seen));
    }
    return out;
  }
  const out: AnyRecord = {};
  seen.set(source, out);
  for (const key of Object.keys(source)) setOwn(out, key, copyDeep((source as AnyRecord)[key], seen));
  return out;
}
