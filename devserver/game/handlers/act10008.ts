// The monster-train boss challenge (`Act10008Model`, activity 10008) on the
// server: its record fields in the activity list (league, difficulty, tries
// used, notice and reward flags, rank, tiers), the rank reward 2121, the
// league notice 2122, the ranking 2123, and the booking of its fights
// (style 7) that the fight module's start 3253 and end 3254 hand over.
//
// The server decides from its own record, clock and content (`train` of
// activity 10008 in `server/activities.json`, the tries and costs of its
// template's `otherParam`, and `dungeon_activity`): a start is a free try
// while free tries remain, else an ad try against a redeemed grant of ad
// event 14 (or the ad-free privilege), else a paid try whose cost (the last
// repeating) is taken; the tries come back each server day; only the difficulty's own row may be fought, and only
// while the activity runs. The damage an end reports is a claim: a whole
// number no greater than the train's hit points and than what the player's
// power can deal in the fight clock the run can have reached; an over-claim
// is refused and changes nothing. A win is the train's whole hit points,
// held to the same bound. The score is the best damage of the window; a
// challenge that dealt damage pays its coins unless the player left it; the
// rank sets the rank reward, taken once after the end.

import type { PlayerRecord } from "../../devState";
import type { FightRun } from "../../devState";
import {
  ACT10008_AD_EVENT,
  ACT10008_FIGHT_STYLE,
  ACT10008_ID,
  type Act10008Fields,
  type Act10008FightEndPart,
  Act10008Proto,
  type Act10008RankWire,
  type Act10008TierWire,
  paidTryCost,
  paidTryLeft,
  parseAct10008Param,
  type Reply2121,
  type Reply2122,
  type Reply2123,
  type TriesUsed,
} from "../../../src/modules/activity/package/act10008/act10008Protocol";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import {
  dayMovedOn,
  listedActivity,
  type RunningActivity,
  registerActivityFields,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { wornLooks } from "./chat";
import { changeCounts, grantPairs, mergePairs, ownedCount, toCount } from "./counts";
import { type BookedEnd, registerFightBook } from "./fight";
import { fightClockMs, maxDamagePerSecond, WIN_SLACK } from "./fightPace";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

const MODEL = "Act10008Model";
const STYLE = ACT10008_FIGHT_STYLE;
/** Longest damage text an end may claim. */
const MAX_DAMAGE_DIGITS = 40;
/** The fail reason of a fight the player left. */
const ESCAPED = 3;
/** Rank entries sent. */
const RANK_SHOWN = 50;

/** A rival of the sample ranking: a fixed score in the player's league. */
export interface TrainRival {
  name: string;
  /** Score, decimal text. */
  p: string;
  rid?: number;
  /** The make-up head, frame and title the rival wears. */
  mh?: number;
  mhf?: number;
  mp?: number;
}

/** The challenge's configuration (activity 10008 in `server/activities.json`). */
export interface TrainContent {
  /** The league a new player plays in, 1 to 5. */
  type?: number;
  /** The difficulty: the `diff` of a `dungeon_activity` row. */
  lv?: number;
  /** The rank tiers, in ascending order of league and first rank. */
  temp1?: Act10008TierWire[];
  rivals?: TrainRival[];
  /** What every challenge that dealt damage gives. */
  fightReward?: { k: number; v: string }[];
}

/** What the server keeps of the player in the challenge's window. */
interface TrainState {
  k: number;
  /** Server day of the tries used; a new day gives them back. */
  day: number;
  tm: { "1": number; "2": number; "3": number };
  tp: number;
  ste: number;
  /** Best damage of the window, decimal text. */
  best: string;
  /** The kind of the running try: 1 free, 2 ad, 3 paid. */
  kind: number;
}

type TrainCtx = Pick<RequestContext, "player" | "content" | "now">;

const trainOf = (run: RunningActivity): TrainContent => (run.content as { train?: TrainContent }).train ?? {};

function isState(v: unknown): v is TrainState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  const tm = s.tm as Record<string, unknown> | undefined;
  return (
    [s.k, s.day, s.tp, s.ste, s.kind].every(Number.isSafeInteger) &&
    typeof s.best === "string" &&
    /^\d{1,40}$/.test(s.best) &&
    !!tm &&
    ["1", "2", "3"].every((key) => Number.isSafeInteger(tm[key]))
  );
}

