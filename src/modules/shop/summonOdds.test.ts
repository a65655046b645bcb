// The summon odds rows of a level rise, their start times, and the odds
// view's level browsing.

import { beforeEach, describe, expect, it } from "vitest";
import { fakeServerPerTest } from "../../core/testing/modelTestKit";
import { browseLevel, levelOdds, levelUpRows, rowDelays } from "./summonOdds";
import { installShop } from "./testing/shopFixture";

fakeServerPerTest({});

const ODDS = ["id", "type", "lv", "need", "odds1", "odds2", "odds3", "odds4", "odds5", "odds6", "odds7"];

beforeEach(() => {
  installShop({
    item_quality: { columns: ["id", "color"], rows: [1, 2, 3, 4, 5, 6, 7].map((q) => [q, "#ffffff"]) },
    shop_level: {
      columns: ODDS,
      rows: [
        [101, 1, 1, 10, 90, 10, 0, 0, 0, 0, 0],
        [102, 1, 2, 20, 50, 40, 10, 0, 0, 0, 0],
        [103, 1, 3, -1, 40, 40, 10, 10, 0, 0, 0],
      ],
    },
  });
});

describe("summon odds", () => {
  it("lists a rise's qualities until the first without odds, marking those the old level lacked", () => {
    const rows = levelUpRows(1, 1, 3);
    expect(rows).toEqual([
      { isNew: false, old: 90, new: 40, quality: 1 },
      { isNew: false, old: 10, new: 40, quality: 2 },
      { isNew: true, old: 0, new: 10, quality: 3 },
      { isNew: true, old: 0, new: 10, quality: 4 },
    ]);
    // A new quality starts 480 ms after the row before it, any other 80 ms.
    expect(rowDelays(rows)).toEqual([0, 80, 560, 1040]);
    // The records are refilled in place, surplus ones dropped.
    const again = levelUpRows(1, 1, 2, rows);
    expect(again).toBe(rows);
    expect(again.map((r) => r.quality)).toEqual([1, 2, 3]);
  });

  it.each([
    [1, -1, 3],
    [3, 1, 1],
    [2, 1, 3],
    [2, -1, 1],
  ])("browsing from level %i by %i shows level %i of 3", (lv, step, shown) => {
    expect(browseLevel(lv, step, 3)).toBe(shown);
  });

  it("gives a level's odds by column, leaving out what the row lacks", () => {
    expect(levelOdds(1, 2).slice(0, 3)).toEqual([
      { index: 0, quality: 1, value: 50 },
      { index: 1, quality: 2, value: 40 },
      { index: 2, quality: 3, value: 10 },
    ]);
    expect(levelOdds(1, 9)).toEqual([]);
  });
});
