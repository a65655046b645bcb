// The bounty hunt (`Act10027Model`, activity 10027) on the server: its
// record fields in the activity list, the bounty list refresh 2178, the
// ticket purchase 2179, and the booking of its fights (style 12) that the
// fight module's start 3253 and end 3254 hand over.
//
// The server decides from its own record, clock and content (`bounty` of
// activity 10027 in `server/activities.json`, and `dungeon_10027`): a list is
// drawn by the server's own random source from the wanted monsters; a free
// refresh counts against the day's free ones, an ad-paid one against the
// day's ad ones and only with a redeemed grant of ad event 22 (or the ad-free
// privilege); a ticket costs the base price plus the step for each ticket
// bought today. A chain starts only at level 1 of an offered bounty's wanted
// monster, with a ticket, and a team of owned heroes; each later start must
// be the next level of that chain after a won level, and a level is won no
// sooner than its waves can have been born. The chain's exp and rewards are
// the rows of the levels it won, booked once when it ends; an escape books
// the levels won so far the same way.

import type { BountyContent } from "../../activityContent";
import type { FightRun, PlayerRecord } from "../../devState";
import {
  ACT10027_AD_EVENT,
  ACT10027_FIGHT_STYLE,
  ACT10027_RANK_KEY,
  ACT10027_SLOTS,
  type Act10027Fields,
  Act10027Proto,
  type BountyWire,
  type HunterEndPart,
  type HunterStartPart,
  type Reply2178,
  type Reply2179,
  type Req2178,
} from "../../../src/modules/activity/package/act10027/act10027Protocol";
import type { RankPageRes } from "../../../src/modules/rank/rankProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import { entryOf, registerRankSource } from "./rank";
import {
  dayMovedOn,
  type ActivityFields,
  type RunningActivity,
  registerActivityFields,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { type CountPair, changeCounts, grantPairs, mergePairs, ownedCount, toCount } from "./counts";
import { type BookedEnd, registerFightBook } from "./fight";
import { fightClockMs, leastRowBirthMs } from "./fightPace";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

export const BOUNTY_ACT = 10027;
const MODEL = "Act10027Model";
const STYLE = ACT10027_FIGHT_STYLE;

/** The draw of a new bounty list; tests replace it. */
export const bountyDraw = { random: Math.random };

/** A chain being fought: the bounty, its wanted monster, the level it may fight, the levels won, the team. */
interface BountyChain {
  id: number;
  wid: number;
  /** The `dungeon_10027` row that may start (or is being fought). */
  row: number;
  won: number[];
  slot: Record<string, number>;
  /** Every recommended hero of the bounty is in the team. */
  all: boolean;
}

/** What the server keeps of the player in the bounty hunt. */
interface BountyState {
  k: number;
  day: number;
  ffn: number;
  adfn: number;
  dbtn: number;
  lv: number;
  exp: number;
  /** The last bounty entry id given out. */
  seq: number;
  bl: BountyWire[];
  chain: BountyChain | null;
}

function isState(v: unknown): v is BountyState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    [s.k, s.day, s.ffn, s.adfn, s.dbtn, s.lv, s.exp, s.seq].every(Number.isSafeInteger) &&
    Array.isArray(s.bl) &&
    (s.chain === null || (!!s.chain && typeof s.chain === "object"))
  );
}

type BountyCtx = Pick<RequestContext, "player" | "content" | "now">;

const bountyOf = (run: RunningActivity): BountyContent => run.content.bounty ?? {};

/** The template's "|" parts. */
function paramParts(run: RunningActivity): string[] {
  return String(run.content.atmp?.otherParam ?? "").split("|");
}

/** The ticket item; the base price pair; the step; free and ad refreshes a day. */
function params(run: RunningActivity) {
  const [tick = "", base = "", step = "", daily = ""] = paramParts(run);
  const [priceItem, priceCount] = base.split(":").map(Number);
  const [free, ad] = daily.split(",").map(Number);
  return {
    ticket: Number(tick.split(",")[0]) || 0,
    priceItem: priceItem || 0,
    priceCount: Math.max(0, priceCount || 0),
    step: Math.max(0, Number(step) || 0),
    free: Math.max(0, free || 0),
    ad: Math.max(0, ad || 0),
  };
}

function wantedOf(b: BountyContent) {
  return Array.isArray(b.temp1) ? b.temp1 : [];
}

