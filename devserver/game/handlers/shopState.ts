// The player's shop state as the player record keeps it, shared by the shop
// requests, the recharge requests and the payment notification: the page
// states (unlock stamps and bought counts), the privileges, the ad-shop and
// summon counters, the month cards, the pending offers and their push
// counts. The rules over it are the server's own: which entries are on
// offer, when limits reset, what a bought gift gives.

import { ShopProto, type ShopState } from "../../../src/modules/shop/shopProtocol";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { type CountPair, changeCounts, mergePairs, toCount } from "./counts";
import { planGains, unlockEquipment } from "./equipState";
import { modelRecord } from "./modelRecords";
import { initValue, numberOf, rowOf, rowsOf, type TableRow } from "./tables";

const DAY_MS = 86_400_000;
const MONTH_CARD_DAYS = 30;
const MONTH_CARD = 3;
const LOTTERY_CARD = 8;
/** The daily page's sun list, whose packs give an extra while the player has extra gives left. */
const SUN_PAGE = 4;
const SUN_GROUP = 3;
/** Limit kinds by `limittype`: 1 a day, 2 a week, 3 a month; others never reset. */
const DAILY = 1;
const WEEKLY = 2;
const MONTHLY = 3;

export interface PageRecord {
  pem: Record<string, number>;
  hb: Record<string, number>;
  prt: Record<string, number>;
}

export interface ShopRecord {
  svo: Record<string, PageRecord>;
  pri: Record<string, number[]>;
  adbn: Record<string, number>;
  adcd: Record<string, number>;
  ntm: Record<string, number>;
  acm: Record<string, number>;
  asm: Record<string, number>;
  slm: Record<string, number>;
  sem: Record<string, number>;
  lft: Record<string, number>;
  lic: Record<string, Record<string, number>>;
  spc: Record<string, number>;
  met: number;
  lmet: number;
  ret: number;
  pop: number[];
  /** When the day's, the week's and the month's limits were last reset (ms). */
  dayAt: number;
  weekAt: number;
  monthAt: number;
}

const MAPS = ["svo", "pri", "adbn", "adcd", "ntm", "acm", "asm", "slm", "sem", "lft", "lic", "spc"] as const;

function fresh(): ShopRecord {
  return {
    svo: {},
    pri: {},
    adbn: {},
    adcd: {},
    ntm: {},
    acm: {},
    asm: {},
    slm: {},
    sem: {},
    lft: {},
    lic: {},
    spc: {},
    met: 0,
    lmet: 0,
    ret: 0,
    pop: [],
    dayAt: 0,
    weekAt: 0,
    monthAt: 0,
  };
}

/** The player's shop record, made fresh when it has none (or one of another shape). */
export function shopRecord(player: PlayerRecord): ShopRecord {
  const r = modelRecord<ShopRecord>(player, "ShopModel", [...MAPS], fresh);
  if (!Array.isArray(r.pop)) r.pop = [];
  for (const k of ["met", "lmet", "ret", "dayAt", "weekAt", "monthAt"] as const) {
    if (!Number.isFinite(r[k])) r[k] = 0;
  }
  return r;
}

/** Start of the day of `now` (midnight, server time), of its week (Monday) and of its month. */
export function dayStart(now: number): number {
  return Math.floor(now / DAY_MS) * DAY_MS;
}

export function weekStart(now: number): number {
  const day = Math.floor(now / DAY_MS);
  // Day 0 of the clock was a Thursday: Monday is three days on.
  return (day - ((day + 3) % 7)) * DAY_MS;
}

function monthStart(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
}

/** The next daily and weekly refresh after `now`. */
export function nextRefresh(now: number): { ndr: number; nwr: number } {
  return { ndr: dayStart(now) + DAY_MS, nwr: weekStart(now) + 7 * DAY_MS };
}

export function shopRow(content: DevContent, shopId: unknown): TableRow | undefined {
  return Number.isInteger(shopId) ? rowOf(content, "shop_shop", shopId as number) : undefined;
}

export function giftOf(content: DevContent, shop: TableRow | undefined): TableRow | undefined {
  return shop ? rowOf(content, "shop_gift", numberOf(shop.giftid)) : undefined;
}

