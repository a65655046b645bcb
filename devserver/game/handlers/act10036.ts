// The festival's level road (`Act10036Model`). The record travels with the
// activity list (2101): the level rows, gift packs and rank reward rows of
// the server's own content (`road` of activity 10036), and the player's
// level, points inside it, highest level claimed and packs bought, all from
// the points the server holds. Requests: 2204 (one lantern, the template's
// score item, for the content's points), 2205 (a free gift pack, within its
// limit), 2206 (the level state again) and 2207 (a reached level's reward).
// The paid packs are sold through the payment stand-in: delivered once its
// signed notification settled the order, as a refresh (2107). The points
// rank the players of the server (ranking key 104). A refused request
// changes nothing.
//
// The claimed level is one mark (`tk`: every level up to it counts as
// claimed), so claiming a level pays it and every reached level below it not
// paid yet: a level skipped over is never lost.

import type { PlayerRecord } from "../../devState";
import type { RoadContent, RoadLevel } from "../../festivalRoadContent";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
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
import { registerRechargeSeller } from "./recharge";

export const ROAD_ACT = 10036;
const MODEL = "Act10036Model";

/** What the server keeps of the player in one window: points in all, the claimed mark, packs bought. */
interface RoadState {
  k: number;
  pt: number;
  tk: number;
  by: Record<string, number>;
}

const whole = (n: unknown): boolean => Number.isSafeInteger(n) && (n as number) >= 0;

const shaped = (v: Record<string, unknown>): boolean =>
  [v.pt, v.tk].every(whole) && isMap(v.by) && Object.values(v.by).every(whole);

const stateOf = (player: PlayerRecord, run: RunningActivity, keep: boolean): RoadState =>
  windowRecord<RoadState>(player, MODEL, run, shaped, () => ({ pt: 0, tk: 0, by: {} }), keep);

const EMPTY_ROAD: RoadContent = { gain: 0, levels: [], gifts: [], ranks: [] };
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
    tm2: road.gifts.map((g) => ({
      id: g.id,
      name: g.name,
      limitType: g.limitType,
      limitNum: g.limitNum,
      ...(g.recharge !== undefined ? { recharge: g.recharge } : {}),
      reward: pairs(g.reward),
    })),
    by: { ...s.by },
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

function freeGift(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2205> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, ROAD_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const gift = roadOf(run).gifts.find((g) => g.id === id);
  if (!gift || gift.recharge !== undefined) return { state: ReplyState.BAD_REQUEST };
  const s = stateOf(ctx.player, run, false);
  if ((s.by[String(gift.id)] ?? 0) >= gift.limitNum) return { state: ReplyState.SOLD_OUT };
  const kept = stateOf(ctx.player, run, true);
  kept.by[String(gift.id)] = (kept.by[String(gift.id)] ?? 0) + 1;
  const ob = grantPairs(ctx, gift.reward);
  ctx.changed();
  return { body: { by: { ...kept.by }, ob } satisfies Reply2205 };
}

function state(ctx: RequestContext): HandlerReply {
  const run = listedActivity(ctx, ROAD_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const s = stateOf(ctx.player, run, false);
  return { body: { ...levelState(run, s), by: { ...s.by } } };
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

registerRechargeSeller("festival gift", {
  offer(ctx, pid) {
    const content = ctx.content.activities?.find((a) => a.id === ROAD_ACT);
    const gift = content?.road?.gifts.find((g) => g.recharge === pid);
    if (!gift) return undefined;
    const run = runningActivity(ctx, ROAD_ACT);
    if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
    const bought = stateOf(ctx.player, run, false).by[String(gift.id)] ?? 0;
    return bought >= gift.limitNum ? ReplyState.SOLD_OUT : `${run.key}:${gift.id}`;
  },
  deliver(ctx, ref) {
    // Paid for, so delivered while the festival is still listed, even once it has ended.
    const run = listedActivity(ctx, ROAD_ACT);
    const [key, id] = ref.split(":").map(Number);
    const gift = run && run.key === key ? roadOf(run).gifts.find((g) => g.id === id) : undefined;
    if (!run || !gift) {
      ctx.log(`festival gift ${ref} paid, but the festival is gone`);
      return;
    }
    const s = stateOf(ctx.player, run, true);
    s.by[String(gift.id)] = (s.by[String(gift.id)] ?? 0) + 1;
    const ob = grantPairs(ctx, gift.reward);
    ctx.changed();
    ctx.push(ActivityProto.REFRESHED, { id: ROAD_ACT, by: { ...s.by }, ob });
  },
});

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
