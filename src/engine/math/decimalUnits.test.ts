/*
 * Checks the unit display of big decimals against a slow reference that divides by the base step
 * by step. Seeded samples and values around the powers of the base go through both, while fixed
 * examples pin the rounding, the unit letters and the switch to exponent notation. The formatter
 * checked this way then serves as the reference for the path that reads plain digit texts.
 */
import { describe, expect, it } from "vitest";
import { Decimal } from "./Decimal";
import { formatDigitsWithUnits, formatWithUnits, MAX_UNIT_REPEAT, splitByBase } from "./decimalUnits";

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
const letter = (i: number) => LETTERS[i]!;

/** The display as it was computed before: one exact division per power of the base. */
function byRepeatedDivision(v: Decimal, base: number): string {
  let q = v;
  let n = 0;
  // Dividing before the test gives at least one step: 5000 in base 1000 becomes 5 with n = 1,
  // shown as 5A.
  do {
    q = q.div(base);
    n++;
  } while (q.gte(base));
  const fixed = q.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
  return fixed.replace(/\.?0+$/, "") + letter((n - 1) % 26).repeat(Math.ceil(n / 26));
}

/** Seeded values up to about 10^maxExp, with up to 60 digits and some fractions. */
function sampleValues(count: number, seed: number, maxExp: number): Decimal[] {
  let s = seed;
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  const out: Decimal[] = [];
  for (let i = 0; i < count; i++) {
    const digits = 1 + Math.floor(next() * 60);
    let text = String(1 + Math.floor(next() * 9));
    for (let d = 1; d < digits; d++) text += Math.floor(next() * 10);
    const exp = Math.floor(next() * maxExp);
    out.push(new Decimal(`${text}e${exp}`));
  }
  return out;
}

describe("unit display from the exponent", () => {
  it.each([
    [1000, 600],
    [10000, 600],
    [1024, 150],
    [7.5, 100],
  ])("gives what repeated division by %d gives", (base, maxExp) => {
    const values = sampleValues(300, base * 7, maxExp);
    // Values at and around each power of the base, where the unit changes.
    for (let n = 1; n < 40; n++) {
      const power = new Decimal(base).pow(n);
      values.push(power, power.minus("1e-30"), power.plus(1), power.times(base).minus(1));
    }
    for (const v of values.filter((x) => x.gt(base))) {
      expect(formatWithUnits(v, base, letter), v.toString()).toBe(byRepeatedDivision(v, base));
    }
  });

  it("keeps the rounding inside the unit and counts units past Z", () => {
    const show = (v: string, base = 1000) => formatWithUnits(new Decimal(v), base, letter);
    // Five digits are kept, 99999, and the sixth rounds them up to 100000, read as 1000.00 with
    // the unit unchanged.
    expect(show("999999")).toBe("1000A");
    expect(show("999994")).toBe("999.99A");
    expect(show("1005")).toBe("1.01A");
    expect(show("1e78")).toBe("1Z");
    // 1e81 is 27 steps: index 26 mod 26 is A again, written ceil(27 / 26) = 2 times.
    expect(show("1e81")).toBe("1AA");
    expect(show("1e156")).toBe("1ZZ");
    expect(show("1e159")).toBe("1AAA");
    expect(show("12345", 10000)).toBe("1.23A");
  });

  it("formats a value of any magnitude without a step per power", () => {
    // 3,000,000 divisions by the old way; one step here.
    const big = formatWithUnits(new Decimal("1e9000000"), 1000, letter);
    // 3,000,000 steps give index 2,999,999 mod 26 = 15, which is P, and ceil(3,000,000 / 26) =
    // 115,385 repeats.
    expect(big).toBe("1" + "P".repeat(115385));
    const split = splitByBase(new Decimal("2.5e9000000000000000"), 1000);
    expect(split.steps).toBe(3e15);
    expect(split.quotient.toString()).toBe("2.5");
  });

  it("writes a unit too long for any label in exponent notation", () => {
    const longest = 26 * MAX_UNIT_REPEAT;
    const atLimit = formatWithUnits(new Decimal(`1e${3 * longest}`), 1000, letter);
    expect(atLimit).toHaveLength(1 + MAX_UNIT_REPEAT);
    // One step more needs one repeat over the limit; it passes the early estimate, and fromDigits
    // returns null instead.
    expect(formatWithUnits(new Decimal(`1e${3 * (longest + 1)}`), 1000, letter)).toBe(`1e+${3 * (longest + 1)}`);
    expect(formatWithUnits(new Decimal("2.505e9000000000000000"), 1000, letter)).toBe("2.51e+9000000000000000");
    expect(formatWithUnits(new Decimal("1e9000000000000000"), 7.5, letter)).toBe("1e+9000000000000000");
    // The digits 999 round up to 1000, so the mantissa is cut to 100 and the exponent rises by
    // one.
    expect(formatWithUnits(new Decimal("9.996e8999999999999999"), 1000, letter)).toBe("1e+9000000000000000");
    expect(formatWithUnits(new Decimal("1.2e900000000"), 10000, letter)).toBe("1.2e+900000000");
  });

  it("reads plain digit texts straight to the same display", () => {
    let s = 12345;
    const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
    const texts = ["999999", "0000999999", "999995", "999994.999", "1000000", "99999.995", "12345", "10000.5"];
    for (let i = 0; i < 3000; i++) {
      const length = 5 + Math.floor(next() * 200);
      let t = "";
      // Runs of nines make the rounding carry.
      for (let d = 0; d < length; d++) t += next() < 0.3 ? "9" : Math.floor(next() * 10);
      if (next() < 0.3) t = `${t.slice(0, 1 + Math.floor(next() * (length - 1)))}.${t.slice(length / 2)}`;
      texts.push(t);
    }
    for (const base of [1000, 10000, 10]) {
      for (const t of texts) {
        const v = new Decimal(t);
        const fast = formatDigitsWithUnits(t, base, letter);
        // Null is allowed only up to ten times the base: with base 1000, four whole digits such as
        // 9999 are left to the decimal way.
        if (fast === null) expect(v.lte(new Decimal(base).times(10)), t).toBe(true);
        else expect(fast, `${t} in base ${base}`).toBe(formatWithUnits(v, base, letter));
      }
    }
    for (const other of ["-1234567", "1e9", " 1234567", "12,345,678", "1234567.", "", "1024", "+5000000"]) {
      // A trailing point is accepted as an empty fraction, while 1024 is refused for having only
      // four whole digits in base 1000.
      if (other === "1234567.") expect(formatDigitsWithUnits(other, 1000, letter)).toBe("1.23B");
      else expect(formatDigitsWithUnits(other, 1000, letter)).toBeNull();
    }
    expect(formatDigitsWithUnits("123456789", 1024, letter)).toBeNull();
  });

  // NaN fails the comparison base > 1, and infinity passes it but is caught by the finiteness
  // test.
  it.each([1, 0.5, 0, -3, Number.NaN, Number.POSITIVE_INFINITY])("refuses the base %d", (base) => {
    expect(() => formatWithUnits(new Decimal(5000), base, letter)).toThrow(/unit base/);
  });
});
