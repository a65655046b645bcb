// Item store model (`StoreModel`): the load 3861, a page's refresh 3862 (a
// free refresh while the period's free ones last, else the next paid cost),
// a purchase 3863, and push 3864 when a period rolls over. Each page of
// `store_page` holds every goods of its page in `store_item`; a new period
// (a day, a week from Monday or a month, server time) starts its bought
// counts and refreshes again. Prices, limits and goods are the tables'.
// The pages of the alliance's stores are bought and refreshed by members of
// an alliance only. A refused request changes nothing.

import type { PlayerRecord } from "../../devState";
import {
  type Reply3863,
  type Req3862,
  type Req3863,
  type StorePageVo,
  StoreProto,
  type StoreState,
} from "../../../src/modules/store/storeProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { CoalitionRefusal } from "./coalition";
import { allianceOf, list, setting } from "./coalitionState";
import { changeCounts, toCount } from "./counts";
import { modelRecord } from "./modelRecords";
import { dayStart, giveItems, weekStart } from "./shopState";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

const DAY_MS = 86_400_000;
/** The most units of one purchase. */
const MAX_UNITS = 9999;

interface StoreRecord {
  s: Record<string, StorePageVo>;
  ff: Record<string, number>;
  cf: Record<string, number>;
  /** Page id → the start of the period its state belongs to (ms). */
  at: Record<string, number>;
}

function storeRecord(player: PlayerRecord): StoreRecord {
  return modelRecord<StoreRecord>(player, "StoreModel", ["s", "ff", "cf", "at"], () => ({
    s: {},
    ff: {},
    cf: {},
    at: {},
  }));
}

function monthStart(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
}

function nextMonth(now: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1);
}

/** The start of the period of a page kind (1 day, 2 week, 3 month; the alliance's shop time, 4, runs by the day). */
function periodStart(kind: number, now: number): number {
  if (kind === 2) return weekStart(now);
  if (kind === 3) return monthStart(now);
  return dayStart(now);
}

/** The ends of the current periods. */
export function periodEnds(now: number): { tz: number; wz: number; mz: number } {
  return { tz: dayStart(now) + DAY_MS, wz: weekStart(now) + 7 * DAY_MS, mz: nextMonth(now) };
}

function goodsOf(content: RequestContext["content"], pageId: number): number[] {
  return rowsOf(content, "store_item")
    .filter((r) => numberOf(r.page) === pageId)
    .map((r) => numberOf(r.id));
}

/** Starts every page whose period has passed; the ids of the pages started. */
function refresh(ctx: Pick<RequestContext, "content" | "player" | "now">): number[] {
  const r = storeRecord(ctx.player);
  const started: number[] = [];
  for (const page of rowsOf(ctx.content, "store_page")) {
    const id = numberOf(page.id);
    const key = String(id);
    const start = periodStart(numberOf(page.refresh), ctx.now);
    if (r.s[key] && numberOf(r.at[key]) >= start) continue;
    r.s[key] = { pid: id, g: goodsOf(ctx.content, id), bn: {} };
    r.at[key] = start;
    delete r.ff[key];
    delete r.cf[key];
    started.push(id);
  }
  return started;
}

const state = (r: StoreRecord, now: number): StoreState => ({ s: r.s, ff: r.ff, cf: r.cf, ...periodEnds(now) });

/** Brings the pages up to date before a request reads them, telling the client of a new period. */
function refreshAndTell(ctx: RequestContext): void {
  if (refresh(ctx).length === 0) return;
  ctx.changed();
  ctx.push(StoreProto.PUSH, structuredClone(state(storeRecord(ctx.player), ctx.now)));
}

function load(ctx: RequestContext): HandlerReply {
  if (refresh(ctx).length > 0) ctx.changed();
  return { body: state(storeRecord(ctx.player), ctx.now) };
}

/** "item:count" as a pair; none when it is not one. */
function pair(text: unknown): { id: number; count: bigint } | undefined {
  const m = /^\s*(\d{1,9})\s*:\s*(\d{1,20})\s*$/.exec(String(text ?? ""));
  return m ? { id: Number(m[1]), count: toCount(m[2]) } : undefined;
}

function pageRow(ctx: RequestContext, pageId: unknown): TableRow | undefined {
  return Number.isInteger(pageId) ? rowOf(ctx.content, "store_page", pageId as number) : undefined;
}

/** Whether a page belongs to one of the alliance's stores. */
function alliancePage(ctx: RequestContext, pageId: number): boolean {
  return list(setting(ctx, "storeId")).some((store) =>
    String(rowOf(ctx.content, "store_store", store)?.belongpage ?? "")
      .split(";")
      .some((p) => Number(p) === pageId),
  );
}

