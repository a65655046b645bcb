// Ad grants of the player model. Request 4231 names an ad event the player
// is about to be rewarded for: when the player owns an ad voucher, one is
// taken in place of the video (`fi` 1); otherwise the client plays a video
// of `at` seconds. Either way the reply carries a one-time grant `gid`, the
// only thing a reward request paid by an ad is granted against: it hands the
// grant back and `redeemAdGrant` accepts it once, by the server's clock no
// sooner than the video can have been watched (at once for a voucher) and
// within a day of its issue. On a channel without video
// ads the client sends no 4231; there the reward request pays the event's
// voucher price instead. A player who owns the ad-free privilege is rewarded
// without either.
//
// Every reward behind an advert calls `redeemAdGrant` once, after its own
// checks have passed and before it grants anything:
//
//   if (!redeemAdGrant(ctx, AdEvent.IDLE_EXTRA, ctx.body.gid)) return { state: ReplyState.NOT_READY };

import { randomBytes } from "node:crypto";
import type { PlayerRecord } from "../../devState";
import { AvatarProto, type Reply4231, type Req4231 } from "../../../src/modules/avatar/avatarProtocol";
import type { Claimed, HandlerReply, RequestContext, RequestHandler } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { countWatchedAd } from "./adVip";
import { changeCounts, ownedCount, toCount } from "./counts";
import { hasPrivilege } from "./shopState";
import { initValue, rowOf } from "./tables";

/** The ad voucher item. */
export const AD_VOUCHER = 10158;
/** Length of the videos this server asks for by default, seconds. */
export const DEFAULT_AD_VIDEO_SECONDS = 30;
/** The ad events of the rewards this server pays behind an advert (rows of `adevent_base`). */
export const AdEvent = { IDLE_EXTRA: 2, FLY_BOX: 3, DAILY_TASK: 7 } as const;

/** Grants a player may hold unredeemed, per ad event and in all. */
const PER_EVENT = 3;
const HELD_MAX = 30;
/** A grant not redeemed within a day lapses. */
const GRANT_LIFE = 24 * 3600 * 1000;

interface AdGrantRecord {
  gid: string;
  /** The ad event id. */
  id: number;
  /** Server time it was issued, ms. */
  at: number;
  /** Server time from which it may be redeemed, ms: when its video can have ended (`at` for a voucher). */
  ready?: number;
}

function heldGrants(player: PlayerRecord): AdGrantRecord[] {
  const models = player.models as Record<string, unknown>;
  const held = models.AdGrants;
  const list = Array.isArray(held)
    ? held.filter(
        (g): g is AdGrantRecord =>
          !!g && typeof g.gid === "string" && Number.isSafeInteger(g.id) && Number.isFinite(g.at),
      )
    : [];
  models.AdGrants = list;
  return list;
}

function isAdEvent(ctx: RequestContext, id: unknown): id is number {
  return Number.isSafeInteger(id) && rowOf(ctx.content, "adevent_base", id as number) !== undefined;
}

/** Whether the client's channel is one without video ads. */
function isNoAdsChannel(ctx: RequestContext): boolean {
  const list = String(initValue(ctx.content, "adevent_init", "noAds") ?? "");
  return list.split(",").some((p) => p.trim() !== "" && Number(p) === ctx.channel);
}

/** The vouchers an ad event costs on a channel without ads: its `noadscost`, at least one. */
function noAdsPrice(ctx: RequestContext, id: number): bigint {
  const cost = toCount(rowOf(ctx.content, "adevent_base", id)?.noadscost);
  return cost > 1n ? cost : 1n;
}

/** The shop's ad-free privilege. */
export const AD_FREE_PRIVILEGE = 1;

/** Whether the player owns the ad-free privilege, by the shop's own record of the player's privileges. */
export function ownsAdFree(ctx: RequestContext): boolean {
  return hasPrivilege(ctx.player, AD_FREE_PRIVILEGE);
}

/**
 * Whether a reward request paid by ad event `adEventId` may be granted: the
 * player owns the ad-free privilege; or its grant `gid` was issued for that
 * event, its video can have ended and it has not lapsed, and it is spent now;
 * or, on a channel without video ads, the event's voucher price is taken.
 * False when none holds, and nothing is spent: a grant redeemed too early
 * is still there once its video can have ended.
 */
export function redeemAdGrant(ctx: RequestContext, adEventId: number, gid: unknown): boolean {
  if (ownsAdFree(ctx)) return true;
  const list = heldGrants(ctx.player);
  const i = typeof gid === "string" ? list.findIndex((g) => g.gid === gid && g.id === adEventId) : -1;
  if (i >= 0) {
    const grant = list[i]!;
    const ready = typeof grant.ready === "number" && Number.isFinite(grant.ready) ? grant.ready : grant.at;
    if (ctx.now < ready || ctx.now - grant.at > GRANT_LIFE) return false;
    list.splice(i, 1);
    ctx.changed();
    countWatchedAd(ctx);
    return true;
  }
  if (!isNoAdsChannel(ctx) || !isAdEvent(ctx, adEventId)) return false;
  return changeCounts(ctx, [{ id: AD_VOUCHER, delta: -noAdsPrice(ctx, adEventId) }]);
}

const issue: RequestHandler = (ctx): HandlerReply => {
  const { id }: Claimed<Req4231> = ctx.body;
  if (!isAdEvent(ctx, id)) return { state: ReplyState.BAD_REQUEST };
  const voucher = ownedCount(ctx.player, AD_VOUCHER) > 0n && changeCounts(ctx, [{ id: AD_VOUCHER, delta: -1n }]);
  const fresh = heldGrants(ctx.player).filter((g) => ctx.now - g.at <= GRANT_LIFE);
  const sameEvent = fresh.filter((g) => g.id === id);
  // The oldest unredeemed grants of the event, and then of all, make room.
  const dropped = new Set(sameEvent.slice(0, Math.max(0, sameEvent.length - PER_EVENT + 1)));
  const kept = fresh.filter((g) => !dropped.has(g));
  const seconds = voucher ? 0 : ctx.adVideoSeconds;
  const grant: AdGrantRecord = {
    gid: randomBytes(12).toString("hex"),
    id,
    at: ctx.now,
    ready: ctx.now + seconds * 1000,
  };
  (ctx.player.models as Record<string, unknown>).AdGrants = [...kept.slice(-(HELD_MAX - 1)), grant];
  ctx.changed();
  return { body: (voucher ? { fi: 1, gid: grant.gid } : { fi: 0, at: seconds, gid: grant.gid }) satisfies Reply4231 };
};

export const adGrantRequests: Readonly<Record<number, RequestHandler>> = { [AvatarProto.AD_GRANT]: issue };
