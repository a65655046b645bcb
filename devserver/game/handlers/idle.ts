// Idle income (`IdleModel`): the load 3631, the claim 3632, the extra claim
// 3633 and the refresh 3635. Income accrues by the server's clock from `pt`,
// up to `earningTime` minutes (plus the VIP hours `l`), at the `idlecash`
// per minute of the main-line stage the player has passed, in the dungeon
// settings' `mainItem`. A claim needs `earningShow` minutes. Extra claims,
// `giftTimes` a day (the first `giftAdTimes` free, the rest behind an advert),
// each give `giftTotal` minutes of income, one every few minutes; a claim past
// the free ones redeems the grant of its advert. The day's
// extra claims reset at midnight (push 3636); a stage passed changes the
// rate (push 3634).

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { type IdleClaimReply, type IdleData, IdleProto, type Req3633 } from "../../../src/modules/idle/idleProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { AdEvent, redeemAdGrant } from "./adGrants";
import { grantPairs } from "./counts";
import { initValue, numberOf, rowOf } from "./tables";
import { countTask, nextReset, TaskType } from "./taskState";
import { vipIdleHours } from "./vip";

/** The least time between two extra claims (the chick legend's extra gifts keep it too). */
export const EXTRA_GAP_MS = 5 * 60_000;

interface IdleState {
  /** Server ms from which income accrues. */
  pt: number;
  /** Extra claims used this day. */
  ein: number;
  /** Server ms before which the next extra claim is refused. */
  nei: number;
  /** Server ms at which the day's extra claims reset. */
  reset: number;
}

const KEY = "IdleModel";
const setting = (content: DevContent, key: string) => numberOf(initValue(content, "dungeon_init", key));

function idleState(player: PlayerRecord, now: number): IdleState {
  const held = player.models[KEY] as Partial<IdleState> | undefined;
  if (held && [held.pt, held.ein, held.nei, held.reset].every(Number.isFinite)) return held as IdleState;
  const fresh: IdleState = { pt: player.createdAt, ein: 0, nei: 0, reset: nextReset(now) };
  player.models[KEY] = fresh;
  return fresh;
}

/** The stage whose income applies: the highest passed, the first before any. */
function incomeStage(content: DevContent, player: PlayerRecord): number {
  return player.chapter.mid > 0 ? player.chapter.mid : content.firstStage;
}

function ratePerMinute(content: DevContent, player: PlayerRecord): number {
  return Math.max(0, Math.round(numberOf(rowOf(content, "dungeon_main", incomeStage(content, player))?.idlecash)));
}

/** Minutes income accrues up to: `earningTime` and the VIP level's extra hours. */
function cap(content: DevContent, player: PlayerRecord): number {
  return setting(content, "earningTime") + 60 * vipIdleHours(content, player);
}

function minutes(content: DevContent, player: PlayerRecord, state: IdleState, now: number): number {
  return Math.max(0, Math.min(cap(content, player), Math.floor((now - state.pt) / 60_000)));
}

function income(content: DevContent, player: PlayerRecord, mins: number) {
  const item = setting(content, "mainItem");
  const amount = mins * ratePerMinute(content, player);
  return item > 0 && amount > 0 ? [{ k: item, v: String(amount) }] : [];
}

/** The idle record as the client reads it. */
export function idleRecord(content: DevContent, player: PlayerRecord, now: number): IdleData {
  const state = idleState(player, now);
  const m = minutes(content, player, state, now);
  return {
    m,
    pt: state.pt,
    ml: incomeStage(content, player),
    l: vipIdleHours(content, player),
    ein: state.ein,
    nei: state.nei,
    nd: income(content, player, m),
    ned: income(content, player, setting(content, "giftTotal")),
    icps: String(ratePerMinute(content, player)),
  };
}

/** Starts a new day of extra claims when its time has passed, telling the client unless `quiet` (the load). */
function checkReset(ctx: RequestContext, quiet = false): IdleState {
  const state = idleState(ctx.player, ctx.now);
  if (ctx.now >= state.reset) {
    state.ein = 0;
    state.reset = nextReset(ctx.now);
    ctx.changed();
    if (!quiet) ctx.push(IdleProto.RESET_PUSH, { ein: 0 } satisfies IdleData);
  }
  return state;
}

function mainCurrency(ob: { k: number; v: string }[], item: number) {
  return ob.find((p) => p.k === item) ?? { k: item, v: "0" };
}

function claim(ctx: RequestContext): HandlerReply {
  const state = checkReset(ctx);
  const mins = minutes(ctx.content, ctx.player, state, ctx.now);
  if (mins < setting(ctx.content, "earningShow")) return { state: ReplyState.NOT_READY };
  const ob = grantPairs(ctx, income(ctx.content, ctx.player, mins));
  // Whole minutes are paid; the started minute carries on, unless the cap stopped the count.
  state.pt = mins >= cap(ctx.content, ctx.player) ? ctx.now : state.pt + mins * 60_000;
  ctx.changed();
  countTask(ctx, TaskType.IDLE_CLAIMS, 1);
  const item = setting(ctx.content, "mainItem");
  return {
    body: { ...idleRecord(ctx.content, ctx.player, ctx.now), ob, c: mainCurrency(ob, item) } satisfies IdleClaimReply,
  };
}

function extraClaim(ctx: RequestContext): HandlerReply {
  const { isAd, gid }: Claimed<Req3633> = ctx.body;
  if (isAd !== 0 && isAd !== 1) return { state: ReplyState.BAD_REQUEST };
  const state = checkReset(ctx);
  const { content } = ctx;
  if (state.ein >= setting(content, "giftTimes") || ctx.now < state.nei) return { state: ReplyState.NOT_READY };
  // Past the free claims a claim redeems the grant of its advert (or the ad-free privilege, or the no-ads price).
  if (state.ein >= setting(content, "giftAdTimes") && !redeemAdGrant(ctx, AdEvent.IDLE_EXTRA, gid)) {
    return { state: ReplyState.NOT_READY };
  }
  const ob = grantPairs(ctx, income(content, ctx.player, setting(content, "giftTotal")));
  state.ein += 1;
  state.nei = ctx.now + EXTRA_GAP_MS;
  ctx.changed();
  const item = setting(content, "mainItem");
  return {
    body: { ...idleRecord(content, ctx.player, ctx.now), ob, c: mainCurrency(ob, item) } satisfies IdleClaimReply,
  };
}

/** The main line moved on: the client hears of the new rate. */
export function pushIdleStage(ctx: Pick<RequestContext, "content" | "player" | "now" | "push">): void {
  ctx.push(IdleProto.MAIN_LINE_PUSH, idleRecord(ctx.content, ctx.player, ctx.now));
}

export const idleModule: GameModule = {
  model: "IdleModel",
  initPlayer(player, _content, now) {
    player.models[KEY] = { pt: now, ein: 0, nei: 0, reset: nextReset(now) } satisfies IdleState;
  },
  requests: {
    [IdleProto.LOAD]: (ctx) => {
      checkReset(ctx, true);
      return { body: idleRecord(ctx.content, ctx.player, ctx.now) };
    },
    [IdleProto.CLAIM]: claim,
    [IdleProto.EXTRA_CLAIM]: extraClaim,
    [IdleProto.REFRESH]: (ctx) => {
      checkReset(ctx);
      return { body: idleRecord(ctx.content, ctx.player, ctx.now) };
    },
  },
};
