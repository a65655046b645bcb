// The adventure guide book against the sample content: the sync's take-in
// of the bag's collectibles (a first one waits, a worse or equal one is
// decomposed at once, a better one takes the waiting place), the unlock,
// level-ups paid by the level's cost up to the top, replaces at the old
// level, and the refusals that change nothing.

import { beforeEach, describe, expect, it } from "vitest";
import type { AdventureGuideEntryVo } from "../../../src/modules/adventureguide/adventureGuideProtocol";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { guideState } from "./adventureGuide";

// Type 1 in three grades (1, 3, 7), type 2 in two; the polish levels them.
const [COMPASS, COMPASS_FINE, COMPASS_PERFECT, LANTERN] = [52001, 52002, 52003, 52004];
const POLISH = "52020";

let h: HandlerHarness;
beforeEach(async () => {
  h ??= await handlerHarness();
  h.reset();
});

const book = () => guideState(h.player).data.map((e) => [e.id, e.lo, e.lv]);
const count = (id: string) => Number(h.player.bag[id] ?? 0);
const give = (counts: Record<number, number>) => {
  for (const [id, n] of Object.entries(counts)) h.player.bag[id] = String(n);
};
const snapshot = () => JSON.stringify({ s: guideState(h.player), bag: h.player.bag });

async function held(...entries: [id: number, lo: number, lv?: number][]) {
  await h.call(3941);
  const s = guideState(h.player);
  for (const [id, lo, lv = 1] of entries) {
    give({ [id]: 1 });
    await h.call(3945);
    const e = s.data.find((x) => x.id === id)!;
    e.lo = lo;
    e.lv = lv;
  }
}

describe("the sync", () => {
  it("takes the bag's collectibles in: a first waits, a worse one is decomposed, a better one takes the waiting place", async () => {
    give({ [COMPASS_FINE]: 1, [LANTERN]: 2 });
    const first = await h.call(3945);
    expect(first.body.melt).toEqual({ [LANTERN]: 1 });
    expect(first.body.ob).toEqual([{ k: 52020, v: "1" }]);
    expect(book()).toEqual([
      [COMPASS_FINE, 0, 1],
      [LANTERN, 0, 1],
    ]);
    expect([count(String(COMPASS_FINE)), count(String(LANTERN))]).toEqual([0, 0]);
    // A worse grade is decomposed even with nothing unlocked; a better one replaces the waiting one.
    give({ [COMPASS]: 1 });
    expect((await h.call(3945)).body.melt).toEqual({ [COMPASS]: 1 });
    give({ [COMPASS_PERFECT]: 1 });
    const better = await h.call(3945);
    expect(better.body.upData).toMatchObject([{ id: COMPASS_PERFECT, ty: 1, lo: 0 }]);
    expect(book()).toEqual([
      [COMPASS_PERFECT, 0, 1],
      [LANTERN, 0, 1],
    ]);
    // The replaced waiting one (grade 3) was decomposed into three polish.
    expect(better.body.ob).toEqual([{ k: 52020, v: "3" }]);
  });
});

describe("the book's requests", () => {
  it("unlocks a waiting collectible once; a second of the type waits beside it", async () => {
    await held([COMPASS, 0]);
    const r = await h.call(3942, { id: COMPASS });
    expect((r.body.data as AdventureGuideEntryVo[])[0]).toMatchObject({ id: COMPASS, lo: 1 });
    give({ [COMPASS_FINE]: 1 });
    await h.call(3945);
    expect(book()).toEqual([
      [COMPASS, 1, 1],
      [COMPASS_FINE, 0, 1],
    ]);
    const before = snapshot();
    for (const id of [COMPASS_FINE, COMPASS, 99999, "x"]) {
      expect((await h.call(3942, { id })).state).not.toBe(ReplyState.OK);
    }
    expect(snapshot()).toBe(before);
  });

  it("levels up for the level's cost, raising the attributes, and stops at the top", async () => {
    await held([COMPASS, 1]);
    give({ [POLISH]: 4 });
    const r = await h.call(3943, { id: COMPASS });
    const up = (r.body.upData as AdventureGuideEntryVo[])[0]!;
    expect([up.lv, up.attr, r.body.up, count(POLISH)]).toEqual([
      2,
      [
        { k: 101, v: "132" },
        { k: 102, v: "1650" },
      ],
      1,
      2,
    ]);
    // Level 2 costs 3: two polish are too few, and the refusal changes nothing.
    const before = snapshot();
    expect((await h.call(3943, { id: COMPASS })).state).toBe(ReplyState.NOT_ENOUGH);
    expect(snapshot()).toBe(before);
    guideState(h.player).data[0]!.lv = 10;
    give({ [POLISH]: 999 });
    expect((await h.call(3943, { id: COMPASS })).state).toBe(ReplyState.NOT_READY);
    expect(count(POLISH)).toBe(999);
  });

  it("levels all up round by round while the polish lasts, waiting ones left out", async () => {
    await held([COMPASS, 1], [LANTERN, 1], [52006, 0]);
    give({ [POLISH]: 7 });
    const r = await h.call(3943, { id: -1 });
    // Round one: 2 + 2, round two: 3 of the 3 left, the lantern's 3 more not there.
    expect(book()).toEqual([
      [COMPASS, 1, 3],
      [LANTERN, 1, 2],
      [52006, 0, 1],
    ]);
    expect([r.body.up, count(POLISH), (r.body.upData as unknown[]).length]).toEqual([3, 0, 2]);
  });

  it("replaces at the old level and decomposes the old one; replace-all takes every type", async () => {
    await held([COMPASS, 1, 4], [LANTERN, 1]);
    give({ [COMPASS_PERFECT]: 1, 52005: 1 });
    await h.call(3945);
    const before = snapshot();
    expect((await h.call(3944, { id: COMPASS })).state).toBe(ReplyState.NOT_READY);
    expect(snapshot()).toBe(before);
    const one = await h.call(3944, { id: COMPASS_PERFECT });
    expect(book()).toEqual([
      [LANTERN, 1, 1],
      [COMPASS_PERFECT, 1, 4],
      [52005, 0, 1],
    ]);
    expect([one.body.ob, one.body.rep]).toEqual([[{ k: 52020, v: "1" }], 1]);
    const all = await h.call(3944, { id: -1 });
    expect((all.body.data as AdventureGuideEntryVo[]).map((e) => [e.id, e.lo])).toEqual([
      [COMPASS_PERFECT, 1],
      [52005, 1],
    ]);
    expect(all.body.rep).toBe(2);
    expect((await h.call(3944, { id: -1 })).state).toBe(ReplyState.NOT_READY);
  });
});
