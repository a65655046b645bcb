// Daily tasks and achievements (`DailyTaskModel`): the load 3611, claims 3612
// (one task by id, or every finished task of a list), and the report 3614 of
// what only the client sees (13: the game was shared; 10007: the area
// ranking was shared, which counts as a share too). Progress comes from
// what the server booked itself (see `taskState`), pushed as 3613; a daily
// reset pushes 3615 with the old tasks out and the new ones in.
//
// A claim is granted only for a task the server has as finished and not yet
// taken; a task whose reward sits behind an advert is claimed one by one,
// redeeming the grant of its advert (a claim of all leaves it out, unless the
// player owns the ad-free privilege).

import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  DailyTaskProto,
  type Reply3611,
  type Reply3612,
  type Req3612,
  type Req3614,
} from "../../../src/modules/hangup/taskProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { AdEvent, ownsAdFree, redeemAdGrant } from "./adGrants";
import { type CountPair, grantPairs, rewardPairs } from "./counts";
import { checkDailyReset, countTask, registerTaskList, sideRow, type TaskVo, TaskType } from "./taskState";
import { addWeeklyPassProgress } from "./weeklyPass";

/** Report 3614 types that count as a share: 13 the game, 10007 the area ranking. */
const SHARED: readonly number[] = [13, 10007];

const claimable = (vo: TaskVo) => vo.f === 1 && vo.r !== 1;

/** The missions of a running activity that the daily task list shows and claims as its own (none when it is not running). */
export type ExclusiveTasks = (ctx: RequestContext) => TaskVo[] | null;
const exclusiveSources: ExclusiveTasks[] = [];

/** Lets an activity's exclusive missions be claimed with the daily tasks. */
export function registerExclusiveTasks(source: ExclusiveTasks): void {
  exclusiveSources.push(source);
}

/**
 * An activity's exclusive missions (`running`: those of its window, none when
 * it is not running) count the same events as the daily tasks, each change
 * pushed in the activity's refreshed record as `ums`, and are claimed with
 * the daily tasks.
 */
export function registerActivityMissions(activityId: number, running: ExclusiveTasks): void {
  registerTaskList({
    tasks: running,
    tell(ctx, changed) {
      ctx.push(ActivityProto.REFRESHED, { id: activityId, ums: changed.map((vo) => ({ ...vo })) });
    },
  });
  registerExclusiveTasks(running);
}

const exclusiveTasks = (ctx: RequestContext): TaskVo[] => exclusiveSources.flatMap((s) => s(ctx) ?? []);
const isAdTask = (ctx: RequestContext, vo: TaskVo) => Number(sideRow(ctx.content, vo.id)?.isad) === 1;

function claim(ctx: RequestContext): HandlerReply {
  const { type, id, gid }: Claimed<Req3612> = ctx.body;
  if (type !== 0 && type !== 1) return { state: ReplyState.BAD_REQUEST };
  if (id !== undefined && !Number.isInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const state = checkDailyReset(ctx);
  const list = type === 0 ? state.dm : state.am;
  // A running activity's exclusive missions stand in the daily list: claimed there by id, or with all the others.
  const extra = type === 0 ? exclusiveTasks(ctx) : [];
  let picked: TaskVo[];
  if (id === undefined) {
    const adFree = ownsAdFree(ctx);
    picked = [...list, ...extra].filter((vo) => claimable(vo) && (adFree || !isAdTask(ctx, vo)));
  } else {
    const vo = list.find((v) => v.id === id) ?? extra.find((v) => v.id === id);
    if (!vo || !claimable(vo)) return { state: ReplyState.NOT_READY };
    if (isAdTask(ctx, vo) && !redeemAdGrant(ctx, AdEvent.DAILY_TASK, gid)) {
      return { state: ReplyState.NOT_READY };
    }
    picked = [vo];
  }
  const gains: CountPair[] = [];
  for (const vo of picked) {
    vo.r = 1;
    gains.push(...rewardPairs(sideRow(ctx.content, vo.id)?.reward));
  }
  const ob = grantPairs(ctx, gains);
  if (picked.length) ctx.changed();
  const em = picked.filter((vo) => extra.includes(vo));
  // Each daily task claimed counts toward the weekly pass; an activity's own missions do not.
  if (type === 0) addWeeklyPassProgress(ctx, picked.length - em.length);
  const body: Reply3612 = type === 0 ? { dm: state.dm } : { am: state.am };
  if (em.length) body.em = em.map((vo) => ({ ...vo }));
  if (id !== undefined) body.id = id as number;
  body.ob = ob;
  return { body };
}

export const dailyTaskModule: GameModule = {
  model: "DailyTaskModel",
  requests: {
    [DailyTaskProto.LOAD]: (ctx) => {
      const state = checkDailyReset(ctx, true);
      return { body: { dm: state.dm, am: state.am, et: state.et } satisfies Reply3611 };
    },
    [DailyTaskProto.TAKE_REWARD]: claim,
    [DailyTaskProto.REPORT]: (ctx) => {
      const { type }: Claimed<Req3614> = ctx.body;
      if (!Number.isInteger(type)) return { state: ReplyState.BAD_REQUEST };
      if (SHARED.includes(type as number)) countTask(ctx, TaskType.SHARE, 1);
      return { body: {} };
    },
  },
};
