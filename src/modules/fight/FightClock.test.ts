/*
 * Runs the fight model on a headless engine with a server time set by hand, and checks its random
 * draws, speed, time limit and spell switches. Most tests enter a fight through running, step the
 * engine by frames of a fixed length, and compare clock values taken before and after. The event
 * hub, the tweens and the model are shared between tests, so listeners are registered under one
 * caller object and removed after each test, before the engine is uninstalled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MoxTween } from "../../common/tween/MoxTween";
import { EventHub } from "../../core/EventHub";
import { UnlockRegistry } from "../../core/open/UnlockRegistry";
import { getServerTime, setServerTime } from "../../core/serverTime";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../framework/ModelManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { FightModel } from "./FightModel";
import { getFightTimer } from "./fightTimer";
import { installTables } from "./testing/fightTables";
import { type FightPlayerSource, modelFightPlayerSource, setFightPlayerSource } from "./FightPlayerSource";

/** The test's own unlock kind: the timed boss's system 54 opens while it holds. */
const BOSS_KIND = 999;
/**
 * The unlock handler reads this variable at each call, so changing it opens or closes the boss
 * without registering again.
 */
let bossOpen = true;

/** The fight tables, with the timed boss's screen (view 780) behind system 54. */
function tables(): void {
  // With these rows style 3 has a limit of 60 seconds, styles 1 and 11 have none, and fast-forward
  // doubles the speed in each style.
  installTables({
    fight_style: {
      columns: ["id", "tem", "timetype", "shifting"],
      rows: [
        [1, 0, 0, 2],
        [3, 60, 2, 2],
        [11, 0, 0, 2],
        [15, 180, 1, 2],
      ],
    },
    open_link: { columns: ["id", "system_id"], rows: [[780, 54]] },
    open_open: { columns: ["id", "condition"], rows: [[54, `${BOSS_KIND}:1`]] },
  });
}

beforeAll(() => tables());

let h: HeadlessEngine;
let model: FightModel;
const caller = {};

beforeEach(() => {
  h = HeadlessEngine.install();
  // A fixed start time makes the draws repeatable, because the fight's generator is seeded from
  // it.
  setServerTime(1_700_000_000_000);
  AvatarModel.Inst();
  model = FightModel.Inst();
});

afterEach(() => {
  setFightPlayerSource(null);
  EventHub.Inst().battle.offAllCaller(caller);
  EventHub.Inst().model.offAllCaller(caller);
  MoxTween.removeAllTweens();
  modelMgr.destroy();
  h.uninstall();
});

/** A fight of `style` running: its start reply taken, its clock started. */
function running(style: number): void {
  // The reply must come first: it sets the last fight style, and without one the fight speed is 0
  // and the clock would not move.
  model.onStartFightResponse({ type: style, id: 1 });
  model.initStartFight(style);
}

describe("the fight generator", () => {
  it("follows the double-precision sequence from the start time", () => {
    running(1);
    expect([model.getRandom(), model.getRandom(), model.getRandom()]).toEqual([
      1515978752 / 2 ** 31,
      0.009160995483398438,
      0.17531206831336021,
    ]);
    expect(model.getRandom()).not.toBe(0.7059774664230645);
    setServerTime(1);
    model.initStartFight(1);
    expect([model.getRandom(), model.getRandom()]).toEqual([0.5138700781390071, 0.1757413148880005]);
    // Entering again at the same server time seeds the generator alike, so the first draw comes
    // back instead of the third.
    model.initStartFight(1);
    expect(model.getRandom()).toBe(0.5138700781390071);
  });

  it("numbers units from 1 at each fight start", () => {
    running(1);
    expect([model.createUnitIndexId(), model.createUnitIndexId()]).toEqual([1, 2]);
    model.initStartFight(1);
    expect(model.createUnitIndexId()).toBe(1);
  });
});

describe("fight speed", () => {
  it("stands still before any style and while paused, keeping real-time groups moving", () => {
    const pauses: number[] = [];
    EventHub.Inst().battle.on("FIGHT_PAUSE_UPDATE", caller, () => pauses.push(1));
    expect(model.getFightFastScale()).toBe(0);
    running(1);
    const unit = { x: 0 };
    const toast = { x: 0 };
    MoxTween.get(unit, { group: "FIGHT" }).to({ x: 100 }, 1000);
    MoxTween.get(toast, { group: "FIGHT_TOAST" }).to({ x: 100 }, 1000);
    let waited = 0;
    // This wait runs on the fight timer, so it must not elapse during the pause even though more
    // than 500 ms of frames go by.
    getFightTimer().once(500, caller, () => waited++);
    model.setFightPause(true);
    // The repeated call changes nothing and fires no event; the two entries expected at the end
    // are one for the pause and one for the resume.
    model.setFightPause(true);
    const clock = model.getFightNowTime();
    // The tween engine's first frame measures no time.
    h.stepFrames(41, 25);
    expect([model.getFightNowTime() - clock, waited, unit.x, toast.x]).toEqual([0, 0, 0, 100]);
    // The fight speed is 0 here, but a real-time group gets the larger of 1 and that speed.
    expect(model.getFightTweenTimeScale("FIGHT_VS")).toBe(1);
    model.setFightPause(false);
    h.stepFrames(40, 25);
    expect([model.getFightNowTime() - clock, waited, unit.x]).toEqual([1000, 1, 100]);
    expect(pauses).toEqual([1, 1]);
  });

  it("runs at the style's fast-forward factor while fast-forward lasts, counted in server time", () => {
    running(1);
    model.sfe = getServerTime() + 3000;
    // Writing sfe alone does not touch the timer; this call puts the doubled speed on it.
    model.clock.doOnFastScaleChange();
    const clock = model.getFightNowTime();
    expect(model.getFightFastLeftCd()).toBe(3);
    // 40 frames of 25 ms are 1000 ms of server time, so one of the three seconds is used up while
    // the fight clock gains 2000 ms.
    h.stepFrames(40, 25);
    expect([model.getFightNowTime() - clock, model.getFightFastLeftCd()]).toEqual([2000, 2]);
    // The remaining 2000 ms pass here. The frame handler then finds no seconds left, sets sfe to 0
    // and returns the speed to 1.
    h.stepFrames(80, 25);
    expect([model.sfe, model.getFightFastScale()]).toEqual([0, 1]);
  });

  it("treats a negative time scale as 0: stopped, without the pause event", () => {
    const pauses: number[] = [];
    EventHub.Inst().battle.on("FIGHT_PAUSE_UPDATE", caller, () => pauses.push(1));
    running(1);
    // The scale becomes 0 and stops the timer, but isPause stays false, and only a change of that
    // flag fires the event.
    model.setFightTimeScale(-3);
    expect([model.clock.timeScale, model.getFightFastScale(), getFightTimer().scale, pauses]).toEqual([0, 0, 0, []]);
  });
});

