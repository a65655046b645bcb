/*
 * Runs the heroes' combo skills, screen shake, summons and skill backgrounds against a small set
 * of config tables and a test host, one fight frame at a time. A fight is built with one hero and
 * the wanted enemies, a skill is used through the host, and time then moves in fixed steps while
 * the checks read recorded hits, display calls and unit state. Times are compared as offsets from
 * the start of the fight. The skill admin is reached through its shared instance, so state left in
 * it can carry from one fight to the next within a test.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AvatarModel } from "../../avatar/AvatarModel";
import { FightModel } from "../FightModel";
import { FightSkillAdmin } from "../FightSkillAdmin";
import { FightUnitAdmin } from "../FightUnitAdmin";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "../testing/fightTables";
import { drawSequence, fightHarness, HIT, HIT_COLUMNS, hitRow, logged, skill, unit } from "../testing/fightUnits";
import { TestFightHost } from "../testing/TestFightHost";
import type { SkillCfg } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";

const SUMMON = ["id", "resource", "skillid", "showanimatype", "isdie", "dieanimatype"];

beforeAll(() => {
  // Rows are positional and must follow their column list. In skill_skillanima, row 2 reads as
  // shock level 1, delay 50 and shockcd [3, 100], which the shake test sees as three shakes with a
  // gap of 100 ms.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    skill_skill: {
      columns: HIT_COLUMNS,
      rows: [hitRow(77), hitRow(78)],
    },
    skill_ballistic: { columns: ["id", "speed"], rows: [[7, 1000]] },
    skill_skillanima: {
      columns: ["id", "bullet", "shocklevel", "shockdelay", "shockcd"],
      rows: [
        [1, [61], 0, 0, []],
        [2, [], 1, 50, [3, 100]],
      ],
    },
    skill_summon: {
      columns: SUMMON,
      rows: [
        [1, 9, [], 3, 0, 0],
        [2, 9, [], 0, 1, 0],
        [3, 9, [], 0, 0, 3],
        [4, 9, [], 0, 0, 7],
      ],
    },
    skill_skillbg: {
      columns: ["id", "floor", "type", "lifetime"],
      rows: [
        [1, 2, 2, 500],
        [2, 7, 2, 500],
      ],
    },
  });
});

const fx = fightHarness(1);
const now = () => FightModel.Inst().getFightNowTime();

function fight(...enemyXs: number[]) {
  const host = new TestFightHost(1);
  const hero = unit(1, 1, 110, { pos: 6 });
  host.add(hero);
  const enemies = enemyXs.map((x) => {
    const e = unit(3, 2, x, { attrs: { "218": 1 } });
    host.add(e);
    return e;
  });
  const t0 = now();
  // Steps the harness before the host's frame, so the frame sees the new time. A duration that is
  // no multiple of the step overruns: 25 ms at the default step takes three steps, 30 ms.
  const run = (ms: number, step = 10) => {
    for (let t = 0; t < ms; t += step) {
      fx.h.step(step);
      host.onFrame();
    }
  };
  const at = () => now() - t0;
  return { host, hero, enemies, run, at, t0 };
}

describe("Draconic C-skill", () => {
  // The typedata holds sub-skill ids, the interval and count,weight pairs, split by "|". With a
  // single pair the drawn count is fixed: "77,78|500|3,1" gives three casts 500 ms apart,
  // whichever ids come up.
  const draconic = (typedata: string): Partial<SkillCfg> => ({ ...HIT, type: 16, typedata });

  it("casts its drawn count of sub-skills an interval apart, ends 300 ms after the last and clears the mark 200 ms later", () => {
    const f = fight(300);
    f.host.use(f.hero, skill(draconic("77,78|500|3,1")));
    expect(f.hero.isInDraconicCSkill).toBe(true);
    const item = f.host.getFightUnit(f.hero.uid)!;
    let endAt = -1;
    let clearAt = -1;
    // Samples after each 10 ms frame and keeps the first moment of either change. The loop starts
    // at 300, so casts fall at 300, 800 and 1300; the end action follows at 1600 and the mark goes
    // at 1800. The 2500 ms run covers all of it.
    for (let i = 0; i < 250; i++) {
      f.run(10);
      if (endAt < 0 && item.action === "skill_end") endAt = f.at();
      if (clearAt < 0 && !f.hero.isInDraconicCSkill) clearAt = f.at();
    }
    expect(f.host.hits.map((h) => h.time - f.t0)).toEqual([300, 800, 1300]);
    expect([endAt, clearAt]).toEqual([1600, 1800]);
  });

  it("ends a running cast without its end action when another unit starts one", () => {
    const f = fight(300);
    const other = unit(1, 1, 120);
    f.host.add(other);
    f.host.use(f.hero, skill(draconic("77|500|3,1")));
    // Stops between the hero's first sub-skill at 300 ms and its second, due at 800, so the new
    // cast has a pending step to cancel.
    f.run(400);
    f.host.use(other, skill(draconic("77|500|1,1")));
    f.run(2000);
    const heroItem = f.host.getFightUnit(f.hero.uid)!;
    // Filtered by uid because the other unit's cast does reach its own end action.
    const ends = f.host.display.named("playAction").filter(([u, a]) => u === f.hero.uid && a === "skill_end");
    expect([f.host.hits.filter((h) => h.source === f.hero.uid).length, ends.length, heroItem.action]).toEqual([
      1,
      0,
      "skill_loop",
    ]);
    expect(f.hero.isInDraconicCSkill).toBe(false);
  });

  it("ends at once when the drawn count is 0, so the caster neither loops nor keeps holding its attacks", () => {
    const f = fight(300);
    f.host.use(f.hero, skill(draconic("77|500|0,1")));
    f.run(300);
    expect(f.host.getFightUnit(f.hero.uid)!.action).toBe("skill_end");
    f.run(200);
    expect([f.hero.isInDraconicCSkill, f.host.hits.length]).toEqual([false, 0]);
  });
});

describe("Zombie C-skill", () => {
  // As the zombie skill reads it, 1 is the chance of a run back, 2000 the cooldown cut in ms and
  // 0.5 the damage factor of that run.
  const zombie = { ...HIT, type: 17, typedata: "1,7,2000,0.5", dmgrange: 10, num: 5, anima: 1 };

  it("sizes its wave from one draw and shows the last of twelve 1330 ms after the first", () => {
    const f = fight(400);
    // The first draw sets the size: 10 + floor(3 × 0.9) = 12. The following values step through
    // twelfths, so the place draws cover the whole wave. The chance of 0 in the typedata below
    // keeps the wave from running back.
    drawSequence([0.9, ...new Array(40).fill(0).map((_, i) => (i % 12) / 12)]);
    f.host.use(f.hero, skill({ ...zombie, typedata: "0,7,0,1" }));
    // Copied because zombies are taken out of the admin's list when their wave ends.
    const wave = [...FightSkillAdmin.Inst().zombieItems];
    expect(wave.map((z) => z.getData()?.pos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    let shown = -1;
    for (let i = 0; i < 200 && shown < 0; i++) {
      f.run(10);
      if (wave[11]!.visible) shown = f.at();
    }
    expect(shown).toBeGreaterThanOrEqual(1330);
    expect(shown).toBeLessThan(1360);
  });

  it("hits each unit once per hitting zombie and run, the run back with its damage factor, and cuts the cooldown at once", () => {
    const f = fight(400);
    const used = skill(zombie, { useTime: 0 });
    f.hero.skillVos.push(used);
    f.host.use(f.hero, used);
    // Checked before any frame runs, so the cut has to come with the use itself and not with the
    // run back.
    expect(used.useTime).toBe(now() - 2000);
    f.run(8000);
    // The zombies at places 1, 5 and 9 hit the one enemy once each for 10. The run back begins
    // only after the whole wave has arrived and starts with empty hit lists, so the same three hit
    // again at 10 × 0.5 = 5.
    expect(f.host.hits.map((h) => h.damage)).toEqual([10, 10, 10, 5, 5, 5]);
    expect(FightSkillAdmin.Inst().zombieItems).toHaveLength(0);
  });
});

describe("screen shake", () => {
  it("shakes N times starting at (k + 1) × delay + k × gap, adding no sequence while one runs", () => {
    const f = fight(300);
    const admin = FightSkillAdmin.Inst();
    const starts: number[] = [];
    const spy = vi.spyOn(admin.screen, "playShakeEff");
    // Records the start and reports the shake done at once, so the starts depend on the configured
    // delay and gap alone.
    spy.mockImplementation((_level, onDone) => {
      starts.push(f.at());
      onDone?.();
    });
    const shaking = skill({ id: 3, anima: 2 }).skillCfg;
    admin.playSkillShakeEff(shaking);
    f.run(100);
    // Falls between the first and second shake. A second sequence begun here would add starts from
    // 150 ms on.
    admin.playSkillShakeEff(shaking);
    f.run(400);
    expect(starts).toEqual([50, 200, 350]);
  });

  it("leaves the screen still with the shake setting off", () => {
    const f = fight(300);
    vi.spyOn(AvatarModel.Inst(), "getSetting").mockReturnValue(0);
    FightSkillAdmin.Inst().playSkillShakeEff(skill({ anima: 2 }).skillCfg);
    f.run(500);
    expect([FightSkillAdmin.Inst().hasSkillShakeEff, f.host.display.named("setShakeOffset")]).toEqual([false, []]);
  });
});

describe("summons", () => {
  // Uses a summoning skill and returns the first entry of the admin's summon list, so that list
  // must be empty beforehand. A given caster is added to the fight first; otherwise the hero
  // casts.
  function summoned(summonId: number, caster?: FightUnitVo) {
    const f = fight(300);
    const by = caster ?? f.hero;
    if (caster) f.host.add(caster);
    f.host.use(by, skill({ ...HIT, type: 3, typedata: summonId, target: 3 }));
    const item = FightSkillAdmin.Inst().summonUnits[0]!;
    const vo = FightUnitAdmin.Inst().getFightUnitVo(item.getUid())!;
    return { f, item, vo };
  }

  it("climbs in along the mirrored path for camp 2 and cannot fight until it arrives 1030 ms later", () => {
    const monster = unit(3, 2, 500, { attrs: { "218": 1 } });
    const { f, item, vo } = summoned(1, monster);
    expect([item.x, vo.isFightAble]).toEqual([766, false]);
    f.run(1020);
    expect(vo.isFightAble).toBe(false);
    // Arrival at 1030 ms lies between the two checks, at 1020 and 1060 ms.
    f.run(40);
    expect([vo.isFightAble, vo.x, vo.tx]).toEqual([true, 436, 436]);
  });

  it("leaves after its die action, after its drift, or at once for a death kind the game does not know", () => {
    // Each case is the summon id, a time at which the unit must still be present and a time by
    // which it must be gone, both in ms after the exit starts.
    const cases: [number, number, number][] = [
      [2, 400, 600],
      [3, 300, 500],
      [4, 0, 20],
    ];
    for (const [summonId, staysUntil, goneBy] of cases) {
      const { f, item, vo } = summoned(summonId);
      FightSkillAdmin.Inst().onSummonUnitExit(item);
      f.run(staysUntil);
      const stillThere = FightUnitAdmin.Inst().getFightUnitVo(vo.uid) !== undefined;
      f.run(goneBy - staysUntil);
      const gone = FightUnitAdmin.Inst().getFightUnitVo(vo.uid) === undefined;
      // With a first time of 0 the presence check is skipped, since that unit may already be gone
      // when the exit call returns.
      expect([summonId, vo.isDie, staysUntil === 0 || stillThere, gone]).toEqual([summonId, true, true, true]);
      // Empties the shared list so that the next case's entry 0 is its own summon.
      FightSkillAdmin.Inst().clearSummonUnits();
    }
  });
});

describe("skill background", () => {
  it("shows on its floor 0 to 4, refusing another floor with an error", () => {
    const f = fight(300);
    const admin = FightSkillAdmin.Inst();
    admin.playSkillbg(1);
    // Row 2 names floor 7, outside 0 to 4, so it must add an error and no second display call.
    admin.playSkillbg(2);
    expect(f.host.display.named("showSkillBg")).toEqual([[1, 2]]);
    expect(logged(fx.sink)).toContain("***FightSkillAdmin.playSkillbg skillBgCfg.floor invalid");
  });
});
