// The garden requests against the sample content: a new gardener's pots,
// items and dresses; sowing, growth on the server's clock (with the events
// only the matching tool clears), the big reward and production of a ripe
// plant, collecting; selling at the stage's price; unlocking; orders that
// take one grown plant of each kind; dresses worn only when owned; the book;
// the garden task; and the refusals that change nothing.

import { beforeEach, describe, expect, it } from "vitest";
import type { GardenOrderVo } from "../../../src/modules/garden/gardenProtocol";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { GardenRefusal, type GardenRecord, gardenState, gmGarden, grantDress } from "./garden";

/**
 * The ids are strings because `count` looks them up as keys of the bag and the resources. Replies
 * and slots carry the same ids as numbers, so 10042 and 19601 in the expectations below are COIN
 * and SEED.
 */
const [SEED, SNACK, COIN] = ["19601", "19602", "10042"];
const SECOND = 1000;

let h: HandlerHarness;
beforeEach(async () => {
  // The harness is built once and shared by the tests, while `reset` runs before each one.
  // Anything a test writes into the player must therefore be undone by `reset`, or it leaks into
  // the next.
  h ??= await handlerHarness();
  h.reset();
});

/**
 * Read again on each call, and used for writing too: tests set `ce`, `due` and `ods` through it,
 * which works only while `gardenState` hands out the live record and not a copy.
 */
const state = (): GardenRecord => gardenState(h.content, h.player);
const count = (id: string) => Number(h.player.bag[id] ?? h.player.resources[id] ?? 0);
/**
 * Compared as text, so a refused request must leave even the order of keys as it was. Only the
 * garden, the bag and the resources are covered.
 */
const snapshot = () => JSON.stringify({ s: state(), bag: h.player.bag, res: h.player.resources });
const load = async () => (await h.call(3831)).body;
/**
 * Moves the clock only. The tests send a request afterwards, usually 3834, to make the garden
 * catch up with it.
 */
const later = (seconds: number) => {
  h.now += seconds * SECOND;
};

/** Sows pot 1 and clears any event, so the plant grows on. */
async function sow(pot = 1) {
  const r = await h.call(3833, { type: 1, potId: pot });
  expect(r.state).toBe(ReplyState.OK);
  // Written by hand instead of sent as a tool request, which would hand out drops and disturb the
  // counts. The reply in `r` was made before this write.
  state().pots[String(pot)]!.gpd.ce = 0;
  return r;
}

/** Runs the plant of a pot up to `stage`, clearing events as they come. */
async function growTo(pot: number, stage: number) {
  // At most ten rounds of 300 s, so a plant that never grows ends in the failed expectation after
  // the loop and not in an endless one.
  for (let i = 0; i < 10 && (state().pots[String(pot)]!.gpd.s ?? 0) < stage; i++) {
    const p = state().pots[String(pot)]!;
    if (p.gpd.ce) {
      // The tool's request type is the event's number plus 2: event 1 is cleared by type 3, event
      // 2 by type 4.
      const r = await h.call(3833, { type: 2 + p.gpd.ce, potId: pot });
      expect(r.state).toBe(ReplyState.OK);
    }
    later(300);
    await h.call(3834, { potIds: String(pot) });
  }
  expect(state().pots[String(pot)]!.gpd.s).toBe(stage);
}

describe("a new gardener", () => {
  it("gets the free pots, the starting items, the first dresses worn and the first task, once", async () => {
    const body = await load();
    expect(Object.keys(body.pots as object)).toEqual(["1", "2"]);
    expect([count(SEED), count(SNACK), count(COIN)]).toEqual([5, 3, 150]);
    expect(body.cdm).toEqual({ 1: 101, 2: 102, 3: 103, 4: 104 });
    expect(body.ds).toEqual([1]);
    expect((body.m as { id: number }).id).toBe(1074001);
    expect((body.ods as GardenOrderVo[]).length).toBe(3);
    await load();
    // The second load must not hand out the starting items again, or this would read 10.
    expect(count(SEED)).toBe(5);
  });

  it("whose first request is refused gets nothing and starts nothing; the entry starts the garden", async () => {
    const before = snapshot();
    expect((await h.call(3848, { uid: 1 })).state).toBe(ReplyState.LOCKED);
    expect((await h.call(3833, { type: 1, potId: 1 })).state).toBe(ReplyState.LOCKED);
    // `snapshot` itself calls `gardenState`, so this also relies on a mere read of the record not
    // starting the garden.
    expect(snapshot()).toBe(before);
    expect(state().started).toBe(0);
    expect((await h.call(3843)).state).toBe(ReplyState.OK);
    expect(Object.keys(state().pots)).toEqual(["1", "2"]);
    expect(count(SEED)).toBeGreaterThanOrEqual(5);
  });
});

