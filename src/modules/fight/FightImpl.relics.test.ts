// The sample relics in a running main chapter fight: for each kind of relic
// effect a new player wears the sample relic that carries it (the local
// game server derives the active effects from the worn relic), and the
// fight shows the effect on its own units, rules and counters. A worn ring
// loaded the same way raises its own skill's damage in the fight.

import { afterEach, describe, expect, it } from "vitest";
import type { PlayerRecord } from "../../../devserver/devState";
import { MuseumModel } from "../museum/MuseumModel";
import { RingModel } from "../ring/RingModel";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { FightUnitMgr } from "./FightUnitMgr";
import { getSkillSummonLifeTime } from "./unit/spawnUnitVos";
import { PveFightHarness } from "./testing/pveFightHarness";

let h: PveFightHarness | null = null;

afterEach(async () => {
  await h?.close();
  h = null;
});

/** A new player who owns relic `relic` and wears it in hole `hole`, and wears ring bag index `ring` when given. */
function wearing(relic: number | null, hole: number, ring?: number) {
  return (p: PlayerRecord) => {
    p.models.MuseumModel =
      relic === null
        ? { ilm: {}, pim: {}, tm: 0 }
        : {
            ilm: { [relic]: { id: relic, lv: 1, blv: 0 } },
            pim: { [hole]: relic },
            tm: 0,
          };
    if (ring !== undefined) (p.models.RingModel as { ei: number }).ei = ring;
  };
}

/** Starts the fight with the museum and ring bag loaded from the local game server. */
async function fight(player: (p: PlayerRecord) => void): Promise<PveFightHarness> {
  h = await PveFightHarness.start({ player });
  h.serve(3781);
  h.serve(3881);
  let loaded = false;
  Promise.all([MuseumModel.Inst().loadData(), RingModel.Inst().loadData()]).then(() => (loaded = true));
  await h.until(() => loaded, "the museum and the rings");
  h.open();
  await h.until(() => h!.impl.enemyUnits.length > 0 && !!h!.impl.avatarUnitVo, "the first wave", 60_000);
  return h;
}

const avatar = () => h!.impl.avatarUnitVo!;
const enemies = () => h!.impl.enemyUnits.map((i) => h!.impl.getFightUnitVo(i.getUid())!).filter(Boolean);
/** The fight time of the last cast of an effect's skill (0 before any). */
const lastCast = (row: number) => MuseumModel.Inst().museumSkillCdMaps[0][String(row)] ?? 0;
const skill = (id: number) => FightModel.Inst().getSkillCfg(id, 1)!;
/** A cast of the effect's skill comes within `ms` of fight time. */
async function castWithin(row: number, ms: number): Promise<boolean> {
  const before = lastCast(row);
  const end = FightModel.Inst().getFightNowTime() + ms;
  await h!.until(() => lastCast(row) > before || FightModel.Inst().getFightNowTime() > end, "a cast", ms + 30_000);
  return lastCast(row) > before;
}

interface RelicCase {
  type: number;
  relic: number;
  hole: number;
  /** What the fight shows with the relic worn. */
  shows: () => Promise<unknown> | unknown;
  expected: unknown;
}

const cases: RelicCase[] = [
  { type: 1, relic: 101, hole: 1, shows: () => castWithin(11, 20_000), expected: true },
  { type: 2, relic: 102, hole: 1, shows: () => FightMgr.Inst().getMuseumSkillDamagePercentAdd(1, 3001), expected: 0.2 },
  {
    type: 4,
    relic: 403,
    hole: 4,
    shows: () => {
      const a = avatar();
      const without = FightModel.Inst().attrs.getMuseumAddAttrVals(a, "101");
      const buffs = a.buffVos;
      a.buffVos = [...(buffs ?? []), { buffCfg: { id: 501, group: 501 } } as never];
      const withBuff = FightModel.Inst().attrs.getMuseumAddAttrVals(a, "101");
      a.buffVos = buffs;
      return [without.map(Number), withBuff.map(Number)];
    },
    expected: [
      [0, 0],
      [0.1, 0],
    ],
  },
  {
    type: 10,
    relic: 104,
    hole: 1,
    shows: async () => {
      const early = FightModel.Inst().attrs.getMuseumAddAttrVals(avatar(), "104");
      await h!.run(10_500);
      return [early.map(Number), FightModel.Inst().attrs.getMuseumAddAttrVals(avatar(), "104").map(Number)];
    },
    expected: [
      [0, 0],
      [0.2, 0],
    ],
  },
  { type: 13, relic: 404, hole: 4, shows: () => castWithin(131, 30_000), expected: true },
  {
    type: 16,
    relic: 401,
    hole: 4,
    shows: () => enemies().every((e) => e.buffVos?.some((b) => Number(b.buffCfg.id) === 501)),
    expected: true,
  },
  {
    type: 17,
    relic: 302,
    hole: 3,
    shows: () => FightUnitMgr.Inst().getUnitSkillRepeat(avatar(), skill(3003)) - Number(skill(3003).repeat ?? 0),
    expected: 1,
  },
  {
    type: 18,
    relic: 105,
    hole: 1,
    shows: () => getSkillSummonLifeTime(avatar(), skill(3101)),
    // The sprout's own 6000 ms and the relic's 3000.
    expected: 6000 + 3000,
  },
  {
    type: 19,
    relic: 303,
    hole: 3,
    shows: () => FightMgr.Inst().getMuseumEffTypeNineteenAddDmg(avatar(), skill(1001)),
    expected: 5,
  },
  {
    type: 20,
    relic: 304,
    hole: 3,
    shows: () => FightMgr.Inst().getMuseumEffTypeTwentyHitFlyData(avatar(), skill(3001)),
    expected: [40, 2000],
  },
  {
    type: 21,
    relic: 305,
    hole: 3,
    shows: () => FightMgr.Inst().getMuseumEffTypeTwentyOneHitBackData(avatar(), skill(3003)),
    expected: [60, 2000],
  },
  { type: 24, relic: 106, hole: 1, shows: () => castWithin(241, 40_000), expected: true },
];

describe("the sample relics in a running fight", () => {
  it.each(cases)(
    "effect type $type (relic $relic)",
    async ({ relic, hole, shows, expected }) => {
      await fight(wearing(relic, hole));
      expect(await shows()).toEqual(expected);
    },
    120_000,
  );

  it("acts with no relic worn: no museum effect in the fight", async () => {
    await fight(wearing(null, 1));
    expect([MuseumModel.Inst().getEft(), FightMgr.Inst().getMuseumSkillDamagePercentAdd(1, 3001)]).toEqual([[], 0]);
  }, 120_000);
});

describe("a worn ring in a running fight", () => {
  it("raises the damage of its own skill only", async () => {
    // Bag index 1 is the new player's silver band: skill 3001, level 2 (0.15 a roll), skill roll 1.2.
    await fight(wearing(null, 1, 1));
    const bonus = RingModel.Inst();
    expect([bonus.getSkillDamageAddPercent(3001), bonus.getSkillDamageAddPercent(1001)]).toEqual([
      expect.closeTo(0.18, 9),
      0,
    ]);
  }, 120_000);
});
