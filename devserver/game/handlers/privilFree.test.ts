/*
 * Drives the free privilege card through request ids on a harness whose clock, player and operator
 * flag the tests set by hand. The main-line stage is written straight into the player's record to
 * unlock the card, and the clock is moved by whole days to reach the next reward. Harness and
 * player are shared, so each test starts from a reset and activates the card itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
const T0 = Date.UTC(2026, 11, 30, 8);
const DAY = 86_400_000;
/**
 * Server days are whole UTC days since the epoch, the number that `dri` carries first.
 */
const DAY0 = Math.floor(T0 / DAY);

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
  h.operator = false;
});

describe("the free privilege card on the local game server", () => {
  it("activates only once the main line reaches the set stage, and only once", async () => {
    expect((await h.call(4201)).body).toEqual({ act: 0, dg: 0, dri: [DAY0, 0] });
    // The two refusals have different causes: activation fails on the stage, the claim because the
    // card is not active.
    expect((await h.call(4203)).state).toBe(ReplyState.LOCKED);
    expect((await h.call(4204)).state).toBe(ReplyState.LOCKED);
    h.player.chapter.mid = 3;
    expect((await h.call(4203)).body).toEqual({ act: 1 });
    expect((await h.call(4203)).state).toBe(ReplyState.SOLD_OUT);
    expect((await h.call(4201)).body).toEqual({ act: 1, dg: 0, dri: [DAY0, 1] });
  });

  it("gives its reward once a server day, the day's row in turn, and tells a new day by push", async () => {
    h.player.chapter.mid = 3;
    await h.call(4203);
    const gems = BigInt(h.player.resources["2"] ?? "0");
    const first = await h.call(4204);
    expect(first.body).toEqual({
      dg: 1,
      ob: [
        { k: 2, v: "30" },
        { k: 1, v: "5000" },
      ],
    });
    expect(BigInt(h.player.resources["2"] ?? "0")).toBe(gems + 30n);
    expect((await h.call(4204)).state).toBe(ReplyState.NOT_READY);
    h.now = T0 + DAY;
    // The first request of the new day triggers the push before it is answered, so load and push
    // agree: one day after activation selects the second row, id 2.
    expect((await h.call(4201)).body).toEqual({ act: 1, dg: 0, dri: [DAY0 + 1, 2] });
    expect(h.pushed(4202).at(-1)).toEqual({ act: 1, dg: 0, dri: [DAY0 + 1, 2] });
    // Entry 0 is the fixed showcase item; entry 1 comes from the day's row and so changes from
    // 5000 of item 1 to this.
    expect(((await h.call(4204)).body.ob as unknown[])[1]).toEqual({ k: 3, v: "2000" });
  });

  it("raises a flying box's reward by its share while it is active, and only then", async () => {
    h.operator = true;
    const claimGold = async () => {
      await h.call(2020, { args: "flybox make 1" });
      return ((await h.call(3803)).body.ob as unknown[])[0];
    };
    expect(await claimGold()).toEqual({ k: 1, v: "5000" });
    h.player.chapter.mid = 3;
    await h.call(4203);
    // 5000 and a fifth more.
    expect(await claimGold()).toEqual({ k: 1, v: "6000" });
  });
});
