// The staged score race on the local game server: the stages follow one
// another on the server's clock (or the GM's move), a task pays once its own
// count or stage score is reached and its stage has started, once, and a
// free pack only of the current stage up to its limit. Refusals change nothing.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

/**
 * Drives the score race through its requests and the GM's "race" commands, on one harness whose
 * clock and player are reset before each test. Stages change either by setting `h.now` or by "race
 * next", and scores and counts are raised by command instead of by play. Refusals go through a
 * helper that compares the whole saved player before and after, so a partial change would fail the
 * test too.
 */
let h: HandlerHarness;
const T0 = Date.UTC(2027, 0, 4, 8);
const DAY = 86_400_000;
const RACE = 10033;
const [TASK, PACK, LOAD, GM] = [2190, 2191, 2101, 2020];
const SCORE_ITEM = "10331";
const [S1_SCORE, S1_FOLLOWS, S2_COUNT] = [103311, 103313, 103322];
const [S1_PACK, S2_PACK] = [103351, 103352];

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  // Operator rights are on by default because the tests raise scores and move stages by command;
  // the last test switches them off.
  h.operator = true;
});

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === RACE);
  if (!rec) throw new Error("the score race is not listed");
  return rec;
}

const gm = async (args: string) => (await h.call(GM, { args })).body.r;
const gems = () => BigInt(h.player.resources["2"] ?? "0");

/** The call is refused with `state` and leaves the saved player as it was. */
async function refused(id: number, body: Record<string, unknown>, state: number): Promise<void> {
  // The snapshot is taken just before the call, so earlier setup in the test is not mistaken for a
  // change made by the refused request.
  const before = JSON.stringify(h.player);
  expect((await h.call(id, body)).state).toBe(state);
  expect(JSON.stringify(h.player)).toBe(before);
}

describe("the staged score race on the local game server", () => {
  it("lists a new player's race on its first stage, and moves the stage on with the clock", async () => {
    const rec = await record();
    // A stage lasts two days here, so the first ends at T0 + 2 days.
    expect(rec).toMatchObject({ actState: 1, st: 1, et: T0 + 2 * DAY, tc: {}, sts: {}, gat: [], bgm: {} });
    expect((rec.t1vs as unknown[]).length).toBe(4);
    h.now = T0 + 2 * DAY + 1;
    expect(await record()).toMatchObject({ st: 2, et: T0 + 4 * DAY });
    h.now = T0 + 7 * DAY;
    // Seven days in falls between day 6 and day 8, which is the fourth stage; the clock jumps over
    // the third without a load in between.
    expect(await record()).toMatchObject({ st: 4, et: T0 + 8 * DAY });
  });

  it("pays a task once it is reached, once; the type that follows the stage's hardest task with it", async () => {
    await record();
    await refused(TASK, { id: S1_SCORE }, ReplyState.NOT_READY);
    await refused(TASK, { id: S1_FOLLOWS }, ReplyState.NOT_READY);
    expect(await gm("race score 50")).toBe("ok");
    // The score is held twice: as a string amount of the bag item and as a number under the
    // stage's own key in `sts`.
    expect(h.player.bag[SCORE_ITEM]).toBe("50");
    expect((await record()).sts).toEqual({ 103301: 50 });
    const had = gems();
    // The following task is claimed before the score task, which shows that it needs the score
    // reached and not the other reward claimed.
    expect((await h.call(TASK, { id: S1_FOLLOWS })).body).toEqual({ gat: [S1_FOLLOWS], ob: [{ k: 2, v: "100" }] });
    expect(gems()).toBe(had + 100n);
    // A claimed task answers `SOLD_OUT`, unlike an unreached one, which answers `NOT_READY`.
    await refused(TASK, { id: S1_FOLLOWS }, ReplyState.SOLD_OUT);
    expect((await h.call(TASK, { id: S1_SCORE })).body.gat).toEqual([S1_FOLLOWS, S1_SCORE]);
  });

  it("pays a later stage's task only once that stage has started", async () => {
    await record();
    // The count is raised while stage 1 still runs. It is kept across the move, so the same claim
    // succeeds in stage 2 without more progress.
    expect(await gm("race count 102 10")).toBe("ok");
    await refused(TASK, { id: S2_COUNT }, ReplyState.NOT_READY);
    expect(await gm("race next")).toBe("ok");
    expect((await record()).st).toBe(2);
    expect((await h.call(TASK, { id: S2_COUNT })).body.gat).toEqual([S2_COUNT]);
  });

  // The second stage's pack is a real one, taken in a later test; here it is refused because stage
  // 1 is current.
  it.each([
    ["an unknown task", TASK, { id: 1 }, ReplyState.BAD_REQUEST],
    ["a task id that is not a number", TASK, { id: "103311" }, ReplyState.BAD_REQUEST],
    ["another stage's free pack", PACK, { id: S2_PACK }, ReplyState.BAD_REQUEST],
    ["a pack id that is not a number", PACK, { id: null }, ReplyState.BAD_REQUEST],
  ])("refuses %s and changes nothing", async (_what, id, body, state) => {
    await record();
    await refused(id, body, state);
  });

  it("gives the current stage's free pack up to its limit", async () => {
    await record();
    expect((await h.call(PACK, { id: S1_PACK })).body).toEqual({ bgm: { [S1_PACK]: 1 }, ob: [{ k: 1, v: "2000" }] });
    await refused(PACK, { id: S1_PACK }, ReplyState.SOLD_OUT);
    h.now = T0 + 2 * DAY + 1;
    await record();
    // Once the stage has moved on, the used-up pack answers `BAD_REQUEST` instead of `SOLD_OUT`:
    // belonging to the current stage matters before the limit. Its count still stays in `bgm`.
    await refused(PACK, { id: S1_PACK }, ReplyState.BAD_REQUEST);
    expect((await h.call(PACK, { id: S2_PACK })).body.bgm).toEqual({ [S1_PACK]: 1, [S2_PACK]: 1 });
  });

  it("runs the race's GM commands for operators only, and refuses malformed ones", async () => {
    await record();
    for (const args of ["race", "race score", "race score x", "race count 99 5", "race count 101 0", "race jump"]) {
      // A malformed command from an operator is answered with "failed" in the body, not with a
      // refusal state.
      expect(await gm(args)).toBe("failed");
    }
    h.operator = false;
    // This command is well formed and worked for an operator above, so the refusal comes from the
    // missing rights alone.
    await refused(GM, { args: "race score 50" }, ReplyState.GM_REFUSED);
  });
});
