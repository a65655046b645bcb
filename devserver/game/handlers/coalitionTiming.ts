// The timed alliance group boss (`CoalitionTimingModel`) as the local game
// server runs it: the load 4151, enrolment 4152, push 4153, damage reports
// 4154, the result pop-up 4155, the alliance damage rank 4157, the first
// passes 4158 and the leave question 4159, with the fights of style 15 that
// the fight module hands over.
//
// The rule set of this server:
// - Schedule: an event opens every `timingCycle` seconds (counted from the
//   epoch); enrolment (state 0) lasts `timingEnrol` s, the ready phase
//   (state 1) `timingReady` s, the fight (state 2) the `tem` seconds of
//   `fight_style` row 15; the rest of the cycle is closed (state -1).
// - Enrolment: a member of an alliance enrols once per event, in state 0.
// - Difficulty: the alliance's highest killed difficulty plus one, capped at
//   the highest of `dungeon_coalitiongroupsboss`; fixed when the event's
//   first request of the alliance is seen.
// - One boss per alliance and event: its hp is the first monster of the
//   row's npc group times the row's `hpratio`; every member's damage lowers
//   the same hp and is pushed (4153) to the other members in the fight.
// - Entering: an enrolled member in state 1 or 2, once per event (`in`).
// - Damage: a report counts only in state 2, from a member in the fight; all
//   of a member's reports together may not exceed what the member's power
//   deals in the fight time so far; at most `REPORTS_PER_SECOND` reports a
//   second. A report beyond either is refused and changes nothing.
// - Rewards, once the event is over (boss killed or time up), to every member
//   who entered: the row's `attendreward`; the row's `firstreward` to the
//   members of the first alliance of the server to kill that difficulty; the
//   rank reward of `coalition_coalitiongroupsbossrank` by damage rank. They
//   are paid by the fight end reply when the member is still in the fight,
//   else by 4155 after `pop`.

import type { BossMemberVo } from "../../../src/modules/fight/fightModes";
import type { DevContent } from "../../devContent";
import type { FightRun, PlayerRecord } from "../../devState";
import {
  type CoalitionTimingData,
  CoalitionTimingProto,
  type Reply4154,
  type Reply4155,
  type Reply4159,
  type Req4154,
  type Req4159,
  type TimingPush,
  type TimingResult,
} from "../../../src/modules/coalitiontiming/coalitionTimingProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext, TickContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type Alliance, allianceOf, init, playerOf, shared } from "./coalitionState";
import { type CountPair, grantPairs, mergePairs } from "./counts";
import { type BookedEnd, registerFightBook } from "./fight";
import { maxDamagePerSecond, WIN_SLACK } from "./fightPace";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

export const TIMING_STYLE = 15;
/** The alliance position of its leader. */
const LEADER_PID = 1;
/** Most damage reports of one member a second. */
export const REPORTS_PER_SECOND = 20;
/** The damage a report may claim beyond the power bound (the first hit of a fight comes before much clock). */
const DAMAGE_SLACK = 1;
const MAX_DAMAGE_DIGITS = 40;

export const TimingRefusal = {
  NOT_OPEN: 43930,
  ENROLLED: 43931,
  NOT_ENROLLED: 43932,
  ENTERED: 43933,
  NOT_IN_FIGHT: 43934,
  TOO_MUCH_DAMAGE: 43935,
  TOO_OFTEN: 43936,
  NOT_MEMBER: 43902,
} as const;

type Member = BossMemberVo;

/** One alliance's event. */
export interface TimingEvent {
  /** Server ms the event's cycle began. */
  start: number;
  dif: number;
  rowId: number;
  bhp: string;
  enrolled: number[];
  /** Members who entered the fight. */
  entered: number[];
  hpm: Record<string, Member>;
  /** Damage of each member, decimal text. */
  dmg: Record<string, string>;
  /** Report times of each member in the last second. */
  reports: Record<string, number[]>;
  /** Server ms each member entered. */
  enteredAt: Record<string, number>;
  killed: boolean;
  /** Members paid their result. */
  paid: number[];
  /** The state last pushed to the members by the server's clock. */
  told?: number;
}

