// Shop model (`ShopModel`): the shop load 3161, buying free and in-game
// priced goods 3163, summons 3165 and ad summons 3166, timed entries' end
// stamps 3169, offer triggers 3171 (which may push offers, 3162 and 3167),
// lottery draws 3172 and records 3174 (`lottery.ts`), and the ad shop 3175. Real-money and
// voucher purchases are the recharge model's (`recharge.ts`); what they
// deliver arrives here as push 3164 too.
//
// The server decides from its own record and tables: whether an entry is
// unlocked, its limit, its price, what it gives; a reward behind an ad only
// against a redeemed grant of that ad event or the ad-free privilege the
// record holds. A refused request changes nothing.

import {
  type Push3162,
  type Push3164,
  type Push3167,
  type Reply3169,
  type Reply3175,
  type Req3163,
  type Req3169,
  type Req3171,
  type Req3175,
  ShopProto,
} from "../../../src/modules/shop/shopProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { AD_FREE_PRIVILEGE as AD_FREE, redeemAdGrant } from "./adGrants";
import { type CountChange, changeCounts, toCount } from "./counts";
import {
  buyRefusal,
  deliverGift,
  giftOf,
  giveItems,
  hasPrivilege,
  refreshAndTell,
  refreshShop,
  shopRecord,
  shopRow,
  shopSetting,
  shopStateBody,
} from "./shopState";
import { lotteryRequests, renewActivityLotteries } from "./lottery";
import { adSummon, costPair, summon } from "./summon";
import { tellSupplyPrivilege } from "./supply";
import { numberOf, rowOf, rowsOf } from "./tables";

/** The ad event of the ad shop. */
const AD_SHOP_EVENT = 25;
const AD_ENTRY = 1;
const CURRENCY_ENTRY = 2;
/** Most units of one currency purchase. */
const MAX_UNITS = 999;

const refused = (state: number): HandlerReply => ({ state });

function load(ctx: RequestContext): HandlerReply {
  const r = shopRecord(ctx.player);
  let changed = refreshShop(ctx);
  if (renewActivityLotteries(ctx)) changed = true;
  if (!(ctx.player.models as Record<string, unknown>).ShopWelcome) {
    (ctx.player.models as Record<string, unknown>).ShopWelcome = 1;
    offer(ctx, ctx.content.shopOffers.welcome, false);
    changed = true;
  }
  const body = shopStateBody(r, ctx.now);
  // The offers waiting go out with this load once; the client consumes them.
  if (r.pop.length > 0) {
    r.pop = [];
    changed = true;
  }
  if (changed) ctx.changed();
  return { body };
}

/**
 * Puts shop entries on offer: a timed one not running is unlocked anew for
 * its time; each offered id counts one more push and waits in `pop`. An
 * entry sold out or already running is not offered again. With `tell`, the
 * client hears of it at once (3162 for new unlocks, then 3167).
 */
function offer(ctx: RequestContext, ids: readonly number[], tell: boolean): void {
  const r = shopRecord(ctx.player);
  const add: Record<string, Record<string, number>> = {};
  const offered: number[] = [];
  for (const id of ids) {
    if (!unlockForOffer(ctx, id, add)) continue;
    r.spc[String(id)] = numberOf(r.spc[String(id)]) + 1;
    if (!r.pop.includes(id)) r.pop.push(id);
    offered.push(id);
  }
  if (offered.length === 0) return;
  ctx.changed();
  if (!tell) return;
  const pspc = Object.fromEntries(offered.map((id) => [String(id), r.spc[String(id)]!]));
  if (Object.keys(add).length > 0) ctx.push(ShopProto.STATE_PUSH, { add, pspc } satisfies Push3162);
  ctx.push(ShopProto.OFFERS, { pop: r.pop, pspc } satisfies Push3167);
  // The client consumes the offers it was told of.
  r.pop = [];
}

/**
 * Readies one entry to be offered: false when it is not on offer (sold out,
 * a timed one already running, one that is not timed and locked); a timed
 * one is unlocked anew for its time, its stamp noted in `add`.
 */
