// Recharge model (`RechargeModel`): the order templates 2092, a real-money
// order 2093 then 2094, voucher payments 2095, and the delivery of what was
// paid: a shop gift arrives as push 3164, anything else (token packs, plain
// recharges) as push 2091.
//
// An order is the server's own record: product, price, role and server are
// taken from the session and the content, never from the client's `gameId`
// and `sid`. It is paid only by a signed notification of the payment
// (`devserver/pay/`), which is checked against this record and delivers once
// however many times it comes. An open order stays payable until the channel
// reports it paid or cancelled: the server never cancels one itself, since
// the channel may have taken the money already, so a player who holds many
// open orders is refused a new one instead.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { randomHex } from "../../secrets";
import type { RechargeProduct } from "../../shopContent";
import {
  type Push2091,
  RechargeProto,
  type Reply2092,
  type Reply2093,
  type Reply2094,
  type Req2093,
  type Req2094,
  type Req2095,
} from "../../../src/modules/shop/rechargeProtocol";
import { type Push3164, ShopProto } from "../../../src/modules/shop/shopProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, type CountPair, toCount } from "./counts";
import { modelRecord } from "./modelRecords";
import { buyRefusal, deliverGift, giftOf, giveItems, refreshAndTell, shopRecord } from "./shopState";
import { initValue, numberOf, rowOf, rowsOf, type TableRow } from "./tables";
import { deliverWeeklyPass, isWeeklyPassProduct, weeklyPassOnSale } from "./weeklyPass";

/** The voucher token that pays products while vouchers are in use. */
export const VOUCHER_TOKEN = 19999;
/** Open orders a player may hold; past them a new order is refused. */
export const OPEN_ORDERS = 100;
/** Orders kept once settled, newest last. */
const SETTLED_ORDERS = 50;

export type OrderState = "open" | "paid" | "cancelled";

/** An order as the server keeps it. */
export interface OrderRecord {
  orderId: string;
  pid: number;
  /** Price in the currency's main unit. */
  money: number;
  name: string;
  /** The shop entry a gift's order buys; none for other products. */
  shopId?: number;
  /** What another model's product sells: the seller and its reference. */
  sale?: { by: string; ref: string };
  createdAt: number;
  state: OrderState;
  /** A random text the payment page must hand back, so that knowing an order's id is not enough to settle it. */
  ticket: string;
  settledAt?: number;
}

interface RechargeRecord {
  orders: Record<string, OrderRecord>;
}

export function rechargeRecord(player: PlayerRecord): RechargeRecord {
  return modelRecord<RechargeRecord>(player, "RechargeModel", ["orders"], () => ({ orders: {} }));
}

/**
 * Another model's products (the play-ground's paid packs and rungs): what a
 * product sells the player now, by the model's own record, and its delivery
 * once paid.
 */
export interface RechargeSeller {
  /** A reference of what `pid` sells the player now, or a refusal state; none when `pid` is not this seller's. */
  offer(ctx: RequestContext, pid: number): string | number | undefined;
  /** Gives what the reference names and tells the client (its own push). */
  deliver(ctx: RequestContext, ref: string): void;
}

const sellers = new Map<string, RechargeSeller>();

/** Registers a model's products under its name; one seller per name. */
export function registerRechargeSeller(name: string, seller: RechargeSeller): void {
  if (sellers.has(name)) throw new Error(`recharge seller ${name} is registered twice`);
  sellers.set(name, seller);
}

/** Told of every order paid for with real money, once it is delivered. */
export type RechargePaidListener = (ctx: RequestContext, order: Readonly<OrderRecord>) => void;

const paidListeners: RechargePaidListener[] = [];

/** Registers what else a real-money payment counts towards (a recharge day, for example). */
export function onRechargePaid(listener: RechargePaidListener): void {
  paidListeners.push(listener);
}

/** What a product sells. */
type Offer =
  | { kind: "sale"; by: string; ref: string }
  | { kind: "gift"; shop: TableRow; gift: TableRow }
  | { kind: "tokens"; pack: TableRow }
  | { kind: "plain"; ob: CountPair[] }
  | { kind: "weeklyPass" };

const refused = (state: number): HandlerReply => ({ state });

function productOf(content: DevContent, pid: unknown): RechargeProduct | undefined {
  if (!Number.isInteger(pid) && !(typeof pid === "string" && /^\d{1,9}$/.test(pid))) return undefined;
  const key = String(Number(pid));
  return Object.hasOwn(content.recharge, key) ? content.recharge[key] : undefined;
}

/**
 * What the product sells to this player now, or the state of the refusal: a
 * gift needs a shop entry selling it that the player can buy, a token pack to
 * be on sale.
 */