describe("growing on the server's clock", () => {
  // Runs after the file's own `beforeEach`, so the garden is started on a freshly reset player.
  // Without it the requests below would be answered with LOCKED.
  beforeEach(load);

  it("sows for a seed, grows a stage only once its time has passed, and ripens with a big reward in slot 6", async () => {
    const r = await sow();
    expect(count(SEED)).toBe(4);
    const pot = (r.body.pot as { gpd: { s: number; nget: number } }).gpd;
    expect(pot.s).toBe(1);
    expect(pot.nget).toBe(h.now + 60 * SECOND);
    // Both sides of the limit are tried: at 59 s the plant is still in stage 1, and at exactly 60
    // s it moves on, so the due time itself counts as passed.
    later(59);
    await h.call(3834, { potIds: "1" });
    expect(state().pots["1"]!.gpd.s).toBe(1);
    later(1);
    await h.call(3834, { potIds: "1" });
    expect(state().pots["1"]!.gpd.s).toBe(2);
    await growTo(1, 4);
    const ripe = state().pots["1"]!;
    expect(ripe.o["6"]).toBe(10042);
    expect(ripe.gpd.ppe).toBeGreaterThan(h.now);
    // A plant with id 3 must have left 103 and 203 here; other entries may stand beside them.
    expect(state().c).toEqual(expect.arrayContaining([100 + ripe.gpd.id!, 200 + ripe.gpd.id!]));
  });

  it("holds a plant at an event until the matching tool clears it; a wrong tool is refused and changes nothing", async () => {
    await sow();
    const pot = state().pots["1"]!;
    pot.gpd.ce = 2;
    pot.due = 0;
    // 1000 s is far beyond the 60 s of the first stage, so only the event can be what keeps the
    // plant at stage 1.
    later(1000);
    await h.call(3834, { potIds: "1" });
    expect(pot.gpd.s).toBe(1);
    const before = snapshot();
    expect((await h.call(3833, { type: 3, potId: 1 })).state).toBe(GardenRefusal.TOOL_NOT_NEEDED);
    expect(snapshot()).toBe(before);
    const r = await h.call(3833, { type: 4, potId: 1 });
    expect(r.state).toBe(ReplyState.OK);
    expect(state().pots["1"]!.gpd.ce).toBe(0);
    expect(Object.values(r.body.drops as object)).toHaveLength(1);
  });

  it("asks for the next stage check at the time the server knows, and a held or a ripe plant only a day on", async () => {
    const sown = (await sow()).body.pot as { gpd: { nget: number } };
    expect(sown.gpd.nget).toBe(state().pots["1"]!.due);
    const pot = state().pots["1"]!;
    pot.gpd.ce = 1;
    pot.due = 0;
    pot.gpd.nget = h.now;
    await h.call(3834, { potIds: "1" });
    // Held by its event: the stage check of each timer pass would change nothing.
    expect(pot.gpd.nget).toBe(h.now);
    await h.call(3833, { type: 3, potId: 1 });
    await growTo(1, 4);
    const ripe = ((await h.call(3834, { potIds: "1" })).body.pots as Record<string, { gpd: { nget: number } }>)["1"]!;
    // The bound is a day less 600 s, that is 85,800 s from now, so the check does not hang on the
    // exact moment the time was set.
    expect(ripe.gpd.nget).toBeGreaterThanOrEqual(h.now + 86_400 * SECOND - 600 * SECOND);
  });

  it("puts back what the clock's catching up did when the request is then refused", async () => {
    await sow();
    const before = snapshot();
    later(10_000);
    expect((await h.call(3848, { uid: 99_999 })).state).toBe(ReplyState.NOT_READY);
    // The refused request comes 10,000 s after sowing, so growth was due when it arrived. The
    // equal snapshot shows that this growth is undone together with the request; `h.now` stays
    // ahead, and the 3834 below grows the plant after all.
    expect(snapshot()).toBe(before);
    await h.call(3834, { potIds: "1" });
    expect(state().pots["1"]!.gpd.s).toBeGreaterThan(1);
  });

  it("moves the next stage nearer for a snack", async () => {
    await sow();
    const due = state().pots["1"]!.due;
    await h.call(3833, { type: 2, potId: 1 });
    // Sown at T, the plant is due at T + 60 s; one snack takes off 60 s, which makes it due at T.
    expect(state().pots["1"]!.due).toBe(due - 60 * SECOND);
    expect(count(SNACK)).toBe(2);
  });

  it("produces drops while the ripe plant's window lasts, and collecting books what the slots held", async () => {
    await sow();
    await growTo(1, 4);
    later(150);
    const p = await h.call(3844, { potId: 1 });
    const drops = (p.body.drops as Record<string, Record<string, number>>)["1"]!;
    expect(Object.keys(drops).length).toBeGreaterThanOrEqual(2);
    const coin0 = count(COIN);
    const gold0 = count("1");
    // Asks for exactly the slots that hold something now, since which ones were filled is not
    // fixed by the test.
    const r = await h.call(3835, { potId: 1, slot: Object.keys(state().pots["1"]!.o).join(",") });
    expect(r.state).toBe(ReplyState.OK);
    expect(Object.keys(r.body.obs as object)).toContain("6");
    // The two balances are added up because a drop may land in either.
    expect(count(COIN) + count("1")).toBeGreaterThan(coin0 + gold0);
    expect(state().pots["1"]!.o).toEqual({});
    // Empty slots give nothing a second time.
    expect((await h.call(3835, { potId: 1, slot: "6" })).state).toBe(ReplyState.NOT_READY);
  });

  it("lets the operator run the garden's clock on, told by push 3839", async () => {
    await sow();
    // Drops the pushes made so far, so that the 3839 found at the end must come from the
    // operator's command.
    h.pushes.length = 0;
    for (let i = 0; i < 6 && state().pots["1"]!.gpd.s !== 4; i++) {
      const p = state().pots["1"]!;
      // An event holds the plant until its tool comes; here it passes by itself.
      if (p.gpd.ce) [p.gpd.ce, p.due] = [0, h.now];
      // `h.now` stands still throughout this test, so the growth can come from the command alone.
      expect(gmGarden(h.context(), ["later", "300"])).toBe(true);
    }
    expect(state().pots["1"]!.gpd.s).toBe(4);
    expect(h.pushed(3839).length).toBeGreaterThan(0);
    expect(gmGarden(h.context(), ["later", "x"])).toBe(false);
  });
});

