// The jump game (`Act10013Model`, activity 10013) on the server: its record
// fields in the activity list, a run's start 2141 with a ticket or an ad
// entry, its progress saves 2135, its end 2137, the ticket purchase 2136,
// the rank list 2138 and the mission claim 2139.
//
// The server decides from its own record, clock and content (`jump` of
// activity 10013 in `server/activities.json`): a start takes a ticket, or
// one of the day's ad entries against a redeemed grant of ad event 17 (or
// the ad-free privilege); the height and gold a save or the end reports are
// a claim, held to what the run can have climbed and collected since its
// start (the fastest rise of the object table, the content's gold rate) and
// refused beyond that; the steps the end reports name objects of the table
// and are no more than the run's time allows. A run's gold is paid at its
// end, once; the best height is the server's own record, raised by every
// booked save, so a run left without its end keeps the height it saved.
// Tickets for what takes long come from GM commands: "additem" gives them.

import type { ActivityContent, JumpContent } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { readObjects } from "../../../src/modules/activity/package/act10013/act10013Catalogue";
import {
  ACT10013_AD_EVENT,
  ACT10013_MISSION_AD_EVENT,
  type Act10013Fields,
  Act10013Proto,
  type Reply2135,
  type Reply2136,
  type Reply2137,
  type Reply2138,
  type Reply2139,
  type Reply2141,
} from "../../../src/modules/activity/package/act10013/act10013Protocol";
import type { RankMsg } from "../../../src/modules/rank/rankProtocol";
import type { ActMissionVo } from "../../../src/modules/hangup/taskProtocol";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { ownsAdFree, redeemAdGrant } from "./adGrants";
import {
  dayMovedOn,
  type ActivityFields,
  type RunningActivity,
  registerActivityFields,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { worn } from "./chat";
import { type CountPair, changeCounts, grantPairs, ownedCount, rewardPairs, toCount } from "./counts";
import { heldMissionVo, sideMissionRow } from "./activityMissions";
import { numberOf, type TableRow } from "./tables";

export const JUMP_ACT = 10013;
const MODEL = "Act10013Model";

/** Refusals of the jump game's own. */
export const JumpRefusal = {
  /** The height, gold or steps reported are more than the run can have made. */
  OVERCLAIM: 9540,
  /** No run was started. */
  NO_RUN: 9543,
} as const;

/** A run may rise this much faster than the table's fastest speed (frame steps, rounding). */
const RISE_SLACK = 1.25;
/** The height a run may claim at once: its first bounce off the start line, and the reach of a burst. */
const FIRST_REACH = 600;
/** Gold a second when the content names no rate. */
const DEFAULT_GOLD_RATE = 5;
/** Gold a run may claim at once (a burst's objects). */
const FIRST_GOLD = 20;
/** Landings a second at the most: a bounce takes a rise and a fall under gravity. */
const STEPS_PER_SECOND = 4;
/** The fastest rise when the table names none (the flight speed of a spring). */
const DEFAULT_FLIGHT_SPEED = 1000;
/** The longest step text read, and its most entries. */
const MAX_COUNT_TEXT = 1024;
const MAX_COUNT_KEYS = 64;
/** The rank list's length. */
const RANK_SIZE = 50;

/** A run in play: its start, and the height and gold its saves booked. */
interface JumpRun {
  at: number;
  hi: number;
  gold: number;
}

/** What the server keeps of the player in the jump game. */
interface JumpState {
  /** The window's key. */
  k: number;
  /** Server day of the daily counters. */
  day: number;
  dan: number;
  dbn: number;
  /** The best height. */
  he: number;
  run: JumpRun | null;
  /** Mission id → progress and whether its reward was taken; daily missions start over each day. */
  m: Record<string, { p: number; r: number }>;
}

const whole = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

function isRun(v: unknown): v is JumpRun {
  if (!v || typeof v !== "object") return false;
  const r = v as Record<string, unknown>;
  return [r.at, r.hi, r.gold].every(whole);
}

function isState(v: unknown): v is JumpState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    [s.k, s.day, s.dan, s.dbn, s.he].every(Number.isSafeInteger) &&
    (s.run === null || isRun(s.run)) &&
    !!s.m &&
    typeof s.m === "object" &&
    !Array.isArray(s.m)
  );
}