/** The state of the listed window, made when first asked for. */
function trainState(ctx: TrainCtx, run: RunningActivity): TrainState {
  const models = ctx.player.models as Record<string, unknown>;
  const held = models[MODEL];
  const today = serverDay(ctx.now);
  if (isState(held) && held.k === run.key) {
    if (dayMovedOn(held.day, today)) {
      held.day = today;
      held.tm = { "1": 0, "2": 0, "3": 0 };
    }
    return held;
  }
  const st: TrainState = {
    k: run.key,
    day: today,
    tm: { "1": 0, "2": 0, "3": 0 },
    tp: 0,
    ste: 0,
    best: "0",
    kind: 0,
  };
  models[MODEL] = st;
  return st;
}

function league(run: RunningActivity): number {
  const t = Math.floor(numberOf(trainOf(run).type));
  return t >= 1 && t <= 5 ? t : 1;
}

function difficulty(run: RunningActivity): number {
  return Math.max(1, Math.floor(numberOf(trainOf(run).lv)));
}

/** The `dungeon_activity` row of the difficulty, when it is a style-7 row. */
function dungeonRow(ctx: TrainCtx, run: RunningActivity): TableRow | undefined {
  const diff = difficulty(run);
  return rowsOf(ctx.content, "dungeon_activity").find((r) => numberOf(r.diff) === diff && numberOf(r.type) === STYLE);
}

/** The train's hit points: the first monster of the row's npc group, times the row's `hpratio`. */
function trainHp(ctx: TrainCtx, row: TableRow | undefined): bigint {
  const group = row ? rowOf(ctx.content, "npc_group", numberOf(row.npcgroup)) : undefined;
  const first = Array.isArray(group?.npcid) ? (group.npcid as unknown[])[0] : undefined;
  const npc = Array.isArray(first) ? rowOf(ctx.content, "npc_base", numberOf(first[1])) : undefined;
  const ratio = numberOf(row?.hpratio) > 0 ? numberOf(row?.hpratio) : 1;
  return BigInt(Math.max(0, Math.floor(numberOf(npc?.hp) * ratio)));
}

/** The ranking of the player's league: the rivals and, once scored, the player; highest first. */
function ranking(
  ctx: TrainCtx,
  run: RunningActivity,
  st: TrainState,
): { ranks: Act10008RankWire[]; pe?: Act10008RankWire } {
  const rivals = (Array.isArray(trainOf(run).rivals) ? trainOf(run).rivals! : []).filter(
    (r) => r && typeof r.name === "string" && /^\d{1,40}$/.test(String(r.p)),
  );
  const me =
    BigInt(st.best) > 0n
      ? { name: ctx.player.name, p: st.best, rid: ctx.player.rid, ...wornLooks(ctx.player), own: true }
      : undefined;
  const all = [...rivals.map((r) => ({ ...r, own: false })), ...(me ? [me] : [])];
  // A tie ranks the player after the rivals who reached the score first.
  all.sort((a, b) => {
    const [x, y] = [BigInt(a.p), BigInt(b.p)];
    if (x !== y) return x > y ? -1 : 1;
    return Number(a.own) - Number(b.own);
  });
  const ranks = all.map(({ own: _own, ...e }, i) => ({
    r: i + 1,
    name: e.name,
    p: e.p,
    rid: numberOf(e.rid),
    ...(e.mh ? { mh: e.mh } : {}),
    ...(e.mhf ? { mhf: e.mhf } : {}),
    ...(e.mp ? { mp: e.mp } : {}),
  }));
  const i = all.findIndex((e) => e.own);
  return { ranks: ranks.slice(0, RANK_SHOWN), ...(i >= 0 ? { pe: ranks[i] } : {}) };
}

