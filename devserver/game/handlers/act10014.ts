// Lane defence (`Act10014Model`, activity 10014) on the server: its record
// fields in the activity list, the ticket purchase 2144, the run's entry
// 2145, tapped kills 2146, a lane car's sweep 2147, the run's end 2148, the
// mission claim 2149, the ranks 2153 and the one-time guide 2157.
//
// The server decides from its own record, clock and content (`lane` of
// activity 10014 in `server/activities.json`): an entry takes a ticket, or
// one of the day's ad entries against a redeemed grant of ad event 18 (or
// the ad-free privilege). The kills a run reports are a claim: each is of
// a kind the run's waves can spawn, and the run's kills, of each kind and
// in all, stay within what its waves can have spawned since its entry (by
// the spawn rows, on the server's clock); a report past that is refused and
// changes nothing. Each kill's gold is drawn here, by its kind's drop
// chance; the drops the client counted for a car are not read. A lane's
// car reports once a run. The score is the run's kills; the best score is
// kept and ranked; the missions count kills booked. Tickets come from GM
// "additem", and "act day 10014 n" moves the activity's clock.

import type { LaneContent } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { LaneBounds, parseCarPos, parseParams } from "../../../src/modules/activity/package/act10014/act10014Params";
import {
  ACT10014_AD_EVENT,
  ACT10014_ALL_KILLS,
  ACT10014_ID,
  type Act10014EnemyConf,
  type Act10014EnemyTiming,
  type Act10014Fields,
  Act10014Proto,
  type Reply2144,
  type Reply2145,
  type Reply2146,
  type Reply2147,
  type Reply2148,
  type Reply2149,
  type Reply2153,
  type Reply2157,
  type Req2145,
  type Req2146,
  type Req2147,
  type Req2149,
} from "../../../src/modules/activity/package/act10014/act10014Protocol";
import type { ActMissionVo } from "../../../src/modules/hangup/taskProtocol";
import type { RankMsg } from "../../../src/modules/rank/rankProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import {
  dayMovedOn,
  type ActivityFields,
  DAY_MS,
  type RunningActivity,
  registerActivityFields,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { type CountPair, changeCounts, grantPairs, ownedCount } from "./counts";
import { heldMissionVo, sideMissionRow, takeFinishedMissions } from "./activityMissions";
import { numberOf, type TableRow } from "./tables";

const MODEL = "Act10014Model";

/** Refusals of lane defence's own. */
export const LaneRefusal = {
  /** The kills reported are more than the run's waves can have spawned. */
  OVERCLAIM: 9541,
  /** No run is under way. */
  NO_RUN: 9542,
} as const;

/** The most kinds one sweep report may name. */
const MAX_SWEEP_KINDS = 64;
/** The spawn bound counts one second more than has passed (the client's whole seconds start at its own clock). */
const CLOCK_SLACK_S = 1;

/** The server's uniform [0, 1) source of drops (tests swap it). */
export const laneDraw = { random: Math.random };

interface LaneRun {
  /** Server ms of the entry. */
  at: number;
  /** Kills booked by kind (target id as the key), and in all. */
  kills: Record<string, number>;
  total: number;
  /** Lanes whose car has reported. */
  lanes: number[];
}

interface LaneState {
  k: number;
  day: number;
  tbn: number;
  auc: number;
  hs: number;
  ns: number;
  ic: number;
  gd: number;
  run: LaneRun | null;
  m: Record<string, { p: number; r: number }>;
}

const isCounts = (v: unknown): v is Record<string, number> =>
  !!v && typeof v === "object" && !Array.isArray(v) && Object.values(v).every(Number.isSafeInteger);

function isRun(v: unknown): v is LaneRun {
  if (!v || typeof v !== "object") return false;
  const r = v as Record<string, unknown>;
  return (
    Number.isSafeInteger(r.at) &&
    Number.isSafeInteger(r.total) &&
    isCounts(r.kills) &&
    Array.isArray(r.lanes) &&
    r.lanes.every(Number.isSafeInteger)
  );
}

