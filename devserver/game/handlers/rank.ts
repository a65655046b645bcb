// Rankings (`RankModel`) from this server's own records: main-chapter
// progress (the highest stage passed) and power, on this server (keys 1, 2)
// or across every server of the stack (4, 5); the alliance rankings (3, 6)
// stay empty until the server keeps alliances; the red rain's packets
// grabbed, in all (7) and in the best run (8). The first player to reach a
// target of `rank_rankreward` is recorded once, in the records the server's
// players share, and told to everyone online (push 3374); any player may
// then claim that target's reward once (3376), paid from the table.

import { RACE_RANK_KEY } from "../../../src/modules/activity/package/act10033/act10033Protocol";
import { raceRankPage } from "./act10033";
import type { PlayerRecord } from "../../devState";
import {
  type FirstPassRecord,
  type RankClaimRes,
  RankKey,
  type RankMsg,
  type RankPageRes,
  RankProto,
  type RankPush,
  type RankRes,
  RankTaskType,
  type Req3372,
  type Req3376,
} from "../../../src/modules/rank/rankProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { worn, wornLooks } from "./chat";
import { allianceOf } from "./coalitionState";
import { allAlliancesRanking } from "./coalitionTiming";
import { type CountPair, grantPairs, toCount } from "./counts";
import { festivalPoints } from "./act10036";
import { storedPlayState } from "./playGroundState";
import { rowOf, rowsOf } from "./tables";

const KEY = "RankModel";
const MAX_PAGE_SIZE = 50;
/** Places a ranking holds when `rank_rank` names none. */
const DEFAULT_PLACES = 100;

interface RankShared {
  /** First-pass records by `rank_rankreward` id. */
  rvm: Record<string, FirstPassRecord>;
}

interface RankOwn {
  /** The targets whose reward the player claimed. */
  hg: number[];
}

function shared(ctx: RequestContext): RankShared {
  const held = ctx.world.shared[KEY] as Partial<RankShared> | undefined;
  if (held?.rvm && typeof held.rvm === "object" && !Array.isArray(held.rvm)) return held as RankShared;
  const made: RankShared = { rvm: {} };
  ctx.world.shared[KEY] = made;
  return made;
}

function own(player: PlayerRecord): RankOwn {
  const held = player.models[KEY] as Partial<RankOwn> | undefined;
  if (held && Array.isArray(held.hg) && held.hg.every(Number.isSafeInteger)) return held as RankOwn;
  const made: RankOwn = { hg: [] };
  player.models[KEY] = made;
  return made;
}

const power = (p: PlayerRecord): bigint => toCount(p.fight.s);
const stage = (p: PlayerRecord): number => Math.max(0, Number(p.chapter.mid) || 0);

/** Whether a player has reached a target of `rank_rankreward`. */
function reaches(p: PlayerRecord, taskType: number, target: unknown): boolean {
  const t = Number(target);
  if (!Number.isFinite(t) || t <= 0) return false;
  if (taskType === RankTaskType.Level) return stage(p) >= t;
  if (taskType === RankTaskType.Power) return power(p) >= BigInt(Math.trunc(t));
  return false;
}

/** Records every target the player is the first to reach; the new records. */
function recordFirstPasses(ctx: RequestContext): Record<string, FirstPassRecord> {
  const { rvm } = shared(ctx);
  const p = ctx.player;
  const fresh: Record<string, FirstPassRecord> = {};
  for (const row of rowsOf(ctx.content, "rank_rankreward")) {
    const id = String(row.id);
    if (rvm[id] || !reaches(p, Number(row.tasktype), row.target)) continue;
    const rec: FirstPassRecord = { n: p.name, id: p.uid, t: ctx.now };
    const [mh, mhf] = [worn(p, 1), worn(p, 2)];
    if (mh !== undefined) rec.mh = mh;
    if (mhf !== undefined) rec.mhf = mhf;
    rvm[id] = rec;
    fresh[id] = rec;
  }
  return fresh;
}

/** Every target with its record, "" where nobody has reached it: the load names every target. */
function firstPassMap(ctx: RequestContext): Record<string, FirstPassRecord | ""> {
  const { rvm } = shared(ctx);
  const out: Record<string, FirstPassRecord | ""> = {};
  for (const row of rowsOf(ctx.content, "rank_rankreward")) out[String(row.id)] = rvm[String(row.id)] ?? "";
  return out;
}

