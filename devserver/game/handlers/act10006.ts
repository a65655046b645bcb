// The exploration score ranking (`Act10006Model`). The record travels with
// the activity list (2101): the reward tiers of the server's own content
// (`scoreRank` of activity 10006 in `server/activities.json`), whether the
// end reward was taken and whether the start notice was shown. 2110 ranks
// the player's exploration score among the content's rivals, 2111 takes the
// end reward, 2112 marks the notice as shown.
//
// The server decides: the score is its own record (exploration adds to it;
// the operator command "explorerank score n" sets it), the rank is counted
// from it, and the end reward is the tier of the final rank, paid once and
// only after the activity has ended. A refused request changes nothing.

import type { PlayerRecord } from "../../devState";
import type { ScoreRankContent, ScoreTier } from "../../exploreRankContent";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10006Entry,
  type Act10006Fields,
  Act10006Proto,
  type Reply2110,
  type Reply2111,
  type Reply2112,
} from "../../../src/modules/activity/package/act10006/act10006Protocol";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type ActivityFields, listedActivity, registerActivityFields, type RunningActivity } from "./activityWindows";
import { mergePairs } from "./counts";
import { wornLooks } from "./chat";
import { HeroCardGains } from "./heroCards";
import { isMap } from "./modelRecords";

export const SCORE_RANK_ACT = 10006;
const MODEL = "Act10006Model";

/** What the server keeps of the player in one window. */
interface ScoreState {
  k: number;
  score: number;
  take: number;
  tip: number;
}

function isState(v: unknown): v is ScoreState {
  return isMap(v) && [v.k, v.score, v.take, v.tip].every((n) => Number.isSafeInteger(n));
}

const contentOf = (run: RunningActivity): ScoreRankContent =>
  run.content.scoreRank ?? { type: 1, tiers: [], rivals: [] };

function stateOf(player: PlayerRecord, run: RunningActivity, keep: boolean): ScoreState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const made: ScoreState = { k: run.key, score: contentOf(run).start ?? 0, take: 0, tip: 0 };
  if (keep) models[MODEL] = made;
  return made;
}

/** The last rank that still earns the last tier (the template's parameter). */
const lastRank = (run: RunningActivity): number => {
  const n = Number(run.content.atmp.otherParam);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/** The tier of rank `r` on the content's level: the one whose first rank is the last not above r, within the last rank. */
export function tierOfRank(tiers: readonly ScoreTier[], level: number, last: number, r: number): ScoreTier | undefined {
  if (r < 1 || r > last) return undefined;
  return tiers
    .filter((t) => t.level === level && t.ranking <= r && t.ranking < last)
    .sort((a, b) => b.ranking - a.ranking)[0];
}

/** Everyone ranked: the rivals and the player by score, the player after rivals of the same score. */
function ranking(ctx: RequestContext, run: RunningActivity): { pe: Act10006Entry; rank: Act10006Entry[] } {
  const c = contentOf(run);
  const s = stateOf(ctx.player, run, false);
  const looks = wornLooks(ctx.player);
  const me = {
    name: ctx.player.name,
    p: s.score,
    rid: ctx.player.rid,
    wid: 0,
    mh: looks.mh,
    mhf: looks.mhf,
    own: true,
  };
  const all = [...c.rivals.map((r) => ({ ...r, wid: r.wid ?? 0, own: false })), me].sort(
    (a, b) => b.p - a.p || Number(a.own) - Number(b.own),
  );
  const rank = all.map((e, i): Act10006Entry & { own: boolean } => ({
    r: i + 1,
    p: e.p,
    name: e.name,
    mhf: e.mhf ?? 0,
    mh: e.mh ? String(e.mh) : "",
    rid: e.rid,
    wid: e.wid,
    own: e.own,
  }));
  const strip = ({ own: _own, ...e }: Act10006Entry & { own: boolean }): Act10006Entry => e;
  return { pe: strip(rank.find((e) => e.own)!), rank: rank.map(strip) };
}

const scoreFields: ActivityFields = (ctx, run) => {
  const s = stateOf(ctx.player, run, false);
  const fields: Act10006Fields = {
    vo1: contentOf(run).tiers.map((t) => ({ ...t, reward: t.reward.map((p) => ({ ...p })) })),
    take: s.take,
    tip: s.tip,
    open: 0,
  };
  return { ...fields };
};

registerActivityFields(SCORE_RANK_ACT, scoreFields);

function rankReply(ctx: RequestContext): HandlerReply {
  const run = listedActivity(ctx, SCORE_RANK_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  return { body: { type: contentOf(run).type, ...ranking(ctx, run) } satisfies Reply2110 };
}

/** The end reward: after the end, once, the tier of the final rank. */
function takeReward(ctx: RequestContext): HandlerReply {
  const run = listedActivity(ctx, SCORE_RANK_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (run.state === 1) return { state: ReplyState.NOT_READY };
  if (stateOf(ctx.player, run, false).take === 1) return { state: ReplyState.RANK_CLAIMED };
  const c = contentOf(run);
  const tier = tierOfRank(c.tiers, c.type, lastRank(run), ranking(ctx, run).pe.r);
  if (!tier) return { state: ReplyState.NOT_READY };
  stateOf(ctx.player, run, true).take = 1;
  const gains = new HeroCardGains(ctx);
  for (const p of tier.reward) gains.add({ ...p });
  gains.give();
  ctx.changed();
  return { body: { take: 1, ob: mergePairs(gains.ob) } satisfies Reply2111 };
}

function tipShown(ctx: RequestContext): HandlerReply {
  const run = listedActivity(ctx, SCORE_RANK_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const s = stateOf(ctx.player, run, true);
  if (s.tip !== 1) {
    s.tip = 1;
    ctx.changed();
  }
  return { body: { tip: 1 } satisfies Reply2112 };
}

/** Operator command "explorerank score n": the player's exploration score in the running window. */
export function gmScoreRank(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, n] = words;
  const run = listedActivity(ctx, SCORE_RANK_ACT);
  if (what !== "score" || n === undefined || !/^\d{1,9}$/.test(n) || run?.state !== 1) return false;
  stateOf(ctx.player, run, true).score = Number(n);
  ctx.changed();
  ctx.push(ActivityProto.REFRESHED, { id: SCORE_RANK_ACT });
  return true;
}

export const act10006Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10006Proto.RANK]: rankReply,
    [Act10006Proto.TAKE]: takeReward,
    [Act10006Proto.TIP]: tipShown,
  },
};