function offerOf(ctx: RequestContext, pid: number, product: RechargeProduct): Offer | number {
  for (const [by, seller] of sellers) {
    const ref = seller.offer(ctx, pid);
    if (typeof ref === "string") return { kind: "sale", by, ref };
    if (typeof ref === "number") return ref;
  }
  if (isWeeklyPassProduct(ctx.content, pid))
    return weeklyPassOnSale(ctx) ? { kind: "weeklyPass" } : ReplyState.SOLD_OUT;
  const gifts = rowsOf(ctx.content, "shop_gift").filter(
    (g) => String(g.recharge ?? "").trim() !== "" && numberOf(g.recharge) === pid,
  );
  if (gifts.length > 0) {
    refreshAndTell(ctx);
    const r = shopRecord(ctx.player);
    const ids = new Set(gifts.map((g) => numberOf(g.id)));
    let refusal: number = ReplyState.LOCKED;
    for (const shop of rowsOf(ctx.content, "shop_shop")) {
      if (!ids.has(numberOf(shop.giftid))) continue;
      const why = buyRefusal(r, shop, ctx.now);
      if (!why) return { kind: "gift", shop, gift: giftOf(ctx.content, shop)! };
      if (why === "sold out") refusal = ReplyState.SOLD_OUT;
    }
    return refusal;
  }
  const pack = rowsOf(ctx.content, "recharge_voucher").find((v) => numberOf(v.rechargeid) === pid);
  if (pack) return product.ty === 2 && product.s === 1 ? { kind: "tokens", pack } : ReplyState.SOLD_OUT;
  if (product.ob && product.ob.length > 0) return { kind: "plain", ob: product.ob.map((p) => ({ k: p.k, v: p.v })) };
  return ReplyState.LOCKED;
}

/** Gives what was paid for and tells the client: 3164 for a gift, 2091 for the rest. */
function deliver(ctx: RequestContext, offer: Offer): void {
  if (offer.kind === "sale") {
    sellers.get(offer.by)?.deliver(ctx, offer.ref);
    return;
  }
  if (offer.kind === "weeklyPass") {
    deliverWeeklyPass(ctx);
    return;
  }
  if (offer.kind === "gift") {
    const d = deliverGift(ctx, offer.shop, offer.gift);
    const r = shopRecord(ctx.player);
    ctx.push(ShopProto.DELIVERED, { uhb: d.uhb, ob: d.ob, met: r.met, lmet: r.lmet, ret: r.ret } satisfies Push3164);
    return;
  }
  const pairs = offer.kind === "plain" ? offer.ob : packItems(offer.pack);
  const ob = giveItems(ctx, pairs);
  ctx.push(RechargeProto.DELIVERED, { ob } satisfies Push2091);
}

/** A token pack's item cell ([item id, count]) as pairs. */
function packItems(pack: TableRow): CountPair[] {
  const cell = pack.item;
  if (!Array.isArray(cell) || cell.length < 2) return [];
  const v = toCount(cell[1]);
  return v > 0n ? [{ k: Number(cell[0]), v: v.toString() }] : [];
}

function templates(ctx: RequestContext): HandlerReply {
  const rs = Object.entries(ctx.content.recharge).map(([pid, p]) => ({
    pid: Number(pid),
    p: p.price,
    ty: p.ty,
    ...(p.s === undefined ? {} : { s: p.s }),
  }));
  return { body: { rs } satisfies Reply2092 };
}

function checkOrder(ctx: RequestContext): HandlerReply {
  const { pid: claimed }: Claimed<Req2093> = ctx.body;
  const product = productOf(ctx.content, claimed);
  if (!product) return refused(ReplyState.BAD_REQUEST);
  const pid = Number(claimed);
  const offer = offerOf(ctx, pid, product);
  return typeof offer === "number" ? refused(offer) : { body: { pid } satisfies Reply2093 };
}

/** The texts of an order refused in its 2094 reply. */
const ORDER_REFUSALS: Readonly<Record<number, string>> = {
  [ReplyState.SOLD_OUT]: "This offer is sold out.",
  [ReplyState.LOCKED]: "This offer is not available now.",
};
const TOO_MANY_OPEN = "Too many payments are still open: pay or cancel one before starting another.";

function createOrder(ctx: RequestContext): HandlerReply {
  const { pid: raw, gameId, sid }: Claimed<Req2094> = ctx.body;
  const product = productOf(ctx.content, raw);
  if (!product) return refused(ReplyState.BAD_REQUEST);
  const pid = Number(raw);
  // The order's role and server are the session's: what the client names is only compared and logged.
  if (sid !== undefined && String(sid) !== String(ctx.player.sid)) {
    ctx.log(
      `order of product ${pid} names server ${JSON.stringify(sid).slice(0, 20)}; the session's ${ctx.player.sid} is used`,
    );
  }
  if (gameId !== undefined && typeof gameId !== "number" && typeof gameId !== "string") {
    return refused(ReplyState.BAD_REQUEST);
  }
  const offer = offerOf(ctx, pid, product);
  if (typeof offer === "number")
    return { body: { s: 1, r: ORDER_REFUSALS[offer] ?? ORDER_REFUSALS[ReplyState.LOCKED] } satisfies Reply2094 };
  const orders = rechargeRecord(ctx.player).orders;
  if (Object.values(orders).filter((o) => o.state === "open").length >= OPEN_ORDERS) {
    ctx.log(`order of product ${pid} refused: ${OPEN_ORDERS} orders open`);
    return { body: { s: 1, r: TOO_MANY_OPEN } satisfies Reply2094 };
  }
  pruneOrders(orders);
  const order: OrderRecord = {
    orderId: `${ctx.player.uid}-${ctx.player.sid}-${randomHex(8)}`,
    pid,
    money: product.price,
    name: product.name,
    ...(offer.kind === "gift" ? { shopId: numberOf(offer.shop.id) } : {}),
    ...(offer.kind === "sale" ? { sale: { by: offer.by, ref: offer.ref } } : {}),
    createdAt: ctx.now,
    state: "open",
    ticket: randomHex(16),
  };
  orders[order.orderId] = order;
  ctx.changed();
  ctx.log(`order ${order.orderId} of product ${pid} (${product.price}) created`);
  const od = {
    money: product.price,
    orderId: order.orderId,
    roleId: String(ctx.player.uid),
    roleName: ctx.player.name,
    roleLevel: Object.values(ctx.player.heroes).reduce((n, h) => n + h.lv, 0),
    productId: String(pid),
    orderName: product.name,
    serid: ctx.player.sid,
    serverName: ctx.serverName,
    gold: 0,
    vipLv: 0,
  };
  return { body: { s: 0, od, r: "" } satisfies Reply2094 };
}