function isState(v: unknown): v is LaneState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    [s.k, s.day, s.tbn, s.auc, s.hs, s.ns, s.ic, s.gd].every(Number.isSafeInteger) &&
    (s.run === null || isRun(s.run)) &&
    !!s.m &&
    typeof s.m === "object" &&
    !Array.isArray(s.m)
  );
}

type LaneCtx = Pick<RequestContext, "player" | "content" | "now">;

const laneOf = (run: RunningActivity): LaneContent => run.content.lane ?? {};
const rowsOfLane = (lane: LaneContent): Act10014EnemyTiming[] => (Array.isArray(lane.tmp1) ? lane.tmp1 : []);
const kindsOf = (lane: LaneContent): Act10014EnemyConf[] => (Array.isArray(lane.tmp2) ? lane.tmp2 : []);
const missionsOf = (lane: LaneContent) => (Array.isArray(lane.tmp4) ? lane.tmp4 : []);
const paramsOf = (run: RunningActivity) => parseParams(run.content.atmp.otherParam);

function laneState(ctx: LaneCtx, run: RunningActivity): LaneState {
  const models = ctx.player.models as Record<string, unknown>;
  const held = models[MODEL];
  const today = serverDay(ctx.now);
  let st: LaneState;
  if (isState(held) && held.k === run.key) st = held;
  else {
    st = { k: run.key, day: today, tbn: 0, auc: 0, hs: 0, ns: 0, ic: 0, gd: 0, run: null, m: {} };
    models[MODEL] = st;
  }
  if (dayMovedOn(st.day, today)) {
    st.day = today;
    st.tbn = 0;
    st.auc = 0;
    for (const t of missionsOf(laneOf(run))) if (numberOf(t.tab) === 1) delete st.m[String(t.m)];
  }
  return st;
}

// ---- what a run can have spawned ----

/** Kills a run's waves can have made: of each kind (target id) and in all. */
export interface SpawnBound {
  total: number;
  byKind: Map<number, number>;
}

function kindsOfRow(row: Act10014EnemyTiming): number[] {
  return String(row.tar ?? "")
    .split("|")
    .map((p) => Number(p.split(",")[0]))
    .filter(Number.isFinite);
}

/**
 * The most enemies the spawn rows can have put on the field in `seconds`
 * of play: the repeating rows' waves, second by second, under the row that
 * applies (of several rows of one time, the shortest interval and the
 * largest wave), and each one-shot row once its time has come. Every enemy
 * of a wave may be of any kind its row names.
 */
export function spawnBound(rows: readonly Act10014EnemyTiming[], seconds: number): SpawnBound {
  const byKind = new Map<number, number>();
  let total = 0;
  const add = (group: readonly Act10014EnemyTiming[]) => {
    const n = Math.max(0, ...group.map((r) => Math.min(LaneBounds.WAVE, Math.max(0, Math.trunc(numberOf(r.n))))));
    total += n;
    for (const k of new Set(group.flatMap(kindsOfRow))) byKind.set(k, (byKind.get(k) ?? 0) + n);
  };
  const ones = rows.filter((r) => numberOf(r.ty) === 1);
  let last = 0;
  for (let s = 0; s <= seconds; s++) {
    const t = Math.max(-1, ...ones.map((r) => numberOf(r.t)).filter((x) => x <= s));
    if (t < 0) continue;
    const group = ones.filter((r) => numberOf(r.t) === t);
    const iv = Math.min(...group.map((r) => Math.max(0, numberOf(r.iv)))) / 1000;
    if (s - last < iv) continue;
    last = s;
    add(group);
  }
  for (const r of rows) if (numberOf(r.ty) === 2 && numberOf(r.t) <= seconds) add([r]);
  return { total, byKind };
}

/** Whether `more` kills (by kind) still fit in what the run can have spawned by now. */
function fits(ctx: LaneCtx, lane: LaneContent, run: LaneRun, more: Map<number, number>): boolean {
  const seconds = Math.floor((ctx.now - run.at) / 1000) + CLOCK_SLACK_S;
  const bound = spawnBound(rowsOfLane(lane), seconds);
  let added = 0;
  for (const [kind, n] of more) {
    added += n;
    if ((run.kills[String(kind)] ?? 0) + n > (bound.byKind.get(kind) ?? 0)) return false;
  }
  return run.total + added <= bound.total;
}

