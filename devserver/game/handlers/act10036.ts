// The festival's level road (`Act10036Model`). The record travels with the
// activity list (2101): the level rows, gift packs and rank reward rows of
// the server's own content (`road` of activity 10036), and the player's
// level, points inside it, highest level claimed and packs bought, all from
// the points the server holds. Requests: 2204 (one lantern, the template's
// score item, for the content's points), 2205 (a free gift pack, within its
// limit), 2206 (the level state again) and 2207 (a reached level's reward).
// The gift packs are the festival's shared ones (festivalGifts): paid packs
// only through the payment stand-in's settled order, as a refresh. The points
// rank the players of the server (ranking key 104). A refused request
// changes nothing.
//
// The claimed level is one mark (`tk`: every level up to it counts as
// claimed), so claiming a level pays it and every reached level below it not
// paid yet: a level skipped over is never lost.

import type { PlayerRecord } from "../../devState";
import type { RoadContent, RoadLevel } from "../../festivalRoadContent";
import {
  type Act10036Fields,
  Act10036Proto,
  type Reply2204,
  type Reply2205,
  type Reply2207,
  type Req2205,
  type Req2207,
} from "../../../src/modules/activity/package/act10036/act10036Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { FestivalCount, countFestival } from "./act10038";
import {
  type ActivityFields,
  listedActivity,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  windowRecord,
} from "./activityWindows";
import { type CountPair, changeCounts, grantPairs } from "./counts";
import { isMap } from "./modelRecords";
import {
  type GiftCounts,
  type GiftKeeper,
  giftFields,
  registerFestivalGiftSeller,
  takeFreeGift,
} from "./festivalGifts";

export const ROAD_ACT = 10036;
const MODEL = "Act10036Model";

/** What the server keeps of the player in one window: points in all, the claimed mark, packs bought. */
interface RoadState extends GiftCounts {
  k: number;
  pt: number;
  tk: number;
}

const whole = (n: unknown): boolean => Number.isSafeInteger(n) && (n as number) >= 0;

const shaped = (v: Record<string, unknown>): boolean =>
  [v.pt, v.tk].every(whole) && [v.by, v.on].every((m) => isMap(m) && Object.values(m).every(whole));

const stateOf = (player: PlayerRecord, run: RunningActivity, keep: boolean): RoadState =>
  windowRecord<RoadState>(player, MODEL, run, shaped, () => ({ pt: 0, tk: 0, by: {}, on: {} }), keep);

const EMPTY_ROAD: RoadContent = { gain: 0, levels: [], ranks: [] };
const roadOf = (run: RunningActivity): RoadContent => run.content.road ?? EMPTY_ROAD;

/** The lantern: the text before the first ";" of the template's second "|" part. */
export function lanternOf(run: RunningActivity): number {
  const part = String(run.content.atmp.otherParam ?? "").split("|")[1] ?? "";
  const id = (part.split(";")[0] ?? "").trim();
  return /^\d{1,9}$/.test(id) ? Number(id) : 0;
}

/** The level the points reach and the points inside it (at the last level every point past it stays there). */
export function levelOf(levels: readonly RoadLevel[], points: number): { lv: number; sc: number } {
  let lv = levels[0]?.level ?? 1;
  let sc = points;
  for (const row of levels) {
    if (row === levels[levels.length - 1] || sc < row.exp) break;
    sc -= row.exp;
    lv = row.level + 1;
  }
  return { lv, sc };
}

const pairs = (list: readonly CountPair[]) => list.map((p) => ({ k: p.k, v: p.v }));

function levelState(run: RunningActivity, s: RoadState): Pick<Act10036Fields, "lv" | "sc" | "tk"> {
  return { ...levelOf(roadOf(run).levels, s.pt), tk: s.tk };
}

const roadFields: ActivityFields = (ctx, run) => {
  const s = stateOf(ctx.player, run, false);
  const road = roadOf(run);
  const fields: Act10036Fields = {
    ...levelState(run, s),
    tm1: road.levels.map((l) => ({ level: l.level, exp: l.exp, reward: pairs(l.reward) })),
    ...giftFields(run, s, ctx.now),
    tm3: road.ranks.map((r) => ({ maxRank: r.maxRank, minRank: r.minRank, reward: pairs(r.reward) })),
  };
  return { ...fields };
};

