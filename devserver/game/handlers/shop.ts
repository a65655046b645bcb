// Shop model (`ShopModel`): the shop load 3161, buying free and in-game
// priced goods 3163, summons 3165 and ad summons 3166, timed entries' end
// stamps 3169, offer triggers 3171 (which may push offers, 3162 and 3167),
// lottery draws 3172 and records 3174, and the ad shop 3175. Real-money and
// voucher purchases are the recharge model's (`recharge.ts`); what they
// deliver arrives here as push 3164 too.
//
// The server decides from its own record and tables: whether an entry is
// unlocked, its limit, its price, what it gives; a reward behind an ad only
// against a redeemed grant of that ad event or the ad-free privilege the
// record holds. A refused request changes nothing.

import { randomInt } from "node:crypto";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { AD_FREE_PRIVILEGE as AD_FREE, redeemAdGrant } from "./adGrants";
import { type CountChange, changeCounts, type CountPair, toCount } from "./counts";
import {
  buyRefusal,
  deliverGift,
  giftOf,
  giveItems,
  hasPrivilege,
  refreshAndTell,
  refreshShop,
  SHOP_PUSH,
  shopRecord,
  shopRow,
  shopSetting,
  shopStateBody,
} from "./shopState";
import { tellSupplyPrivilege } from "./supply";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

const WING_SUMMON = 4;
/** The item type each summon type draws (equipment and spell cards in the sample content). */
const SUMMON_ITEM_TYPE: Readonly<Record<number, number>> = { 1: 4, 2: 5 };
/** The ad events of an ad summon and of the ad shop. */
const AD_SUMMON_EVENT = 12;
const AD_SHOP_EVENT = 25;
const AD_ENTRY = 1;
const CURRENCY_ENTRY = 2;
/** Most units of one currency purchase. */
const MAX_UNITS = 999;

const refused = (state: number): HandlerReply => ({ state });

/** "item id:count" as a pair of whole numbers; none when it is not one. */
function costPair(text: unknown): { id: number; count: bigint } | undefined {
  const m = /^\s*(\d{1,9})\s*:\s*(\d{1,20})\s*$/.exec(String(text ?? ""));
  return m ? { id: Number(m[1]), count: toCount(m[2]) } : undefined;
}

function load(ctx: RequestContext): HandlerReply {
  const r = shopRecord(ctx.player);
  let changed = refreshShop(ctx);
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
    const row = shopRow(ctx.content, id);
    if (!row) continue;
    const timed = numberOf(row.time) > 0;
    const why = buyRefusal(r, row, ctx.now);
    if (why === "sold out" || (timed && why === undefined) || (!timed && why === "locked")) continue;
    if (timed) {
      const stamp = ctx.now + numberOf(row.time) * 1000;
      r.svo[String(row.page)]!.pem[String(id)] = stamp;
      (add[String(row.page)] ??= {})[String(id)] = stamp;
    }
    r.spc[String(id)] = numberOf(r.spc[String(id)]) + 1;
    if (!r.pop.includes(id)) r.pop.push(id);
    offered.push(id);
  }
  if (offered.length === 0) return;
  ctx.changed();
  if (!tell) return;
  const pspc = Object.fromEntries(offered.map((id) => [String(id), r.spc[String(id)]!]));
  if (Object.keys(add).length > 0) ctx.push(SHOP_PUSH.STATE, { add, pspc });
  ctx.push(SHOP_PUSH.OFFERS, { pop: r.pop, pspc });
  // The client consumes the offers it was told of.
  r.pop = [];
}

function buy(ctx: RequestContext): HandlerReply {
  const { page, shopId } = ctx.body;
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
  return { body: { uhb: d.uhb, ob: d.ob, pri: r.pri, met: r.met, lmet: r.lmet, ret: r.ret } };
}

// ---- summons ----

function summonKey(type: number, common: string, wing: string): unknown {
  return type === WING_SUMMON ? wing : common;
}

