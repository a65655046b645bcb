// The replay's skills headless: when each kind of cast shows its hits, that
// a cast whose rows lack a speed still ends, what an early-ending projectile
// shows, the nuts' spacing, the zombie wave, the mowers, a skill's delay,
// repeats, summons' entrances and exits, and the sample arena report played
// to its end with every unit's hp as the report has it.

import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  reportSkillSample,
  SAMPLE_PEAR_UID,
  SAMPLE_SHOVEL_UID,
  SAMPLE_SKILLS,
  SAMPLE_STAR_UID,
} from "../../../devserver/game/reportSkillSample";
import { UnitAction } from "../../core/enums/sharedEnums";
import { installReportSkills } from "./installReportSkills";
import type { ActRst, ReportRst, UnitRst } from "./reportFightProtocol";
import { resetReportFightParts } from "./reportFightParts";
import { summonBulletSkinOf } from "./reportSkillRows";
import type { ReportFightSkillPlayer } from "./ReportFightSkillPlayer";
import { installReplayTables, type ReplayRun, startReplay } from "./testing/reportReplayRun";

/**
 * The one effect id used by the animation row for its bullet, hit and hurt lists, so every cast
 * here has a picture to show at each stage.
 */
const FX = 6;
const ANIMA = 790001;
/**
 * Skill row ids. They all share the one animation row, so the casts differ only in type, typedata
 * and the extra fields given below.
 */
const S = {
  PROJ: 790001,
  PROJ_SHORT_LIFE: 790002,
  PROJ_NO_SPEED: 790003,
  NUT: 790004,
  NUT_NO_SPEED: 790005,
  MOWER: 790006,
  ZOMBIE: 790007,
  LIGHTNING: 790008,
  SUMMON: 790009,
  ATK_DELAY: 790010,
  NORMAL_PROJ: 790011,
  DRACONIC: 790012,
  SHOVEL_CALL: 790013,
  SHOVEL_ATK: 790014,
  PEAR_CALL: 790015,
  PEAR_HOP: 790016,
} as const;
/**
 * Flight row ids. A skill reaches one through its typedata, which for the zombie skill is the
 * second number after a comma.
 */
const B = {
  FAST: 790101,
  SHORT_LIFE: 790102,
  NO_SPEED: 790103,
  MOWER: 790105,
  ZOMBIE: 790106,
  BEAM: 790107,
  NORMAL: 790108,
};

beforeAll(async () => {
  // Defaults for a skill row: belong 2 keeps the caster's attack speed out of its timing, and
  // target 3 aims at the units the cast lists. Fields in extra come last and so override both.
  const skill = (id: number, type: number, typedata: string | number, extra: Record<string, unknown> = {}) => ({
    id,
    name: "test",
    skillid: id,
    level: 1,
    belong: 2,
    type,
    typedata: String(typedata),
    target: 3,
    anima: ANIMA,
    ...extra,
  });
  // A flight row has no speed, life or delay unless extra gives one, which lets a test leave out
  // exactly the field it is about.
  const ball = (id: number, extra: Record<string, unknown>) => ({
    id,
    startoffset: [0, 0],
    startrandom: [],
    designpos1: [],
    designpos2: [],
    controlpos1: [],
    controlpos2: [],
    scale: [],
    startrotate: [],
    bulletrotate: [],
    speedcurve: "",
    sound: "",
    ...extra,
  });
  // Installed once for the whole suite, so a test must not change these rows. Each case needs its
  // own skill id instead.
  await installReplayTables({
    skill_skill: [
      skill(S.PROJ, 5, B.FAST),
      skill(S.PROJ_SHORT_LIFE, 5, B.SHORT_LIFE),
      skill(S.PROJ_NO_SPEED, 5, B.NO_SPEED),
      skill(S.NUT, 10, B.FAST, { repeatcd: 150 }),
      skill(S.NUT_NO_SPEED, 10, B.NO_SPEED),
      skill(S.MOWER, 9, B.MOWER),
      skill(S.ZOMBIE, 17, "0," + B.ZOMBIE),
      skill(S.LIGHTNING, 11, B.BEAM),
      skill(S.SUMMON, 3, "", { target: 1 }),
      skill(S.ATK_DELAY, 1, "", { delay: 300 }),
      skill(S.NORMAL_PROJ, 5, B.NORMAL, { belong: 1 }),
      skill(S.DRACONIC, 16, ""),
      skill(S.SHOVEL_CALL, 6, "", { target: 1 }),
      skill(S.SHOVEL_ATK, 14, B.NO_SPEED),
      skill(S.PEAR_CALL, 3, "", { target: 1 }),
      skill(S.PEAR_HOP, 8, "0,300"),
    ],
    skill_skillanima: [{ id: ANIMA, act: 3, bullet: [FX], effecthit: [FX], effecthurt: [FX], shockcd: [], sound: "" }],
    skill_ballistic: [
      ball(B.FAST, { speed: 2000 }),
      // 300 px at 100 px/s is a 3 s flight, longer than its 100 ms life.
      ball(B.SHORT_LIFE, { speed: 100, life: 100 }),
      ball(B.NO_SPEED, { speed: 0, delay: 0 }),
      ball(B.MOWER, { speed: 720 }),
      ball(B.ZOMBIE, { speed: 1000 }),
      ball(B.BEAM, { life: 200 }),
      ball(B.NORMAL, { speed: 2000, delay: 200 }),
    ],
    skill_summon: [
      { id: 790001, resource: 1, showanimatype: 2, isshow: 0, dieanimatype: 3, isdie: 0, movetype: 1, movedata: 100 },
    ],
  });
});

