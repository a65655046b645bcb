// The festival's feeding page (`Act10034Model`). The page's settings and
// thresholds are the server's own content (`feeding` of activity 10034 in
// `server/activities.json`); each player's page lives in that player's
// record for the player's window: started or not, its feed value (`fv`,
// capped at the top threshold) and the value shown (`mfv`), the thresholds
// taken, who fed it, and the day's counts of feeds on the own page and on
// others' pages (by page). The server decides every feed: the cost is
// spent, the wheel's sector is its own draw by the sectors' weights, the
// day's limits and the top threshold bound it; a threshold's reward is
// paid once, when the page has reached it. Visits and feeds reach only
// pages of players whose own window runs; a fed player online hears the
// page's new value. Shares to chat post the page's notice with its link,
// one per channel per cool-down.

import { randomInt } from "node:crypto";
import type { FeedingContent } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10034Fields,
  type Act10034Log,
  type Act10034Player,
  Act10034Proto,
  type Act10034Visited,
  type Reply2196,
  type Reply2197,
  type Reply2198,
  type Reply2199,
  type Reply2200,
  type Reply2201,
  type Reply2202,
  type Reply2203,
  type Req2199,
  type Req2200,
  type Req2203,
} from "../../../src/modules/activity/package/act10034/act10034Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  dayMovedOn,
  type ActivityFields,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { allianceOf, postNotice, worn } from "./chat";
import { changeCounts, grantPairs, ownedCount, toCount } from "./counts";
import { isMap } from "./modelRecords";

export const FEEDING_ACT = 10034;
const MODEL = "Act10034Model";
/** The chat notice a page share posts (its template holds the page's link). */
export const FEEDING_NOTICE = 10034;
const SHARE_CHANNELS = [1, 3] as const;
const DEFAULT_SHARE_CD_S = 300;
const LOGS_KEPT = 50;
const PLAYERS_LISTED = 20;

/** The server's draw of a wheel sector: a whole number below `total`. */
export const feedingDraw = { below: (total: number): number => randomInt(total) };

/** What the server keeps of one player's page in one window. */
interface PageState {
  k: number;
  es: number;
  fv: number;
  mfv: number;
  rp: number[];
  logs: Act10034Log[];
  /** Server day the day's counts are of. */
  day: number;
  /** Feeds on the own page today. */
  fed: number;
  /** Feeds on others' pages today, and by page owner. */
  tc: number;
  hft: Record<string, number>;
  ct: Record<string, number>;
  hf: number;
}

const whole = (v: unknown): v is number => Number.isSafeInteger(v);

function isPage(v: unknown): v is PageState {
  return (
    isMap(v) &&
    [v.k, v.es, v.fv, v.mfv, v.day, v.fed, v.tc, v.hf].every(whole) &&
    Array.isArray(v.rp) &&
    Array.isArray(v.logs) &&
    isMap(v.hft) &&
    isMap(v.ct)
  );
}

/**
 * The player's page in the window as it stands now (the day's counts start
 * anew on a new server day). A page not kept yet, or one of another day, is
 * a copy: `keepPage` puts it in the record once a request changes it, so a
 * refused request leaves the record as it was.
 */
function pageOf(player: PlayerRecord, run: RunningActivity, now: number): PageState {
  const held = (player.models as Record<string, unknown>)[MODEL];
  const day = serverDay(now);
  if (isPage(held) && held.k === run.key) {
    return dayMovedOn(held.day, day) ? { ...held, day, fed: 0, tc: 0, hft: {} } : held;
  }
  return { k: run.key, es: 0, fv: 0, mfv: 0, rp: [], logs: [], day, fed: 0, tc: 0, hft: {}, ct: {}, hf: 0 };
}

function keepPage(ctx: Pick<RequestContext, "changed">, player: PlayerRecord, page: PageState): void {
  (player.models as Record<string, unknown>)[MODEL] = page;
  ctx.changed();
}

const feedingOf = (run: RunningActivity): FeedingContent | undefined => run.content.feeding;
const topOf = (f: FeedingContent): number => f.tm2.at(-1)?.fd ?? 0;
const firstPair = (list: readonly { k: number; v: string }[]) => list[0];

const pageFields: ActivityFields = (ctx, run) => {
  const f = feedingOf(run);
  if (!f) return {};
  const p = pageOf(ctx.player, run, ctx.now);
  const fields: Act10034Fields = {
    es: p.es,
    fv: p.fv,
    mfv: p.mfv,
    fn: Math.max(0, f.tm1.fn - p.fed),
    tc: p.tc,
    tm1: {
      ...f.tm1,
      reward: f.tm1.reward.map((s) => ({ fvn: s.fvn, wt: s.wt, item: s.item.map((i) => ({ ...i })) })),
    },
    tm2: f.tm2.map((r) => ({ fd: r.fd, reward: r.reward.map((i) => ({ ...i })) })),
    rp: [...p.rp],
    ct: { ...p.ct },
    hf: p.hf,
  };
  return { ...fields };
};

