/*
 * Checks the flight arithmetic without any view: reading a setting, splitting an amount into
 * icons, and the running amount from launch to last landing. The book tests pass the owned count
 * in by hand, as a value to launch and as a function to land, so a settled amount can be told from
 * a summed one.
 */
import { describe, expect, it } from "vitest";
import { dec } from "../../engine/math/Decimal";
import { FlightBook, flyIcons, parseFlyEffect } from "./FlightBook";

describe("how items fly", () => {
  // A position outside 1 to 3 means no flight, whatever follows it. A missing or zero step falls
  // back to 1, and a missing or zero max to 0.
  it.each([
    ["", null],
    [undefined, null],
    ["4,1,1", null],
    ["0", null],
    ["1,10,5", { pos: 1, step: 10, max: 5 }],
    ["3,1", { pos: 3, step: 1, max: 0 }],
    ["2,0,0", { pos: 2, step: 1, max: 0 }],
  ])("geteffect %j reads as %j", (text, effect) => {
    expect(parseFlyEffect(text)).toEqual(effect);
  });

  // For 7.9 with step 10 the division floors to 0, is raised to one icon, and that icon carries
  // floor(7.9) = 7.
  it.each([
    ["below one step: one icon carrying the whole amount, floored", "7.9", 10, 5, 1, "7"],
    ["ten steps with at most 5: five icons of two steps", "100", 10, 5, 5, "20"],
    ["three steps", "30", 10, 5, 3, "10"],
    ["a huge amount is capped", "1e40", 10, 10, 10, "1e+39"],
  ])("%s", (_what, total, step, most, n, c) => {
    const icons = flyIcons(dec(total), step, most);
    expect(icons.n).toBe(n);
    expect(icons.c.toString()).toBe(c);
  });
});

describe("running amounts of flights", () => {
  it("starts from the owned count less what flies, climbs per icon and settles on the exact count", () => {
    const book = new FlightBook();
    const entry = book.launch(1, 1, 3, dec(10), dec(130));
    expect(entry.total!.toNumber()).toBe(100);
    // One more than at launch, so the final 131 can only come from this function; summing the
    // icons would give 130.
    const owned = () => dec(131);
    expect(book.land(1, dec(10), owned)).toMatchObject({ last: false, settles: false });
    expect(entry.total!.toNumber()).toBe(110);
    book.land(1, dec(10), owned);
    const last = book.land(1, dec(10), owned)!;
    expect(last).toMatchObject({ last: true, settles: true });
    expect(last.entry.total!.toNumber()).toBe(131);
    expect(book.land(1, dec(10), owned)).toBeNull();
  });

  it("settles a slot only when the last icon of the last item flying to it lands", () => {
    const book = new FlightBook();
    book.launch(1, 1, 1, dec(5), dec(5));
    book.launch(2, 1, 2, dec(5), dec(10));
    // Item 1 has no icons left, but item 2 still has two bound for the same slot, so the slot must
    // not settle yet.
    expect(book.land(1, dec(5), () => dec(5))).toMatchObject({ last: true, settles: false });
    expect(book.land(2, dec(5), () => dec(10))).toMatchObject({ last: false, settles: false });
    expect(book.land(2, dec(5), () => dec(10))).toMatchObject({ last: true, settles: true });
  });

  it("keeps the running amount when more of an item in the air is launched", () => {
    const book = new FlightBook();
    book.launch(1, 2, 2, dec(10), dec(100));
    book.land(1, dec(10), () => dec(100));
    const entry = book.launch(1, 2, 1, dec(10), dec(110));
    // The first launch starts at 100 - 20 = 80 and one landing makes 90. The second launch only
    // adds an icon; starting afresh would have given 110 - 10 = 100.
    expect([entry.flyNum, entry.total!.toNumber()]).toEqual([2, 90]);
  });
});