/**
 * The helpers hp, skills and flying read this variable, so a test has to call play, or assign run
 * itself, before using them.
 */
let run: ReplayRun | null = null;
// Runs after failed tests too, so a replay left open or an installed part cannot leak into the
// next test.
afterEach(() => {
  run?.close();
  run = null;
  resetReportFightParts();
});

/**
 * A unit of 1000 hp, so the hp left reads directly as 1000 less the hits shown. Passing undefined
 * for attr keeps the default list, while an empty array really leaves the unit without attributes.
 */
const unit = (i: number, p: number, t = 1, attr = [{ k: "105", v: "200" }]): UnitRst => ({
  i,
  t,
  ti: 1,
  p,
  h: "1000",
  th: "1000",
  attr,
});

/**
 * Units 1 and 2 stand on side r, 11 and 12 on side b. Unit 1 is the usual caster and the only one
 * whose attributes a test can replace.
 */
function report(as: ActRst[], casterAttr?: UnitRst["attr"]): ReportRst {
  return {
    s: 11,
    st: 1_700_000_000_000,
    r: { i: 100001, t: 1, us: [unit(1, 6, 1, casterAttr), unit(2, 1, 2)], psl: {} },
    b: { i: 900008, t: 0, us: [unit(11, 6), unit(12, 1, 2)], psl: {} },
    // The first group after the start plays at the start: an inert group at 1 ms takes that place, so the
    // casts play at their own times (1 ms early).
    as: as.some((a) => Number(a.t) > 0) ? [{ t: 1, a: 8 }, ...as] : as,
  };
}

/**
 * A hit inside a cast: unit i loses d, which is a string as in a report.
 */
const hit = (i: number, d: string): ActRst => ({ t: 0, a: 2, i, d });
/**
 * A cast by unit 1 at 100 ms, with sf naming the unit of its first hit. Because extra is spread
 * last, it can replace any field, the time included.
 */
const cast = (s: number, ss: ActRst[], extra: Partial<ActRst> = {}): ActRst => ({
  t: 100,
  a: 1,
  i: 1,
  s,
  sf: ss[0]?.i,
  ss,
  ...extra,
});

/**
 * Installs the skill parts on each call because afterEach resets them, then starts the replay at
 * time 0 without advancing it.
 */
function play(as: ActRst[], casterAttr?: UnitRst["attr"]): ReplayRun {
  installReportSkills();
  run = startReplay(report(as, casterAttr));
  return run;
}
/**
 * Reads the hp the replay has applied so far, not the outcome known from the report. It throws for
 * a unit that is no longer on the field.
 */
