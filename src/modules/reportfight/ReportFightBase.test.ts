// The report player headless: the schedule of the action groups and the end
// of a replay, the spell bar's events by the side shown, hp kept from the
// report's amounts, deaths only by death actions, the hit steps' order and
// delay, and a replay that leaves nothing behind on the shared timer.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import type { Sprite } from "../../engine/display/Sprite";
import { BgLayerMoveScript } from "../../scripts/FightBgMoveScript";
import { FightConfig } from "../../tables/FightConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import type { ActRst, ReportRst, UnitRst } from "./reportFightProtocol";
import { ReportFightEvent } from "./ReportFightBase";
import { boundReport, REPORT_MAX_LIST, REPORT_MAX_MS, REPORT_MAX_UNITS } from "./reportBounds";
import { installReportFightParts, reportFightParts, resetReportFightParts } from "./reportFightParts";
import { installReplayTables, type ReplayRun, replayTimerCount, startReplay } from "./testing/reportReplayRun";

/**
 * Both skills use the animation row 990001, which has one entry in effecthit. The repeated-hit
 * test relies on the combination of this skill and that row.
 */
const HIT_ONCE = 990001;
/**
 * The 250 is in ms and counts from the moment the action plays, not from its report time.
 */
const DELAYED = 990002;

beforeAll(async () => {
  await installReplayTables({
    skill_skill: [
      { id: HIT_ONCE, skillid: 990001, type: 8, anima: 990001 },
      { id: DELAYED, skillid: 990002, type: 1, anima: 990001, delay: 250 },
    ],
    skill_skillanima: [{ id: 990001, act: 3, effecthit: [1], bullet: [], effecthurt: [], shockcd: [] }],
  });
});

/**
 * Held outside the tests so that afterEach can close the replay even when an assertion has thrown
 * halfway.
 */
let run: ReplayRun | null = null;
// The replay closes before the parts are reset. One test has already disposed its player by then
// and others close a run themselves first, so close must bear being called on a finished replay.
afterEach(() => {
  run?.close();
  run = null;
  resetReportFightParts();
  vi.restoreAllMocks();
});

/**
 * `h` and `th` start equal, so a unit begins at full hp and a heal is capped at that same figure.
 * Attribute 105 is the default speed moveUnit reads, here 200 px/s; without it moveUnit would log
 * an error and leave the unit in place.
 */
const unit = (i: number, p: number, h = 1000, t = 1): UnitRst => ({
  i,
  t,
  ti: 1,
  p,
  h: String(h),
  th: String(h),
  attr: [{ k: "105", v: "200" }],
});

/**
 * The first group after the start plays at the start: an inert group at 1 ms takes that place, so the
 * groups a test cares about play at their own times (1 ms early).
 */
const anchored = (as: ActRst[] | undefined): ActRst[] | undefined =>
  Array.isArray(as) && as.some((a) => Number(a.t) > 0) ? [{ t: 1, a: 8 }, ...as] : as;

/**
 * Units 1 and 2 belong to the challenger, 11 and 12 to the defender; 1 and 11 stand on the main
 * avatar's slot. `over` is spread last and replaces whole fields, so an `r` given there must bring
 * its own units and psl. Pass `anchor` false when the test is about the raw schedule itself.
 */
function report(as: ActRst[] | undefined, over: Partial<ReportRst> = {}, anchor = true): ReportRst {
  return {
    s: 11,
    st: 1_700_000_000_000,
    tm: 60_000,
    r: { i: 100001, t: 1, us: [unit(1, 6), unit(2, 1, 300, 2)], psl: { "1": 20001, "2": 0 } },
    b: { i: 900008, t: 0, us: [unit(11, 6), unit(12, 1, 300, 2)], psl: { "1": 20002 } },
    as: anchor ? anchored(as) : as,
    ...over,
  };
}

