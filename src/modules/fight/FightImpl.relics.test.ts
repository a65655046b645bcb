// The sample relics in a running main chapter fight: for each kind of relic
// effect a new player wears the sample relic that carries it (the local
// game server derives the active effects from the worn relic), and the
// fight shows the effect on its own units, rules and counters. The effects
// that act through plants or through the hero's spells are shown in a
// garden: three plants placed (a Peashooter of bonds 1 and 3, a Snow Pea of
// bond 2, a Wall-nut of bond 3), Fire Pea and Frost Shroom worn and cast
// by themselves, as the hang-up screen's skill box sets for a player with
// spells. A worn ring loaded the same way raises its own skill's damage.

import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayerRecord } from "../../../devserver/devState";
import { MuseumModel } from "../museum/MuseumModel";
import { PlantModel } from "../plant/PlantModel";
import { RingModel } from "../ring/RingModel";
import { fightBattleEvents } from "./FightEvent";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { FightUnitMgr } from "./FightUnitMgr";
import { FightUnitType } from "./fightEnums";
import { getSkillSummonLifeTime } from "./unit/spawnUnitVos";
import { PveFightHarness } from "./testing/pveFightHarness";
import type { FightUnitVo } from "./vo/FightUnitVo";

let h: PveFightHarness | null = null;
/** What my hero's skill bar heard of its spells' use times: [skill id, time]. */
let useTimes: [number, number][] = [];
const onUseTime = (skillId: number, time: number) => useTimes.push([skillId, time]);

afterEach(async () => {
  vi.restoreAllMocks();
  fightBattleEvents.off("FIGHT_USE_TIME_UPDATE", null, onUseTime);
  await h?.close();
  h = null;
});

const [PEASHOOTER, SNOW_PEA, WALL_NUT] = [30001, 30003, 30004];

/** How the player stands beside the relic: the new player's, or the garden; `weak` makes the hero's attack 1, so zombies reach the plants. */
type Setting = "new" | "garden" | "weak garden";

function inGarden(p: PlayerRecord, weak: boolean): void {
  p.models.PlantModel = {
    lvm: { [PEASHOOTER]: 1, [SNOW_PEA]: 1, [WALL_NUT]: 1 },
    pim: { 1: PEASHOOTER, 2: SNOW_PEA, 3: WALL_NUT },
  };
  p.models.SpellsModel = { lvm: { 20001: 1, 20002: 1 }, pim: { 1: 20001, 2: 20002 } };
  if (weak) p.fight.attr = [...p.fight.attr.filter((a) => String(a.k) !== "101"), { k: "101", v: "1" }];
}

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

/** Starts the fight with the museum, ring bag and plants loaded from the local game server. */
async function fight(player: (p: PlayerRecord) => void, setting: Setting = "new"): Promise<PveFightHarness> {
  h = await PveFightHarness.start({
    player: (p) => {
      player(p);
      if (setting !== "new") inGarden(p, setting === "weak garden");
    },
  });
  h.serve(3781);
  h.serve(3881);
  h.serve(3731);
  let loaded = false;
  Promise.all([MuseumModel.Inst().loadData(), RingModel.Inst().loadData(), PlantModel.Inst().loadData()]).then(
    () => (loaded = true),
  );
  await h.until(() => loaded, "the museum, the rings and the plants");
  if (setting !== "new") FightModel.Inst().setAvatarAutoUseSkill(true);
  useTimes = [];
  fightBattleEvents.on("FIGHT_USE_TIME_UPDATE", null, onUseTime);
  h.open();
  await h.until(() => h!.impl.enemyUnits.length > 0 && !!h!.impl.avatarUnitVo, "the first wave", 60_000);
  return h;
}

const avatar = () => h!.impl.avatarUnitVo!;
const enemies = () => h!.impl.enemyUnits.map((i) => h!.impl.getFightUnitVo(i.getUid())!).filter(Boolean);
const pets = () =>
  h!.impl.myUnits
    .map((i) => h!.impl.getFightUnitVo(i.getUid()))
    .filter((vo): vo is FightUnitVo => vo?.type === FightUnitType.PET);
