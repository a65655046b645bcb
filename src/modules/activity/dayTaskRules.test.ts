/*
 * Checks the four pure rules with plain numbers and literal records, so no screen or model has to
 * be built. The bar cases feed task counts through stage conditions and compare fractions of a
 * 616-long bar. The day cases drive the choice through two predicates, and the cell cases pass
 * bare records through sorting and button choice.
 */
import { describe, expect, it } from "vitest";
import { computeTaskPro, findDefaultIx, STAGE_MARKS, sortTasks, taskButtonLook } from "./dayTaskRules";

const CONDITIONS = [3, 6, 9, 12, 15, 18, 21];

describe("the day tasks' stage bar", () => {
  it.each([
    [0, 0],
    [1.5, STAGE_MARKS[0]! / 2],
    [3, 135 / 616],
    [4, 135 / 616 + (1 / 3) * (75 / 616)],
    [9, 285 / 616],
    [20, 510 / 616 + (2 / 3) * (74 / 616)],
    [21, 1],
    [40, 1],
  ])("puts %d tasks taken at %f of the bar", (count, want) => {
    // Between conditions the fill moves evenly from mark to mark: 20 lies 2/3 of the way from 18
    // to 21, so it stands at (510 + 2/3 * 74) / 616. At 21 it jumps to 1, not 584/616.
    expect(computeTaskPro(count, CONDITIONS)).toBeCloseTo(want, 10);
  });

  it("stands on a stage's own mark at exactly its condition, whatever the gaps", () => {
    const uneven = [2, 5, 6, 10, 11, 19, 30];
    // The last stage is left out because its condition gives a full bar instead of its mark.
    expect(uneven.slice(0, -1).map((c) => computeTaskPro(c, uneven))).toEqual(STAGE_MARKS.slice(0, -1));
  });

  it("is empty at no task and full at the last of fewer than seven stages", () => {
    const three = [3, 6, 10];
    // Three stages use the first three marks, yet 10 gives 1 and not 285/616, since reaching the
    // last condition is tested first.
    expect([0, 4, 9, 10, 12].map((c) => computeTaskPro(c, three))).toEqual([
      0,
      135 / 616 + ((4 - 3) / (6 - 3)) * (75 / 616),
      210 / 616 + (3 / 4) * (75 / 616),
      1,
      1,
    ]);
  });
});

describe("the day tasks' default day", () => {
  const pick = (day: number, red: number[], complete: number[]) =>
    findDefaultIx(
      day,
      (d) => red.includes(d),
      (d) => complete.includes(d),
    );
  it.each([
    ["the first red day", 5, [4, 2], [1], 2],
    ["the first day not complete when none is red", 4, [], [1, 2], 3],
    ["the highest open day when every open day is complete", 3, [], [1, 2, 3], 3],
    ["a red day before one not complete", 3, [3], [], 3],
    ["day 1 of a journey not yet counted", 0, [], [], 1],
  ])("is %s", (_, day, red, complete, want) => {
    // Day 0 still yields a list holding day 1, because the length is at least 1.
    expect(pick(day as number, red as number[], complete as number[])).toBe(want);
  });
});

describe("a day task's cell", () => {
  it("lists tasks to claim, then unfinished, then taken, each by id", () => {
    const cells = [
      { vo: { id: 5, f: 1, r: 1 } },
      { vo: { id: 4, f: 0, r: 0 } },
      { vo: { id: 3, f: 1, r: 0 } },
      { vo: { id: 2, f: 0, r: 0 } },
      { vo: { id: 9, f: 1, r: 0 } },
    ];
    expect(sortTasks(cells).map((c) => c.vo.id)).toEqual([3, 9, 2, 4, 5]);
  });

  it.each([
    ["taken", { id: 1, f: 1, r: 1 }, "1,30", { text: 1053, grey: true, badge: false, tap: "none" }],
    ["finished", { id: 1, f: 1, r: 0 }, "", { skin: "com/btn_lv.png", text: 12, badge: true, tap: "claim" }],
    ["unfinished with a link", { id: 1, f: 0 }, "1,30", { skin: "com/btn_huang.png", text: 13, tap: "go" }],
    ["unfinished without a link", { id: 1, f: 0 }, "", { text: 12, grey: true, tap: "none" }],
  ])("shows a %s task's button", (_, vo, link, want) => {
    // Only the listed fields are compared. The taken row carries a link to show that being taken
    // is decided before the link is looked at.
    expect(taskButtonLook(vo, link as string)).toMatchObject(want);
  });
});
