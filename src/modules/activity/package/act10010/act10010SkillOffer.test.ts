/*
 * Checks getSelectTemp3Vos against a fixed skill table: the ids offered, in draw order, and the
 * errors logged.
 */
import { describe, expect, it } from "vitest";
import { getSelectTemp3Vos } from "./act10010SkillOffer";
import type { Act10010Temp3Vo } from "./Act10010Vo";

/**
 * Rewards name the skill value, 100 + id, while the expectations list ids: 103 is row 3.
 */
const skill = (id: number, group: number, skillType = 1): Act10010Temp3Vo =>
  ({ id, skill: 100 + id, group, skillType }) as Act10010Temp3Vo;
const ROWS = [skill(1, 1), skill(2, 1), skill(3, 2), skill(4, 3, 2)];

describe("a box's skill offer", () => {
  // In the first case row 2 is drawn second but dropped, as it shares group 1 with row 1.
  it.each([
    ["two of three groups, never two of one group", "2-5,101;5,102;5,103", [], [1, 3]],
    ["a once-only skill already chosen is left out", "2-5,101;5,104;5,103", [{ id: 4 }], [1, 3]],
    ["fewer groups than the offer: nothing", "3-5,101;5,102;5,103", [], []],
    ["no reward: nothing", "", [], []],
  ])("%s", (_what, reward, chosen, ids) => {
    const errors: string[] = [];
    // Draws of 0 take the first skill left each time.
    const offer = getSelectTemp3Vos({
      reward,
      temp3Vos: ROWS,
      chosen,
      random: () => 0,
      logError: (t) => errors.push(t),
    });
    expect(offer.map((s) => s.id)).toEqual(ids);
    // An empty reward returns before the groups are counted, so it logs nothing.
    expect(errors).toEqual(ids.length === 0 && reward ? ["Object.keys(groupMap).length < selectNum"] : []);
  });
});
