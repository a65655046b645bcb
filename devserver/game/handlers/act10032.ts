// The mission list with its daily chest (`Act10032Model`). The record
// travels with the activity list (2101): the list's rows (`missionList` of
// activity 10032 in `server/activities.json`, each a `mission_side` id and
// its order), the player's mission records, whether today's chest was taken
// (`d`) and the count of missions claimed (`rn`). Requests: 2188 takes
// today's chest, 2189 claims a finished mission.
//
// The server decides: the chest is given once a server day; the missions
// count the events the server itself books (through the shared task
// counting) and pay only once finished and not yet claimed. Changed
// missions go to the client as a refresh 2107 carrying `ums`. A refused
// request changes nothing.

import type { MissionListContent } from "../../floorsContent";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10032Fields,
  Act10032Proto,
  type Reply2188,
  type Reply2189,
  type Req2189,
} from "../../../src/modules/activity/package/act10032/act10032Protocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  dayMovedOn,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { grantPairs, rewardPairs } from "./counts";
import { isMap } from "./modelRecords";
import { freshSideTask, isVo, registerTaskList, sideRow, type TaskVo } from "./taskState";

export const MISSION_LIST_ACT = 10032;
const MODEL = "Act10032Model";

/** What the server keeps of the player in one window: the server day the chest was last taken (-1: never). */
interface MissionListState {
  k: number;
  day: number;
  ms: TaskVo[];
}

function isState(v: unknown): v is MissionListState {
  return (
    isMap(v) && Number.isSafeInteger(v.k) && Number.isSafeInteger(v.day) && Array.isArray(v.ms) && v.ms.every(isVo)
  );
}

const listOf = (run: RunningActivity): MissionListContent => run.content.missionList ?? { tmp1: [], chest: [] };

function stateOf(player: PlayerRecord, content: DevContent, run: RunningActivity, keep: boolean): MissionListState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const made: MissionListState = {
    k: run.key,
    day: -1,
    ms: listOf(run).tmp1.map((row) => freshSideTask(content, row.mission)),
  };
  if (keep) models[MODEL] = made;
  return made;
}

const claimedCount = (s: MissionListState): number => s.ms.filter((m) => m.r === 1).length;
const copy = (vo: TaskVo): TaskVo => ({ ...vo });

registerActivityFields(MISSION_LIST_ACT, (ctx, run) => {
  const s = stateOf(ctx.player, ctx.content, run, false);
  const fields: Act10032Fields = {
    d: dayMovedOn(s.day, serverDay(ctx.now)) ? 0 : 1,
    rn: claimedCount(s),
    tmp1: listOf(run).tmp1.map((row) => ({ ...row })),
    ms: s.ms.map(copy),
  };
  return { ...fields };
});

// The list's missions count the same events as the daily tasks while the activity runs.
registerTaskList({
  tasks(ctx) {
    const run = runningActivity(ctx, MISSION_LIST_ACT);
    return run ? stateOf(ctx.player, ctx.content, run, true).ms : null;
  },
  tell(ctx, changed) {
    ctx.push(ActivityProto.REFRESHED, { id: MISSION_LIST_ACT, ums: changed.map(copy) });
  },
});

/** Keeps a state that a granted request changed. */
function save(ctx: RequestContext, s: MissionListState): void {
  (ctx.player.models as Record<string, unknown>)[MODEL] = s;
  ctx.changed();
}

function open(ctx: RequestContext): { run: RunningActivity; s: MissionListState } | undefined {
  const run = runningActivity(ctx, MISSION_LIST_ACT);
  return run ? { run, s: stateOf(ctx.player, ctx.content, run, false) } : undefined;
}

/** 2188: today's chest, once a server day. */
function takeChest(ctx: RequestContext): HandlerReply {
  const at = open(ctx);
  if (!at) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, s } = at;
  const today = serverDay(ctx.now);
  if (!dayMovedOn(s.day, today)) return { state: ReplyState.NOT_READY };
  s.day = today;
  const ob = grantPairs(
    ctx,
    listOf(run).chest.map((p) => ({ k: p.k, v: String(p.v) })),
  );
  save(ctx, s);
  return { body: { d: 1, rn: claimedCount(s), ob } satisfies Reply2188 };
}

/** 2189: a finished mission of the list not claimed yet. */
function claimMission(ctx: RequestContext): HandlerReply {
  const { mid }: Claimed<Req2189> = ctx.body;
  if (!Number.isSafeInteger(mid)) return { state: ReplyState.BAD_REQUEST };
  const at = open(ctx);
  if (!at) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const vo = at.s.ms.find((m) => m.id === mid);
  const row = sideRow(ctx.content, mid as number);
  if (!vo || !row) return { state: ReplyState.BAD_REQUEST };
  if (vo.f !== 1 || vo.r === 1) return { state: ReplyState.NOT_READY };
  vo.r = 1;
  const ob = grantPairs(ctx, rewardPairs(row.reward));
  save(ctx, at.s);
  return { body: { umv: [copy(vo)], rn: claimedCount(at.s), ob } satisfies Reply2189 };
}

export const act10032Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10032Proto.DAILY_CHEST]: takeChest,
    [Act10032Proto.MISSION]: claimMission,
  },
};
