// The relics and the ring bag on the local game server: what a new player
// starts with, the prices and steps of finds, levels, break-throughs,
// strengthening and decomposing taken from the sample tables, the refusals
// of requests the player's record does not allow (none of which changes the
// record), the relic effects pushed when the worn relics change, and the
// attributes the relics and the worn ring give.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { ownedCount } from "./counts";
import { FightProto } from "../../../src/modules/fight/vo/fightWire";
import { MuseumRefusal } from "./museum";
import { RingRefusal } from "./ring";

/**
 * DIG pays for finds and relic levels, DUST for break-throughs and POLISH for strengthening rings.
 * The ids must match the sample tables, because the tests read and overwrite bag entries by them.
 */
const [DIG, DUST, POLISH] = [17001, 17002, 38001];
const { BAD_REQUEST, NOT_ENOUGH, LOCKED } = ReplyState;
/**
 * One harness serves every test here, so a test may rely only on what it sets up itself after the
 * reset.
 */
let h: HandlerHarness;

beforeAll(async () => {
  h = await handlerHarness();
});
beforeEach(() => {
  // Several tests compare the whole list of pushes or exact bag counts, which holds only if each
  // starts from a fresh player.
  h.reset();
  h.operator = true;
});

const owned = (id: number) => Number(ownedCount(h.player, id));
/**
 * An attribute the player lacks counts as 0, so a before and after difference also works for one
 * that first appears during the test.
 */
const attr = (id: string) => Number(h.player.fight.attr.find((p) => p.k === id)?.v ?? 0);

async function ok(id: number, body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const reply = await h.call(id, body);
  // The message names the request and its body, since one test may make many calls through this
  // helper.
  expect(reply.state, `${id} ${JSON.stringify(body)}`).toBe(200);
  return reply.body;
}

async function gm(args: string): Promise<void> {
  // A GM command that fails still replies with state 200 and tells its outcome in `r`, so the
  // state check in `ok` is not enough.
  expect((await ok(2020, { args })).r).toBe("ok");
}

/** Each request is refused with its state and leaves the record as it was. */
async function refusedAll(cases: readonly [number, Record<string, unknown>, number][]): Promise<void> {
  // The whole record is compared as text, once after the last case. A mismatch therefore shows
  // that some case changed the record, not which one.
  const before = JSON.stringify(h.player);
  for (const [id, body, state] of cases) {
    expect((await h.call(id, body)).state, `${id} ${JSON.stringify(body)}`).toBe(state);
  }
  expect(JSON.stringify(h.player)).toBe(before);
}

