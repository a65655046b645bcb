// Ring dungeon model (`RingDungeonModel`): the run load 3901, the settle of
// a pending run 3903, the craft, bless and box picks 3904 to 3910, the sweep
// 3911, the lineup 3912, the talents push 3913 and the settle of a cleared
// run 3914; and the booking of the ring fights (style 9) that the fight
// module's start 3253 and end 3254 hand over.
//
// The server holds the run: the level being fought, the defences' hit
// points, the morale, the blesses, crafts and boxes, and every card it has
// offered. A pick names a card of an offer the server made; a refresh is
// free while free refreshes are left, else paid by a redeemed advert grant
// of its ad event (or the ad-free privilege). What the client reports at a
// chained start (the defences' hit points, the morale) is a claim: hit points
// only fall within a level (the server applies the wall blesses itself) and
// morale only grows, within the levels the kills of the run can have given.
// The ring and the items come from the server's own tables.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  type BlessCardVo,
  type CraftAttrVo,
  type CraftCardVo,
  type Req3904,
  type Req3905,
  type Req3906,
  type Req3907,
  type Req3909,
  type Req3910,
  type Req3911,
  type Req3912,
  type Req3914,
  type RingClearSettleRes,
  type RingDungeonData,
  RingDungeonProto,
  type RingBlessVo,
  type RingPickRes,
  type RingRunEndRes,
  type RingTalentPush,
} from "../../../src/modules/ringdungeon/ringDungeonProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import { type CountPair, grantPairs } from "./counts";
import { dataBody, dungeonRecord, keysLeft, SWEEP_PRIVILEGE, spendKey } from "./dailyDungeon";
import { type BookedEnd, registerFightBook } from "./fight";
import { fightClockMs, groupWaves, leastClearClockMs, WIN_SLACK } from "./fightPace";
import { modelRecord } from "./modelRecords";
import { addRing, isBagFull, type RingRecord } from "./ringState";
import { hasPrivilege, shopRecord } from "./shopState";
import { numberOf, rowOf, rowsOf, settingOf, type TableRow } from "./tables";

const RING_STYLE = 9;
/** The ad event of a paid card refresh. */
export const RING_REFRESH_AD_EVENT = 25;
/** The privilege that adds craft refreshes (its first parameter). */
const RING_PRIVILEGE = 4;
const SLOTS = 6;
const CARDS = 3;
/** The most boxes one request may ask for, and the widest point a box may lie at. */
const MAX_BOX_POINTS = 10;
const MAX_BOX_X = 670;
const STAGE_HEIGHT = 1280;
/** Card refresh kinds, as `fn` counts them. */
const Kind = { CRAFT: 0, BOX: 1, LEVEL_UP: 2 } as const;
type Kind = (typeof Kind)[keyof typeof Kind];

interface Offer {
  kind: Kind;
  /** The level the craft cards were won at. */
  rid: number;
  cards: { id: number; bid?: number; cid?: number; a?: CraftAttrVo }[];
}

export interface RunRecord {
  /** The level being fought (or next), or swept. */
  id: number;
  diff: number;
  /** Levels won or swept in this run. */
  passed: number;
  /** "fight": a level is on (or next); "cleared": the last level is won, the settle is due. */
  state: "fight" | "cleared";
  sweep: boolean;
  /** A sweep's next level, 0 when the last is swept. */
  sweepNext: number;
  fh: Record<string, string>;
  lv: number;
  exp: number;
  rb: RingBlessVo[];
  rca: CraftCardVo[];
  dbb: { id: number; x: number; y: number }[];
  dbbn: Record<string, number>;
  q: number;
  ffn: number;
  fn: Record<string, number>;
  offers: Offer[];
  /** Morale level-up bless offers made in this run. */
  lvOffers: number;
}

export interface RingDungeonRecord {
  rs: Record<string, number>;
  t: number[];
  run: RunRecord | null;
  /** The best difficulty cleared, and its last level. */
  best: { diff: number; level: number };
  /** Counter of the ids handed out (cards, boxes, blesses). */
  next: number;
  /** The state of the server's own roll generator. */
  seed: number;
}

function fresh(): RingDungeonRecord {
  return { rs: {}, t: [], run: null, best: { diff: 0, level: 0 }, next: 1, seed: 1 };
}