/** Books kills into the run; the gold they dropped, drawn here by each kind's chance. */
function book(ctx: RequestContext, lane: LaneContent, st: LaneState, run: LaneRun, more: Map<number, number>) {
  const gold = numberOf(lane.tmp3?.cur);
  let drops = 0;
  for (const [kind, n] of more) {
    run.kills[String(kind)] = (run.kills[String(kind)] ?? 0) + n;
    run.total += n;
    const od = numberOf(kindsOf(lane).find((k) => numberOf(k.tar) === kind)?.od);
    for (let i = 0; i < n; i++) if (laneDraw.random() < od) drops += 1;
  }
  st.ic += drops;
  st.ns = run.total;
  ctx.changed();
  return gold > 0 && drops > 0 ? grantPairs(ctx, [{ k: gold, v: String(drops) }]) : [];
}

// ---- missions ----

function missionRow(ctx: LaneCtx, id: number): TableRow | undefined {
  return sideMissionRow(ctx.content, id);
}

function missionVo(ctx: LaneCtx, st: LaneState, id: number): ActMissionVo {
  return heldMissionVo(ctx.content, st.m, id);
}

/** Counts a run's kills into the missions; the records that changed. */
function countMissions(ctx: LaneCtx, lane: LaneContent, st: LaneState, run: LaneRun): ActMissionVo[] {
  const changed: ActMissionVo[] = [];
  for (const t of missionsOf(lane)) {
    const id = numberOf(t.m);
    const param = String(missionRow(ctx, id)?.param ?? "");
    const got = param === ACT10014_ALL_KILLS ? run.total : (run.kills[param] ?? 0);
    if (got <= 0) continue;
    const held = st.m[String(id)] ?? { p: 0, r: 0 };
    st.m[String(id)] = { p: held.p + got, r: held.r };
    changed.push(missionVo(ctx, st, id));
  }
  return changed;
}

// ---- the record ----

/** The rank list's length. */
const RANK_SIZE = 50;

function rankEntry(player: PlayerRecord, r: number, hs: number): RankMsg {
  return { r, name: player.name, aid: player.uid, sid: player.sid, rid: player.rid, p: String(hs) };
}

/** The best score of a player in the window running for it now (each role may have its own); 0 without one. */
function bestOf(ctx: Pick<RequestContext, "content" | "now">, player: PlayerRecord): number {
  const held = (player.models as Record<string, unknown>)[MODEL];
  if (!isState(held)) return 0;
  const window = runningActivity({ player, content: ctx.content, now: ctx.now }, ACT10014_ID);
  return window && held.k === window.key ? held.hs : 0;
}

/**
 * The ranks of the window: every player with a best score, best first (of
 * equal scores the earlier role), the first RANK_SIZE listed; the asker's
 * own entry with its place, or r -1 when it has none or is past the list.
 */
function rankList(ctx: Pick<RequestContext, "player" | "world" | "content" | "now">): Reply2153 {
  const list = ctx.world
    .players()
    .map((p) => ({ p, hs: bestOf(ctx, p) }))
    .filter((e) => e.hs > 0)
    .sort((a, b) => b.hs - a.hs || a.p.uid - b.p.uid);
  const as = list.slice(0, RANK_SIZE).map((e, i) => rankEntry(e.p, i + 1, e.hs));
  const at = list.findIndex((e) => e.p.uid === ctx.player.uid);
  const me =
    at === -1 || at >= RANK_SIZE ? { r: -1, p: 0, name: "self", rid: -1 } : rankEntry(ctx.player, at + 1, list[at]!.hs);
  return { as, me };
}

function laneFields(ctx: Parameters<ActivityFields>[0], run: RunningActivity): Record<string, unknown> {
  const st = laneState(ctx, run);
  const { start: _start, ...lane } = laneOf(run);
  // The places come with the rank request (2153), which sees every player; the record has the player's own score.
  const me: RankMsg = st.hs > 0 ? rankEntry(ctx.player, -1, st.hs) : { r: -1, p: 0, name: "self", rid: -1 };
  const fields: Act10014Fields = {
    ...structuredClone(lane),
    ic: st.ic,
    hs: st.hs,
    ns: st.ns,
    tbn: st.tbn,
    auc: st.auc,
    gd: st.gd,
    rms: (serverDay(ctx.now) + 1) * DAY_MS,
    as: [],
    me,
    ms: missionsOf(lane).map((t) => missionVo(ctx, st, numberOf(t.m))),
  };
  return { ...fields };
}

