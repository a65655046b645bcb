// The consecutive recharge (`Act10011Model`): every server day on which the
// player pays a real-money order while the activity runs counts one recharge
// day (up to the schedule's length), and the record's refresh (2107) tells
// the client at once. The claims: a recharge day's daily reward (2132), a
// balloon of the current segment (2133: a free one at once, another once its
// day is reached), and the segment's milestone (2134), which pays its items
// with the pot, the extra items of the balloons claimed in the segment.
//
// The schedule is the server's own (`recharge` of activity 10011 in
// `server/activities.json`); what the player did starts over with each
// window. A refused claim changes nothing. Operator command: "rechargedays n"
// (n recharge days counted).

import type { PlayerRecord } from "../../devState";
import {
  type Act10011Fields,
  Act10011Proto,
  type Act10011Row,
  type Reply2132,
  type Reply2133,
  type Reply2134,
  type Req2132,
} from "../../../src/modules/activity/package/act10011/act10011Protocol";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  type ActivityFields,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  dayMovedOn,
  serverDay,
} from "./activityWindows";
import { type CountPair, mergePairs } from "./counts";
import { HeroCardGains } from "./heroCards";
import { onRechargePaid } from "./recharge";

export const RECHARGE_DAYS_ACT = 10011;
const MODEL = "Act10011Model";

/** What the server keeps of the player in one window of the activity. */
interface RechargeDaysState {
  /** The window's key. */
  k: number;
  /** Recharge days counted. */
  d: number;
  /** Server day of the last recharge counted; -1 before the first. */
  last: number;
  rds: number[];
  ads: number[];
  fd: number;
}

const wholes = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));

function isState(v: unknown): v is RechargeDaysState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return [s.k, s.d, s.last, s.fd].every((n) => Number.isSafeInteger(n)) && wholes(s.rds) && wholes(s.ads);
}

const scheduleOf = (run: RunningActivity): readonly Act10011Row[] =>
  [...(run.content.recharge ?? [])].sort((a, b) => a.day - b.day);

/** The player's state in the window `run`; a fresh one (kept only when `keep`) when there is none for it. */
function stateOf(player: PlayerRecord, run: RunningActivity, keep: boolean): RechargeDaysState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const fresh: RechargeDaysState = { k: run.key, d: 0, last: -1, rds: [], ads: [], fd: 0 };
  if (keep) models[MODEL] = fresh;
  return fresh;
}

function fieldsOf(st: RechargeDaysState, now: number): Pick<Act10011Fields, "d" | "rt" | "rds" | "ads" | "fd"> {
  return { d: st.d, rt: dayMovedOn(st.last, serverDay(now)) ? 0 : 1, rds: [...st.rds], ads: [...st.ads], fd: st.fd };
}

const recordFields: ActivityFields = (ctx, run) => {
  const st = stateOf(ctx.player, run, false);
  const ts = scheduleOf(run).map((r) => structuredClone(r));
  return { ...fieldsOf(st, ctx.now), ts } satisfies Act10011Fields;
};
registerActivityFields(RECHARGE_DAYS_ACT, recordFields);

/** Tells the client the counted days now. */
function tell(ctx: RequestContext, st: RechargeDaysState): void {
  const { d, rt } = fieldsOf(st, ctx.now);
  ctx.push(ActivityProto.REFRESHED, { id: RECHARGE_DAYS_ACT, d, rt });
}

/** A real-money payment counts today as a recharge day, once a day, while the activity runs. */
onRechargePaid((ctx) => {
  const run = runningActivity(ctx, RECHARGE_DAYS_ACT);
  if (!run) return;
  const st = stateOf(ctx.player, run, true);
  const today = serverDay(ctx.now);
  if (!dayMovedOn(st.last, today)) return;
  st.last = today;
  st.d = Math.min(st.d + 1, scheduleOf(run).length);
  ctx.changed();
  tell(ctx, st);
});

/** The current milestone: the first above the last claimed; none once every one is claimed. */
function nextMilestone(rows: readonly Act10011Row[], fd: number): Act10011Row | undefined {
  return rows.find((r) => Array.isArray(r.frd) && r.day > fd);
}

