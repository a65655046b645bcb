// The chick legend hero and attribute growth the mode's screens ask for,
// over the sample content, with the costs worked out by hand from its
// tables: a level costs one level seed (52103) up to the star's level cap
// (avatar_herostar: 20 at star 0) and the legend level table's last row (20);
// a star costs the star row's legend cost in star stones (52104: 10 at star 0); an
// attribute level costs `cost` + `costup` × level in the version's stats
// coins (52101) and adds `value` to the mode's attribute.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { chickState } from "./chickLegend";

const T0 = 1_700_000_000_000;
const [COINS, SEEDS, STONES] = ["52101", "52103", "52104"];

let h: HandlerHarness;
beforeAll(async () => {
  h = await handlerHarness(T0);
});
beforeEach(async () => {
  h.now = T0;
  h.reset();
  await h.call(4113);
  await h.call(4111);
});

const count = (id: string) => Number(h.player.bag[id] ?? h.player.resources[id] ?? 0);
const give = (id: string, n: number) => {
  h.player.bag[id] = String(n);
};
const hero = () => chickState(h.content, h.player, h.now).rv;
const attrOf = (k: string) =>
  Number(
    ((h.pushes.filter((p) => p.id === 3256).at(-1)?.body.attr ?? []) as { k: string; v: string }[]).find(
      (a) => a.k === k,
    )?.v,
  );

describe("the legend hero", () => {
  it("levels for one seed each up to its star's cap, then stars for the star row's stones", async () => {
    give(SEEDS, 40);
    for (let lv = 2; lv <= 20; lv++) expect((await h.call(4115, { fast: lv > 2 ? 1 : 0 })).body).toMatchObject({ lv });
    expect(count(SEEDS)).toBe(40 - 19);
    // At star 0's cap of 20 the level waits for the star.
    expect((await h.call(4115, { fast: 0 })).state).toBe(ReplyState.LOCKED);
    give(STONES, 9);
    expect((await h.call(4116)).state).toBe(ReplyState.NOT_ENOUGH);
    expect([hero().start, count(STONES)]).toEqual([0, 9]);
    give(STONES, 35);
    expect((await h.call(4116)).body).toMatchObject({ start: 1, lv: 20 });
    expect(count(STONES)).toBe(25);
    // The legend level table ends at 20: star 1 does not level past it.
    expect((await h.call(4115, { fast: 1 })).state).toBe(ReplyState.LOCKED);
    expect([hero().lv, count(SEEDS)]).toEqual([20, 21]);
  });

  it("is refused a star before its cap, changing nothing", async () => {
    give(STONES, 100);
    expect((await h.call(4116)).state).toBe(ReplyState.LOCKED);
    expect([hero().start, count(STONES)]).toEqual([0, 100]);
  });
});

describe("legend attributes", () => {
  it("sums each level's value onto the player's own attribute at the rising cost", async () => {
    const own = (k: string) => Number(h.player.fight.attr.find((a) => a.k === k)?.v ?? 0);
    give(COINS, 100);
    // Row 1 (attribute 101): 10, 15 and 20 coins for three levels, 2 each.
    for (const nlc of ["15", "20", "25"]) expect((await h.call(4114, { id: 1 })).body).toMatchObject({ nlc });
    // Row 2 (attribute 102): 10 coins, 20.
    await h.call(4114, { id: 2, fast: 1 });
    expect(count(COINS)).toBe(100 - 45 - 10);
    expect([attrOf("101"), attrOf("102")]).toEqual([own("101") + 3 * 2, own("102") + 20]);
  });
});

describe("GM commands for what takes long", () => {
  it("move the idle income's start back, count a dungeon passed and set the hero's level, each told to the client", async () => {
    h.operator = true;
    expect((await h.call(2020, { args: "chick idle 10" })).body).toEqual({ r: "ok" });
    expect(h.pushes.at(-1)).toMatchObject({ id: 4121, body: { pt: T0 - 10 * 60_000 } });
    expect((await h.call(4119)).body.ob).toEqual([{ k: 52101, v: "30" }]);
    expect((await h.call(2020, { args: "chick passed 2" })).body).toEqual({ r: "ok" });
    expect(h.pushes.at(-1)).toMatchObject({ id: 4126, body: { mp: 2 } });
    expect((await h.call(4118, { id: -1, type: -1 })).body.ob).toEqual([{ k: 52103, v: "2" }]);
    expect((await h.call(2020, { args: "chick herolv 20" })).body).toEqual({ r: "ok" });
    expect(hero()).toMatchObject({ lv: 20, exp: 0 });
    for (const args of ["chick herolv 21", "chick passed 999", "chick idle x", "chick idle 5 5", "chick"])
      expect((await h.call(2020, { args })).body).toEqual({ r: "failed" });
    h.operator = false;
  });
});
