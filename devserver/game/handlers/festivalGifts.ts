// The festival's gift packs on the local game server, shared by the draw
// box (activity 10035, free packs by 2193) and the level road (activity
// 10036, 2205): the packs are the activity's `gifts` content, sent as the
// record's `tm2` with the counts bought as `by`. A free pack is taken by its
// request while it has purchases left; a paid pack is a recharge product,
// sold only while it has purchases left and delivered once its order is
// settled, as a refresh that carries the new counts and what it gave. A
// pack limited per day (`limitType` 1) counts anew each server day.

import type { FestivalGift } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import type { HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { listedActivity, type RunningActivity, runningActivity, serverDay } from "./activityWindows";
import { type CountPair, grantPairs } from "./counts";
import { registerRechargeSeller } from "./recharge";

/** What a player bought of one activity's packs in one window. */
export interface GiftCounts {
  /** Pack id -> bought. */
  by: Record<string, number>;
  /** Pack id -> server day of its last purchase (the day-limited packs). */
  on: Record<string, number>;
}

/** How an activity keeps its players' counts: read (a copy when none is kept) and kept once changed. */
export interface GiftKeeper<C extends GiftCounts = GiftCounts> {
  counts(player: PlayerRecord, run: RunningActivity): C;
  /** Keeps `counts` (as `counts` read them, then changed) in the player's record. */
  keep(ctx: Pick<RequestContext, "changed">, player: PlayerRecord, counts: C): void;
}

const DAILY = 1;

export const giftsOf = (run: RunningActivity): readonly FestivalGift[] => run.content.gifts ?? [];

/** The count bought of a pack as it stands now: a day-limited pack's count of an earlier day is 0. */
function bought(c: GiftCounts, g: FestivalGift, now: number): number {
  const key = String(g.id);
  if (g.limitType === DAILY && c.on[key] !== serverDay(now)) return 0;
  return Object.hasOwn(c.by, key) ? c.by[key]! : 0;
}

/** The record's `tm2` and `by`. */
export function giftFields(run: RunningActivity, c: GiftCounts, now: number) {
  const gifts = giftsOf(run);
  return {
    tm2: gifts.map((g) => ({ ...g, reward: g.reward.map((p) => ({ ...p })) })),
    by: Object.fromEntries(gifts.map((g) => [String(g.id), bought(c, g, now)])),
  };
}

function count(c: GiftCounts, g: FestivalGift, now: number): void {
  const key = String(g.id);
  c.by[key] = bought(c, g, now) + 1;
  c.on[key] = serverDay(now);
}

/** Takes free pack `id` of the activity: its reward, or the refusal. */
export function takeFreeGift<C extends GiftCounts>(
  ctx: RequestContext,
  actId: number,
  keeper: GiftKeeper<C>,
  id: unknown,
): HandlerReply & { body?: { by: Record<string, number>; ob: CountPair[] } } {
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, actId);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const g = giftsOf(run).find((x) => x.id === id);
  if (!g || g.recharge) return { state: ReplyState.BAD_REQUEST };
  const c = keeper.counts(ctx.player, run);
  if (bought(c, g, ctx.now) >= g.limitNum) return { state: ReplyState.SOLD_OUT };
  count(c, g, ctx.now);
  keeper.keep(ctx, ctx.player, c);
  const ob = grantPairs(ctx, g.reward);
  return { body: { by: giftFields(run, c, ctx.now).by, ob } };
}

/** Sells the activity's paid packs as their recharge products. */
export function registerFestivalGiftSeller<C extends GiftCounts>(
  name: string,
  actId: number,
  keeper: GiftKeeper<C>,
): void {
  registerRechargeSeller(name, {
    offer(ctx, pid) {
      const content = ctx.content.activities?.find((a) => a.id === actId);
      const g = content?.gifts?.find((x) => x.recharge === pid);
      if (!g) return undefined;
      const run = runningActivity(ctx, actId);
      if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
      const c = keeper.counts(ctx.player, run);
      return bought(c, g, ctx.now) >= g.limitNum ? ReplyState.SOLD_OUT : `${run.key}:${g.id}`;
    },
    deliver(ctx, ref) {
      // Paid for, so delivered while the window is still listed, even once it has ended.
      const [key, id] = ref.split(":").map(Number);
      const run = listedActivity(ctx, actId);
      const g = run && giftsOf(run).find((x) => x.id === id);
      if (!run || run.key !== key || !g) {
        ctx.log(`festival pack ${ref} of activity ${actId} paid, but its window is gone`);
        return;
      }
      const c = keeper.counts(ctx.player, run);
      count(c, g, ctx.now);
      keeper.keep(ctx, ctx.player, c);
      const ob = grantPairs(ctx, g.reward);
      ctx.push(ActivityProto.REFRESHED, { id: actId, by: giftFields(run, c, ctx.now).by, ob });
    },
  });
}
