// The N-day tasks (`Act10002Model`): the side tasks of the server's own
// content (`ndays` of activity 10002 in `server/activities.json`), each on
// the day it unlocks, counted by the task engine (`taskState`) while the
// window runs and told to the client as `ums` in 2107. A day's finished
// tasks are claimed together (2118), a stage reward once its count of
// claimed tasks is reached (2119), and the first look turns the first-look
// red dot off (2120).
//
// The server decides on its own clock and record: the day is the server day
// of the window (day 1 the day it opened, never past the last day), a day
// not yet unlocked claims nothing, and each task and stage pays once. What
// a player did starts over with each window. A refused claim changes
// nothing.

import type { PlayerRecord } from "../../devState";
import type { NDayContent } from "../../nDayContent";
import { type ActivityRecord, ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10002Fields,
  Act10002Proto,
  type Reply2118,
  type Reply2119,
  type Reply2120,
  type Req2118,
  type Req2119,
} from "../../../src/modules/activity/package/act10002/act10002Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { registerActivityFields, type RunningActivity, runningActivity, serverDay } from "./activityWindows";
import { type CountPair, grantPairs, rewardPairs } from "./counts";
import { isMap } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { isVo, registerTaskList, sideRow, sideTaskFor, type TaskVo } from "./taskState";

export const N_DAY_ACT = 10002;
const MODEL = "Act10002Model";

/** What the server keeps of the player in one window of the N-day tasks. */
export interface NDayState {
  k: number;
  /** Every task's record. */
  ms: TaskVo[];
  /** Stage rewards claimed. */
  sr: number[];
  /** 1 once the player looked at the activity. */
  red: number;
}

const ids = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));

function isState(v: unknown): v is NDayState {
  return (
    isMap(v) &&
    Number.isSafeInteger(v.k) &&
    Array.isArray(v.ms) &&
    v.ms.every(isVo) &&
    ids(v.sr) &&
    (v.red === 0 || v.red === 1)
  );
}

function contentOf(run: RunningActivity): NDayContent {
  const c = run.content.ndays;
  return { tasks: Array.isArray(c?.tasks) ? c.tasks : [], stages: Array.isArray(c?.stages) ? c.stages : [] };
}

/** The player's state in the window: the one held, else a fresh one (kept when `keepIt`). */
function stateOf(ctx: Pick<RequestContext, "content" | "player">, run: RunningActivity, keepIt: boolean): NDayState {
  const models = ctx.player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const ms = contentOf(run)
    .tasks.map((t) => sideTaskFor(ctx.content, ctx.player, t.mission))
    .filter((vo): vo is TaskVo => vo !== null);
  const made: NDayState = { k: run.key, ms, sr: [], red: 0 };
  if (keepIt) models[MODEL] = made;
  return made;
}

function keep(player: PlayerRecord, s: NDayState): void {
  (player.models as Record<string, unknown>)[MODEL] = s;
}

/** The last day of the content. */
const lastDay = (run: RunningActivity) => contentOf(run).tasks.at(-1)?.day ?? 1;

/** The window's day at `now`: 1 on the server day it opened, never past the last day. */
export function nDayOf(run: RunningActivity, now: number): number {
  return Math.min(lastDay(run), Math.max(1, serverDay(now) - serverDay(run.start) + 1));
}

const copyVo = (vo: TaskVo): TaskVo => ({ id: vo.id, p: vo.p, f: vo.f, r: vo.r });

const claimedCount = (s: NDayState) => s.ms.filter((vo) => vo.r === 1).length;

registerActivityFields(N_DAY_ACT, (ctx, run) => {
  const s = stateOf(ctx, run, false);
  const { tasks, stages } = contentOf(run);
  const fields: Act10002Fields = {
    t1s: tasks.map((t) => ({ mission: t.mission, day: t.day })),
    t2s: stages.map((st) => ({ id: st.id, con: st.con, re: st.re.map((p) => ({ k: p.k, v: String(p.v) })) })),
    ms: s.ms.map(copyVo),
    day: nDayOf(run, ctx.now),
    red: s.red,
    sr: [...s.sr],
  };
  return { ...fields };
});

/** The running window whose open condition holds. */
function openRun(ctx: RequestContext): RunningActivity | undefined {
  const run = runningActivity(ctx, N_DAY_ACT);
  return run && conditionHolds(ctx.player, run.content.atmp.cond, 0) ? run : undefined;
}

// The tasks count while the window runs, those of days still locked too.
registerTaskList({
  tasks(ctx) {
    const run = openRun(ctx);
    return run ? stateOf(ctx, run, true).ms : null;
  },
  tell(ctx, changed) {
    const ums = changed.map(copyVo);
    ctx.push(ActivityProto.REFRESHED, { id: N_DAY_ACT, ums } satisfies ActivityRecord & Act10002Fields);
  },
});

function claimDay(ctx: RequestContext): HandlerReply {
  const { day: claimed }: Claimed<Req2118> = ctx.body;
  const day = claimed as number;
  if (!Number.isSafeInteger(day) || day < 1) return { state: ReplyState.BAD_REQUEST };
  const run = openRun(ctx);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (day > nDayOf(run, ctx.now)) return { state: ReplyState.LOCKED };
  const s = stateOf(ctx, run, false);
  const ofDay = new Set(
    contentOf(run)
      .tasks.filter((t) => t.day === day)
      .map((t) => t.mission),
  );
  const due = s.ms.filter((vo) => ofDay.has(vo.id) && vo.f === 1 && vo.r !== 1);
  if (due.length === 0) return { state: ReplyState.NOT_READY };
  keep(ctx.player, s);
  const gains: CountPair[] = [];
  for (const vo of due) {
    vo.r = 1;
    gains.push(...rewardPairs(sideRow(ctx.content, vo.id)?.reward));
  }
  const ob = grantPairs(ctx, gains);
  ctx.changed();
  return { body: { ums: due.map(copyVo), ob } satisfies Reply2118 };
}

function claimStage(ctx: RequestContext): HandlerReply {
  const { id: claimed }: Claimed<Req2119> = ctx.body;
  const id = claimed as number;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = openRun(ctx);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const stage = contentOf(run).stages.find((st) => st.id === id);
  if (!stage) return { state: ReplyState.BAD_REQUEST };
  const s = stateOf(ctx, run, false);
  if (s.sr.includes(id) || claimedCount(s) < stage.con) return { state: ReplyState.NOT_READY };
  keep(ctx.player, s);
  s.sr.push(id);
  const ob = grantPairs(
    ctx,
    stage.re.map((p) => ({ k: p.k, v: String(p.v) })),
  );
  ctx.changed();
  return { body: { sr: [...s.sr], ob } satisfies Reply2119 };
}

function look(ctx: RequestContext): HandlerReply {
  const run = openRun(ctx);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const s = stateOf(ctx, run, false);
  if (s.red !== 1) {
    keep(ctx.player, s);
    s.red = 1;
    ctx.changed();
  }
  return { body: { red: 1 } satisfies Reply2120 };
}

/** The player's state as kept (tests). */
export function nDayState(player: PlayerRecord): Readonly<NDayState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10002Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10002Proto.DAY_CLAIM]: claimDay,
    [Act10002Proto.STAGE_CLAIM]: claimStage,
    [Act10002Proto.LOOK]: look,
  },
};
