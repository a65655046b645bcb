// The N-day tasks on the local game server, over its own clock: days unlock
// by server day, a day's finished tasks pay once, the task engine counts
// them (pushed as `ums`), and a stage reward pays once its count is reached.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { creditKills, type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { nDayState } from "./act10002";

/**
 * One harness serves every test here: it is built once, and the reset before each test puts the
 * clock, the operator right and the player back, so no test relies on another's claims.
 */
let h: HandlerHarness;
// Noon, so that a day later is the next server day.
const T0 = Date.UTC(2027, 0, 4, 12);
const DAY = 86_400_000;
const N_DAY = 10002;
/**
 * 2101, 2118, 2119 and 2120 are requests the tests send; 2107 is a message the server pushes, so
 * it is only read through `h.pushed`.
 */
const [LOAD, CLAIM_DAY, CLAIM_STAGE, LOOK, REFRESHED] = [2101, 2118, 2119, 2120, 2107];

/**
 * `p` is the progress, `f` is 1 once the task is finished and `r` is 1 once its reward was
 * claimed.
 */
type Vo = { id: number; p: number; f: number; r: number };
interface NDayRecord {
  t1s: { mission: number; day: number }[];
  t2s: { id: number; con: number; re: { k: number; v: string }[] }[];
  ms: Vo[];
  day: number;
  red: number;
  sr: number[];
}

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.operator = true;
  h.reset();
});

/**
 * Reads the record as the client gets it, through the activity list, so a check on it also covers
 * the registered activity fields.
 */
async function record(): Promise<NDayRecord> {
  const list = (await h.call(LOAD)).body.list as (NDayRecord & { id: number })[];
  const rec = list.find((r) => r.id === N_DAY);
  if (!rec) throw new Error("the N-day tasks are not listed");
  return rec;
}

/**
 * Amounts are held as strings, so they are compared as BigInt, and a resource the player lacks
 * counts as 0.
 */
const count = (id: string) => BigInt(h.player.resources[id] ?? "0");
const gm = (args: string) => h.call(2020, { args });

const kill = (num: number) => creditKills(h, num);

