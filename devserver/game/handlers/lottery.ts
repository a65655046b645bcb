// Hero lottery draws (3172) and records (3174). The server draws every result
// from the lottery's odds groups (`shop_lotteryrand`, one pool of "item id :
// count : probability" entries) with its own random source, charges the row's
// cost or takes the free draw when its cool-down has passed, and keeps the
// free-draw stamps, how often each limited reward was won, the draw counts and
// the guarantee. The client names only the lottery, the number of draws and
// whether it asks for the free one.
//
// A lottery tied to an activity (`activityid`) is drawn only while the server
// runs that activity, and how often its rewards were won starts over with each
// of the activity's periods. Every draw counts in the draw-count activity.
//
// A reward with a `num` limit in the lottery's reward group is no longer drawn
// once won that often; a limited lottery's special row names the hero itself,
// and counts the wins of that hero's card. A hero card (item type 7, its `param` the hero) grants
// the hero; a hero the player owns arrives as that hero's fragments. After
// `lotteryPity` draws without a special reward the next draw is one.

import { randomInt } from "node:crypto";
import {
  type Reply3172,
  type Reply3174,
  type Req3172,
  type Req3174,
  ShopProto,
} from "../../../src/modules/shop/shopProtocol";
import type { Claimed, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { countLotteryDraws } from "./act10028";
import { runningActivity } from "./activity";
import { changeCounts, toCount } from "./counts";
import { conditionHolds } from "./openConditions";
import { HeroCardGains, heroOfCard } from "./heroCards";
import { shopRecord, shopSetting } from "./shopState";
import { countTask, TaskType } from "./taskState";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

/** Records kept per lottery, the newest last. */
const RECORDS_KEPT = 50;
/** Probabilities are read to this many parts of one. */
const WEIGHT_SCALE = 1_000_000;

const refused = (state: number): HandlerReply => ({ state });

interface Entry {
  id: number;
  count: bigint;
  weight: number;
  /** The limited reward row it counts against, if any. */
  limitRow?: TableRow;
  special: boolean;
}

/** What the server keeps of a player's lotteries beside the shop record. */
interface LotteryRecord {
  /** Lottery id → draw records {time, item}. */
  llg: Record<string, { time: number; item: { k: number; v: string } }[]>;
  /** Lottery id → draws made. */
  ltc: Record<string, number>;
  /** Lottery id → draws since the last special reward. */
  lpc: Record<string, number>;
  /** Activity lottery id → start of the activity period its won counts belong to. */
  lper: Record<string, number>;
}

function lotteryRecord(ctx: RequestContext): LotteryRecord {
  const models = ctx.player.models as Record<string, unknown>;
  const r = (models.Lottery ??= { llg: {}, ltc: {}, lpc: {}, lper: {} }) as LotteryRecord;
  r.llg ??= {};
  r.ltc ??= {};
  r.lpc ??= {};
  r.lper ??= {};
  return r;
}

function activityOf(row: TableRow): number {
  return Number(String(row.activityid ?? "").trim()) || 0;
}

/**
 * Starts the won counts of every activity lottery over when its activity
 * entered a new period; true when one was started over.
 */
export function renewActivityLotteries(ctx: RequestContext): boolean {
  const rec = lotteryRecord(ctx);
  const used = shopRecord(ctx.player).lic;
  let renewed = false;
  for (const row of rowsOf(ctx.content, "shop_lottery")) {
    const run = runningActivity(ctx, activityOf(row));
    const key = String(row.id);
    if (!run || rec.lper[key] === run.key) continue;
    rec.lper[key] = run.key;
    delete used[key];
    renewed = true;
  }
  return renewed;
}

function pairOf(cost: unknown): { id: number; count: bigint } | undefined {
  const parts = Array.isArray(cost) ? cost : String(cost ?? "").split(":");
  const id = Number(parts[0]);
  const count = toCount(parts[1]);
  return Number.isSafeInteger(id) && id > 0 && count > 0n ? { id, count } : undefined;
}

function available(ctx: RequestContext, row: TableRow): boolean {
  if (!row.isshow) return false;
  const act = activityOf(row);
  if (act > 0) return runningActivity(ctx, act) !== undefined;
  return conditionHolds(ctx.player, row.condition, 0);
}

/** The lottery's pool; none when a table cell is malformed. */
function poolOf(ctx: RequestContext, row: TableRow): Entry[] | undefined {
  const rewards = rowsOf(ctx.content, "shop_lotteryitem").filter((r) => numberOf(r.rewardid) === numberOf(row.item));
  const out: Entry[] = [];
  for (const group of rowsOf(ctx.content, "shop_lotteryrand")) {
    if (numberOf(group.lotteryid) !== numberOf(row.id)) continue;
    for (const text of String(group.item ?? "").split(";")) {
      if (text.trim() === "") continue;
      const [k, v, p] = text.split(":");
      const id = Number(k);
      const weight = Math.round(Number(p) * WEIGHT_SCALE);
      const count = toCount(v);
      if (!Number.isSafeInteger(id) || id <= 0 || count <= 0n || !(weight >= 0)) return undefined;
      // The reward row of the same item and count is the one whose wins are counted;
      // for a hero card, a special row naming its hero.
      const hero = numberOf(heroOfCard(ctx, id)?.id);
      const limitRow =
        rewards.find((r) => Array.isArray(r.item) && Number(r.item[0]) === id && toCount(r.item[1]) === count) ??
        rewards.find(
          (r) => hero > 0 && numberOf(r.rewardtype) === 1 && Array.isArray(r.item) && Number(r.item[0]) === hero,
        );
      out.push({ id, count, weight, limitRow, special: numberOf(limitRow?.rewardtype) === 1 });
    }
  }
  return out;
}

function pick(entries: readonly Entry[]): Entry | undefined {
  const total = entries.reduce((a, e) => a + e.weight, 0);
  if (total <= 0) return undefined;
  let roll = randomInt(total);
  for (const e of entries) {
    roll -= e.weight;
    if (roll < 0) return e;
  }
  return entries.at(-1);
}

/** A reward with a `num` above 0 is drawn at most that often. */
function limitReached(e: Entry, used: Readonly<Record<string, number>>): boolean {
  const most = numberOf(e.limitRow?.num);
  return !!e.limitRow && most > 0 && numberOf(used[String(e.limitRow.id)]) >= most;
}

/** How many more draws the pool can give; every limit used up leaves none. */
function drawsLeft(pool: readonly Entry[], used: Readonly<Record<string, number>>): number {
  const rows = new Map<string, number>();
  for (const e of pool) {
    if (e.weight <= 0) continue;
    const most = numberOf(e.limitRow?.num);
    if (!e.limitRow || most <= 0) return Number.POSITIVE_INFINITY;
    rows.set(String(e.limitRow.id), Math.max(0, most - numberOf(used[String(e.limitRow.id)])));
  }
  return [...rows.values()].reduce((a, b) => a + b, 0);
}

function draw(ctx: RequestContext): HandlerReply {
  const { id, num, free }: Claimed<Req3172> = ctx.body;
  const row = Number.isInteger(id) ? rowOf(ctx.content, "shop_lottery", id as number) : undefined;
  if (!row || (num !== 1 && num !== 10) || (free !== 0 && free !== 1) || (free === 1 && num !== 1)) {
    return refused(ReplyState.BAD_REQUEST);
  }
  if (!available(ctx, row)) return refused(ReplyState.LOCKED);
  if (renewActivityLotteries(ctx)) ctx.changed();
  const pool = poolOf(ctx, row);
  if (!pool) return refused(ReplyState.SERVER_FAULT);
  const shop = shopRecord(ctx.player);
  const key = String(row.id);
  const freecd = numberOf(row.freecd);
  if (drawsLeft(pool, shop.lic[key] ?? {}) < (num as number)) return refused(ReplyState.SOLD_OUT);
  if (free === 1) {
    if (!(freecd > 0) || numberOf(shop.lft[key]) > ctx.now) return refused(ReplyState.NOT_READY);
  } else {
    const cost = pairOf(num === 1 ? row.onecost : row.tencost);
    if (!cost) return refused(ReplyState.SERVER_FAULT);
    if (!changeCounts(ctx, [{ id: cost.id, delta: -cost.count }])) return refused(ReplyState.NOT_ENOUGH);
  }
  if (free === 1) shop.lft[key] = ctx.now + freecd * 1000;

  const rec = lotteryRecord(ctx);
  const used = (shop.lic[key] ??= {});
  const pity = numberOf(shopSetting(ctx.content, "lotteryPity"));
  const pob: { k: number; v: string }[] = [];
  const gains = new HeroCardGains(ctx);
  for (let i = 0; i < (num as number); i++) {
    const open = pool.filter((e) => !limitReached(e, used));
    const specials = open.filter((e) => e.special);
    const forced = pity > 0 && numberOf(rec.lpc[key]) + 1 >= pity && specials.length > 0;
    const e = pick(forced ? specials : open) ?? pick(open);
    if (!e) break;
    if (e.limitRow) used[String(e.limitRow.id)] = numberOf(used[String(e.limitRow.id)]) + 1;
    rec.lpc[key] = e.special ? 0 : numberOf(rec.lpc[key]) + 1;
    const drawn = { k: e.id, v: e.count.toString() };
    pob.push(drawn);
    gains.add(drawn);
  }
  if (pob.length === 0) return refused(ReplyState.SERVER_FAULT);
  gains.give();
  rec.ltc[key] = numberOf(rec.ltc[key]) + pob.length;
  countLotteryDraws(ctx, pob.length);
  countTask(ctx, TaskType.RECRUITS, pob.length);
  const log = (rec.llg[key] ??= []);
  for (const item of pob) log.push({ time: ctx.now, item });
  if (log.length > RECORDS_KEPT) log.splice(0, log.length - RECORDS_KEPT);
  ctx.changed();
  return {
    body: { id: numberOf(row.id), nft: numberOf(shop.lft[key]), inc: used, ob: gains.ob, pob } satisfies Reply3172,
  };
}

function records(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3174> = ctx.body;
  if (!Number.isInteger(id) || !rowOf(ctx.content, "shop_lottery", id as number)) {
    return refused(ReplyState.BAD_REQUEST);
  }
  return { body: { id: id as number, llg: lotteryRecord(ctx).llg[String(id)] ?? [] } satisfies Reply3174 };
}

export const lotteryRequests = { [ShopProto.LOTTERY]: draw, [ShopProto.LOTTERY_RECORDS]: records } as const;