interface TimingShared {
  /** Each alliance's event. */
  events: Record<string, TimingEvent>;
  /** Each alliance's highest killed difficulty. */
  best: Record<string, number>;
  /** Difficulty → the name of the first alliance that killed it. */
  info: Record<string, string>;
  /** Results waiting for members who left early: uid → result. */
  pending: Record<string, TimingResult>;
  /** Each alliance's most damage in one event, decimal text: the ranking of all alliances. */
  top: Record<string, string>;
  /** Where the schedule's cycles begin, server ms (0: the epoch); the debug command moves it. */
  origin: number;
}

function timingShared(ctx: Pick<RequestContext, "world">): TimingShared {
  const held = ctx.world.shared.coalitionTiming as TimingShared | undefined;
  if (held?.events && held.best && held.info && held.pending) {
    // Records saved before the ranking of all alliances and the schedule's origin were kept.
    if (!held.top || typeof held.top !== "object") held.top = {};
    if (!Number.isSafeInteger(held.origin)) held.origin = 0;
    return held;
  }
  const made: TimingShared = { events: {}, best: {}, info: {}, pending: {}, top: {}, origin: 0 };
  ctx.world.shared.coalitionTiming = made;
  return made;
}

// ---- the schedule ----

interface Phases {
  cycle: number;
  enrol: number;
  ready: number;
  fight: number;
  /** Where the cycles begin, server ms. */
  origin?: number;
}

function phases(ctx: Pick<RequestContext, "content" | "world">): Phases {
  const tem = Math.max(1, numberOf(rowOf(ctx.content, "fight_style", TIMING_STYLE)?.tem));
  return {
    cycle: Math.max(60, init(ctx, "timingCycle")) * 1000,
    enrol: Math.max(1, init(ctx, "timingEnrol")) * 1000,
    ready: Math.max(1, init(ctx, "timingReady")) * 1000,
    fight: tem * 1000,
    origin: timingShared(ctx).origin,
  };
}

/** The state of an event at `now` by the clock alone: its cycle start and phase. */
export function clockState(p: Phases, now: number): { start: number; ste: number; cnt: number; next: number } {
  const origin = p.origin ?? 0;
  const start = Math.floor((now - origin) / p.cycle) * p.cycle + origin;
  const t = now - start;
  const cnt = start + p.enrol + p.ready;
  const ste = t < p.enrol ? 0 : t < p.enrol + p.ready ? 1 : t < p.enrol + p.ready + p.fight ? 2 : -1;
  return { start, ste, cnt, next: start + p.cycle };
}

function rows(content: DevContent): TableRow[] {
  return rowsOf(content, "dungeon_coalitiongroupsboss").filter(
    (r) => numberOf(r.type) === TIMING_STYLE && numberOf(r.level) === 1,
  );
}

function rowOfDiff(content: DevContent, dif: number): TableRow | undefined {
  return rows(content).find((r) => numberOf(r.diff) === dif);
}

function bossHp(content: DevContent, row: TableRow): bigint {
  const group = rowOf(content, "npc_group", numberOf(String(row.npcgroup ?? "").split(";")[0]));
  const first = Array.isArray(group?.npcid) ? (group.npcid as unknown[])[0] : undefined;
  const npc = Array.isArray(first) ? rowOf(content, "npc_base", numberOf(first[1])) : undefined;
  return BigInt(Math.floor(Math.max(0, numberOf(npc?.hp)) * Math.max(0, numberOf(row.hpratio) || 1)));
}

/** The alliance's event of the current cycle, made at its first sight. */
function eventOf(ctx: TickContext, a: Alliance): TimingEvent | undefined {
  const s = timingShared(ctx);
  const { start } = clockState(phases(ctx), ctx.now);
  const held = s.events[a.id];
  if (held && held.start === start) return held;
  if (held) settle(ctx, a, held);
  const top = Math.max(0, ...rows(ctx.content).map((r) => numberOf(r.diff)));
  if (top <= 0) return undefined;
  const dif = Math.min(top, (s.best[a.id] ?? 0) + 1);
  const row = rowOfDiff(ctx.content, dif);
  if (!row) return undefined;
  const made: TimingEvent = {
    start,
    dif,
    rowId: numberOf(row.id),
    bhp: bossHp(ctx.content, row).toString(),
    enrolled: [],
    entered: [],
    hpm: {},
    dmg: {},
    reports: {},
    enteredAt: {},
    killed: false,
    paid: [],
  };
  s.events[a.id] = made;
  return made;
}

