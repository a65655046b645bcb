// Summons of the shop (3165 paid, 3166 after an ad): the server draws every
// result from its own tables (the kind's level odds by quality, then an item
// of that quality from the kind's pool) with its own random source, charges
// what the summon button shows, and keeps levels, progress and the ad-summon
// counters. The client names only the kind and the button.
//
// Prices: a replacement item pays one draw each while the player owns one;
// otherwise the kind's currency price (the small summon takes the small
// amount of the normal price's item). A wing summon the currency does not
// cover makes as many single draws as it affords, each at the full price
// divided by the draws. Wings drawn join the wing bag with uuids of their
// own, told in one wing push; a summon the bag has no room for is refused.

import { randomInt } from "node:crypto";
import { WingProto, type WingSummonPush } from "../../../src/modules/wing/wingProtocol";
import type { Req3165, Req3166, SummonResult } from "../../../src/modules/shop/shopProtocol";
import type { Claimed, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { AD_FREE_PRIVILEGE as AD_FREE, redeemAdGrant } from "./adGrants";
import { type CountChange, changeCounts, type CountPair, ownedCount, toCount } from "./counts";
import { giveItems, hasPrivilege, shopRecord, shopSetting } from "./shopState";
import { numberOf, rowsOf, type TableRow } from "./tables";
import { vipExtra } from "./vip";
import { addWing, bagLimit, wingState, wingVo } from "./wingState";

export const WING_SUMMON = 4;
/** The item type each summon kind draws: equipment, spells and wings in the sample content. */
const SUMMON_ITEM_TYPE: Readonly<Record<number, number>> = { 1: 4, 2: 5, 4: 10 };
const AD_SUMMON_EVENT = 12;
/** The VIP effect kind of extra ad summons. */
const VIP_AD_SUMMONS = 4;

const refused = (state: number): HandlerReply => ({ state });

/** "item id:count" as a pair of whole numbers; none when it is not one. */
export function costPair(text: unknown): { id: number; count: bigint } | undefined {
  const m = /^\s*(\d{1,9})\s*:\s*(\d{1,20})\s*$/.exec(String(text ?? ""));
  return m ? { id: Number(m[1]), count: toCount(m[2]) } : undefined;
}

function setting(ctx: RequestContext, type: number, common: string, wing: string): unknown {
  return shopSetting(ctx.content, type === WING_SUMMON ? wing : common);
}

function summonRow(ctx: RequestContext, type: unknown): TableRow | undefined {
  if (!Number.isInteger(type) || SUMMON_ITEM_TYPE[type as number] === undefined) return undefined;
  return rowsOf(ctx.content, "shop_summon").find((r) => numberOf(r.type) === type);
}

/** The pool a kind draws from; wings only of kinds the wing table has. */
function pool(ctx: RequestContext, type: number): TableRow[] {
  const itemType = SUMMON_ITEM_TYPE[type];
  const wings = new Set(rowsOf(ctx.content, "wing_base").map((r) => numberOf(r.id)));
  return rowsOf(ctx.content, "item_base").filter(
    (r) => numberOf(r.type) === itemType && (type !== WING_SUMMON || wings.has(numberOf(r.id))),
  );
}

/** Draws `n` item ids of a kind at its level's odds. */
export function drawItems(ctx: RequestContext, type: number, lv: number, n: number): number[] {
  const level = rowsOf(ctx.content, "shop_level").find((r) => numberOf(r.type) === type && numberOf(r.lv) === lv);
  const items = pool(ctx, type);
  const qualities = rowsOf(ctx.content, "item_quality").map((q) => numberOf(q.id));
  if (!level || items.length === 0) return [];
  const odds = qualities.map((_, i) => Math.max(0, numberOf(level[`odds${i + 1}`])));
  const total = odds.reduce((a, b) => a + b, 0);
  const out: number[] = [];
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
    const distance = (r: TableRow) => Math.abs(numberOf(r.quality) - quality);
    const best = Math.min(...items.map(distance));
    const fits = items.filter((r) => distance(r) === best);
    out.push(numberOf(fits[randomInt(0, fits.length)]!.id));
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

/** Whether `draws` more wings fit the wing bag. */
function wingsFit(ctx: RequestContext, draws: number): boolean {
  const max = bagLimit(ctx.content);
  return !(max > 0) || Object.keys(wingState(ctx.player).wins).length + draws <= max;
}

/**
 * Gives the drawn items: wings into the wing bag (one push naming their
 * uuids), the rest as counts. The results go back one a draw, in the order
 * drawn, as the show reveals them.
 */
function grant(ctx: RequestContext, type: number, ids: readonly number[]): CountPair[] {
  const each = ids.map((k) => ({ k, v: "1" }));
  if (type !== WING_SUMMON) {
    giveItems(ctx, each);
    return each;
  }
  const made = ids.map((wid) => addWing(ctx.content, ctx.player, wid)).filter((w) => w !== undefined);
  if (made.length > 0) {
    ctx.push(WingProto.SUMMON_PUSH, {
      ids: made.map((w) => w.id),
      uwins: made.map((w) => wingVo(ctx.content, w)),
    } satisfies WingSummonPush);
  }
  return made.map((w) => ({ k: w.wid, v: "1" }));
}

/** What a paid summon takes and how many draws it makes; the refusal's state when it cannot be paid. */
export function summonCharge(
  ctx: RequestContext,
  type: number,
  row: TableRow,
  ten: boolean,
  small: boolean,
): { draws: number; spend: CountChange } | { state: number } {
  const times = numberOf(
    small
      ? setting(ctx, type, "summonTimesMin", "wingSummonTimes")
      : setting(ctx, type, "summonTimes", "wingSummonTimes"),
  );
  const n = (ten ? 10 : 1) * times;
  const full = costPair(setting(ctx, type, "summonNeed", "wingSummonNeed"));
  const smallCost = costPair(setting(ctx, type, "summonNeedMin", "wingSummonNeed"));
  if (!(n > 0) || !full || !smallCost) return { state: ReplyState.SERVER_FAULT };
  const replace = Array.isArray(row.cost) ? Number(row.cost[0]) : Number.NaN;
  const ownedReplace = Number.isInteger(replace) ? Number(ownedCount(ctx.player, replace)) : 0;
  if (ownedReplace > 0) {
    const draws = Math.min(ownedReplace, n);
    return { draws, spend: { id: replace, delta: -BigInt(draws) } };
  }
  // The small summon is priced in the normal summon's item, as its button shows.
  const amount = small ? smallCost.count : full.count * BigInt(ten ? 10 : 1);
  const owned = ownedCount(ctx.player, full.id);
  if (type === WING_SUMMON && !ten && owned < amount) {
    const each = (amount + BigInt(n) - 1n) / BigInt(n);
    const draws = each > 0n ? Number(owned / each) : 0;
    if (draws <= 0) return { state: ReplyState.NOT_ENOUGH };
    return { draws, spend: { id: full.id, delta: -each * BigInt(draws) } };
  }
  return { draws: n, spend: { id: full.id, delta: -amount } };
}

export function summon(ctx: RequestContext): HandlerReply {
  const { type, ten, min }: Claimed<Req3165> = ctx.body;
  const row = summonRow(ctx, type);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  if ((ten !== 1 && ten !== null && ten !== undefined) || (min !== 0 && min !== 1 && min !== undefined)) {
    return refused(ReplyState.BAD_REQUEST);
  }
  const t = type as number;
  const r = shopRecord(ctx.player);
  const lv = numberOf(r.slm[String(t)]) || 1;
  if (ten === 1 && lv < numberOf(shopSetting(ctx.content, "TenSummonUnlock"))) return refused(ReplyState.LOCKED);
  const charge = summonCharge(ctx, t, row, ten === 1, min === 1 && t !== WING_SUMMON);
  if ("state" in charge) return refused(charge.state);
  if (t === WING_SUMMON && !wingsFit(ctx, charge.draws)) return refused(ReplyState.WING_BAG_FULL);
  if (!changeCounts(ctx, [charge.spend])) return refused(ReplyState.NOT_ENOUGH);
  const ob = grant(ctx, t, drawItems(ctx, t, lv, charge.draws));
  const progress = addProgress(ctx, t, charge.draws);
  ctx.changed();
  return { body: { ty: t, ...progress, ob } satisfies SummonResult };
}

export function adSummon(ctx: RequestContext): HandlerReply {
  const { type, gid }: Claimed<Req3166> = ctx.body;
  if (!summonRow(ctx, type)) return refused(ReplyState.BAD_REQUEST);
  const t = type as number;
  const key = String(t);
  const r = shopRecord(ctx.player);
  const value = (common: string, wing: string) => numberOf(setting(ctx, t, common, wing));
  const made = numberOf(r.acm[key]);
  // The VIP level's extra ad summons of the kind add to the day's.
  const most = value("adsTime", "wingAdsTime") + vipExtra(ctx.content, ctx.player, VIP_AD_SUMMONS, t);
  if (made >= most || numberOf(r.ntm[key]) > ctx.now) return refused(ReplyState.NOT_READY);
  const first = value("adsSummon", "wingAdsSummon");
  const draws = numberOf(r.asm[key]) || first;
  if (t === WING_SUMMON && !wingsFit(ctx, draws)) return refused(ReplyState.WING_BAG_FULL);
  if (!hasPrivilege(ctx.player, AD_FREE) && !redeemAdGrant(ctx, AD_SUMMON_EVENT, gid)) {
    return refused(ReplyState.AD_NOT_WATCHED);
  }
  const lv = numberOf(r.slm[key]) || 1;
  const ob = grant(ctx, t, drawItems(ctx, t, lv, draws));
  const progress = addProgress(ctx, t, draws);
  r.acm[key] = made + 1;
  r.asm[key] = r.asm[key]
    ? Math.min(value("adsLimit", "wingAdsLimit"), r.asm[key]! + value("adsGrow", "wingAdsGrow"))
    : first + 1;
  r.ntm[key] = ctx.now;
  ctx.changed();
  return { body: { ty: t, ...progress, nt: r.ntm[key], ob } satisfies SummonResult };
}
