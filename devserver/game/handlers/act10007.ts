// The area contribution ranking (`Act10007Model`). The record travels with
// the activity list (2101) and is sent again by 2124: the reward steps of
// the server's own content (`areaRank` of activity 10007 in
// `server/activities.json`), the thresholds taken on both tracks, the
// player's progress on them, the player's area, the ranked areas with their
// players, and whether the share reward was taken. 2108 takes one threshold
// of a track, 2109 the share reward of the template.
//
// The server decides: progress is its own record (exploration adds to it;
// the operator command "arearank ac n" or "arearank dc n" sets it), the
// player's contribution counts for the own area's points, a threshold is
// paid once, only while the activity runs and only when reached. The share
// itself happens on the platform, so 2109 is a claim: paid once a window,
// while the activity runs and the share setting is on. A refused request
// changes nothing.

import type { AreaRankContent } from "../../exploreRankContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10007Area,
  type Act10007Fields,
  type Act10007Player,
  Act10007Proto,
  type Req2108,
} from "../../../src/modules/activity/package/act10007/act10007Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type ActivityFields, registerActivityFields, type RunningActivity, runningActivity } from "./activityWindows";
import { mergePairs } from "./counts";
import { HeroCardGains } from "./heroCards";
import { isMap } from "./modelRecords";
import { initValue } from "./tables";

export const AREA_RANK_ACT = 10007;
const MODEL = "Act10007Model";
/** Request 2108's type of track 1 (thresholds `ns`) and of track 2 (`ps`). */
const TRACK_1 = 2;
const TRACK_2 = 1;

/** What the server keeps of the player in one window. */
interface AreaState {
  k: number;
  ac: number;
  dc: number;
  ad: number[];
  pd: number[];
  it: number;
}

const ids = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));

function isState(v: unknown): v is AreaState {
  return isMap(v) && [v.k, v.ac, v.dc, v.it].every((n) => Number.isSafeInteger(n)) && ids(v.ad) && ids(v.pd);
}

const contentOf = (run: RunningActivity): AreaRankContent => run.content.areaRank ?? { area: 1, steps: [], areas: [] };

function stateOf(player: PlayerRecord, run: RunningActivity, keep: boolean): AreaState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const start = contentOf(run).start ?? { ac: 0, dc: 0 };
  const made: AreaState = { k: run.key, ac: start.ac, dc: start.dc, ad: [], pd: [], it: 0 };
  if (keep) models[MODEL] = made;
  return made;
}

/** The areas ranked by points, the player's contribution counted for the own area. */
function areasOf(c: AreaRankContent, s: AreaState): Act10007Area[] {
  return c.areas
    .map((a) => ({ i: a.i, p: a.p + (a.i === c.area ? s.ac : 0) }))
    .sort((a, b) => b.p - a.p || a.i - b.i)
    .map((a, n) => ({ ...a, r: n + 1 }));
}

type ClockOf = Parameters<ActivityFields>[0];

function playersOf(ctx: ClockOf, c: AreaRankContent): Record<string, Act10007Player[]> {
  const out: Record<string, Act10007Player[]> = {};
  for (const a of c.areas) {
    const list = a.players.map((p) => ({ rid: p.rid, rg: a.i, wxn: p.wxn }));
    if (a.i === c.area) list.unshift({ rid: ctx.player.rid, rg: a.i, wxn: ctx.player.name });
    out[String(a.i)] = list;
  }
  return out;
}

function fieldsOf(ctx: ClockOf, run: RunningActivity): Act10007Fields {
  const c = contentOf(run);
  const s = stateOf(ctx.player, run, false);
  const copy = (l: readonly { k: number; v: string }[]) => l.map((p) => ({ ...p }));
  return {
    tempVos: c.steps.map((r) => ({ ns: r.ns, nr: copy(r.nr ?? []), ps: r.ps, pr: copy(r.pr) })),
    ad: [...s.ad],
    pd: [...s.pd],
    ac: s.ac,
    dc: s.dc,
    tdc: c.tdc ?? 0,
    tac: c.tac ?? 0,
    rg: c.area,
    rks: areasOf(c, s),
    ifs: playersOf(ctx, c),
    it: s.it,
  };
}

const areaFields: ActivityFields = (ctx, run) => ({ ...fieldsOf(ctx, run) });

registerActivityFields(AREA_RANK_ACT, areaFields);

function pay(ctx: RequestContext, pairs: readonly { k: number; v: string }[]) {
  const gains = new HeroCardGains(ctx);
  for (const p of pairs) gains.add({ ...p });
  gains.give();
  ctx.changed();
  return mergePairs(gains.ob);
}

/** One threshold of a track: listed, above 0, reached and not taken. */
function takeStep(ctx: RequestContext): HandlerReply {
  const { type, target: t }: Claimed<Req2108> = ctx.body;
  const target = Number.isSafeInteger(t) ? (t as number) : 0;
  if ((type !== TRACK_1 && type !== TRACK_2) || target <= 0) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const run = runningActivity(ctx, AREA_RANK_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const s = stateOf(ctx.player, run, false);
  const one = type === TRACK_1;
  const step = contentOf(run).steps.find((r) => (one ? r.ns : r.ps) === target);
  if (!step) return { state: ReplyState.BAD_REQUEST };
  if ((one ? s.ad : s.pd).includes(target) || (one ? s.ac : s.dc) < target) return { state: ReplyState.NOT_READY };
  const kept = stateOf(ctx.player, run, true);
  (one ? kept.ad : kept.pd).push(target);
  const ob = pay(ctx, one ? step.nr : step.pr);
  return { body: { ...fieldsOf(ctx, run), ob } satisfies Act10007Fields };
}

/** The share reward of the template ("item:count", its second "|" group). */
function shareReward(run: RunningActivity): { k: number; v: string } | undefined {
  const [k, v] = String(String(run.content.atmp.otherParam ?? "").split("|")[1] ?? "").split(":");
  return k && v && /^[1-9]\d{0,8}$/.test(k) && /^[1-9]\d{0,8}$/.test(v) ? { k: Number(k), v } : undefined;
}

function takeShare(ctx: RequestContext): HandlerReply {
  const run = runningActivity(ctx, AREA_RANK_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const reward = shareReward(run);
  if (Number(initValue(ctx.content, "avatar_init", "share2")) !== 1 || !reward) return { state: ReplyState.LOCKED };
  const s = stateOf(ctx.player, run, false);
  if (s.it === 1) return { state: ReplyState.NOT_READY };
  stateOf(ctx.player, run, true).it = 1;
  const ob = pay(ctx, [reward]);
  return { body: { ...fieldsOf(ctx, run), ob } satisfies Act10007Fields };
}

function refresh(ctx: RequestContext): HandlerReply {
  const run = runningActivity(ctx, AREA_RANK_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  return { body: fieldsOf(ctx, run) };
}

/** Operator command "arearank ac n" or "arearank dc n": the player's progress on a track. */
export function gmAreaRank(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, n] = words;
  const run = runningActivity(ctx, AREA_RANK_ACT);
  if ((what !== "ac" && what !== "dc") || n === undefined || !/^\d{1,9}$/.test(n) || !run) return false;
  const s = stateOf(ctx.player, run, true);
  s[what] = Number(n);
  ctx.changed();
  ctx.push(ActivityProto.REFRESHED, { id: AREA_RANK_ACT, ...fieldsOf(ctx, run) });
  return true;
}

export const act10007Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10007Proto.TRACK]: takeStep,
    [Act10007Proto.SHARE]: takeShare,
    [Act10007Proto.REFRESH]: refresh,
  },
};
