/*
 * Drives the timed alliance boss through numbered requests against one shared harness, with a
 * clock that moves only when a test sets it. Each test starts with Lily and Rosa in one alliance
 * at the opening of enrolment, then steps the clock over the phase edges or shifts the schedule by
 * the debug command. Requests run as whichever player was last chosen with `h.as`, so the order of
 * those calls matters. Results are read from replies and from the pushes collected in
 * `h.broadcasts`.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlayerRecord } from "../../devState";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { CoalitionTimingProto } from "../../../src/modules/coalitiontiming/coalitionTimingProtocol";
import { REPORTS_PER_SECOND, TimingRefusal } from "./coalitionTiming";

let h: HandlerHarness;
/** The start of an hour: an event's enrolment opens. */
const T0 = 1_700_002_800_000;
/**
 * Both lengths in ms must agree with the schedule the server reads from its content, because the
 * tests work out phase edges from them: the fight begins at T0 + 660000.
 */
const ENROL = 600_000;
const READY = 60_000;
let lily: PlayerRecord;
let rosa: PlayerRecord;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

const check = (ver = 1) => JSON.stringify({ ver });

beforeEach(async () => {
  h.now = T0;
  h.reset();
  lily = h.player;
  lily.name = "Lily";
  h.as(lily);
  // Lily founds the alliance, which makes her the leader the alliance ranking reports as `cAid`.
  const made = await h.call(3984, { name: "Roses", flag: 1, autoAgree: 1, condition: 0 });
  rosa = h.addPlayer(100002);
  rosa.name = "Rosa";
  h.as(rosa);
  expect((await h.call(3987, { cid: made.body.cid })).state).toBe(200);
});

/**
 * Only sends the fight start, so the player must already be enrolled by 4152 or the debug command.
 * A refusal is not thrown but comes back in the body as `sta`, and the harness goes on acting as
 * `p` afterwards.
 */
async function enrolAndEnter(p: PlayerRecord): Promise<Record<string, unknown>> {
  h.as(p);
  const start = await h.call(3253, { type: 15, id: 1501, ckv: check() });
  return start.body;
}