function load(ctx: RequestContext): HandlerReply {
  const fresh = recordFirstPasses(ctx);
  if (Object.keys(fresh).length) {
    ctx.changed();
    ctx.world.broadcast(RankProto.PUSH, { urv: fresh } satisfies RankPush, (uid) => uid !== ctx.player.uid);
  }
  return { body: { rvm: firstPassMap(ctx), hg: [...own(ctx.player).hg] } satisfies RankRes };
}

export function entryOf(p: PlayerRecord, r: number, value: number | string): RankMsg {
  return { r, name: p.name, aid: p.uid, sid: p.sid, rid: p.rid, p: value, ...wornLooks(p) };
}

/** The players of a ranking in order, best first; ties go to the older account. */
function ranked(players: readonly PlayerRecord[], key: number): PlayerRecord[] {
  const byStage = key === RankKey.Level || key === RankKey.CrossLevel;
  const list = byStage ? players.filter((p) => stage(p) > 0) : [...players];
  return list.sort((a, b) => {
    const d = byStage ? stage(b) - stage(a) : compareCounts(power(b), power(a));
    return d || a.uid - b.uid;
  });
}

/** A ranking another module keeps: its page of `n` entries from page `pageNo`. */
export type RankSource = (ctx: RequestContext, pageNo: number, n: number) => HandlerReply;

const rankSources = new Map<number, RankSource>();

/** Answers the ranking of `key` with `source`. */
export function registerRankSource(key: number, source: RankSource): void {
  rankSources.set(key, source);
}

const compareCounts = (a: bigint, b: bigint): number => (a > b ? 1 : a < b ? -1 : 0);

const PLAYER_KEYS: readonly number[] = [RankKey.Level, RankKey.Power, RankKey.CrossLevel, RankKey.CrossPower];
const ALLIANCE_KEYS: readonly number[] = [RankKey.Alliance, RankKey.CrossAlliance];

