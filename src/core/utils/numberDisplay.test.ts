/*
 * Checks the number-to-text helpers through `StringUtils` against a small text table whose entries
 * are short words, so an expected string shows which text ids were read. The helpers depend on
 * shared state: the text table, the kept numeral texts, the item loader and the game
 * configuration. Setup fills the first two before each test and teardown clears what a test may
 * have set, so cases can run in any order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Decimal } from "../../engine/math/Decimal";
import { MainData } from "../../login/records/MainData";
import type { GameCfg } from "../../login/records/GameCfg";
import { setI18nTable } from "../i18n";
import { ItemConfig } from "../ItemConfig";
import { resetNumeralTables } from "./numberDisplay";
import { StringUtils as S } from "./StringUtils";

/**
 * Keys are the text ids the helpers ask for: 66 to 69 mark the ten-thousand sections, 70 to 72 the
 * places inside a section.
 */
const texts: Record<string, string> = {
  "66": "W",
  "67": "Y",
  "68": "Z",
  "69": "J",
  "70": "ten",
  "71": "hundred",
  "72": "thousand",
};
// Digits 0 to 9 take ids 56 to 65, directly below the section marks.
["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"].forEach((t, d) => {
  texts[String(56 + d)] = t;
});
// Only the first three unit texts exist here, so the review cases have to stay on units built from
// them.
["K", "M", "B"].forEach((t, k) => {
  texts[String(3400 + k)] = t;
});

// The numerals are kept after their first read, so they must be forgotten once the table is set,
// or a test could see the texts of an earlier one.
beforeEach(() => {
  setI18nTable(texts);
  resetNumeralTables();
});

// A null configuration switches the review unit texts off again for the next test.
afterEach(() => {
  ItemConfig.Inst().clearLoader();
  MainData.gameCfg = null;
  setI18nTable(null);
});

describe("transformNumberToShow", () => {
  it.each([
    [1000, "1000"],
    [1000.5, "1A"],
    [1001, "1A"],
    [1005, "1.01A"],
    [1500, "1.5A"],
    [999994, "999.99A"],
    [999999, "1000A"],
    [1000000, "1B"],
    [1234567, "1.23B"],
    ["1e78", "1Z"],
    ["1e81", "1AA"],
    ["1e156", "1ZZ"],
    ["1e159", "1AAA"],
    [12.345, "12.34"],
    [1.999, "1.99"],
    [12.5, "12.5"],
    ["12.001", "12.00"],
    [-3456.789, "-3456.78"],
    ["-5e9", "-5000000000"],
    [0, "0"],
    [undefined, "0"],
    [null, "0"],
    ["", "0"],
    [Number.NaN, "0"],
    [new Decimal("2.5e6"), "2.5B"],
    ["0.0000001", "0.00"],
  ])("shows %j as %j", (value, shown) => {
    expect(S.transformNumberToShow(value)).toBe(shown);
  });

  it("takes another base", () => {
    expect(S.transformNumberToShow(12345, undefined, 10000)).toBe("1.23A");
    expect(S.transformNumberToShow(10000, undefined, 10000)).toBe("10000");
  });

  it("shows a 200-digit decimal text in its unit", () => {
    const text = "7" + "1234567890".repeat(19) + "123456789";
    expect(text).toHaveLength(200);
    // 200 digits: 66 divisions by 1000 leave two whole digits; unit 66 is N written three times.
    expect(S.transformNumberToShow(text)).toBe("71.23NNN");
  });

  // For 10001 the limit is 1000000, so 999999 stays whole; a `showunit` of 0 counts as none and
  // leaves the base of 1000. With an item id the decimals of a small value are not cut.
  it("writes an item's count in full up to its showunit, and otherwise up to the base", () => {
    const rows: Record<number, { id: number; showunit: number }> = {
      10001: { id: 10001, showunit: 1000000 },
      10002: { id: 10002, showunit: 0 },
    };
    ItemConfig.Inst().regLoader({ range: [10000, 79999], load: (id) => rows[id], getCount: () => 0 });
    expect(S.transformNumberToShow(999999, 10001)).toBe("999999");
    expect(S.transformNumberToShow(2000000, 10001)).toBe("2B");
    expect(S.transformNumberToShow(12.345, 10001)).toBe("12.345");
    expect(S.transformNumberToShow(999999, 10002)).toBe("1000A");
    expect(S.transformNumberToShow("10001", "10002")).toBe("10A");
    expect(S.transformNumberToShow(-2.5e9, 10002)).toBe("-2500000000");
  });

  it("writes the review edition's unit texts in place of the letters", () => {
    MainData.gameCfg = { functionID: { banhao: "1" } } as unknown as GameCfg;
    expect(S.transformNumberToShow(1500)).toBe("1.5K");
    // 2e81 is 2 × 1000^27, one past the 26 single units, so the first text is written twice.
    expect(S.transformNumberToShow("2e81")).toBe("2KK");
    expect(S.transformNumberToShow("3e9")).toBe("3B");
    expect(S.transformNumberToShow(1.5e6)).toBe("1.5M");
    MainData.gameCfg = { functionID: { banhao: 2 } } as unknown as GameCfg;
    expect(S.transformNumberToShow(1500)).toBe("1.5A");
  });

  it("formats huge values at once and shows infinity as such", () => {
    expect(S.transformNumberToShow("1e9000000000000000")).toBe("1e+9000000000000000");
    expect(S.transformNumberToShow(Number.POSITIVE_INFINITY)).toBe("Infinity");
  });
});

