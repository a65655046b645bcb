/*
 * Checks the list helpers by exact results, and by identity where a helper must work in place or
 * hand back the caller's own list. The random helpers draw from a replaceable source, so the pick
 * test pins it to a constant and the shuffle test seeds it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ArrayUtils as A } from "./ArrayUtils";
import { RandomUtils } from "./RandomUtils";
import { setUniformSource } from "./uniformSource";

afterEach(() => setUniformSource(null));

describe("sorts and searches", () => {
  it("sorts ascending in place, keeping equal elements in order", () => {
    const items = [3, 1, 2, 1, 0];
    expect(A.bubbleSort(items)).toBe(items);
    expect(items).toEqual([0, 1, 1, 2, 3]);
    expect(A.insertionSort(["d", "a", "c", "b"])).toEqual(["a", "b", "c", "d"]);
    // String objects compare by their text but stay distinct objects, so toBe can tell the two
    // equal "b" entries apart and show that their order is kept.
    const tagged = [new String("b"), new String("a"), new String("b")];
    const [firstB, , secondB] = tagged;
    A.insertionSort(tagged);
    expect(tagged[1]).toBe(firstB);
    expect(tagged[2]).toBe(secondB);
  });

  it("finds values", () => {
    // The search narrows to the leftmost match: bounds 0..5, then 0..2, 0..1 and 1..1, giving 1.
    expect(A.binarySearch([1, 2, 2, 2, 3], 2)).toBe(1);
    expect(A.binarySearch([1, 2, 2, 2, 3], 2.5)).toBe(-1);
    expect(A.binarySearch([1, 2, 3], 4)).toBe(-1);
    expect(A.binarySearch([], 1)).toBe(-1);
    expect(A.findElementIndex([1, 2], 3)).toBeNull();
    expect(A.findElementIndex([1, 2, 2], 2)).toBe(1);
    expect([A.getMaxElementIndex([1, 5, 5]), A.getMinElementIndex([4, 0, 0]), A.getMaxElementIndex([])]).toEqual([
      1, 1, 0,
    ]);
  });
});

describe("set-like operations", () => {
  it("keeps first occurrences and the values of one list only", () => {
    expect(A.getUniqueAry([1, 2, 1, 3, 2])).toEqual([1, 2, 3]);
    // Values are matched as text, so 1 and "1" cancel out. Of what is left, "x" was met before "z"
    // and the order is reversed, with the whole number 2 last.
    expect(A.getDifferAry([1, "x", 5, "y"], [2, 5, "y", "z", "1"])).toEqual(["z", "x", 2]);
    expect(A.getDifferAry([3, 10, "a", "b", -1], [])).toEqual([-1, "b", "a", 10, 3]);
  });

  it("removes duplicates by key in place", () => {
    const key = (s: string) => s[0];
    // The repeated "A2" is swapped with the last element, so "C" moves into its place before the
    // list is cut to three.
    expect(A.deWeight(["A1", "B", "A2", "C"], key)).toEqual(["A1", "B", "C"]);
    expect(A.deWeight(["A1", "A2", "B"], key)).toEqual(["A1", "B"]);
    expect(A.deWeight(["A1", "A2", "A3"], key)).toEqual(["A1"]);
    expect(A.deWeight([1, "1", 2], (x) => x)).toEqual([1, 2]);
    expect(A.deWeight([], key)).toEqual([]);
  });

  it("inserts, clears, clones, compares and joins", () => {
    const list = [1, 2, 3];
    expect(A.insert(list, 99, 4)).toBe(4);
    A.insert(list, -5, 0);
    expect(list).toEqual([0, 1, 2, 3, 4]);
    expect(A.insert(null, 0, 1)).toBeNull();
    const copy = A.cloneList(list)!;
    expect(copy).not.toBe(list);
    expect(A.equals(copy, list)).toBe(true);
    expect(A.equals([1], [1, 2])).toBe(false);
    expect(A.cloneList(undefined)).toBeNull();
    A.clearList(copy);
    A.clearList(null);
    expect(copy).toEqual([]);
    expect(A.merge([[1, 2], null, [], [3]])).toEqual([1, 2, 3]);
    expect(A.lastItem([1, 2])).toBe(2);
    expect(A.lastItem([])).toBeUndefined();
  });
});

describe("random order and picks", () => {
  it("shuffles by swaps, every order about as often", () => {
    setUniformSource(RandomUtils.createRandomGenerator(5));
    let swapped = 0;
    for (let i = 0; i < 2000; i++) if (A.shuffle(["a", "b"])[0] === "b") swapped++;
    // A fair swap gives about 1000 of 2000 with a standard deviation near 22, so these bounds are
    // wide.
    expect(swapped).toBeGreaterThan(850);
    expect(swapped).toBeLessThan(1150);
    expect(A.shuffle([])).toEqual([]);
    expect(A.shuffle([7])).toEqual([7]);
    const list = [1, 2, 3, 4, 5, 6];
    expect([...A.shuffle(list)].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("picks items from different positions without changing the list", () => {
    expect(A.randomItems([1, 2, 3], 5)).toEqual([1, 2, 3]);
    // With 0.99 the picks are floor(0.99 * 3) = 2, then floor(0.99 * 2) = 1, which take 3 and then
    // 2 from the shrinking copy.
    setUniformSource(() => 0.99);
    const list = [1, 2, 3];
    const out = [0];
    expect(A.randomItems(list, 2, out)).toBe(out);
    expect(out).toEqual([0, 3, 2]);
    expect(list).toEqual([1, 2, 3]);
    expect(A.randomItems(list, 0)).toEqual([]);
    expect(A.randomItem(list)).toBe(3);
    expect(A.randomItem([])).toBeUndefined();
  });
});
