/*
 * Checks which egg a screen offers, on two levels. The row lookup and the due-egg rule run as
 * plain functions over a small table loaded once, while the icon item is driven through the egg
 * hunt port with a stub hunt behind it. The port outlives a single case, so the icon case installs
 * its stub and has to take it out again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { rowsTable } from "../../../tools/pack/configPack";
import { PlantTreeEggsItem } from "../../common/item/PlantTreeEggsItem";
import { eggHunt } from "../../core/ports/eggHunt";
import { loadTables } from "../../core/testing/modelTestKit";
import { eggDue, eggRowsOf } from "./PlantTreeEggUtils";

const H = 3_600_000;

beforeAll(() => {
  // Row 3 differs by screen and row 4 by version, so both filters have something to reject.
  loadTables([
    rowsTable(
      "actgame_actgame101_3",
      ["id", "ver", "condition", "link", "img", "icon", "desc"],
      [
        [1, 1, 0, 620, "egg1.png", "e1.png", "a"],
        [2, 1, 5, 620, "egg2.png", "e2.png", "b"],
        [3, 1, 2, 64, "egg3.png", "e3.png", "c"],
        [4, 2, 0, 620, "egg4.png", "e4.png", "d"],
      ],
    ),
  ]);
});

describe("the egg hunt's eggs on other screens", () => {
  it("finds a screen's rows of the current version only", () => {
    expect(eggRowsOf(1, 620).map((r) => r.id)).toEqual([1, 2]);
    expect(eggRowsOf(2, 620).map((r) => r.id)).toEqual([4]);
    expect(eggRowsOf(undefined, 620)).toEqual([]);
    expect(eggRowsOf(1, 25)).toEqual([]);
  });

  // Two eggs share screen 620: 1 from the start, 2 after five hours. Walking the screen's rows in
  // table order, a taken egg ends the walk with none, and the first arrived one is shown and taken.
  it.each([
    ["the first egg arrived", [], 1000, 0, 1],
    ["the first taken: the second stays hidden though it arrived", [1], 1000, 5 * H, undefined],
    ["the later row arrived first: it shows, and a tap takes it, not the first", [], 1000 - 5 * H, 4 * H, 2],
    ["no egg arrived yet (the later row alone)", [], 1000, -1, undefined],
  ])("picks the screen's egg: %s", (_what, taken, start, elapsed, egg) => {
    // A negative `elapsed` drops row 1, and a `start` before 1000 moves egg 1 to hour 100. In the
    // third case now is 9 hours after the start, so egg 2 (hour 5) has arrived and egg 1 has not.
    const rows = eggRowsOf(1, 620)
      .slice(elapsed < 0 ? 1 : 0)
      .map((r) => (start < 1000 && r.id === 1 ? { ...r, condition: 100 } : r));
    expect(eggDue(rows, taken as number[], start, 1000 + Math.max(0, elapsed))?.id).toBe(egg);
  });

  it("keeps the egg icon hidden while no egg hunt is installed, and shows it when one is due", () => {
    const egg = new PlantTreeEggsItem();
    egg.dataSource = 620;
    expect(egg.visible).toBe(false);
    const taken: number[] = [];
    eggHunt.install(() => ({
      isShow: (id) => id === 620 && taken.length === 0,
      getIcon: () => "item/icon/egg1.png",
      getReward: () => taken.push(1),
    }));
    try {
      egg.dataSource = 620;
      expect([egg.visible, egg.img.skin]).toEqual([true, "item/icon/egg1.png"]);
      egg.event("click");
      egg.refresh();
      expect([taken, egg.visible]).toEqual([[1], false]);
    } finally {
      // Runs even when an expectation throws, so the stub can't reach a later test.
      eggHunt.install(null);
    }
  });
});
