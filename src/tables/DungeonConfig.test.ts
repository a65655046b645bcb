/*
 * Checks the lookups DungeonConfig derives from its tables, using one small fixture installed
 * before the tests run. The tests share the singleton, which builds its settings and maps on first
 * read and keeps them once the store is loaded, so the tables must be in place before the first
 * lookup. The day and night case also moves the server clock.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setServerTime } from "../core/serverTime";
import { installTables } from "../modules/fight/testing/fightTables";
import { DungeonConfig } from "./DungeonConfig";

const DAILY = ["id", "type", "diff", "level", "npcgroup", "atkratio", "hpratio"];

// Row 602 stands before 601 and the `sunIdleCash` entries are unsorted, so the results expected
// below rely on DungeonConfig sorting both. King group 9 leads to npc 77 through the second number
// of its first pair.
beforeAll(() => {
  installTables({
    dungeon_init: {
      values: {
        kingNpc: 9,
        sunIdleCash: "10-0-4;1,0,2;20,0,6",
        daytime1: "6,0-18,0",
        ADshop1: 41,
        ADshop2: 42,
        dailySort: "4,1;3,2;6,0",
        DefensesHp: "1,0.5",
        dailyTimesMax: 3,
        ringDailyTimesMax: 2,
      },
    },
    dungeon_daily: {
      columns: DAILY,
      rows: [
        [301, 3, 1, 1, 1, 1, 1],
        [302, 3, 1, 2, 1, 1, 1],
        [303, 3, 2, 1, 1, 1, 1],
        [304, 3, 2, 2, 1, 1, 1],
        [602, 6, 2, 1, 9, 2, 3],
        [601, 6, 1, 1, 9, 1, 1],
      ],
    },
    dungeon_coalitiongroupsboss: {
      columns: ["id", "diff", "level"],
      rows: [
        [1, 1, 1],
        [2, 1, 2],
      ],
    },
    dungeon_10010: {
      columns: ["id", "dungeonid", "level", "reward"],
      rows: [
        [
          1,
          5,
          1,
          [
            [7, 2],
            [3, 1],
          ],
        ],
        [2, 5, 2, [[7, 5]]],
        [3, 6, 1, [[7, 100]]],
      ],
    },
    npc_group: { columns: ["id", "npcid"], rows: [[9, [[100, 77]]]] },
    npc_base: {
      columns: ["id", "hp", "atk", "baseatkspd", "speed", "critrate", "critdmg"],
      rows: [[77, 1000, 40, 1.5, 30, 0.1, 2]],
    },
  });
});

describe("dungeon configuration", () => {
  it("walks the king boss's difficulty bands by the damage dealt", () => {
    const c = DungeonConfig.Inst();
    expect(c.kingBossTotalHp.toString()).toBe("4000");
    expect(c.getKingDailyCfgByHp(4000)?.id).toBe(601);
    // The bands hold 1000 × 1 = 1000 and 1000 × 3 = 3000 hp. With 3001 left, the 999 dealt is
    // still below the first band; with 3000 left, the 1000 dealt is not, so the second begins.
    expect(c.getKingDailyCfgByHp(3001)?.id).toBe(601);
    expect(c.getKingDailyCfgByHp(3000)?.id).toBe(602);
    expect(c.getKingDailyCfgByHp(0)?.id).toBe(602);
    expect(c.getKingDailyCfgByHp(-5)?.id).toBe(602);
    expect(["101", "102", "104", "202", "203"].map((a) => c.getKingBossAttrVal(2, a).toString())).toEqual([
      "80",
      "3000",
      "1.5",
      "2",
      "0",
    ]);
    expect(c.getKingBossAttrVal(5, "101").toString()).toBe("0");
  });

  it("steps daily stages level by level, then to the next difficulty", () => {
    const c = DungeonConfig.Inst();
    // After 302 there is no level 3, so the step goes to level 1 of difficulty 2; 304 has neither,
    // which ends the chain.
    expect([c.getNextDailyCfg(301)?.id, c.getNextDailyCfg(302)?.id, c.getNextDailyCfg(304)]).toEqual([
      302,
      303,
      undefined,
    ]);
    expect([c.getLastDailyCfg(301)?.id, c.getLastDailyCfg(304)?.id, c.getLastDailyCfg(999)]).toEqual([
      302,
      304,
      undefined,
    ]);
    expect(c.getDailyCfg(3, 2, 1)?.id).toBe(303);
    expect(c.getCoalitionGroupsBossCfg(1)?.id).toBe(1);
  });

  it("gives sun income hours of the entry below the first greater one", () => {
    const c = DungeonConfig.Inst();
    // Sorted, the entries start at 1, 10 and 20. For 15 the first greater start is 20, so the
    // entry before it pays its third number, 4.
    expect([0, 1, 9, 10, 15, 20, 99].map((d) => c.getSunDungeonSunReward(d))).toEqual([0, 2, 2, 4, 4, 0, 0]);
  });

  it("tells day from night on the current UTC day, the window given in UTC+8", () => {
    const c = DungeonConfig.Inst();
    const day = Date.UTC(2024, 4, 1);
    const at = (h: number, m = 0) => {
      setServerTime(day + (h * 60 + m) * 60_000);
      return c.isDaytime;
    };
    // 18:00 in UTC+8 is 10:00 UTC, and the end is inclusive: 10:00 still counts as day, 10:01 does
    // not.
    expect([at(0), at(9, 59), at(10), at(10, 1), at(23)]).toEqual([true, true, true, false, false]);
  });

  it("answers settings, style tables and sorted lists", () => {
    const c = DungeonConfig.Inst();
    expect([c.getInitValue("missing"), c.settings.earningShow, c.kingNpc]).toEqual(["", 0, 9]);
    expect([c.getAdshopId(3), c.getAdshopId(4), c.getAdshopId(7)]).toEqual([42, 41, null]);
    expect([c.getDungeonTimesMax(9), c.getDungeonTimesMax(3), c.getStyleSystemId(4)]).toEqual([2, 3, 9]);
    expect(c.defensesHp).toEqual([1, 0.5]);
    // Style 5 has no `dailySort` rank, so it goes last.
    expect(c.getCopySortArr([3, 5, 4, 6])).toEqual([6, 4, 3, 5]);
    // Item 7 sums 2 + 5 over the two rows of dungeon 5; the 100 belongs to dungeon 6.
    expect(c.getRwdByDungeonId(5)).toEqual([
      [3, 1],
      [7, 7],
    ]);
  });
});
