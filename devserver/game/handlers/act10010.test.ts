// The merge-board battle on the local game server, over the sample content:
// the record a new role finds in its activity list, entries paid by a ticket
// or a watched advert, the rounds of a run booked in order and paid once at
// its end, the board counts of the end held to what the run can have made,
// ticket purchases, missions, and the settlement of a run left unfinished.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { BoardRefusal, boardStateOf, boundBoardCounts, type RunLimits } from "./act10010";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 4, 3, 10);
const MIN = 60_000;
const [BUY, MISSION, ENTER, SETTLE, LOAD] = [2128, 2129, 2130, 2158, 2101];
const TICKET = 37010;
const GOLD = 1;
const GEMS = 2;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  h.now = T0;
  h.operator = false;
  h.reset();
});

const owned = (id: number) => BigInt((id < 1000 ? h.player.resources : h.player.bag)[String(id)] ?? "0");
let ver = 0;
const ckv = (extra: Record<string, unknown> = {}) => JSON.stringify({ ver: ++ver, ...extra });
const start = (id: number) => h.call(3253, { type: 8, id, isAd: 0, ckv: ckv() });
const end = (id: number, win: 0 | 1, extra: Record<string, unknown> = {}) =>
  h.call(3254, { type: 8, id, win, ckv: ckv(win ? extra : { fail: 2, ...extra }) });
const sta = (r: { state: number; body: Record<string, unknown> }) => (r.state !== 200 ? r.state : (r.body.sta ?? 200));

async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === 10010);
  if (!rec) throw new Error("the merge board is not listed");
  return rec;
}

/** The board's own refresh pushes (other activities' missions count the same fights). */
const boardRefreshes = () => h.pushed(2107).filter((p) => p.id === 10010);

/** Plays a round: its start, some minutes, its end. */
async function round(id: number, win: 0 | 1, extra: Record<string, unknown> = {}) {
  expect(sta(await start(id))).toBe(200);
  h.now += 2 * MIN;
  return end(id, win, extra);
}

/** Enters stage 1 with a ticket and wins its first two rounds. */
async function toLastRound(): Promise<void> {
  expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(200);
  expect(sta(await round(101, 1))).toBe(200);
  expect(sta(await round(102, 1))).toBe(200);
  expect(sta(await start(103))).toBe(200);
  h.now += 2 * MIN;
}