export function ringDungeonRecord(player: PlayerRecord): RingDungeonRecord {
  const r = modelRecord<RingDungeonRecord>(player, "RingDungeonModel", ["rs"], fresh);
  if (!Array.isArray(r.t)) r.t = [];
  if (!r.best || typeof r.best !== "object") r.best = { diff: 0, level: 0 };
  if (!Number.isSafeInteger(r.next) || r.next < 1) r.next = 1;
  if (!Number.isSafeInteger(r.seed)) r.seed = 1;
  if (r.run !== null && (typeof r.run !== "object" || !Number.isSafeInteger(r.run.id))) r.run = null;
  return r;
}

/** The next roll in [0, 1) of the record's own generator, so a run plays the same way from the same record. */
function roll(r: RingDungeonRecord): number {
  r.seed = (Math.imul(r.seed, 1103515245) + 12345) & 0x7fffffff;
  return r.seed / 0x80000000;
}

function pick<T>(r: RingDungeonRecord, list: readonly T[]): T | undefined {
  return list.length ? list[Math.floor(roll(r) * list.length)] : undefined;
}

// ---- tables ----

function ringRow(content: DevContent, id: number): TableRow | undefined {
  const row = rowOf(content, "dungeon_ring", id);
  return row && numberOf(row.type) === RING_STYLE ? row : undefined;
}

function ringRowAt(content: DevContent, diff: number, level: number): TableRow | undefined {
  return rowsOf(content, "dungeon_ring").find(
    (r) => numberOf(r.type) === RING_STYLE && numberOf(r.diff) === diff && numberOf(r.level) === level,
  );
}

function setting(content: DevContent, key: string): string {
  return settingOf(content, "dungeon_init", key);
}

function numbers(content: DevContent, key: string): number[] {
  return setting(content, key)
    .split(",")
    .filter((p) => p.trim() !== "")
    .map(Number);
}

function attr107(player: PlayerRecord): number {
  return numberOf(player.fight.attr.find((p) => p.k === "107")?.v);
}

/** Lineup heroes, in slot order. */
function lineup(r: RingDungeonRecord): number[] {
  const ids: number[] = [];
  for (let s = 1; s <= SLOTS; s++) {
    const id = numberOf(r.rs[String(s)]);
    if (id > 0) ids.push(id);
  }
  return ids;
}

function defenceCount(r: RingDungeonRecord): number {
  return Math.ceil(lineup(r).length / 2);
}

/** Full hit points of defence k (1-based). */
function fullHp(ctx: Pick<RequestContext, "content" | "player">, k: number): number {
  return Math.floor(attr107(ctx.player) * (numbers(ctx.content, "DefensesHp")[k - 1] ?? 0));
}

function talentIds(content: DevContent, player: PlayerRecord): number[] {
  const owned = Object.keys(player.heroes).length;
  return rowsOf(content, "ring_talents")
    .filter((row) => numberOf(row.conditions) === -1 || owned >= numberOf(row.conditions))
    .map((row) => numberOf(row.id));
}

/** The morale level a total exp reaches. */
function levelOfExp(content: DevContent, total: number): number {
  const limits = numbers(content, "ringMoraleExp");
  const max = numberOf(setting(content, "ringMoraleMaxLv"));
  let lv = 0;
  let left = total;
  while (lv < max) {
    const limit = limits[Math.min(lv, limits.length - 1)] ?? 0;
    if (limit <= 0 || left < limit) break;
    left -= limit;
    lv++;
  }
  return lv;
}

function groupIdsOf(row: TableRow | undefined): number[] {
  return String(row?.npcgroup ?? "")
    .split(";")
    .map(Number)
    .filter((n) => Number.isSafeInteger(n) && n > 0);
}

/** The most morale exp the kills of a run can have given by the end of its current level. */
function mostRunExp(ctx: RequestContext, run: RunRecord): number {
  let exp = 0;
  for (let level = 1; level <= run.passed + 1; level++) {
    const row = ringRowAt(ctx.content, run.diff, level);
    if (!row) break;
    const waves = groupWaves(ctx.content, ctx.player, groupIdsOf(row), numberOf(row.hpratio), RING_STYLE);
    exp += numberOf(row.exp) * waves.reduce((n, w) => n + w.count, 0);
  }
  return exp;
}

// ---- cards ----

function blessCards(ctx: RequestContext, r: RingDungeonRecord): BlessCardVo[] {
  const ids = rowsOf(ctx.content, "ring_bless").map((row) => numberOf(row.id));
  const cards: BlessCardVo[] = [];
  const left = [...ids];
  while (cards.length < CARDS && left.length) {
    const i = Math.floor(roll(r) * left.length);
    const [bid] = left.splice(i, 1);
    cards.push({ id: r.next++, bid: bid! });
  }
  return cards;
}