const hp = (uid: number) => Number(run!.player.findUnitItem(uid)!.unitRst!.h);
const skills = () => run!.player.skillPlayer as ReportFightSkillPlayer;
/** Projectiles and nuts in flight: the effect items in the unit layer. */
const flying = () => skills().skillEffItems.filter((i) => i.parent === run!.player.container!.layerunit);

describe("when a cast's hits show", () => {
  // Both times count from the start of the replay, with the cast at about 100 ms. The delayed
  // skill is due near 100 + 300 = 400, between 380 and 440. The mowers cover 1440 px at 720 px/s
  // in 2000 ms, so their hit is due near 2100. For casts that show at once, 90 lies just before
  // the cast and 150 just after it.
  it.each([
    // [what, cast, ms by which it has not shown, ms by which it has]
    ["a skill of delay 300, 300 ms after the cast", cast(S.ATK_DELAY, [hit(11, "100")]), 380, 440],
    ["a projectile on landing", cast(S.PROJ, [hit(11, "100")]), 100, 700],
    ["mowers when the middle one reaches 1440 (2000 ms)", cast(S.MOWER, [hit(11, "100")]), 2050, 2200],
    ["lightning at once, while the beams are up", cast(S.LIGHTNING, [hit(11, "100")]), 90, 150],
    ["a zombie wave out and back after its last step", cast(S.ZOMBIE, [hit(11, "100")], { bk: 1 }), 2500, 30_000],
    ["a zombie combo without a march at once", cast(S.ZOMBIE, [hit(11, "100")]), 90, 150],
    ["a draconic start at once", cast(S.DRACONIC, [hit(11, "100")]), 90, 150],
  ])("%s", (_what, act, before, after) => {
    play([act]);
    run!.run(before);
    expect(hp(11)).toBe(1000);
    // Only the remaining time is run, so that after is also measured from the start of the replay.
    run!.run(after - before);
    expect(hp(11)).toBe(900);
  });

  // If each projectile showed the whole list, both units would be hit twice and end at 800 and 900
  // instead.
  it("lands each projectile of a many-target cast with only its own hit", () => {
    play([cast(S.PROJ, [hit(11, "100"), hit(12, "50")])]);
    run!.run(1500);
    expect([hp(11), hp(12)]).toEqual([900, 950]);
  });

  it("starts nuts repeatcd apart, each showing the cast's whole list of hits", () => {
    // The three entries in tgs ask for three nuts, although only unit 11 has a hit in the list.
    play([cast(S.NUT, [hit(11, "100")], { tgs: [11, 12, 2] })]);
    const started: number[] = [];
    let before = new Set<unknown>();
    // Samples the flight layer every 16 ms and notes the time at which an item first appears. Each
    // sample is compared with the one before it only, so an item that has left and returns later
    // counts as a new start.
    for (let t = 0; t < 2000; t += 16) {
      const now = new Set<unknown>(flying());
      for (const item of now) if (!before.has(item)) started.push(Math.round(run!.player.passTime));
      before = now;
      run!.run(16);
    }
    // A start is only seen on a 16 ms step, so a gap of 150 ms reads as 144 or 160, and two gaps,
    // 300 ms, as 288 or 304. The bounds allow for that rounding.
    expect(started.length).toBe(3);
    expect(started[1]! - started[0]!).toBeGreaterThanOrEqual(144);
    expect(started[1]! - started[0]!).toBeLessThanOrEqual(160);
    expect(started[2]! - started[0]!).toBeGreaterThanOrEqual(288);
    expect(started[2]! - started[0]!).toBeLessThanOrEqual(316);
    // As the cast's table asks, every nut plays all of it: the one hit shows three times.
    expect(hp(11)).toBe(700);
  });
});