function page(r: ShopRecord, pageId: number): PageRecord {
  const key = String(pageId);
  const held = r.svo[key];
  if (held && typeof held === "object") {
    held.pem ??= {};
    held.hb ??= {};
    held.prt ??= {};
    return held;
  }
  const made: PageRecord = { pem: {}, hb: {}, prt: {} };
  r.svo[key] = made;
  return made;
}

/**
 * Brings the record up to date: every page has a state, every entry that is
 * not timed is unlocked, and the bought counts of limits whose day, week or
 * month has passed start again. True when something changed.
 */
export function refreshShop(ctx: Pick<RequestContext, "content" | "player" | "now">): boolean {
  const r = shopRecord(ctx.player);
  let changed = false;
  for (const p of rowsOf(ctx.content, "shop_page")) {
    if (!r.svo[String(p.id)]) changed = true;
    page(r, numberOf(p.id));
  }
  for (const row of rowsOf(ctx.content, "shop_shop")) {
    const state = page(r, numberOf(row.page));
    if (numberOf(row.time) <= 0 && !Object.hasOwn(state.pem, String(row.id))) {
      state.pem[String(row.id)] = 0;
      changed = true;
    }
  }
  const resets: [kind: number, field: "dayAt" | "weekAt" | "monthAt", start: number][] = [
    [DAILY, "dayAt", dayStart(ctx.now)],
    [WEEKLY, "weekAt", weekStart(ctx.now)],
    [MONTHLY, "monthAt", monthStart(ctx.now)],
  ];
  for (const [kind, field, start] of resets) {
    if (r[field] >= start) continue;
    r[field] = start;
    changed = true;
    // The ad shop's units and cool-downs are daily too.
    if (kind === DAILY) {
      r.adbn = {};
      r.adcd = {};
    }
    for (const row of rowsOf(ctx.content, "shop_shop")) {
      if (numberOf(row.limittype) === kind) delete page(r, numberOf(row.page)).hb[String(row.id)];
    }
  }
  return changed;
}

/**
 * Brings the record up to date before a request reads it, telling the client
 * of a refresh (push 3168 with the page states) when one happened.
 */
export function refreshAndTell(ctx: RequestContext): void {
  if (!refreshShop(ctx)) return;
  ctx.changed();
  const r = shopRecord(ctx.player);
  ctx.push(ShopProto.REFRESH, { svo: r.svo, adbn: r.adbn, adcd: r.adcd, ...nextRefresh(ctx.now) } satisfies ShopState);
}

/** The state fields as the client loads them (every map, a page state for every page). */
export function shopStateBody(r: ShopRecord, now: number): ShopState {
  return {
    svo: r.svo,
    pri: r.pri,
    adbn: r.adbn,
    adcd: r.adcd,
    ntm: r.ntm,
    acm: r.acm,
    asm: r.asm,
    slm: r.slm,
    sem: r.sem,
    lft: r.lft,
    lic: r.lic,
    met: r.met,
    lmet: r.lmet,
    ret: r.ret,
    pop: r.pop,
    spc: r.spc,
    ...nextRefresh(now),
  };
}

/** Why an entry cannot be bought now; none when it can. */
export function buyRefusal(r: ShopRecord, row: TableRow, now: number): "locked" | "sold out" | undefined {
  const state = r.svo[String(row.page)];
  const id = String(row.id);
  if (!state || !Object.hasOwn(state.pem, id)) return "locked";
  if (numberOf(row.time) > 0 && now >= numberOf(state.pem[id])) return "locked";
  if (numberOf(row.limittype) !== -1 && numberOf(row.limitnum) - numberOf(state.hb[id]) <= 0) return "sold out";
  return undefined;
}

/** The first shop entry in table order that sells the gift of a recharge product; none when no gift has it. */
export function shopOfRecharge(content: DevContent, pid: number): TableRow | undefined {
  const gifts = new Set(
    rowsOf(content, "shop_gift")
      .filter((g) => String(g.recharge ?? "").trim() !== "" && numberOf(g.recharge) === pid)
      .map((g) => numberOf(g.id)),
  );
  if (gifts.size === 0) return undefined;
  return rowsOf(content, "shop_shop").find((s) => gifts.has(numberOf(s.giftid)));
}

/** A reward cell of the tables ([[item id, count], ...]) as pairs; entries that are not one are left out. */
export function rewardList(cell: unknown): CountPair[] {
  if (!Array.isArray(cell)) return [];
  const out: CountPair[] = [];
  for (const e of cell) {
    if (!Array.isArray(e) || e.length < 2) continue;
    const k = Number(e[0]);
    const v = toCount(typeof e[1] === "number" ? Math.floor(e[1]) : e[1]);
    if (Number.isInteger(k) && v > 0n) out.push({ k, v: v.toString() });
  }
  return out;
}

