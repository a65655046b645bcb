/*
 * Pins down three text helpers of the login script: the id-to-text table, the short form of large
 * numbers and the splitting of packed strings. The tables pair an input with the exact string
 * expected, so a change of rounding, unit letters or placeholder handling shows up as a single
 * failing row.
 */
import { describe, expect, it } from "vitest";
import { LoginCommon } from "./LoginCommon";
import { Locals } from "./Locals";

describe("Locals", () => {
  const l = new Locals();
  // Entries are keyed by the id as text, and each holds the id again followed by its template.
  l.seti18nJson({ login_local: { "8": [8, "Mã phiên bản: {0}"], "3": [3, "{0}-{1}"], "4": [4, ""] } });

  it.each([
    [[8, 1049], "Mã phiên bản: 1049"],
    [[8], "Mã phiên bản: {0}"],
    [[3, "a"], "a-{1}"],
    [[9999], "{9999}"],
    [[4], "{4}"],
  ])("tr(%j) gives %j", (args, out) => {
    // The first item is the text id and the rest fill {0}, {1} in order; a placeholder without an
    // argument stays as written, so [3, "a"] gives "a-{1}".
    const [id, ...rest] = args as [number, ...unknown[]];
    expect(l.tr(id, ...rest)).toBe(out);
  });

  it("replaces the table held before", () => {
    const m = new Locals();
    m.seti18nJson({ login_local: { "1": [1, "a"] } });
    m.seti18nJson({ login_local: { "2": [2, "b"] } });
    // The second table replaces the first instead of merging with it, so id 1 falls back to its
    // number in braces.
    expect([m.tr(1), m.tr(2)]).toEqual(["{1}", "b"]);
  });
});

describe("LoginCommon.transformNumberToShow", () => {
  it.each([
    [0, "0"],
    [undefined, "0"],
    [999.999, "999.99"],
    [12.3456, "12.34"],
    [1000, "1000"],
    [1000.5, "1A"],
    [1500, "1.5A"],
    [1234567, "1.23B"],
    [2000000, "2B"],
    [999999, "1000A"],
    ["1e78", "1Z"],
    ["1e81", "1AA"],
    ["2.5e84", "2.5BB"],
    ["1e159", "1AAA"],
    // A score beyond the double range in a JSON reply.
    [JSON.parse("1e400"), "Infinity"],
    // A unit far beyond any label: the power of ten in place of the letters.
    ["1e9000000000000000", "1e+9000000000000000"],
  ])("shows %j as %j", (n, out) => {
    // Letters start above 1000, not at it: 1000 stays plain while 1000.5 gives 1A. 1e81 is 27
    // steps of 1000, one past Z, so the letter doubles to AA.
    expect(LoginCommon.transformNumberToShow(n)).toBe(out);
  });
});

describe("LoginCommon.transformNumberToShow on huge scores", () => {
  it("counts the units from the exponent, one step however many powers of 1000", () => {
    // 300,000 divisions the old way: unit L (300000 − 1 mod 26 = 11) written 11539 times.
    const shown = LoginCommon.transformNumberToShow("3.5e900000");
    expect(shown.slice(0, 4)).toBe("3.5L");
    // The 3 counts the characters of "3.5"; 299999 / 26 rounded down is 11538, plus one makes
    // 11539 letters.
    expect(shown).toHaveLength(3 + 11539);
    expect(new Set(shown.slice(3))).toEqual(new Set(["L"]));
  });
});

describe("LoginCommon.parseMulti", () => {
  it("keeps empty pieces with one separator and drops them with more", () => {
    expect(LoginCommon.parseMulti("a;;b", [";"])).toEqual(["a", "", "b"]);
    expect(LoginCommon.parseMulti("1:2;;3:4", [";", ":"])).toEqual([
      ["1", "2"],
      ["3", "4"],
    ]);
  });

  it("leaves the caller's separators as they were and answers a repeat from its cache", () => {
    const seps = [";", ":"];
    const first = LoginCommon.parseMulti("x:y", seps);
    expect(seps).toEqual([";", ":"]);
    // toBe compares identity: the cached array itself comes back, so a caller that changed it
    // would change later answers too.
    expect(LoginCommon.parseMulti("x:y", seps)).toBe(first);
  });
});