registerActivityFields(FEEDING_ACT, pageFields);

interface Open {
  run: RunningActivity;
  f: FeedingContent;
  owner: PlayerRecord;
  page: PageState;
}

function openFor(ctx: Pick<RequestContext, "content" | "now">, player: PlayerRecord): Open | undefined {
  const run = runningActivity({ ...ctx, player }, FEEDING_ACT);
  const f = run && feedingOf(run);
  return run && f ? { run, f, owner: player, page: pageOf(player, run, ctx.now) } : undefined;
}

/** Spends one pair of the cost; false (nothing spent) when the player owns less. */
function spend(ctx: RequestContext, pair: { k: number; v: string } | undefined): boolean {
  if (!pair) return false;
  const need = toCount(pair.v);
  if (ownedCount(ctx.player, pair.k) < need) return false;
  return changeCounts(ctx, [{ id: pair.k, delta: -need }]);
}

/** The server's wheel: a sector by the sectors' weights. */
function drawSector(f: FeedingContent): number {
  const total = f.tm1.reward.reduce((s, r) => s + r.wt, 0);
  let roll = feedingDraw.below(total);
  for (let i = 0; i < f.tm1.reward.length; i++) {
    roll -= f.tm1.reward[i]!.wt;
    if (roll < 0) return i;
  }
  return f.tm1.reward.length - 1;
}

/** One feed of `page` by `feeder`: the value gained, the record, and the sector's items for the feeder. */
function feed(ctx: RequestContext, o: Open, page: PageState) {
  const cfv = drawSector(o.f);
  const sector = o.f.tm1.reward[cfv]!;
  page.fv = Math.min(topOf(o.f), page.fv + sector.fvn);
  page.mfv += sector.fvn;
  page.logs.unshift({ name: ctx.player.name, feedNum: sector.fvn, feedTime: ctx.now });
  if (page.logs.length > LOGS_KEPT) page.logs.length = LOGS_KEPT;
  const ob = grantPairs(ctx, sector.item);
  keepPage(ctx, o.owner, page);
  return { cfv, ob };
}

function start(ctx: RequestContext): HandlerReply {
  const o = openFor(ctx, ctx.player);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (o.page.es !== 0) return { state: ReplyState.NOT_READY };
  if (!spend(ctx, firstPair(o.f.tm1.hc))) return { state: ReplyState.NOT_ENOUGH };
  o.page.es = 1;
  keepPage(ctx, ctx.player, o.page);
  const body: Reply2196 = { es: 1, fv: o.page.fv, mfv: o.page.mfv, fn: Math.max(0, o.f.tm1.fn - o.page.fed) };
  return { body };
}

function feedOwn(ctx: RequestContext): HandlerReply {
  const o = openFor(ctx, ctx.player);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const p = o.page;
  if (p.es !== 1 || p.fed >= o.f.tm1.fn || p.fv >= topOf(o.f)) return { state: ReplyState.NOT_READY };
  if (!spend(ctx, firstPair(o.f.tm1.fc))) return { state: ReplyState.NOT_ENOUGH };
  p.fed += 1;
  const { cfv, ob } = feed(ctx, o, p);
  const body: Reply2197 = { fv: p.fv, mfv: p.mfv, fn: Math.max(0, o.f.tm1.fn - p.fed), cfv, ob };
  return { body };
}

function records(ctx: RequestContext): HandlerReply {
  const o = openFor(ctx, ctx.player);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const body: Reply2198 = { logs: o.page.logs.map((l) => ({ ...l })) };
  return { body };
}

function share(ctx: RequestContext): HandlerReply {
  const { cid }: Claimed<Req2199> = ctx.body;
  const o = openFor(ctx, ctx.player);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const p = o.page;
  if (cid === undefined || cid === null) {
    if (p.hf === 1) return { state: ReplyState.NOT_READY };
    p.hf = 1;
  } else {
    if (!SHARE_CHANNELS.includes(cid as 1 | 3)) return { state: ReplyState.BAD_REQUEST };
    const key = String(cid);
    if ((p.ct[key] ?? 0) > ctx.now) return { state: ReplyState.CHAT_TOO_OFTEN };
    const posted = postNotice(ctx, cid as number, FEEDING_NOTICE, { aid: ctx.player.uid, sid: ctx.player.sid });
    if (typeof posted === "number") return { state: posted };
    p.ct[key] = ctx.now + (o.f.shareCd ?? DEFAULT_SHARE_CD_S) * 1000;
  }
  keepPage(ctx, ctx.player, p);
  const body: Reply2199 = { ct: { ...p.ct }, hf: p.hf };
  return { body };
}

