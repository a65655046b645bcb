// Fight reports as the game server answers them: the report of the player's
// own arena fight, the server's run of it, and nothing for any other
// target; the GM command pushes a report to be played.

import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { ArenaProto } from "../../../src/modules/arena/arenaProtocol";
import type { ReportRst } from "../../../src/modules/reportfight/reportFightProtocol";
import { stopArenaJudge } from "../../arenaJudge/arenaJudge";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;

beforeEach(async () => {
  // The harness is built once, on the first test, and kept. The operator flag is set again before
  // each test because the GM test turns it off.
  h ??= await handlerHarness();
  h.reset();
  h.operator = true;
});

afterAll(() => stopArenaJudge());

const REPORT = 3260;

describe("fight reports", () => {
  it("answers the report of the player's own fight only", async () => {
    const { body } = await h.call(ArenaProto.START, { target: -1, ckv: JSON.stringify({ ver: 1 }) });
    // The id comes from the start reply, and both the end request and the report's `b` side must
    // match it.
    const foe = (body.rsd as { aid: number }).aid;
    const end = await h.call(ArenaProto.END, {
      targetAid: foe,
      win: 1,
      ckv: JSON.stringify({ msd: "", osd: "", rp: { fst: h.now }, ver: 1 }),
      cko: {},
    });
    // The handler refuses a `tid` that is not of type number, so the id is converted before it is
    // sent.
    const rpid = Number(end.body.rpid);
    const rst = (await h.call(REPORT, { tid: rpid })).body.rst as ReportRst;
    expect(rst).toMatchObject({ s: 11, st: h.now, r: { i: h.player.uid, t: 1 }, b: { i: foe } });
    expect(rst.r.us.some((u) => u.p === 6) && rst.b.us.some((u) => u.p === 6)).toBe(true);
    expect(rst.as!.some((a) => a.a === 6)).toBe(true);
    // `rpid + 1000` is a whole number that matches no record, so the lookup fails with NOT_READY.
    // The string "1" and a missing `tid` fail the type check before any lookup.
    for (const [tid, state] of [
      [rpid + 1000, ReplyState.NOT_READY],
      ["1", ReplyState.BAD_REQUEST],
      [undefined, ReplyState.BAD_REQUEST],
    ] as const) {
      expect((await h.call(REPORT, { tid })).state).toBe(state);
    }
  }, 60_000);

  it("pushes a sample report by the GM command, and runs only for operators", async () => {
    expect((await h.call(2020, { args: "report sample" })).body).toEqual({ r: "ok" });
    const pushed = h.pushed(3261);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.rst).toMatchObject({ s: 11, r: { i: h.player.uid } });
    expect((await h.call(2020, { args: "report other" })).body).toEqual({ r: "failed" });
    // The words are the same as in the call that succeeded, so only the operator flag can cause
    // this refusal.
    h.operator = false;
    expect((await h.call(2020, { args: "report sample" })).state).toBe(ReplyState.GM_REFUSED);
  }, 60_000);
});
