// The exploration requests against the sample content, on fields set up
// cell by cell: digs of earth, hard soil and objects with what they held
// booked once, the field moving on past the front, fire, the refusals that
// change nothing, hammer refills up to the cap with the research's bonus,
// the sweep's batches, prop refills only against a redeemed grant, and the
// stage rewards.

import { beforeEach, describe, expect, it } from "vitest";
import type { ExploreCellVo } from "../../../src/modules/explore/exploreProtocol";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { type ExploreRecord, exploreState } from "./explore";
import { drawColumns, FieldRandom, type LandKind } from "./exploreField";

/**
 * The ids are strings because they key the bag and the resources; requests and drop pairs carry
 * them as numbers, hence the Number(...) around them further down.
 */
const [HAMMER, GOLD, BOMB, FIRE] = ["19501", "10010", "10011", "10012"];
const MINUTE = 60_000;

let h: HandlerHarness;
beforeEach(async () => {
  // The harness is built once, before the first test, and kept by ??= for the rest, so the tests
  // depend on reset() to be independent of each other.
  h ??= await handlerHarness();
  h.adVideoSeconds = 0;
  h.reset();
});

/**
 * This is the live record, so assigning to state().mp or state().de changes what the next request
 * sees. Each call also runs the repairs of exploreState, which replace a field of the wrong shape
 * with a newly drawn one.
 */
const state = (): ExploreRecord => exploreState(h.content, h.player);
/**
 * An id in neither the bag nor the resources counts as 0, so deleting a bag entry reads as owning
 * none.
 */
const count = (id: string) => Number(h.player.bag[id] ?? h.player.resources[id] ?? 0);
/**
 * The record holds the seed and the next refill time too, so a refusal that drew a random number
 * or moved the countdown would show up as a difference.
 */
const snapshot = () => JSON.stringify({ s: state(), bag: h.player.bag, res: h.player.resources });

/** A field from kind ids, one list of six per column; the rest cleared up to column 0. */
function setField(columns: number[][]): void {
  // Each id becomes its own cell object, so a test may pass CLEAR several times without its
  // columns sharing cells.
  const mp: ExploreCellVo[][] = columns.map((c) => c.map((id) => ({ id })));
  // Columns not given are filled with earth (kind 2). The field must reach its full seven columns
  // of six, or exploreState would discard it and draw a random one.
  while (mp.length < 7) mp.push(Array.from({ length: 6 }, () => ({ id: 2 })));
  state().mp = mp;
}

/**
 * Kind 1 is cleared ground. Used as column 0, it lets the cells of column 1 be dug, since a dig
 * must touch cleared ground.
 */
const CLEAR = [1, 1, 1, 1, 1, 1];

/** What a dig turned up of an item among its extra finds, which its own draw may give. */
const found = (body: Record<string, unknown>, item: string) =>
  ((body.eob as { k: number; v: string }[] | undefined) ?? [])
    .filter((p) => p.k === Number(item))
    .reduce((t, p) => t + Number(p.v), 0);

/**
 * Run before the tests of most groups, so the starting items are already given. Otherwise the
 * first dig would grant them halfway through and upset the counts.
 */
async function loadNew() {
  return (await h.call(3751)).body;
}

describe("a new explorer", () => {
  it("loads a field of seven columns with the entrance cleared, its starting props and hammers at the cap", async () => {
    const body = await loadNew();
    const mp = body.mp as ExploreCellVo[][];
    expect(mp).toHaveLength(7);
    expect(mp.every((c) => c.length === 6)).toBe(true);
    expect(mp[0]!.every((c) => c.id === 1)).toBe(true);
    // The refill time is 0 because the 30 starting hammers already fill the cap, so no countdown
    // runs.
    expect([body.de, body.stg, body.nt]).toEqual([0, [], 0]);
    expect([count(HAMMER), count(BOMB), count(FIRE), count(GOLD)]).toEqual([30, 2, 2, 2]);
    // A second load gives nothing again.
    await loadNew();
    expect(count(HAMMER)).toBe(30);
  });
});