function unlockForOffer(ctx: RequestContext, id: number, add: Record<string, Record<string, number>>): boolean {
  const r = shopRecord(ctx.player);
  const row = shopRow(ctx.content, id);
  if (!row) return false;
  const timed = numberOf(row.time) > 0;
  const why = buyRefusal(r, row, ctx.now);
  if (why === "sold out" || (timed && why === undefined) || (!timed && why === "locked")) return false;
  if (timed) {
    const stamp = ctx.now + numberOf(row.time) * 1000;
    r.svo[String(row.page)]!.pem[String(id)] = stamp;
    (add[String(row.page)] ??= {})[String(id)] = stamp;
  }
  return true;
}

/**
 * The debug command "limitgift": unlocks the timed entries of every limited
 * gift group for their time, as an offer would, but without the offer
 * pop-up; the client hears of the new stamps (3162). False when none was
 * unlocked.
 */
export function gmLimitGift(ctx: RequestContext): boolean {
  refreshAndTell(ctx);
  const add: Record<string, Record<string, number>> = {};
  for (const group of rowsOf(ctx.content, "shop_giftshow")) {
    for (const id of idList(group.shopid)) unlockForOffer(ctx, id, add);
  }
  if (Object.keys(add).length === 0) return false;
  ctx.changed();
  ctx.push(ShopProto.STATE_PUSH, { add } satisfies Push3162);
  return true;
}

function idList(cell: unknown): number[] {
  return String(cell ?? "")
    .split(";")
    .map((p) => p.trim())
    .filter((p) => /^\d{1,9}$/.test(p))
    .map(Number);
}

function buy(ctx: RequestContext): HandlerReply {
  const { page, shopId }: Claimed<Req3163> = ctx.body;
  const row = shopRow(ctx.content, shopId);
  if (!row || !Number.isInteger(page) || numberOf(row.page) !== page) return refused(ReplyState.BAD_REQUEST);
  const gift = giftOf(ctx.content, row);
  // Real-money gifts are bought through an order, never here.
  if (!gift || String(gift.recharge ?? "").trim() !== "") return refused(ReplyState.BAD_REQUEST);
  refreshAndTell(ctx);
  const r = shopRecord(ctx.player);
  const why = buyRefusal(r, row, ctx.now);
  if (why) return refused(why === "locked" ? ReplyState.LOCKED : ReplyState.SOLD_OUT);
  const cost = String(gift.cost ?? "").trim();
  if (cost !== "") {
    const pair = costPair(cost);
    if (!pair) return refused(ReplyState.SERVER_FAULT);
    if (!changeCounts(ctx, [{ id: pair.id, delta: -pair.count }])) return refused(ReplyState.NOT_ENOUGH);
  }
  const d = deliverGift(ctx, row, gift);
  if (d.privileges) tellSupplyPrivilege(ctx);
  return { body: { uhb: d.uhb, ob: d.ob, pri: r.pri, met: r.met, lmet: r.lmet, ret: r.ret } satisfies Push3164 };
}

// ---- the rest ----

function stamp(ctx: RequestContext): HandlerReply {
  const { page: claimed, id }: Claimed<Req3169> = ctx.body;
  const row = shopRow(ctx.content, id);
  if (!row || numberOf(row.page) !== claimed) return refused(ReplyState.BAD_REQUEST);
  const page = claimed as number;
  const state = shopRecord(ctx.player).svo[String(page)];
  const et = state?.pem[String(id)];
  const shopId = id as number;
  return { body: (et === undefined ? { page, id: shopId } : { page, id: shopId, et }) satisfies Reply3169 };
}

function trigger(ctx: RequestContext): HandlerReply {
  const { type }: Claimed<Req3171> = ctx.body;
  if (!Number.isSafeInteger(type)) return refused(ReplyState.BAD_REQUEST);
  const ids = ctx.content.shopOffers.triggers[String(type)] ?? [];
  ctx.log(`gift trigger ${type}`);
  refreshAndTell(ctx);
  offer(ctx, ids, true);
  return { body: {} };
}