function stateOfEvent(ctx: TickContext, e: TimingEvent): number {
  if (e.killed) return -1;
  const c = clockState(phases(ctx), ctx.now);
  return c.start === e.start ? c.ste : -1;
}

// ---- results ----

function pairsOf(v: unknown): CountPair[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((p) => (Array.isArray(p) && p.length >= 2 ? [{ k: numberOf(p[0]), v: String(p[1]) }] : []));
}

function rankRewards(ctx: Pick<RequestContext, "content">, rank: number): CountPair[] {
  const list = [...rowsOf(ctx.content, "coalition_coalitiongroupsbossrank")].sort(
    (a, b) => numberOf(a.ranking) - numberOf(b.ranking),
  );
  for (let i = 0; i < list.length; i++) {
    const r = numberOf(list[i]!.ranking);
    const next = list[i + 1];
    if (r === rank || (next && numberOf(next.ranking) > rank && r < rank)) return pairsOf(list[i]!.reward);
  }
  return [];
}

function damageOrder(e: TimingEvent): string[] {
  return Object.entries(e.dmg)
    .sort(([x, dx], [y, dy]) => {
      const [a, b] = [BigInt(dx), BigInt(dy)];
      return a === b ? Number(x) - Number(y) : a > b ? -1 : 1;
    })
    .map(([uid]) => uid);
}

/** A member's result of an event that is over, the first alliance kill recorded; null when already paid. */
function resultFor(ctx: TickContext, a: Alliance, e: TimingEvent, uid: number): TimingResult | null {
  if (!e.entered.includes(uid) || e.paid.includes(uid)) return null;
  e.paid.push(uid);
  const row = rowOf(ctx.content, "dungeon_coalitiongroupsboss", e.rowId);
  const s = timingShared(ctx);
  const firstKill = e.killed && s.info[String(e.dif)] === a.name;
  const rank = damageOrder(e).indexOf(String(uid)) + 1;
  return {
    ob: pairsOf(row?.attendreward),
    fob: firstKill ? pairsOf(row?.firstreward) : [],
    dob: rank > 0 ? rankRewards(ctx, rank) : [],
    rank,
    kil: e.killed ? 1 : 0,
  };
}

/** An event over: every member who entered and left early gets the result waiting for them. */
function settle(ctx: TickContext, a: Alliance, e: TimingEvent): void {
  const s = timingShared(ctx);
  for (const uid of e.entered) {
    if (e.hpm[String(uid)]) continue;
    const r = resultFor(ctx, a, e, uid);
    if (r) s.pending[String(uid)] = r;
  }
}

// ---- pushes ----

function tellFight(ctx: RequestContext, e: TimingEvent, body: TimingPush): void {
  for (const key of Object.keys(e.hpm)) {
    const uid = Number(key);
    if (uid === ctx.player.uid) continue;
    ctx.world.broadcast(CoalitionTimingProto.PUSH, body, (to) => to === uid);
  }
}

// ---- what the client holds ----

function loadBody(ctx: RequestContext): CoalitionTimingData {
  const p = phases(ctx);
  const c = clockState(p, ctx.now);
  const a = allianceOf(ctx, ctx.player);
  const pending = timingShared(ctx).pending[String(ctx.player.uid)];
  const base = { time: c.ste === 0 ? c.start : c.next, cnt: c.cnt, pop: pending ? 1 : 0 };
  if (!a) return { ...base, ste: -1, dif: 0, num: 0, iel: 0, in: 0 };
  const e = eventOf(ctx, a);
  if (!e) return { ...base, ste: -1, dif: 0, num: 0, iel: 0, in: 0 };
  const uid = ctx.player.uid;
  return {
    ...base,
    ste: stateOfEvent(ctx, e),
    dif: e.dif,
    num: e.enrolled.length,
    iel: e.enrolled.includes(uid) ? 1 : 0,
    in: e.entered.includes(uid) && !e.hpm[String(uid)] ? 1 : 0,
    bhp: e.bhp,
  };
}

function inAlliance(ctx: RequestContext): { a: Alliance; e: TimingEvent } | HandlerReply {
  const a = allianceOf(ctx, ctx.player);
  if (!a) return { state: TimingRefusal.NOT_MEMBER };
  const e = eventOf(ctx, a);
  return e ? { a, e } : { state: TimingRefusal.NOT_OPEN };
}