describe("the museum", () => {
  it("starts a new player with no relic, no find and nothing to raise", async () => {
    expect(await ok(3781)).toEqual({ ilm: {}, pim: {}, tm: 0, eft: [], hasUp: false });
  });

  it("finds the hole's first relic not owned yet for the find's price, in order of the finds", async () => {
    const tokens = owned(DIG);
    const found: unknown[] = [];
    for (let i = 0; i < 5; i++) found.push(((await ok(3782)).uilm as { id: number }[])[0]!.id);
    // Finds 1 to 4 cost 1 each and take holes 1 to 4; find 5 costs 2 and goes back to hole 1.
    expect([found, owned(DIG), (await ok(3781)).tm]).toEqual([[101, 201, 301, 401, 102], tokens - 6, 5]);
  });

  it("wears a relic in its own hole only, and pushes the effects it brings", async () => {
    await ok(3782);
    // Relic 101 belongs to hole 1, so hole 2 refuses it; 102 fits hole 1 but is not owned yet. A
    // position sent as text is refused, and "__proto__" must not pass as an owned id through the
    // object's inherited properties.
    await refusedAll([
      [3783, { pos: 2, id: 101 }, BAD_REQUEST],
      [3783, { pos: 1, id: 102 }, BAD_REQUEST],
      [3783, { pos: "1", id: 101 }, BAD_REQUEST],
      [3783, { pos: 1, id: "__proto__" }, BAD_REQUEST],
    ]);
    expect(await ok(3783, { pos: 1, id: 101 })).toEqual({ pim: { 1: 101 } });
    expect(h.pushed(3786)).toEqual([{ eft: [11] }]);
    // Wearing the same relic again succeeds but leaves the active effects as they were, so the
    // count below stays at one push.
    await ok(3783, { pos: 1, id: 101 });
    expect(h.pushed(3786)).toHaveLength(1);
  });

  it("levels a relic to its star's cap, breaks it with star dust, and its worn effect grows with it", async () => {
    await ok(3782);
    await ok(3783, { pos: 1, id: 101 });
    const tokens = owned(DIG);
    // Four steps take the relic from level 1 to 5, the cap at star 0, for 10 tokens in all.
    for (let lv = 1; lv < 5; lv++) await ok(3784, { id: 101 });
    expect([owned(DIG), h.player.models.MuseumModel]).toMatchObject([tokens - 10, { ilm: { 101: { lv: 5, blv: 0 } } }]);
    await refusedAll([
      [3784, { id: 101 }, MuseumRefusal.AT_CAP],
      [3785, { id: 102 }, BAD_REQUEST],
    ]);
    expect(await ok(3785, { id: 101 })).toEqual({ ilm: { 101: { id: 101, lv: 5, blv: 1 } } });
    // At star 1 the cap is above level 5, so the relic is due a level again and not a second
    // break-through.
    await refusedAll([[3785, { id: 101 }, MuseumRefusal.NO_BREAK]]);
    expect(owned(DUST)).toBe(1);
    await ok(3784, { id: 101 });
    // Level 6 takes the group's level 6 row.
    expect(h.pushed(3786).at(-1)).toEqual({ eft: [16] });
  });

  it("refuses what the player cannot pay, without changing anything", async () => {
    // Level 5 at star 0 is the cap, so a break-through is due and the refusal below can only
    // concern its price.
    await gm("relic 101 5 0");
    h.player.bag[String(DIG)] = "0";
    // Bag counts are kept as text. One dust is less than the first break-through costs.
    h.player.bag[String(DUST)] = "1";
    await refusedAll([
      [3782, {}, NOT_ENOUGH],
      [3785, { id: 101 }, NOT_ENOUGH],
    ]);
    // Relic 102 is below its cap, so this refusal comes from the level price, with the find item
    // still at 0.
    await gm("relic 102 1 0");
    await refusedAll([[3784, { id: 102 }, NOT_ENOUGH]]);
  });

  it("closes the finds once the next one names a hidden hole, and a hidden hole takes no relic", async () => {
    const state = h.player.models.MuseumModel as { tm: number };
    // With 21 finds done, the check looks at find 22, whose hole is hidden.
    state.tm = 21;
    // Plenty of tokens, so that the refusal cannot come from the price.
    h.player.bag[String(DIG)] = "100";
    // The relic is owned and sent to its own hole, which leaves the hidden hole as the reason for
    // LOCKED.
    await gm("relic 501 1 0");
    await refusedAll([
      [3782, {}, MuseumRefusal.FINDS_OVER],
      [3783, { pos: 5, id: 501 }, LOCKED],
    ]);
  });

  it("adds what every owned relic gives to the attributes, worn or not", async () => {
    const before = [attr("101"), attr("102")];
    await ok(3782);
    await ok(3782);
    // Relic 101 (hole 1, level 1): attack 5, HP 50; relic 201 (hole 2): attack 4.
    expect([attr("101") - before[0]!, attr("102") - before[1]!]).toEqual([9, 50]);
    expect(h.pushed(FightProto.PUSH).at(-1)).toMatchObject({ attr: h.player.fight.attr });
  });
});

