/*
 * Checks the pure helpers of bagOrder on small hand-made config rows, with no model or view
 * involved: first which entries are listed and in what order, then how a gift's row sets its
 * pop-up.
 */
import { describe, expect, it } from "vitest";
import type { ConfigRow } from "../../core/ConfigTable";
import { chooseOneEntries, giftBatchTotal, giftDropId, giftMode, isGiftBox, shownBagEntries } from "./bagOrder";

const rows: Record<number, ConfigRow> = {
  1: { id: 1, type: 2, sort: 5, quality: 1, ifshowbag: 1 },
  2: { id: 2, type: 1, sort: 5, quality: 3, ifshowbag: 1 },
  3: { id: 3, type: 15, quality: 1, ifshowbag: 1 },
  4: { id: 4, type: 1, sort: 1, quality: 1, ifshowbag: 0 },
  5: { id: 5, type: 2, sort: 5, quality: 3, ifshowbag: "1" },
};

describe("the bag's order", () => {
  it("shows the items asked for by sort (absent first), then higher quality, then lower id", () => {
    // Item 3 has no sort, so it counts as 0 and leads; 2 and 5 tie on sort and quality, so the
    // lower id wins. Item 4 is hidden by its flag, and 9 has no row.
    const shown = shownBagEntries(
      [1, 2, 3, 4, 5, 9].map((id) => ({ id, c: 1 })),
      (id) => rows[id],
    );
    expect(shown.map((e) => e.vo.id)).toEqual([3, 2, 5, 1]);
    expect(shown.filter((e) => isGiftBox(e.row)).map((e) => e.vo.id)).toEqual([5, 1]);
  });
});

describe("the gift pop-ups", () => {
  it.each([
    ["a tap outside the bag", undefined, { uselimit: 10 }, "look"],
    ["a bag tap of a gift with a limit", { look: false }, { uselimit: 10 }, "batch"],
    ["a bag tap of a gift without one", { look: false }, { uselimit: 0 }, "single"],
    ["an explicit view-only tap", { look: true }, { uselimit: 10 }, "look"],
  ])("open %s as %s", (_, extra, row, mode) => {
    expect(giftMode(extra, row)).toBe(mode);
  });

  it("offer a slider up to the owned count, at most the limit", () => {
    // The text "25" is read as a number and capped at 10; with no limit and none owned, the total
    // still stays at 1.
    expect([
      giftBatchTotal({ uselimit: 10 }, 3),
      giftBatchTotal({ uselimit: 10 }, "25"),
      giftBatchTotal({}, 0),
    ]).toEqual([3, 10, 1]);
  });

  it("read a choose-one gift's entries and a gift box's drop", () => {
    expect(chooseOneEntries({ param: "1:500;2:50;20002:1" })).toEqual([
      { k: 1, v: 500 },
      { k: 2, v: 50 },
      { k: 20002, v: 1 },
    ]);
    // An empty param or an absent row gives 0.
    expect([giftDropId({ param: "101,3" }), giftDropId({ param: "" }), giftDropId(undefined)]).toEqual([101, 0, 0]);
  });
});