/** A new list of bounties: distinct wanted monsters drawn by the server, each with its recommended heroes. */
function drawList(b: BountyContent, st: BountyState): BountyWire[] {
  const pool = wantedOf(b).filter((w) => Number.isSafeInteger(w.wid) && w.wid > 0);
  const n = Math.min(pool.length, Math.max(1, Math.floor(numberOf(b.offer)) || 3));
  const picked: BountyWire[] = [];
  const left = pool.slice();
  while (picked.length < n && left.length > 0) {
    const at = Math.min(left.length - 1, Math.floor(bountyDraw.random() * left.length));
    const w = left.splice(at, 1)[0]!;
    st.seq += 1;
    const rids = Array.isArray(b.rids?.[String(w.wid)]) ? b.rids[String(w.wid)]! : [];
    picked.push({ id: st.seq, bid: w.wid, rids: [...rids] });
  }
  return picked;
}

function bountyState(ctx: BountyCtx, run: RunningActivity): BountyState {
  const models = ctx.player.models as Record<string, unknown>;
  const held = models[MODEL];
  const today = serverDay(ctx.now);
  let st: BountyState;
  if (isState(held) && held.k === run.key) st = held;
  else {
    st = { k: run.key, day: today, ffn: 0, adfn: 0, dbtn: 0, lv: 1, exp: 0, seq: 0, bl: [], chain: null };
    st.bl = drawList(bountyOf(run), st);
    models[MODEL] = st;
  }
  if (dayMovedOn(st.day, today)) {
    st.day = today;
    st.ffn = 0;
    st.adfn = 0;
    st.dbtn = 0;
  }
  return st;
}

function bountyFields(ctx: Parameters<ActivityFields>[0], run: RunningActivity): Record<string, unknown> {
  const st = bountyState(ctx, run);
  const b = bountyOf(run);
  const fields: Act10027Fields = {
    temp1: structuredClone(wantedOf(b)),
    temp2: structuredClone(b.temp2 ?? []),
    temp3: structuredClone(b.temp3 ?? []),
    temp4: structuredClone(b.temp4 ?? []),
    bl: structuredClone(st.bl),
    lv: st.lv,
    exp: st.exp,
    ffn: st.ffn,
    adfn: st.adfn,
    dbtn: st.dbtn,
    ...(b.ji ? { ji: { ...b.ji } } : {}),
    rms: run.end,
  };
  return { ...fields };
}

registerActivityFields(BOUNTY_ACT, bountyFields);

function openHunt(ctx: RequestContext) {
  const run = runningActivity(ctx, BOUNTY_ACT);
  if (!run) return undefined;
  return { run, st: bountyState(ctx, run), b: bountyOf(run), p: params(run) };
}

// ---- requests ----