function craftCards(ctx: RequestContext, r: RingDungeonRecord, diff: number): CraftCardVo[] {
  const crafts = rowsOf(ctx.content, "ring_craft");
  const attrs = rowsOf(ctx.content, "ring_craftattr");
  const cards: CraftCardVo[] = [];
  for (let i = 0; i < CARDS && crafts.length; i++) {
    const row = pick(r, crafts)!;
    const card: CraftCardVo = { id: r.next++, cid: numberOf(row.id) };
    const attr = numberOf(row.type) === 1 ? pick(r, attrs) : undefined;
    if (attr) card.a = { caid: numberOf(attr.id), dd: diff, r: Math.round((0.8 + roll(r) * 0.4) * 100) / 100 };
    cards.push(card);
  }
  return cards;
}

function offer<T extends Offer["cards"]>(run: RunRecord, kind: Kind, rid: number, cards: T): T {
  run.offers.push({ kind, rid, cards });
  return cards;
}

/** The oldest offer of a kind, and where it stands. */
function offerOf(run: RunRecord, kind: Kind, cardId?: number): number {
  return run.offers.findIndex((o) => o.kind === kind && (cardId === undefined || o.cards.some((c) => c.id === cardId)));
}

/** What a refresh of `kind` may be had for: refused, free, or paid by an advert. */
function refreshLimit(ctx: RequestContext, kind: Kind): number {
  if (kind === Kind.CRAFT) {
    const extra = numberOf(shopRecord(ctx.player).pri[String(RING_PRIVILEGE)]?.[0]);
    return numberOf(setting(ctx.content, "ringAgain1")) + extra;
  }
  return numberOf(setting(ctx.content, "ringAgain2"));
}

/** Counts a refresh of `kind`; false (nothing counted) when none is left or its advert was not watched. */
function takeRefresh(ctx: RequestContext, run: RunRecord, kind: Kind): boolean {
  if (numberOf(run.fn[kind]) >= refreshLimit(ctx, kind)) return false;
  const freeLeft = numberOf(setting(ctx.content, "ringAgainFree")) - run.ffn > 0;
  const { isAd, gid }: Claimed<Req3905 | Req3907> = ctx.body;
  if (isAd === 0 || isAd === undefined) {
    if (!freeLeft) return false;
    run.ffn++;
  } else if (isAd !== 1 || !redeemAdGrant(ctx, RING_REFRESH_AD_EVENT, gid)) return false;
  run.fn[kind] = numberOf(run.fn[kind]) + 1;
  return true;
}

// ---- the run ----

function newRun(ctx: RequestContext, r: RingDungeonRecord, row: TableRow, sweep: boolean): RunRecord {
  const fh: Record<string, string> = {};
  for (let k = 1; k <= defenceCount(r); k++) fh[String(k)] = String(fullHp(ctx, k));
  return {
    id: numberOf(row.id),
    diff: numberOf(row.diff),
    passed: 0,
    state: "fight",
    sweep,
    sweepNext: 0,
    fh,
    lv: 0,
    exp: 0,
    rb: [],
    rca: [],
    dbb: [],
    dbbn: {},
    q: 1,
    ffn: 0,
    fn: {},
    offers: [],
    lvOffers: 0,
  };
}

/** What the client merges of the run; an empty run without one. */
function runBody(r: RingDungeonRecord): RingDungeonData {
  const run = r.run;
  return {
    fh: run?.fh ?? {},
    lv: run?.lv ?? 0,
    exp: run?.exp ?? 0,
    rb: run?.rb ?? [],
    rca: run?.rca ?? [],
    dbb: run?.dbb ?? [],
    dbbn: run?.dbbn ?? {},
    ffn: run?.ffn ?? 0,
    fn: run?.fn ?? {},
  };
}

function counters(run: RunRecord): { ffn: number; fn: Record<string, number> } {
  return { ffn: run.ffn, fn: run.fn };
}

/** The daily dungeons' record of style 9 follows the run: its difficulty and the levels passed. */
function showRunProgress(player: PlayerRecord, run: RunRecord | null, r: RingDungeonRecord): void {
  const d = dungeonRecord(player);
  d.plm[RING_STYLE] = run ? run.diff : r.best.diff;
  d.lsm[RING_STYLE] = run ? run.passed : r.best.level;
}

/** The quality of the ring a run makes: one step for every two qualities of the crafts taken. */
function qualityOf(ctx: RequestContext, run: RunRecord): number {
  const top = Math.max(1, ...rowsOf(ctx.content, "ring_base").map((row) => numberOf(row.quality)));
  const sum = run.rca.reduce((n, c) => n + numberOf(rowOf(ctx.content, "ring_craft", c.cid)?.quality), 0);
  return Math.min(top, 1 + Math.floor(sum / 2));
}