function page(ctx: RequestContext): HandlerReply {
  const { key, currPage, size }: Claimed<Req3372> = ctx.body;
  if (!Number.isSafeInteger(key) || !Number.isSafeInteger(currPage) || !Number.isSafeInteger(size)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const k = key as number;
  const pageNo = currPage as number;
  const n = size as number;
  if (pageNo < 1 || n < 1 || n > MAX_PAGE_SIZE) return { state: ReplyState.BAD_REQUEST };
  if (k === RankKey.TimedBossAlliances) return timedBossPage(ctx, pageNo, n);
  if (k === RankKey.RedRainTotal || k === RankKey.RedRainBest) return rainRankPage(ctx, k, pageNo, n);
  if (k === RACE_RANK_KEY) return raceRankPage(ctx, pageNo, n);
  const source = rankSources.get(k);
  if (source) return source(ctx, pageNo, n);
  if (k === RankKey.FestivalPoints) return festivalRankPage(ctx, pageNo, n);
  if (ALLIANCE_KEYS.includes(k))
    return { body: { as: [], me: { r: -1, name: "", p: "0" }, currPage: pageNo } satisfies RankPageRes };
  if (!PLAYER_KEYS.includes(k)) return { state: ReplyState.BAD_REQUEST };
  const cross = k === RankKey.CrossLevel || k === RankKey.CrossPower;
  const places = Number(rowOf(ctx.content, "rank_rank", k)?.rankingnum) || DEFAULT_PLACES;
  const pool = cross ? (ctx.world.allServers?.() ?? ctx.world.players()) : ctx.world.players();
  const order = ranked(pool, k).slice(0, places);
  const byStage = k === RankKey.Level || k === RankKey.CrossLevel;
  const value = (p: PlayerRecord) => (byStage ? stage(p) : power(p).toString());
  const from = (pageNo - 1) * n;
  const as = order.slice(from, from + n).map((p, i) => entryOf(p, from + i + 1, value(p)));
  const at = order.findIndex((p) => p.uid === ctx.player.uid && p.sid === ctx.player.sid);
  const me = entryOf(ctx.player, at >= 0 ? at + 1 : -1, value(ctx.player));
  return { body: { as, me, currPage: pageNo } satisfies RankPageRes };
}

/**
 * A page of the red rain's ranking: by packets grabbed in all (key 7) or in
 * the best single run (key 8), over the players of this server who grabbed
 * any; ties go to the older account.
 */
function rainRankPage(ctx: RequestContext, key: number, pageNo: number, n: number): HandlerReply {
  const value = (p: PlayerRecord) => {
    const st = storedPlayState(p);
    return st ? (key === RankKey.RedRainBest ? st.rrBest : st.rrTotal) : 0;
  };
  const order = ctx.world
    .players()
    .filter((p) => value(p) > 0)
    .sort((a, b) => value(b) - value(a) || a.uid - b.uid)
    .slice(0, Number(rowOf(ctx.content, "rank_rank", key)?.rankingnum) || DEFAULT_PLACES);
  const from = (pageNo - 1) * n;
  const as = order.slice(from, from + n).map((p, i) => entryOf(p, from + i + 1, value(p)));
  const at = order.findIndex((p) => p.uid === ctx.player.uid && p.sid === ctx.player.sid);
  return { body: { as, me: entryOf(ctx.player, at >= 0 ? at + 1 : -1, value(ctx.player)), currPage: pageNo } };
}

/** A page of the festival's ranking: the players of this server by festival points, those with any; ties go to the older account. */
function festivalRankPage(ctx: RequestContext, pageNo: number, n: number): HandlerReply {
  const value = (p: PlayerRecord) => festivalPoints(ctx, p);
  const order = ctx.world
    .players()
    .filter((p) => value(p) > 0)
    .sort((a, b) => value(b) - value(a) || a.uid - b.uid)
    .slice(0, Number(rowOf(ctx.content, "rank_rank", RankKey.FestivalPoints)?.rankingnum) || DEFAULT_PLACES);
  const from = (pageNo - 1) * n;
  const as = order.slice(from, from + n).map((p, i) => entryOf(p, from + i + 1, value(p)));
  const at = order.findIndex((p) => p.uid === ctx.player.uid && p.sid === ctx.player.sid);
  return { body: { as, me: entryOf(ctx.player, at >= 0 ? at + 1 : -1, value(ctx.player)), currPage: pageNo } };
}

/** The alliances by their most damage to the timed boss in one event; `me` is the player's alliance. */
function timedBossPage(ctx: RequestContext, pageNo: number, n: number): HandlerReply {
  const order = allAlliancesRanking(ctx);
  const entry = (i: number): RankMsg => {
    const { a, p, leader } = order[i]!;
    return { r: i + 1, name: a.name, cf: a.flag, cAid: leader, sid: ctx.player.sid, p };
  };
  const from = (pageNo - 1) * n;
  const as = order.slice(from, from + n).map((_, i) => entry(from + i));
  const mine = allianceOf(ctx, ctx.player);
  const at = mine ? order.findIndex((x) => x.a.id === mine.id) : -1;
  const me: RankMsg =
    at >= 0 ? entry(at) : { r: 0, name: mine?.name ?? "", p: "0", ...(mine ? { cf: mine.flag } : {}) };
  return { body: { as, me, currPage: pageNo } satisfies RankPageRes };
}

function claim(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3376> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const row = rowOf(ctx.content, "rank_rankreward", id as number);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  const mine = own(ctx.player);
  if (mine.hg.includes(id as number)) return { state: ReplyState.RANK_CLAIMED };
  if (!shared(ctx).rvm[String(id)]) return { state: ReplyState.NOT_READY };
  const reward = Array.isArray(row.reward) ? row.reward : [];
  const pairs: CountPair[] = [];
  if (reward.length >= 2 && toCount(reward[1]) > 0n) pairs.push({ k: Number(reward[0]), v: String(reward[1]) });
  const ob = grantPairs(ctx, pairs);
  mine.hg.push(id as number);
  ctx.changed();
  return { body: { id: id as number, ob } satisfies RankClaimRes };
}

export const rankModule: GameModule = {
  model: KEY,
  requests: { [RankProto.LOAD]: load, [RankProto.PAGE]: page, [RankProto.CLAIM]: claim },
  pushesAfterLoad: { load: RankProto.LOAD, pushes: [RankProto.PUSH] },
  afterChange(ctx) {
    const fresh = recordFirstPasses(ctx);
    if (Object.keys(fresh).length) ctx.world.broadcast(RankProto.PUSH, { urv: fresh } satisfies RankPush);
  },
};
