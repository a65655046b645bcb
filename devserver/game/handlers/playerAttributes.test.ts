// The player's attributes on the local game server: every source of them
// moves the attributes and the power the server holds and pushes (3252).

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { FightProto } from "../../../src/modules/fight/vo/fightWire";
import { playerStartData } from "./arenaState";

/**
 * One harness serves every test in the file; only its reset before each test separates them, so a
 * test must not count on what an earlier one did.
 */
let h: HandlerHarness;

beforeAll(async () => {
  h = await handlerHarness();
});
beforeEach(() => {
  h.reset();
});

/**
 * Values are held as strings, hence the conversion, and an attribute missing from the list counts
 * as 0, so a gain can be measured before its first entry exists.
 */
const attr = (id: string) => Number(h.player.fight.attr.find((p) => p.k === id)?.v ?? 0);

describe("the player's attributes", () => {
  // The base is the new player's values less what the starting records give, so adding the sources
  // back must return exactly the content's values, in the same order.
  it("start as the new player's, whatever its starting equipment and spells give", async () => {
    expect(h.player.fight.attr).toEqual(
      Object.entries(h.content.newPlayer.fight.attr).map(([k, v]) => ({ k, v: String(v) })),
    );
    expect(h.player.fight.s).toBe(h.content.newPlayer.fight.s);
  });

  // Power weights: attack 20, hp 1, critical rate 500.
  it.each([
    ["wearing a weapon", () => h.call(3702, { st: 1, eid: 40001 }), "101", 10, 200],
    ["raising a spell", () => h.call(3063, { id: 20001 }), "101", 5, 100],
    ["raising a talent", () => h.call(3272, { tid: 1 }), "101", 10, 200],
    ["raising a collection set", () => h.call(3622, { id: 3 }), "201", 0.01, 5],
    [
      "a hero level that unlocks a passive skill",
      () => {
        // Passive skills count only for the hero at `player.rid`, and their unlock is compared
        // with that hero's level. The level-up alone therefore brings in the skill's 100 of
        // attribute 102, worth 100 power at weight 1.
        h.player.heroes["1"]!.exp = 10_000;
        h.player.resources["3"] = "1";
        return h.call(2015, { rid: 1, fast: 0 });
      },
      "102",
      100,
      100,
    ],
  ])("move with %s, and the power with them", async (_what, act, id, gain, power) => {
    const before = { value: attr(id), s: Number(h.player.fight.s) };
    expect((await act()).state).toBe(200);
    // The collection row gains a fraction, 0.01, so the sum is compared to nine decimals; its
    // power still moves by a whole number, 0.01 * 500 = 5.
    expect(attr(id)).toBeCloseTo(before.value + gain, 9);
    expect(Number(h.player.fight.s)).toBe(before.s + power);
    expect(h.pushed(FightProto.PUSH).at(-1)).toEqual({ attr: h.player.fight.attr, s: h.player.fight.s });
  });

  it("come back from a saved record that keeps no base, as they stood", async () => {
    // Without a base, the next request has to derive one as the held attributes less the current
    // sources, before the weapon goes on. Derived afterwards, it would absorb the weapon's 10 and
    // the total would not move.
    delete h.player.fight.base;
    // Each pair is copied so the old values survive even if the list is edited in place.
    const saved = h.player.fight.attr.map((p) => ({ ...p }));
    await h.call(3702, { st: 1, eid: 40001 });
    expect(attr("101")).toBe(Number(saved.find((p) => p.k === "101")!.v) + 10);
  });

  it("take a debug raise that later sources keep, and refuse an unknown attribute or a raise of nothing", async () => {
    h.operator = true;
    const before = attr("101");
    expect((await h.call(2020, { args: "attr 101 3000" })).body).toEqual({ r: "ok" });
    expect(attr("101")).toBe(before + 3000);
    expect(h.pushed(FightProto.PUSH).at(-1)).toEqual({ attr: h.player.fight.attr, s: h.player.fight.s });
    await h.call(3702, { st: 1, eid: 40001 });
    // The raise sits in the base, so the recomputation for the weapon adds to it: 3000 + 10.
    expect(attr("101")).toBe(before + 3010);
    for (const args of ["attr 999 5", "attr 101 0", "attr 101", "attr x 5"]) {
      expect((await h.call(2020, { args })).body, args).toEqual({ r: "failed" });
    }
    expect(attr("101")).toBe(before + 3010);
    h.operator = false;
  });

  it("take debug passive effects, pushed with the fight data, and refuse an effect without a row", async () => {
    h.operator = true;
    expect((await h.call(2020, { args: "passive 1901" })).body).toEqual({ r: "ok" });
    expect([h.player.fight.eff, h.pushed(FightProto.PUSH).at(-1)]).toEqual([
      [1901],
      { eff: [1901], s: h.player.fight.s },
    ]);
    // One id without a row refuses the whole command, even beside a valid one.
    for (const args of ["passive 1901 77", "passive x"]) {
      expect((await h.call(2020, { args })).body, args).toEqual({ r: "failed" });
    }
    expect(h.player.fight.eff).toEqual([1901]);
    h.operator = false;
  });

  it("take the garden book's claimed level and the adventure guide's unlocked collectibles, and the arena's own run fights with them", async () => {
    const before = { atk: attr("101"), hp: attr("102") };
    // The garden book: page 1 holds one entry, enough for its level 1 (attack 10, HP 50).
    await h.call(3831);
    // Collecting an entry adds no attributes by itself; the sum reads only the claimed level,
    // which 3845 sets.
    (h.player.models.GardenModel as { c: number[] }).c.push(101);
    expect((await h.call(3845, { pageId: 1 })).body).toEqual({ lv: 1 });
    expect([attr("101"), attr("102")]).toEqual([before.atk + 10, before.hp + 50]);
    // The guide: Rusty Compass (attack 120, HP 1500, grade bonus 0) taken in, then unlocked.
    h.operator = true;
    expect((await h.call(2020, { args: "advguide give 52001" })).body).toEqual({ r: "ok" });
    h.operator = false;
    // A collectible counts only once its `lo` is 1, so taking it in leaves attack at the book's
    // 10.
    expect(attr("101")).toBe(before.atk + 10);
    expect((await h.call(3942, { id: 52001 })).state).toBe(200);
    expect([attr("101"), attr("102")]).toEqual([before.atk + 10 + 120, before.hp + 50 + 1500]);
    expect(h.pushed(FightProto.PUSH).at(-1)).toEqual({ attr: h.player.fight.attr, s: h.player.fight.s });
    // The arena's start data, which its server-side run fights from, carry the same attributes.
    expect(playerStartData(h.content, h.player).attr).toEqual(
      h.player.fight.attr.map((a) => ({ k: String(a.k), v: String(a.v) })),
    );
  });
});
