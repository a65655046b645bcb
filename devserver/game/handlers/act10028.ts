// The draw-count activity (`Act10028Model`). The server counts the player's
// lottery draws within the window: `ltc` draws, the cycle `r` (one more once
// the draws pass a cycle length, the largest tier count, up to the cycles of
// its template) and the tiers `hg` taken in that cycle, which a new cycle
// clears; every draw refreshes the record. 2167 takes a tier's rewards: only
// once reached in the current cycle by the server's own count, and once a
// cycle. 2168 takes a free gift up to its limit; paid gifts are not sold
// here (they have a product id and no free path). The window's exclusive
// missions count the server's own events (logins, fights, recruit draws) and
// are claimed with the daily tasks (3612). A refused request changes nothing.

import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import type { ActivityGift } from "../../activityContent";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { registerActivityFields, type RunningActivity, runningActivity } from "./activityWindows";
import { type CountPair, grantPairs } from "./counts";
import { registerActivityMissions } from "./dailyTask";
import { isMap } from "./modelRecords";
import { freshSideTask, isVo, sideRow, type TaskVo } from "./taskState";

export const DRAW_COUNT_ACT = 10028;
const COUNTS = "Act10028";
const GIFTS = "Act10028Gifts";

/** What the server keeps of the player's draws in one window. */
interface DrawCountRecord {
  /** Key of the window the counts belong to. */
  p: number;
  ltc: number;
  r: number;
  hg: number[];
  /** The exclusive missions; counts kept before they existed get them when next read. */
  ms?: TaskVo[];
}

const whole = (v: unknown): v is number => Number.isSafeInteger(v);

function isCounts(v: unknown): v is DrawCountRecord {
  return (
    isMap(v) &&
    [v.p, v.ltc, v.r].every(whole) &&
    Array.isArray(v.hg) &&
    v.hg.every(whole) &&
    (v.ms === undefined || (Array.isArray(v.ms) && v.ms.every(isVo)))
  );
}

/** The window's exclusive missions as they start (those the mission table holds). */
const freshMissions = (content: DevContent, run: RunningActivity): TaskVo[] =>
  (run.content.countMissions ?? []).filter((id) => !!sideRow(content, id)).map((id) => freshSideTask(content, id));

/**
 * The player's counts in the window `run`, fresh ones when they belong to an
 * earlier window or there are none. Only a change keeps fresh counts in the
 * record: a read leaves it as it is.
 */
function drawCountRecord(player: PlayerRecord, content: DevContent, run: RunningActivity, keep: boolean) {
  const models = player.models as Record<string, unknown>;
  const held = models[COUNTS];
  if (isCounts(held) && held.p === run.key) {
    held.ms ??= freshMissions(content, run);
    return held;
  }
  const made: DrawCountRecord = { p: run.key, ltc: 0, r: 1, hg: [], ms: freshMissions(content, run) };
  if (keep) models[COUNTS] = made;
  return made;
}

function cycleLength(run: RunningActivity): number {
  return (run.content.tiers ?? []).reduce((m, t) => Math.max(m, t.c), 0);
}

function cyclesOf(run: RunningActivity): number {
  return Math.max(1, Math.floor(Number(run.content.atmp.otherParam)) || 1);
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

registerActivityFields(DRAW_COUNT_ACT, (ctx, run) => {
  const rec = drawCountRecord(ctx.player, ctx.content, run, false);
  return {
    tmp1: run.content.tiers ?? [],
    tmp2: giftsOf(run).map((g) => ({ ...g, i: g.i.map((p) => ({ ...p })) })),
    hb: { ...boughtOf(ctx.player, run, false) },
    ltc: rec.ltc,
    r: rec.r,
    hg: [...rec.hg],
    ms: (rec.ms ?? []).map((vo) => ({ ...vo })),
  };
});

// The exclusive missions count the same events as the daily tasks while the window runs, and are claimed with them.
const runningMissions = (ctx: RequestContext): TaskVo[] | null => {
  const run = runningActivity(ctx, DRAW_COUNT_ACT);
  return run ? (drawCountRecord(ctx.player, ctx.content, run, true).ms ?? null) : null;
};
registerActivityMissions(DRAW_COUNT_ACT, runningMissions);

/**
 * Counts `draws` lottery draws in the draw-count activity while it runs, and
 * pushes its refreshed record. A cycle ends with its last tier's count: the
 * draw that reaches it stays in the cycle, so that tier can still be taken;
 * the next draw turns the cycle. Tiers of the cycles turned past that were
 * not taken are paid then, in the pushed record's `ob`, so none is lost to a
 * ten-draw that crosses a cycle's end.
 */
export function countLotteryDraws(ctx: RequestContext, draws: number): void {
  const run = runningActivity(ctx, DRAW_COUNT_ACT);
  if (!run || draws <= 0) return;
  const rec = drawCountRecord(ctx.player, ctx.content, run, true);
  rec.ltc += draws;
  const length = cycleLength(run);
  const r = length > 0 ? Math.max(rec.r, Math.min(Math.ceil(rec.ltc / length), cyclesOf(run))) : 1;
  const due: CountPair[] = [];
  for (let cycle = rec.r; cycle < r; cycle++) {
    const taken = cycle === rec.r ? rec.hg : [];
    for (const tier of run.content.tiers ?? []) if (!taken.includes(tier.id)) due.push(...tier.i);
  }
  if (r !== rec.r) {
    rec.r = r;
    rec.hg = [];
  }
  ctx.changed();
  const { ltc, hg } = rec;
  const ob = due.length > 0 ? grantPairs(ctx, due) : [];
  ctx.push(ActivityProto.REFRESHED, { id: DRAW_COUNT_ACT, ltc, r, hg: [...hg], ...(ob.length > 0 ? { ob } : {}) });
}

function claimTier(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<{ id: number }> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, DRAW_COUNT_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const tiers = run.content.tiers ?? [];
  const tier = tiers.find((t) => t.id === id);
  if (!tier) return { state: ReplyState.BAD_REQUEST };
  const held = (ctx.player.models as Record<string, unknown>)[COUNTS];
  const rec = isCounts(held) && held.p === run.key ? held : undefined;
  const progress = rec ? Math.min(rec.ltc - cycleLength(run) * (rec.r - 1), tier.c) : 0;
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