/** Draws `n` items of a summon type at its level's odds. */
function drawItems(ctx: RequestContext, type: number, lv: number, n: number): CountPair[] {
  const level = rowsOf(ctx.content, "shop_level").find((r) => numberOf(r.type) === type && numberOf(r.lv) === lv);
  const itemType = SUMMON_ITEM_TYPE[type];
  const pool = rowsOf(ctx.content, "item_base").filter((r) => numberOf(r.type) === itemType);
  const qualities = rowsOf(ctx.content, "item_quality").map((q) => numberOf(q.id));
  if (!level || pool.length === 0) return [];
  const odds = qualities.map((_, i) => Math.max(0, numberOf(level[`odds${i + 1}`])));
  const total = odds.reduce((a, b) => a + b, 0);
  const out: CountPair[] = [];
  for (let k = 0; k < n; k++) {
    let roll = total > 0 ? randomInt(0, Math.max(1, Math.round(total * 100))) / 100 : 0;
    let quality = qualities[0] ?? 1;
    for (let i = 0; i < odds.length; i++) {
      if (roll < odds[i]!) {
        quality = qualities[i]!;
        break;
      }
      roll -= odds[i]!;
    }
    // The pool's items of that quality, else of the nearest quality it has.
    const byDistance = [...pool].sort(
      (a, b) => Math.abs(numberOf(a.quality) - quality) - Math.abs(numberOf(b.quality) - quality),
    );
    const best = Math.abs(numberOf(byDistance[0]!.quality) - quality);
    const fits = byDistance.filter((r) => Math.abs(numberOf(r.quality) - quality) === best);
    out.push({ k: numberOf(fits[randomInt(0, fits.length)]!.id), v: "1" });
  }
  return out;
}

/** Adds summon progress, leaving levels whose `need` it reaches (-1 is the top). */
function addProgress(ctx: RequestContext, type: number, draws: number): { lv: number; nd: number } {
  const r = shopRecord(ctx.player);
  let lv = numberOf(r.slm[String(type)]) || 1;
  let nd = numberOf(r.sem[String(type)]) + draws;
  for (;;) {
    const row = rowsOf(ctx.content, "shop_level").find((x) => numberOf(x.type) === type && numberOf(x.lv) === lv);
    const need = row ? numberOf(row.need) : -1;
    if (need <= 0 || nd < need) break;
    nd -= need;
    lv += 1;
  }
  r.slm[String(type)] = lv;
  r.sem[String(type)] = nd;
  return { lv, nd };
}

function summonRow(ctx: RequestContext, type: unknown): TableRow | undefined {
  return Number.isInteger(type) ? rowsOf(ctx.content, "shop_summon").find((r) => numberOf(r.type) === type) : undefined;
}

function summon(ctx: RequestContext): HandlerReply {
  const { type, ten, min } = ctx.body;
  const row = summonRow(ctx, type);
  if (!row || SUMMON_ITEM_TYPE[type as number] === undefined) return refused(ReplyState.BAD_REQUEST);
  if ((ten !== 1 && ten !== null && ten !== undefined) || (min !== 0 && min !== 1 && min !== undefined)) {
    return refused(ReplyState.BAD_REQUEST);
  }
  const t = type as number;
  const r = shopRecord(ctx.player);
  const lv = numberOf(r.slm[String(t)]) || 1;
  const setting = (common: string, wing: string) => shopSetting(ctx.content, String(summonKey(t, common, wing)));
  const small = min === 1 && t !== WING_SUMMON;
  if (ten === 1 && lv < numberOf(shopSetting(ctx.content, "TenSummonUnlock"))) return refused(ReplyState.LOCKED);
  const times = numberOf(
    small ? setting("summonTimesMin", "wingSummonTimes") : setting("summonTimes", "wingSummonTimes"),
  );
  const n = (ten === 1 ? 10 : 1) * times;
  const cost = costPair(small ? setting("summonNeedMin", "wingSummonNeed") : setting("summonNeed", "wingSummonNeed"));
  if (!(n > 0) || !cost) return refused(ReplyState.SERVER_FAULT);
  // Replacement items pay first, one a draw: as many draws as are owned, up to the summon's.
  const replace = Array.isArray(row.cost) ? Number(row.cost[0]) : Number.NaN;
  const ownedReplace = Number.isInteger(replace) ? Number(toCount(ctx.player.bag[String(replace)])) : 0;
  let draws: number;
  let spend: CountChange;
  if (ownedReplace > 0) {
    draws = Math.min(ownedReplace, n);
    spend = { id: replace, delta: -BigInt(draws) };
  } else {
    draws = n;
    spend = { id: cost.id, delta: -cost.count * BigInt(ten === 1 ? 10 : 1) };
  }
  if (!changeCounts(ctx, [spend])) return refused(ReplyState.NOT_ENOUGH);
  const ob = giveItems(ctx, drawItems(ctx, t, lv, draws));
  const progress = addProgress(ctx, t, draws);
  ctx.changed();
  return { body: { ty: t, ...progress, ob } };
}

