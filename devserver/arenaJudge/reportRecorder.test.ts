// The report the server writes from its run of a fight: a cast carries the
// hits its affect dealt, a spell its cooldown and duration, buffs come and go
// as their own actions, a summon is added by the cast that called it up and
// removed when it leaves, hp lost outside a cast is a tick of its own, and
// deaths come at their time.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dec } from "../../src/engine/math/Decimal";
import { HeadlessEngine } from "../../src/engine/testing/HeadlessEngine";
import { FightModel } from "../../src/modules/fight/FightModel";
import { FightUnitAdmin } from "../../src/modules/fight/FightUnitAdmin";
import { FightUnitType, SkillType } from "../../src/modules/fight/fightEnums";
import type { FightSkillVo, FightUnitVo } from "../../src/modules/fight/vo/FightUnitVo";
import type { SkillBuffCfg, SkillCfg } from "../../src/tables/fightRows";
import { ReportRecorder } from "./reportRecorder";

/**
 * Fight time in ms, moved by hand in each test. The mocked clock reads this variable, so the
 * recorder sees a new time as soon as it is assigned.
 */
let now = 0;
let engine: HeadlessEngine;
const units = FightUnitAdmin.Inst();

/**
 * Registers the unit in the shared unit map as well as returning it, so the recorder's next
 * `sample` meets it. Later changes to the returned object are seen too, as tests alter `hp`,
 * `buffVos` and `isDie` directly.
 */
function unit(uid: number, type: number, camp: 1 | 2, hp: number, more: Partial<FightUnitVo> = {}): FightUnitVo {
  const vo = {
    uid,
    type,
    camp,
    indexId: uid,
    x: 0,
    y: 0,
    tx: 0,
    ty: 0,
    skillVos: [],
    hp: dec(hp),
    thp: dec(hp),
    pos: 1,
  };
  const full = { ...vo, ...more } as FightUnitVo;
  units.setFightUnitVo(uid, full);
  return full;
}
const skill = (id: number, type: number, isSpells = false): FightSkillVo =>
  ({ skillCfg: { id, type } as unknown as SkillCfg, isSpells }) as FightSkillVo;
const buff = (id: number) => ({ buffCfg: { id } as unknown as SkillBuffCfg, startTime: now });

beforeEach(() => {
  engine = HeadlessEngine.install();
  now = 1000;
  // The mock is a closure that reads `now` at each call; a fixed return value would freeze the
  // recorder's clock.
  vi.spyOn(FightModel.Inst(), "getFightNowTime").mockImplementation(() => now);
  // A spell's `cd` is recorded without its duration: 8200 - 200 gives the 8000 expected below.
  vi.spyOn(FightModel.Inst().attrs, "getAvatarSkillCd").mockReturnValue(8200);
  vi.spyOn(FightModel.Inst().attrs, "getAvatarSkillContinue").mockReturnValue(200);
});
afterEach(() => {
  // The unit map belongs to a singleton, so units left in it would show up in the next test's
  // first sample.
  units.clearUnitVoMap();
  vi.restoreAllMocks();
  engine.uninstall();
});

/** A fight of one hero against one monster, watched by a recorder. */
function fight() {
  const hero = unit(1, FightUnitType.AVATAR, 1, 1000, { rid: 1 });
  const foe = unit(2, FightUnitType.MONSTER, 2, 500, { npcId: 9 });
  const rec = new ReportRecorder();
  // Stands in for the two calls the recorder wraps. Using a skill does nothing here, while its
  // affect takes 120 hp for row 20001 and 50 for other rows, so each hit can be told apart by its
  // amount.
  const fake = {
    skillAdmin: { useSkill: (_item: { getUid(): number }, _s: FightSkillVo, _q: unknown) => {} },
    impl: {
      doSkillAffectSingle: (_u: FightUnitVo, s: FightSkillVo, targets: FightUnitVo[]) => {
        for (const t of targets) t.hp = t.hp!.minus(Number(s.skillCfg.id) === 20001 ? 120 : 50);
      },
    },
  };
  const undo = rec.watch(fake);
  // Looks up `useSkill` on the fake at call time, so it reaches the wrapper that `watch` put
  // there; a reference taken earlier would bypass the recorder.
  const cast = (caster: FightUnitVo, s: FightSkillVo, targets: FightUnitVo[]) =>
    fake.skillAdmin.useSkill({ getUid: () => caster.uid }, s, { posUnitVos: targets, posArr: [] });
  const land = (caster: FightUnitVo, s: FightSkillVo, targets: FightUnitVo[]) =>
    fake.impl.doSkillAffectSingle(caster, s, targets);
  // This first sample fixes the report's time 0 at 1000 and records both units as starters.
  // Without it, affects would find no seen unit and write no hits.
  rec.sample();
  return { hero, foe, rec, cast, land, undo, fake };
}