type JumpCtx = Pick<RequestContext, "player" | "content" | "now">;

const jumpOf = (run: RunningActivity | ActivityContent): JumpContent =>
  ("content" in run ? run.content.jump : run.jump) ?? {};
const missionsOf = (jump: JumpContent) => (Array.isArray(jump.t4) ? jump.t4 : []);

function jumpState(ctx: JumpCtx, run: RunningActivity): JumpState {
  const models = ctx.player.models as Record<string, unknown>;
  const held = models[MODEL];
  const today = serverDay(ctx.now);
  let st: JumpState;
  if (isState(held) && held.k === run.key) st = held;
  else {
    st = { k: run.key, day: today, dan: 0, dbn: 0, he: 0, run: null, m: {} };
    models[MODEL] = st;
  }
  if (dayMovedOn(st.day, today)) {
    st.day = today;
    st.dan = 0;
    st.dbn = 0;
    for (const t of missionsOf(jumpOf(run))) if (numberOf(t.tab) === 1) delete st.m[String(t.mid)];
  }
  return st;
}

// ---- the game's parameters, as the client reads them ----

interface JumpRules {
  ticket: CountPair;
  buyLimit: number;
  costs: CountPair[];
  advLimit: number;
}

function pairOf(text: string | undefined): CountPair | undefined {
  const [k, v] = String(text ?? "").split(":");
  const id = Math.trunc(Number(k));
  const n = Math.trunc(Number(v));
  return Number.isFinite(id) && id > 0 && Number.isFinite(n) && n > 0 ? { k: id, v: String(n) } : undefined;
}

function rulesOf(run: RunningActivity): JumpRules {
  const f = String(run.content.atmp.otherParam ?? "").split("|");
  const [ticket, , buy] = String(f[1] ?? "").split(",");
  const [limit, costs] = String(buy ?? "").split("-");
  const [, adv] = String(f[2] ?? "").split(",");
  return {
    ticket: pairOf(ticket) ?? { k: 0, v: "0" },
    buyLimit: Number.isFinite(Number(limit)) && String(limit ?? "") !== "" ? Number(limit) : 2,
    costs: String(costs ?? "")
      .split(";")
      .map(pairOf)
      .filter((p): p is CountPair => !!p),
    advLimit: Number.isFinite(Number(adv)) && String(adv ?? "") !== "" ? Number(adv) : 2,
  };
}

/** The fastest the character rises, units a second: its top fall speed (its bounce) or the fastest flight of the table. */
export function fastestRise(jump: JumpContent): number {
  const objects = readObjects(jump.t2);
  const player = objects.find((o) => o.id === 1);
  let top = Math.max(0, player?.moveParam?.[1] ?? 800);
  for (const o of objects) {
    if (o.effect === 4 || o.effect === 5 || o.effect === 9)
      top = Math.max(top, o.effectParam?.[0] || DEFAULT_FLIGHT_SPEED);
  }
  return top;
}

/** The gold item of the game and its count per gold prop. */
function goldItemOf(jump: JumpContent): CountPair | undefined {
  const row = (Array.isArray(jump.t2) ? jump.t2 : []).find((r) => numberOf(r.ef) === 7);
  return pairOf(String(row?.efy ?? ""));
}

/** What a run can have reached by now: its height, its gold and its landings. */
export interface RunCaps {
  high: number;
  gold: number;
  steps: number;
}

export function runCaps(jump: JumpContent, elapsedMs: number): RunCaps {
  const s = Math.max(0, elapsedMs) / 1000;
  const rate = numberOf(jump.goldRate) > 0 ? numberOf(jump.goldRate) : DEFAULT_GOLD_RATE;
  return {
    high: Math.floor(FIRST_REACH + s * fastestRise(jump) * RISE_SLACK),
    gold: Math.floor(FIRST_GOLD + s * rate),
    steps: Math.floor(2 + s * STEPS_PER_SECOND),
  };
}

