// What the client reads from the arena tables: the arena settings (rewards,
// free challenges, ticket prices, the daily window, the fight's skip, assist
// and damage settings) and the grades with their bands, assist slots and
// rank rewards.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

export const ARENA_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  arena_init: {
    columns: {
      ...{ fightReward: text, free: int, buyItem: text, challengeItem: { kind: "int", ref: "item_base" }, number: int },
      ...{ skinId: { kind: "int", ref: "skin_base" }, skinScale: num, challengeTime: text, fightQuicken: text },
      ...{ skillUsageTime: text, countdown: int, skillAttFactor: text, HeroSkillAttFactor: num, fightSuppress: any },
    },
  },
  arena_level: {
    columns: {
      ...{ id: int, level: int, name: text, icon: text, max: int, upgrade: int, maintain: num, relegation: num },
      ...{ quantity: { kind: "int", oneOf: [0, 1, 2, 3] }, dailyrewards: text, seasonrewards: text },
    },
  },
};