function adSummon(ctx: RequestContext): HandlerReply {
  const { type, gid } = ctx.body;
  const row = summonRow(ctx, type);
  if (!row || SUMMON_ITEM_TYPE[type as number] === undefined) return refused(ReplyState.BAD_REQUEST);
  const t = type as number;
  const key = String(t);
  const r = shopRecord(ctx.player);
  const setting = (common: string, wing: string) =>
    numberOf(shopSetting(ctx.content, String(summonKey(t, common, wing))));
  const made = numberOf(r.acm[key]);
  if (made >= setting("adsTime", "wingAdsTime") || numberOf(r.ntm[key]) > ctx.now) return refused(ReplyState.NOT_READY);
  if (!hasPrivilege(ctx.player, AD_FREE) && !redeemAdGrant(ctx, AD_SUMMON_EVENT, gid)) {
    return refused(ReplyState.AD_NOT_WATCHED);
  }
  const first = setting("adsSummon", "wingAdsSummon");
  const draws = numberOf(r.asm[key]) || first;
  const lv = numberOf(r.slm[key]) || 1;
  const ob = giveItems(ctx, drawItems(ctx, t, lv, draws));
  const progress = addProgress(ctx, t, draws);
  r.acm[key] = made + 1;
  r.asm[key] = r.asm[key]
    ? Math.min(setting("adsLimit", "wingAdsLimit"), r.asm[key]! + setting("adsGrow", "wingAdsGrow"))
    : first + 1;
  r.ntm[key] = ctx.now;
  ctx.changed();
  return { body: { ty: t, ...progress, nt: r.ntm[key], ob } };
}

// ---- the rest ----

function stamp(ctx: RequestContext): HandlerReply {
  const { page, id } = ctx.body;
  const row = shopRow(ctx.content, id);
  if (!row || numberOf(row.page) !== page) return refused(ReplyState.BAD_REQUEST);
  const state = shopRecord(ctx.player).svo[String(page)];
  const et = state?.pem[String(id)];
  return { body: et === undefined ? { page, id } : { page, id, et } };
}

function trigger(ctx: RequestContext): HandlerReply {
  const type = ctx.body.type;
  if (!Number.isSafeInteger(type)) return refused(ReplyState.BAD_REQUEST);
  const ids = ctx.content.shopOffers.triggers[String(type)] ?? [];
  ctx.log(`gift trigger ${type}`);
  refreshAndTell(ctx);
  offer(ctx, ids, true);
  return { body: {} };
}

function adShop(ctx: RequestContext): HandlerReply {
  const { id, num, gid } = ctx.body;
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
  return { body: { adbn: r.adbn, adcd: r.adcd, ob } };
}

/** A lottery the sample content has a row for; the draws themselves come with the lottery tables. */
function lottery(ctx: RequestContext): HandlerReply {
  const id = ctx.body.id;
  if (!Number.isInteger(id) || !rowOf(ctx.content, "shop_lottery", id as number))
    return refused(ReplyState.BAD_REQUEST);
  return refused(ReplyState.LOCKED);
}

export const shopModule: GameModule = {
  model: "ShopModel",
  initPlayer(player, content, now) {
    shopRecord(player);
    refreshShop({ content, player, now });
  },
  requests: {
    3161: load,
    3163: buy,
    3165: summon,
    3166: adSummon,
    3169: stamp,
    3171: trigger,
    3172: lottery,
    3174: lottery,
    3175: adShop,
  },
};