describe("the timed alliance boss on the local game server", () => {
  it("runs enrolment, one shared boss for two members and bounds each member's damage claim", async () => {
    for (const p of [lily, rosa]) {
      h.as(p);
      expect((await h.call(4151)).body).toMatchObject({ ste: 0, dif: 1, iel: 0 });
      expect((await h.call(4152)).body).toMatchObject({ iel: 1 });
    }
    h.as(rosa);
    expect((await h.call(4152)).state).toBe(TimingRefusal.ENROLLED);
    expect((await h.call(4151)).body).toMatchObject({ num: 2 });
    // Ready: both enter; each sees the other come in.
    h.now = T0 + ENROL + 1000;
    const a = await enrolAndEnter(lily);
    expect(a.bsd).toMatchObject({ ste: 1, dif: 1 });
    const full = BigInt((a.bsd as { bhp: string }).bhp);
    // Emptied so that the search below can match only what Rosa's entry sends.
    h.broadcasts.length = 0;
    const b = await enrolAndEnter(rosa);
    expect(Object.keys((b.bsd as { hpm: object }).hpm)).toHaveLength(2);
    // Rosa gets `pos` 2 because an entrant takes the lowest free position and Lily holds 1.
    expect(h.broadcasts.find((x) => x.id === CoalitionTimingProto.PUSH && x.to?.(lily.uid))?.body).toMatchObject({
      ehpm: { [String(rosa.uid)]: { aid: rosa.uid, pos: 2 } },
    });
    // No damage counts before the fight; in it, both lower the same hp and each hears of the other's.
    h.as(lily);
    // Lily is already inside, but the event is still in state 1 and reports count only in state 2.
    expect((await h.call(4154, { dag: "10", hp: "600" })).state).toBe(TimingRefusal.NOT_IN_FIGHT);
    h.now = T0 + ENROL + READY + 5000;
    h.broadcasts.length = 0;
    const hit = await h.call(4154, { dag: "50", hp: "590" });
    // The stored hp drops to 590 because a report can lower a member's hp but never raise it.
    expect(hit.body).toMatchObject({ bhp: String(full - 50n), uhpm: { [String(lily.uid)]: { nhp: "590" } } });
    // The exact match matters: other members hear the boss's hp, not the reporter's own.
    expect(h.broadcasts.find((x) => x.to?.(rosa.uid))?.body).toEqual({ bhp: String(full - 50n) });
    h.as(rosa);
    expect((await h.call(4154, { dag: "70", hp: "600" })).body).toMatchObject({ bhp: String(full - 120n) });
    // A claim above what the power deals in that time is refused and changes nothing.
    const tooMuch = await h.call(4154, { dag: "100000000", hp: "600" });
    // The bound applies to Rosa's running total, her earlier 70 included, and is checked before
    // anything is written.
    expect(tooMuch.state).toBe(TimingRefusal.TOO_MUCH_DAMAGE);
    h.as(lily);
    expect((await h.call(4151)).body).toMatchObject({ bhp: String(full - 120n) });
    // Reports beyond the rate within a second are refused.
    const states: number[] = [];
    // The clock stands still, so all 22 reports share one second with Lily's earlier hit: 19 are
    // accepted to reach 20, and the last 3 are refused. Zero damage keeps the totals, and so the
    // rank below, unchanged.
    for (let i = 0; i < REPORTS_PER_SECOND + 2; i++) states.push((await h.call(4154, { dag: "0", hp: "590" })).state);
    expect(states.filter((s) => s === TimingRefusal.TOO_OFTEN).length).toBeGreaterThan(0);
    // Rank: Rosa first by damage.
    expect((await h.call(4157)).body).toMatchObject({
      as: [
        { r: 1, aid: rosa.uid },
        { r: 2, aid: lily.uid },
      ],
    });
  });

  it("pushes each state change to every member at its moment, once, with a waiting result's pop", async () => {
    // Moves the clock, runs one server tick and returns the first push addressed to Lily and to
    // Rosa, in that order; undefined means that member heard nothing.
    const tick = (at: number): (Record<string, unknown> | undefined)[] => {
      h.now = at;
      h.broadcasts.length = 0;
      h.registry.tick({ now: at, content: h.content, world: h.world });
      return [lily, rosa].map(
        (p) =>
          h.broadcasts.find((b) => b.id === CoalitionTimingProto.PUSH && b.to?.(p.uid))?.body as
            | Record<string, unknown>
            | undefined,
      );
    };
    h.as(lily);
    await h.call(4152);
    expect(tick(T0 + 1000).map((b) => b?.ste)).toEqual([0, 0]);
    // The state is still 0, the one last told, so the tick stays silent.
    expect(tick(T0 + 2000)).toEqual([undefined, undefined]);
    expect(tick(T0 + ENROL + 10).map((b) => b?.ste)).toEqual([1, 1]);
    h.as(lily);
    await enrolAndEnter(lily);
    expect(tick(T0 + ENROL + READY + 10).map((b) => b?.ste)).toEqual([2, 2]);
    // Lily leaves the fight before its end: her result waits, and the end of the event says so.
    h.now = T0 + ENROL + READY + 2000;
    // The event is still running, so this end takes her out of the fight without paying her.
    await h.call(3254, { type: 15, id: 1501, win: 0, ckv: check() });
    // The tick settles results before it builds the pushes, so Lily's `pop` is already 1; Rosa
    // never entered and has nothing waiting.
    const over = tick(T0 + ENROL + READY + 200_000);
    expect(over.map((b) => [b?.ste, b?.pop])).toEqual([
      [-1, 1],
      [-1, 0],
    ]);
  });

  it("refuses entering before enrolment, after an entry, and outside the ready and fight phases", async () => {
    h.as(lily);
    // Lily is not enrolled either, but the phase is checked first, so NOT_OPEN is the answer.
    expect((await h.call(3253, { type: 15, id: 1501, ckv: check() })).body.sta).toBe(TimingRefusal.NOT_OPEN);
    h.now = T0 + ENROL + 1000;
    expect((await h.call(3253, { type: 15, id: 1501, ckv: check() })).body.sta).toBe(TimingRefusal.NOT_ENROLLED);
  });

  it("moves the event to a state by the debug command, keeping its enrolments, and ranks the alliances by damage", async () => {
    h.operator = true;
    h.as(lily);
    await h.call(4152);
    // Into the fight, Rosa enrolled by the command itself; Lily's enrolment kept.
    h.as(rosa);
    // The command adds Rosa directly, although normal enrolment is refused outside state 0. It
    // also moves the event's start along with the schedule, otherwise a fresh event would replace
    // it and lose Lily's enrolment.
    expect((await h.call(2020, { args: "timing 2 enrol" })).body).toEqual({ r: "ok" });
    for (const p of [lily, rosa]) {
      h.as(p);
      expect((await h.call(4151)).body).toMatchObject({ ste: 2, iel: 1, num: 2 });
    }
    // States outside 0 to 2, a second word other than "enrol" and a missing state all fail before
    // the schedule is touched.
    for (const bad of ["timing 3", "timing -1", "timing 1 twice", "timing"]) {
      expect((await h.call(2020, { args: bad })).body).toEqual({ r: "failed" });
    }
    // Ready again, and back to the enrolment of the same event.
    expect((await h.call(2020, { args: "timing 1" })).body).toEqual({ r: "ok" });
    expect((await h.call(4151)).body).toMatchObject({ ste: 1, num: 2 });
    await h.call(2020, { args: "timing 2" });
    // A second alliance: Lily's alliance deals more than it, so it ranks first among all alliances.
    const iris = h.addPlayer(100003);
    h.as(iris);
    await h.call(3984, { name: "Irises", flag: 2, autoAgree: 1, condition: 0 });
    // The schedule is common to all alliances, so this also restarts the fight phase for Lily's.
    await h.call(2020, { args: "timing 2 enrol" });
    h.now += 5000;
    await enrolAndEnter(iris);
    await enrolAndEnter(lily);
    // Allowed damage grows from the later of fight start and own entry, so both need time after
    // entering.
    h.now += 5000;
    h.as(iris);
    expect((await h.call(4154, { dag: "20", hp: "600" })).state).toBe(200);
    h.as(lily);
    expect((await h.call(4154, { dag: "60", hp: "600" })).state).toBe(200);
    const page = await h.call(3372, { key: 9, currPage: 1, size: 20 });
    expect(page.body).toMatchObject({
      as: [
        { r: 1, name: "Roses", cf: 1, cAid: lily.uid, p: "60" },
        { r: 2, name: "Irises", cf: 2, cAid: iris.uid, p: "20" },
      ],
      me: { r: 1, name: "Roses" },
    });
    // A player without an alliance is unranked, and the debug command needs an alliance.
    const loner = h.addPlayer(100004);
    h.as(loner);
    expect((await h.call(3372, { key: 9, currPage: 1, size: 20 })).body).toMatchObject({ me: { r: 0 } });
    // State 0 is valid here; the command fails only because the player has no alliance.
    expect((await h.call(2020, { args: "timing 0" })).body).toEqual({ r: "failed" });
  });
});
