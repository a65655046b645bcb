/*
 * Pins down how delimited texts become lists, pairs and records, mostly at the edges: empty
 * pieces, missing halves, repeated keys and repeated marks. The `parseMulti` cases share one
 * module-wide store of results, yet do not disturb each other, because a stored list is frozen and
 * keyed by its text and separators. The pair, record and cutting functions build a new result on
 * each call.
 */
import { describe, expect, it } from "vitest";
import { Decimal } from "../../engine/math/Decimal";
import { StringUtils as S } from "./StringUtils";

describe("parseMulti", () => {
  it.each([
    [
      "1,2|3,4",
      ["|", ","],
      [
        ["1", "2"],
        ["3", "4"],
      ],
    ],
    ["5;6", [";"], ["5", "6"]],
    ["a;;b", [";"], ["a", "", "b"]],
    ["a;;b", [";", ","], [["a"], ["b"]]],
    ["", [";"], [""]],
    ["", [";", ","], []],
    [
      "1:2-3:4|5:6",
      ["|", "-", ":"],
      [
        [
          ["1", "2"],
          ["3", "4"],
        ],
        [["5", "6"]],
      ],
    ],
  ])("splits %j at %j", (text, seps, out) => {
    // Empty text depends on the separator count: one separator keeps the empty piece, giving [""],
    // while two drop it before the deeper split, giving [].
    expect(S.parseMulti(text, seps)).toEqual(out);
  });

  it("answers a repeat with the very list it stored, which no caller can change", () => {
    const first = S.parseMulti("7:8;9:10", [";", ":"]);
    const again = S.parseMulti("7:8;9:10", [";", ":"]);
    expect(again).toBe(first);
    expect(Object.isFrozen(first) && Object.isFrozen(first[0])).toBe(true);
    // The cast only removes the readonly type; the frozen array itself throws, so the stored inner
    // list keeps its two texts.
    expect(() => (first as unknown as string[][])[0]!.push("x")).toThrow(TypeError);
    expect(() => (first as unknown as string[][]).sort()).toThrow(TypeError);
    expect(S.parseMulti("7:8;9:10", [";", ":"])).toEqual([
      ["7", "8"],
      ["9", "10"],
    ]);
    // The pieces come from the same cache: "7:8" with ":" alone is the stored inner list.
    expect(S.parseMulti("7:8", [":"])).toBe(first[0]);
  });

  it("leaves the caller's separator list as it was", () => {
    const seps = [";", ":"];
    S.parseMulti("1:2", seps);
    expect(seps).toEqual([";", ":"]);
  });
});

