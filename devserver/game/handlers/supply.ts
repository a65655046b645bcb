// Supply model (`SupplyModel`): the load 3721, a supply's use 3723 (free
// while uses are below its `free`, without an ad under the ad-free
// privilege, or against a redeemed grant of the supply's ad event), the ad
// VIP's daily reward 3724 and the use of every idle supply 3725. Today's
// reward flag starts again each day. A refused request changes nothing.

import type { PlayerRecord } from "../../devState";
import {
  type Req3723,
  type Req3725,
  SUPPLY_AD_EVENT,
  SupplyCost as Cost,
  SupplyProto,
  type SupplyState,
} from "../../../src/modules/supply/supplyProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { adVipOf } from "./adVip";
import { ownsAdFree, redeemAdGrant } from "./adGrants";
import { hasPrivilege } from "./shopState";
import { modelRecord } from "./modelRecords";
import { dayStart, giveItems } from "./shopState";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

/** The privilege of the supply card, which keeps every supply on while it is held. */
export const SUPPLY_PRIVILEGE = 2;

interface SupplyRecord {
  etm: Record<string, number>;
  inm: Record<string, number>;
  act: number;
  hg: number;
  /** The day `hg` belongs to (ms of its midnight). */
  hgDay: number;
}

export function supplyRecord(player: PlayerRecord): SupplyRecord {
  const r = modelRecord<SupplyRecord>(player, "SupplyModel", ["etm", "inm"], () => ({
    etm: {},
    inm: {},
    act: 0,
    hg: 0,
    hgDay: 0,
  }));
  for (const k of ["act", "hg", "hgDay"] as const) if (!Number.isFinite(r[k])) r[k] = 0;
  return r;
}

/** Starts today's reward flag again on a new day. */
function refresh(ctx: RequestContext, r: SupplyRecord): void {
  const today = dayStart(ctx.now);
  if (r.hgDay === today) return;
  r.hgDay = today;
  r.hg = 0;
  ctx.changed();
}

/** Whether every supply is on: the record's flag or the supply card's privilege. */
function allOn(player: PlayerRecord, r: SupplyRecord): number {
  return r.act === 1 || hasPrivilege(player, SUPPLY_PRIVILEGE) ? 1 : 0;
}

const body = (player: PlayerRecord, r: SupplyRecord): SupplyState => ({
  etm: r.etm,
  inm: r.inm,
  act: allOn(player, r),
  hg: r.hg,
});

/** Tells the client that the supply card now keeps every supply on (after a purchase granted it). */
export function tellSupplyPrivilege(ctx: RequestContext): void {
  if (hasPrivilege(ctx.player, SUPPLY_PRIVILEGE)) ctx.push(SupplyProto.PUSH, { act: 1 } satisfies SupplyState);
}

function load(ctx: RequestContext): HandlerReply {
  const r = supplyRecord(ctx.player);
  refresh(ctx, r);
  return { body: body(ctx.player, r) };
}

function running(player: PlayerRecord, r: SupplyRecord, id: number, now: number): boolean {
  return allOn(player, r) === 1 || numberOf(r.etm[String(id)]) > now;
}

/** Starts a supply's effect for its minutes and counts the use. */
function start(ctx: RequestContext, r: SupplyRecord, row: TableRow): void {
  const key = String(row.id);
  r.inm[key] = numberOf(r.inm[key]) + 1;
  r.etm[key] = ctx.now + numberOf(row.time) * 60_000;
  ctx.changed();
}

function use(ctx: RequestContext): HandlerReply {
  const { id, cost, gid }: Claimed<Req3723> = ctx.body;
  const row = Number.isInteger(id) ? rowOf(ctx.content, "avatar_supply", id as number) : undefined;
  if (!row || (cost !== Cost.FREE && cost !== Cost.AD_FREE && cost !== Cost.AD)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const r = supplyRecord(ctx.player);
  if (running(ctx.player, r, id as number, ctx.now)) return { state: ReplyState.NOT_READY };
  const uses = numberOf(r.inm[String(id)]);
  if (cost === Cost.FREE && uses >= numberOf(row.free)) return { state: ReplyState.AD_NOT_WATCHED };
  if (cost === Cost.AD_FREE && !ownsAdFree(ctx)) return { state: ReplyState.AD_NOT_WATCHED };
  if (cost === Cost.AD && !redeemAdGrant(ctx, SUPPLY_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
  start(ctx, r, row);
  return { body: { etm: r.etm, inm: r.inm } satisfies SupplyState };
}

function vipReward(ctx: RequestContext): HandlerReply {
  const r = supplyRecord(ctx.player);
  refresh(ctx, r);
  const level = rowOf(ctx.content, "avatar_vip", adVipOf(ctx.player).vip);
  const pairs = String(level?.reward ?? "")
    .split(";")
    .map((p) => p.split(":"))
    .filter((p) => p.length === 2 && /^\d+$/.test(p[0]!.trim()) && /^\d+$/.test(p[1]!.trim()))
    .map(([k, v]) => ({ k: Number(k), v: String(Number(v)) }));
  if (r.hg === 1 || pairs.length === 0) return { state: ReplyState.NOT_READY };
  r.hg = 1;
  const ob = giveItems(ctx, pairs);
  ctx.changed();
  return { body: { hg: r.hg, ob } satisfies SupplyState };
}

/** Every idle supply at once, without an ad: only under the ad-free privilege. */
function useAll(ctx: RequestContext): HandlerReply {
  const { cost }: Claimed<Req3725> = ctx.body;
  if (cost !== Cost.AD_FREE || !ownsAdFree(ctx)) return { state: ReplyState.AD_NOT_WATCHED };
  const r = supplyRecord(ctx.player);
  const idle = rowsOf(ctx.content, "avatar_supply").filter((row) => !running(ctx.player, r, numberOf(row.id), ctx.now));
  if (idle.length === 0) return { state: ReplyState.NOT_READY };
  for (const row of idle) start(ctx, r, row);
  return { body: { etm: r.etm, inm: r.inm } satisfies SupplyState };
}

/** What the running supplies and the ad VIP level give, attribute by attribute. */
export function supplyAttributes(
  content: RequestContext["content"],
  player: PlayerRecord,
  now: number,
  add: (attr: unknown, value: number) => void,
): void {
  const r = supplyRecord(player);
  for (const row of rowsOf(content, "avatar_supply")) {
    const id = String(row.id);
    if (allOn(player, r) !== 1 && !(numberOf(r.etm[id]) > now)) continue;
    const level = Math.min(Math.floor(numberOf(r.inm[id]) / Math.max(1, numberOf(row.exp))), numberOf(row.lvmax));
    add(row.attr, numberOf(row.attrgrow) * level + numberOf(row.attriint));
  }
  for (const pair of String(rowOf(content, "avatar_vip", adVipOf(player).vip)?.attr ?? "").split(";")) {
    const [attr, value] = pair.split(":");
    if (attr && value !== undefined && Number.isFinite(Number(value))) add(attr.trim(), Number(value));
  }
}

export const supplyModule: GameModule = {
  model: "SupplyModel",
  initPlayer(player) {
    supplyRecord(player);
  },
  requests: {
    [SupplyProto.LOAD]: load,
    [SupplyProto.USE]: use,
    [SupplyProto.VIP_REWARD]: vipReward,
    [SupplyProto.USE_ALL]: useAll,
  },
};
