/*
 * Checks the mission board from load to claim: passing a stage finishes missions, the next request
 * first pushes them as finished, and a claim pays once. The test changes the player's highest
 * passed stage directly, so the push comes from the module's check before a request and not from a
 * fight.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;

beforeAll(async () => {
  h = await handlerHarness(Date.UTC(2026, 11, 30, 8));
});

beforeEach(() => h.reset());

describe("the ten-thousand-draws board on the local game server", () => {
  it("finishes a mission once its stage is passed, tells it by push, and gives its reward once", async () => {
    const mvs = (await h.call(4291)).body.mvs as { tid: number; f: number; r: number }[];
    expect(mvs.map((m) => [m.tid, m.f, m.r])).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
    ]);
    expect((await h.call(4293, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    // Stage 5 is enough for missions 1 and 2 but not for 3. Nothing is pushed until the next
    // request arrives.
    h.player.chapter.mid = 5;
    const gems = BigInt(h.player.resources["2"] ?? "0");
    const first = await h.call(4293, { id: 1 });
    // The push still shows `r: 0` for mission 1 because it is sent before the claim is handled;
    // the reply then shows `r: 1`.
    expect(h.pushed(4292).at(-1)).toEqual({
      umvs: [
        { id: 9001, tid: 1, f: 1, r: 0 },
        { id: 9002, tid: 2, f: 1, r: 0 },
      ],
    });
    expect(first.body).toEqual({ umvs: [{ id: 9001, tid: 1, f: 1, r: 1 }], ob: [{ k: 2, v: "100" }] });
    expect(BigInt(h.player.resources["2"] ?? "0")).toBe(gems + 100n);
    // A taken reward is checked before the finished flag, so the repeat answers SOLD_OUT and the
    // balance stays put.
    expect((await h.call(4293, { id: 1 })).state).toBe(ReplyState.SOLD_OUT);
    expect(BigInt(h.player.resources["2"] ?? "0")).toBe(gems + 100n);
    expect((await h.call(4293, { id: 99 })).state).toBe(ReplyState.BAD_REQUEST);
    const again = (await h.call(4291)).body.mvs as { tid: number; f: number; r: number }[];
    expect(again.map((m) => [m.tid, m.f, m.r])).toEqual([
      [1, 1, 1],
      [2, 1, 0],
      [3, 0, 0],
    ]);
  });
});