describe("a cast whose rows lack a speed still ends", () => {
  // The last column is the caster's attribute list. The third case needs an empty one, because its
  // skill has belong 1 and a 200 ms release delay that depends on the caster's speed.
  it.each([
    ["a projectile without speed", cast(S.PROJ_NO_SPEED, [hit(11, "100")]), undefined],
    ["a nut without speed", cast(S.NUT_NO_SPEED, [hit(11, "100")], { tgs: [11] }), undefined],
    ["a normal attack of a caster without attack speed", cast(S.NORMAL_PROJ, [hit(11, "100")]), []],
  ])("%s", (_what, act, attr) => {
    play([act], attr as UnitRst["attr"] | undefined);
    run!.runToEnd();
    expect(hp(11)).toBe(900);
    // Showing the hit is not enough: the flying item must also have been taken down.
    expect(flying()).toEqual([]);
  });
});

it("shows no damage of a projectile whose life ends before it lands", () => {
  play([cast(S.PROJ_SHORT_LIFE, [hit(11, "100")])]);
  // The cast starts near 100 and its item lives 100 ms, so it is gone around 200, well before this
  // check at 300. Running on to the end then proves that the hit does not turn up late either.
  run!.run(300);
  expect(flying()).toEqual([]);
  run!.runToEnd();
  expect(hp(11)).toBe(1000);
});

it("plays a repeated cast's hits without the caster's action", () => {
  play([cast(S.ATK_DELAY, [hit(11, "100")], { rep: 1 })]);
  // At 150 ms the cast has begun but its hit still waits for the 300 ms delay, so this is the
  // moment when an attack action would be visible. By 550 the hit must have shown all the same.
  run!.run(150);
  expect(run!.player.findUnitItem(1)!.action).not.toBe(UnitAction.ATK);
  run!.run(400);
  expect(hp(11)).toBe(900);
});

describe("summons", () => {
  // The ti here has to match the id of the skill_summon row, which sets the entrance, the exit and
  // the walk.
  const summoned: UnitRst = { i: 50, t: 3, ti: 790001, p: 0, h: "10", th: "10", attr: [] };
  // A cast whose only content is a change of units: asm brings units in, dsm lists the ids that
  // leave.
  const summon = (t: number, extra: Partial<ActRst>): ActRst => ({
    t,
    a: 1,
    i: 1,
    s: S.SUMMON,
    ss: [{ t, a: 7, rfa: 1, ...extra }],
  });

  it("rises 30 px into place fading in, walks on, and leaves drifting up, hidden and gone 5000 ms later", () => {
    play([summon(100, { asm: [summoned] }), summon(1000, { dsm: [50] })]);
    run!.run(120);
    const item = run!.player.findUnitItem(50)!;
    const post = item.summonPos!;
    // y grows downwards, so a larger y means the unit is still below its post. About 20 ms into
    // the entrance it has most of the 30 px left to rise.
    expect(item.y).toBeGreaterThan(post[1] + 20);
    expect(item.alpha).toBeLessThan(0.3);
    run!.run(400);
    expect(item.y).toBeCloseTo(post[1], 0);
    expect(item.alpha).toBe(1);
    const x0 = item.x;
    // The walk covers about 40 px in 400 ms at 100 px/s. Asking for more than 20 leaves room for
    // the moment at which it sets off.
    run!.run(400);
    // movetype 1 on side 1: forward to the right at 100 px/s.
    expect(item.x).toBeGreaterThan(x0 + 20);
    // The time is now 1520, about half a second after the exit at 1000. The unit has left the
    // report's list at this point, yet its item can still be looked up until the 5000 ms have
    // passed.
    run!.run(600);
    expect(item.visible).toBe(false);
    expect(run!.player.rst.r.us.some((u) => u.i === 50)).toBe(false);
    expect(run!.player.findUnitItem(50)).toBe(item);
    run!.run(5100);
    expect(run!.player.findUnitItem(50)).toBeUndefined();
  });
});