describe("pots, selling and moving", () => {
  beforeEach(load);

  it("unlocks the next pot for its cost, and refuses without it", async () => {
    const r = await h.call(3832);
    expect(Object.keys(r.body.pots as object)).toEqual(["3"]);
    // The pot cost 100 of the 150 starting coins. The 50 left do not pay for another, which makes
    // the second request the refusal case.
    expect(count(COIN)).toBe(50);
    const before = snapshot();
    expect((await h.call(3832)).state).toBe(ReplyState.NOT_ENOUGH);
    expect(snapshot()).toBe(before);
  });

  it("sells a plant at its stage's price and empties the pot", async () => {
    await sow();
    const id = state().pots["1"]!.gpd.id!;
    // The kind sown is not fixed, so the price is looked up by plant id, counted from 1: id 3
    // reads index 2 and sells for 8.
    const price = [5, 6, 8, 10][id - 1]!;
    const coin0 = count(COIN);
    const r = await h.call(3838, { potId: 1 });
    expect(r.body.ob).toEqual([{ k: 10042, v: String(price) }]);
    expect(count(COIN)).toBe(coin0 + price);
    expect(state().pots["1"]!.gpd.id).toBe(0);
    expect((await h.call(3838, { potId: 1 })).state).toBe(GardenRefusal.NOTHING_PLANTED);
  });

  it("moves a plant to an empty pot, and refuses a locked one", async () => {
    await sow();
    const id = state().pots["1"]!.gpd.id;
    await h.call(3846, { srcPotId: 1, dstPotId: 2 });
    expect([state().pots["1"]!.gpd.id, state().pots["2"]!.gpd.id]).toEqual([0, id]);
    expect((await h.call(3846, { srcPotId: 2, dstPotId: 9 })).state).toBe(ReplyState.LOCKED);
  });

  // The garden is already started here, so BAD_REQUEST comes from the body and not from a lock.
  // One bad part spoils a whole slot list, and a dress list must name all four places.
  it.each([
    [3833, { type: 9, potId: 1 }],
    [3833, { type: 1, potId: 0 }],
    [3835, { potId: 1, slot: "7" }],
    [3835, { potId: 1, slot: "1,__proto__" }],
    [3841, { dressIds: "101,102" }],
    [3848, { uid: "x" }],
  ])("refuses the malformed request %i %j", async (id, body) => {
    const before = snapshot();
    expect((await h.call(id, body)).state).toBe(ReplyState.BAD_REQUEST);
    expect(snapshot()).toBe(before);
  });
});

