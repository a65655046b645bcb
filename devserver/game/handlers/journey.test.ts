/*
 * Plays a seven-day journey against the local game server, from its start at the first load to its
 * end after 168 hours. Most tests call `load` first even when they ignore the reply, because that
 * call creates the journey and fixes `vt`, from which the day and the end are worked out. Progress
 * comes from credited kills and from days passing; claims then turn finished tasks into taken
 * ones, and stage rewards depend on how many were taken. Operator commands shift or restart the
 * journey where waiting would be clumsy.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { creditKills, type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { journeyDay } from "./taskState";

let h: HandlerHarness;
// Noon, so that a day later is the next server day.
const T0 = Date.UTC(2026, 11, 28, 12);
const DAY = 86_400_000;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

// The operator flag is on for this whole suite and is set before the reset, so the tests depend on
// the reset leaving it alone.
beforeEach(() => {
  h.now = T0;
  h.operator = true;
  h.reset();
});

/**
 * `p` is the progress, `f` is 1 once the task is finished and `r` is 1 once its reward was taken.
 * A task pays only with `f` at 1 and `r` not yet 1.
 */
type Vo = { id: number; p: number; f: number; r: number };
const load = async () => (await h.call(4271)).body as { ver: number; vt: number; day: number; sr: number[]; ms: Vo[] };
/**
 * Amounts are held as decimal strings, so they are compared as BigInt; a missing entry counts as
 * 0.
 */
const gold = () => BigInt(h.player.resources["1"] ?? "0");
const gm = (args: string) => h.call(2020, { args });

const kill = (num: number) => creditKills(h, num);

describe("the seven-day journey on the local game server", () => {
  it("starts at the first load with every day's tasks, the login tasks done", async () => {
    const j = await load();
    expect([j.ver, j.vt, j.day, j.sr]).toEqual([1, T0, 1, []]);
    // The tasks of all seven days are present from the start, not just those of day 1. An open day
    // limits what can be claimed, not what is listed.
    expect(j.ms).toHaveLength(21);
    expect(j.ms.find((vo) => vo.id === 7001)).toEqual({ id: 7001, p: 1, f: 1, r: 0 });
    // A second load is the same journey.
    h.now += 1000;
    expect((await load()).vt).toBe(T0);
  });

  it("counts its tasks in the task engine and pushes the changed ones", async () => {
    await load();
    await kill(5);
    // Changes may be spread over several pushes, so their lists are joined before searching. The
    // same five kills count for both tasks.
    const ums = h.pushed(4275).flatMap((p) => p.ums as Vo[]);
    expect(ums.find((vo) => vo.id === 7002)).toMatchObject({ p: 5, f: 0 });
    expect(ums.find((vo) => vo.id === 7008)).toMatchObject({ p: 5, f: 0 });
  });

  it("pays a day's finished tasks once, and refuses a day not yet open", async () => {
    await load();
    const before = gold();
    const take = await h.call(4272, { day: 1 });
    expect(take.state).toBe(ReplyState.OK);
    // Only 7001 is finished on day 1, so it alone is paid and sent back with `r` at 1. Asking
    // again finds nothing left to take, which is NOT_READY, while a day ahead of the journey's own
    // is LOCKED.
    expect(take.body.ums).toEqual([{ id: 7001, p: 1, f: 1, r: 1 }]);
    expect(take.body.ob).toEqual([{ k: 2, v: "30" }]);
    expect((await h.call(4272, { day: 1 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(4272, { day: 2 })).state).toBe(ReplyState.LOCKED);
    for (const day of [0, 8, "1", null]) expect((await h.call(4272, { day })).state).toBe(ReplyState.BAD_REQUEST);
    // The reward was item 2, so the balance of item 1 must not have moved, neither by the claim
    // nor by the refused ones.
    expect(gold()).toBe(before);
    expect((await load()).ms.find((vo) => vo.id === 7001)?.r).toBe(1);
  });

  it("moves the day on at the daily reset, telling the client, and stops at the seventh", async () => {
    await load();
    h.now = T0 + DAY;
    expect((await load()).day).toBe(2);
    expect(h.pushed(4276)).toEqual([{ day: 2 }]);
    expect((await h.call(4272, { day: 2 })).state).toBe(ReplyState.OK);
    // The day is held between 1 and 7: six days after the start is day 7, nine days after is still
    // 7, and a clock before the start gives 1.
    expect([journeyDay(T0, T0 + 6 * DAY), journeyDay(T0, T0 + 9 * DAY), journeyDay(T0, T0 - DAY)]).toEqual([7, 7, 1]);
  });

  it("pays a stage reward once its count of tasks taken is reached, once", async () => {
    await load();
    // The command moves `vt` back by six days. That is 144 of the 168 hours, so the journey is
    // still running and its claims stay open.
    await gm("journey day 7");
    expect(h.pushed(4276).at(-1)).toMatchObject({ day: 7 });
    expect((await h.call(4273, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    // Stage 1 looks at the number of tasks taken, not finished, so it stays closed until these
    // claims are made. Three days are enough for stage 1 but not for stage 2.
    for (let day = 1; day <= 3; day++) await h.call(4272, { day });
    const stage = await h.call(4273, { id: 1 });
    expect(stage.body).toEqual({ sr: [1], ob: [{ k: 1, v: "5000" }] });
    expect((await h.call(4273, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(4273, { id: 2 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(4273, { id: 99 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("refuses every claim once the journey's hours are over, and counts no more", async () => {
    await load();
    // Exactly seven times 24 hours. A claim needs the time to be before the end, so the end itself
    // is already too late.
    h.now = T0 + 168 * 3_600_000;
    expect((await h.call(4272, { day: 1 })).state).toBe(ReplyState.LOCKED);
    h.pushes.length = 0;
    await kill(3);
    expect(h.pushed(4275)).toEqual([]);
  });

  it("marks the first visit, and a new journey replaces the old one by push", async () => {
    await load();
    expect((await h.call(4274)).body).toEqual({ red: 1 });
    await h.call(4272, { day: 1 });
    // Five seconds later, so that the new journey's `vt` can be told from the old one's. The visit
    // and the claim before it leave `red` and one `r` at 1, which the new journey must show as 0.
    h.now += 5000;
    expect(await gm("journey new")).toMatchObject({ body: { r: "ok" } });
    const fresh = h.pushed(4277)[0] as { vt: number; red: number; ms: Vo[] };
    expect([fresh.vt, fresh.red, fresh.ms.every((vo) => vo.r === 0)]).toEqual([T0 + 5000, 0, true]);
    // In turn: no subcommand, a day below 1, a day above 7, a word too many after `new`, and a day
    // that is no digit.
    for (const bad of ["journey", "journey day 0", "journey day 8", "journey new 2", "journey day x"]) {
      expect((await gm(bad)).body.r).toBe("failed");
    }
  });
});
