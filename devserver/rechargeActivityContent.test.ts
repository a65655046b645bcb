// The checks of the recharge activities' sample content: a schedule the
// screens cannot show (a day missing, a segment without four balloons, no
// milestone on the last day, a pot of two items) and packs the server cannot
// sell are faults that name the activity and the day or pack.

import { describe, expect, it } from "vitest";
import { rowsTable } from "../tools/pack/configPack";
import { checkGiftPacks, checkRechargeDays } from "./rechargeActivityContent";

const ITEMS = rowsTable(
  "item_base",
  ["id", "name"],
  [
    [1, "Gold"],
    [9, "Seed"],
    [8, "Leaf"],
  ],
);
const pair = (k: number) => [{ k, v: "1" }];
const day = (n: number, o: Record<string, unknown> = {}) => ({ day: n, recd: pair(1), ...o });
const balloon = (n: number, pot = 9) => day(n, { ard: pair(1), erd: pair(pot), cond: 1 });
/** Four balloons and a milestone on day 5. */
const GOOD = [balloon(1), balloon(2), balloon(3), balloon(4), day(5, { frd: pair(1) })];

function problemsOf(check: (v: unknown, at: string, items: typeof ITEMS, p: string[]) => unknown, v: unknown) {
  const problems: string[] = [];
  check(v, "act", ITEMS, problems);
  return problems;
}

describe("the recharge activities' content checks", () => {
  it.each([
    ["a good schedule", GOOD, []],
    ["a missing day", GOOD.filter((r) => r.day !== 3), ["day 3 is missing"]],
    ["three balloons in a segment", [...GOOD.slice(0, 3), day(4), GOOD[4]], ["holds 3 balloons, not 4"]],
    ["no milestone on the last day", [...GOOD, day(6)], ["the last day is a milestone"]],
    ["a pot of two items", [...GOOD.slice(0, 3), balloon(4, 8), GOOD[4]], ["add one item to its pot"]],
    ["an unknown item", [day(1, { recd: pair(77), frd: pair(1) })], ["item_base 77 does not exist"]],
  ])("%s", (_what, rows, faults) => {
    const problems = problemsOf(checkRechargeDays, rows);
    for (const f of faults) expect(problems.join("\n")).toContain(f);
    if (faults.length === 0) expect(problems).toEqual([]);
  });

  it("refuses packs listed twice, without a limit or naming no product", () => {
    const packs = [
      { id: 1, sort: 1, recharge: "", dailyTimes: 1, reward: pair(1) },
      { id: 1, sort: 2, recharge: "2501", dailyTimes: 1, reward: pair(1) },
      { id: 2, sort: 2, recharge: "a/b", dailyTimes: 1, reward: pair(1) },
      { id: 3, sort: 2, recharge: "", dailyTimes: 0, reward: pair(1) },
    ];
    const problems = problemsOf(checkGiftPacks, packs).join("\n");
    expect(problems).toContain("pack 1: listed twice");
    expect(problems.match(/is not \{id, sort/g)).toHaveLength(2);
  });
});