describe("the fight clock", () => {
  it("counts a timed fight's seconds with the extra seconds of attribute 304", () => {
    model.attr = [{ k: "304", v: "15" }];
    running(3);
    // 60 seconds from the row plus 15 from the attribute give 75; style 1 has no limit and so
    // reports 0.
    expect(model.getFightLeftCd(3)).toBe(75);
    expect(model.getFightLeftCd(1)).toBe(0);
    // 100 frames of 740 ms use 74,000 of the 75,000 ms, which leaves exactly 1000.
    h.stepFrames(100, 740);
    expect(model.getFightLeftCd(3, false)).toBe(1000);
    h.step(1000);
    expect(model.getFightLeftCd(3)).toBe(0);
  });

  it("restarts a chained fight's time limit without moving the clock under living units", () => {
    running(3);
    h.stepFrames(10, 100);
    const clock = model.getFightNowTime();
    // The clock is already set, so the time passed in is not used. The limit's base moves to the
    // present clock value, and the second already spent is given back: 60 left, not 59.
    model.setStartFightTime(getServerTime() - 50_000);
    expect(model.getFightNowTime()).toBe(clock);
    expect(model.getFightLeftCd(3)).toBe(60);
  });

  it("relays my spells' use times to the skill bars once per change, and empties them on a reset", () => {
    const heard: unknown[][] = [];
    EventHub.Inst().model.on("FIGHT_USE_TIME_UPDATE", caller, (...a: unknown[]) => heard.push(a));
    EventHub.Inst().model.on("FIGHT_AVATAR_RESET_STATUS", caller, () => heard.push(["reset"]));
    const battle = EventHub.Inst().battle;
    battle.event("FIGHT_SKILL_USE", [5001, 100]);
    // Both events lead to the same handler, which drops a use time equal to the stored one, so
    // this repeat is not relayed.
    battle.event("FIGHT_USE_TIME_UPDATE", [5001, 100]);
    battle.event("FIGHT_USE_TIME_UPDATE", [5001, 200]);
    battle.event("FIGHT_AVATAR_RESET_STATUS");
    expect(heard).toEqual([[5001, 100], [5001, 200], ["reset"]]);
    expect(model.skillUseTimeMap.size).toBe(0);
  });

  it("keeps the automatic-spell toggle outside the arena and ignores it there", () => {
    running(1);
    model.setAvatarAutoUseSkill(true);
    expect(model.isAvatarAutoUseSkill()).toBe(true);
    // Style 11 reports false and ignores the setter, yet the stored toggle must stay true for the
    // fights outside it.
    running(11);
    model.setAvatarAutoUseSkill(false);
    expect(model.autoUseSkill).toBe(true);
    expect(model.isAvatarAutoUseSkill()).toBe(false);
  });

  it("in the timed boss uses spells by themselves while its screen may open and a spell is worn, whatever the toggle", () => {
    // Only skillCount is replaced; everything else is inherited from the model's own player
    // source.
    const wearing = (n: number): FightPlayerSource =>
      Object.create(modelFightPlayerSource, { skillCount: { get: () => n } });
    running(1);
    // The toggle is off before the boss fight begins, so a true result below cannot come from it.
    model.setAvatarAutoUseSkill(false);
    running(15);
    const cases: [open: boolean, worn: number, auto: boolean][] = [
      [true, 1, true],
      [true, 0, false],
      [false, 1, false],
    ];
    UnlockRegistry.Inst().init([[BOSS_KIND, { isSystemUnlock: () => bossOpen, getValue: () => (bossOpen ? 1 : 0) }]]);
    try {
      for (const [open, worn, auto] of cases) {
        bossOpen = open;
        setFightPlayerSource(wearing(worn));
        // The inputs are repeated in the compared array so that a failing case shows which one it
        // was.
        expect([open, worn, model.isAvatarAutoUseSkill()]).toEqual([open, worn, auto]);
      }
      // The toggle is neither read nor changed in this style; back in the idle fight it is as it was.
      model.setAvatarAutoUseSkill(true);
      expect(model.autoUseSkill).toBe(false);
      running(1);
      expect(model.isAvatarAutoUseSkill()).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the test's own unlock kind does not stay
      // registered.
      UnlockRegistry.Inst().init([]);
    }
  });
});