/** "id:count;" pairs as a map; null when the text is not one (the empty text is an empty map). */
export function stepMap(text: unknown): Map<number, number> | null {
  const out = new Map<number, number>();
  if (text === undefined || text === null || text === "") return out;
  if (typeof text !== "string" || text.length > MAX_COUNT_TEXT) return null;
  const parts = text.split(";").filter((p) => p !== "");
  if (parts.length > MAX_COUNT_KEYS) return null;
  for (const part of parts) {
    const m = /^(\d{1,9}):(\d{1,9})$/.exec(part.trim());
    if (!m || out.has(Number(m[1]))) return null;
    out.set(Number(m[1]), Number(m[2]));
  }
  return out;
}

// ---- missions ----

function missionRow(ctx: JumpCtx, id: number): TableRow | undefined {
  return sideMissionRow(ctx.content, id);
}

function missionVo(ctx: JumpCtx, st: JumpState, id: number): ActMissionVo {
  return heldMissionVo(ctx.content, st.m, id);
}

/** Param "-1" counts runs played; an object id counts the landings on it. */
function countMissions(ctx: JumpCtx, run: RunningActivity, st: JumpState, steps: Map<number, number>): ActMissionVo[] {
  const changed: ActMissionVo[] = [];
  for (const t of missionsOf(jumpOf(run))) {
    const id = numberOf(t.mid);
    const param = Number(missionRow(ctx, id)?.param ?? 0);
    const held = st.m[String(id)] ?? { p: 0, r: 0 };
    const add = param === -1 ? 1 : (steps.get(param) ?? 0);
    if (add === 0) continue;
    st.m[String(id)] = { p: held.p + add, r: held.r };
    changed.push(missionVo(ctx, st, id));
  }
  return changed;
}

// ---- the record ----

function selfEntry(p: PlayerRecord, r: number, he: number): RankMsg {
  const m: RankMsg = { r, name: p.name, aid: p.uid, sid: p.sid, rid: p.rid, p: he };
  const [mh, mhf] = [worn(p, 1), worn(p, 2)];
  if (mh !== undefined) m.mh = mh;
  if (mhf !== undefined) m.mhf = mhf;
  return m;
}

function jumpFields(ctx: Parameters<ActivityFields>[0], run: RunningActivity): Record<string, unknown> {
  const st = jumpState(ctx, run);
  const { start: _start, goldRate: _rate, ...jump } = jumpOf(run);
  const vo = (tab: number) =>
    missionsOf(jump)
      .filter((t) => numberOf(t.tab) === tab)
      .map((t) => missionVo(ctx, st, numberOf(t.mid)));
  const fields: Act10013Fields = {
    ...structuredClone(jump),
    he: st.he,
    dbn: st.dbn,
    dan: st.dan,
    pe: selfEntry(ctx.player, -1, st.he),
    dm: vo(1),
    om: vo(2),
    udm: vo(1),
    uom: vo(2),
  };
  return { ...fields };
}

registerActivityFields(JUMP_ACT, jumpFields);

function openJump(ctx: RequestContext): { run: RunningActivity; st: JumpState; jump: JumpContent } | undefined {
  const run = runningActivity(ctx, JUMP_ACT);
  if (!run) return undefined;
  return { run, st: jumpState(ctx, run), jump: jumpOf(run) };
}

// ---- requests ----

