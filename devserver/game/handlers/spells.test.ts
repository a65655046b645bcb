// The spells' equip button on the local game server: the fill of every free
// grid wears the best spells in grid order, as the client reads the best worn.

import { beforeAll, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { spellState } from "./spellState";

const [FIRE, FROST, THORN] = [20001, 20002, 20003];
let h: HandlerHarness;

beforeAll(async () => {
  h = await handlerHarness();
});

describe("the spells' fill of every free grid", () => {
  it("wears the best spells in grid order, the best first, and a second fill changes nothing", async () => {
    h.reset();
    h.player.chapter.mid = 10; // grids 1 to 4 open
    const state = spellState(h.player);
    state.lvm = { [FIRE]: 3, [FROST]: 1, [THORN]: 5 };
    state.pim = { 1: THORN, 2: FIRE };
    // Quality first (frost 4, fire 3, thorn 2), whatever the levels.
    expect((await h.call(3068, { pos: -1 })).body.pim).toEqual({ 1: FROST, 2: FIRE, 3: THORN });
    expect((await h.call(3068, { pos: -1 })).body.pim).toEqual({ 1: FROST, 2: FIRE, 3: THORN });
    // One free grid takes the best spell not worn.
    state.pim = { 1: FIRE };
    expect((await h.call(3068, { pos: 3 })).body.pim).toEqual({ 1: FIRE, 3: FROST });
  });
});