function refresh(ctx: RequestContext): HandlerReply {
  const { isAd, gid }: Claimed<Req2178> = ctx.body;
  if (isAd !== 0 && isAd !== 1) return { state: ReplyState.BAD_REQUEST };
  const open = openHunt(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, b, p } = open;
  if (st.chain) return { state: ReplyState.BUSY };
  if (isAd === 1) {
    if (st.adfn >= p.ad) return { state: ReplyState.SOLD_OUT };
    if (!redeemAdGrant(ctx, ACT10027_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
    st.adfn += 1;
  } else {
    if (st.ffn >= p.free) return { state: ReplyState.SOLD_OUT };
    st.ffn += 1;
  }
  st.bl = drawList(b, st);
  ctx.changed();
  return { body: { bl: structuredClone(st.bl), ffn: st.ffn, adfn: st.adfn } satisfies Reply2178 };
}

function buyTicket(ctx: RequestContext): HandlerReply {
  const open = openHunt(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { st, b, p } = open;
  const ji = b.ji;
  if (!ji || p.priceItem <= 0) return { state: ReplyState.SERVER_FAULT };
  const cost = BigInt(p.priceCount + st.dbtn * p.step);
  if (cost <= 0n || !changeCounts(ctx, [{ id: p.priceItem, delta: -cost }])) return { state: ReplyState.NOT_ENOUGH };
  st.dbtn += 1;
  ctx.changed();
  const ob = grantPairs(ctx, [{ k: numberOf(ji.k), v: String(toCount(ji.v)) }]);
  return { body: { dbtn: st.dbtn, ob } satisfies Reply2179 };
}

// ---- rows ----

function dungeonRow(ctx: BountyCtx, id: number): TableRow | undefined {
  return rowOf(ctx.content, "dungeon_10027", id);
}

function levelRow(ctx: BountyCtx, wid: number, level: number): TableRow | undefined {
  return rowsOf(ctx.content, "dungeon_10027").find((r) => numberOf(r.wantedid) === wid && numberOf(r.level) === level);
}

/** A team of the start's check record: six slots of owned heroes, no hero twice, at least one. */
function readTeam(ctx: RequestContext, text: unknown): Record<string, number> | null {
  if (typeof text !== "string" || text.length > 64) return null;
  const ids = text.split(",").map((t) => Number(t.trim()));
  if (ids.length > ACT10027_SLOTS || ids.some((n) => !Number.isSafeInteger(n) || n < 0)) return null;
  const owned = new Set(Object.keys(ctx.player.heroes ?? {}).map(Number));
  const filled = ids.filter((n) => n > 0);
  if (filled.length === 0 || new Set(filled).size !== filled.length || filled.some((n) => !owned.has(n))) return null;
  const slot: Record<string, number> = {};
  ids.forEach((rid, i) => {
    if (rid > 0) slot[String(i + 1)] = rid;
  });
  return slot;
}

// ---- the fights ----

function refuseStart(ctx: RequestContext, type: number, id: number): number | null {
  const open = openHunt(ctx);
  if (type !== STYLE || !open) return ReplyState.ACTIVITY_NOT_RUNNING;
  const { st, p } = open;
  const row = dungeonRow(ctx, id);
  if (!row) return ReplyState.FIGHT_REFUSED;
  // The chain's next level (or the level fought again when its end never came).
  if (st.chain) return st.chain.row === id ? null : ReplyState.FIGHT_REFUSED;
  const check = readCheck(ctx);
  const bounty = st.bl.find((x) => x.id === numberOf(check.bountyId));
  if (!bounty || numberOf(row.wantedid) !== bounty.bid || numberOf(row.level) !== 1) return ReplyState.FIGHT_REFUSED;
  if (!readTeam(ctx, check.slot)) return ReplyState.FIGHT_REFUSED;
  if (p.ticket <= 0 || ownedCount(ctx.player, p.ticket) < 1n) return ReplyState.NOT_ENOUGH;
  return null;
}

function readCheck(ctx: RequestContext): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(String((ctx.body as { ckv?: unknown }).ckv ?? ""));
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function started(ctx: RequestContext, _type: number, id: number): Record<string, unknown> | undefined {
  const open = openHunt(ctx);
  if (!open) return undefined;
  const { st, p } = open;
  if (!st.chain) {
    const check = readCheck(ctx);
    const bounty = st.bl.find((x) => x.id === numberOf(check.bountyId))!;
    const slot = readTeam(ctx, check.slot)!;
    changeCounts(ctx, [{ id: p.ticket, delta: -1n }]);
    const team = new Set(Object.values(slot));
    st.chain = { id: bounty.id, wid: bounty.bid, row: id, won: [], slot, all: bounty.rids.every((r) => team.has(r)) };
    ctx.changed();
  }
  const hsd: HunterStartPart = { bid: st.chain.id, slot: { ...st.chain.slot } };
  return { hsd };
}

/** The rewards of the levels a chain won: the wanted monster's reward per level, with its bonus when the team was the recommended one. */
function chainReward(b: BountyContent, chain: BountyChain): CountPair[] {
  const w = wantedOf(b).find((x) => x.wid === chain.wid);
  if (!w || chain.won.length === 0) return [];
  const ru = Array.isArray(w.ru) ? w.ru : [];
  const out: CountPair[] = [];
  (Array.isArray(w.reward) ? w.reward : []).forEach((pair, i) => {
    const k = numberOf(pair?.k);
    const base = Math.floor(numberOf(pair?.v));
    const bonus = chain.all ? Math.max(0, numberOf(ru[i])) : 0;
    const v = Math.floor(base * (1 + bonus)) * chain.won.length;
    if (k > 0 && v > 0) out.push({ k, v: String(v) });
  });
  return mergePairs(out);
}

/** Adds exp to the hunter level, up through the level rows. */
function addExp(b: BountyContent, st: BountyState, gained: number): void {
  const levels = Array.isArray(b.temp2) ? b.temp2 : [];
  st.exp += gained;
  for (;;) {
    const need = numberOf(levels.find((r) => numberOf(r.lv) === st.lv)?.exp);
    const hasNext = levels.some((r) => numberOf(r.lv) === st.lv + 1);
    if (need <= 0 || !hasNext || st.exp < need) return;
    st.exp -= need;
    st.lv += 1;
  }
}

function ended(ctx: RequestContext, fight: FightRun, end: BookedEnd): Record<string, unknown> | number {
  const open = openHunt(ctx);
  if (!open) return ReplyState.ACTIVITY_NOT_RUNNING;
  const { st, b } = open;
  const chain = st.chain;
  const row = dungeonRow(ctx, fight.id);
  if (!chain || chain.row !== fight.id || !row) return ReplyState.FIGHT_REFUSED;
  if (
    end.won &&
    fightClockMs(ctx.content, ctx.player, fight, fight.startedAt, ctx.now) <
      leastRowBirthMs(ctx.content, ctx.player, row, STYLE)
  ) {
    return ReplyState.FIGHT_UNCONFIRMED;
  }
  if (end.won) {
    chain.won.push(fight.id);
    const next = levelRow(ctx, chain.wid, numberOf(row.level) + 1);
    if (next) {
      chain.row = numberOf(next.id);
      ctx.changed();
      return { hfe: { lv: st.lv, exp: st.exp } satisfies HunterEndPart };
    }
  }
  // The chain's end: the levels it won are booked, and the bounty is used up.
  const ob = grantPairs(ctx, chainReward(b, chain));
  addExp(b, st, chain.won.length * Math.max(0, Math.floor(numberOf(b.winExp))));
  st.bl = st.bl.filter((x) => x.id !== chain.id);
  if (st.bl.length === 0) st.bl = drawList(b, st);
  st.chain = null;
  ctx.changed();
  return { hfe: { lv: st.lv, exp: st.exp, bl: structuredClone(st.bl), ob } satisfies HunterEndPart };
}

registerFightBook([STYLE], {
  refuseStart,
  started,
  // An end names the level it fought; a level fought again replaces the open run.
  endsRun: (run, id) => run.id === id,
  ended,
});

/**
 * The hunters' ranking (key 101): the players of the running window by hunter
 * level, then the exp gathered in it; ties go to the older account.
 */
function huntRankPage(ctx: RequestContext, pageNo: number, n: number): HandlerReply {
  const run = runningActivity(ctx, BOUNTY_ACT);
  const places = numberOf(rowOf(ctx.content, "rank_rank", ACT10027_RANK_KEY)?.rankingnum) || 100;
  const held = (p: PlayerRecord) => {
    const st = huntStateOf(p);
    return st && run && st.k === run.key && (st.lv > 1 || st.exp > 0) ? st : undefined;
  };
  const order = ctx.world
    .players()
    .filter((p) => held(p))
    .sort((a, b) => held(b)!.lv - held(a)!.lv || held(b)!.exp - held(a)!.exp || a.uid - b.uid)
    .slice(0, places);
  const from = (pageNo - 1) * n;
  const as = order.slice(from, from + n).map((p, i) => entryOf(p, from + i + 1, held(p)!.lv));
  const at = order.findIndex((p) => p.uid === ctx.player.uid && p.sid === ctx.player.sid);
  const me = entryOf(ctx.player, at >= 0 ? at + 1 : -1, held(ctx.player)?.lv ?? 1);
  return { body: { as, me, currPage: pageNo } satisfies RankPageRes };
}

registerRankSource(ACT10027_RANK_KEY, huntRankPage);

/** The hunt's state as kept (tests). */
export function huntStateOf(player: PlayerRecord): Readonly<BountyState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10027Module: GameModule = {
  model: MODEL,
  // A new role's window opens with its first tickets.
  initPlayer(player, content, now) {
    const run = runningActivity({ player, content, now }, BOUNTY_ACT);
    if (!run) return;
    bountyState({ player, content, now }, run);
    const start = BigInt(Math.max(0, Math.floor(numberOf(bountyOf(run).start))));
    const ticket = params(run).ticket;
    if (ticket > 0 && start > 0n) changeCounts({ player, changed() {}, push() {} }, [{ id: ticket, delta: start }]);
  },
  requests: {
    [Act10027Proto.REFRESH]: refresh,
    [Act10027Proto.BUY_TICKET]: buyTicket,
  },
};