describe("the N-day tasks on the local game server", () => {
  it("open for a new account on day 1 with every day's tasks, the login tasks finished, the first look due", async () => {
    const rec = await record();
    expect(rec.t1s).toHaveLength(21);
    expect(rec.t1s.at(-1)?.day).toBe(7);
    // The last stage needs 21 claimed tasks, which is every task of the seven days.
    expect(rec.t2s.map((s) => s.con)).toEqual([1, 3, 6, 9, 12, 16, 21]);
    expect([rec.day, rec.red, rec.sr]).toEqual([1, 0, []]);
    // One task per day is finished from the start, ids three apart from 100201 to 100219. Those of
    // locked days are among them because a fresh state holds the records of all days at once.
    expect(rec.ms.filter((vo) => vo.f === 1).map((vo) => vo.id)).toEqual([
      100201, 100204, 100207, 100210, 100213, 100216, 100219,
    ]);
    expect((await h.call(LOOK)).body).toEqual({ red: 1 });
    expect((await record()).red).toBe(1);
  });

  it("pays a day's finished tasks once, refuses a locked day and a bad one, and changes nothing on a refusal", async () => {
    const gems = count("2");
    const take = await h.call(CLAIM_DAY, { day: 1 });
    expect(take.state).toBe(ReplyState.OK);
    // Only finished tasks are paid, so `ums` names the login task alone.
    expect(take.body).toEqual({ ums: [{ id: 100201, p: 1, f: 1, r: 1 }], ob: [{ k: 2, v: "20" }] });
    expect(count("2")).toBe(gems + 20n);
    // Taken after the paid claim, so the string comparison below catches a change to any kept
    // field.
    const kept = JSON.stringify(nDayState(h.player));
    // The checks run in order: the day must be a whole number from 1, then the window must run,
    // then the day be unlocked, and only then are finished tasks looked for.
    const refusals: [unknown, number][] = [
      [1, ReplyState.NOT_READY], // nothing more finished
      [2, ReplyState.LOCKED], // the login task of day 2 is finished, but its day is not here
      [0, ReplyState.BAD_REQUEST],
      ["1", ReplyState.BAD_REQUEST],
      [1.5, ReplyState.BAD_REQUEST],
      [null, ReplyState.BAD_REQUEST],
    ];
    for (const [day, state] of refusals) expect([day, (await h.call(CLAIM_DAY, { day })).state]).toEqual([day, state]);
    expect(JSON.stringify(nDayState(h.player))).toBe(kept);
    expect(count("2")).toBe(gems + 20n);
    expect((await record()).ms.find((vo) => vo.id === 100201)?.r).toBe(1);
  });

  it("unlocks the days on its own clock, never past the last, and claims nothing once the window ended", async () => {
    h.now = T0 + DAY;
    expect((await record()).day).toBe(2);
    expect((await h.call(CLAIM_DAY, { day: 2 })).state).toBe(ReplyState.OK);
    // The debug command moves the window to its seventh day; the client hears the whole record.
    await gm(`act day ${N_DAY} 7`);
    const told = h.pushed(REFRESHED).filter((p) => p.id === N_DAY);
    expect(told.at(-1)).toMatchObject({ day: 7 });
    expect((await h.call(CLAIM_DAY, { day: 7 })).state).toBe(ReplyState.OK);
    // The day is capped at the last one, 7, so 8 stays locked however late it is.
    expect((await h.call(CLAIM_DAY, { day: 8 })).state).toBe(ReplyState.LOCKED);
    // Day 1 was not claimed in this test, so the refusal comes from the ended window and not from
    // a reward already taken.
    h.now += 2 * DAY;
    expect((await h.call(CLAIM_DAY, { day: 1 })).state).toBe(ReplyState.ACTIVITY_NOT_RUNNING);
  });

  it("counts its tasks in the task engine, those of locked days too, and pushes the changed ones", async () => {
    await record();
    await kill(5);
    const ums = h
      .pushed(REFRESHED)
      .filter((p) => p.id === N_DAY)
      .flatMap((p) => p.ums as Vo[]);
    // A task can be pushed more than once, so the last entry holds its newest progress.
    const last = (id: number) => ums.filter((vo) => vo.id === id).at(-1);
    expect(last(100203)).toEqual({ id: 100203, p: 5, f: 1, r: 0 });
    // The same five kills count for this task too, but do not finish it.
    expect(last(100208)).toMatchObject({ p: 5, f: 0 });
    // The finished kill task is paid with the day's claim, read from the server's own record.
    const take = await h.call(CLAIM_DAY, { day: 1 });
    expect((take.body.ums as Vo[]).map((vo) => vo.id)).toEqual([100201, 100203]);
  });

  it("pays a stage reward once its count of claimed tasks is reached, once", async () => {
    expect((await h.call(CLAIM_STAGE, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    await h.call(CLAIM_DAY, { day: 1 });
    const gems = count("2");
    const stage = await h.call(CLAIM_STAGE, { id: 1 });
    expect(stage.body).toEqual({ sr: [1], ob: [{ k: 2, v: "50" }] });
    expect(count("2")).toBe(gems + 50n);
    // Stage 1 is already in `sr`, stage 2 needs three claimed tasks and only one is, 99 is no
    // stage, and "1" is not a number.
    for (const [id, state] of [
      [1, ReplyState.NOT_READY],
      [2, ReplyState.NOT_READY],
      [99, ReplyState.BAD_REQUEST],
      ["1", ReplyState.BAD_REQUEST],
    ] as const) {
      expect([id, (await h.call(CLAIM_STAGE, { id })).state]).toEqual([id, state]);
    }
    expect(count("2")).toBe(gems + 50n);
    expect((await record()).sr).toEqual([1]);
  });

  it("starts over in a new window", async () => {
    await h.call(CLAIM_DAY, { day: 1 });
    await h.call(LOOK);
    h.now += 60_000;
    await gm(`act open ${N_DAY}`);
    const rec = await record();
    // State is held under the window's key, so the reopened activity gets a fresh one: the look,
    // the stages and the claim of the old window are gone.
    expect([rec.red, rec.sr, rec.ms.filter((vo) => vo.r === 1)]).toEqual([0, [], []]);
  });
});