/** The ring a run makes, into the bag: none before a level is passed, or when the bag is full. */
function makeRing(ctx: RequestContext, r: RingDungeonRecord, run: RunRecord): RingRecord | undefined {
  if (run.passed <= 0) return undefined;
  const bases = rowsOf(ctx.content, "ring_base");
  const base =
    bases.find((row) => numberOf(row.quality) === run.q) ??
    [...bases].reverse().find((row) => numberOf(row.quality) <= run.q);
  const levels = rowsOf(ctx.content, "ring_level").map((row) => numberOf(row.id));
  if (!base || !levels.length) return undefined;
  const lv = Math.min(run.diff, Math.max(...levels));
  const rolls = [0, 1, 2].map(() => Math.round((0.9 + roll(r) * 0.2) * 100) / 100);
  const attrs = run.rca.flatMap((c) => (c.a ? [c.a] : []));
  return addRing(ctx.content, ctx.player, { id: numberOf(base.id), lv, r: rolls, attrs }, ctx);
}

function rewardOf(row: TableRow | undefined): CountPair[] {
  const k = numberOf(row?.item);
  const v = Math.floor(numberOf(row?.num));
  return k > 0 && v > 0 ? [{ k, v: String(v) }] : [];
}

/** Ends the run: its ring, and the items of `paidRow` when given; the record of style 9 goes back to the best. */
function settle(ctx: RequestContext, r: RingDungeonRecord, paidRow?: TableRow) {
  const run = r.run!;
  const ring = makeRing(ctx, r, run);
  const ob = paidRow ? grantPairs(ctx, rewardOf(paidRow)) : [];
  r.run = null;
  showRunProgress(ctx.player, null, r);
  ctx.changed();
  return { ring, ob };
}

/** A cleared difficulty counts as passed when it is the best. */
function passDifficulty(r: RingDungeonRecord, diff: number, level: number): void {
  if (diff >= r.best.diff) r.best = { diff, level };
}

function refused(state: number): HandlerReply {
  return { state };
}

// ---- fights ----

function refuseStart(ctx: RequestContext, type: number, id: number): number | null {
  const row = ringRow(ctx.content, id);
  if (type !== RING_STYLE || !row) return ReplyState.FIGHT_REFUSED;
  const r = ringDungeonRecord(ctx.player);
  if (lineup(r).length === 0) return ReplyState.FIGHT_REFUSED;
  const run = r.run;
  // The level the run is on: the next one after a win, or the pending one after a lost connection.
  if (run && !run.sweep && run.state === "fight" && run.id === id) return null;
  if (numberOf(row.level) !== 1) return ReplyState.FIGHT_REFUSED;
  if (numberOf(row.diff) > r.best.diff + 1) return ReplyState.LOCKED;
  if (isBagFull(ctx.content, ctx.player)) return ReplyState.NOT_ENOUGH;
  return keysLeft(ctx, RING_STYLE) > 0 ? null : ReplyState.NOT_ENOUGH;
}

/** The start's check record, when it is one. */
function checkOf(ctx: RequestContext): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(String(ctx.body.ckv));
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * A chained start's claims: each defence's hit points no higher than the
 * server's record, the morale no lower than its record and no higher than the
 * run's kills can have raised it.
 */
function takeClaims(ctx: RequestContext, run: RunRecord): void {
  const check = checkOf(ctx);
  if (typeof check.fh === "string" && check.fh.length <= 200) {
    for (const part of check.fh.split("|")) {
      const m = /^(\d{1,2})-(\d{1,15})$/.exec(part);
      const key = m?.[1];
      if (!m || !key || run.fh[key] === undefined) continue;
      run.fh[key] = String(Math.min(Number(m[2]), Number(run.fh[key])));
    }
  }
  const max = numberOf(setting(ctx.content, "ringMoraleMaxLv"));
  const lv = check.rlevel;
  const exp = check.rexp;
  if (!Number.isSafeInteger(lv) || !Number.isSafeInteger(exp) || (exp as number) < 0) return;
  const reach = Math.min(max, levelOfExp(ctx.content, mostRunExp(ctx, run)));
  if ((lv as number) < run.lv || (lv as number) > reach) return;
  const limits = numbers(ctx.content, "ringMoraleExp");
  const limit = limits[Math.min(lv as number, limits.length - 1)] ?? 0;
  run.lv = lv as number;
  run.exp = Math.min(exp as number, limit);
}