describe("the report's recorder", () => {
  it("gives a cast the hits its affect dealt when it lands, and a spell its cooldown and duration", () => {
    const { hero, foe, rec, cast, land } = fight();
    const attack = skill(1001, SkillType.BALLISTIC);
    now = 1300;
    cast(hero, attack, [foe]);
    now = 1700;
    // Lands 400 ms after the cast, inside the 10,000 ms a cast stays open, so the hit joins the
    // cast and takes its time: 1300 - 1000 = 300, not 700. The affect also updates the seen hp,
    // which keeps the following sample from writing the same 50 again.
    land(hero, attack, [foe]);
    rec.sample();
    now = 2000;
    const spell = skill(20001, SkillType.ATK, true);
    cast(hero, spell, [foe]);
    land(hero, spell, [foe]);
    rec.sample();
    expect(rec.sortedActs()).toEqual([
      { t: 300, a: 1, i: 1, s: 1001, sf: 2, ss: [{ t: 300, a: 2, i: 2, d: "50" }] },
      { t: 1000, a: 1, i: 1, s: 20001, sf: 2, ss: [{ t: 1000, a: 2, i: 2, d: "120" }], ctn: 200, cd: 8000 },
    ]);
  });

  it("writes buffs added and removed, hp lost outside a cast, and a death", () => {
    const { foe, rec } = fight();
    now = 1500;
    foe.buffVos = [buff(301), buff(302)];
    rec.sample();
    now = 2500;
    foe.buffVos = [buff(302)];
    foe.hp = dec(200);
    rec.sample();
    now = 2600;
    foe.hp = dec(0);
    foe.isDie = true;
    rec.sample();
    // A second sample of an unchanged fight must add nothing: the hp matches the last seen value
    // and the death is already marked.
    rec.sample();
    // Actions of one time keep the order `sample` pushed them in: hp, then buffs, then death. The
    // first loss is 500 - 200 = 300, the second the remaining 200.
    expect(rec.sortedActs()).toEqual([
      { t: 500, a: 3, i: 2, ae: [301, 302] },
      { t: 1500, a: 4, i: 2, ht: "300", rh: "0" },
      { t: 1500, a: 3, i: 2, re: [301] },
      { t: 1600, a: 4, i: 2, ht: "200", rh: "0" },
      { t: 1600, a: 6, i: 2 },
    ]);
  });

  it("adds a summon in the cast that called it up and removes it when it leaves; the armies keep their starters", () => {
    const { hero, rec, cast } = fight();
    now = 1200;
    cast(hero, skill(40001, SkillType.SUMMON), []);
    now = 1400;
    // Appears after the first sample, so it counts as called up. Its source is the hero, whose
    // cast 200 ms earlier is still open; the addition goes into that cast at time 200 instead of
    // the 400 at which it was seen.
    unit(7, FightUnitType.SUMMON, 1, 300, { summonId: 5, summonSourceUnitVo: hero });
    rec.sample();
    now = 3000;
    units.setFightUnitVo(7, null);
    rec.sample();
    const acts = rec.sortedActs();
    expect(acts[0]).toMatchObject({ t: 200, a: 1, i: 1, s: 40001 });
    expect(acts[0]!.ss).toEqual([
      { t: 200, a: 7, rfa: 1, asm: [expect.objectContaining({ i: 7, t: 3, ti: 5, h: "3e+2" })] },
    ]);
    // The removal is an action of its own at 3000 - 1000 = 2000, even though the summoning cast is
    // still open.
    expect(acts[1]).toEqual({ t: 2000, a: 7, rfa: 1, dsm: [7], i: 7, s: 0 });
  });

  it("gives the fight its own skill use and affect back when undone", () => {
    const { fake, undo } = fight();
    const watched = [fake.skillAdmin.useSkill, fake.impl.doSkillAffectSingle];
    undo();
    expect([fake.skillAdmin.useSkill, fake.impl.doSkillAffectSingle]).not.toEqual(watched);
  });
});
