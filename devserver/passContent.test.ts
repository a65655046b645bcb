/*
 * Feeds edited copies of the sample battle pass to its check and looks for the expected text among
 * the problems reported. A case can change the pass itself or the template's parameter string,
 * since the check takes both and compares them with the content's tables and recharge ids.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { DevContent } from "./devContent";
import { checkPass } from "./passContent";
import { handlerHarness } from "./testing/handlerHarness";

let content: DevContent;
beforeAll(async () => {
  content = (await handlerHarness()).content;
});

/**
 * Copies the whole activity, not just its pass, because some cases edit atmp.otherParam.
 */
const sample = () => structuredClone(content.activities!.find((a) => a.id === 10004)!);

function problemsOf(edit: (a: ReturnType<typeof sample>) => void): string[] {
  const a = sample();
  edit(a);
  const problems: string[] = [];
  checkPass(
    a.pass,
    a.atmp.otherParam,
    "activity 10004",
    content.tables,
    new Set(Object.keys(content.recharge)),
    problems,
  );
  return problems;
}

describe("the check of a battle pass's configuration", () => {
  it("takes the sample passes", () => {
    expect(problemsOf(() => {})).toEqual([]);
  });

  // Messages name a level by its edited lv: the third entry set to 9 follows level 2, where 3 is
  // due, and is reported as level 9. Product 9999 still leaves three different ids, so it passes
  // the format rule and fails only the lookup among the recharge ids.
  it.each([
    ["a level out of order", (a) => (a.pass!.levels[2]!.lv = 9), "level 9: levels go up by one"],
    ["a level at no more exp", (a) => (a.pass!.levels[1]!.exp = 0), "level 2: levels go up by one"],
    ["no featured hero", (a) => (a.pass!.levels[4]!.ho = 0), "exactly one level has ho 1"],
    [
      "a reward of no item",
      (a) => (a.pass!.levels[0]!.re = [{ k: 999999, v: "1" }]),
      "item_base 999999 does not exist",
    ],
    ["a mission of no row", (a) => (a.pass!.missions[0]!.mid = 1), "mission 1: mission_side has no such row"],
    ["a mission of neither kind", (a) => (a.pass!.missions[0]!.ty = 3), "is not {mid: a mission_side id, ty: 1 or 2}"],
    [
      "a tier of no product",
      (a) => (a.atmp.otherParam = "1;10;4101;4102;9999;10402:1;100;3"),
      "no recharge product 9999",
    ],
    ["no box exp", (a) => (a.atmp.otherParam = "1;10;4101;4102;4103;10402:1;0;3"), "boxExp above 0"],
    ["no levels", (a) => (a.pass!.levels = []), "levels: a non-empty list"],
  ] as [string, (a: ReturnType<typeof sample>) => void, string][])("names %s", (_what, edit, text) => {
    expect(problemsOf(edit).join("\n")).toContain(text);
  });
});
