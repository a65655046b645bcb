/*
 * Tests how a skill use turns into hits, effects, actions and cooldown changes over time. Each
 * case builds a hero and a monster on a test host, sends uses through it, steps the engine in
 * small frames, and compares what the host and its display recorded. The skill admin and the fight
 * model are reached through Inst() and outlive a single fight() call, so hit times are taken
 * relative to the fight's creation and leftover records are cleared by hand.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { setUniformSource } from "../../core/utils/uniformSource";
import { EventHub } from "../../core/EventHub";
import { FightModel } from "./FightModel";
import { FightSkillAdmin } from "./FightSkillAdmin";
import { getFightTimer } from "./fightTimer";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "./testing/fightTables";
import {
  AVATAR_ATTRS,
  fightHarness,
  HIT,
  HIT_COLUMNS,
  hitRow,
  logged,
  skill,
  startFight,
  unit,
} from "./testing/fightUnits";
import { TestFightHost } from "./testing/TestFightHost";
import type { SkillCfg } from "../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";

beforeAll(() => {
  // The values are chosen to show up in results: tripleHitCd 100 spaces the combo hits, animation
  // 2 carries effect skins 41 and 42, animation 3 has a pre-action, and MaxActRate 2 limits the
  // action speed.
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    skill_init: { values: { doubleHitCd: 150, tripleHitCd: 100 } },
    skill_skillanima: {
      columns: ["id", "preact", "act", "effecthit", "effecthurt"],
      rows: [
        [1, 0, 3, [], []],
        [2, 0, 6, [41], [42]],
        [3, 1, 3, [], []],
      ],
    },
    skill_skill: {
      columns: HIT_COLUMNS,
      rows: [hitRow(77)],
    },
    avatar_stats: { columns: ["id", "attributeid", "basevalue"], rows: [[1, 104, 1]] },
    avatar_init: { values: { MaxActRate: 2 } },
  });
});

const fx = fightHarness(1);
const now = () => FightModel.Inst().getFightNowTime();
/** Hits 1 % of the target's max hp: 10 on the fixtures' units. */

function fight(style = 1) {
  const host = new TestFightHost(style);
  const hero = unit(1, 1, 110, { pos: 6 });
  const monster = unit(3, 2, 300);
  host.add(hero);
  host.add(monster);
  // Taken once the units are added, so a hit that lands within the use itself reads as 0. A test
  // that calls startFight must do so before fight(), or this base belongs to the earlier fight
  // clock.
  const t0 = now();
  const use = (u: FightUnitVo, s: FightSkillVo) => host.use(u, s);
  const hitTimes = () => host.hits.map((h) => h.time - t0);
  const run = (frames: number, ms = 10) => {
    for (let i = 0; i < frames; i++) {
      fx.h.step(ms);
      // Stepping the engine runs its timers, but the admin's waiting queue moves only through this
      // call, so each frame needs both, in this order. run(45) covers 450 ms.
      FightSkillAdmin.Inst().onFrameTriggerWaitUpdate();
    }
  };
  return { host, hero, monster, use, hitTimes, run, t0 };
}

const hurtEffects = (host: TestFightHost) =>
  host.display.named("showSkillEffect").filter(([, d]) => (d as { kind: string }).kind === "hurt").length;