describe("the schedule of a replay", () => {
  it.each([
    // The first group after the start plays at the start too; each further one waits its distance from the
    // one before; the end comes 2000 ms after the last.
    { times: [0, 500, 1200], played: [0, 0, 700], end: 2700 },
    { times: [300, 300, 800], played: [0, 0, 500], end: 2500 },
    { times: [5000], played: [0], end: 2000 },
    // Nothing after the start: the replay ends as soon as it starts.
    { times: [0, 0], played: [0, 0], end: 0 },
    { times: [], played: [], end: 0 },
  ])("actions at $times play at $played and end at $end", ({ times, played, end }) => {
    const acts = times.map((t, k) => ({ t, a: 8, rs: k + 1 }));
    // Unanchored, since an extra group at 1 ms would take the place at the start that these cases
    // measure.
    run = startReplay(report(acts, {}, false));
    run.runToEnd();
    // A trace line reads as the action's report time, "@", the replay ms at which it played, then
    // ":". For times 0, 500, 1200 the group of 500 plays straight after the start, the next waits
    // 1200 - 500 = 700, and the end falls at 700 + 2000 = 2700.
    const at = run.trace.map((line) => Number(line.split("@")[1]!.split(":")[0]));
    // Within one frame of the group's time.
    for (const [k, ms] of at.entries()) expect(Math.abs(ms - played[k]!)).toBeLessThan(17);
    expect(Math.abs(run.endedAt! - end)).toBeLessThan(17);
    expect(run.trace.map((l) => l.split("@")[0])).toEqual(times.map(String));
  });

  it("plays a report without actions (absent or malformed) to its end at once", () => {
    for (const as of [undefined, "junk" as unknown as ActRst[]]) {
      run = startReplay(report(as));
      // No frame has been run yet: with no later group, the start goes straight on to terminate
      // within the same call.
      expect(run.endedAt).toBe(0);
      run.close();
    }
    // The last run is already closed, so afterEach has nothing left to do.
    run = null;
  });

  it("ends by the escape event, once, and leaves no handler on the shared timer", () => {
    const ended = vi.fn();
    // Counted before the player exists, so handlers that others keep on the shared timer do not
    // disturb the comparison.
    const before = replayTimerCount();
    run = startReplay(report([{ t: 1000, a: 8, rs: 1 }]), { endCb: ended });
    run.run(200);
    // The first event sets the ended flag and clears the pending group; the second finds the flag
    // set and returns before it reaches endCb.
    EventHub.Inst().battle.event(ReportFightEvent.TERMINATE);
    EventHub.Inst().battle.event(ReportFightEvent.TERMINATE);
    // Long enough for the cancelled schedule to have shown itself: the group of 1000 was due 999
    // ms after the anchor and the end 2000 ms later, at 2999.
    run.run(3000);
    expect(ended).toHaveBeenCalledTimes(1);
    // Nothing but the inert first group has played.
    expect(run.trace.filter((l) => !l.startsWith("1@"))).toEqual([]);
    run.player.dispose();
    expect(replayTimerCount()).toBe(before);
  });

  it("holds a report to its bounds: times past the longest fight, or no number, are dropped; out of order, sorted", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const acts: ActRst[] = [
      { t: 1200, a: 8, rs: 3 },
      { t: 1e300, a: 8, rs: 9 },
      { t: Number.NaN, a: 8, rs: 9 },
      { t: -5, a: 8, rs: 9 },
      { t: 500, a: 8, rs: 2 },
      { t: 0, a: 8, rs: 1 },
    ];
    // Order matters because the player takes the first listed action later than the current time.
    // With 1200 listed ahead of 500, it would jump from 0 to 1200 and never play 500.
    run = startReplay(report(acts, { tm: 1e300 }, false));
    expect(run.player.getFightTimeLimit()).toBe(REPORT_MAX_MS);
    run.runToEnd();
    expect(run.trace.map((l) => l.split("@")[0])).toEqual(["0", "500", "1200"]);
    // The last real group at 1200 plays 700 ms after the start's, and the end comes 2000 ms later.
    expect(Math.abs(run.endedAt! - 2700)).toBeLessThan(17);
    expect(warn).toHaveBeenCalled();
  });

  it("cuts a report's lists to what a replay draws", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const many = Array.from({ length: 500 }, (_, k) => unit(1000 + k, 1, 100, 2));
    const hits = Array.from({ length: 500 }, () => ({ t: 0, a: 2, i: 11, d: "1" }));
    // The bounds are applied directly, without a player. The nested lists of an action, its
    // sub-actions and its targets, are cut as well as the army's units.
    const r = boundReport(
      report([{ t: 0, a: 1, i: 1, s: 1001, ss: hits, tgs: Array.from({ length: 500 }, () => 11) }], {
        r: { i: 1, t: 1, us: many, psl: {} },
      }),
    );
    expect([r.r.us.length, r.as![0]!.ss!.length, r.as![0]!.tgs!.length]).toEqual([
      REPORT_MAX_UNITS,
      REPORT_MAX_LIST,
      REPORT_MAX_LIST,
    ]);
  });

  it("gives every background layer its scroll at its scene rate, stopped, its pictures side by side", () => {
    // The layers are set up by init, so the HUD can stay closed and the clock unstarted.
    run = startReplay(report([{ t: 0, a: 8, rs: 1 }]), { open: false });
    const layers = ["layerbg", "layermount", "layerlawn", "layerbuild"] as const;
    // Paired by index with the layers above, far to near, so the two lists must keep the same
    // order.
    const keys = ["sceneSpeed4", "sceneSpeed3", "sceneSpeed2", "sceneSpeed1"];
    layers.forEach((name, k) => {
      const layer = run!.container[name];
      const scroll = layer.getComponent(BgLayerMoveScript)!;
      // The player multiplies the setting by the fast scale, which the expected rate leaves out; a
      // style with a scale other than 1 would need it here.
      expect([scroll.rate, scroll.stop, scroll.speed]).toEqual([
        Number(FightConfig.Inst().getSceneInitValue(keys[k]!)) || 0,
        true,
        undefined,
      ]);
      expect(layer.children.map((c) => (c as Sprite).x)).toEqual([0, 1440]);
    });
  });

  it("does not start its clock before the HUD opens", () => {
    run = startReplay(report([{ t: 0, a: 8, rs: 1 }]), { open: false });
    // The frames do pass, but the clock's handler is added only by startReport, which waits for
    // the HUD's opening.
    run.run(500);
    expect([run.trace.length, run.player.passTime]).toEqual([0, 0]);
  });

  it("counts the time limit down from the start, never below 0", () => {
    // The late action keeps the replay running beyond its 60 s limit: after the anchor it waits
    // 89,999 ms, so the clock still counts when the limit has gone by.
    run = startReplay(report([{ t: 90_000, a: 8, rs: 1 }]));
    expect(run.player.getFightTimeLimit()).toBe(60_000);
    run.run(15_248);
    expect(run.player.getFightLeftCd()).toBeCloseTo(60_000 - run.player.passTime, 6);
    run.run(50_000);
    expect(run.player.getFightLeftCd()).toBe(0);
    run.close();
    // A limit of 0 means there is none: the limit reads -1, while the time left reads 0.
    run = startReplay(report([], { tm: 0 }));
    expect([run.player.getFightTimeLimit(), run.player.getFightLeftCd()]).toEqual([-1, 0]);
  });
});