/** The current segment's balloons: after the last milestone claimed, up to the next. */
function segmentBalloons(rows: readonly Act10011Row[], fd: number): Act10011Row[] {
  const top = nextMilestone(rows, fd)?.day ?? 0;
  return rows.filter((r) => r.ard !== undefined && r.day > fd && r.day <= top);
}

type Open = { run: RunningActivity; st: RechargeDaysState; rows: readonly Act10011Row[]; row: Act10011Row };

/** The running window and the schedule's row of the day claimed, or the refusal's state. */
function openDay(ctx: RequestContext): Open | number {
  const { day }: Claimed<Req2132> = ctx.body;
  if (!Number.isSafeInteger(day)) return ReplyState.BAD_REQUEST;
  const run = runningActivity(ctx, RECHARGE_DAYS_ACT);
  if (!run) return ReplyState.ACTIVITY_NOT_RUNNING;
  const rows = scheduleOf(run);
  const row = rows.find((r) => r.day === day);
  if (!row) return ReplyState.BAD_REQUEST;
  return { run, st: stateOf(ctx.player, run, true), rows, row };
}

function give(ctx: RequestContext, pairs: readonly { k: number; v: unknown }[]): CountPair[] {
  const gains = new HeroCardGains(ctx);
  for (const p of mergePairs(pairs.map((p) => ({ k: p.k, v: String(p.v) })))) gains.add(p);
  gains.give();
  ctx.changed();
  return gains.ob;
}

/** 2132: a recharge day's daily reward, once. */
function claimDay(ctx: RequestContext): HandlerReply {
  const open = openDay(ctx);
  if (typeof open === "number") return { state: open };
  const { st, row } = open;
  if (row.day > st.d || st.rds.includes(row.day)) return { state: ReplyState.NOT_READY };
  st.rds.push(row.day);
  const ob = give(ctx, row.recd);
  return { body: { ob, rds: [...st.rds] } satisfies Reply2132 };
}

/** 2133: a balloon of the current segment, free or reached, once. */
function claimBalloon(ctx: RequestContext): HandlerReply {
  const open = openDay(ctx);
  if (typeof open === "number") return { state: open };
  const { st, rows, row } = open;
  if (!segmentBalloons(rows, st.fd).includes(row)) return { state: ReplyState.LOCKED };
  if (st.ads.includes(row.day) || (row.cond !== 0 && st.d < row.day)) return { state: ReplyState.NOT_READY };
  st.ads.push(row.day);
  const ob = give(ctx, row.ard ?? []);
  return { body: { ob, ads: [...st.ads] } satisfies Reply2133 };
}

/** 2134: the current milestone, once its day is reached, with the pot of the segment's claimed balloons. */
function claimMilestone(ctx: RequestContext): HandlerReply {
  const open = openDay(ctx);
  if (typeof open === "number") return { state: open };
  const { st, rows, row } = open;
  if (nextMilestone(rows, st.fd) !== row) return { state: ReplyState.LOCKED };
  if (st.d < row.day) return { state: ReplyState.NOT_READY };
  const pot = segmentBalloons(rows, st.fd)
    .filter((b) => st.ads.includes(b.day))
    .flatMap((b) => (b.erd ?? []).slice(0, 1));
  st.fd = row.day;
  const ob = give(ctx, [...(row.frd ?? []), ...pot]);
  return { body: { ob, fd: st.fd } satisfies Reply2134 };
}

/** Operator command "rechargedays n": n recharge days counted in the running window (at most the schedule's). */
export function gmRechargeDays(ctx: RequestContext, n: number): boolean {
  const run = runningActivity(ctx, RECHARGE_DAYS_ACT);
  if (!run || !Number.isSafeInteger(n) || n < 0) return false;
  const st = stateOf(ctx.player, run, true);
  st.d = Math.min(n, scheduleOf(run).length);
  ctx.changed();
  tell(ctx, st);
  return true;
}

export const act10011Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10011Proto.DAY]: claimDay,
    [Act10011Proto.BALLOON]: claimBalloon,
    [Act10011Proto.MILESTONE]: claimMilestone,
  },
};