/** Another model's say over the store's pages: the refusal of a page it keeps closed, what a purchase counts for. */
export interface StorePageOwner {
  closed(ctx: RequestContext, pageId: number): number | undefined;
  bought?(ctx: RequestContext, pageId: number, goodId: number, units: number): void;
}

const pageOwners: StorePageOwner[] = [];

export function registerStorePageOwner(owner: StorePageOwner): void {
  pageOwners.push(owner);
}

/** The refusal of a page the player may not use: an alliance page without an alliance, a page its owner closed. */
function closedPage(ctx: RequestContext, pageId: number): HandlerReply | undefined {
  if (alliancePage(ctx, pageId) && !allianceOf(ctx, ctx.player)) return { state: CoalitionRefusal.NOT_MEMBER };
  for (const owner of pageOwners) {
    const state = owner.closed(ctx, pageId);
    if (state !== undefined) return { state };
  }
  return undefined;
}

function refreshPage(ctx: RequestContext): HandlerReply {
  const { pageId, cost }: Claimed<Req3862> = ctx.body;
  const page = pageRow(ctx, pageId);
  if (!page || (cost !== 0 && cost !== 1)) return { state: ReplyState.BAD_REQUEST };
  const closed = closedPage(ctx, pageId as number);
  if (closed) return closed;
  refreshAndTell(ctx);
  const r = storeRecord(ctx.player);
  const key = String(pageId);
  if (cost === 0) {
    if (numberOf(r.ff[key]) >= numberOf(page.reset)) return { state: ReplyState.NOT_READY };
    r.ff[key] = numberOf(r.ff[key]) + 1;
  } else {
    const costs = String(page.resetcost ?? "")
      .split(";")
      .filter((c) => c.trim() !== "");
    const price = pair(costs[Math.min(numberOf(r.cf[key]), costs.length - 1)]);
    if (!price) return { state: ReplyState.LOCKED };
    if (!changeCounts(ctx, [{ id: price.id, delta: -price.count }])) return { state: ReplyState.NOT_ENOUGH };
    r.cf[key] = numberOf(r.cf[key]) + 1;
  }
  r.s[key] = { pid: pageId as number, g: goodsOf(ctx.content, pageId as number), bn: {} };
  ctx.changed();
  return { body: { s: { [key]: r.s[key] }, ff: r.ff, cf: r.cf } satisfies StoreState };
}

function buy(ctx: RequestContext): HandlerReply {
  const { pageId, goodId, amount }: Claimed<Req3863> = ctx.body;
  const row = Number.isInteger(goodId) ? rowOf(ctx.content, "store_item", goodId as number) : undefined;
  if (!row || !pageRow(ctx, pageId) || numberOf(row.page) !== pageId) return { state: ReplyState.BAD_REQUEST };
  const most = Math.max(1, numberOf(row.batchnum));
  if (!Number.isInteger(amount) || (amount as number) < 1 || (amount as number) > Math.min(most, MAX_UNITS)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const closed = closedPage(ctx, pageId as number);
  if (closed) return closed;
  refreshAndTell(ctx);
  const page = storeRecord(ctx.player).s[String(pageId)];
  if (!page?.g.includes(goodId as number)) return { state: ReplyState.LOCKED };
  const units = amount as number;
  const bought = numberOf(page.bn[String(goodId)]);
  if (numberOf(row.limittype) !== -1 && bought + units > numberOf(row.limitnum)) {
    return { state: ReplyState.SOLD_OUT };
  }
  const item = pair(row.item);
  const price = pair(row.price);
  if (!item || !price) return { state: ReplyState.SERVER_FAULT };
  if (!changeCounts(ctx, [{ id: price.id, delta: -price.count * BigInt(units) }])) {
    return { state: ReplyState.NOT_ENOUGH };
  }
  const ob = giveItems(ctx, [{ k: item.id, v: (item.count * BigInt(units)).toString() }]);
  page.bn[String(goodId)] = bought + units;
  ctx.changed();
  for (const owner of pageOwners) owner.bought?.(ctx, pageId as number, goodId as number, units);
  return {
    body: { pid: pageId as number, gid: goodId as number, gbn: page.bn[String(goodId)], ob } satisfies Reply3863,
  };
}

export const storeModule: GameModule = {
  model: "StoreModel",
  initPlayer(player, content, now) {
    refresh({ content, player, now });
  },
  requests: { [StoreProto.LOAD]: load, [StoreProto.REFRESH]: refreshPage, [StoreProto.BUY]: buy },
};