describe("the spell bar's events", () => {
  // Collects the spell bar events of one replay as pairs of event name and skill id; the times
  // that follow in the event are cut off.
  const uses = (viewer: number | undefined, rt: number, acts: ActRst[]) => {
    // The viewer and the handlers must be in place before startReplay, because actions at time 0
    // play during the start itself.
    vi.spyOn(AvatarModel.prototype, "aid", "get").mockReturnValue(viewer);
    const seen: unknown[] = [];
    const caller = {};
    const battle = EventHub.Inst().battle;
    for (const name of [ReportFightEvent.SKILL_USE, ReportFightEvent.SKILL_TIME_UPDATE])
      battle.on(name, caller, (...d: unknown[]) => seen.push([name, ...d]));
    const rst = report(acts);
    // A challenger of type 1 stands in for a viewer who is in neither army.
    rst.r.t = rt;
    run = startReplay(rst);
    battle.offAllCaller(caller);
    return seen.map((s) => (s as unknown[]).slice(0, 2));
  };
  // Both sides cast the same skill id, so the number of collected events shows how many casts
  // passed. A cast without `cd` raises no event, whoever makes it.
  const cast = (i: number, cd?: number): ActRst => ({ t: 0, a: 1, i, s: 1001, cd, ctn: 200 });
  const cut = (i: number): ActRst => ({ t: 0, a: 10, i, dsi: 1001, dec: 4000 });
  const USE = ReportFightEvent.SKILL_USE;
  const CUT = ReportFightEvent.SKILL_TIME_UPDATE;

  it.each([
    {
      who: "the challenger",
      viewer: 100001,
      rt: 0,
      acts: [cast(1, 10_000), cast(11, 10_000), cast(1)],
      want: [[USE, 1001]],
    },
    { who: "the defender", viewer: 900008, rt: 0, acts: [cast(1, 10_000), cast(11, 10_000)], want: [[USE, 1001]] },
    {
      who: "nobody, the challenger standing in",
      viewer: 5,
      rt: 1,
      acts: [cast(11, 10_000), cast(1, 10_000)],
      want: [[USE, 1001]],
    },
    { who: "nobody, no side standing in", viewer: 5, rt: 0, acts: [cast(1, 10_000), cut(1)], want: [] },
    { who: "the challenger, time cuts", viewer: 100001, rt: 0, acts: [cut(11), cut(2)], want: [[CUT, 1001]] },
  ])("a viewer who is $who sees only the shown side's uses", ({ viewer, rt, acts, want }) => {
    expect(uses(viewer, rt, acts)).toEqual(want);
  });
});

