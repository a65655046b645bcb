// The staged score race (`Act10033Model`): the stages of the server's own
// content (`race` of activity 10033 in `server/activities.json`) run one after
// another in their order, each an equal share of the activity's window; the
// record names the current stage and its end. Each stage's tasks pay once
// their count or the stage's score reaches the target (2190), its free packs
// are taken up to their limit (2191), and its paid packs are sold as recharge
// products through the payment stand-in, delivered once with the record's
// refresh (2107). Points and counts come from the race's plays; the GM
// command "race" of 2020 gives them, and moves the race on a stage, so that
// it can be played through at once.
//
// The server decides: a task counts as reached by its own counts and scores,
// a pack only of the current stage (or of any stage while the type-4 stage
// runs), and a refused request changes nothing. What a player did starts
// over with each window of the activity.

import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  ALL_STAGES,
  type Act10033Fields,
  Act10033Proto,
  type RacePack,
  type RaceStage,
  type RaceTask,
  type Reply2190,
  type Reply2191,
  type Req2190,
  type Req2191,
  taskReached,
} from "../../../src/modules/activity/package/act10033/act10033Protocol";
import type { RankMsg, RankPageRes } from "../../../src/modules/rank/rankProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { listedActivity, registerActivityFields, type RunningActivity, runningActivity } from "./activityWindows";
import { rewardPairs } from "./counts";
import { isMap } from "./modelRecords";
import { registerRechargeSeller } from "./recharge";
import { giveItems } from "./shopState";

export const RACE_ACT = 10033;
const MODEL = "Act10033Model";

/** What the server keeps of the player in one window of the race. */
interface RaceState {
  k: number;
  tc: Record<string, number>;
  sts: Record<string, number>;
  gat: number[];
  bgm: Record<string, number>;
  /** Stages the GM command moved the race on by. */
  skip: number;
}

const counts = (v: unknown): v is Record<string, number> =>
  isMap(v) && Object.values(v).every((n) => Number.isSafeInteger(n));

function isState(v: unknown): v is RaceState {
  return (
    isMap(v) &&
    Number.isSafeInteger(v.k) &&
    Number.isSafeInteger(v.skip) &&
    counts(v.tc) &&
    counts(v.sts) &&
    counts(v.bgm) &&
    Array.isArray(v.gat) &&
    v.gat.every((n) => Number.isSafeInteger(n))
  );
}

function stateOf(player: PlayerRecord, run: RunningActivity, keep: boolean): RaceState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const made: RaceState = { k: run.key, tc: {}, sts: {}, gat: [], bgm: {}, skip: 0 };
  if (keep) models[MODEL] = made;
  return made;
}

const stagesOf = (run: RunningActivity): RaceStage[] => [...(run.content.race?.t1vs ?? [])].sort((a, b) => a.st - b.st);
const tasksOf = (run: RunningActivity): readonly RaceTask[] => run.content.race?.t2vs ?? [];
const packsOf = (run: RunningActivity): readonly RacePack[] => run.content.race?.t3vs ?? [];

/** The current stage and its end, by the window's clock and the GM's moves; none once the race ended. */
function currentStage(run: RunningActivity, s: RaceState, now: number): { stage: RaceStage; et: number } | undefined {
  const stages = stagesOf(run);
  if (run.state !== 1 || stages.length === 0 || now < run.start) return undefined;
  const share = (run.end - run.start) / stages.length;
  const byClock = Math.floor((now - run.start) / share);
  const at = Math.min(stages.length - 1, byClock + s.skip);
  const et = at === stages.length - 1 ? run.end : Math.min(run.end, Math.round(run.start + share * (byClock + 1)));
  return { stage: stages[at]!, et };
}

const count = (m: Record<string, number>, key: number): number => (Object.hasOwn(m, String(key)) ? m[String(key)]! : 0);

/** The stage's packs: its own, or every stage's for the type-4 stage. */
const packsOfStage = (run: RunningActivity, stage: RaceStage): RacePack[] =>
  packsOf(run).filter((p) => stage.ty === ALL_STAGES || p.sti === stage.id);

