/*
 * Checks the lenient reading of input by passing each sample through dec and printing it with
 * toPlain, then compares the precision and rounding of the private decimal class with the stock
 * library.
 */
import DecimalJs from "decimal.js";
import { describe, expect, it } from "vitest";
import { Decimal, dec, toPlain } from "./Decimal";

describe("dec and toPlain", () => {
  it.each<[string, unknown, string]>([
    ["empty text", "", "0"],
    ["blank text", "  ", "0"],
    ["undefined", undefined, "0"],
    ["null", null, "0"],
    ["NaN", Number.NaN, "0"],
    ["NaN text", "NaN", "0"],
    ["non-numeric text", "abc", "0"],
    ["an object", { a: 1 }, "0"],
    ["a number", 12.5, "12.5"],
    ["a text with trailing zeros", "12.3450", "12.345"],
    ["a text with blanks", " 7 ", "7"],
    ["negative zero", -0, "0"],
    ["10^81 in exponent form", "1e81", "1" + "0".repeat(81)],
    ["a tiny value", "1e-30", "0." + "0".repeat(29) + "1"],
    ["a long count text", "123456789012345678901234567890", "123456789012345678901234567890"],
  ])("reads %s", (_name, input, plain) => {
    expect(toPlain(dec(input))).toBe(plain);
  });

  it("works at 200 significant digits without touching the library default", () => {
    const third = new Decimal(1).div(3);
    // A third prints as "0." plus one 3 per significant digit: 200 + 2 = 202 characters here, 20 +
    // 2 = 22 with the library default.
    expect(third.toFixed().length).toBe(202);
    expect(new DecimalJs(1).div(3).toFixed().length).toBe(22);
    expect(new Decimal(999999).div(1000).toFixed()).toBe("999.999");
  });

  it("rounds halves away from zero and converts decimals of other copies", () => {
    expect(dec("1.005").toDecimalPlaces(2).toFixed()).toBe("1.01");
    expect(dec("-1.005").toDecimalPlaces(2).toFixed()).toBe("-1.01");
    // A decimal of the stock class would divide at 20 digits; dec re-makes it, so the quotient
    // below carries 200.
    const other = dec(new DecimalJs(2));
    expect(other.constructor).toBe(Decimal);
    expect(other.div(3).toFixed().length).toBe(202);
  });
});
