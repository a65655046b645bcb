/*
 * Checks the arena rules that read no model by passing them small hand-made inputs and comparing
 * whole results. Rankings are built in order and the resulting bands reduced to plain numbers, so
 * a missing band and an empty one stay distinguishable. Window times are written as server times
 * of day and turned into UTC instants first. No state is shared between the cases, so they can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { dec } from "../../engine/math/Decimal";
import type { ArenaLevelCfg } from "../../tables/ArenaConfig";
import {
  type ArenaRankVo,
  avatarHpLimit,
  isInChallengeWindow,
  lostShare,
  rankAwards,
  rankBands,
  SERVER_ZONE_MS,
} from "./arenaRules";

const ranks = (n: number): ArenaRankVo[] =>
  Array.from({ length: n }, (_, i) => ({ aid: i + 1, rank: i + 1, name: `p${i + 1}`, score: 0, p: 0 }));
const grade = (fields: Partial<ArenaLevelCfg>): ArenaLevelCfg => ({ level: 1, ...fields });
const shape = (bands: ReturnType<typeof rankBands>) => bands.map((b) => [b.range, b.ranks.map((r) => r.rank)]);

describe("ranking bands", () => {
  // Shares apply to the players still left: of ten, ceil(10 × 0.5) = 5 keep, then ceil(5 × 0.5) =
  // 3 go down, and ranks 9 and 10 land in no band.
  it.each([
    [
      "the top grade keeps half and relegates half of the rest, rounding up",
      grade({ max: -1, maintain: 0.5, relegation: 0.5 }),
      10,
      [
        [2, [1, 2, 3, 4, 5]],
        [3, [6, 7, 8]],
      ],
    ],
    [
      "a lower grade without promotion places keeps an empty first band",
      grade({ max: 0, upgrade: 0, maintain: 2, relegation: 1 }),
      4,
      [
        [1, []],
        [2, [1, 2]],
        [3, [3]],
      ],
    ],
    [
      "a band runs short when the ranking does, and none starts once nobody is left",
      grade({ max: 0, upgrade: 3, maintain: 4, relegation: 3 }),
      5,
      [
        [1, [1, 2, 3]],
        [2, [4, 5]],
      ],
    ],
    ["an empty ranking has no band", grade({ max: 0, upgrade: 3, maintain: 4 }), 0, []],
  ])("%s", (_what, row, n, expected) => {
    expect(shape(rankBands(row, ranks(n)))).toEqual(expected);
  });
});

// Subtracting the zone offset makes 10:00 here 02:00 UTC; the rule adds it back before taking the
// time of day.
describe("the daily window", () => {
  // Times of day in the game server's zone.
  const at = (h: number, m: number, s: number) => Date.UTC(2026, 5, 1, h, m, s) - SERVER_ZONE_MS;

  it("is open strictly between its ends, by the server's time of day", () => {
    const open = (h: number, m: number, s: number) => isInChallengeWindow("10:00-22:00", at(h, m, s));
    // Both comparisons are strict on whole seconds: 36000 < 36000 fails at 10:00:00, and 36001 is
    // the first open second.
    expect([open(10, 0, 0), open(10, 0, 1), open(21, 59, 59), open(22, 0, 0), open(3, 0, 0)]).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  it("never opens when its start is not before its end", () => {
    // A window across midnight is not wrapped: 79200 < 36000 fails, so even 23:00 is shut.
    expect(isInChallengeWindow("22:00-10:00", at(23, 0, 0))).toBe(false);
    expect(isInChallengeWindow("10:00-10:00", at(10, 0, 0))).toBe(false);
  });
});

describe("rank rewards, hit-point limits and lost shares", () => {
  it("reads a reward column's bands in order", () => {
    // Ranks 2 and 3 lie in no listed band and get no entry.
    expect(rankAwards("1-1,1:500;2:50|4-10,1:100")).toEqual([
      {
        rank: [1, 1],
        award: [
          { k: 1, v: 500 },
          { k: 2, v: 50 },
        ],
      },
      { rank: [4, 10], award: [{ k: 1, v: 100 }] },
    ]);
    // Splitting an empty text still yields one blank piece, which the rule skips.
    expect(rankAwards("")).toEqual([]);
  });

  it("takes 107 per listed plant position, else 102", () => {
    const attr = (id: string) => ({ "107": "1000", "102": "640" })[id] ?? "";
    // The limit is 2 × 1000, with the 640 left out.
    expect(avatarHpLimit(2, attr).toString()).toBe("2000");
    expect(avatarHpLimit(0, attr).toString()).toBe("640");
  });

  it("counts a side without any hit-point limit as all lost rather than dividing by zero", () => {
    expect(lostShare(dec(0), dec(0), 1, 1)).toBe(1);
    // Slot 2 of 3 with its plants at half: one hero gone and half of the second.
    expect(lostShare(dec(1000), dec(500), 2, 3)).toBe(0.5);
  });
});