describe("the merge board on the local game server", () => {
  it("opens for a new role with its stages, tickets to start with and its missions, in the login's activity load", async () => {
    const rec = await record();
    expect(rec).toMatchObject({ actState: 1, cid: 1, dan: 0, pdan: 2, dbtn: 0, dtbn: 3, ci: [] });
    expect((rec.temp1 as { dungeonId: number }[]).map((s) => s.dungeonId)).toEqual([1, 2]);
    expect(rec).not.toHaveProperty("start");
    expect((rec.dm as { id: number }[]).length + (rec.om as unknown[]).length).toBe(5);
    expect(owned(TICKET)).toBe(3n);
  });

  it.each([
    ["a later round of the stage", { id: 102, isAd: 0 }, ReplyState.FIGHT_REFUSED],
    ["another stage than the current", { id: 201, isAd: 0 }, ReplyState.FIGHT_REFUSED],
    ["an ad entry without a watched advert", { id: 101, isAd: 1 }, ReplyState.AD_NOT_WATCHED],
    ["an isAd that is no flag", { id: 101, isAd: true }, ReplyState.BAD_REQUEST],
  ])("refuses an entry of %s, changing nothing", async (_what, body, state) => {
    expect(sta(await h.call(ENTER, body))).toBe(state);
    expect([owned(TICKET), boardStateOf(h.player)?.run ?? null, boardStateOf(h.player)?.dan]).toEqual([3n, null, 0]);
  });

  it("enters with a ticket, or with a watched advert while the day's ad entries last", async () => {
    expect((await h.call(ENTER, { id: 101, isAd: 0 })).body).toEqual({ id: 101, dan: 0 });
    expect(owned(TICKET)).toBe(2n);
    for (const dan of [1, 2]) {
      const gid = (await h.call(4231, { id: 15 })).body.gid as string;
      // Handed back before its video can have ended, the grant pays nothing yet.
      expect(sta(await h.call(ENTER, { id: 101, isAd: 1, gid }))).toBe(ReplyState.AD_NOT_WATCHED);
      h.now += h.adVideoSeconds * 1000;
      expect((await h.call(ENTER, { id: 101, isAd: 1, gid })).body).toEqual({ id: 101, dan });
    }
    const gid = (await h.call(4231, { id: 15 })).body.gid as string;
    h.now += h.adVideoSeconds * 1000;
    expect(sta(await h.call(ENTER, { id: 101, isAd: 1, gid }))).toBe(ReplyState.SOLD_OUT);
    expect(owned(TICKET)).toBe(2n);
    h.player.bag[String(TICKET)] = "0";
    expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(ReplyState.NOT_ENOUGH);
  });

  it("books a run's rounds in order and pays the rounds it won once, at its end", async () => {
    const gold = owned(GOLD);
    expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(200);
    // Round 2 cannot be fought before round 1 is won.
    expect(sta(await start(102))).toBe(ReplyState.FIGHT_REFUSED);
    const first = await round(101, 1);
    expect(first.body.pcd).toEqual({ cid: 1, dan: 0 });
    expect(owned(GOLD)).toBe(gold);
    expect(sta(await round(102, 1))).toBe(200);
    expect(sta(await start(103))).toBe(200);
    h.now += 2 * MIN;
    const claim = { pcb: "1:6;2:3;3:1", pbn: "21:2", plv: 2 };
    const last = await end(103, 1, claim);
    expect(last.body.pcd).toEqual({
      cid: 2,
      dan: 0,
      ob: [
        { k: GOLD, v: "2400" },
        { k: TICKET, v: "1" },
      ],
    });
    expect([owned(GOLD) - gold, owned(TICKET)]).toEqual([2400n, 3n]);
    // The same end again gets the same answer and pays nothing more.
    const again = await end(103, 1, claim);
    expect(again.body.pcd).toEqual(last.body.pcd);
    expect([owned(GOLD) - gold, owned(TICKET), boardStateOf(h.player)?.run]).toEqual([2400n, 3n, null]);
    // The missions count the booked run: one run, one move of three runs, two boxes, a level 2 fighter.
    const pushed = boardRefreshes().at(-1) as { udm: { id: number; p: number; f: number }[] };
    expect(pushed.udm.map((m) => [m.id, m.p, m.f])).toEqual([
      [34001, 1, 1],
      [34002, 1, 0],
      [34003, 1, 0],
      [34004, 2, 0],
    ]);
  });

  it.each([
    ["cascade counts that rise with the runs", { pcb: "1:2;2:3" }],
    ["counts that skip a run count", { pcb: "1:3;3:1" }],
    ["more moves with cascades than six minutes of clear passes allow", { pcb: "1:2000" }],
    ["boxes of an item that is no box", { pcb: "1:5", pbn: "11:1" }],
    // The sample's step skill lets each box opened add steps, and so more boxes: the clear passes' time bounds them.
    ["more boxes than the clear passes' time allows", { pbn: "21:100000" }],
    ["a fighter level the board does not have", { plv: 9 }],
    ["a count text that is not one", { pcb: "1:2;;" }],
    ["a level that is no whole number", { plv: "2" }],
  ])("refuses an end claiming %s, and books the run once for a fair end", async (_what, claim) => {
    await toLastRound();
    const gold = owned(GOLD);
    const refused = await end(103, 0, claim);
    expect(sta(refused)).toBe(BoardRefusal.OVERCLAIM);
    expect([owned(GOLD), boardStateOf(h.player)?.run?.won, boardRefreshes()]).toEqual([gold, [101, 102], []]);
    // The run waits to be settled: the won rounds are paid once, the claim counted nothing.
    expect((await record()).ci).toEqual([1]);
    const settled = await h.call(SETTLE);
    expect(settled.body).toEqual({ ci: [], ob: [{ k: GOLD, v: "900" }] });
    expect((await h.call(SETTLE)).body).toEqual({ ci: [] });
    expect(owned(GOLD) - gold).toBe(900n);
  });

  it("holds a won round to the time its waves take to be born, and a lost run keeps the stage", async () => {
    expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(200);
    expect(sta(await start(101))).toBe(200);
    h.now += 1000;
    expect(sta(await end(101, 1))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    // The refused win left the run as it was: the round's fight starts again.
    expect(boardStateOf(h.player)?.run?.won).toEqual([]);
    const lost = await round(101, 0, { pcb: "1:1" });
    expect(lost.body.pcd).toEqual({ cid: 1, dan: 0, ob: [] });
    expect(boardStateOf(h.player)?.run).toBeNull();
  });

  it("keeps a run left for another fight to be settled, or settled by the entry that replaces it", async () => {
    const gold = owned(GOLD);
    expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(200);
    expect(sta(await round(101, 1))).toBe(200);
    expect(sta(await start(102))).toBe(200);
    const left = await h.call(3254, { type: 8, id: 102, win: 0, ckv: ckv({ fail: 0 }) });
    expect(left.body.pcd).toEqual({ cid: 1, dan: 0 });
    expect((await record()).ci).toEqual([1]);
    expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(200);
    expect([owned(GOLD) - gold, boardStateOf(h.player)?.run?.won]).toEqual([300n, []]);
  });

  it("sells tickets at the day's rising prices up to the day's limit", async () => {
    h.player.resources[String(GEMS)] = "70";
    expect((await h.call(BUY)).body).toEqual({ dbtn: 1, ob: [{ k: TICKET, v: "1" }] });
    expect((await h.call(BUY)).body.dbtn).toBe(2);
    // The third costs 60 gems, and 10 are left.
    expect(sta(await h.call(BUY))).toBe(ReplyState.NOT_ENOUGH);
    expect([owned(GEMS), owned(TICKET), boardStateOf(h.player)?.dbtn]).toEqual([10n, 5n, 2]);
    h.player.resources[String(GEMS)] = "1000";
    expect(sta(await h.call(BUY))).toBe(200);
    expect(sta(await h.call(BUY))).toBe(ReplyState.SOLD_OUT);
    // A new server day starts the purchases over.
    h.now += 24 * 60 * MIN;
    expect((await record()).dbtn).toBe(0);
  });

  it("pays a finished mission once, and refuses one not finished", async () => {
    expect(sta(await h.call(MISSION, { id: 34002, tab: 1 }))).toBe(ReplyState.NOT_READY);
    expect(sta(await h.call(MISSION, { id: 34005, tab: 1 }))).toBe(ReplyState.BAD_REQUEST);
    expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(200);
    expect(sta(await round(101, 0))).toBe(200);
    const claimed = await h.call(MISSION, { id: 0, tab: 1 });
    expect(claimed.body).toEqual({ umv: [{ id: 34001, p: 1, f: 1, r: 1 }], ob: [{ k: TICKET, v: "1" }] });
    expect(sta(await h.call(MISSION, { id: 34001, tab: 1 }))).toBe(ReplyState.NOT_READY);
    expect(owned(TICKET)).toBe(3n);
    // The daily missions start over with a new server day, and the record says so as changed ones too.
    h.now += 24 * 60 * MIN;
    const rec = await record();
    expect([rec.dm, rec.udm].map((l) => (l as { id: number }[]).find((m) => m.id === 34001))).toEqual([
      { id: 34001, p: 0, f: 0, r: 0 },
      { id: 34001, p: 0, f: 0, r: 0 },
    ]);
  });
});

describe("a merge-board mission behind an advert", () => {
  // Mission 34001 of the sample content, put behind an advert for these checks.
  let rows: unknown[][];
  beforeEach(() => {
    const table = h.content.tables.get("mission_side") as { columns: string[]; rows: unknown[][] };
    rows = table.rows;
    const isad = table.columns.indexOf("isad");
    table.rows = rows.map((r) => (r[0] === 34001 ? r.map((c, i) => (i === isad ? 1 : c)) : r));
  });
  afterEach(() => {
    (h.content.tables.get("mission_side") as { rows: unknown[][] }).rows = rows;
  });

  it("is paid only against a watched video's grant, and claiming all leaves it for its own claim", async () => {
    expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(200);
    expect(sta(await round(101, 0))).toBe(200);
    expect(sta(await h.call(MISSION, { id: 0, tab: 1 }))).toBe(ReplyState.NOT_READY);
    expect(sta(await h.call(MISSION, { id: 34001, tab: 1 }))).toBe(ReplyState.AD_NOT_WATCHED);
    const wrong = (await h.call(4231, { id: 15 })).body.gid as string;
    h.now += h.adVideoSeconds * 1000;
    expect(sta(await h.call(MISSION, { id: 34001, tab: 1, gid: wrong }))).toBe(ReplyState.AD_NOT_WATCHED);
    const tickets = owned(TICKET);
    const gid = (await h.call(4231, { id: 7 })).body.gid as string;
    h.now += h.adVideoSeconds * 1000;
    const paid = await h.call(MISSION, { id: 34001, tab: 1, gid });
    expect(paid.body.umv).toEqual([{ id: 34001, p: 1, f: 1, r: 1 }]);
    expect(owned(TICKET)).toBe(tickets + 1n);
    expect(sta(await h.call(MISSION, { id: 34001, tab: 1, gid }))).toBe(ReplyState.NOT_READY);
  });
});

describe("the board counts a run's end may claim", () => {
  const lim: RunLimits = {
    clockMs: 10_000,
    roundSteps: 10,
    cas: 0,
    boxIds: new Set([21]),
    maxLevel: 3,
    skillSteps: 0,
    kills: 0,
  };
  it.each([
    ["nothing at all", {}, { cascades: 0, boxes: 0, plv: 0 }],
    ["a fair run", { pcb: "1:4;2:2;3:1", pbn: "21:3", plv: 3 }, { cascades: 1, boxes: 3, plv: 3 }],
    ["more cascaded moves than steps, with no steps for cascades", { pcb: "1:11" }, null],
    ["a key of 0", { pcb: "0:1" }, null],
    ["a key twice", { pcb: "1:2;1:1" }, null],
    ["more boxes than the run's moves can have made, with no step skill", { pcb: "1:1", pbn: "21:100" }, null],
  ])("%s", (_what, check, expected) => {
    expect(boundBoardCounts(check, lim)).toEqual(expected);
  });

  it("counts the steps a step skill can have added, one choice for each box opened and each kill's level-up", () => {
    // 10 steps of the rounds, and a choice of +2 steps for the box and for each of 3 kills: 18 in all.
    const skills = { ...lim, clockMs: 60_000, skillSteps: 2, kills: 3 };
    expect(boundBoardCounts({ pcb: "1:18", pbn: "21:1" }, skills)).toEqual({ cascades: 0, boxes: 1, plv: 0 });
    expect(boundBoardCounts({ pcb: "1:19", pbn: "21:1" }, skills)).toBeNull();
    expect(boundBoardCounts({ pcb: "1:11", pbn: "21:1" }, { ...skills, skillSteps: 0 })).toBeNull();
  });

  it("holds the runs counted to what one second of clear passes can hold, 24 a pass", () => {
    const counts = (n: number) => ({ pcb: Array.from({ length: n }, (_, i) => `${i + 1}:3`).join(";") });
    const second = { ...lim, clockMs: 1000 };
    // Seven passes in a second: 168 runs at the most.
    expect(boundBoardCounts(counts(56), second)?.cascades).toBe(3);
    expect(boundBoardCounts(counts(57), second)).toBeNull();
  });
});
