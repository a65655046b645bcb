/*
 * Runs the skill kinds whose hit travels, from projectile to star, in a fight of one hero at x 110
 * and enemies at chosen x positions. A test uses a skill through the host, steps the clock and the
 * host frame by frame, and then compares the hits, the effect items still held by FightSkillAdmin
 * and the state of the units. Speeds and lifetimes in the tables are such that flight times can be
 * worked out by hand. The fights share one admin, so an item left over from one would show up in
 * the counts of the next.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dec } from "../../../engine/math/Decimal";
import { FightModel } from "../FightModel";
import { FightSkillAdmin } from "../FightSkillAdmin";
import { FightUnitAdmin } from "../FightUnitAdmin";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "../testing/fightTables";
import { fightHarness, HIT, skill, unit } from "../testing/fightUnits";
import { TestFightHost } from "../testing/TestFightHost";
import type { SkillCfg } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";

beforeAll(() => {
  // A skill's typedata picks its ballistic row here, and row 6 has no speed at all. In skills 301,
  // 401 and 411 the second field of typedata is the number of attacks the spawned unit has: 1, 1
  // and 2.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    skill_ballistic: {
      columns: ["id", "speed", "lowfloortime", "life"],
      rows: [
        [1, 190, 300, 0],
        [2, 1440, 0, 0],
        [3, 500, 0, 0],
        [4, 0, 0, 300],
        [5, 1000, 0, 0],
        [6, 0, 0, 0],
      ],
    },
    skill_skillanima: { columns: ["id", "bullet", "effecthit"], rows: [[1, [51], [52]]] },
    skill_skill: {
      columns: [
        "id",
        "skillid",
        "level",
        "type",
        "typedata",
        "target",
        "range",
        "object",
        "targetdata",
        "atktype",
        "dmgtype",
        "dmg",
        "anima",
        "trig",
        "belong",
      ],
      rows: [
        [300, 300, 1, 6, "301", 6, 100, 3, 1, [], [], [], 1, 1, 2],
        [301, 301, 1, 14, "5,1,1", 3, 100, 3, 1, [4], [1], [1], 1, 1, 1],
        [400, 400, 1, 7, "401", 6, 100, 3, 1, [], [], [], 1, 1, 2],
        [401, 401, 1, 12, "5,1,1", 3, 100, 3, 1, [4], [1], [1], 1, 1, 1],
        [410, 410, 1, 7, "411", 6, 100, 3, 1, [], [], [], 1, 1, 2],
        [411, 411, 1, 12, "5,2,1", 3, 100, 3, 1, [4], [1], [1], 1, 1, 1],
      ],
    },
  });
});

const fx = fightHarness(1);
const now = () => FightModel.Inst().getFightNowTime();
const SHOT = { ...HIT, anima: 1 };

function fight(...enemyXs: number[]) {
  const host = new TestFightHost(1);
  const hero = unit(1, 1, 110, { pos: 6 });
  host.add(hero);
  const enemies = enemyXs.map((x) => {
    const e = unit(3, 2, x);
    host.add(e);
    return e;
  });
  const t0 = now();
  const use = (cfg: Partial<SkillCfg>, caster: FightUnitVo = hero) => host.use(caster, skill(cfg));
  const run = (ms: number, step = 10) => {
    for (let t = 0; t < ms; t += step) {
      fx.h.step(step);
      host.onFrame();
    }
  };
  const hits = () => host.hits.map((h) => [h.target, h.time - t0]);
  return { host, hero, enemies, use, run, hits, t0 };
}

describe("projectile", () => {
  it("flies under its caster for lowfloortime, then above every unit, and hits on arrival", () => {
    const f = fight(300);
    f.use({ ...SHOT, type: 5, typedata: 1 });
    const bullet = FightSkillAdmin.Inst().skillEffItems[0]!;
    // The use point lies at y 300, and one less draws the bullet just under its caster until the
    // 300 ms of lowfloortime are over.
    expect(bullet.zOrder).toBe(299);
    f.run(320);
    expect(bullet.zOrder).toBeGreaterThanOrEqual(10000);
    f.run(800);
    const [[target, at]] = f.hits() as [[number, number]];
    expect(target).toBe(f.enemies[0]!.uid);
    // From x 110 to x 300 is 190 units, which take 1000 ms at 190 a second. The upper bound leaves
    // room for a few 10 ms frames.
    expect(at).toBeGreaterThanOrEqual(1000);
    expect(at).toBeLessThan(1040);
  });

  it("hits only through the splash around its point when it has one", () => {
    const f = fight(300, 330);
    f.use({ ...SHOT, type: 5, typedata: 6, dmgrange: 5, num: 5 });
    f.run(40);
    expect(f.hits().map(([u]) => u)).toEqual(f.enemies.map((e) => e.uid));
  });
});

describe("mower", () => {
  it("hits each unit in its lane once, only the middle mower, and nobody who comes after it passed", () => {
    const f = fight(200, 400, 600);
    f.use({ ...SHOT, type: 9, typedata: 2, dmgrange: 5, num: 5 });
    // The items are made in the order upper, lower, middle lane, and the upper one is given 264.
    // Were all three to hit, the three enemies would show nine hits below instead of three.
    expect(FightSkillAdmin.Inst().skillEffItems.map((i) => i.zOrder)).toEqual([264, 0, 0]);
    f.run(600);
    // The mower runs 1440 units a second towards twice the layer width, so after 600 ms it is far
    // past x 100, where this unit appears.
    const late = unit(3, 2, 100);
    f.host.add(late);
    f.run(1000);
    expect(f.host.hits.map((h) => h.target)).toEqual(f.enemies.map((e) => e.uid));
    expect(FightSkillAdmin.Inst().skillEffItems).toHaveLength(0);
  });
});

describe("pear", () => {
  it("bounces at most its count", () => {
    const f = fight(300, 320, 340, 360);
    f.use({ ...SHOT, type: 8, typedata: "3,300" });
    f.run(1500);
    expect(f.host.hits.length).toBe(3);
    // The first hit is made within the use itself, so its time is exactly 0. The others follow a
    // wait of 300 ms each, and their exact frame is left open.
    expect(f.host.hits.map((h) => h.time - f.t0)).toEqual([0, expect.any(Number), expect.any(Number)]);
  });

  it("ends its bounces when no target is left", () => {
    const g = fight(300);
    // With 5 hp the enemy dies from the first hit, so the search after the 300 ms wait finds
    // nobody and the pear is disposed.
    g.enemies[0]!.hp = dec(5);
    g.use({ ...SHOT, type: 8, typedata: "3,300" });
    g.run(1500);
    expect([g.host.hits.length, FightSkillAdmin.Inst().skillEffItems.length]).toEqual([1, 0]);
  });
});

describe("nut", () => {
  it("turns to the nearest living unit when its target dies, and hits it", () => {
    const f = fight(600, 500);
    const [far, near] = f.enemies as [FightUnitVo, FightUnitVo];
    f.use({ ...SHOT, type: 10, typedata: 3, target: 7 });
    f.run(100);
    // After 100 ms at 500 a second the nut has gone about 50 units, well short of x 500, so it has
    // to choose again in flight. Enemies keep the order of the arguments, which is why the far one
    // comes first.
    near.isDie = true;
    f.run(2000);
    expect(f.host.hits.map((h) => h.target)).toEqual([far.uid]);
  });

  it("leaves at the layer's edge with no living unit, hitting nothing; a nut without speed stays", () => {
    const f = fight(500);
    f.use({ ...SHOT, type: 10, typedata: 3 });
    f.run(50);
    f.enemies[0]!.isDie = true;
    const nut = FightSkillAdmin.Inst().skillEffItems[0]!;
    let last = 0;
    for (let i = 0; i < 300 && FightSkillAdmin.Inst().skillEffItems.includes(nut); i++) {
      // The position is read before the frame, while the nut is still held, so it ends as the last
      // place seen before the nut left. The goal is 50 beyond the layer's right edge, at 770; the
      // 300 frames are a bound for the loop.
      last = nut.x;
      f.run(10);
    }
    expect([f.host.hits.length, last <= 770, FightSkillAdmin.Inst().skillEffItems.length]).toEqual([0, true, 0]);
    const g = fight(500);
    g.use({ ...SHOT, type: 10, typedata: 6 });
    g.run(500);
    expect(FightSkillAdmin.Inst().skillEffItems).toHaveLength(1);
  });
});

describe("lightning", () => {
  it("stretches one bolt per target to its distance and removes them after the row's life", () => {
    const f = fight(310, 510);
    f.use({ ...SHOT, type: 11, typedata: 4, target: 3, targetdata: 2 });
    const bolts = FightSkillAdmin.Inst().skillEffItems.map((b) => Math.round(b.scaleX * 1000) / 1000);
    // The targets are 200 and 400 units from the hero. The scale is the distance over 400 plus
    // 0.1, so 0.6 and 1.1, and the rounding above drops floating-point noise.
    expect(bolts).toEqual([200 / 400 + 0.1, 400 / 400 + 0.1]);
    // Both hits are there before the clock has moved; the row's life of 300 ms delays just the
    // removal of the bolts.
    expect(f.host.hits.length).toBe(2);
    f.run(310);
    expect(FightSkillAdmin.Inst().skillEffItems).toHaveLength(0);
  });
});

describe("shovels and stars", () => {
  it("sends a shovel with its last attack out and back, then it leaves", () => {
    const f = fight(400);
    f.use({ ...SHOT, id: 300, skillid: 300, type: 6, typedata: "301", target: 6 });
    const admin = FightSkillAdmin.Inst();
    const shovel = admin.shovelUnits[0]!;
    // The record is taken before the run, because the shovel is gone from the list by the time
    // isDie is read.
    const shovelVo = FightUnitAdmin.Inst().getFightUnitVo(shovel.getUid())!;
    f.run(3000);
    expect([f.host.hits.length, shovelVo.isDie, admin.shovelUnits.length]).toEqual([1, true, 0]);
  });

  it("lets a star with its last attack leave where it hit", () => {
    const admin = FightSkillAdmin.Inst();
    const g = fight(400);
    g.use({ ...SHOT, id: 400, skillid: 400, type: 7, typedata: "401", target: 6 });
    const star = admin.starUnits[0]!;
    const starVo = FightUnitAdmin.Inst().getFightUnitVo(star.getUid())!;
    g.run(3000);
    expect([g.host.hits.length, starVo.isDie, admin.starUnits.length]).toEqual([1, true, 0]);
  });

  it("lets a star rest where it landed and attack again from its spawn point until its attacks are spent", () => {
    const admin = FightSkillAdmin.Inst();
    const g = fight(400);
    // Skill 411 gives the star two attacks where 401 gives one, so the check after the first hit
    // finds one left and the star does not exit yet.
    g.use({ ...SHOT, id: 410, skillid: 410, type: 7, typedata: "411", target: 6 });
    const star = admin.starUnits[0]!;
    const starVo = FightUnitAdmin.Inst().getFightUnitVo(star.getUid())!;
    g.run(5000);
    expect([g.host.hits.length, starVo.isDie]).toEqual([2, true]);
  });
});