/** The tier of a rank within its own league (the client's rule). */
function tierOf(rows: readonly Act10008TierWire[], lv: number, rank: number): Act10008TierWire | undefined {
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i]!;
    if (numberOf(row.lv) === lv && rank >= numberOf(row.rk)) return row;
  }
  return undefined;
}

function tiers(run: RunningActivity): Act10008TierWire[] {
  const list = trainOf(run).temp1;
  return Array.isArray(list) ? list : [];
}

/** The player's rank reward once the activity has ended; none while it runs or unranked. */
function rankReward(ctx: TrainCtx, run: RunningActivity, st: TrainState): Act10008TierWire | undefined {
  if (run.state === 1) return undefined;
  const pe = ranking(ctx, run, st).pe;
  if (!pe) return undefined;
  const tier = tierOf(tiers(run), league(run), pe.r);
  return tier && Array.isArray(tier.re) && tier.re.length > 0 ? tier : undefined;
}

function fieldsOf(ctx: TrainCtx, run: RunningActivity): Act10008Fields {
  const st = trainState(ctx, run);
  const { ranks, pe } = ranking(ctx, run, st);
  return {
    type: league(run),
    lv: difficulty(run),
    tm: { ...st.tm } satisfies TriesUsed,
    tp: st.tp,
    ste: st.ste,
    gp: rankReward(ctx, run, st) ? 1 : 0,
    ...(pe ? { pe } : {}),
    ranks,
    temp1: tiers(run),
  };
}

registerActivityFields(ACT10008_ID, (ctx, run) => ({ ...fieldsOf(ctx, run) }));

function listed(ctx: RequestContext): RunningActivity | undefined {
  return listedActivity(ctx, ACT10008_ID);
}

// ---- requests ----

function takeRankReward(ctx: RequestContext): HandlerReply {
  const run = listed(ctx);
  if (!run || run.state === 1) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const st = trainState(ctx, run);
  if (st.ste === 1) return { state: ReplyState.RANK_CLAIMED };
  const tier = rankReward(ctx, run, st);
  if (!tier) return { state: ReplyState.NOT_READY };
  const ob = grantPairs(
    ctx,
    mergePairs(
      tier.re
        .filter((p) => Number.isSafeInteger(Number(p.k)) && toCount(String(p.v)) > 0n)
        .map((p) => ({ k: Number(p.k), v: String(p.v) })),
    ),
  );
  st.ste = 1;
  ctx.changed();
  return { body: { ...fieldsOf(ctx, run), ob } satisfies Reply2121 };
}

function noticeSeen(ctx: RequestContext): HandlerReply {
  const run = listed(ctx);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const st = trainState(ctx, run);
  if (st.tp !== 1) {
    st.tp = 1;
    ctx.changed();
  }
  return { body: { tp: 1 } satisfies Reply2122 };
}

function rankingReq(ctx: RequestContext): HandlerReply {
  const run = listed(ctx);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { ranks, pe } = ranking(ctx, run, trainState(ctx, run));
  return { body: { ranks, ...(pe ? { pe } : {}) } satisfies Reply2123 };
}

// ---- the fight ----

/** The gid a start names in its check text (the grant of an ad try). */
function startGid(ctx: RequestContext): unknown {
  try {
    const check: unknown = JSON.parse(String((ctx.body as { ckv?: unknown }).ckv ?? ""));
    return check && typeof check === "object" ? (check as { gid?: unknown }).gid : undefined;
  } catch {
    return undefined;
  }
}

/** The kind of try a start is, or the refusal: free while free tries remain, ad when asked, else paid. */
function tryKind(ctx: RequestContext, run: RunningActivity, st: TrainState): number | { refused: number } {
  const param = parseAct10008Param(run.content.atmp.otherParam);
  if (param.c1 - st.tm["1"] > 0) return 1;
  if ((ctx.body as { isAd?: unknown }).isAd === 1) {
    if (param.c2 - st.tm["2"] <= 0) return { refused: ReplyState.NOT_ENOUGH };
    return 2;
  }
  const cost = paidTryCost(param, st.tm["3"]);
  if (!paidTryLeft(param, st.tm["3"]) || !cost) return { refused: ReplyState.NOT_ENOUGH };
  if (ownedCount(ctx.player, cost.k) < BigInt(cost.v)) return { refused: ReplyState.NOT_ENOUGH };
  return 3;
}