/** Each unit's hp at the end as the report has it: its hits (each nut showing its cast's list), ticks and heals. */
function reportEndHp(rst: ReportRst): Map<number, number> {
  // Works out the expected hp from the report alone, without the player, so that the two results
  // can be compared.
  const hp = new Map<number, number>();
  const max = new Map<number, number>();
  // Used for the starting units and again for summoned ones, since a summon can be hit or healed
  // only after it has an entry here.
  const add = (u: UnitRst) => {
    hp.set(u.i, Number(u.h));
    max.set(u.i, Number(u.th));
  };
  for (const u of [...rst.r.us, ...rst.b.us]) add(u);
  const take = (uid: number | undefined, d: unknown) => {
    // A hit on a unit that is not known yet is dropped, and hp stops at 0: a hit of 80 on 50 hp
    // leaves 0.
    if (uid === undefined || !hp.has(uid)) return;
    hp.set(uid, Math.max(0, hp.get(uid)! - Number(d)));
  };
  for (const act of rst.as ?? []) {
    if (act.a === 1 || act.a === 9) {
      // A cast with targets in tgs shows its list once for each of them, so three targets and one
      // hit of 100 take 300.
      const times = act.a === 1 && Array.isArray(act.tgs) && act.tgs.length > 0 ? act.tgs.length : 1;
      for (let n = 0; n < times; n++)
        for (const sub of act.ss ?? []) {
          if (sub.a === 2 && (sub.dod === 1 || Number(sub.d) !== 0)) take(sub.i, sub.d ?? 0);
          if (sub.a === 7) for (const u of sub.asm ?? []) add(u);
        }
    } else if (act.a === 4) {
      // Damage goes before healing, and a heal stops at the unit's maximum: 950 of 1000 healed by
      // 100 gives 1000.
      if (act.ht !== "0") take(act.i, act.ht);
      else if (act.rh !== "0" && act.i !== undefined)
        hp.set(act.i, Math.min(max.get(act.i)!, hp.get(act.i)! + Number(act.rh)));
    }
  }
  return hp;
}

it("plays the sample arena report to its end, every unit's hp as the report has it", () => {
  const rst = reportSkillSample(1_700_000_000_000, 100001);
  const kinds = new Set((rst.as ?? []).map((a) => a.a));
  const subKinds = new Set((rst.as ?? []).flatMap((a) => (a.ss ?? []).map((s) => s.a)));
  // Guards the sample itself. If it lost one kind of action, the rest of the test could still pass
  // while covering less.
  expect([...kinds].sort((a, b) => a - b)).toEqual([1, 3, 4, 6, 7, 8, 9, 10]);
  expect([...subKinds].sort((a, b) => a - b)).toEqual([2, 5, 7]);
  // Must be worked out before the replay starts, because playing changes the hp and the unit lists
  // of this same report object.
  const want = reportEndHp(rst);
  installReportSkills();
  run = startReplay(rst);
  const seenKinds = new Set<string>();
  const looks = new Map<string, unknown>();
  let projectiles = 0;
  // Looks last only for part of the replay, so they are collected every 16 ms along the way. The
  // limit of 60,000 ms turns a replay that never ends into a failure instead of an endless loop.
  for (let spent = 0; run.endedAt === null; spent += 16) {
    // A star and a shovel wear their calling skill's bullet, a pear stands without its shadow.
    const star = run.player.findUnitItem(SAMPLE_STAR_UID);
    const shovel = run.player.findUnitItem(SAMPLE_SHOVEL_UID);
    const pear = run.player.findUnitItem(SAMPLE_PEAR_UID);
    // Only the first sight of each unit is kept, so a later change of skin does not replace it.
    if (star && !looks.has("star")) looks.set("star", star.skinId);
    if (shovel && !looks.has("shovel")) looks.set("shovel", shovel.skinId);
    if (pear && !looks.has("pear")) looks.set("pear", pear.shadowImg.visible);
    if (spent > 60_000) throw new Error("the replay did not end");
    const sp = skills();
    // Counts samples with something in flight, not projectiles, so only a value above zero means
    // anything.
    if (flying().some((i) => i.getData()?.ballisticCfg)) projectiles++;
    if (sp.zombieItems.length > 0) seenKinds.add("zombies");
    if (run.player.findUnitItem(21)?.visible) seenKinds.add("summon");
    if ((run.player.findUnitItem(2)?.buffEffItems.length ?? 0) > 0) seenKinds.add("buff");
    if (sp.cloverAnimItems.length > 0) seenKinds.add("clover");
    if (run.player.findUnitItem(SAMPLE_STAR_UID)?.visible) seenKinds.add("star");
    if (run.player.findUnitItem(SAMPLE_SHOVEL_UID)?.visible) seenKinds.add("shovel");
    if (sp.skillEffItems.some((i) => i.getData()?.actRst.s === SAMPLE_SKILLS.PEAR_HOP)) seenKinds.add("pear");
    if (run.player.findUnitItem(11)?.action === "skill_loop") seenKinds.add("draconic");
    if (sp.skillBgItem?.bgData) seenKinds.add("background");
    run.run(16);
  }
  expect(projectiles).toBeGreaterThan(0);
  const [starSkin, shovelSkin] = [SAMPLE_SKILLS.STAR_CALL, SAMPLE_SKILLS.SHOVEL_CALL].map(summonBulletSkinOf);
  // Without this check, a skin missing both in the table and on the unit would pass the next
  // comparison as equal.
  expect(starSkin).toBeGreaterThan(0);
  expect(Object.fromEntries(looks)).toEqual({ star: starSkin, shovel: shovelSkin, pear: false });
  expect([...seenKinds].sort()).toEqual([
    "background",
    "buff",
    "clover",
    "draconic",
    "pear",
    "shovel",
    "star",
    "summon",
    "zombies",
  ]);
  const got = new Map([...rst.r.us, ...rst.b.us].map((u) => [u.i, Number(u.h)]));
  // Summons that have left are no longer in the report's lists and are skipped. The uid is part of
  // the compared pair so that a failure names the unit.
  for (const [uid, h] of want) if (got.has(uid)) expect([uid, got.get(uid)]).toEqual([uid, h]);
  expect(run.player.findUnitItem(13)?.isDie).toBe(true);
});

