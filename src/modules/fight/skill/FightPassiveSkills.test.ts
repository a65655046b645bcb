/*
 * Runs the museum effects and the hero's passive effects on a small fight of one hero, one pet
 * and, unless a test leaves it out, one monster. A test switches on table rows by id, builds the
 * fight, then calls the hooks of FightSkillAdmin itself or uses a skill through the host. Results
 * are read mostly from the host's hit list, where hits of skill 77 stand for casts, and otherwise
 * from use times and counters. The harness clock is stepped by hand, so windows, intervals and
 * delays can be checked closely.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { dec } from "../../../engine/math/Decimal";
import { MuseumModel } from "../../museum/MuseumModel";
import { PlantModel } from "../../plant/PlantModel";
import { FightModel } from "../FightModel";
import { FightSkillAdmin } from "../FightSkillAdmin";
import { FightUnitAdmin } from "../FightUnitAdmin";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "../testing/fightTables";
import { buff, fightHarness, HIT, HIT_COLUMNS, hitRow, skill, startFight, unit } from "../testing/fightUnits";
import { TestFightHost } from "../testing/TestFightHost";
import type { FightUnitVo } from "../vo/FightUnitVo";

beforeAll(() => {
  // The first column is the row id that museum() and passives() switch on, while the number in a
  // test's title is the effect type. Row 62, for example, is of type 12.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    skill_skill: { columns: HIT_COLUMNS, rows: [hitRow(77)] },
    pet_base: { columns: ["id", "bond"], rows: [[11, "3"]] },
    museum_effect: {
      columns: ["id", "effect", "effectargs"],
      rows: [
        [61, 6, "2,0.25"],
        [62, 12, "1500,2"],
        [63, 13, "77"],
        [64, 1, "2000,77"],
        [65, 7, "3,2,77"],
        [66, 7, "3,2,77"],
      ],
    },
    avatar_heroskilleffect: {
      columns: ["id", "type", "parm"],
      rows: [
        [1, 20, "3,77,10000,1"],
        [2, 21, "1,40,1000,3000"],
        [3, 14, "2,77"],
        [4, 4, "-1,77"],
        [5, 18, "77,1,2,300"],
        [6, 9, "7,77"],
      ],
    },
  });
});

const fx = fightHarness(1);
const now = () => FightModel.Inst().getFightNowTime();
const admin = () => FightSkillAdmin.Inst();

function fight(enemy = true, style = 1) {
  const host = new TestFightHost(style);
  const hero = unit(1, 1, 110, { pos: 6, originalPos: 6 });
  const heroItem = host.add(hero);
  const pet = unit(2, 1, 200, { pos: 1, petId: 11, masterUnitVo: hero });
  const petItem = host.add(pet);
  const monster = unit(3, 2, 300, { attrs: { "218": 1 } });
  if (enemy) host.add(monster);
  const run = (ms: number, step = 10) => {
    for (let t = 0; t < ms; t += step) {
      fx.h.step(step);
      host.onFrame();
    }
  };
  return { host, hero, heroItem, pet, petItem, monster, run };
}

const museum = (...ids: number[]) => vi.spyOn(MuseumModel.Inst(), "getEft").mockReturnValue(ids);
const casts = (f: ReturnType<typeof fight>) => f.host.hits.filter((h) => h.skill === 77).length;
const spell = (id: number, used: number | null) =>
  skill({ id, skillid: id, cd: 9000 }, { isSpells: true, useTime: used });

describe("museum effects", () => {
  it("readies the master's spells when a pet's hit crosses a step of its hp, at most N times a round (6)", () => {
    museum(61);
    const f = fight();
    const s = spell(40, now());
    f.hero.skillVos.push(s);
    const resets = vi.spyOn(admin().museum, "resetRoleSpellsSkillCd");
    const hit = (before: number, after: number) => {
      f.pet.hp = dec(after);
      admin().applyMuseumEffTypeSix(1, f.pet, dec(before));
      return resets.mock.calls.length;
    };
    // The helper returns the running total of resets. Against 1000 hp the quarter steps lie at
    // 750, 500 and 250: 760 stops short of the first, 740 passes it, 700 passes none, and the drop
    // to 100 passes two but resets once. The total then stays at the entry's limit of 2.
    expect([hit(1000, 760), hit(1000, 740), hit(740, 700), hit(700, 100), hit(100, 0)]).toEqual([0, 1, 1, 2, 2]);
    expect(s.useTime).toBeNull();
  });

  it("cuts a cooling spell at most N times in each 1000 ms window (12)", () => {
    museum(62);
    const f = fight();
    const spells = [spell(40, now()), spell(41, now())];
    f.hero.skillVos.push(...spells);
    const before = now();
    for (let i = 0; i < 3; i++) admin().doMuseumEffTypeTwelve(f.pet, now());
    // A cut moves useTime back, so the distance from the start is the time saved. Summing both
    // spells makes the check hold whichever of them was cut.
    const cut = () => spells.reduce((n, s) => n + (before - (s.useTime ?? before)), 0);
    expect(cut()).toBe(3000);
    f.run(1000);
    admin().doMuseumEffTypeTwelve(f.pet, now());
    expect(cut()).toBe(4500);
  });

  it("casts once a round at the first normal attack after which the spell has a target (13)", () => {
    museum(63);
    const f = fight();
    for (let i = 0; i < 3; i++) admin().doMuseumEffTypeThirteen(f.heroItem, f.hero);
    admin().resetMuseumSkills();
    admin().doMuseumEffTypeThirteen(f.heroItem, f.hero);
    expect(casts(f)).toBe(2);
  });

  it("tries a timed cast every frame until a target comes, then waits its interval again (1)", () => {
    museum(64);
    const f = fight(false);
    admin().initMuseumSkillCdMap(now());
    const tick = (ms: number) => {
      for (let t = 0; t < ms; t += 100) {
        fx.h.step(100);
        admin().doMuseumEffTypeOne(f.heroItem, f.hero, now());
      }
    };
    // These 5000 ms bring no cast although the 2000 ms interval runs out. The cast comes at the
    // first try after the monster joins and restarts the interval there: 1900 ms later the count
    // is still 1, at 2000 ms it is 2.
    tick(5000);
    f.host.add(f.monster);
    tick(100);
    const first = casts(f);
    tick(1900);
    const middle = casts(f);
    tick(100);
    expect([first, middle, casts(f)]).toEqual([1, 1, 2]);
  });

  it("counts a pet's attacks once per entry on one counter per pet (7)", () => {
    museum(65, 66);
    const f = fight();
    admin().doMuseumEffTypeSeven(f.petItem, f.pet);
    // Both entries add to the same counter, so a single attack brings it to the 2 they need; that
    // casts once and sets it back to 0.
    expect([casts(f), MuseumModel.Inst().museumSevenPetAtkNumMap[String(f.pet.uid)]]).toEqual([1, 0]);
  });
});

describe("hero passive effects", () => {
  const passives = (...ids: number[]) => {
    FightModel.Inst().eff = ids;
  };

  it("casts on a pet's dodges, at most M casts in a window, counting dodges throughout (20)", () => {
    passives(1);
    const f = fight();
    const dodge = () => {
      f.run(10);
      admin().doAvatarPassiveEffTypeType20(f.hero, f.pet);
    };
    // The third dodge casts, clears the count and opens the window. Dodges four to six bring the
    // count to 3 again, but the limit of one cast in 10000 ms holds them back.
    for (let i = 0; i < 6; i++) dodge();
    expect(casts(f)).toBe(1);
    f.run(10000);
    // The kept count rises to 4 and the window is over, so this one dodge casts. The next two
    // reach just 2 of the 3 needed.
    dodge();
    expect(casts(f)).toBe(2);
    dodge();
    dodge();
    expect(casts(f)).toBe(2);
  });

  it("cuts a cooling skill on dodges up to a total, until the skill is used again (21)", () => {
    passives(2);
    const f = fight();
    const s = skill({ ...HIT, id: 40, skillid: 40, cd: 99999 }, { useTime: now() });
    f.hero.skillVos.push(s);
    const start = s.useTime!;
    // Three dodges cut 1000 ms each and reach the total of 3000, so the last two change nothing.
    // The long cooldown keeps the skill cooling, without which there is nothing to cut.
    for (let i = 0; i < 5; i++) admin().doAvatarPassiveEffTypeType21(f.hero, f.pet);
    expect(start - s.useTime!).toBe(3000);
    f.host.use(f.hero, s);
    const used = s.useTime!;
    admin().doAvatarPassiveEffTypeType21(f.hero, f.pet);
    expect(used - s.useTime!).toBe(1000);
  });

  it("casts for every second pet lost (14)", () => {
    passives(3);
    vi.spyOn(PlantModel.Inst(), "pim", "get").mockReturnValue({ "1": 11, "2": 12, "3": 13, "4": 14 });
    const f = fight();
    const pets = [1, 2, 3].map((p) => unit(2, 1, 200 + p, { pos: p + 1 }));
    for (const p of pets) f.host.add(p);
    const fired: number[] = [];
    for (let lost = 1; lost <= 4; lost++) {
      const dead = lost === 1 ? f.pet : pets[lost - 2]!;
      // The pet must leave the unit map before the hook runs, because the loss is the number of
      // pets in pim minus those still in the map, here 4 − 3 = 1 after the first.
      FightUnitAdmin.Inst().setFightUnitVo(dead.uid, null);
      const before = casts(f);
      admin().doAvatarPassiveEffTypeType14(f.heroItem, f.hero, dead);
      if (casts(f) > before) fired.push(lost);
    }
    expect(fired).toEqual([2, 4]);
  });

  it("casts from the giver's main avatar when a shield it gave breaks, once (9)", () => {
    passives(6);
    const f = fight();
    f.hero.skillVos.push(skill(HIT));
    const shield = buff({ id: 7, type: 7 }, f.hero, now());
    shield.shieldVal = dec(100);
    f.pet.buffVos = [shield];
    const reduce = (d: number) =>
      FightUnitAdmin.Inst().reduceFightUnitShieldVal(f.petItem, dec(d), f.host.myUnits, f.host.enemyUnits);
    reduce(30);
    expect([shield.shieldVal.toNumber(), casts(f)]).toEqual([70, 0]);
    // This exceeds the 70 left, so the shield ends and sets off the cast; the third call finds no
    // shield to break.
    reduce(80);
    reduce(80);
    expect([f.pet.buffVos.length, casts(f)]).toEqual([0, 1]);
  });

  it("bounds a type-4 entry of −1: its own casts set off no further ones", () => {
    passives(4);
    const f = fight();
    f.host.use(f.hero, skill({ ...HIT, id: 5 }));
    // The passive's cast lands before the used skill's own hit. Its record carries
    // passiveEff4Cast, which keeps the entry from answering its own 77.
    expect(f.host.hits.map((h) => h.skill)).toEqual([77, 5]);
  });

  it("repeats a skill after a delay, at most N times a round, counted when scheduled (18)", () => {
    passives(5);
    const f = fight();
    const s = skill({ ...HIT, id: 77, skillid: 77 });
    // All three uses come before the first repeat is due at 300 ms, yet the third already finds
    // the limit of 2 reached. That gives 3 hits at 290 ms and 5 at 310 ms.
    for (let i = 0; i < 3; i++) f.host.use(f.hero, { ...s });
    f.run(290);
    expect(casts(f)).toBe(3);
    f.run(20);
    expect(casts(f)).toBe(5);
  });

  it("fires no museum or passive hook in the merge-board battle", () => {
    startFight(8, 801);
    museum(63, 64);
    passives(4, 5);
    const f = fight(true, 8);
    f.hero.skillVos.length = 0;
    f.host.use(f.hero, skill({ ...HIT, id: 5, belong: 1 }));
    // The time lies far beyond row 64's interval of 2000 ms, so the interval cannot be what holds
    // this cast back.
    admin().doMuseumEffTypeOne(f.heroItem, f.hero, now() + 99999);
    admin().doAvatarPassiveEffTypeType20(f.hero as FightUnitVo, f.pet);
    f.run(500);
    expect(f.host.hits.map((h) => h.skill)).toEqual([5]);
  });
});
