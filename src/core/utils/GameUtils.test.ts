/*
 * Runs the GameUtils helpers on small inputs and compares the results with hand-worked values,
 * also checking whether an argument is changed in place or left alone. Most calls are pure, but
 * the random helpers draw from a replaceable uniform source and the debug test reads a shared
 * configuration. Tests that need either set it first, and a hook clears both afterwards. The node
 * and HTML cases build real engine objects and watch the effect on them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../engine/display/Component";
import { Sprite } from "../../engine/display/Sprite";
import type { HtmlImageElement } from "../../engine/text/html/HtmlImageElement";
import { HtmlText } from "../../engine/text/html/HtmlText";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { GameUtils as G } from "./GameUtils";
import { setUniformSource } from "./uniformSource";

// Both settings are module-wide, so a fixed random function or a debug configuration left by one
// test would carry into the next.
afterEach(() => {
  setUniformSource(null);
  MainData.gameCfg = null;
});

describe("copies and tests", () => {
  it("copies records and lists deeply and shares everything else", () => {
    class Hero {
      name = "pea";
      gear = [{ id: 1 }];
    }
    const map = new Map([[1, 2]]);
    const source = { list: [{ a: 1 }, { a: 2 }], hero: new Hero(), map, when: new Date(0) };
    const copy = G.copyTab(source)!;
    copy.list[0]!.a = 99;
    expect(source.list[0]!.a).toBe(1);
    // The copy goes by the built-in kind tag, which is "Object" for a class instance too, so the
    // hero is rebuilt without its prototype. Map and Date have tags of their own and are returned
    // by reference.
    expect(copy.hero).not.toBeInstanceOf(Hero);
    expect(copy.hero).toEqual({ name: "pea", gear: [{ id: 1 }] });
    expect(copy.map).toBe(map);
    expect(copy.when).toBe(source.when);
    expect(G.copyTab(null)).toBeNull();
    expect(G.copyTab(undefined)).toBeNull();
    // biome-ignore lint/suspicious/noSparseArray: a list with a hole
    expect(G.copyTab([1, , 3])).toEqual([1, 3]);
    // JSON.parse makes "__proto__" an own field. Copied by plain assignment it would replace the
    // copy's prototype and vanish from the keys, so the copy has to define it as a property.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const safe = G.copyTab(hostile) as Record<string, unknown>;
    expect(Object.getPrototypeOf(safe)).toBe(Object.prototype);
    expect(Object.keys(safe)).toEqual(["__proto__", "a"]);
    // Each copy is recorded before its fields are walked, so the inner reference finds the
    // unfinished copy. Recorded later, the recursion would not end.
    const loop: Record<string, unknown> = { n: 1 };
    loop.self = loop;
    const loopCopy = G.copyTab(loop)!;
    expect(loopCopy.self).toBe(loopCopy);
  });

  it("tells kinds and empty values", () => {
    expect([null, undefined, [], {}, 1, "a"].map(G.isClass)).toEqual([
      "Null",
      "Undefined",
      "Array",
      "Object",
      "Number",
      "String",
    ]);
    // The method can be passed to map unbound because it calls isVoid through the class name, not
    // through this.
    expect([null, undefined, "", [], 0, {}].map(G.isEmpty)).toEqual([true, true, true, true, false, false]);
    expect([G.isVoid(null), G.unVoid(0)]).toEqual([true, true]);
    expect(G.bigArrContainSmallArr([1, 2], ["1"])).toBe(false);
    expect(G.bigArrContainSmallArr([1, 2], [3, 2])).toBe(true);
  });
});

describe("numbers and pairs", () => {
  it("rounds in binary floating point, halves upwards", () => {
    // 1.005 * 100 is slightly below 100.5 in binary, so it rounds to 100 and gives 1.
    expect(G.formatNum(1.005, 2)).toBe(1);
    expect(G.formatNum(2.5, 0)).toBe(3);
    // Math.round moves halves towards positive infinity, so -2.5 becomes -2, not -3.
    expect(G.formatNum(-2.5, 0)).toBe(-2);
    expect(G.formatNum(1.23456, 3)).toBe(1.235);
  });

  it("does decimal-shift arithmetic", () => {
    // One decimal place gives a shift of 10: (1 + 2) / 10 is 0.3, where plain addition gives
    // 0.30000000000000004.
    expect(G.accAdd(0.1, 0.2)).toBe(0.3);
    expect(G.accSub(0.3, 0.1)).toBe(0.2);
    expect(G.accMul(0.1, 3)).toBe(0.3);
    // The digits give 3 / 1, and equal decimal counts leave the power of ten at 1.
    expect(G.accDiv(0.3, 0.1)).toBe(3);
  });

  it("reads pairs and item-display lists", () => {
    expect(G.toPair("5")).toEqual({ k: 5, v: 0 });
    expect(G.toPair("5:x")).toEqual({ k: 5, v: 0 });
    expect(G.toPair([7, 3])).toEqual({ k: 7, v: 3 });
    expect(G.toPairList("1:2;;3:4")).toEqual([
      { k: 1, v: 2 },
      { k: 3, v: 4 },
    ]);
    expect(G.toPairList(["1-2", ""], ";", "-")).toEqual([{ k: 1, v: 2 }]);
    expect(G.toPairList("")).toEqual([]);
    expect(G.getCommItemList([1001, 1002])).toEqual([
      { id: 1001, count: 0 },
      { id: 1002, count: 0 },
    ]);
    expect(G.getCommItemList("1001:5;1002:3", { click: true })).toEqual([
      { id: 1001, count: 5, click: true },
      { id: 1002, count: 3, click: true },
    ]);
    // A text count passes through unconverted, since a number could not hold these 21 digits
    // exactly.
    expect(G.getCommItemList([{ k: 3, v: "123456789012345678901" }])).toEqual([
      { id: 3, count: "123456789012345678901" },
    ]);
    expect(G.getCommItemList({ k: 4, v: Number.NaN })).toEqual([{ id: 4, count: 0 }]);
    expect(G.getCommItemList([[5, 6]], { scale: 0.8 })).toEqual([{ id: 5, count: 6, scale: 0.8 }]);
    expect(G.getCommItemList([])).toEqual([]);
    expect(G.getCommItemList("")).toEqual([{ id: 0, count: 0 }]);
  });
});

describe("sorting", () => {
  it("sorts by field keys with their own directions, a missing field counting 0", () => {
    const list = [
      { id: 1, a: 1, b: 5 },
      { id: 2, a: 3, b: 9 },
      { id: 3, a: 3, b: 2 },
      { id: 4, b: 1 },
    ];
    // Field a descends and b ascends: ids 2 and 3 tie at a = 3, so b = 2 goes before b = 9. Id 4
    // has no a, counts 0 and comes last.
    G.sortList(list, ["a", "b"], [1, 0]);
    expect(list.map((x) => x.id)).toEqual([3, 2, 1, 4]);
    G.sortList(list, ["b"], true);
    expect(list.map((x) => x.id)).toEqual([2, 1, 3, 4]);
  });

  it("sorts by paths, reading once per element with a cache key", () => {
    const tasks = [
      { id: 1, cfg: { mt: 2, id: 10 }, isCan: 0, isGot: 0 },
      { id: 2, cfg: { mt: 1, id: 20 }, isCan: 1, isGot: 0 },
      { id: 3, cfg: { mt: 1, id: 5 }, isCan: 0, isGot: 0 },
      { id: 4, cfg: { mt: 1, id: 1 }, isCan: true, isGot: 1 },
    ];
    let reads = 0;
    // The getter comes after the spread and replaces the copied cfg, so reads counts what the sort
    // itself fetches.
    const counted = tasks.map((t) => ({
      ...t,
      get cfg() {
        reads++;
        return t.cfg;
      },
    }));
    // Ids 2 and 4 tie on isCan because 1 and true are loosely equal, so isGot decides. The cache
    // key must be unique per element, as elements sharing one would be sorted by the values stored
    // last.
    G.sortList(counted, ["cfg.mt", "isCan", "isGot", "cfg.id"], [0, 1, 0, 0], null, "id");
    expect(counted.map((t) => t.id)).toEqual([2, 4, 3, 1]);
    // Two of the four keys pass through cfg, so filling the table costs two reads per element, 8
    // in all, however many comparisons follow.
    expect(reads).toBe(2 * tasks.length);
    // A missing path value is null: it differs from 0 yet subtracts as 0, so
    // the pair counts as equal without a look at the later key.
    const partial = [
      { id: 1, cfg: { id: 0 }, x: 2 },
      { id: 2, cfg: null, x: 1 },
    ];
    G.sortList(partial, ["cfg.id", "x"]);
    expect(partial.map((t) => t.id)).toEqual([1, 2]);
    expect(G.getValueByStr({ a: { b: 0 } }, "a.b")).toBe(0);
    expect(G.getValueByStr({ a: {} }, "a.b")).toBeNull();
    expect(G.getValueByStr(null, "a")).toBeNull();
  });

  it("searches, deletes and updates lists", () => {
    const sorted = [10, 20, 30];
    expect(G.binarySearch(sorted, (x) => x - 20)).toBe(20);
    // 20 is too small, so lo becomes 2; 30 is too large, so hi becomes 1 and the loop ends. The
    // result is the element before lo, 20.
    expect(G.binarySearch(sorted, (x) => x - 25)).toBe(20);
    expect(G.binarySearch(sorted, (x) => x - 5)).toBeUndefined();
    // Here lo ends at 3, the list's length, which counts as beyond the end and gives undefined
    // rather than 30.
    expect(G.binarySearch(sorted, (x) => x - 35)).toBeUndefined();
    expect(() => G.binarySearch([], () => 0)).toThrow("binarySearch fail. Illegal Array");
    const list = [
      { id: 1, v: "a" },
      { id: 2, v: "b" },
    ];
    expect(G.deleteArrayItem(list, (x) => x.id === 3)).toBe(false);
    // Id 2 is replaced at its own index and id 3, which matches nothing, is appended, both in the
    // caller's list.
    G.updateArray(list, [
      { id: 2, v: "B" },
      { id: 3, v: "c" },
    ]);
    expect(list).toEqual([
      { id: 1, v: "a" },
      { id: 2, v: "B" },
      { id: 3, v: "c" },
    ]);
    expect(G.deleteArrayItem(list, (x) => x.id === 1)).toBe(true);
    expect(() => G.updateArray(null, [])).toThrow("updateArray() Error! RawData is Not Define");
    expect(G.unwrapping([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  });
});

describe("records and attributes", () => {
  it("sums, scales, compares and cleans attribute maps", () => {
    // The two entries of id 1 are summed by shifted addition, giving exactly 0.3, and id 0 is
    // skipped.
    expect(G.attrStrToMap("1:0.1;2:5;1:0.2;0:9")).toEqual({ 1: 0.3, 2: 5 });
    expect(G.attrStrToMap([[3, 1], { k: 3, v: 2 }])).toEqual({ 3: 3 });
    expect(G.attrStrToMap(null)).toEqual({});
    // The factor applies to the added values only: 1 + 0.1 * 3 is 1.3, and the absent id 2 starts
    // from 0 and becomes 6.
    expect(G.addAttr({ 1: 1 }, "1:0.1;2:2", 3)).toEqual({ 1: 1.3, 2: 6 });
    expect(G.addAttr(null, { 5: 1 })).toEqual({ 5: 1 });
    expect(G.addAttrPercent({ 1: 10 }, 0.1)).toEqual({ 1: 11 });
    expect(G.addAttrPercent(null, 0.1)).toEqual({});
    expect(G.diffAttrMap({ 1: 0.3, 2: 1 }, { 1: 0.1 })).toEqual({ 1: 0.2, 2: 1 });
    const map = { 1: 0, 2: 3, 3: "" } as Record<string, unknown>;
    // With the copy flag the source must keep its zero entries; the call without it below deletes
    // them from the same map.
    expect(G.attrRemoveZero(map, true)).toEqual({ 2: 3 });
    expect(map).toEqual({ 1: 0, 2: 3, 3: "" });
    expect(G.attrRemoveZero(map)).toBe(map);
    expect(map).toEqual({ 2: 3 });
    expect(G.attrMapFormat({ 1: 1.23456, 2: 0 }, 2, true)).toEqual({ 1: 1.23 });
    expect(G.attrToZero("1:25;2:0.05")).toBe("1:0;2:0");
    const pairs = [
      [1, 5],
      [2, 6],
    ];
    expect(G.attrToZero(pairs)).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // The inner lists must be copied as well, because a shallow copy would write the zeros into
    // the caller's pairs.
    expect(pairs).toEqual([
      [1, 5],
      [2, 6],
    ]);
  });

  it("turns lists and records into each other", () => {
    expect(G.mapToArray({ a: 1, b: 2 })).toEqual([1, 2]);
    expect(G.arrayToMap(["x", "y"], 1)).toEqual({ 1: "x", 2: "y" });
    expect(G.arrayToMap([{ id: 7 }], "id")).toEqual({ 7: { id: 7 } });
    expect(G.mapToArrayN({ 3: "a" })).toEqual([[3, "a"]]);
    expect(G.mapToArrayS({ 3: "a" })).toEqual([["3", "a"]]);
    expect(G.mergeMap({ a: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
    expect(G.mergeMap(null, null)).toEqual({});
    expect(G.listRepeat(0, 3, [1])).toEqual([1, 0, 0, 0]);
    const r = { a: 1, b: 2 };
    // The third argument selects the form: a boolean chooses keys over values, a string separates
    // whole pairs. The trailing separator goes by cutting one character, which suits the
    // one-character separators used here.
    expect([G.mapToStr(r), G.mapToStr(r, ",", true), G.mapToStr(r, ":", ";"), G.mapToStr(r, ":", ";", true)]).toEqual([
      "1,2",
      "a,b",
      "a:1;b:2",
      "1:a;2:b",
    ]);
  });
});

describe("positions and curves", () => {
  it("follows de Casteljau's construction and offsets along rays", () => {
    // The first pass gives (5, 10) and (15, 10), and their midpoint is (10, 10).
    expect(G.bezier([0, 0, 10, 20, 20, 0], 0.5)).toEqual([10, 10]);
    expect(G.bezier([0, 0, 10, 0], 0.25)).toEqual([2.5, 0]);
    expect(G.bezier([4, 5], 0.7)).toEqual([4, 5]);
    expect(() => G.bezier([], 0.5)).toThrow(/at least one point/);
    const [x, y] = G.getPosByRay(0, 0, 10, 0, 0.5, 3);
    expect([x, Math.round(y * 1e9) / 1e9]).toEqual([5, -3]);
    // Rounding a tiny negative sine or cosine product gives -0, which toEqual tells apart from 0;
    // adding 0 turns it into 0.
    const pts = G.getFullAnglePos({ x: 0, y: 0 }, 20, 4).map(([px, py, a]) => [
      Math.round(px) + 0,
      Math.round(py) + 0,
      a,
    ]);
    expect(pts).toEqual([
      [0, -10, 0],
      [10, 0, 90],
      [0, 10, 180],
      [-10, 0, 270],
    ]);
  });

  it("draws random values and ids from the uniform source", () => {
    setUniformSource(() => 0.999);
    // 0.999 * 101 + 100 is 200.899, and a hundredth of that is 2.00899, so the result can pass max
    // by just under 0.01.
    expect(G.randomMinToMax(1, 2)).toBeCloseTo(2.00899, 5);
    expect(G.randomMinToMax(3, 3)).toBe(3);
    expect(G.randomFromArray(["a", "b"])).toBe("b");
    setUniformSource(() => 0.5);
    expect(G.guid()).toBe("888-8888-4888-8888-8888");
    // 0.7 * 16 floors to 11, hex b. At the y position (11 & 3) | 8 is 11 again, while the 4 is a
    // fixed character.
    setUniformSource(() => 0.7);
    expect(G.guid()).toBe("bbb-bbbb-4bbb-bbbb-bbbb");
    // The counter lasts for the whole module and is not reset between tests, so only its lower
    // bound and its step are checked.
    const first = G.UUID();
    expect(first).toBeGreaterThanOrEqual(1000);
    expect(G.UUID("ignored")).toBe(first + 1);
  });
});

describe("nodes and HTML texts", () => {
  class Glow extends Component {}

  it("removes and disables components, masks bars and walks pictures", () => {
    const node = new Sprite();
    const glow = node.addComponent(Glow);
    G.disableObjScrit(node, Glow);
    expect(glow.enabled).toBe(false);
    G.disableObjScrit(null, Glow);
    G.removeObjAllScripts(node);
    expect(node.getComponents()).toHaveLength(0);
    const bar = new ProgressBar();
    G.fixedProgressBar(bar);
    expect(bar.usebarmask).toBe(true);
    const text = new HtmlText();
    text.innerHTML = "a<img src='emoji/1.png'/>b<img src='emoji/2.png'/>";
    const seen: string[] = [];
    G.traverseHtmlImageElement(text, (img: HtmlImageElement) => seen.push(img.src));
    expect(seen).toEqual(["emoji/1.png", "emoji/2.png"]);
    // A text without content has no pictures to visit, so seen must keep its two entries.
    G.traverseHtmlImageElement(new HtmlText(), () => seen.push("none"));
    expect(seen).toHaveLength(2);
  });

  it("tells the debug platform", () => {
    expect(G.isDebug()).toBe(false);
    MainData.gameCfg = { platform: "debug" } as GameCfg;
    expect(G.isDebug()).toBe(true);
  });

  it("sets fields to null and back", () => {
    const seen: unknown[] = [];
    const obj = {
      _v: 3 as unknown,
      get v() {
        return this._v;
      },
      set v(x: unknown) {
        seen.push(x);
        this._v = x;
      },
      w: null,
    };
    // Field v is written twice, null and then its old 3, so its setter runs both times; w is
    // already null and is skipped.
    expect(G.resetPropertys(obj, ["v", "w"])).toBe(obj);
    expect(seen).toEqual([null, 3]);
    expect(obj.w).toBeNull();
  });
});