describe("the ring bag", () => {
  it("starts a new player with three rings, none worn", async () => {
    const { rm, rn, ei } = (await ok(3881)) as {
      rm: Record<string, { id: number; slv: number }>;
      rn: number;
      ei?: number;
    };
    // Rings are keyed by whole-number index, so `Object.values` lists them in ascending index
    // order.
    expect([Object.values(rm).map((r) => [r.id, r.slv]), rn, ei]).toEqual([
      [
        [2, 0],
        [1, 0],
        [1, 0],
      ],
      3,
      undefined,
    ]);
  });

  it("wears a ring, whose attack, HP and crafted attributes join the player's attributes", async () => {
    const before = [attr("101"), attr("102"), attr("201")];
    expect(await ok(3882, { index: 1 })).toEqual({ ei: 1 });
    // Silver Band at level 2: 1.1 × 40 attack and 0.9 × 400 HP, crafted attack 10 + 2 and critical 0.01 × 1.5.
    expect([attr("101") - before[0]!, attr("102") - before[1]!, attr("201") - before[2]!]).toEqual([56, 360, 0.015]);
    // Ring indexes are keys in the record, yet a request must send the index as a number.
    await refusedAll([
      [3882, { index: 9 }, BAD_REQUEST],
      [3882, { index: "1" }, BAD_REQUEST],
    ]);
  });

  it("strengthens for the table's price, rounded up, and remembers what was invested", async () => {
    const polish = owned(POLISH);
    const costs: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = owned(POLISH);
      const { r } = (await ok(3883, { index: 1 })) as { r: { slv: number; ic: number } };
      costs.push(before - owned(POLISH));
      expect(r.slv).toBe(i + 1);
    }
    // Silver Band (factor 1.5): level 0 is free, then ceil(1.5 × 2) and ceil(1.5 × 3).
    expect([costs, owned(POLISH), (await ok(3881)).rm]).toMatchObject([[0, 3, 5], polish - 8, { 1: { ic: 8 } }]);
  });

  it("refuses to strengthen past the top or without the polish", async () => {
    const state = h.player.models.RingModel as { rm: Record<string, { slv: number }> };
    // Writing to the record directly skips the strengthening steps and their cost.
    state.rm[2]!.slv = 5;
    h.player.bag[String(POLISH)] = "1";
    state.rm[3]!.slv = 3;
    await refusedAll([
      [3883, { index: 2 }, RingRefusal.TOP_LEVEL],
      [3883, { index: 3 }, NOT_ENOUGH],
    ]);
  });

  it("decomposes free rings for half the invested polish and the base by quality, never the worn one", async () => {
    // Ring 2 is worn first so that the list below has a worn ring to refuse.
    await ok(3882, { index: 2 });
    await ok(3883, { index: 1 });
    await ok(3883, { index: 1 });
    // Read after the two strengthenings, which cost 0 and 3, so the later difference is the refund
    // alone.
    const polish = owned(POLISH);
    // One bad entry refuses the whole list: "1,9" names the free ring 1, which still stays in the
    // bag. Duplicates, spaces, a bare number and an empty text are refused too.
    await refusedAll([
      [3884, { indexs: "2" }, RingRefusal.WORN],
      [3884, { indexs: "1,1" }, BAD_REQUEST],
      [3884, { indexs: "1,9" }, BAD_REQUEST],
      [3884, { indexs: "1, 3" }, BAD_REQUEST],
      [3884, { indexs: 1 }, BAD_REQUEST],
      [3884, { indexs: "" }, BAD_REQUEST],
    ]);
    // Ring 1 (quality 2, 3 invested): floor(1.5) + 4; ring 3 (quality 1): 2.
    expect(await ok(3884, { indexs: "1,3" })).toEqual({
      rm: { 2: expect.objectContaining({ i: 2 }) },
      ob: [{ k: POLISH, v: "7" }],
    });
    // Ring 1 returns 1 + 4 and ring 3 returns 2, which makes 7.
    expect(owned(POLISH)).toBe(polish + 7);
  });

  it("adds rings by GM until the bag is full, each told by push 3885", async () => {
    // Three starting rings and these seven fill the bag at ten.
    for (let i = 0; i < 7; i++) await gm("ring 5 3 1.2 1 0.8");
    expect((await ok(2020, { args: "ring 1 1" })).r).toBe("failed");
    expect((await ok(2020, { args: "ring 99 1" })).r).toBe("failed");
    const pushes = h.pushed(3885);
    // Seven pushes show that the two failed commands sent none. Each of the values 10 counts the
    // rings held after the last one.
    expect([pushes.length, Object.keys(pushes.at(-1)!.rm as object).length, pushes.at(-1)!.rn]).toEqual([7, 10, 10]);
    // The last added ring takes index 10 and keeps the command's last three numbers in `r`.
    expect((pushes.at(-1)!.rm as Record<string, { r: number[] }>)[10]!.r).toEqual([1.2, 1, 0.8]);
  });
});