function started(ctx: RequestContext, _type: number, id: number): Record<string, unknown> {
  const r = ringDungeonRecord(ctx.player);
  const row = ringRow(ctx.content, id)!;
  if (r.run && !r.run.sweep && r.run.state === "fight" && r.run.id === id) {
    // The next level of the run, or the pending level again: the picks not taken lapse.
    if (r.run.passed > 0 && numberOf(row.level) === r.run.passed + 1) takeClaims(ctx, r.run);
    r.run.offers = [];
  } else {
    spendKey(ctx, RING_STYLE);
    r.run = newRun(ctx, r, row, false);
  }
  showRunProgress(ctx.player, r.run, r);
  ctx.changed();
  return { dd: { ...dataBody(dungeonRecord(ctx.player)), q: r.run.q } };
}

function endsRun(run: { id: number }, id: number): boolean {
  return run.id === id;
}

/** The least fight-clock ms a ring level takes: its groups come a timer apart at the quickest. */
function leastRingWinMs(ctx: RequestContext, row: TableRow): number {
  const waves = groupWaves(ctx.content, ctx.player, groupIdsOf(row), numberOf(row.hpratio), RING_STYLE);
  const [, afterClear = 0, apart = 0] = numbers(ctx.content, "ringNewGroupTime");
  const gap = Math.max(0, Math.min(afterClear, apart));
  return leastClearClockMs(waves, ctx.player) + Math.max(0, waves.length - 1) * gap * WIN_SLACK;
}

function ended(
  ctx: RequestContext,
  fightRun: { id: number; type: number; startedAt: number },
  end: BookedEnd,
): Record<string, unknown> | number {
  const r = ringDungeonRecord(ctx.player);
  const run = r.run;
  const row = ringRow(ctx.content, fightRun.id);
  if (!run || run.sweep || run.id !== fightRun.id || !row) return ReplyState.FIGHT_NOT_STARTED;
  if (!end.won) {
    // A lost level (or a fight left for another) ends the run; the levels passed still make their ring.
    const { ring, ob } = settle(ctx, r);
    return { dd: { ...dataBody(dungeonRecord(ctx.player)), ...counters(run), ...(ring ? { r: ring } : {}), ob } };
  }
  const clock = fightClockMs(ctx.content, ctx.player, fightRun, fightRun.startedAt, ctx.now);
  if (clock < leastRingWinMs(ctx, row)) return ReplyState.FIGHT_UNCONFIRMED;
  const level = numberOf(row.level);
  run.passed = level;
  const next = ringRowAt(ctx.content, run.diff, level + 1);
  if (next) run.id = numberOf(next.id);
  else run.state = "cleared";
  const cs = offer(run, Kind.CRAFT, numberOf(row.id), craftCards(ctx, r, run.diff));
  showRunProgress(ctx.player, run, r);
  ctx.changed();
  return { dd: { ...dataBody(dungeonRecord(ctx.player)), ...counters(run), cs } };
}

registerFightBook([RING_STYLE], { refuseStart, started, endsRun, ended });

// ---- requests ----

function load(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  r.t = talentIds(ctx.content, ctx.player);
  const run = r.run;
  // A fought run the server still holds is offered again (to resume or settle); a sweep is settled by its picks.
  const rdid = run && !run.sweep ? run.id : 0;
  return { body: { rdid, rs: r.rs, t: r.t, ...runBody(r) } satisfies RingDungeonData };
}

function setSlots(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const { list }: Claimed<Req3912> = ctx.body;
  if (typeof list !== "string" || list.length > 80) return refused(ReplyState.BAD_REQUEST);
  const parts = list.split(",");
  if (parts.length !== SLOTS || !parts.every((p) => /^\d{1,9}$/.test(p))) return refused(ReplyState.BAD_REQUEST);
  const ids = parts.map(Number);
  const heroes = ids.filter((id) => id > 0);
  // Packed from slot 1, each hero owned and in one slot only.
  if (ids.slice(0, heroes.length).some((id) => id === 0)) return refused(ReplyState.BAD_REQUEST);
  if (new Set(heroes).size !== heroes.length) return refused(ReplyState.BAD_REQUEST);
  if (heroes.some((id) => !ctx.player.heroes[String(id)])) return refused(ReplyState.NOT_ENOUGH);
  // The defences of a run in progress stand for its lineup.
  if (r.run && !r.run.sweep) return refused(ReplyState.NOT_READY);
  r.rs = Object.fromEntries(ids.map((id, i) => [String(i + 1), id]));
  ctx.changed();
  return { body: { rs: r.rs } satisfies RingDungeonData };
}