describe("affects and effects", () => {
  it("repeats an affect dmgtimes times, dmgcd apart, or all at once without a gap", () => {
    const cases: [Partial<SkillCfg>, number[]][] = [
      [{ dmgtimes: 3, dmgcd: 200 }, [0, 200, 400]],
      [{ dmgtimes: 3, dmgcd: 0 }, [0, 0, 0]],
    ];
    // Each case gets its own host, so hits from the first cannot show up in the second. The 450 ms
    // run reaches past the last expected hit at 400.
    for (const [extra, want] of cases) {
      const f = fight();
      f.use(f.hero, skill({ ...HIT, ...extra }));
      f.run(45);
      expect(f.hitTimes()).toEqual(want);
    }
  });

  it("holds every pending hit of its parts under its own timer entries, so clearing them stops the hits", () => {
    const cases: [Partial<SkillCfg>, number[]][] = [
      [{ dmgtimes: 3, dmgcd: 200 }, [0]],
      [{ delay: 100 }, []],
    ];
    for (const [extra, want] of cases) {
      const f = fight();
      f.use(f.hero, skill({ ...HIT, ...extra }));
      // Cleared straight after the use: the first hit of three has already landed at 0 and stays,
      // while the hits due at 200 and 400 are dropped. With a delay of 100 nothing has landed yet,
      // so no hit remains.
      getFightTimer().clearAll(FightSkillAdmin.Inst());
      f.run(45);
      expect([extra, f.hitTimes()]).toEqual([extra, want]);
    }
  });

  it("shows one hurt effect per unit per 100 ms however many hits land", () => {
    const f = fight();
    const hurt = skill({ ...HIT, anima: 2 });
    f.use(f.hero, hurt);
    // Six frames are 60 ms, so the uses fall at 0, 60 and 120. The one at 60 lies within 100 ms of
    // the first effect and shows none; the one at 120 shows the second.
    f.run(6);
    f.use(f.hero, hurt);
    f.run(6);
    f.use(f.hero, hurt);
    expect([f.host.hits.length, hurtEffects(f.host)]).toEqual([3, 2]);
  });

  it("shakes, hits and hurts with a damage skill's anima and draws the effect skins", () => {
    const f = fight();
    // The spy starts after setup, so it counts only this use's draws. Two are expected although
    // each effect list holds a single skin; another count would shift the later draws of the
    // seeded sequence.
    const draws = vi.spyOn(FightModel.Inst(), "getRandom");
    f.use(f.hero, skill({ ...HIT, anima: 2 }));
    expect(
      f.host.display.named("showSkillEffect").map(([, d]) => (d as { kind: string; skinId: number }).skinId),
    ).toEqual([41, 42]);
    expect(draws.mock.calls.length).toBe(2);
  });
});

describe("combos and counters", () => {
  it("hits a triple three times a gap apart and counts three attacks toward trig-2 skills", () => {
    // The added attribute 216 makes the use a triple, with its hits 100 ms apart as tripleHitCd
    // says. The counter's 3 stays below the listening skill's trigdata of 5.
    startFight(1, 101, { ...AVATAR_ATTRS, "216": "1" });
    const f = fight();
    const trig = skill({ id: 9, skillid: 9, trig: 2, trigdata: 5 });
    f.hero.skillVos.push(trig);
    f.use(f.hero, skill({ ...HIT, belong: 1 }));
    f.run(25);
    expect([f.hitTimes(), trig.trig2AtkCounter]).toEqual([[0, 100, 200], 3]);
  });

  it("walks the combo queue from its end", () => {
    const f = fight();
    const second = unit(3, 2, 400, { attrs: { "216": 1, "218": 1 } });
    const first = unit(3, 2, 420, { attrs: { "216": 1, "218": 1 } });
    f.host.add(first);
    f.host.add(second);
    const normal = skill({ ...HIT, belong: 1, range: 100 });
    f.use(first, normal);
    f.use(second, normal);
    // Drops the hits that landed at once, leaving only the queued ones. Both fall due within the
    // next 100 ms, and the unit queued last strikes first.
    f.host.hits.length = 0;
    f.run(10);
    expect(f.host.hits.map((h) => h.source)).toEqual([second.uid, first.uid]);
  });

  it("speeds a hero's normal attack action and plays a pre-action before it; style 4 shows no walker's action", () => {
    // Attribute 104 is 3 against a base of 1, yet the expected speed is 2, the fixture's
    // MaxActRate. The pre-action "atk0" and the later "atk" both run at it.
    startFight(1, 101, { ...AVATAR_ATTRS, "104": "3" });
    const f = fight();
    f.use(f.hero, skill({ ...HIT, belong: 1, anima: 3 }));
    const acts = () =>
      f.host.display
        .named("playAction")
        .filter(([u]) => u === f.hero.uid)
        .map(([, a, , s]) => [a, s]);
    expect(acts().slice(-1)).toEqual([["atk0", 2]]);
    f.run(30);
    expect(acts()).toContainEqual(["atk", 2]);
    startFight(4, 401);
    const g = fight(4);
    const before = g.host.display.named("playAction").length;
    g.use(g.hero, skill({ ...HIT, belong: 1, anima: 1 }));
    // The count before the use is subtracted so that actions shown during setup don't matter.
    // Leaving out the action must not cost the hit.
    expect([g.host.display.named("playAction").length - before, g.host.hits.length]).toEqual([0, 1]);
  });
});

