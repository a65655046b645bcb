// The ring dungeon's defence hit points as the game server keeps them: the
// entry of a run starts every defence at full hit points whatever the start
// claims, and a chained start may only lower a defence to what the client
// saw fall, never raise it above the server's own record.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ringDungeonRecord } from "./ringDungeon";

let h: HandlerHarness;

beforeAll(async () => {
  h = await handlerHarness();
});

beforeEach(() => {
  h.reset();
  for (const id of [2, 3]) h.player.heroes[String(id)] = { id, lv: 1, exp: 0, start: 0 };
  ringDungeonRecord(h.player).rs = { 1: 1, 2: 2, 3: 3, 4: 0, 5: 0, 6: 0 };
});

let ver = 0;
const start = (id: number, fh: string) =>
  h.call(3253, { type: 9, id, isAd: 0, ckv: JSON.stringify({ ver: ++ver, fh, rlevel: 0, rexp: 0 }) });
const sta = (r: { body: Record<string, unknown> }) => r.body.sta ?? 200;
const fh = () => ringDungeonRecord(h.player).run?.fh;

describe("ring dungeon defence hit points", () => {
  it("start a run at full hit points and take a chained claim only where it is lower and well formed", async () => {
    expect(sta(await start(3901, "1-1|2-1"))).toBe(200);
    const full = { ...fh() };
    expect(Object.keys(full)).toEqual(["1", "2"]);
    expect(Object.values(full).every((hp) => Number(hp) > 1)).toBe(true);
    h.now += 600_000;
    expect(sta(await h.call(3254, { type: 9, id: 3901, win: 1, ckv: JSON.stringify({ ver: ++ver }) }))).toBe(200);
    // Defence 1 claims more than it had, defence 2 less; a third entry and a malformed one are passed over.
    expect(sta(await start(3902, `1-${Number(full["1"]) * 10}|2-10|3-5|2-abc`))).toBe(200);
    expect(fh()).toEqual({ 1: full["1"], 2: "10" });
  });
});
