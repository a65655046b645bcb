// The plant requests against the sample content: the new player's plants and
// what the server computes of them, deploying, raising, taking and composing
// plants with their own items, the automatic deploy, opening positions by
// their conditions, and the refusals, each of which leaves the player as it
// was.

import { beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { NEW_PLAYER_PLANTS } from "../../testing/newPlayerLoads";
import { ReplyState } from "../replyStates";

/**
 * Each id stands for both a plant and the item that raises it, so bag(PEA) counts items while
 * lvm[PEA] is the plant's level.
 */
const [PEA, SUN, SNOW, CHERRY] = [30001, 30002, 30003, 30006];
/**
 * The same cause can give different states: deploying the unowned SNOW is NOT_ENOUGH, while
 * raising it is LOCKED.
 */
const { BAD_REQUEST, NOT_ENOUGH, LOCKED } = ReplyState;

let h: HandlerHarness;
beforeEach(async () => {
  // The harness is built once and shared by all tests here, so the reset must run before each one
  // to keep levels, items and positions from carrying over.
  h ??= await handlerHarness();
  h.reset();
  h.operator = true;
});

/**
 * Counts are held as strings, and an item without a bag entry reads as "0", so a used-up item
 * compares the same either way.
 */
const bag = (id: number) => h.player.bag[String(id)] ?? "0";
const state = async () => (await h.call(3731)).body;

describe("the plants of a new player", () => {
  it("load with their levels, positions, tuples and own values computed from the tables", async () => {
    expect(await state()).toEqual({
      ...NEW_PLAYER_PLANTS,
      // [baseatk, baseatkspd, the hero's move speed] at level 1.
      attr: { [PEA]: [0.3, 1, 100], [SUN]: [0.25, 0.8, 100] },
      pAttr: { [PEA]: { v: 0.01 }, [SUN]: { v: 0.01 } },
    });
  });
});

describe("plant requests", () => {
  it("deploy moves a plant standing elsewhere, replaces the one standing there, and withdraws", async () => {
    // PEA starts at position 1, so the reply names both ends of the move: 1 becomes 0 and 2 takes
    // PEA. The next two requests build on this.
    expect((await h.call(3733, { pos: 2, type: 1, id: PEA })).body).toEqual({ pim: { 1: 0, 2: PEA } });
    expect((await h.call(3733, { pos: 2, type: 1, id: SUN })).body).toEqual({ pim: { 1: 0, 2: SUN } });
    // A withdrawal must name the plant standing there; the refusal table covers a mismatched id.
    expect((await h.call(3733, { pos: 2, type: -1, id: SUN })).body).toEqual({ pim: { 1: 0, 2: 0 } });
  });

  it("raise one plant with its items and push the new tuples, and the hero's attributes with the higher bonus", async () => {
    const r = await h.call(3734, { id: PEA });
    expect([r.body, bag(PEA), h.pushed(3737)]).toEqual([
      { ulvm: { [PEA]: 2 }, pAttr: { [PEA]: { v: 0.02 }, [SUN]: { v: 0.01 } } },
      "1",
      [{ attr: { [PEA]: [0.33, 1, 100], [SUN]: [0.25, 0.8, 100] } }],
    ]);
    // Only the newest push counts. The expected 0.03 equals the two plants' own values after the
    // raise, 0.02 + 0.01.
    const attr = h.pushed(3252).at(-1)?.attr as { k: string; v: string }[];
    expect(attr.find((a) => a.k === "211")).toEqual({ k: "211", v: "0.03" });
  });

  it("strengthen-all takes an unowned plant with its first level's items and raises what it can", async () => {
    const r = await h.call(3735);
    expect([r.state, r.body.lvm, r.body.ob, bag(PEA), bag(SNOW)]).toEqual([
      200,
      { [PEA]: 2, [SUN]: 1, [SNOW]: 1 },
      undefined,
      "1",
      "0",
    ]);
    // The first call used up what could be spent: the one PEA item left does not pay for another
    // level.
    expect((await h.call(3735)).state).toBe(NOT_ENOUGH);
  });

  it("composes the surplus of a top-level plant into items of the plant it names, one at a time or all at once", async () => {
    await h.call(2020, { args: "plantlv 30001 10" });
    expect(h.pushed(3732)).toMatchObject([{ add: { [PEA]: 10 } }]);
    // With the 3 PEA items already held this makes 25. One composition takes 10, leaving 15, and
    // brings SNOW from 2 to 3. The later strengthen-all takes 10 more and stops at 5, too few for
    // another.
    await h.call(2020, { args: "additem 30001 22" });
    expect((await h.call(3736, { id: PEA })).body).toEqual({ ob: [{ k: SNOW, v: "1" }] });
    expect([bag(PEA), bag(SNOW)]).toEqual(["15", "3"]);
    const all = await h.call(3735);
    // SNOW is taken at level 1 with 2 of its 3 items; composing PEA's surplus then adds one more.
    expect([all.body.ob, all.body.lvm, bag(PEA), bag(SNOW)]).toEqual([
      [{ k: SNOW, v: "1" }],
      { [PEA]: 10, [SUN]: 1, [SNOW]: 1 },
      "5",
      "2",
    ]);
  });

  it("automatic deploy puts the best plants in order, or fills one empty position with the best idle plant", async () => {
    await h.call(2020, { args: "plantlv 30003 1" });
    // Quality first, then level, then the higher id.
    expect((await h.call(3738, { pos: -1 })).body).toEqual({ pim: { 1: SNOW, 2: SUN } });
    // Emptying position 2 leaves PEA and SUN both idle, so the next request has a real choice to
    // make.
    await h.call(3733, { pos: 2, type: -1, id: SUN });
    expect((await h.call(3738, { pos: 2 })).body).toEqual({ pim: { 1: SNOW, 2: SUN } });
  });

  it("opens the positions whose condition holds and leaves the others closed", async () => {
    expect((await h.call(3739, { posStr: "3" })).state).toBe(LOCKED);
    await h.call(2020, { args: "addhero 2" });
    // Position 4 stays closed without failing the request, and the reply lists just what opened.
    // Asking for 3 alone before the hero was added opened nothing, hence LOCKED.
    expect((await h.call(3739, { posStr: "3,4" })).body).toEqual({ upim: { 3: 0 } });
    expect((await state()).pim).toEqual({ 1: PEA, 2: 0, 3: 0 });
  });

  it.each<[number, Record<string, unknown>, number]>([
    [3733, { pos: 3, type: 1, id: PEA }, LOCKED],
    [3733, { pos: 9, type: 1, id: PEA }, BAD_REQUEST],
    [3733, { pos: "1", type: 1, id: PEA }, BAD_REQUEST],
    [3733, { pos: 2, type: 1, id: SNOW }, NOT_ENOUGH],
    [3733, { pos: 2, type: 1, id: 99 }, BAD_REQUEST],
    [3733, { pos: 1, type: -1, id: SUN }, BAD_REQUEST],
    [3733, { pos: 1, type: 2, id: PEA }, BAD_REQUEST],
    [3734, { id: SNOW }, LOCKED],
    [3734, { id: SUN }, NOT_ENOUGH],
    [3734, { id: "30001" }, BAD_REQUEST],
    [3736, { id: PEA }, LOCKED],
    [3736, { id: CHERRY }, LOCKED],
    [3738, { pos: 1 }, BAD_REQUEST],
    [3738, { pos: 3 }, LOCKED],
    [3738, { pos: "all" }, BAD_REQUEST],
    [3739, { posStr: "3;4" }, BAD_REQUEST],
    [3739, { posStr: `${"1,".repeat(40)}1` }, BAD_REQUEST],
    [3739, { posStr: ["3"] }, BAD_REQUEST],
  ])("refuses %i with %j: state %i, the player unchanged", async (id, body, want) => {
    // The bag is copied because a reference to the live object would change along with it and hide
    // a difference.
    const before = [await state(), { ...h.player.bag }];
    expect((await h.call(id, body)).state).toBe(want);
    expect([await state(), { ...h.player.bag }]).toEqual(before);
  });

  it("the GM level command takes only plants and levels of the tables", async () => {
    // In order: an unknown plant, a level below 1, one above the top level 10, and a missing
    // level.
    for (const args of ["plantlv 99 1", "plantlv 30001 0", "plantlv 30001 11", "plantlv 30001"]) {
      expect((await h.call(2020, { args })).body).toEqual({ r: "failed" });
    }
    expect(h.pushed(3732)).toEqual([]);
  });
});