const pet = (id: number) => pets().find((p) => p.petId === id)!;
/** Whether a unit carries buff `buff` put on it by a relic effect of type `type`. */
const hasRelicBuff = (vo: FightUnitVo, buff: number, type: number) =>
  (vo.buffVos ?? []).some((b) => Number(b.buffCfg.id) === buff && Number(b.museumEffCfg?.effect) === type);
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
  setting?: Setting;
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
  // Any worn spell cast brings the Thorn Vine from the hero.
  { type: 5, relic: 103, hole: 1, setting: "garden", shows: () => castWithin(51, 20_000), expected: true },
  {
    type: 6,
    relic: 205,
    hole: 2,
    setting: "weak garden",
    shows: async () => {
      const once = () => MuseumModel.Inst().museumSixTriggerNumMaps[0]["61"] === 1;
      await h!.until(once, "a plant's hit past a quarter of its hp", 120_000);
      // The Peashooter stands in front; its hit readies both spells at once, on the skill bar too.
      const front = pet(PEASHOOTER);
      const quarterLost = !!front.hp && !!front.thp && front.hp.lte(front.thp.mul(0.75));
      return [quarterLost, useTimes.filter(([, t]) => t === 0)];
    },
    expected: [
      true,
      [
        [3001, 0],
        [3002, 0],
      ],
    ],
  },
  // The Peashooter (bond 1) casts a Fire Pea of its own after five attacks.
  { type: 7, relic: 201, hole: 2, setting: "garden", shows: () => castWithin(71, 30_000), expected: true },
  {
    type: 8,
    relic: 202,
    hole: 2,
    setting: "garden",
    shows: () =>
      [PEASHOOTER, SNOW_PEA, WALL_NUT].map((id) =>
        FightModel.Inst().attrs.getMuseumAddAttrVals(pet(id), "101").map(Number),
      ),
    // Only the Snow Pea has bond 2: 15 % more attack.
    expected: [
      [0, 0],
      [0.15, 0],
      [0, 0],
    ],
  },
  // A Fire Pea of the hero makes the plants of bond 3 cast a Thorn Vine.
  { type: 9, relic: 203, hole: 2, setting: "garden", shows: () => castWithin(91, 20_000), expected: true },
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
  {
    type: 11,
    relic: 204,
    hole: 2,
    setting: "garden",
    shows: () => [PEASHOOTER, SNOW_PEA, WALL_NUT].map((id) => FightMgr.Inst().getPetScale(pet(id))),
    expected: [1.2, 1, 1],
  },
  {
    type: 12,
    relic: 206,
    hole: 2,
    setting: "garden",
    shows: async () => {
      // A cut moves a cooling spell of the plant's master back by 300 ms, as its skill bar hears.
      const cuts: [FightUnitVo, number, number][] = [];
      const real = FightUnitMgr.prototype.reduceUnitSkillCd;
      vi.spyOn(FightUnitMgr.prototype, "reduceUnitSkillCd").mockImplementation(function (this: FightUnitMgr, u, s, ms) {
        const before = Number(s.useTime);
        real.call(this, u, s, ms);
        cuts.push([u, Number(s.skillCfg.skillid), before - Number(s.useTime)]);
      });
      await h!.until(() => cuts.length > 0, "a plant's attack cutting a spell's cooldown", 30_000);
      const [master, spell, cut] = cuts[0]!;
      const heard = useTimes.some(
        ([id, t]) => id === spell && t === FightUnitMgr.Inst().getRecordUnitTimestamp(master, id),
      );
      return [master === avatar(), [3001, 3002].includes(spell), Math.round(cut), heard];
    },
    expected: [true, true, 300, true],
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
  {
    type: 22,
    relic: 402,
    hole: 4,
    setting: "garden",
    // A Fire Pea puts the attack buff on every plant.
    shows: async () => {
      await h!.until(() => pets().every((p) => hasRelicBuff(p, 502, 22)), "the plants' buff", 20_000);
      return pets().length;
    },
    expected: 3,
  },
  {
    type: 23,
    relic: 301,
    hole: 3,
    setting: "garden",
    // A Frost Shroom chills every zombie on the field, not only the three it hits.
    shows: async () => {
      await h!.until(() => enemies().some((e) => hasRelicBuff(e, 501, 23)), "the relic's chill", 20_000);
      return enemies()
        .filter((e) => !e.isDie)
        .every((e) => hasRelicBuff(e, 501, 23));
    },
    expected: true,
  },
  { type: 24, relic: 106, hole: 1, shows: () => castWithin(241, 40_000), expected: true },
];

describe("the sample relics in a running fight", () => {
  it.each(cases)(
    "effect type $type (relic $relic)",
    async ({ relic, hole, setting, shows, expected }) => {
      await fight(wearing(relic, hole), setting);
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