/** Gives the player items, equipment unlocked as equipment is; the merged pairs given. */
export function giveItems(ctx: RequestContext, pairs: readonly CountPair[]): CountPair[] {
  const merged = mergePairs(pairs);
  const plan = planGains(ctx, merged);
  changeCounts(ctx, plan.changes);
  unlockEquipment(ctx, plan.unlock);
  return merged;
}

/** What a delivered gift changes beside the items. */
export interface GiftDelivery {
  /** Page id → {shop id: times bought}. */
  uhb: Record<string, Record<string, number>>;
  ob: CountPair[];
  privileges: boolean;
}

/**
 * Delivers one bought gift: its bought count, its rewards, its privileges
 * and month cards. The caller has checked that it may be bought (or that it
 * was paid for).
 */
export function deliverGift(ctx: RequestContext, shop: TableRow, gift: TableRow): GiftDelivery {
  const r = shopRecord(ctx.player);
  const state = page(r, numberOf(shop.page));
  const id = String(shop.id);
  state.hb[id] = numberOf(state.hb[id]) + 1;
  const ob = giveItems(ctx, [...rewardsOf(ctx, r, shop, gift), ...rewardList(gift.otherreward)]);
  const privileges = grantPrivileges(r, gift);
  const type = numberOf(gift.type);
  if (type === MONTH_CARD) r.met = Math.max(r.met, ctx.now) + MONTH_CARD_DAYS * DAY_MS;
  if (type === LOTTERY_CARD) r.lmet = Math.max(r.lmet, ctx.now) + MONTH_CARD_DAYS * DAY_MS;
  ctx.changed();
  if (privileges) ctx.push(ShopProto.PRIVILEGES, { pri: r.pri } satisfies ShopState);
  return { uhb: { [String(shop.page)]: { [id]: state.hb[id]! } }, ob, privileges };
}

/**
 * What a bought gift's `reward` gives. A lottery month card gives its
 * rewards `param` times over, as its offer shows them. A sun pack (an entry
 * of the daily page's sun list) gives its second pair, the extra, only while
 * the player's extra gives (`shop_init` "rechargeExTimes") are not used up,
 * and each extra given counts one more in `ret`.
 */
function rewardsOf(ctx: RequestContext, r: ShopRecord, shop: TableRow, gift: TableRow): CountPair[] {
  const cell = Array.isArray(gift.reward) ? gift.reward : [];
  const times = numberOf(gift.param);
  if (numberOf(gift.type) === LOTTERY_CARD && Number.isInteger(times) && times > 1) {
    return rewardList(cell).map((p) => ({ k: p.k, v: (BigInt(p.v) * BigInt(times)).toString() }));
  }
  const sunPack = numberOf(shop.page) === SUN_PAGE && numberOf(shop.group) === SUN_GROUP && cell.length >= 2;
  if (!sunPack) return rewardList(cell);
  const extra = r.ret < numberOf(shopSetting(ctx.content, "rechargeExTimes"));
  if (extra) r.ret += 1;
  return rewardList(extra ? cell : cell.filter((_, i) => i !== 1));
}

/** Grants the privileges a gift lists, each with its parameters; true when `pri` changed. */
function grantPrivileges(r: ShopRecord, gift: TableRow): boolean {
  const ids = String(gift.privil ?? "").split(";");
  const params = String(gift.privilparam ?? "").split(";");
  let changed = false;
  ids.forEach((raw, i) => {
    const id = raw.trim();
    if (id === "" || id === "0" || !/^\d{1,6}$/.test(id)) return;
    const p = (params[i] ?? "").trim();
    const values = p === "" || p === "0" ? [] : p.split(",").map(Number).filter(Number.isFinite);
    r.pri[id] = values;
    changed = true;
  });
  return changed;
}

/** The privilege's presence in the server's own record. */
export function hasPrivilege(player: PlayerRecord, id: number): boolean {
  return Object.hasOwn(shopRecord(player).pri, String(id));
}

/** The `shop_init` value of a key. */
export function shopSetting(content: DevContent, key: string): unknown {
  return initValue(content, "shop_init", key);
}