describe("digging", () => {
  beforeEach(loadNew);

  it("digs earth for a hammer, hard soil in two blows, opens objects free, and books what each held once", async () => {
    // Column 1 from the top: earth, hard soil, bedrock, a one-cell chest, another object and
    // earth.
    setField([CLEAR, [2, 3, 4, 5, 13, 2]]);
    const gold0 = count("1");
    const a = await h.call(3753, { x: 1, y: 0 });
    expect(a.state).toBe(ReplyState.OK);
    expect(a.body.ups).toEqual([{ x: 1, y: 0, id: 1 }]);
    expect(count(HAMMER)).toBe(29);
    const b = await h.call(3753, { x: 1, y: 1 });
    // Hard soil (3) turns into earth (2) on the first blow. It costs a hammer, but drops are drawn
    // only when a cell ends up cleared, so di stays empty.
    expect([b.body.ups, b.body.di, count(HAMMER)]).toEqual([[{ x: 1, y: 1, id: 2 }], [], 28]);
    const chest = await h.call(3753, { x: 1, y: 3 });
    // An object of one cell has no other cells to wait for, so a single dig opens it.
    expect(chest.body.ups).toEqual([{ x: 1, y: 3, id: 1 }]);
    expect((chest.body.di as { d: unknown }[])[0]!.d).toEqual(
      expect.arrayContaining([
        { k: 1, v: "300" },
        { k: 2, v: "5" },
      ]),
    );
    expect(count(HAMMER)).toBe(28);
    // The gold booked is what the drops of the three replies listed.
    const listed = [a, b, chest]
      .flatMap((r) => (r.body.di as { d: { k: number; v: string }[] }[]).flatMap((e) => e.d))
      .concat([a, b, chest].flatMap((r) => (r.body.eob as { k: number; v: string }[] | undefined) ?? []))
      .filter((p) => p.k === 1)
      .reduce((t, p) => t + Number(p.v), 0);
    expect(count("1") - gold0).toBe(listed);
    // Row 1 stays at 2, as the hard soil took just one of its two blows; rows 0 and 3 are cleared
    // and the others untouched.
    expect(state().mp[1]!.map((c) => c.id)).toEqual([1, 2, 4, 1, 13, 2]);
  });

  it("refuses bedrock, cells away from cleared ground and cells off the field, changing nothing", async () => {
    setField([CLEAR, [4, 2, 2, 2, 2, 2]]);
    const before = snapshot();
    // In order: bedrock, earth with no cleared neighbour, a column past the last one (6), a
    // negative column, a fraction, and no coordinates at all. The first two fail the field's
    // rules, the others the coordinate check.
    for (const body of [{ x: 1, y: 0 }, { x: 2, y: 1 }, { x: 7, y: 0 }, { x: -1, y: 0 }, { x: 1.5, y: 0 }, {}]) {
      expect((await h.call(3753, body)).state).not.toBe(ReplyState.OK);
    }
    expect(snapshot()).toBe(before);
  });

  it("without hammers digs no earth, yet opens an object", async () => {
    setField([CLEAR, [2, 14, 2, 2, 2, 2]]);
    delete h.player.bag[HAMMER];
    // The gold hammers must go as well, since a dig falls back to them when no normal one is left.
    delete h.player.bag[GOLD];
    // The refill countdown starts from the load after the hammers are gone.
    await h.call(3751);
    // A dig reckons the refills before it asks for payment. With the countdown already running,
    // that leaves nt alone; a snapshot from before the load would hold nt 0 and differ after the
    // refusal.
    const before = snapshot();
    expect((await h.call(3753, { x: 1, y: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect(snapshot()).toBe(before);
    const crate = await h.call(3753, { x: 1, y: 1 });
    // Two starting bombs and the one in the crate make 3, plus whatever the extra finds added.
    expect([crate.state, count(BOMB)]).toEqual([ReplyState.OK, 3 + found(crate.body, BOMB)]);
  });

  it("spends a gold hammer once no normal one is left", async () => {
    setField([CLEAR, [2, 2, 2, 2, 2, 2]]);
    delete h.player.bag[HAMMER];
    const r = await h.call(3753, { x: 1, y: 0 });
    expect(count(GOLD)).toBe(1 + found(r.body, GOLD));
  });

  it("moves on past column 3: new columns on the right, the depth one deeper a column, the open cells counted after the scroll", async () => {
    // Column 4 is the first with anything left to dig, so clearing one cell there passes the front
    // and scrolls the field by one column.
    setField([CLEAR, CLEAR, CLEAR, CLEAR, [2, 2, 4, 4, 4, 4], [4, 4, 4, 4, 4, 4], [4, 4, 4, 4, 4, 4]]);
    const r = await h.call(3753, { x: 4, y: 0 });
    // The changed cell is named where it stood before the scroll, at x 4, while acm and the stored
    // field use the positions after it, where the same cell is at x 3.
    expect(r.body.ups).toEqual([{ x: 4, y: 0, id: 1 }]);
    expect((r.body.add as unknown[]).length).toBe(1);
    expect(r.body.de).toBe(1);
    const s = state();
    expect(s.mp).toHaveLength(7);
    expect(s.mp[3]![0]!.id).toBe(1);
    // The soil below the new hole is column 3 after the scroll.
    expect((r.body.acm as Record<string, number[]>)["3"]).toContain(1);
  });

  it("burns fire's whole row and column, and refuses a prop that is not owned or not a prop", async () => {
    // Column 2 is bedrock, which no hammer breaks; a prop clears whatever kind it hits.
    setField([CLEAR, [2, 2, 2, 2, 2, 2], [4, 4, 4, 4, 4, 4]]);
    const r = await h.call(3754, { tid: Number(FIRE), x: 2, y: 2 });
    expect(r.state).toBe(ReplyState.OK);
    const hit = (r.body.ups as { x: number; y: number }[]).map((u) => `${u.x}_${u.y}`).sort();
    // Row 2 and column 2 cover 7 + 6 - 1 = 12 cells. Cell (0, 2) was already cleared and is
    // skipped, which leaves these 11.
    expect(hit).toEqual(["1_2", "2_0", "2_1", "2_2", "2_3", "2_4", "2_5", "3_2", "4_2", "5_2", "6_2"].sort());
    // A burn's own draw may turn up a pepper among its extra finds.
    expect(count(FIRE)).toBe(1 + found(r.body, FIRE));
    // The last pepper spent elsewhere: none is owned.
    delete h.player.bag[FIRE];
    const before = snapshot();
    expect((await h.call(3754, { tid: Number(FIRE), x: 0, y: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
    // A hammer is owned but is no prop, so the request fails on the item id before any ownership
    // is looked at.
    expect((await h.call(3754, { tid: Number(HAMMER), x: 0, y: 0 })).state).toBe(ReplyState.BAD_REQUEST);
    expect(snapshot()).toBe(before);
  });
});

describe("objects of several cells", () => {
  beforeEach(loadNew);

  /** Columns of cells; a 2 × 2 great chest (kind 7) over columns 1 and 2, rows 0 and 1. */
  function chestField(): void {
    // Written out because setField cannot give offsets. The anchor (1, 0) has none; each other
    // cell holds its distance from it, so (2, 1) with xo 1 and yo 1 leads back to (1, 0). The
    // bedrock around it keeps other cells out of the access map.
    state().mp = [
      CLEAR.map((id) => ({ id })),
      [{ id: 7 }, { id: 7, xo: 0, yo: 1 }, { id: 2 }, { id: 2 }, { id: 2 }, { id: 2 }],
      [{ id: 7, xo: 1, yo: 0 }, { id: 7, xo: 1, yo: 1 }, { id: 4 }, { id: 4 }, { id: 4 }, { id: 4 }],
      ...Array.from({ length: 4 }, () => Array.from({ length: 6 }, () => ({ id: 4 }))),
    ];
  }

  it("are dug a cell at a time, each spent cell marked, and open whole, once, when the last is spent", async () => {
    chestField();
    // The far cells may be dug too: the chest touches cleared ground.
    expect((await h.call(3751)).body.acm).toMatchObject({ "1": [0, 1, 2, 3, 4, 5], "2": [0, 1] });
    const hammers = count(HAMMER);
    const gold0 = count("1");
    // The anchor goes first and the rest out of order, as any cell may be spent at any time. While
    // another cell is still unspent, a dig only sets o on its own cell.
    for (const [x, y] of [
      [1, 0],
      [2, 1],
      [1, 1],
    ]) {
      const r = await h.call(3753, { x, y });
      expect([r.body.ups, r.body.di]).toEqual([[{ x, y, id: 7, o: 1 }], []]);
    }
    // A spent cell is not dug again.
    expect((await h.call(3753, { x: 1, y: 0 })).state).toBe(ReplyState.NOT_READY);
    // The other three cells carry o by now, so this dig finds none left to wait for and clears all
    // four.
    const last = await h.call(3753, { x: 2, y: 0 });
    const ups = (last.body.ups as { x: number; y: number; id: number }[]).map((u) => `${u.x}_${u.y}:${u.id}`).sort();
    expect(ups).toEqual(["1_0:1", "1_1:1", "2_0:1", "2_1:1"]);
    // The reward is listed once, at the cell of the last dig and not at the anchor.
    expect(last.body.di).toEqual([{ x: 2, y: 0, d: expect.arrayContaining([{ k: 1, v: "800" }]) }]);
    expect(count("1") - found(last.body, "1")).toBe(gold0 + 800);
    // Objects are opened free.
    expect(count(HAMMER) - found(last.body, HAMMER)).toBe(hammers);
  });

  it("open whole under a prop that hits one of their cells", async () => {
    chestField();
    const r = await h.call(3754, { tid: Number(BOMB), x: 2, y: 3 });
    expect(r.state).toBe(ReplyState.OK);
    const ups = (r.body.ups as { x: number; y: number }[]).map((u) => `${u.x}_${u.y}`);
    // The diamond reaches (2, 1) of the chest: the whole chest opens, its reward once.
    expect(ups).toEqual(expect.arrayContaining(["1_0", "1_1", "2_0", "2_1"]));
    // The drop is booked at the cell the bomb hit. The chest's other cells are marked as seen when
    // it opens, so they cannot pay again.
    expect((r.body.di as { x: number; y: number }[]).filter((d) => d.x === 2 && d.y === 1)).toHaveLength(1);
  });

  it("left behind by the field moving on are cleared, and the reply names them", async () => {
    // A 2 × 2 chest over columns 0 and 1; the field moves on by one column.
    state().mp = [
      [{ id: 7 }, { id: 7, xo: 0, yo: 1 }, { id: 1 }, { id: 1 }, { id: 1 }, { id: 1 }],
      [{ id: 7, xo: 1, yo: 0 }, { id: 7, xo: 1, yo: 1 }, { id: 1 }, { id: 1 }, { id: 1 }, { id: 1 }],
      CLEAR.map((id) => ({ id })),
      CLEAR.map((id) => ({ id })),
      [2, 4, 4, 4, 4, 4].map((id) => ({ id })),
      ...Array.from({ length: 2 }, () => Array.from({ length: 6 }, () => ({ id: 4 }))),
    ];
    // Clearing (4, 0) scrolls the field by one. Column 0 leaves with the chest's anchor, and the
    // two cells in column 1 would point at nothing.
    const r = await h.call(3753, { x: 4, y: 0 });
    expect((r.body.add as unknown[]).length).toBe(1);
    // They end up at x 0, but the reply adds the scrolled column back and names them at x 1. They
    // are cleared without paying the chest's reward.
    expect(r.body.ups).toEqual(
      expect.arrayContaining([
        { x: 1, y: 0, id: 1 },
        { x: 1, y: 1, id: 1 },
      ]),
    );
    expect(state().mp[0]!.slice(0, 2)).toEqual([{ id: 1 }, { id: 1 }]);
  });

  it("are drawn only where they fit, each cell but the anchor holding its offsets", () => {
    // Inside this helper h is the height of the kind and hides the harness of the same name.
    const kind = (id: number, weight: number, w = 1, h = 1): LandKind => ({
      id,
      type: w * h > 1 ? 3 : 2,
      next: 0,
      weight,
      drop: [],
      reward: [],
      span: { w, h },
    });
    // The large kinds weigh 50 each against 1, so tight fits come up often. The one-cell kind is
    // there to fill places where neither fits.
    const kinds = [kind(2, 1), kind(7, 50, 2, 2), kind(8, 50, 1, 2)];
    // A fixed seed makes every run draw the same columns.
    const random = new FieldRandom(12345);
    for (const n of [1, 2, 6]) {
      for (let round = 0; round < 30; round++) {
        const block = drawColumns(kinds, random, n);
        expect(block).toHaveLength(n);
        block.forEach((column, x) => {
          column.forEach((cell, y) => {
            // Subtracting the offsets leads to the anchor: a cell at (1, 3) with offsets 1 and 1
            // gives (0, 2). An object cut off at an edge would lead outside the block, where no
            // anchor is found.
            const [ax, ay] = [x - (cell.xo ?? 0), y - (cell.yo ?? 0)];
            const anchor = block[ax]?.[ay];
            expect(anchor && anchor.id === cell.id && !anchor.xo && !anchor.yo, `${n}:${x}_${y}`).toBe(true);
            // A single column never holds a 2 × 2 object.
            if (n === 1) expect(cell.id).not.toBe(7);
          });
        });
      }
    }
  });
});

describe("hammer refills", () => {
  beforeEach(loadNew);

  it("come one per period up to the cap, which the research's hammers raise", async () => {
    setField([CLEAR, [2, 2, 2, 2, 2, 2]]);
    await h.call(3753, { x: 1, y: 0 });
    await h.call(3753, { x: 1, y: 1 });
    // The first dig drops below the cap and starts the countdown; the second leaves the running
    // time as it is.
    expect([count(HAMMER), state().nt]).toEqual([28, h.now + 10 * MINUTE]);
    h.now += 10 * MINUTE;
    expect((await h.call(3751)).body.nt).toBe(h.now + 10 * MINUTE);
    expect(count(HAMMER)).toBe(29);
    // Sixty minutes would cover six refills, but one hammer is missing, so one is given and the
    // countdown stops.
    h.now += 60 * MINUTE;
    expect((await h.call(3751)).body.nt).toBe(0);
    expect(count(HAMMER)).toBe(30);
    // The hammer study's first level adds one hammer to the cap.
    await h.call(3771);
    (h.player.models.ResearchModel as { rdm: Record<string, { lv: number }> }).rdm["5"]!.lv = 1;
    // The raised cap gives nothing for time already passed. With nt at 0, the next load only
    // starts a countdown, and the 31st hammer comes a full period later.
    h.now += 10 * MINUTE;
    await h.call(3751);
    expect(count(HAMMER)).toBe(30);
    h.now += 10 * MINUTE;
    await h.call(3751);
    expect(count(HAMMER)).toBe(31);
  });
});

describe("the sweep", () => {
  beforeEach(loadNew);

  it("opens at its depth, spends every hammer of the kind and pays each batch and each hammer left over", async () => {
    // With batches of 5, 12 hammers make 2 batches and 2 left over: 2 × 500 + 2 × 80 = 1160 gold
    // and 2 × 5 = 10 gems.
    h.player.bag[HAMMER] = "12";
    expect((await h.call(3755, { type: 1 })).state).toBe(ReplyState.LOCKED);
    state().de = 20;
    const [gold0, gems0] = [count("1"), count("2")];
    const r = await h.call(3755, { type: 1 });
    expect(r.state).toBe(ReplyState.OK);
    // Two batches of 500 gold and 5 gems, and two hammers over at 80 gold each.
    expect([count("1") - gold0, count("2") - gems0]).toEqual([1160, 10]);
    // Gold from the batches and from the leftover hammers is merged into one entry.
    expect(r.body.ob).toEqual([
      { k: 1, v: "1160" },
      { k: 2, v: "10" },
    ]);
    // Each batch goes 2 deeper, so 20 becomes 24, and the field is drawn afresh.
    expect([count(HAMMER), r.body.de, (r.body.mp as unknown[]).length]).toEqual([0, 24, 7]);
  });

  it("refuses fewer hammers than a batch and an unknown kind, changing nothing", async () => {
    state().de = 20;
    // One short of a batch. The normal hammers stay at the cap, so the reckoning before the
    // refusal leaves nt at 0 and the snapshot holds.
    h.player.bag[GOLD] = "4";
    const before = snapshot();
    expect((await h.call(3755, { type: 2 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect((await h.call(3755, { type: 3 })).state).toBe(ReplyState.BAD_REQUEST);
    expect(snapshot()).toBe(before);
  });
});

describe("prop refills and stage rewards", () => {
  beforeEach(loadNew);

  it("refills a prop only against a redeemed grant of the ad shop's ad, within its daily limit", async () => {
    const before = count(BOMB);
    expect((await h.call(3756, { item: Number(BOMB) })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect((await h.call(3756, { item: Number(BOMB), gid: "forged" })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect((await h.call(3756, { item: 1 })).state).toBe(ReplyState.BAD_REQUEST);
    expect(count(BOMB)).toBe(before);
    // A grant pays for one refill, so each request below fetches its own.
    const grant = async () => (await h.call(4231, { id: 25 })).body.gid as string;
    for (let i = 1; i <= 2; i++) {
      const r = await h.call(3756, { item: Number(BOMB), gid: await grant() });
      expect([r.state, r.body.ob, count(BOMB)]).toEqual([ReplyState.OK, [{ k: 10011, v: "1" }], before + i]);
    }
    // The grant is a new one, so the refusal can only come from the daily limit of two.
    expect((await h.call(3756, { item: Number(BOMB), gid: await grant() })).state).toBe(ReplyState.SOLD_OUT);
  });

  it("pays a stage once its depth is reached, and only once", async () => {
    expect((await h.call(3758, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    state().de = 3;
    const gold0 = count("1");
    const r = await h.call(3758, { id: 1 });
    expect([r.body.id, r.body.stg, count("1") - gold0]).toEqual([1, [1], 500]);
    // The depth still suffices; it is the id now listed in stg that refuses the second claim.
    expect((await h.call(3758, { id: 1 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(3758, { id: 99 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("moves the depth by the operator's command only, telling the client by push 3757", async () => {
    expect((await h.call(2020, { args: "explore depth 8" })).state).toBe(ReplyState.GM_REFUSED);
    h.operator = true;
    expect((await h.call(2020, { args: "explore depth 8" })).state).toBe(ReplyState.OK);
    expect(h.pushed(3757).at(-1)).toMatchObject({ de: 8 });
    // Claiming stage 2 shows that the command moved the stored depth and not just the number in
    // the push.
    expect((await h.call(3758, { id: 2 })).body.id).toBe(2);
  });
});
