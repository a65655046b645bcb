// The draw-count activity's claims (`Act10028Model`): 2167 takes a tier's
// rewards, 2168 takes a free gift. The counts themselves (draws, cycle,
// tiers taken in the cycle) are kept by the activity framework's handler as
// the lottery draws; here a tier pays only once reached in the current cycle
// by the server's own count and not yet taken in it, and a free gift only
// below its limit. Paid gifts are not sold here (they have a product id and
// no free path).

import type { ActivityGift } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type RunningActivity, runningActivity } from "./activityWindows";
import { grantPairs } from "./counts";
import { isMap } from "./modelRecords";

const DRAW_COUNT_ACT = 10028;
const GIFTS = "Act10028Gifts";

/** The draw counts the framework keeps for the window, as it keeps them. */
interface DrawCounts {
  p: number;
  ltc: number;
  r: number;
  hg: number[];
}

function countsOf(player: PlayerRecord, run: RunningActivity): DrawCounts | undefined {
  const held = (player.models as Record<string, unknown>).Act10028;
  if (!isMap(held) || held.p !== run.key || !Array.isArray(held.hg)) return undefined;
  return held as unknown as DrawCounts;
}

/** Purchases per gift id in the window. */
function boughtOf(player: PlayerRecord, run: RunningActivity, keep: boolean): Record<string, number> {
  const models = player.models as Record<string, unknown>;
  const held = models[GIFTS];
  if (isMap(held) && held.p === run.key && isMap(held.hb)) return held.hb as Record<string, number>;
  const hb: Record<string, number> = {};
  if (keep) models[GIFTS] = { p: run.key, hb };
  return hb;
}

const giftsOf = (run: RunningActivity): readonly ActivityGift[] => run.content.countGifts ?? [];

/** The gift fields of the record: the gift rows and the purchases per gift. */
export function drawCountGiftFields(player: PlayerRecord, run: RunningActivity): Record<string, unknown> {
  return {
    tmp2: giftsOf(run).map((g) => ({ ...g, i: g.i.map((p) => ({ ...p })) })),
    hb: { ...boughtOf(player, run, false) },
  };
}

function claimTier(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<{ id: number }> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, DRAW_COUNT_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const tiers = run.content.tiers ?? [];
  const tier = tiers.find((t) => t.id === id);
  if (!tier) return { state: ReplyState.BAD_REQUEST };
  const rec = countsOf(ctx.player, run);
  const length = tiers.reduce((m, t) => Math.max(m, t.c), 0);
  const progress = rec ? Math.min(rec.ltc - length * (rec.r - 1), tier.c) : 0;
  if (!rec || progress < tier.c) return { state: ReplyState.NOT_READY };
  if (rec.hg.includes(tier.id)) return { state: ReplyState.SOLD_OUT };
  rec.hg.push(tier.id);
  ctx.changed();
  const ob = grantPairs(ctx, tier.i);
  return { body: { hg: [...rec.hg], ob } };
}

function claimGift(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<{ id: number }> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, DRAW_COUNT_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const gift = giftsOf(run).find((g) => g.id === id);
  if (!gift || gift.r !== undefined) return { state: ReplyState.BAD_REQUEST };
  const hb = boughtOf(ctx.player, run, true);
  if ((hb[String(id)] ?? 0) >= gift.ln) return { state: ReplyState.SOLD_OUT };
  hb[String(id)] = (hb[String(id)] ?? 0) + 1;
  ctx.changed();
  const ob = grantPairs(ctx, gift.i);
  return { body: { hb: { ...hb }, ob } };
}

export const act10028Module: GameModule = {
  model: GIFTS,
  requests: { 2167: claimTier, 2168: claimGift },
};