/** Keeps the settled orders under their cap (the oldest dropped); open ones are kept until the channel settles them. */
function pruneOrders(orders: Record<string, OrderRecord>): void {
  const all = Object.values(orders).sort((a, b) => a.createdAt - b.createdAt);
  const settled = all.filter((o) => o.state !== "open");
  for (const o of settled.slice(0, Math.max(0, settled.length - SETTLED_ORDERS))) delete orders[o.orderId];
}

function payWithVouchers(ctx: RequestContext): HandlerReply {
  const { pid: claimed }: Claimed<Req2095> = ctx.body;
  const product = productOf(ctx.content, claimed);
  if (!product) return refused(ReplyState.BAD_REQUEST);
  if (Number(initValue(ctx.content, "avatar_init", "voucherOpen")) !== 1 || (product.ty !== 0 && product.ty !== 1)) {
    return refused(ReplyState.VOUCHER_REFUSED);
  }
  const pid = Number(claimed);
  const offer = offerOf(ctx, pid, product);
  if (typeof offer === "number") return refused(offer);
  const rate = Number(initValue(ctx.content, "recharge_init", "itemRate"));
  const tokens = Math.floor(product.price * rate);
  if (!(tokens > 0)) return refused(ReplyState.VOUCHER_REFUSED);
  if (!changeCounts(ctx, [{ id: VOUCHER_TOKEN, delta: -BigInt(tokens) }])) return refused(ReplyState.NOT_ENOUGH);
  deliver(ctx, offer);
  ctx.log(`product ${pid} paid with ${tokens} vouchers`);
  return { body: {} };
}

/** How a settlement of an order ended. */
export type Settlement = "delivered" | "already paid" | "cancelled" | "not open" | "unknown order";

/** Settles an open order as paid (delivering once) or cancelled, on the player whose order it is. */
export function settleOrder(ctx: RequestContext, orderId: string, paid: boolean): Settlement {
  const order = rechargeRecord(ctx.player).orders[orderId];
  if (!order) return "unknown order";
  if (order.state === "paid") return paid ? "already paid" : "not open";
  if (order.state === "cancelled") return "not open";
  order.settledAt = ctx.now;
  ctx.changed();
  if (!paid) {
    order.state = "cancelled";
    return "cancelled";
  }
  order.state = "paid";
  const product = productOf(ctx.content, order.pid);
  // Paid for, so delivered even if the entry sold out meanwhile: the gift of the entry the order was for.
  const shop = order.shopId === undefined ? undefined : rowOf(ctx.content, "shop_shop", order.shopId);
  const gift = giftOf(ctx.content, shop);
  const sale = order.sale;
  if (sale && typeof sale.by === "string" && typeof sale.ref === "string") {
    // Paid for, so delivered even if the offer is gone meanwhile.
    deliver(ctx, { kind: "sale", by: sale.by, ref: sale.ref });
  } else if (shop && gift) {
    deliver(ctx, { kind: "gift", shop, gift });
  } else if (product) {
    const offer = offerOf(ctx, order.pid, product);
    if (isWeeklyPassProduct(ctx.content, order.pid)) deliver(ctx, { kind: "weeklyPass" });
    else if (typeof offer !== "number") deliver(ctx, offer);
    else if (product.ob) deliver(ctx, { kind: "plain", ob: product.ob.map((p) => ({ k: p.k, v: p.v })) });
    else ctx.log(`order ${orderId} paid, but product ${order.pid} has nothing to deliver now`);
  }
  ctx.log(`order ${orderId} paid and delivered`);
  for (const listener of paidListeners) listener(ctx, order);
  return "delivered";
}

export const rechargeModule: GameModule = {
  model: "RechargeModel",
  requests: {
    [RechargeProto.LOAD]: templates,
    [RechargeProto.ORDER]: checkOrder,
    [RechargeProto.PAY_ORDER]: createOrder,
    [RechargeProto.VOUCHER]: payWithVouchers,
  },
};