// Digits are cut, never rounded: 123456 / 10^4 = 12.3456 shows as 12.34.
describe("counts, scores and cutting", () => {
  it.each([
    [[99999], "99999"],
    [[100000], "10W"],
    [[123456, 0, true], "12.34W"],
    [[100500, 0, true], "10.05W"],
    [[123456789, 0, true], "1.23Y"],
    [[123456789, 1], "1.2Y"],
    [[3456789012, 0, true], "34.56Y"],
  ] as Array<[[number, number?, boolean?], string]>)("formatCount%j is %j", (args, out) => {
    expect(S.formatCount(...args)).toBe(out);
  });

  it("formats scores in hundred-millions with the zeros of the fraction dropped", () => {
    expect(S.formatScore(99999999)).toBe("99999999");
    expect(S.formatScore(150000000)).toBe("1.5Y");
    expect(S.formatScore(123456789, true)).toBe("1.23y");
    expect(S.formatScore(200000000)).toBe("2Y");
    expect(S.eliminateZero("1200")).toBe("12");
    expect(S.eliminateZero("000")).toBe("");
  });

  // Without the third argument the result is a text with the step's number of decimals, except
  // that a whole value or a step of 0 returns the number itself. With it, 1.234 / 0.01 is about
  // 123.4 steps, taken up to 124 for 1.24.
  it.each([
    [[1.5, 0.001], "1.500"],
    [[1.23456, 0.01], "1.23"],
    [[1.23, 0.01], "1.23"],
    [[5, 0.01], 5],
    [[7.25, 1], "7"],
    [[1.234, 0.01, true], 1.24],
    [[1.239, 0.01, false], 1.23],
    [[3.3, 0], 3.3],
  ] as Array<[[number, number, boolean?], number | string]>)("cutOffNum%j is %j", (args, out) => {
    expect(S.cutOffNum(...args)).toBe(out);
  });

  it("groups thousands", () => {
    expect(S.getCountSplitStr(1234567)).toBe("1,234,567");
    expect(S.getCountSplitStr(999)).toBe("999");
    expect(S.getCountSplitStr("2500 gems")).toBe("2,500");
    expect(S.getCountSplitStr(1234.5)).toBe("1,234.5");
    expect(S.getCountSplitStr(undefined)).toBeUndefined();
    expect(S.isInteger(4)).toBe(true);
    expect([4.5, Number.NaN, Number.POSITIVE_INFINITY, "4"].some((v) => S.isInteger(v))).toBe(false);
  });
});

// Ten alone is "ten", but inside a larger number it is "oneten": 100000 splits into the sections
// 10 and 0.
describe("numerals", () => {
  it.each([
    [0, "zero"],
    [10, "ten"],
    [15, "tenfive"],
    [20, "twoten"],
    [1010, "onethousandzerooneten"],
    [10005, "oneWzerofive"],
    [100000, "onetenW"],
    [100000005, "oneYzerofive"],
    [-1, ""],
  ])("NumberToChinese(%d) is %j", (n, text) => {
    expect(S.NumberToChinese(n)).toBe(text);
  });

  it("writes one section and reads its texts once", () => {
    expect(S.SectionToChinese(0)).toBe("");
    expect(S.SectionToChinese(1010)).toBe("onethousandzerooneten");
    // Emptying the table without a reset shows that the digit texts come from the kept copy.
    setI18nTable({});
    expect(S.SectionToChinese(5)).toBe("five");
  });
});
