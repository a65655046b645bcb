// The jump game's catalogue read from its record: objects, spawn rules and
// the parameters of `otherParam`, with their defaults and edge cases.

import { describe, expect, it } from "vitest";
import {
  buyCostOf,
  nextSpawnHeightOf,
  readObjects,
  readParams,
  readRules,
  ruleInfoAt,
  typeCntOf,
} from "./act10013Catalogue";

/**
 * The tests below share this table: the expected rule order rests on priority 2 in group 6 against
 * 1 in group 1, and row 6 leaves out size and m so that its defaults show.
 */
const T2 = [
  { id: 1, g: 0, size: "80,100", m: "0-800-300" },
  { id: 2, br: 1, g: 1, size: "140,30", pr: 1, ef: 1 },
  { id: 6, g: 5, ef: 7, efy: "50401:1" },
  { id: 7, g: 6, pr: 2, ef: 8, m: "0,1,2" },
];

describe("the jump game's catalogue", () => {
  it("reads objects with their defaults: size 100 x 100, scale 1, no effect or move parameters", () => {
    const [player, , gold] = readObjects(T2);
    expect(player).toMatchObject({ id: 1, width: 80, height: 100, scale: 1, moveParam: [0, 800, 300] });
    expect(gold).toMatchObject({ width: 100, height: 100, effect: 7, moveParam: null });
    // Both extra rows drop out, "junk" as no record and the other because a missing id reads as 0,
    // which leaves the four of T2.
    expect(readObjects([...T2, "junk", { n: "no id" }]).length).toBe(4);
  });

  it("joins parts of one group and type into one rule, skips groups without objects, and sorts Fixed first, then by priority", () => {
    const rules = readRules(
      [
        { rule: "1#1-1,1:2,0:720,100:150,20|1#9-1,1:1,0:720,10:20,0|2#1-0.5,1:3,10,200,400,50:60,5", dis: "385,2000" },
        { rule: "1#1-1,1:1,0:700,120:180,30|1#6-0.5,1:1,0:720,500:900,0", dis: "2001,9000" },
      ],
      readObjects(T2),
    );
    // Group 6 leads on priority 2 over 1; within group 1 the Fixed rule (type 2) precedes the
    // Random one. The part for group 9 makes no rule, as T2 has no object in it.
    expect(rules.map((r) => r.uuid)).toEqual(["6_1", "1_2", "1_1"]);
    const fixed = rules[1]!;
    // A Fixed part with max count 3 reads three x positions, then the gap and the side gap from its end.
    expect(fixed.infos[0]).toEqual({ pro: 0.5, count: [1, 3], posX: [10, 200, 400], y: [50, 60], offsetX: 5 });
    const random = rules[2]!;
    // Ranges and infos grow in step, one entry per part, so the index of a range also finds its
    // info.
    expect(random.ranges).toEqual([
      [385, 2000],
      [2001, 9000],
    ]);
    // 2500 lies in 2001 to 9000, so the second row's info answers, not the first's.
    expect(ruleInfoAt(random, 2500)).toMatchObject({ x: [0, 700], y: [120, 180], offsetX: 30 });
    expect(ruleInfoAt(random, 100)).toBeNull();
    expect(nextSpawnHeightOf(random, 100)).toBe(385);
    // No range begins above 2500, so the result is 2500 + 100000.
    expect(nextSpawnHeightOf(random, 2500)).toBe(102500);
  });

  it.each([
    ["", { ticket: { k: 1, v: 1 }, buyLimit: 2, ticketCosts: [], advLimit: 2, unit: 30, bgMove: 50, savePer: 200 }],
    [
      "0|50400:1,0,3-2:30;2:60|1,4|20,0,0-50401:0,4,1|150,9|900|0.5|77|0.6",
      {
        ticket: { k: 50400, v: 1 },
        buyLimit: 3,
        ticketCosts: [
          { k: 2, v: 30 },
          { k: 2, v: 60 },
        ],
        advLimit: 4,
        unit: 20,
        award: { k: 50401, v: 0 },
        bgMove: 4,
        savePer: 150,
        gravity: 900,
        limitHeight: 0.5,
        balloonSkinId: 77,
        rockerRange: 0.6,
      },
    ],
    ["0||||||||0", { rockerRange: 0.7, gravity: 800, limitHeight: 0.65 }],
  ])("reads otherParam %j", (text, want) => {
    // Only the listed keys are compared. In the last case fields 1 to 7 are blank and keep their
    // defaults, while a rocker range of 0 also falls back to 0.7.
    expect(readParams(text)).toMatchObject(want);
  });

  it("prices a purchase past the list at its last price, and writes the steps ids ascending", () => {
    const costs = [
      { k: 2, v: 10 },
      { k: 2, v: 20 },
      { k: 2, v: 30 },
    ];
    expect([0, 2, 3, 9].map((n) => buyCostOf(costs, n)?.v)).toEqual([10, 30, 30, 30]);
    expect(buyCostOf([], 0)).toBeUndefined();
    expect(typeCntOf({})).toBe("");
    expect(typeCntOf({ 5: 1, 2: 8 })).toBe("2:8;5:1;");
  });
});