describe("bookkeeping", () => {
  it("records the avatar slot's non-normal skills in main chapter fights only", () => {
    for (const [style, want] of [
      [1, 1],
      [3, 0],
    ] as const) {
      startFight(style, 101);
      const f = fight(style);
      f.use(f.hero, skill({ ...HIT, id: 5 }));
      f.use(f.hero, skill({ ...HIT, id: 6, belong: 1 }));
      expect([
        style,
        FightSkillAdmin.Inst()
          .getSkillRecordDatas()
          .map((r) => r.skillCfgId),
      ]).toEqual([style, want ? [5] : []]);
      // Emptied so that the style 3 case, which expects no records, does not see skill 5 from
      // style 1.
      FightSkillAdmin.Inst().clearSkillRecordDatas();
    }
  });

  it("spends a passive-19 boost on the use: the stored spell loses it, the hit keeps it, both get the use time", () => {
    const f = fight();
    const spell = skill({ ...HIT, id: 31, skillid: 31 }, { isSpells: true, passiveEff19Percent: 1 });
    f.hero.skillVos.push(spell);
    f.use(f.hero, spell);
    // A plain hit deals 10 here, and a boost of 1 adds the same again, giving 20. No frame has
    // run, so now() is still the time of the use.
    expect([spell.passiveEff19Percent, spell.useTime, f.host.hits[0]?.damage]).toEqual([undefined, now(), 20]);
  });

  it("sets off other-trigger skills out of cooldown at once, their hits before the skill's own", () => {
    const f = fight();
    f.use(f.hero, skill({ ...HIT, othertrig: [77] }));
    // Skill 77 comes from the table row installed above. Both hits are there without a frame being
    // run, so the order within the use itself is what counts.
    expect(f.host.hits.map((h) => h.skill)).toEqual([77, 1]);
  });

  it("repeats a use at repeatcd steps, each repeat aiming again", () => {
    const f = fight();
    f.use(f.hero, skill({ ...HIT, repeat: 2, repeatcd: 100 }));
    f.run(25);
    // repeat counts the extra uses: 2 gives three hits in all.
    expect(f.hitTimes()).toEqual([0, 100, 200]);
  });

  it("logs an unknown type and keeps the use stamped", () => {
    const f = fight();
    const odd = skill({ ...HIT, type: 99 });
    f.use(f.hero, odd);
    expect([odd.useTime, f.host.hits.length, logged(fx.sink)]).toEqual([
      now(),
      0,
      expect.stringContaining("***triggerSkill unmatch type:99"),
    ]);
  });

  it("cuts cooling spells with the unseeded source (skill type 20), and fires the skill bar's update", () => {
    setUniformSource(() => 0);
    const f = fight();
    const cooling = skill({ id: 40, skillid: 40, cd: 9000 }, { isSpells: true, useTime: now() - 1000 });
    const ready = skill({ id: 41, skillid: 41, cd: 9000 }, { isSpells: true });
    f.hero.skillVos.push(cooling, ready);
    const updates: number[][] = [];
    const caller = {};
    EventHub.Inst().battle.on("FIGHT_USE_TIME_UPDATE", caller, (id: number, t: number) => updates.push([id, t]));
    // Read before the cut, because the spell object itself is changed. Used 1000 ms ago with a cd
    // of 9000, it had 8000 ms left; moving its use time back by 2000 leaves 6000.
    const before = cooling.useTime!;
    const seeded = vi.spyOn(FightModel.Inst(), "getRandom");
    FightSkillAdmin.Inst().doLockeCatReduceSkillCd(f.hero, skill({ type: 20, typedata: "3,2000" }));
    // The listener and the fixed random source are removed before the check, so a failed
    // expectation cannot leave them in place for later tests.
    EventHub.Inst().battle.offAllCaller(caller);
    setUniformSource(null);
    expect([cooling.useTime, ready.useTime, updates, seeded.mock.calls.length]).toEqual([
      before - 2000,
      null,
      [[40, before - 2000]],
      0,
    ]);
  });
});
