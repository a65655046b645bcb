/*
 * Checks the rules that spread words over a fight, with seeded draws so that a random result can
 * be repeated. The monster half follows the data in order: planned counts become a shuffled list,
 * the list's length is shared out over the rounds, and each round marks units whose deaths take
 * the next word. The boss half needs no draws, since hp alone decides what flies.
 */
import { describe, expect, it } from "vitest";
import { RandomUtils } from "../../../../core/utils/RandomUtils";
import { bossHit, drawDistinct, expandDrops, MonsterDropPlan, roundTable } from "./wordDropRules";

/**
 * Each call starts a new generator, so calling twice with one seed gives the same draws.
 */
const seeded = (seed: number) => RandomUtils.createRandomGenerator(seed);

describe("spreading word drops over a fight's rounds", () => {
  it.each([
    ["seven drops over three rounds", 7, 3, [2, 2, 3]],
    ["as many drops as rounds", 3, 3, [1, 1, 1]],
    ["six over four", 6, 4, [1, 1, 1, 3]],
    ["no drops", 0, 2, [0, 0]],
    ["a round count of 0 drops nothing", 5, 0, []],
    ["a negative round count drops nothing", 5, -1, []],
  ])("%s", (_name, d, r, table) => {
    // None of these rows depends on the seed. For 7 over 3 each round gets floor(7 / 3) = 2 and
    // the last takes 7 - 2 * 2 = 3.
    expect(roundTable(d, r, seeded(1))).toEqual(table);
  });

  it("fewer drops than rounds fall in distinct rounds, one each, where the seeded source puts them", () => {
    const seen = new Set<string>();
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const table = roundTable(3, 8, seeded(seed));
      expect(table).toHaveLength(8);
      expect(table.filter((n) => n === 1)).toHaveLength(3);
      expect(table.every((n) => n === 0 || n === 1)).toBe(true);
      expect(roundTable(3, 8, seeded(seed))).toEqual(table);
      seen.add(table.join());
    }
    // The rounds are drawn, not always the first ones.
    expect(seen.size).toBeGreaterThan(1);
  });

  it("draws distinct units, or every unit of a round with fewer than its slots", () => {
    const drawn = drawDistinct([1, 2, 3, 4, 5], 3, seeded(9));
    expect(new Set(drawn).size).toBe(3);
    expect(drawDistinct([1, 2], 5, seeded(9)).sort()).toEqual([1, 2]);
  });

  it("flies the planned words from the drawn units as they die, round by round", () => {
    const words = expandDrops(
      [
        { k: 501, v: 2 },
        { k: 502, v: "1" },
      ],
      seeded(4),
    );
    // Sorts a copy, because the shuffled order of words is what the deaths are compared with
    // below.
    expect([...words].sort()).toEqual([501, 501, 502]);
    // Three words over two rounds give the table [1, 2].
    const plan = new MonsterDropPlan(words, seeded(4));
    const first = plan.roundStart([11, 12, 13], 2);
    expect(first).toHaveLength(1);
    // Kills a unit that was not drawn. It must not use up a word, as the drawn unit still gets
    // words[0] next.
    expect(plan.unitDied(first[0] === 11 ? 12 : 11)).toBeUndefined();
    expect(plan.unitDied(first[0] as number)).toBe(words[0]);
    // A unit drops once.
    expect(plan.unitDied(first[0] as number)).toBeUndefined();
    const second = plan.roundStart([21, 22], 2);
    expect(second).toHaveLength(2);
    expect(second.map((u) => plan.unitDied(u))).toEqual([words[1], words[2]]);
  });

  it("a fight without rounds marks no unit", () => {
    const plan = new MonsterDropPlan([501, 502], seeded(1));
    expect(plan.roundStart([1, 2, 3], 0)).toEqual([]);
    expect(plan.unitDied(1)).toBeUndefined();
  });
});

describe("boss hp steps", () => {
  // Four drops over 1000 hp: steps at 750, 500, 250 and below 0.
  it.each([
    ["a hit within the first step flies nothing", 3, 1000, 100, -1, 3],
    ["passing one step flies the drop at the index", 3, 800, 100, 3, 2],
    ["passing two steps flies one drop, the one between is lost", 3, 800, 400, 3, 1],
    ["down to exactly 0 is not below 0", 1, 300, 300, 1, 0],
    ["the last drop flies only below 0", 0, 100, 150, 0, -1],
    ["nothing once the index is below 0", -1, 100, 100, -1, -1],
  ])("%s", (_name, index, before, damage, fly, next) => {
    // A step is 1000 / 4 = 250 hp. From 800, a hit of 400 leaves 400 and index floor(1.6) = 1,
    // while 100 - 150 = -50 gives -1.
    expect(bossHit(index, before, damage, 1000, 4)).toEqual({ fly, index: next });
  });

  it("no drops or no hp fly nothing", () => {
    // Both hits would take the boss below 0, so only the guards on drops and total hp keep them
    // from flying a word.
    expect(bossHit(0, 100, 200, 1000, 0).fly).toBe(-1);
    expect(bossHit(0, 100, 200, 0, 4).fly).toBe(-1);
  });
});