const isReply = (v: object): v is HandlerReply => !("e" in v);

function load(ctx: RequestContext): HandlerReply {
  return { body: loadBody(ctx) };
}

function enrol(ctx: RequestContext): HandlerReply {
  const got = inAlliance(ctx);
  if (isReply(got)) return got;
  const { e } = got;
  if (stateOfEvent(ctx, e) !== 0) return { state: TimingRefusal.NOT_OPEN };
  if (e.enrolled.includes(ctx.player.uid)) return { state: TimingRefusal.ENROLLED };
  e.enrolled.push(ctx.player.uid);
  ctx.changed();
  return { body: loadBody(ctx) };
}

function attr(player: PlayerRecord, id: string): number {
  return numberOf(player.fight.attr.find((p) => p.k === id)?.v);
}

function report(ctx: RequestContext): HandlerReply {
  const got = inAlliance(ctx);
  if (isReply(got)) return got;
  const { a, e } = got;
  const key = String(ctx.player.uid);
  const me = e.hpm[key];
  if (!me || stateOfEvent(ctx, e) !== 2) return { state: TimingRefusal.NOT_IN_FIGHT };
  const { dag, hp }: Claimed<Req4154> = ctx.body;
  const digits = new RegExp(`^\\d{1,${MAX_DAMAGE_DIGITS}}$`);
  if (typeof dag !== "string" || !digits.test(dag) || typeof hp !== "string" || !digits.test(hp)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const recent = (e.reports[key] ?? []).filter((t) => ctx.now - t < 1000);
  if (recent.length >= REPORTS_PER_SECOND) return { state: TimingRefusal.TOO_OFTEN };
  const damage = BigInt(dag);
  const total = BigInt(e.dmg[key] ?? "0") + damage;
  const from = Math.max(clockState(phases(ctx), ctx.now).cnt, e.enteredAt[key] ?? 0);
  const most = (maxDamagePerSecond(ctx.player) * Math.max(0, ctx.now - from)) / 1000 / WIN_SLACK;
  if (Number(total) > most + maxDamagePerSecond(ctx.player) * DAMAGE_SLACK) {
    return { state: TimingRefusal.TOO_MUCH_DAMAGE };
  }
  recent.push(ctx.now);
  e.reports[key] = recent;
  e.dmg[key] = total.toString();
  const left = BigInt(e.bhp) - damage;
  e.bhp = (left > 0n ? left : 0n).toString();
  // A member's own hp only ever goes down by a report.
  const nhp = BigInt(hp) < BigInt(me.nhp) ? BigInt(hp) : BigInt(me.nhp);
  me.nhp = nhp.toString();
  const s = timingShared(ctx);
  const dealt = Object.values(e.dmg).reduce((sum, d) => sum + BigInt(d), 0n);
  if (dealt > BigInt(s.top[a.id] ?? "0")) s.top[a.id] = dealt.toString();
  if (e.bhp === "0" && !e.killed) {
    e.killed = true;
    s.best[a.id] = Math.max(s.best[a.id] ?? 0, e.dif);
    s.info[String(e.dif)] ??= a.name;
  }
  ctx.changed();
  tellFight(ctx, e, e.killed ? { bhp: e.bhp, ste: -1 } : { bhp: e.bhp });
  return { body: { bhp: e.bhp, uhpm: { [key]: me }, ...(e.killed ? { ste: -1 } : {}) } satisfies Reply4154 };
}

function pop(ctx: RequestContext): HandlerReply {
  const s = timingShared(ctx);
  const key = String(ctx.player.uid);
  const r = s.pending[key];
  if (!r) return { body: { pop: 0 } satisfies Reply4155 };
  delete s.pending[key];
  const paid = grantPairs(ctx, mergePairs([...pairsOf0(r.ob), ...pairsOf0(r.fob), ...pairsOf0(r.dob)]));
  ctx.changed();
  return { body: { ...r, pop: 0, paid } satisfies Reply4155 };
}

const pairsOf0 = (v: unknown): CountPair[] => (Array.isArray(v) ? (v as CountPair[]) : []);

function rank(ctx: RequestContext): HandlerReply {
  const got = inAlliance(ctx);
  if (isReply(got)) return got;
  const { e } = got;
  const as = damageOrder(e).map((uid, i) => {
    const p = playerOf(ctx, Number(uid));
    return { r: i + 1, name: p?.name ?? "", aid: Number(uid), sid: p?.sid, rid: p?.rid, p: e.dmg[uid] };
  });
  const me = as.find((x) => x.aid === ctx.player.uid) ?? { r: 0, name: ctx.player.name, aid: ctx.player.uid, p: "0" };
  return { body: { as, me } satisfies CoalitionTimingData };
}

function pass(ctx: RequestContext): HandlerReply {
  return { body: { info: { ...timingShared(ctx).info } } satisfies CoalitionTimingData };
}

/** Whether leaving keeps the result: a member who has dealt damage leaves at once. */
function leaveAsk(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req4159> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const a = allianceOf(ctx, ctx.player);
  const e = a ? timingShared(ctx).events[a.id] : undefined;
  const dealt = !!e && BigInt(e.dmg[String(ctx.player.uid)] ?? "0") > 0n;
  return { body: { id: id as number, re: dealt ? 1 : 0 } satisfies Reply4159 };
}

// ---- the fight ----

function refuseStart(ctx: RequestContext, type: number, id: number): number | null {
  const got = inAlliance(ctx);
  if (isReply(got)) return got.state ?? TimingRefusal.NOT_OPEN;
  const { e } = got;
  if (type !== TIMING_STYLE || id !== e.rowId) return ReplyState.FIGHT_REFUSED;
  const ste = stateOfEvent(ctx, e);
  if (ste !== 1 && ste !== 2) return TimingRefusal.NOT_OPEN;
  if (!e.enrolled.includes(ctx.player.uid)) return TimingRefusal.NOT_ENROLLED;
  if (e.entered.includes(ctx.player.uid)) return TimingRefusal.ENTERED;
  return null;
}

function started(ctx: RequestContext): Record<string, unknown> | undefined {
  const got = inAlliance(ctx);
  if (isReply(got)) return undefined;
  const { e } = got;
  const uid = ctx.player.uid;
  const used = new Set(Object.values(e.hpm).map((m) => m.pos));
  let pos = 1;
  while (used.has(pos)) pos++;
  const hp = String(Math.max(1, Math.floor(attr(ctx.player, "102"))));
  const me: Member = { aid: uid, pos, rid: ctx.player.rid, hp, nhp: hp, sp: attr(ctx.player, "104") };
  e.hpm[String(uid)] = me;
  e.entered.push(uid);
  e.enteredAt[String(uid)] = ctx.now;
  ctx.changed();
  tellFight(ctx, e, { ehpm: { [String(uid)]: me } });
  return {
    bsd: { hpm: e.hpm, bhp: e.bhp, ste: stateOfEvent(ctx, e), dif: e.dif, cnt: clockState(phases(ctx), ctx.now).cnt },
  };
}

const endsRun = (run: FightRun) => run.type === TIMING_STYLE;

function ended(ctx: RequestContext, _run: FightRun, _end: BookedEnd): Record<string, unknown> {
  const a = allianceOf(ctx, ctx.player);
  const e = a ? timingShared(ctx).events[a.id] : undefined;
  const key = String(ctx.player.uid);
  if (!a || !e?.hpm[key]) return { cte: { in: 1, p: 0 } };
  delete e.hpm[key];
  tellFight(ctx, e, { rhpm: [key] });
  ctx.changed();
  const over = e.killed || stateOfEvent(ctx, e) === -1;
  const r = over ? resultFor(ctx, a, e, ctx.player.uid) : null;
  if (!r) return { cte: { in: 1, p: 0 } };
  grantPairs(ctx, mergePairs([...pairsOf0(r.ob), ...pairsOf0(r.fob), ...pairsOf0(r.dob)]));
  return { cte: { ...r, in: 1, p: 1 } };
}

registerFightBook([TIMING_STYLE], { refuseStart, started, endsRun, ended });

/**
 * The server's clock: when an alliance's event moves to its next state (or a
 * new event begins), every member hears it at that moment by push 4153,
 * with their own enrolment and entry and whether a result waits for them; an event that ran out settles the
 * results of the members no longer in the fight.
 */
function tick(ctx: TickContext): boolean {
  let changed = false;
  const pending = timingShared(ctx).pending;
  for (const a of Object.values(shared(ctx).alliances)) {
    const e = eventOf(ctx, a);
    if (!e) continue;
    const ste = stateOfEvent(ctx, e);
    if (e.told === ste) continue;
    e.told = ste;
    changed = true;
    if (ste === -1) settle(ctx, a, e);
    const c = clockState(phases(ctx), ctx.now);
    const body = {
      ste,
      cnt: c.cnt,
      time: ste === 0 ? c.start : c.next,
      dif: e.dif,
      num: e.enrolled.length,
      bhp: e.bhp,
    };
    for (const { aid } of a.members) {
      const own = {
        pop: pending[String(aid)] ? 1 : 0,
        iel: e.enrolled.includes(aid) ? 1 : 0,
        in: e.entered.includes(aid) && !e.hpm[String(aid)] ? 1 : 0,
      };
      ctx.world.broadcast(CoalitionTimingProto.PUSH, { ...body, ...own } satisfies TimingPush, (to) => to === aid);
    }
  }
  return changed;
}

/**
 * The ranking of all alliances in the timed boss: by their most damage in
 * one event, ties to the older alliance; each with its flag and the leader,
 * whose card a tap on the flag opens.
 */
export function allAlliancesRanking(ctx: RequestContext): { a: Alliance; p: string; leader: number }[] {
  const { top } = timingShared(ctx);
  const alliances = shared(ctx).alliances;
  return Object.entries(top)
    .filter(([id, d]) => alliances[id] && BigInt(d) > 0n)
    .sort(([x, dx], [y, dy]) => {
      const [a, b] = [BigInt(dx), BigInt(dy)];
      return a === b ? Number(x) - Number(y) : a > b ? -1 : 1;
    })
    .map(([id, p]) => {
      const a = alliances[id]!;
      const leader = (a.members.find((m) => m.pid === LEADER_PID) ?? a.members[0])?.aid ?? 0;
      return { a, p, leader };
    });
}

const TIMING_STATES = [0, 1, 2] as const;

/**
 * The debug command "timing <state> [enrol]": the schedule moves so that the
 * current cycle is at the start of the state (0 enrolment, 1 ready, 2
 * fighting); the alliance's event of the cycle keeps its enrolments, boss and
 * damage; with "enrol" the player is enrolled. Every member hears the state
 * by the server's clock.
 */
export function gmTiming(ctx: RequestContext, words: readonly string[]): boolean {
  const ste = Number(words[0]);
  if (!TIMING_STATES.includes(ste as 0 | 1 | 2) || (words[1] !== undefined && words[1] !== "enrol")) return false;
  const a = allianceOf(ctx, ctx.player);
  if (!a) return false;
  const s = timingShared(ctx);
  const p = phases(ctx);
  const before = clockState(p, ctx.now).start;
  const into = ste === 0 ? 0 : ste === 1 ? p.enrol : p.enrol + p.ready;
  s.origin = (((ctx.now - into) % p.cycle) + p.cycle) % p.cycle;
  const start = clockState(phases(ctx), ctx.now).start;
  for (const e of Object.values(s.events)) {
    if (e.start !== before || e.killed) continue;
    e.start = start;
    e.told = undefined;
  }
  const e = eventOf(ctx, a);
  if (!e) return false;
  if (words[1] === "enrol" && !e.enrolled.includes(ctx.player.uid)) e.enrolled.push(ctx.player.uid);
  ctx.changed();
  return true;
}

/** Every alliance's event, for the stack's own checks. */
export const timingEvents = (ctx: Pick<RequestContext, "world">) => timingShared(ctx).events;

export const coalitionTimingModule: GameModule = {
  model: "CoalitionTimingModel",
  tick,
  requests: {
    [CoalitionTimingProto.LOAD]: load,
    [CoalitionTimingProto.ENROL]: enrol,
    [CoalitionTimingProto.REPORT]: report,
    [CoalitionTimingProto.RESULT]: pop,
    [CoalitionTimingProto.RANK]: rank,
    [CoalitionTimingProto.PASS]: pass,
    [CoalitionTimingProto.LEAVE_ASK]: leaveAsk,
  },
};