/** The page's owner named by a visit or a feed, on this server or another of the stack. */
function ownerOf(ctx: RequestContext): PlayerRecord | number {
  const { target, targetSid }: Claimed<Req2200> = ctx.body;
  if (!whole(target) || !whole(targetSid)) return ReplyState.BAD_REQUEST;
  const pool = targetSid === ctx.player.sid ? ctx.world.players() : (ctx.world.allServers?.() ?? []);
  return pool.find((q) => q.uid === target && q.sid === targetSid) ?? ReplyState.PLAYER_UNKNOWN;
}

const ownerKey = (p: PlayerRecord) => `${p.sid}:${p.uid}`;
const isSelf = (ctx: RequestContext, p: PlayerRecord) => p.uid === ctx.player.uid && p.sid === ctx.player.sid;

function visited(viewer: PageState, owner: PlayerRecord, page: PageState): Act10034Visited {
  return {
    aid: owner.uid,
    sid: owner.sid,
    name: owner.name,
    mfv: page.mfv,
    fv: page.fv,
    hft: viewer.hft[ownerKey(owner)] ?? 0,
    es: page.es,
    tk: [...page.rp],
  };
}

function visit(ctx: RequestContext): HandlerReply {
  const me = openFor(ctx, ctx.player);
  if (!me) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const owner = ownerOf(ctx);
  if (typeof owner === "number") return { state: owner };
  const theirs = isSelf(ctx, owner) ? me : openFor(ctx, owner);
  if (!theirs) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const body: Reply2200 = { hi: visited(me.page, owner, theirs.page) };
  return { body };
}

function feedOther(ctx: RequestContext): HandlerReply {
  const me = openFor(ctx, ctx.player);
  if (!me) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const owner = ownerOf(ctx);
  if (typeof owner === "number") return { state: owner };
  if (isSelf(ctx, owner)) return { state: ReplyState.BAD_REQUEST };
  const theirs = openFor(ctx, owner);
  if (!theirs) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const key = ownerKey(owner);
  const given = me.page.hft[key] ?? 0;
  const tm1 = me.f.tm1;
  const page = theirs.page;
  if (page.es !== 1 || me.page.tc >= tm1.ht || given >= tm1.hn || page.fv >= topOf(theirs.f)) {
    return { state: ReplyState.NOT_READY };
  }
  if (!spend(ctx, firstPair(tm1.fc))) return { state: ReplyState.NOT_ENOUGH };
  me.page.tc += 1;
  me.page.hft[key] = given + 1;
  keepPage(ctx, ctx.player, me.page);
  const { cfv, ob } = feed(ctx, theirs, page);
  ctx.world.broadcast(
    ActivityProto.REFRESHED,
    { id: FEEDING_ACT, fv: page.fv, mfv: page.mfv },
    (uid) => uid === owner.uid,
  );
  const body: Reply2201 = { hi: visited(me.page, owner, page), tc: me.page.tc, cfv, ob };
  return { body };
}

function listed(ctx: RequestContext, p: PlayerRecord): Act10034Player {
  const o = openFor(ctx, p);
  return { aid: p.uid, sid: p.sid, name: p.name, mh: worn(p, 1) ?? 0, mhf: worn(p, 2) ?? 0, es: o?.page.es ?? 0 };
}

function players(ctx: RequestContext): HandlerReply {
  if (!openFor(ctx, ctx.player)) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const others = ctx.world
    .players()
    .filter((p) => !isSelf(ctx, p) && runningActivity({ ...ctx, player: p }, FEEDING_ACT))
    .sort((a, b) => b.lastLoginAt - a.lastLoginAt);
  const alliance = allianceOf(ctx.player);
  const body: Reply2202 = {
    ni: others.slice(0, PLAYERS_LISTED).map((p) => listed(ctx, p)),
    ai: alliance
      ? others
          .filter((p) => allianceOf(p) === alliance)
          .slice(0, PLAYERS_LISTED)
          .map((p) => listed(ctx, p))
      : [],
  };
  return { body };
}

function claim(ctx: RequestContext): HandlerReply {
  const { fv }: Claimed<Req2203> = ctx.body;
  if (!whole(fv)) return { state: ReplyState.BAD_REQUEST };
  const o = openFor(ctx, ctx.player);
  if (!o) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const row = o.f.tm2.find((r) => r.fd === fv);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  if (o.page.fv < row.fd || o.page.rp.includes(row.fd)) return { state: ReplyState.NOT_READY };
  o.page.rp.push(row.fd);
  const ob = grantPairs(ctx, row.reward);
  keepPage(ctx, ctx.player, o.page);
  const body: Reply2203 = { rp: [...o.page.rp], ob };
  return { body };
}

export const act10034Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10034Proto.START]: start,
    [Act10034Proto.FEED]: feedOwn,
    [Act10034Proto.RECORDS]: records,
    [Act10034Proto.SHARE]: share,
    [Act10034Proto.VISIT]: visit,
    [Act10034Proto.FEED_OTHER]: feedOther,
    [Act10034Proto.PLAYERS]: players,
    [Act10034Proto.CLAIM]: claim,
  },
};