describe("hp and deaths", () => {
  it("keeps hp from the report's amounts, and a unit dies only by a death action", () => {
    run = startReplay(
      report([
        { t: 100, a: 9, i: 1, s: 1001, ss: [{ t: 100, a: 2, i: 12, d: "5e+2" }] },
        { t: 200, a: 4, i: 12, ht: "0", rh: "0" },
        { t: 300, a: 4, i: 2, ht: "50", rh: "0" },
        { t: 400, a: 4, i: 2, ht: "0", rh: "80" },
        {
          t: 500,
          a: 9,
          i: 1,
          s: 1001,
          ss: [
            { t: 500, a: 2, i: 11, d: "100", dod: 1 },
            { t: 500, a: 5, i: 11, c: "9" },
          ],
        },
        { t: 600, a: 6, i: 12 },
      ]),
    );
    // The anchor brings each group forward by 1 ms, so 350 ms covers those of 100 to 300 but not
    // 400, which plays at 399.
    run.run(350);
    const p = run.player;
    const rec = (uid: number) => p.findUnitItem(uid)!.unitRst!;
    // A hit of 500 on 300 hp stops at 0 and is written in exponential form. Reaching 0 does not
    // kill: the unit waits for its action of kind 6.
    expect(rec(12).h).toBe("0e+0");
    expect(p.findUnitItem(12)!.isDie).toBe(false);
    expect(rec(2).h).toBe("2.5e+2");
    // Unit 2 goes from 250 to min(300, 250 + 80) = 300. Unit 11 still holds the text "1000"; any
    // rewrite of its hp, even to the same amount, would have left "1e+3".
    run.runToEnd();
    // A heal stops at the maximum; a dodged hit and a heal sub-action change nothing.
    expect([rec(2).h, rec(11).h]).toEqual(["3e+2", "1000"]);
    // The death comes from the group of 600, long after the hp ran out.
    expect(p.findUnitItem(12)!.isDie).toBe(true);
    // The dead unit stays among the units and in its army.
    expect(p.rst.b.us.map((u) => u.i)).toEqual([11, 12]);
  });

  it("refuses a death of another kind, and skips actions of unknown units and kinds", () => {
    run = startReplay(
      report([
        { t: 0, a: 6, i: 99 },
        { t: 0, a: 42, i: 1 },
        { t: 0, a: 3, i: 98, ae: [501] },
      ]),
    );
    // Called directly because playActRst hands only kind 6 to this method; the method checks the
    // kind again itself.
    run.player.onFightUnitDie({ t: 0, a: 2, i: 1 });
    expect(run.player.findUnitItem(1)!.isDie).toBe(false);
    expect(run.endedAt).toBe(0);
  });
});