function start(ctx: RequestContext): HandlerReply {
  const { isAd, gid } = ctx.body;
  if (isAd !== 0 && isAd !== 1) return { state: ReplyState.BAD_REQUEST };
  const open = openJump(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, st } = open;
  const rules = rulesOf(run);
  if (isAd === 1) {
    if (st.dan >= rules.advLimit) return { state: ReplyState.SOLD_OUT };
    if (!redeemAdGrant(ctx, ACT10013_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
    st.dan += 1;
  } else {
    const need = toCount(rules.ticket.v);
    if (need <= 0n || ownedCount(ctx.player, rules.ticket.k) < need) return { state: ReplyState.NOT_ENOUGH };
    changeCounts(ctx, [{ id: rules.ticket.k, delta: -need }]);
  }
  // A run nobody ended is dropped by the start that replaces it: its gold was never paid.
  st.run = { at: ctx.now, hi: 0, gold: 0 };
  ctx.changed();
  return { body: { dan: st.dan } satisfies Reply2141 };
}

/** The height and gold of a save or the end, when the run can have made them. */
function claimOf(ctx: RequestContext, jump: JumpContent, run: JumpRun): { high: number; gold: number } | number {
  const { high, num } = ctx.body;
  if (!whole(high) || !whole(num)) return ReplyState.BAD_REQUEST;
  const caps = runCaps(jump, ctx.now - run.at);
  if (high > caps.high || num > caps.gold) return JumpRefusal.OVERCLAIM;
  return { high, gold: num };
}

function save(ctx: RequestContext): HandlerReply {
  const open = openJump(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, jump } = open;
  if (!st.run) return { state: JumpRefusal.NO_RUN };
  const claim = claimOf(ctx, jump, st.run);
  if (typeof claim === "number") return { state: claim };
  st.run.hi = Math.max(st.run.hi, claim.high);
  st.run.gold = Math.max(st.run.gold, claim.gold);
  // The best height is what any run reached: one left by the pause dialog's exit sends no end.
  st.he = Math.max(st.he, st.run.hi);
  ctx.changed();
  return { body: { hi: st.run.hi, he: st.he } satisfies Reply2135 };
}

function end(ctx: RequestContext): HandlerReply {
  const open = openJump(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run: window, st, jump } = open;
  const run = st.run;
  if (!run) return { state: JumpRefusal.NO_RUN };
  const claim = claimOf(ctx, jump, run);
  if (typeof claim === "number") return { state: claim };
  const steps = stepMap(ctx.body.typeCnt);
  if (!steps) return { state: ReplyState.BAD_REQUEST };
  const ids = new Set(readObjects(jump.t2).map((o) => o.id));
  let landings = 0;
  for (const [id, n] of steps) {
    if (!ids.has(id)) return { state: ReplyState.BAD_REQUEST };
    landings += n;
  }
  if (landings > runCaps(jump, ctx.now - run.at).steps) return { state: JumpRefusal.OVERCLAIM };
  // The run's end is no lower than what its saves booked.
  const high = Math.max(claim.high, run.hi);
  const gold = Math.max(claim.gold, run.gold);
  st.run = null;
  st.he = Math.max(st.he, high);
  const item = goldItemOf(jump);
  const ob = item && gold > 0 ? grantPairs(ctx, [{ k: item.k, v: String(BigInt(gold) * toCount(item.v)) }]) : [];
  const changed = countMissions(ctx, window, st, steps);
  ctx.changed();
  const tabOf = new Map(missionsOf(jump).map((t) => [numberOf(t.mid), numberOf(t.tab)]));
  const body: Reply2137 = {
    the: high,
    he: st.he,
    ob,
    udm: changed.filter((vo) => tabOf.get(vo.id) === 1),
    uom: changed.filter((vo) => tabOf.get(vo.id) !== 1),
  };
  return { body };
}

function buyTicket(ctx: RequestContext): HandlerReply {
  const open = openJump(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, st } = open;
  const rules = rulesOf(run);
  if (rules.buyLimit !== -1 && st.dbn >= rules.buyLimit) return { state: ReplyState.SOLD_OUT };
  const price = rules.costs[st.dbn] ?? rules.costs.at(-1);
  if (!price || rules.ticket.k <= 0) return { state: ReplyState.SERVER_FAULT };
  if (!changeCounts(ctx, [{ id: price.k, delta: -toCount(price.v) }])) return { state: ReplyState.NOT_ENOUGH };
  st.dbn += 1;
  ctx.changed();
  const ob = grantPairs(ctx, [rules.ticket]);
  return { body: { dbn: st.dbn, ob } satisfies Reply2136 };
}

function rank(ctx: RequestContext): HandlerReply {
  const open = openJump(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  // Each role may have a window of its own: a player's best counts in the window running for it now.
  const best = (p: PlayerRecord): number => {
    const held = (p.models as Record<string, unknown>)[MODEL];
    if (!isState(held)) return 0;
    const window = runningActivity({ player: p, content: ctx.content, now: ctx.now }, JUMP_ACT);
    return window && held.k === window.key ? held.he : 0;
  };
  const list = ctx.world
    .players()
    .filter((p) => best(p) > 0)
    .sort((a, b) => best(b) - best(a) || a.uid - b.uid);
  const rks = list.slice(0, RANK_SIZE).map((p, i) => selfEntry(p, i + 1, best(p)));
  const at = list.findIndex((p) => p.uid === ctx.player.uid);
  const pe = selfEntry(ctx.player, at === -1 || at >= RANK_SIZE ? -1 : at + 1, best(ctx.player));
  return { body: { rks, pe } satisfies Reply2138 };
}

function claimMission(ctx: RequestContext): HandlerReply {
  const { mid, tab, gid } = ctx.body;
  if (!whole(mid) || (mid === 0 && tab !== 1 && tab !== 2)) return { state: ReplyState.BAD_REQUEST };
  const open = openJump(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, jump } = open;
  const all = missionsOf(jump);
  const listed = mid === 0 ? all.filter((t) => numberOf(t.tab) === tab) : all.filter((t) => numberOf(t.mid) === mid);
  if (listed.length === 0) return { state: ReplyState.BAD_REQUEST };
  const isAdMission = (id: number) => numberOf(missionRow(ctx, id)?.isad) === 1;
  const adFree = ownsAdFree(ctx);
  // A mission behind an advert is claimed alone, against a grant of its video (or the privilege).
  const due = listed
    .map((t) => missionVo(ctx, st, numberOf(t.mid)))
    .filter((vo) => vo.f === 1 && vo.r !== 1 && (mid !== 0 || adFree || !isAdMission(vo.id)));
  if (due.length === 0) return { state: ReplyState.NOT_READY };
  if (mid !== 0 && isAdMission(mid) && !redeemAdGrant(ctx, ACT10013_MISSION_AD_EVENT, gid)) {
    return { state: ReplyState.AD_NOT_WATCHED };
  }
  const rewards: CountPair[] = [];
  for (const vo of due) {
    st.m[String(vo.id)] = { p: Number(vo.p), r: 1 };
    rewards.push(...rewardPairs(missionRow(ctx, vo.id)?.reward));
  }
  ctx.changed();
  const ob = grantPairs(ctx, rewards);
  return { body: { umv: due.map((vo) => missionVo(ctx, st, vo.id)), ob } satisfies Reply2139 };
}

/** The game's state as kept (tests). */
export function jumpStateOf(player: PlayerRecord): Readonly<JumpState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10013Module: GameModule = {
  model: MODEL,
  // A new role's window opens with its first tickets.
  initPlayer(player, content, now) {
    const run = runningActivity({ player, content, now }, JUMP_ACT);
    if (!run) return;
    jumpState({ player, content, now }, run);
    const first = Math.max(0, Math.floor(numberOf(jumpOf(run).start)));
    const ticket = rulesOf(run).ticket;
    if (first > 0 && ticket.k > 0) {
      changeCounts({ player, changed() {}, push() {} }, [{ id: ticket.k, delta: BigInt(first) }]);
    }
  },
  requests: {
    [Act10013Proto.START]: start,
    [Act10013Proto.SAVE]: save,
    [Act10013Proto.END]: end,
    [Act10013Proto.BUY_TICKET]: buyTicket,
    [Act10013Proto.RANK]: rank,
    [Act10013Proto.MISSION]: claimMission,
  },
};