function refuseStart(ctx: RequestContext, type: number, id: number): number | null {
  const run = runningActivity(ctx, ACT10008_ID);
  if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
  const row = dungeonRow(ctx, run);
  if (type !== STYLE || !row || numberOf(row.id) !== id) return ReplyState.FIGHT_REFUSED;
  const st = trainState(ctx, run);
  const kind = tryKind(ctx, run, st);
  if (typeof kind !== "number") return kind.refused;
  // The grant is the last test: a start that passes it goes out at once (`started` follows).
  if (kind === 2 && !redeemAdGrant(ctx, ACT10008_AD_EVENT, startGid(ctx))) return ReplyState.AD_NOT_WATCHED;
  st.kind = kind;
  return null;
}

function started(ctx: RequestContext): undefined {
  const run = runningActivity(ctx, ACT10008_ID);
  if (!run) return undefined;
  const st = trainState(ctx, run);
  if (st.kind === 3) {
    const cost = paidTryCost(parseAct10008Param(run.content.atmp.otherParam), st.tm["3"]);
    if (cost) changeCounts(ctx, [{ id: cost.k, delta: -BigInt(cost.v) }]);
  }
  const key = String(st.kind) as "1" | "2" | "3";
  if (st.kind >= 1 && st.kind <= 3) st.tm[key]++;
  ctx.changed();
  return undefined;
}

/**
 * The damage an end may book: a whole number no greater than the train's
 * hit points and than the player's power can deal in the clock the run can
 * have reached; a win is the whole hit points under the same bound. Null for
 * a claim beyond that.
 */
export function boundTrainDamage(claim: unknown, won: boolean, trainHp: bigint, most: number): bigint | null {
  const text = typeof claim === "string" ? claim : claim === undefined ? "0" : "";
  if (!new RegExp(`^\\d{1,${MAX_DAMAGE_DIGITS}}$`).test(text)) return null;
  const damage = won ? trainHp : BigInt(text);
  if (damage > trainHp || Number(damage) > most) return null;
  return damage;
}

function ended(ctx: RequestContext, fight: FightRun, end: BookedEnd): Record<string, unknown> | number {
  const run = listed(ctx);
  if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
  const st = trainState(ctx, run);
  const clock = fightClockMs(ctx.content, ctx.player, fight, fight.startedAt, ctx.now);
  const most = (maxDamagePerSecond(ctx.player) * clock) / 1000 / WIN_SLACK;
  const damage = boundTrainDamage(end.check.dm, end.won, trainHp(ctx, dungeonRow(ctx, run)), most);
  if (damage === null) return ReplyState.FIGHT_UNCONFIRMED;
  if (damage > BigInt(st.best)) st.best = damage.toString();
  const reward = Array.isArray(trainOf(run).fightReward) ? trainOf(run).fightReward! : [];
  // An escaped challenge keeps its score but earns nothing.
  const paid = damage > 0n && end.fail !== ESCAPED;
  const ob = paid ? grantPairs(ctx, mergePairs(reward.filter((p) => toCount(p.v) > 0n))) : [];
  ctx.changed();
  return { a10008d: { ...fieldsOf(ctx, run), ob } } satisfies Act10008FightEndPart;
}

registerFightBook([STYLE], { refuseStart, started, endsRun: (run, id) => run.id === id, ended });

/** The challenge's state as kept (tests). */
export function trainStateOf(player: PlayerRecord): Readonly<TrainState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10008Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10008Proto.RANK_REWARD]: takeRankReward,
    [Act10008Proto.NOTICE_SEEN]: noticeSeen,
    [Act10008Proto.RANKING]: rankingReq,
  },
};