/** The run a fight of style 9 is on now, else null. */
function foughtRun(ctx: RequestContext): RunRecord | null {
  const run = ringDungeonRecord(ctx.player).run;
  const open = ctx.player.fight.run;
  return run && !run.sweep && run.state === "fight" && open?.type === RING_STYLE && open.id === run.id ? run : null;
}

function blessGenerate(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = foughtRun(ctx);
  if (!run) return refused(ReplyState.NOT_READY);
  // One bless pick per morale level the run's kills can have reached.
  const reach = levelOfExp(ctx.content, mostRunExp(ctx, run));
  if (run.lvOffers >= reach) return refused(ReplyState.NOT_READY);
  run.lvOffers++;
  const bs = offer(run, Kind.LEVEL_UP, run.id, blessCards(ctx, r));
  ctx.changed();
  return { body: { ...counters(run), bs } satisfies RingPickRes };
}

function blessKind(type: unknown): Kind | null {
  return type === 1 ? Kind.BOX : type === 2 ? Kind.LEVEL_UP : null;
}

/** A wall bless: hurts or heals the defences of the server's record, or raises a fallen one. */
function applyWallBless(ctx: RequestContext, r: RingDungeonRecord, run: RunRecord, bid: number): void {
  const bless = rowOf(ctx.content, "ring_bless", bid);
  const parms = Array.isArray(bless?.blessparm) ? (bless.blessparm as unknown[]) : [];
  for (const id of parms) {
    const parm = rowOf(ctx.content, "ring_blessparm", numberOf(id));
    if (numberOf(parm?.type) !== 9 || !Array.isArray(parm?.parm)) continue;
    const [index, ratio] = (parm.parm as unknown[]).map(numberOf);
    for (let k = 1; k <= defenceCount(r); k++) {
      if ((index ?? 0) > 0 && k !== index) continue;
      const full = fullHp(ctx, k);
      const hp = numberOf(run.fh[String(k)]);
      const change = Math.floor(full * Math.abs(ratio ?? 0));
      if ((ratio ?? 0) < 0) run.fh[String(k)] = String(Math.max(0, hp - change));
      else if ((ratio ?? 0) > 0) run.fh[String(k)] = String(hp > 0 ? Math.min(full, hp + change) : change);
    }
  }
}

function blessUse(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = r.run;
  const { type, id }: Claimed<Req3906> = ctx.body;
  const kind = blessKind(type);
  if (kind === null || !Number.isSafeInteger(id)) return refused(ReplyState.BAD_REQUEST);
  const at = run ? offerOf(run, kind, id as number) : -1;
  if (!run || at < 0) return refused(ReplyState.NOT_READY);
  const card = run.offers[at]!.cards.find((c) => c.id === id)!;
  run.offers.splice(at, 1);
  const bid = numberOf(card.bid);
  run.rb.push({ uuid: "b" + r.next++, bid });
  applyWallBless(ctx, r, run, bid);
  ctx.changed();
  return { body: { rb: run.rb, ...counters(run), bid, id: id as number } satisfies RingPickRes };
}

function blessFresh(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = r.run;
  const { type }: Claimed<Req3907> = ctx.body;
  const kind = blessKind(type);
  if (kind === null) return refused(ReplyState.BAD_REQUEST);
  const at = run ? offerOf(run, kind) : -1;
  if (!run || at < 0) return refused(ReplyState.NOT_READY);
  if (!takeRefresh(ctx, run, kind)) return refused(ReplyState.AD_NOT_WATCHED);
  const bs = blessCards(ctx, r);
  run.offers[at]!.cards = bs;
  ctx.changed();
  return { body: { ...counters(run), bs } satisfies RingPickRes };
}

function craftFresh(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = r.run;
  const at = run ? offerOf(run, Kind.CRAFT) : -1;
  if (!run || at < 0) return refused(ReplyState.NOT_READY);
  if (!takeRefresh(ctx, run, Kind.CRAFT)) return refused(ReplyState.AD_NOT_WATCHED);
  const cs = craftCards(ctx, r, run.diff);
  run.offers[at]!.cards = cs;
  ctx.changed();
  return { body: { ...counters(run), cs } satisfies RingPickRes };
}

