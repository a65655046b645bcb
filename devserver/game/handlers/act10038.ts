// The festival's missions (`Act10038Model`). The record travels with the
// activity list (2101): the tab's mission slots of the server's own content
// (`festivalMissions` of activity 10038) and each mission's state. A mission's
// progress is the server's own count, kept for the window, of the festival
// action its `mission_side` type names (lanterns used, level rewards taken,
// festival shop goods bought, day-card days taken); each count is raised by
// the handler of that action and the changed missions go to the client as a
// refresh (2107) carrying `ums`. Claim: 2192, a finished mission's reward
// once; a refused one changes nothing.

import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  type Act10038Fields,
  Act10038Proto,
  type Act10038Slot,
  type Reply2192,
  type Req2192,
} from "../../../src/modules/activity/package/act10038/act10038Protocol";
import type { ActMissionVo } from "../../../src/modules/hangup/taskProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type HeldMissions, heldMissionVo, sideMissionRow, takeFinishedMissions } from "./activityMissions";
import {
  type ActivityFields,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  windowRecord,
} from "./activityWindows";
import { grantPairs } from "./counts";
import { isMap } from "./modelRecords";
import { numberOf } from "./tables";

export const FESTIVAL_MISSIONS_ACT = 10038;
const MODEL = "Act10038Model";

/** The festival actions the missions count: their `mission_side` types. */
export const FestivalCount = {
  LANTERN: 10381,
  LEVEL_REWARD: 10382,
  SHOP: 10383,
  CARD_DAY: 10384,
} as const;

/** What the server keeps of the player in one window: counts by mission type, the missions claimed. */
interface MissionState {
  k: number;
  c: Record<string, number>;
  r: number[];
}

const shaped = (v: Record<string, unknown>): boolean =>
  isMap(v.c) &&
  Object.values(v.c).every((n) => Number.isSafeInteger(n)) &&
  Array.isArray(v.r) &&
  v.r.every((n) => Number.isSafeInteger(n));

const stateOf = (player: PlayerRecord, run: RunningActivity, keep: boolean): MissionState =>
  windowRecord<MissionState>(player, MODEL, run, shaped, () => ({ c: {}, r: [] }), keep);

const slotsOf = (run: RunningActivity): readonly Act10038Slot[] => run.content.festivalMissions ?? [];

type Ctx = Parameters<ActivityFields>[0];

/** The missions of the slots as held records: progress from the counts, claimed from the list. */
function heldOf(ctx: Ctx, run: RunningActivity, s: MissionState): HeldMissions {
  const held: HeldMissions = {};
  for (const { m } of slotsOf(run)) {
    const type = numberOf(sideMissionRow(ctx.content, m)?.type);
    held[String(m)] = { p: s.c[String(type)] ?? 0, r: s.r.includes(m) ? 1 : 0 };
  }
  return held;
}

function missionVos(ctx: Ctx, run: RunningActivity, s: MissionState, only?: (m: number) => boolean): ActMissionVo[] {
  const held = heldOf(ctx, run, s);
  return slotsOf(run)
    .filter(({ m }) => !only || only(m))
    .map(({ m }) => heldMissionVo(ctx.content, held, m));
}

const missionFields: ActivityFields = (ctx, run) => {
  const s = stateOf(ctx.player, run, false);
  const fields: Act10038Fields = { temps: slotsOf(run).map((t) => ({ ...t })), ms: missionVos(ctx, run, s) };
  return { ...fields };
};

registerActivityFields(FESTIVAL_MISSIONS_ACT, missionFields);

/**
 * Counts `n` festival actions of a mission type while the mission tab runs,
 * and tells the client of the missions it moved.
 */
export function countFestival(ctx: RequestContext, type: number, n: number): void {
  const run = runningActivity(ctx, FESTIVAL_MISSIONS_ACT);
  if (!run || !(n > 0)) return;
  const s = stateOf(ctx.player, run, true);
  const key = String(type);
  s.c[key] = Math.min(Number.MAX_SAFE_INTEGER, (s.c[key] ?? 0) + Math.floor(n));
  ctx.changed();
  const moved = missionVos(ctx, run, s, (m) => numberOf(sideMissionRow(ctx.content, m)?.type) === type);
  if (moved.length > 0) ctx.push(ActivityProto.REFRESHED, { id: FESTIVAL_MISSIONS_ACT, ums: moved });
}

function claim(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2192> = ctx.body;
  if (!Number.isSafeInteger(id) || (id as number) <= 0) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, FESTIVAL_MISSIONS_ACT);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const ids = slotsOf(run).map((t) => t.m);
  if (!ids.includes(id as number)) return { state: ReplyState.BAD_REQUEST };
  const s = stateOf(ctx.player, run, false);
  const taken = takeFinishedMissions(ctx.content, heldOf(ctx, run, s), ids, id as number);
  if (!taken) return { state: ReplyState.NOT_READY };
  const kept = stateOf(ctx.player, run, true);
  kept.r.push(id as number);
  const ob = grantPairs(ctx, taken.rewards);
  ctx.changed();
  return { body: { ums: missionVos(ctx, run, kept, (m) => m === id), ob } satisfies Reply2192 };
}

export const act10038Module: GameModule = {
  model: MODEL,
  requests: { [Act10038Proto.CLAIM]: claim },
};