describe("units a cast calls up", () => {
  // A called-up unit with 1 hp and no attributes. Its t decides what it is: 4 for the shovel and 5
  // for the pear below.
  const called = (i: number, t: number): UnitRst => ({ i, t, ti: 0, p: 0, h: "1", th: "1", attr: [] });
  const call = (t: number, s: number, unitRst: UnitRst): ActRst => ({
    t,
    a: 1,
    i: 1,
    s,
    ss: [{ t, a: 7, rfa: 1, asm: [unitRst] }],
  });

  it("flies a shovel whose row has no speed to its target and back at once, its hit shown", () => {
    // The shovel is called at 100 and attacks at 300 as its own caster, so i and t must come after
    // the spread to replace those of cast.
    play([call(100, S.SHOVEL_CALL, called(60, 4)), { ...cast(S.SHOVEL_ATK, [hit(11, "100")]), t: 300, i: 60 }]);
    run!.run(600);
    expect(hp(11)).toBe(900);
    const shovel = run!.player.findUnitItem(60)!;
    // Exact equality is meant: the way back must end on the post itself, not near it.
    expect([shovel.x, shovel.y]).toEqual(shovel.summonPos);
  });

  it("hops a pear with one effect item, gone linger ms after the last hop", () => {
    // Only the hop with lt 1 is the last one. The two before it must leave the effect item in
    // place.
    const hop = (t: number, lt?: number) => ({ ...cast(S.PEAR_HOP, [hit(11, "10")]), t, i: 70, lt });
    play([call(100, S.PEAR_CALL, called(70, 5)), hop(300), hop(600), hop(900, 1)]);
    run!.run(330);
    // Before the first hop lands only its effect item is out; the later hops move that same item.
    const [item, ...others] = skills().skillEffItems;
    expect(others).toEqual([]);
    expect(item!.getData()?.actRst.s).toBe(S.PEAR_HOP);
    // Now at 1130, which is 230 ms after the last hop, the item must still be out. By 1430 it must
    // be gone, and three hits of 10 leave 970.
    run!.run(800);
    expect(skills().skillEffItems).toContain(item);
    // The pear has hopped onto its target's hit point.
    const target = skills().hitPoint(run!.player.findUnitItem(11)!);
    expect(run!.player.findUnitItem(70)!.x).toBe(target[0]);
    run!.run(300);
    expect(skills().skillEffItems).not.toContain(item);
    expect(hp(11)).toBe(970);
  });
});