function craftUse(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = r.run;
  const { id, clear }: Claimed<Req3904> = ctx.body;
  if (!Number.isSafeInteger(id) || (clear !== 0 && clear !== 1)) return refused(ReplyState.BAD_REQUEST);
  const at = run ? offerOf(run, Kind.CRAFT, id as number) : -1;
  if (!run || at < 0 || run.sweep !== (clear === 1)) return refused(ReplyState.NOT_READY);
  const taken = run.offers[at]!;
  run.offers.splice(at, 1);
  const card = taken.cards.find((c) => c.id === id)!;
  run.rca.push({ id: card.id, cid: numberOf(card.cid), ...(card.a ? { a: card.a } : {}) });
  run.q = qualityOf(ctx, run);
  ctx.changed();
  return {
    body: {
      rca: run.rca,
      ...counters(run),
      q: run.q,
      id: id as number,
      c: run.sweep ? 1 : 0,
      rid: taken.rid,
    } satisfies RingPickRes,
  };
}

function boxGenerate(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = foughtRun(ctx);
  const { diff, json }: Claimed<Req3909> = ctx.body;
  if (!Number.isSafeInteger(diff) || typeof json !== "string" || json.length > 2000) {
    return refused(ReplyState.BAD_REQUEST);
  }
  let points: unknown;
  try {
    points = JSON.parse(json);
  } catch {
    return refused(ReplyState.BAD_REQUEST);
  }
  if (!Array.isArray(points) || points.length === 0 || points.length > MAX_BOX_POINTS) {
    return refused(ReplyState.BAD_REQUEST);
  }
  const valid = points.every(
    (p) =>
      p &&
      typeof p === "object" &&
      Number.isFinite((p as { x: unknown }).x) &&
      Number.isFinite((p as { y: unknown }).y),
  );
  if (!valid) return refused(ReplyState.BAD_REQUEST);
  if (!run || diff !== run.diff) return refused(ReplyState.NOT_READY);
  const key = String(run.passed);
  const all = Object.values(run.dbbn).reduce((n, v) => n + numberOf(v), 0);
  const left = Math.min(
    numberOf(setting(ctx.content, "ringChest1")) - numberOf(run.dbbn[key]),
    numberOf(setting(ctx.content, "ringChest2")) - all,
  );
  if (points.length > left) return refused(ReplyState.NOT_ENOUGH);
  for (const p of points as { x: number; y: number }[]) {
    const x = Math.round(Math.max(0, Math.min(MAX_BOX_X, p.x)));
    const y = Math.round(Math.max(0, Math.min(STAGE_HEIGHT, p.y)));
    run.dbb.push({ id: r.next++, x, y });
  }
  run.dbbn[key] = numberOf(run.dbbn[key]) + points.length;
  ctx.changed();
  return { body: { dbb: run.dbb, dbbn: run.dbbn } satisfies RingPickRes };
}

function boxUse(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = foughtRun(ctx);
  const { id }: Claimed<Req3910> = ctx.body;
  if (!Number.isSafeInteger(id)) return refused(ReplyState.BAD_REQUEST);
  const at = run ? run.dbb.findIndex((b) => b.id === id) : -1;
  if (!run || at < 0) return refused(ReplyState.NOT_READY);
  run.dbb.splice(at, 1);
  const bs = offer(run, Kind.BOX, run.id, blessCards(ctx, r));
  ctx.changed();
  return { body: { dbb: run.dbb, ...counters(run), bs } satisfies RingPickRes };
}

/**
 * A sweep step: the first sweeps level 1 of a passed difficulty for a key,
 * each next one the level after the last swept, once its craft pick is
 * taken; `end` 1 stops the sweep at the level whose pick is showing and
 * settles it.
 */