registerActivityFields(ROAD_ACT, roadFields);

/** A player's festival points in the window running for them now; 0 without one. */
export function festivalPoints(ctx: Pick<RequestContext, "content" | "now">, player: PlayerRecord): number {
  const run = listedActivity({ ...ctx, player }, ROAD_ACT);
  return run ? stateOf(player, run, false).pt : 0;
}

function use(ctx: RequestContext): HandlerReply {
  const run = runningActivity(ctx, ROAD_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const lantern = lanternOf(run);
  const gain = roadOf(run).gain;
  if (lantern <= 0 || !(gain > 0)) return { state: ReplyState.LOCKED };
  if (!changeCounts(ctx, [{ id: lantern, delta: -1n }])) return { state: ReplyState.NOT_ENOUGH };
  const s = stateOf(ctx.player, run, true);
  s.pt = Math.min(Number.MAX_SAFE_INTEGER, s.pt + gain);
  ctx.changed();
  countFestival(ctx, FestivalCount.LANTERN, 1);
  return { body: { ...levelState(run, s), ob: [] } satisfies Reply2204 };
}

function keepState(ctx: Pick<RequestContext, "changed">, player: PlayerRecord, s: RoadState): void {
  (player.models as Record<string, unknown>)[MODEL] = s;
  ctx.changed();
}

/** The level road's gift packs are the festival's shared ones, counted in the road's own record. */
const giftKeeper: GiftKeeper<RoadState> = { counts: (player, run) => stateOf(player, run, false), keep: keepState };

registerFestivalGiftSeller("festival level road", ROAD_ACT, giftKeeper);

function freeGift(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2205> = ctx.body;
  const r = takeFreeGift(ctx, ROAD_ACT, giftKeeper, id);
  return r.body ? { body: r.body satisfies Reply2205 } : r;
}

function state(ctx: RequestContext): HandlerReply {
  const run = listedActivity(ctx, ROAD_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const s = stateOf(ctx.player, run, false);
  return { body: { ...levelState(run, s), by: giftFields(run, s, ctx.now).by } };
}

function claimLevel(ctx: RequestContext): HandlerReply {
  const { lv }: Claimed<Req2207> = ctx.body;
  if (!Number.isSafeInteger(lv)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, ROAD_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const levels = roadOf(run).levels;
  if (!levels.some((l) => l.level === lv)) return { state: ReplyState.BAD_REQUEST };
  const s = stateOf(ctx.player, run, false);
  if ((lv as number) > levelOf(levels, s.pt).lv || (lv as number) <= s.tk) return { state: ReplyState.NOT_READY };
  const due = levels.filter((l) => l.level > s.tk && l.level <= (lv as number));
  const kept = stateOf(ctx.player, run, true);
  kept.tk = lv as number;
  const ob = grantPairs(
    ctx,
    due.flatMap((l) => l.reward),
  );
  ctx.changed();
  countFestival(ctx, FestivalCount.LEVEL_REWARD, due.length);
  return { body: { tk: kept.tk, ob } satisfies Reply2207 };
}

export const act10036Module: GameModule = {
  model: MODEL,
  initPlayer(player, content, now) {
    const run = runningActivity({ player, content, now }, ROAD_ACT);
    const start = BigInt(Math.max(0, Math.floor(run?.content.road?.start ?? 0)));
    const lantern = run ? lanternOf(run) : 0;
    if (lantern > 0 && start > 0n) changeCounts({ player, changed() {}, push() {} }, [{ id: lantern, delta: start }]);
  },
  requests: {
    [Act10036Proto.USE]: use,
    [Act10036Proto.FREE_GIFT]: freeGift,
    [Act10036Proto.STATE]: state,
    [Act10036Proto.CLAIM_LEVEL]: claimLevel,
  },
};
