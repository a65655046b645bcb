// The plant soil requests against the sample content: a scripted run of
// placements on boards set up cell by cell (a row and a column removed at
// once with their multiplier, a board on which no stored block fits wiped),
// the refusals that change nothing, supply and refresh with their counters
// and the advert grant, the daily reset, and the star with its attributes.

import { beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { SOIL_NO_FIT, SOIL_NO_REFRESH, type SoilRecord, soilState } from "./plantSoil";
import type { SoilCell } from "./plantSoilRules";

const SOIL_ITEM = "10159";
const DAY = 24 * 3600 * 1000;

let h: HandlerHarness;
beforeEach(async () => {
  h ??= await handlerHarness();
  // Grants are redeemable as soon as issued here: when one may be redeemed is the ad grants' own test.
  h.adVideoSeconds = 0;
  h.reset();
  h.operator = true;
});

const soil = (): SoilRecord => soilState(h.player);
const snapshot = () => JSON.parse(JSON.stringify({ soil: soil(), bag: h.player.bag })) as unknown;
const cell = (r: number, c: number, cr: number, more: Partial<SoilCell> = {}): SoilCell => ({ r, c, cr, ...more });
const single = (cr: number) => [cell(1, 1, cr)];
const dominoAcross = [cell(1, 1, 2), cell(1, 2, 2)];
const dominoDown = [cell(1, 1, 2), cell(2, 1, 2)];

/** Every board cell but the holes, in one colour. */
function boardWithout(holes: readonly (readonly [number, number])[], cr: number): SoilCell[] {
  const out: SoilCell[] = [];
  for (let r = 1; r <= 6; r++)
    for (let c = 1; c <= 7; c++) if (!holes.some(([hr, hc]) => hr === r && hc === c)) out.push(cell(r, c, cr));
  return out;
}

describe("the soil of a new player", () => {
  it("loads every key: star 0, an empty board, three dealt blocks, level 1 and no score", async () => {
    const r = await h.call(4081);
    expect(r.body).toMatchObject({
      star: 0,
      data: [],
      lv: { 1: 1, 2: 1, 3: 1 },
      sc: { 1: 0, 2: 0, 3: 0 },
      fre: 0,
      ad: 0,
    });
    const bck = r.body.bck as Record<string, SoilCell[]>;
    expect(Object.keys(bck)).toEqual(["1", "2", "3"]);
    for (const block of Object.values(bck)) {
      expect(block.length).toBeGreaterThan(0);
      // Each shape's bounding box starts at its row 1 and column 1, in one colour.
      expect([Math.min(...block.map((b) => b.r)), Math.min(...block.map((b) => b.c))]).toEqual([1, 1]);
      expect(new Set(block.map((b) => b.cr)).size).toBe(1);
    }
  });
});

describe("placing blocks", () => {
  it("removes a full row and a full column at once, scoring each cell by its colour times the two lines", async () => {
    // Row 6 red but its last cell, column 7 green but its last cell; a yellow single fills (6, 7).
    const s = soil();
    s.data = [...[1, 2, 3, 4, 5, 6].map((c) => cell(6, c, 1)), ...[1, 2, 3, 4, 5].map((r) => cell(r, 7, 2))];
    s.data.push(cell(2, 2, 1, { gid: 2, ts: 2 }));
    s.bck = { 1: single(3), 2: dominoAcross, 3: dominoDown };
    h.player.bag[SOIL_ITEM] = "4";
    const r = await h.call(4083, { pos: 1, x: 6, y: 7 });
    expect(r.state).toBe(200);
    // 6 red, 5 green and 1 yellow cell go, at 10 × 2 each; the cell at (2, 2) stays.
    expect(r.body).toMatchObject({ data: [cell(2, 2, 1, { gid: 2, ts: 2 })], mul: 2, sc: { 1: 120, 2: 100, 3: 20 } });
    expect(r.body.lv).toEqual({ 1: 2, 2: 2, 3: 1 });
    expect((r.body.fix as SoilCell[]).length).toBe(12);
    expect(r.body.afix).toBeUndefined();
    // The slot is dealt again for one soil item.
    const refilled = (r.body.upBck as Record<string, SoilCell[]>)["1"]!;
    expect([refilled.length > 0, soil().bck["1"], h.player.bag[SOIL_ITEM]]).toEqual([true, refilled, "3"]);
  });

  it("pays a removed gift cell's reward as many times as its count, and scores one line without a multiplier", async () => {
    const s = soil();
    s.data = [1, 2, 3, 4, 5, 6].map((c) => cell(1, c, 2, c === 3 ? { gid: 2, ts: 2 } : {}));
    s.bck = { 1: single(2), 2: null, 3: null };
    h.player.bag[SOIL_ITEM] = "0";
    const r = await h.call(4083, { pos: 1, x: 1, y: 7 });
    // Gift 2 is two soil bags, paid twice before the emptied slot is dealt again for one of them.
    const dealt = (r.body.upBck as Record<string, SoilCell[] | null>)["1"];
    expect([r.body.mul, r.body.sc, dealt?.length ? "dealt" : dealt, h.player.bag[SOIL_ITEM]]).toEqual([
      undefined,
      { 1: 0, 2: 70, 3: 0 },
      "dealt",
      "3",
    ]);
  });

  it("wipes a board on which no stored block fits, scoring every wiped cell without a multiplier", async () => {
    // Holes no two of which touch: after the single fills (1, 1) neither domino fits, and no line is full.
    const holes = [
      [1, 1],
      [1, 3],
      [2, 4],
      [2, 6],
      [3, 5],
      [4, 1],
      [5, 3],
      [6, 2],
      [6, 7],
    ] as const;
    const s = soil();
    s.data = boardWithout(holes, 3);
    s.bck = { 1: single(1), 2: dominoAcross, 3: dominoDown };
    h.player.bag[SOIL_ITEM] = "0";
    const r = await h.call(4083, { pos: 1, x: 1, y: 1 });
    expect([r.body.fix, r.body.data, (r.body.afix as SoilCell[]).length]).toEqual([undefined, [], 34]);
    // 33 yellow and the red single at 5 each.
    expect(r.body.sc).toEqual({ 1: 5, 2: 0, 3: 165 });
    expect(soil().data).toEqual([]);
  });

  it("refuses a block that does not fit, an empty slot and a bad body, changing nothing", async () => {
    await h.call(4081);
    const s = soil();
    s.data = [cell(3, 3, 1)];
    s.bck = { 1: dominoAcross, 2: null, 3: dominoDown };
    const cases: [Record<string, unknown>, number][] = [
      [{ pos: 1, x: 3, y: 2 }, SOIL_NO_FIT],
      [{ pos: 1, x: 1, y: 7 }, SOIL_NO_FIT],
      [{ pos: 3, x: 6, y: 1 }, SOIL_NO_FIT],
      [{ pos: 1, x: 0, y: 1 }, SOIL_NO_FIT],
      [{ pos: 2, x: 1, y: 1 }, ReplyState.NOT_READY],
      [{ pos: 4, x: 1, y: 1 }, ReplyState.BAD_REQUEST],
      [{ pos: 1, x: "1", y: 1 }, ReplyState.BAD_REQUEST],
      [{ pos: 1, x: 1.5, y: 1 }, ReplyState.BAD_REQUEST],
    ];
    const before = snapshot();
    for (const [body, state] of cases) {
      expect([body, (await h.call(4083, body)).state]).toEqual([body, state]);
      expect(snapshot()).toEqual(before);
    }
  });
});

describe("supply and refresh", () => {
  it("supply fills the empty slots one soil item each, and is refused without a slot or an item", async () => {
    const s = soil();
    s.bck = { 1: null, 2: dominoAcross, 3: null };
    h.player.bag[SOIL_ITEM] = "1";
    const r = await h.call(4082, { type: 0, ad: 0 });
    expect([Object.keys(r.body.upBck as object), h.player.bag[SOIL_ITEM], soil().bck["3"]]).toEqual([
      ["1"],
      undefined,
      null,
    ]);
    const before = snapshot();
    expect((await h.call(4082, { type: 0, ad: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
    h.player.bag[SOIL_ITEM] = "2";
    soil().bck["3"] = dominoDown;
    expect((await h.call(4082, { type: 0, ad: 0 })).state).toBe(ReplyState.NOT_READY);
    expect((await h.call(4082, { type: 0, ad: 1 })).state).toBe(ReplyState.BAD_REQUEST);
    expect(soil().bck).toEqual({ ...(before as { soil: SoilRecord }).soil.bck, 3: dominoDown });
  });

  it("refresh spends the free refreshes, then adverts only against a redeemed grant, and both reset the next day", async () => {
    for (let i = 1; i <= 3; i++) expect((await h.call(4082, { type: 1, ad: 0 })).body.fre).toBe(i);
    expect((await h.call(4082, { type: 1, ad: 0 })).state).toBe(SOIL_NO_REFRESH);
    const before = snapshot();
    // The advert flag alone, or a grant of another ad event, pays nothing.
    expect((await h.call(4082, { type: 1, ad: 1 })).state).toBe(ReplyState.AD_NOT_WATCHED);
    const other = (await h.call(4231, { id: 2 })).body.gid;
    expect((await h.call(4082, { type: 1, ad: 1, gid: other })).state).toBe(ReplyState.AD_NOT_WATCHED);
    expect(snapshot()).toMatchObject({ soil: (before as { soil: SoilRecord }).soil });
    const gid = (await h.call(4231, { id: 23 })).body.gid;
    const r = await h.call(4082, { type: 1, ad: 1, gid });
    expect([r.state, r.body.ad, Object.keys(r.body.upBck as object)]).toEqual([200, 1, ["1", "2", "3"]]);
    // A grant is redeemed once.
    expect((await h.call(4082, { type: 1, ad: 1, gid })).state).toBe(ReplyState.AD_NOT_WATCHED);
    h.now += DAY;
    expect((await h.call(4081)).body).toMatchObject({ fre: 0, ad: 0 });
  });

  it("refuses a refresh with no stored block", async () => {
    soil().bck = { 1: null, 2: null, 3: null };
    expect((await h.call(4082, { type: 1, ad: 0 })).state).toBe(ReplyState.NOT_READY);
    expect(soil().fre).toBe(0);
  });
});

describe("the soil star", () => {
  it("rises once every attribute reaches the next star's level, and its effect and the levels reach the attributes", async () => {
    expect((await h.call(4084)).state).toBe(ReplyState.NOT_READY);
    for (const colour of [1, 2]) await h.call(2020, { args: `soilscore ${colour} 60` });
    expect((await h.call(4084)).state).toBe(ReplyState.NOT_READY);
    await h.call(2020, { args: "soilscore 3 60" });
    expect(h.pushed(4085).at(-1)).toEqual({ sc: { 1: 60, 2: 60, 3: 60 }, lv: { 1: 2, 2: 2, 3: 2 } });
    const attrs = () => (h.pushed(3252).at(-1)?.attr ?? []) as { k: string; v: string }[];
    const hpBonus = () => Number(attrs().find((a) => a.k === "212")?.v ?? 0);
    const before = hpBonus();
    expect((await h.call(4084)).body).toEqual({ star: 1 });
    // Star 1 adds its 2 % HP bonus.
    expect(Math.round((hpBonus() - before) * 1e9) / 1e9).toBe(0.02);
    expect((await h.call(4081)).body.star).toBe(1);
  });
});