function fieldsOf(ctx: Pick<RequestContext, "player" | "now">, run: RunningActivity): Act10033Fields {
  const s = stateOf(ctx.player, run, false);
  const cur = currentStage(run, s, ctx.now);
  const race = run.content.race;
  return {
    actState: run.state,
    st: cur?.stage.ty ?? 0,
    et: cur?.et ?? run.end,
    rs: run.end,
    rms: run.end,
    t1vs: structuredClone(race?.t1vs ?? []),
    t2vs: structuredClone(race?.t2vs ?? []),
    t3vs: structuredClone(race?.t3vs ?? []),
    t4vs: structuredClone(race?.t4vs ?? []),
    tc: { ...s.tc },
    sts: { ...s.sts },
    gat: [...s.gat],
    bgm: { ...s.bgm },
  } satisfies Act10033Fields;
}

registerActivityFields(RACE_ACT, (ctx, run) => ({ ...fieldsOf(ctx, run) }));

/** 2190: a reached task's reward, once; a stage not started yet pays nothing. */
function claimTask(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2190> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = listedActivity(ctx, RACE_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const task = tasksOf(run).find((t) => t.id === id);
  if (!task) return { state: ReplyState.BAD_REQUEST };
  const s = stateOf(ctx.player, run, false);
  if (s.gat.includes(task.id)) return { state: ReplyState.SOLD_OUT };
  const stages = stagesOf(run);
  const own = stages.find((st) => st.id === task.sti);
  const cur = currentStage(run, s, ctx.now);
  // While the race runs, a stage after the current one has not started.
  if (run.state === 1 && (!cur || (own && own.st > cur.stage.st))) return { state: ReplyState.NOT_READY };
  if (!taskReached(task, tasksOf(run), s.tc, s.sts)) return { state: ReplyState.NOT_READY };
  const kept = stateOf(ctx.player, run, true);
  kept.gat.push(task.id);
  ctx.changed();
  const ob = giveItems(ctx, rewardPairs(task.rw));
  return { body: { gat: [...kept.gat], ob } satisfies Reply2190 };
}

/** 2191: a free pack of the current stage, up to its limit. */
function takeFreePack(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2191> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, RACE_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const s = stateOf(ctx.player, run, false);
  const cur = currentStage(run, s, ctx.now);
  const pack = cur ? packsOfStage(run, cur.stage).find((p) => p.id === id) : undefined;
  if (!pack || pack.rec) return { state: ReplyState.BAD_REQUEST };
  if (count(s.bgm, pack.id) >= pack.ln) return { state: ReplyState.SOLD_OUT };
  const kept = stateOf(ctx.player, run, true);
  kept.bgm[String(pack.id)] = count(kept.bgm, pack.id) + 1;
  ctx.changed();
  const ob = giveItems(ctx, rewardPairs(pack.it));
  return { body: { bgm: { ...kept.bgm }, ob } satisfies Reply2191 };
}

registerRechargeSeller("score race pack", {
  offer(ctx, pid) {
    const content = ctx.content.activities?.find((a) => a.id === RACE_ACT);
    const any = content?.race?.t3vs.find((p) => p.rec !== "" && Number(p.rec) === pid);
    if (!any) return undefined;
    const run = runningActivity(ctx, RACE_ACT);
    if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
    const s = stateOf(ctx.player, run, false);
    const cur = currentStage(run, s, ctx.now);
    const pack = cur && packsOfStage(run, cur.stage).find((p) => p.rec !== "" && Number(p.rec) === pid);
    if (!pack) return ReplyState.ACTIVITY_NOT_RUNNING;
    return count(s.bgm, pack.id) >= pack.ln ? ReplyState.SOLD_OUT : `${run.key}:${pack.id}`;
  },
  deliver(ctx, ref) {
    const [key, id] = ref.split(":").map(Number);
    // Paid for, so delivered while the window is listed, even past the limit or the stage.
    const run = listedActivity(ctx, RACE_ACT);
    const pack = run && packsOf(run).find((p) => p.id === id);
    if (!run || run.key !== key || !pack) {
      ctx.log(`score race pack ${ref} paid, but its window or pack is gone`);
      return;
    }
    const s = stateOf(ctx.player, run, true);
    s.bgm[String(pack.id)] = count(s.bgm, pack.id) + 1;
    ctx.changed();
    const ob = giveItems(ctx, rewardPairs(pack.it));
    ctx.push(ActivityProto.REFRESHED, { id: RACE_ACT, bgm: { ...s.bgm }, ob });
  },
});

/**
 * GM "race score n" (n points to the current stage's score and the score
 * item), "race count type n" (n more actions of a mission type 101-103) and
 * "race next" (the race moved on one stage).
 */
export function gmRace(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, a, b] = words;
  const n = (w: string | undefined) => (w !== undefined && /^\d{1,9}$/.test(w) ? Number(w) : 0);
  const run = runningActivity(ctx, RACE_ACT);
  if (!run) return false;
  const s = stateOf(ctx.player, run, true);
  const cur = currentStage(run, s, ctx.now);
  if (what === "score" && n(a) > 0 && cur) {
    s.sts[String(cur.stage.id)] = count(s.sts, cur.stage.id) + n(a);
    const item = Number(String(run.content.atmp.otherParam ?? "").split(";")[0]);
    if (Number.isSafeInteger(item) && item > 0) giveItems(ctx, [{ k: item, v: String(n(a)) }]);
  } else if (what === "count" && n(a) >= 101 && n(a) <= 103 && n(b) > 0) {
    s.tc[String(n(a))] = count(s.tc, n(a)) + n(b);
  } else if (what === "next" && cur && stagesOf(run).at(-1) !== cur.stage) {
    s.skip += 1;
  } else return false;
  ctx.changed();
  ctx.push(ActivityProto.REFRESHED, { id: RACE_ACT, ...fieldsOf(ctx, run) });
  return true;
}