function sweep(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const { id, end, isAd }: Claimed<Req3911> = ctx.body;
  if (!Number.isSafeInteger(id) || (end !== 0 && end !== 1)) return refused(ReplyState.BAD_REQUEST);
  // Keys bought with an advert are what pays a sweep; a sweep itself is never paid by one.
  if (isAd !== undefined && isAd !== 0) return refused(ReplyState.AD_NOT_WATCHED);
  const row = ringRow(ctx.content, id as number);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  const run = r.run;
  if (end === 1) {
    if (!run?.sweep || offerOf(run, Kind.CRAFT) < 0 || run.offers[offerOf(run, Kind.CRAFT)]!.rid !== id) {
      return refused(ReplyState.NOT_READY);
    }
    const { ring, ob } = settle(ctx, r, row);
    return {
      body: {
        ...dataBody(dungeonRecord(ctx.player)),
        ...runBody(r),
        rid: id as number,
        ...(ring ? { r: ring } : {}),
        ob,
      } satisfies RingRunEndRes,
    };
  }
  if (numberOf(row.level) === 1) {
    if (run && !run.sweep) return refused(ReplyState.NOT_READY);
    if (!hasPrivilege(ctx.player, SWEEP_PRIVILEGE)) return refused(ReplyState.LOCKED);
    if (numberOf(row.diff) > r.best.diff) return refused(ReplyState.LOCKED);
    if (isBagFull(ctx.content, ctx.player)) return refused(ReplyState.NOT_ENOUGH);
    if (keysLeft(ctx, RING_STYLE) <= 0 || !spendKey(ctx, RING_STYLE)) return refused(ReplyState.NOT_ENOUGH);
    r.run = newRun(ctx, r, row, true);
  } else if (!run?.sweep || run.sweepNext !== id || run.offers.length > 0) {
    return refused(ReplyState.NOT_READY);
  }
  const swept = r.run!;
  swept.id = id as number;
  swept.passed = numberOf(row.level);
  const next = ringRowAt(ctx.content, swept.diff, swept.passed + 1);
  swept.sweepNext = next ? numberOf(next.id) : 0;
  const cs = offer(swept, Kind.CRAFT, id as number, craftCards(ctx, r, swept.diff));
  ctx.changed();
  return {
    body: { ...dataBody(dungeonRecord(ctx.player)), ...runBody(r), rid: id as number, cs } satisfies RingRunEndRes,
  };
}

/** The settle of a cleared run (`clear` 0) or of a sweep past its last level (`clear` 1). */
function clearSettle(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = r.run;
  const { clear }: Claimed<Req3914> = ctx.body;
  if (clear !== 0 && clear !== 1) return refused(ReplyState.BAD_REQUEST);
  const done = clear === 1 ? run?.sweep && run.sweepNext === 0 : run && !run.sweep && run.state === "cleared";
  if (!run || !done) return refused(ReplyState.NOT_READY);
  const row = ringRowAt(ctx.content, run.diff, run.passed);
  passDifficulty(r, run.diff, run.passed);
  const { ring, ob } = settle(ctx, r, row);
  return {
    body: {
      c: 0,
      id: numberOf(row?.id),
      dd: { ...dataBody(dungeonRecord(ctx.player)), r: ring, ob },
    } satisfies RingClearSettleRes,
  };
}

/** Settles the pending run from the hub: its ring, and the items too when its last level was won. */
function exitSettle(ctx: RequestContext): HandlerReply {
  const r = ringDungeonRecord(ctx.player);
  const run = r.run;
  if (!run || run.sweep) return refused(ReplyState.NOT_READY);
  const open = ctx.player.fight.run;
  if (open?.type === RING_STYLE) ctx.player.fight.run = null;
  const cleared = run.state === "cleared";
  const row = cleared ? ringRowAt(ctx.content, run.diff, run.passed) : undefined;
  if (cleared) passDifficulty(r, run.diff, run.passed);
  const rid = run.id;
  const { ring, ob } = settle(ctx, r, row);
  return {
    body: { ...dataBody(dungeonRecord(ctx.player)), rid, ...(ring ? { r: ring } : {}), ob } satisfies RingRunEndRes,
  };
}

export const ringDungeonModule: GameModule = {
  model: "RingDungeonModel",
  initPlayer(player, content) {
    ringDungeonRecord(player).t = talentIds(content, player);
  },
  afterChange(ctx) {
    const r = ringDungeonRecord(ctx.player);
    const t = talentIds(ctx.content, ctx.player);
    if (t.length === r.t.length && t.every((id, i) => r.t[i] === id)) return;
    r.t = t;
    ctx.push(RingDungeonProto.TALENT_PUSH, { t } satisfies RingTalentPush);
  },
  requests: {
    [RingDungeonProto.LOAD]: load,
    [RingDungeonProto.EXIT_SETTLE]: exitSettle,
    [RingDungeonProto.CRAFT_USE]: craftUse,
    [RingDungeonProto.CRAFT_FRESH]: craftFresh,
    [RingDungeonProto.BLESS_USE]: blessUse,
    [RingDungeonProto.BLESS_FRESH]: blessFresh,
    [RingDungeonProto.BLESS_GENERATE]: blessGenerate,
    [RingDungeonProto.BOX_GENERATE]: boxGenerate,
    [RingDungeonProto.BOX_USE]: boxUse,
    [RingDungeonProto.SWEEP]: sweep,
    [RingDungeonProto.SET_SLOTS]: setSlots,
    [RingDungeonProto.CLEAR_SETTLE]: clearSettle,
  },
};
