// The limit-gift window's rules over a small shop: which groups it keeps
// and with which gifts, the selections a redraw keeps, when the buy button
// buys, and the countdown's one refresh request on a manual clock.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setServerTime } from "../../core/serverTime";
import { Timer } from "../../engine/core/Timer";
import { ShopModel } from "../shop/ShopModel";
import { installShop, shopTables } from "../shop/testing/shopFixture";
import { GiftCountdown, keepSelection, keptGroups, mayBuy } from "./limitGiftRules";

const T = 1_800_000_000_000;
const HOUR = 3_600_000;

beforeEach(() => {
  installShop({
    shop_giftshow: {
      columns: ["id", "shopid", "name", "banner", "buttonbg", "icon"],
      rows: [
        [11, "3005;3006", "t.png", "b.png", "g.png", "i.png"],
        // A sold-out gift still shown, and a buyable one hidden on this platform.
        [13, "4002;4003", "t.png", "b.png", "g.png", "i.png"],
        // Only a sold-out gift.
        [14, "4002", "t.png", "b.png", "g.png", "i.png"],
        [15, "9999", "t.png", "b.png", "g.png", "i.png"],
      ],
    },
    shop_shop: shopTables().shop_shop!,
  });
  // The end stamps below are offsets from this time, so gift 3005 has five seconds left and 3006
  // an hour.
  setServerTime(T);
  const m = ShopModel.Inst();
  // A pem stamp of 0 marks a gift that is not timed. The hb entry records 3 purchases of 4002,
  // which uses up its buy times.
  m.data = {
    svo: {
      3: { pem: { 3005: T + 5000, 3006: T + HOUR }, hb: {}, prt: {} },
      4: { pem: { 4001: 0, 4002: 0, 4003: 0 }, hb: { 4002: 3 }, prt: {} },
    },
  };
});

// Undoes the req3169 spy that rig places on the shop model.
afterEach(() => vi.restoreAllMocks());

describe("the kept groups", () => {
  it("keeps, in the parameter's order and once each, the groups with a shown and a buyable gift", () => {
    // Group 14 has nothing buyable and 15 lists an id without a usable gift, so both are dropped.
    // The second 11 is already kept, and "x" is not a number.
    const kept = keptGroups([13, 11, 14, 15, 11, "x"], ShopModel.Inst());
    expect([...kept.entries()]).toEqual([
      [13, [4002]],
      [11, [3005, 3006]],
    ]);
  });

  it("drops a group once its last buyable gift runs out", () => {
    // The later of group 11's two stamps is reached exactly here. A stamp is exclusive, so neither
    // gift can be bought now, while group 13's gifts are not timed.
    setServerTime(T + HOUR);
    expect([...keptGroups([11, 13], ShopModel.Inst()).keys()]).toEqual([13]);
  });

  // Each row gives the earlier selection, the listed ids and the result. 4 is not listed, so the
  // first id, 3, takes over; an empty list gives -1.
  it.each([
    [5, [3, 5, 7], 5],
    [4, [3, 5, 7], 3],
    [-1, [3], 3],
    [3, [], -1],
  ])("keeps selection %i among %j as %i", (previous, listed, expected) => {
    expect(keepSelection(previous, listed)).toBe(expected);
  });
});

describe("the buy button", () => {
  it.each([
    ["a timed gift with time left", 3005, T, true],
    ["a timed gift at its end", 3005, T + 5000, false],
    ["a gift that is not timed", 4001, T, true],
    ["a sold-out gift", 4002, T, false],
    ["no gift selected", -1, T, false],
  ])("%s: buys %s", (_, id, now, expected) => {
    setServerTime(now);
    expect(mayBuy(ShopModel.Inst(), id)).toBe(expected);
  });
});

describe("the countdown", () => {
  function rig(reply: () => Promise<unknown> = async () => ({})) {
    const timer = new Timer();
    const shown: number[] = [];
    const m = ShopModel.Inst();
    const req = vi.spyOn(m, "req3169").mockImplementation(reply as never);
    const c = new GiftCountdown(m, timer, (end) => shown.push(end));
    // The server clock moves before the timer does, so a tick fired by advance reads the time it
    // is meant to run at. Two steps of 500 ms make up one period of the countdown's 1000 ms loop.
    const run = (ms: number) => {
      for (let t = 0; t < ms; t += 500) {
        setServerTime(T + t + 500);
        timer.advance(500);
      }
    };
    return { c, shown, req, run };
  }

  it("runs to the end stamp, hides, asks once for the new end time and stops", () => {
    const { c, shown, req, run } = rig();
    c.start(3005);
    expect(shown).toEqual([T + 5000]);
    // The tick at 5 seconds finds the stamp reached, hides the countdown, stops the loop and sends
    // the request. The stubbed reply leaves the stamp unchanged, so a loop still running over the
    // remaining 5 seconds would show up as further calls.
    run(10_000);
    expect(req.mock.calls).toEqual([[3005]]);
    expect(shown.at(-1)).toBe(-1);
    expect(shown.filter((e) => e === -1)).toHaveLength(1);
  });

  it("shows nothing and asks nothing for a gift without an end stamp", () => {
    const { c, shown, req, run } = rig();
    // Gift 4001's stamp of 0 is read as no end, so start hides the countdown and returns before
    // any loop is set up.
    c.start(4001);
    run(5000);
    expect([shown, req.mock.calls]).toEqual([[-1], []]);
  });

  it("stops the earlier gift's countdown when another is selected", () => {
    const { c, req, run } = rig();
    c.start(3005);
    c.start(3006);
    // The run passes 3005's stamp but not 3006's, so any request would come from the gift that was
    // replaced.
    run(10_000);
    expect(req).not.toHaveBeenCalled();
  });

  it("takes a refused refresh quietly", async () => {
    const { c, req, run } = rig(() => Promise.reject(new Error("refused")));
    c.start(3005);
    run(6000);
    // Lets the rejected request settle inside the test, where the countdown's own catch swallows
    // it.
    await Promise.resolve();
    expect(req).toHaveBeenCalledTimes(1);
  });
});
