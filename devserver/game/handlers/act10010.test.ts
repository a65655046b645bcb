// The merge-board battle on the local game server, over the sample content:
// the record a new role finds in its activity list, entries paid by a ticket
// or a watched advert, the rounds of a run booked in order and paid once at
// its end, each won round and the board counts of the end held to the
// server's own run of the board (a stand-in here, which says how each round
// went), ticket purchases, missions, and the settlement of a run left
// unfinished.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { BoardCounts, PveRunInput } from "../../fightJudge/pveRunTypes";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { BoardRefusal, boardStateOf, ownBoardCounts } from "./act10010";
import { setPveJudge } from "./fightJudging";

let h: HandlerHarness;
const T0 = Date.UTC(2027, 4, 3, 10);
const MIN = 60_000;
const [BUY, MISSION, ENTER, SETTLE, LOAD] = [2128, 2129, 2130, 2158, 2101];
const TICKET = 37010;
const GOLD = 1;
const GEMS = 2;

/** What the stand-in for the server's own run answers: whether it lost the judged round, its time, the board's counts. */
let own: { lost: boolean; ms: number; board?: BoardCounts };
const asked: PveRunInput[] = [];

beforeAll(async () => {
  h = await handlerHarness(T0);
  setPveJudge(async (input) => {
    asked.push(input);
    return {
      ends: input.starts
        .slice(0, input.judged + 1)
        .map((s, i) => ({ type: s.type, id: s.id, win: !(own.lost && i === input.judged), ms: own.ms })),
      ...(own.board ? { board: own.board } : {}),
    };
  });
});

afterAll(() => setPveJudge(null));

beforeEach(() => {
  h.now = T0;
  h.operator = false;
  h.reset();
  own = { lost: false, ms: 60_000, board: { plv: 0 } };
  asked.length = 0;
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
    own.board = claim;
    const last = await end(103, 1, claim);
    // The server played the whole run again, from the three starts it handed out with their seeds.
    const played = asked.at(-1)!;
    expect([played.judged, played.starts.map((s) => s.id)]).toEqual([2, [101, 102, 103]]);
    expect(played.starts.every((s) => Number.isSafeInteger(s.reply.fsd))).toBe(true);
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
    ["more cascades than the run made", { pcb: "1:5;2:1", plv: 1 }],
    ["boxes the run did not make", { pcb: "1:4;2:1", pbn: "21:1", plv: 1 }],
    ["a fighter level above the run's", { pcb: "1:4;2:1", plv: 3 }],
    ["a count text that is not one", { pcb: "1:2;;", plv: 1 }],
    ["a level that is no whole number", { pcb: "1:4;2:1", plv: "1" }],
  ])("refuses an end claiming %s, and books the run once for a fair end", async (_what, claim) => {
    await toLastRound();
    own.board = { pcb: "1:4;2:1", plv: 1 };
    const gold = owned(GOLD);
    const refused = await end(103, 0, claim);
    expect(sta(refused)).toBe(BoardRefusal.OTHER_COUNTS);
    expect([owned(GOLD), boardStateOf(h.player)?.run?.won, boardRefreshes()]).toEqual([gold, [101, 102], []]);
    // The run waits to be settled: the won rounds are paid once, the claim counted nothing.
    expect((await record()).ci).toEqual([1]);
    const settled = await h.call(SETTLE);
    expect(settled.body).toEqual({ ci: [], ob: [{ k: GOLD, v: "900" }] });
    expect((await h.call(SETTLE)).body).toEqual({ ci: [] });
    expect(owned(GOLD) - gold).toBe(900n);
  });

  it("holds a won round to the server's own run of it, and a lost run keeps the stage", async () => {
    expect(sta(await h.call(ENTER, { id: 101, isAd: 0 }))).toBe(200);
    expect(sta(await start(101))).toBe(200);
    // Sooner than the server's run of the round took.
    h.now += 1000;
    expect(sta(await end(101, 1))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    // The refused win left the run as it was: the round's fight starts again, and a win the run lost is refused too.
    expect(boardStateOf(h.player)?.run?.won).toEqual([]);
    own.lost = true;
    expect(sta(await round(101, 1))).toBe(ReplyState.FIGHT_UNCONFIRMED);
    expect(boardStateOf(h.player)?.run?.won).toEqual([]);
    own.board = { pcb: "1:1", plv: 0 };
    const lost = await round(101, 0, { pcb: "1:1", plv: 0 });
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
  const run: BoardCounts = { pcb: "1:4;2:2;3:1", pbn: "21:3", plv: 3 };
  it.each([
    ["nothing, of a run that made nothing", {}, { plv: 0 }, { cascades: 0, boxes: 0, plv: 0 }],
    [
      "the run's own counts, in another order",
      { pcb: "3:1;1:4;2:2", pbn: "21:3", plv: 3 },
      run,
      { cascades: 1, boxes: 3, plv: 3 },
    ],
    ["counts of a run the server did not see", { pcb: "1:1", plv: 0 }, undefined, null],
    ["one cascade fewer", { pcb: "1:4;2:2", pbn: "21:3", plv: 3 }, run, null],
    ["a key twice", { pcb: "1:2;1:2;2:2;3:1", pbn: "21:3", plv: 3 }, run, null],
  ])("%s", (_what, check, counts, expected) => {
    expect(ownBoardCounts(check, counts)).toEqual(expected);
  });
});