describe("orders", () => {
  beforeEach(load);

  it("takes one grown plant of each wanted kind for the reward; a seed counts for nothing", async () => {
    await sow();
    const plant = state().pots["1"]!.gpd.id!;
    // Set by hand so that both orders want the one plant in the pot. The first names it twice, yet
    // a single plant fills it, as a kind counts once.
    state().ods = [
      { uid: 50, id: 1, ps: [plant, plant], s: 0 },
      { uid: 51, id: 2, ps: [plant], s: 0 },
    ];
    expect((await h.call(3848, { uid: 50 })).state).toBe(ReplyState.NOT_ENOUGH);
    await growTo(1, 2);
    // Taken after the growing, because clearing events on the way can give drops that would blur
    // the sum.
    const coin0 = count(COIN);
    // With uid -1 no single order is named. Order 50 takes the only plant, so order 51, which
    // wants the same kind, finds none and stays open.
    const r = await h.call(3848, { uid: -1 });
    expect(r.body.uos).toEqual([{ uid: 50, s: 1 }]);
    expect(r.body.ob).toEqual([{ k: 10042, v: "40" }]);
    expect(count(COIN)).toBe(coin0 + 40);
    expect(state().pots["1"]!.gpd.id).toBe(0);
    expect(state().ods[1]!.s).toBe(0);
    expect((await h.call(3848, { uid: 50 })).state).toBe(ReplyState.NOT_READY);
  });

  it("renews the orders once their day is over", async () => {
    const uids = state().ods.map((o) => o.uid);
    // Set to exactly `tz`, not past it: the orders must already be renewed at that very moment.
    h.now = state().tz;
    const body = await load();
    expect((body.ods as GardenOrderVo[]).map((o) => o.uid)).not.toEqual(uids);
    expect(body.tz).toBeGreaterThan(h.now);
  });
});

describe("dresses, book and task", () => {
  beforeEach(load);

  it("wears owned dresses only: an unowned one is refused and the worn set stays", async () => {
    const before = snapshot();
    expect((await h.call(3841, { dressIds: "201,102,103,104" })).state).toBe(ReplyState.NOT_ENOUGH);
    expect(snapshot()).toBe(before);
    // All four dresses are owned, but the first two have changed places. The list is read by
    // position, so this is malformed and not a matter of owning.
    expect((await h.call(3841, { dressIds: "102,101,103,104" })).state).toBe(ReplyState.BAD_REQUEST);
    grantDress(h.context(), 201);
    expect(h.pushed(3840).length).toBe(1);
    const r = await h.call(3841, { dressIds: "201,102,103,104" });
    expect(r.body.cdm).toEqual({ 1: 201, 2: 102, 3: 103, 4: 104 });
    expect(state().drp).toContain(201);
    await h.call(3847, { dressId: 201 });
    expect(state().drp).not.toContain(201);
  });

  it("claims a book level once its entries are collected, one level at a time", async () => {
    expect((await h.call(3845, { pageId: 1 })).state).toBe(ReplyState.NOT_READY);
    state().c.push(101);
    expect((await h.call(3845, { pageId: 1 })).body).toEqual({ lv: 1 });
    // The one entry pushed above pays for the first level only, so a repeated claim finds the next
    // level not reached.
    expect((await h.call(3845, { pageId: 1 })).state).toBe(ReplyState.NOT_READY);
  });

  it("counts sowing for the task, pays its reward once and moves to the next task", async () => {
    expect((await h.call(3850)).state).toBe(ReplyState.NOT_READY);
    await sow(1);
    await sow(2);
    expect(state().m).toMatchObject({ id: 1074001, p: 2, f: 1 });
    // Counted after the two sowings: 5 starting seeds less 2 leave 3, and the reward brings them
    // back to 5.
    const seeds = count(SEED);
    const r = await h.call(3850);
    expect(r.body.ob).toEqual([{ k: 19601, v: "2" }]);
    expect(count(SEED)).toBe(seeds + 2);
    expect(state().m).toMatchObject({ id: 1074002, p: 0, f: 0 });
  });

  it("wakes the pet for a snack, and a tap makes the awake pet hurry", async () => {
    await h.call(3836);
    expect(state().pet.se).toBe(0);
    await h.call(3837);
    expect(state().pet.we).toBe(h.now + 600 * SECOND);
    // The same tap as at the start of the test, which did nothing to the sleeping pet. The clock
    // has not moved, so the 120 s are measured exactly.
    await h.call(3836);
    expect(state().pet.se).toBe(h.now + 120 * SECOND);
  });
});
