/*
 * Plays the VIP requests against the harness: the load, the daily gift with its login points,
 * buying and dismissing level gifts, and the extra ad summons a level brings. Clock and player are
 * reset before each test, so day changes and levels are set up by writing to `h.now` and the
 * player record.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
const T0 = 1_700_000_000_000;
const DAY = 86_400_000;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.reset();
});

describe("VIP on the local game server", () => {
  it("gives the daily gift once a server day, its login points raising the level past each level's exp", async () => {
    const load = await h.call(3401);
    expect(load.body).toEqual({ vip: 0, vp: 0, dg: 0, cld: 1, pgs: [], wg: [] });
    const gift = await h.call(3403);
    expect(gift.body).toMatchObject({ vip: 0, vp: 10, dg: 1 });
    expect((gift.body.ob as { k: number; v: string }[])[0]).toEqual({ k: 19100, v: "10" });
    expect((await h.call(3403)).state).toBe(ReplyState.NOT_READY);
    // The next day counts as a second login day; two gifts pass level 0's 20 points.
    h.now = T0 + DAY;
    expect((await h.call(3401)).body).toMatchObject({ cld: 2, dg: 0 });
    // Points spent on a level are taken off: 10 + 10 reaches level 0's 20, giving level 1 with 0
    // points left.
    expect((await h.call(3403)).body).toMatchObject({ vip: 1, vp: 0 });
    expect(h.pushed(3404).at(-1)).toMatchObject({ vip: 1, vp: 0 });
  });

  it("sells a reached level's gift once at its price, and dismisses only reached levels", async () => {
    await h.call(3401);
    // Enough for one gift at 10, leaving 5.
    h.player.resources["2"] = "15";
    expect((await h.call(3402, { lv: 1 })).state).toBe(ReplyState.LOCKED);
    const bought = await h.call(3402, { lv: 0 });
    expect(bought.body).toMatchObject({ pgs: [0] });
    expect(h.player.resources["2"]).toBe("5");
    expect((await h.call(3402, { lv: 0 })).state).toBe(ReplyState.SOLD_OUT);
    // A level sent as text is refused as malformed, even though the gift of level 0 is already
    // sold.
    expect((await h.call(3402, { lv: "0" })).state).toBe(ReplyState.BAD_REQUEST);
    expect((await h.call(3405, { lv: 0 })).body).toMatchObject({ wg: [0] });
    expect((await h.call(3405, { lv: 3 })).state).toBe(ReplyState.LOCKED);
  });

  it("adds the level's extra ad summons to the day's", async () => {
    await h.call(3401);
    const r = h.player.models.VipModel as { vip: number };
    // Sets the level straight on the record the load above left, skipping the points needed to
    // reach it.
    r.vip = 1;
    // Three a day, one more at VIP 1; the ad-free privilege pays for them here.
    (h.player.models.ShopModel as { pri: Record<string, number[]> }).pri["1"] = [0];
    const states: number[] = [];
    for (let i = 0; i < 5; i++) {
      h.now += 1000;
      states.push((await h.call(3166, { type: 1 })).state);
    }
    // 3 + 1 = 4 summons succeed and the fifth is refused; the clock moves only five seconds, so no
    // new day refills them.
    expect(states).toEqual([200, 200, 200, 200, ReplyState.NOT_READY]);
  });
});