describe("the hit steps", () => {
  // Swaps the three display steps for recorders and leaves the rest of the skill player as it is,
  // so the order and delay under test are still its own. Call it before startReplay: the player
  // builds its parts in its constructor.
  function recordSteps() {
    const steps: string[] = [];
    // Fetched before the install, so that the wrapper builds on the earlier factory and not on
    // itself.
    const plain = reportFightParts();
    installReportFightParts({
      skillPlayer: (p) => {
        const sp = plain.skillPlayer(p);
        return Object.assign(sp, {
          playEffectHit: (a: ActRst) => steps.push(`hit ${a.t}`),
          playEffectHurt: (a: ActRst) => steps.push(`hurt ${a.t}`),
          playAffectEffect: (a: ActRst, subs: ActRst[] | null) => steps.push(`affect ${a.t} ${subs?.length}`),
        });
      },
    });
    return steps;
  }

  it("plays a repeated hit of a one-hit-effect skill without its hit effect", () => {
    const steps = recordSteps();
    const hit = (t: number, rep?: number): ActRst => ({
      t,
      a: 1,
      i: 1,
      s: HIT_ONCE,
      sf: 12,
      rep,
      ss: [{ t, a: 2, i: 12, d: "1" }],
    });
    // Neither the repeat nor the kind 9 action of the same skill shows a hit effect; both still
    // run their hurt and affect steps.
    run = startReplay(
      report([hit(100), hit(200, 1), { t: 300, a: 9, i: 1, s: HIT_ONCE, ss: [{ t: 300, a: 2, i: 12, d: "1" }] }]),
    );
    run.runToEnd();
    expect(steps).toEqual([
      "hit 100",
      "hurt 100",
      "affect 100 1",
      "hurt 200",
      "affect 200 1",
      "hurt 300",
      "affect 300 1",
    ]);
  });

  it("runs the hurt and affect steps after the skill's delay, and drops them when the replay closes first", () => {
    const steps = recordSteps();
    run = startReplay(report([{ t: 100, a: 9, i: 1, s: DELAYED, ss: [{ t: 100, a: 2, i: 12, d: "1" }] }]));
    // The action plays at 99 ms and its steps are due at 99 + 250 = 349, so 300 is still too early
    // and the next 100 ms reaches them.
    run.run(300);
    expect(steps).toEqual([]);
    run.run(100);
    expect(steps).toEqual(["hurt 100", "affect 100 1"]);
    run.close();
    // Emptied in place, since the recorders keep pushing to this same array.
    steps.length = 0;
    run = startReplay(report([{ t: 100, a: 9, i: 1, s: DELAYED, ss: [{ t: 100, a: 2, i: 12, d: "1" }] }]));
    run.run(200);
    // Disposed at 200 ms, with the action played and its steps still waiting; the 500 ms that
    // follow pass the moment they were due.
    run.player.dispose();
    run.run(500);
    expect(steps).toEqual([]);
  });
});

describe("the seeded draws", () => {
  it("draws the same numbers for the same start time, and isRandomHit bounds them", () => {
    run = startReplay(report([]));
    const a = [run.player.getRandom(), run.player.getRandom()];
    run.close();
    // A new player seeds its own generator from the same `st`, so its sequence begins again from
    // the first draw.
    run = startReplay(report([]));
    expect([run.player.getRandom(), run.player.getRandom()]).toEqual(a);
    const p = run.player;
    // Around the edge of 0.25, where the bound is 2500 and is itself a hit: 0.2499 gives 2499 and
    // 0.25 gives 2500, both hits, while 0.2501 gives 2501, a miss.
    const draws = [0.2499, 0.25, 0.2501];
    const hits = draws.map((d) => {
      p.randomFunc = () => d;
      return p.isRandomHit(0.25);
    });
    expect(hits).toEqual(draws.map((d) => Math.floor(10001 * d) <= 2500));
    // A certain outcome must not use up a draw, as that would shift the later visual choices of
    // the replay.
    p.randomFunc = () => {
      throw new Error("no draw for a sure hit");
    };
    expect([p.isRandomHit(1), p.isRandomHit(0), p.isRandomHit(-1)]).toEqual([true, false, false]);
  });
});