registerActivityFields(ACT10014_ID, laneFields);

function openLane(ctx: RequestContext): { window: RunningActivity; st: LaneState; lane: LaneContent } | undefined {
  const window = runningActivity(ctx, ACT10014_ID);
  if (!window) return undefined;
  return { window, st: laneState(ctx, window), lane: laneOf(window) };
}

// ---- requests ----

function buyTicket(ctx: RequestContext): HandlerReply {
  const open = openLane(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, window } = open;
  const p = paramsOf(window);
  if (st.tbn >= p.buyLimit) return { state: ReplyState.SOLD_OUT };
  const price = p.ticketCosts[st.tbn] ?? p.ticketCosts.at(-1);
  if (!price || price.v <= 0) return { state: ReplyState.SERVER_FAULT };
  if (!changeCounts(ctx, [{ id: price.k, delta: -BigInt(Math.trunc(price.v)) }]))
    return { state: ReplyState.NOT_ENOUGH };
  st.tbn += 1;
  ctx.changed();
  const ob = grantPairs(ctx, [{ k: p.ticket.k, v: String(Math.trunc(p.ticket.v)) }]);
  return { body: { tbn: st.tbn, ob } satisfies Reply2144 };
}

function enter(ctx: RequestContext): HandlerReply {
  const { ad, gid }: Claimed<Req2145> = ctx.body;
  if (ad !== 0 && ad !== 1) return { state: ReplyState.BAD_REQUEST };
  const open = openLane(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, window } = open;
  const p = paramsOf(window);
  if (ad === 1) {
    if (st.auc >= p.advLimit) return { state: ReplyState.SOLD_OUT };
    if (!redeemAdGrant(ctx, ACT10014_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
    st.auc += 1;
  } else {
    const need = BigInt(Math.max(0, Math.trunc(p.ticket.v)));
    if (need <= 0n || ownedCount(ctx.player, p.ticket.k) < need) return { state: ReplyState.NOT_ENOUGH };
    changeCounts(ctx, [{ id: p.ticket.k, delta: -need }]);
  }
  // A run nobody ended is ended by the entry that replaces it.
  if (st.run) closeRun(ctx, open.lane, st);
  st.run = { at: ctx.now, kills: {}, total: 0, lanes: [] };
  st.ic = 0;
  st.ns = 0;
  ctx.changed();
  return { body: { auc: st.auc, ic: 0, ns: 0 } satisfies Reply2145 };
}

function kill(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2146> = ctx.body;
  const open = openLane(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, lane } = open;
  if (!Number.isSafeInteger(id) || !kindsOf(lane).some((k) => numberOf(k.tar) === id)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const run = st.run;
  if (!run) return { state: LaneRefusal.NO_RUN };
  const more = new Map([[id as number, 1]]);
  if (!fits(ctx, lane, run, more)) return { state: LaneRefusal.OVERCLAIM };
  const ob = book(ctx, lane, st, run, more);
  return { body: { ic: st.ic, ns: st.ns, ob } satisfies Reply2146 };
}

/** A sweep's kills by kind; null when the report is not one. */
function sweepOf(lane: LaneContent, ian: unknown): Map<number, number> | null {
  if (!ian || typeof ian !== "object" || Array.isArray(ian)) return null;
  const entries = Object.entries(ian as Record<string, unknown>);
  if (entries.length > MAX_SWEEP_KINDS) return null;
  const known = new Set(kindsOf(lane).map((k) => numberOf(k.tar)));
  const out = new Map<number, number>();
  for (const [key, n] of entries) {
    const kind = Number(key);
    if (!/^\d{1,9}$/.test(key) || !known.has(kind) || !Number.isSafeInteger(n) || (n as number) < 0) return null;
    if ((n as number) > 0) out.set(kind, n as number);
  }
  return out;
}

function sweep(ctx: RequestContext): HandlerReply {
  const { pos, req }: Claimed<Req2147> = ctx.body;
  const open = openLane(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, lane, window } = open;
  const more = sweepOf(lane, (req as { ian?: unknown } | null | undefined)?.ian);
  if (!Number.isSafeInteger(pos) || !parseCarPos(window.content.atmp.otherParam).has(pos as number) || !more) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const run = st.run;
  if (!run) return { state: LaneRefusal.NO_RUN };
  if (run.lanes.includes(pos as number)) return { state: ReplyState.BAD_REQUEST };
  if (!fits(ctx, lane, run, more)) return { state: LaneRefusal.OVERCLAIM };
  run.lanes.push(pos as number);
  const ob = book(ctx, lane, st, run, more);
  return { body: { ic: st.ic, ns: st.ns, ob } satisfies Reply2147 };
}

/** Ends the run: its score, the best one, and the missions; what the reply says. */
function closeRun(ctx: RequestContext, lane: LaneContent, st: LaneState): Reply2148 {
  const run = st.run;
  if (!run) return {};
  st.run = null;
  st.ns = run.total;
  st.hs = Math.max(st.hs, run.total);
  const ums = countMissions(ctx, lane, st, run);
  ctx.changed();
  const gold = numberOf(lane.tmp3?.cur);
  const ob: CountPair[] = gold > 0 && st.ic > 0 ? [{ k: gold, v: String(st.ic) }] : [];
  return { ns: st.ns, hs: st.hs, ic: st.ic, ob, ums };
}

function end(ctx: RequestContext): HandlerReply {
  const open = openLane(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (!open.st.run) return { state: LaneRefusal.NO_RUN };
  return { body: closeRun(ctx, open.lane, open.st) };
}

function claimMission(ctx: RequestContext): HandlerReply {
  const { id, tab }: Claimed<Req2149> = ctx.body;
  if (!Number.isSafeInteger(id) || (id as number) < 0 || (tab !== 1 && tab !== 2)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const open = openLane(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, lane } = open;
  const ofTab = missionsOf(lane).filter((t) => numberOf(t.tab) === tab);
  if (id !== 0 && !ofTab.some((t) => numberOf(t.m) === id)) return { state: ReplyState.BAD_REQUEST };
  const taken = takeFinishedMissions(
    ctx.content,
    st.m,
    ofTab.map((t) => numberOf(t.m)),
    id as number,
  );
  if (!taken) return { state: ReplyState.NOT_READY };
  ctx.changed();
  const ob = grantPairs(ctx, taken.rewards);
  return { body: { ums: taken.due.map((vo) => missionVo(ctx, st, vo.id)), ob } satisfies Reply2149 };
}

function ranks(ctx: RequestContext): HandlerReply {
  const open = openLane(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  return { body: rankList(ctx) satisfies Reply2153 };
}

function guide(ctx: RequestContext): HandlerReply {
  const open = openLane(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  open.st.gd = 1;
  ctx.changed();
  return { body: { gd: 1 } satisfies Reply2157 };
}

/** Lane defence's state as kept (tests). */
export function laneStateOf(player: PlayerRecord): Readonly<LaneState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10014Module: GameModule = {
  model: MODEL,
  // A new role's window opens with its first tickets.
  initPlayer(player, content, now) {
    const window = runningActivity({ player, content, now }, ACT10014_ID);
    if (!window) return;
    laneState({ player, content, now }, window);
    const start = BigInt(Math.max(0, Math.floor(numberOf(laneOf(window).start))));
    const ticket = paramsOf(window).ticket;
    if (start > 0n) changeCounts({ player, changed() {}, push() {} }, [{ id: ticket.k, delta: start }]);
  },
  requests: {
    [Act10014Proto.BUY_TICKET]: buyTicket,
    [Act10014Proto.ENTER]: enter,
    [Act10014Proto.KILL]: kill,
    [Act10014Proto.LANE]: sweep,
    [Act10014Proto.END]: end,
    [Act10014Proto.MISSION]: claimMission,
    [Act10014Proto.RANKS]: ranks,
    [Act10014Proto.GUIDE]: guide,
  },
};