describe("pairs", () => {
  it("reads pairs as whole texts, decimals or texts", () => {
    expect(S.parsePair("10001:5")).toEqual({ k: 10001, v: 5 });
    // A missing half is undefined and reads as not-a-number, whereas the empty half after "7:"
    // reads as 0.
    expect(S.parsePair("5")).toEqual({ k: 5, v: Number.NaN });
    expect(S.parsePair("7:")).toEqual({ k: 7, v: 0 });
    expect(S.parsePair("3-x", "-", "text")).toEqual({ k: "3", v: "x" });
    const big = S.parsePair("1:123456789012345678901234567890", ":", "decimal");
    expect(big.v).toBeInstanceOf(Decimal);
    // Compared as text, since a plain number would round these thirty digits.
    expect(big.v.toFixed()).toBe("123456789012345678901234567890");
    expect(S.parsePair("1", ":", "decimal").v.toFixed()).toBe("0");
  });

  it("splits nested pairs without keeping them", () => {
    expect(S.parseMultiPair("1:100;2:200", [";", ":"])).toEqual([
      { k: 1, v: 100 },
      { k: 2, v: 200 },
    ]);
    // Were the empty piece between ";;" kept, it would add a pair with key 0 and a not-a-number
    // value.
    expect(S.parseMultiPair("1:1;;2:2|3:3", ["|", ";", ":"])).toEqual([
      [
        { k: 1, v: 1 },
        { k: 2, v: 2 },
      ],
      [{ k: 3, v: 3 }],
    ]);
    expect(S.parseMultiPair("a", [";", ":"])).not.toBe(S.parseMultiPair("a", [";", ":"]));
  });

  it("reads real and whole pairs by their leading numbers", () => {
    expect(S.str2kv("1:2.5;3:4", ";", ":", 10)).toEqual([
      { k: 1, v: 25 },
      { k: 3, v: 40 },
    ]);
    expect(S.str2kv("")).toEqual([]);
    expect(S.str2kv("1:2;")).toEqual([
      { k: 1, v: 2 },
      { k: Number.NaN, v: Number.NaN },
    ]);
    // Each trailing ";" leaves an empty entry, and parseInt finds no digits there, so both halves
    // are not-a-number instead of 0.
    expect(S.parseStringToPair("12a:3.9;;")).toEqual([
      { k: 12, v: 3 },
      { k: Number.NaN, v: Number.NaN },
      { k: Number.NaN, v: Number.NaN },
    ]);
    expect(S.parseStringToPair(null)).toEqual([]);
  });

  it("merges pairs by key, whole keys ascending", () => {
    expect(
      S.mergekvs(
        [
          { k: 3, v: 1 },
          { k: 1, v: 2 },
        ],
        [{ k: 3, v: 4 }],
      ),
    ).toEqual([
      { k: 1, v: 2 },
      { k: 3, v: 5 },
    ]);
    // Whole-number record keys are listed ascending whatever the insertion order, so 2 precedes
    // 20; the text "3" is converted before it is added.
    expect(S.mergekvs([{ k: 20, v: 1 }], [{ k: 2, v: "3" }])).toEqual([
      { k: 2, v: 3 },
      { k: 20, v: 1 },
    ]);
  });
});

describe("records and recursive cuts", () => {
  it("builds records with two to four separators", () => {
    expect(S.parseDict("a:1;b:2;a:3", [";", ":"])).toEqual({ a: "3", b: "2" });
    expect(S.parseDict("a:1,2;b", [";", ":", ","])).toEqual({ a: ["1", "2"], b: [] });
    expect(S.parseDict("a:x=1,y=2;b:z=3", [";", ":", ",", "="])).toEqual({
      a: { x: "1", y: "2" },
      b: { z: "3" },
    });
    expect(S.parseDict("", [";", ":"])).toEqual({});
    // The record has no prototype, so "__proto__" is stored as an ordinary key; on a plain object
    // that assignment would leave no such key.
    const hostile = S.parseDict("__proto__:1;constructor:2", [";", ":"]);
    expect(Object.keys(hostile)).toEqual(["__proto__", "constructor"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(() => S.parseDict("a:1", [";"])).toThrow(/two separators/);
  });

  it("cuts into lists of numbers and texts", () => {
    expect(S.cuttingSymbolStringToArray("a;;b")).toEqual(["a", "", "b"]);
    expect(S.cuttingSymbolStringToArray(undefined)).toEqual([]);
    // The outermost list is the one that held the starting text. Pass one leaves "1:2" as text
    // because it contains the next separator; pass two splits it into numbers.
    expect(S.cuttingRecursive("1:2;3:4", [";", ":"])).toEqual([
      [
        [1, 2],
        [3, 4],
      ],
    ]);
    expect(S.cuttingRecursive("1;;2", [";"])).toEqual([[1, 0, 2]]);
    expect(S.cuttingRecursive("a;2", [";"])).toEqual([["a", 2]]);
  });

  it("splits at placeholders", () => {
    expect(S.splitStringAll("a{0}b{1}c")).toEqual(["a", "b", "c"]);
    expect(S.splitStringAll("no marks")).toEqual([]);
    expect(S.splitStringAll("")).toEqual([]);
    // The second mark takes the piece at index 1 out, splits it and appends it.
    expect(S.splitStringAll("{0}x{0}")).toEqual(["", "", "x"]);
    // Splitting at "{1}" gives a, b, c{2}. The second mark moves b to the end, so "{2}" is then
    // tried on b and "c{2}" stays whole.
    expect(S.splitStringAll("a{1}b{1}c{2}")).toEqual(["a", "c{2}", "b"]);
  });
});