function adShop(ctx: RequestContext): HandlerReply {
  const { id, num, gid }: Claimed<Req3175> = ctx.body;
  return buyAdShopEntry(ctx, id, num, gid);
}

/**
 * A purchase of an ad-shop entry: an entry paid by an ad needs a redeemed
 * grant of the ad shop's ad event (or the ad-free privilege), a currency
 * entry its price; both count against the entry's limit. Other requests
 * that sell an ad-shop entry (the exploration's prop refill) come here too.
 */
export function buyAdShopEntry(ctx: RequestContext, id: unknown, num: unknown, gid: unknown): HandlerReply {
  const row = Number.isInteger(id) ? rowOf(ctx.content, "shop_adshop", id as number) : undefined;
  if (!row) return refused(ReplyState.BAD_REQUEST);
  refreshAndTell(ctx);
  const r = shopRecord(ctx.player);
  const key = String(id);
  const bought = numberOf(r.adbn[key]);
  const item = costPair(String(row.item).replace(/^\[?\s*(\d+)\s*,\s*(\d+)\s*\]?$/, "$1:$2"));
  if (!item) return refused(ReplyState.SERVER_FAULT);
  const adFree = hasPrivilege(ctx.player, AD_FREE);
  const unlimited = adFree && numberOf(String(shopSetting(ctx.content, "infiniteADgoods") ?? "").split(":")[1]) === id;
  let units: number;
  const spend: CountChange[] = [];
  if (numberOf(row.type) === AD_ENTRY) {
    if (num !== undefined) return refused(ReplyState.BAD_REQUEST);
    units = 1;
    if (unlimited) {
      const most = toCount(shopSetting(ctx.content, "infiniteADgoodsMax"));
      if (most > 0n && toCount(ctx.player.bag[String(item.id)] ?? ctx.player.resources[String(item.id)]) >= most) {
        return refused(ReplyState.NOT_READY);
      }
    } else if (bought >= numberOf(row.limitnum)) {
      return refused(ReplyState.SOLD_OUT);
    }
    if (numberOf(r.adcd[key]) > ctx.now) return refused(ReplyState.NOT_READY);
    if (!adFree && !redeemAdGrant(ctx, AD_SHOP_EVENT, gid)) return refused(ReplyState.AD_NOT_WATCHED);
  } else if (numberOf(row.type) === CURRENCY_ENTRY) {
    if (!Number.isInteger(num) || (num as number) < 1 || (num as number) > MAX_UNITS) {
      return refused(ReplyState.BAD_REQUEST);
    }
    const hidden = String(row.hidechannel ?? "")
      .split(",")
      .filter((p) => p.trim() !== "")
      .map(Number);
    if (adFree || hidden.includes(ctx.channel)) return refused(ReplyState.LOCKED);
    units = num as number;
    if (bought + units > numberOf(row.limitnum)) return refused(ReplyState.SOLD_OUT);
    let price = 0n;
    for (let i = 0; i < units; i++) {
      price += BigInt(numberOf(row.firstnum) + (bought + i) * numberOf(row.increment));
    }
    spend.push({ id: numberOf(row.spend), delta: -price });
  } else {
    return refused(ReplyState.BAD_REQUEST);
  }
  if (spend.length > 0 && !changeCounts(ctx, spend)) return refused(ReplyState.NOT_ENOUGH);
  const ob = giveItems(ctx, [{ k: item.id, v: (item.count * BigInt(units)).toString() }]);
  r.adbn[key] = bought + units;
  ctx.changed();
  return { body: { adbn: r.adbn, adcd: r.adcd, ob } satisfies Reply3175 };
}

export const shopModule: GameModule = {
  model: "ShopModel",
  initPlayer(player, content, now) {
    shopRecord(player);
    refreshShop({ content, player, now });
  },
  requests: {
    [ShopProto.LOAD]: load,
    [ShopProto.BUY]: buy,
    [ShopProto.SUMMON]: summon,
    [ShopProto.AD_SUMMON]: adSummon,
    [ShopProto.STAMP]: stamp,
    [ShopProto.TRIGGER]: trigger,
    ...lotteryRequests,
    [ShopProto.AD_SHOP]: adShop,
  },
};