export const act10033Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10033Proto.TASK]: claimTask,
    [Act10033Proto.FREE_PACK]: takeFreePack,
  },
};

/** The race score of a player in the window `run`: the points of every stage. */
function raceScore(player: PlayerRecord, run: RunningActivity): number {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) && held.k === run.key ? Object.values(held.sts).reduce((a, b) => a + b, 0) : 0;
}

/**
 * A page of the race's ranking (3372 with key 102): the players of this
 * server with at least the template's entry score, best first (ties to the
 * older account); `me` is the player's own row (rank -1 when not ranked).
 */
export function raceRankPage(ctx: RequestContext, pageNo: number, size: number): HandlerReply {
  const run = listedActivity(ctx, RACE_ACT);
  const entry = Number(String(run?.content.atmp.otherParam ?? "").split(";")[1]) || 0;
  const scored = run
    ? ctx.world
        .players()
        .map((p) => ({ p, s: raceScore(p.uid === ctx.player.uid && p.sid === ctx.player.sid ? ctx.player : p, run) }))
        .filter((e) => e.s > 0 && e.s >= entry)
        .sort((a, b) => b.s - a.s || a.p.createdAt - b.p.createdAt)
    : [];
  const row = (e: { p: PlayerRecord; s: number }, r: number): RankMsg => ({
    r,
    name: e.p.name,
    aid: e.p.uid,
    sid: e.p.sid,
    rid: e.p.rid,
    p: String(e.s),
  });
  const from = (pageNo - 1) * size;
  const as = scored.slice(from, from + size).map((e, i) => row(e, from + i + 1));
  const at = scored.findIndex((e) => e.p.uid === ctx.player.uid && e.p.sid === ctx.player.sid);
  const me = row({ p: ctx.player, s: run ? raceScore(ctx.player, run) : 0 }, at >= 0 ? at + 1 : -1);
  return { body: { as, me, currPage: pageNo } satisfies RankPageRes };
}
