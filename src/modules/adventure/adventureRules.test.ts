/*
 * Checks the adventure screens' pure rules with literal inputs and expected results, so no
 * display, model or server is set up. The level list block runs `levelRewardRows` once and feeds
 * its sorted result to the scroll cases, so a change to the filter or the order moves those
 * expected indexes too. The scrolling block shares one map geometry in the same way.
 */
import { describe, expect, it } from "vitest";
import type { AdventureLevelCfg } from "./AdventureConfig";
import {
  compareRoleCards,
  focusScroll,
  hideDuration,
  levelRewardRows,
  levelRewardScrollIndex,
  limitScroll,
  obRewardLayout,
  type RoleCard,
  storageState,
} from "./adventureRules";

describe("the storage state", () => {
  it.each([
    [0, 0],
    [599_999, 0],
    [600_000, 1],
    [3_599_999, 1],
    [3_600_000, 2],
  ])("of %i ms is %i", (ms, state) => expect(storageState(ms)).toBe(state));
});

describe("the hero pick's card order", () => {
  it("puts owned heroes first by bonus, quality and id, then the others by quality and id", () => {
    const card = (id: number, quality: number, owned: boolean, bonus = 0): RoleCard => ({ id, quality, owned, bonus });
    const cards = [
      card(1, 5, false),
      card(2, 3, true, 0),
      card(3, 4, true, 0),
      card(4, 2, true, 0.3),
      card(5, 5, false),
      card(6, 4, true, 0),
      card(7, 3, false),
    ];
    // Card 4 leads on its bonus of 0.3 despite the lowest quality; 3 and 6 tie on quality 4 and
    // fall back to id.
    expect(cards.sort(compareRoleCards).map((c) => c.id)).toEqual([4, 3, 6, 2, 1, 5, 7]);
  });
});

describe("the reward window's layout", () => {
  it.each([
    [1, 1, 210, 502, 1036, 262],
    [2, 2, 210, 412, 1036, 2 * 272 - 10],
    [3, 3, 113, 269, 1189, 3 * 272 - 10],
    [4, 4, 113, 269, 1189, 854],
    [6, 4, 113, 269, 1189, 854],
  ])("of %i entries uses index %i", (n, index, ribbonY, listY, buttonY, height) => {
    // Three entries take 3 * 272 - 10 = 806 points; four would take 1078, so the height stops at
    // 854.
    expect(obRewardLayout(n, 10)).toEqual({ index, ribbonY, listY, buttonY, height });
  });
});

describe("the level list", () => {
  const row = (id: number, reward: boolean, areaunlock = 0): AdventureLevelCfg => ({
    id,
    cost: 1,
    icon: "",
    reward: reward ? [1, 1] : null,
    areaunlock,
  });
  const rows = levelRewardRows([row(5, true), row(0, false, 1), row(2, false), row(3, false, 2)]);

  it("lists the levels with a reward or a region, by level", () => {
    expect(rows.map((r) => r.id)).toEqual([0, 3, 5]);
  });

  it.each([
    [3, 1],
    [1, 2],
    [9, 2],
  ])("at level %i scrolls to entry %i", (level, index) => {
    // The rows are levels 0, 3 and 5; level 1 has no row and is not below the first, so it takes
    // the last index.
    expect(levelRewardScrollIndex(rows, level)).toBe(index);
  });

  it("scrolls to the first entry of an empty list or below the first level", () => {
    expect(levelRewardScrollIndex([], 4)).toBe(0);
    expect(levelRewardScrollIndex([row(2, true)], 1)).toBe(0);
  });
});

describe("the map's scrolling", () => {
  const g = { mapWidth: 1440, mapHeight: 2400, viewWidth: 720, viewHeight: 1280 };

  it("focuses a marker within the map's edges", () => {
    // Half the view's width and 0.7 of the 880 points above the limit are subtracted: 900 - 360 =
    // 540.
    expect(focusScroll(g, 900, 1500)).toEqual({ x: 540, y: 1500 - 0.7 * 880 });
    expect(focusScroll(g, 100, 100)).toEqual({ x: 0, y: 0 });
    expect(focusScroll(g, 1400, 2390)).toEqual({ x: 720, y: 1120 });
  });

  it("keeps the bottom 400 points out of reach while the limit is on", () => {
    expect(limitScroll(g, 900)).toBe(720);
    expect(limitScroll(g, 500)).toBe(500);
    // Here the limit is 1500 - 1280 - 400 = -180; a limit that is not positive leaves the scroll
    // as it was.
    expect(limitScroll({ ...g, mapHeight: 1500 }, 900)).toBe(900);
  });

  it("slides the panel down in 200 ms from fully up, longer while it is still coming up", () => {
    expect(hideDuration(400, 0)).toBe(200);
    expect(hideDuration(400, -100)).toBe(250);
  });
});
