// The daily check-in (`Act10017Model`): each check-in (2143) pays the reward
// of the next check-in number, and reaching an accumulated row's total pays
// that row too, in the same check-in. The record travels with the activity
// list (2101): the rows of the server's own content (`checkin` of activity
// 10017 in `server/activities.json`), the numbers and totals obtained,
// and whether today's check-in was made (the record's `rms`, the next daily
// reset, ends the day's period).
//
// The server counts on its own clock: one check-in per server day; a missed
// day is simply not counted (the next check-in takes the next number). A
// second check-in on the same day gets the state without items and changes
// nothing. What a player did starts over with each window.

import type { PlayerRecord } from "../../devState";
import {
  ACC,
  type Act10017AccRow,
  type Act10017Fields,
  Act10017Proto,
  type Act10017Row,
  GOT,
  type Reply2143,
  SHOWN,
} from "../../../src/modules/activity/package/act10017/act10017Protocol";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  type ActivityFields,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  dayMovedOn,
  serverDay,
} from "./activityWindows";
import { mergePairs } from "./counts";
import { HeroCardGains } from "./heroCards";
import { isMap } from "./modelRecords";
import { conditionHolds } from "./openConditions";

export const CHECK_IN_ACT = 10017;
const MODEL = "Act10017Model";

/** What the server keeps of the player in one window of the check-in. */
interface CheckInState {
  k: number;
  /** Check-in numbers obtained, in order. */
  got: number[];
  /** Accumulated totals obtained. */
  acc: number[];
  /** The server day of the last check-in (-1: none yet). */
  last: number;
}

const ids = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));

function isState(v: unknown): v is CheckInState {
  return isMap(v) && Number.isSafeInteger(v.k) && Number.isSafeInteger(v.last) && ids(v.got) && ids(v.acc);
}

function stateOf(player: PlayerRecord, run: RunningActivity, keep: boolean): CheckInState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held) && held.k === run.key) return held;
  const made: CheckInState = { k: run.key, got: [], acc: [], last: -1 };
  if (keep) models[MODEL] = made;
  return made;
}

/** The content's check-in rows by number, and its accumulated rows by total. */
function rowsOf(run: RunningActivity): { days: Act10017Row[]; acc: Act10017AccRow[] } {
  const c = run.content.checkin;
  const days = Array.isArray(c?.days) ? [...c.days].sort((a, b) => a.condition - b.condition) : [];
  const acc = Array.isArray(c?.acc) ? [...c.acc].sort((a, b) => a.condition - b.condition) : [];
  return { days, acc };
}

const copyPairs = (list: readonly { k: number; v: unknown }[]) => list.map((p) => ({ k: p.k, v: String(p.v) }));

function madeToday(s: CheckInState, now: number): boolean {
  return !dayMovedOn(s.last, serverDay(now));
}

function isfOf(s: CheckInState, run: RunningActivity, now: number): number {
  return madeToday(s, now) || s.got.length >= rowsOf(run).days.length ? 1 : 0;
}

function dataOf(s: CheckInState): Act10017Fields["data"] {
  return { [SHOWN]: [...s.got], [GOT]: [...s.got], [ACC]: [...s.acc] };
}

const checkInFields: ActivityFields = (ctx, run) => {
  const s = stateOf(ctx.player, run, false);
  const { days, acc } = rowsOf(run);
  const fields: Act10017Fields = {
    tp1: days.map((d) => ({ condition: d.condition, group: d.group, reward: copyPairs(d.reward) })),
    tp2: acc.map((a) => ({ condition: a.condition, reward: copyPairs(a.reward) })),
    data: dataOf(s),
    isf: isfOf(s, run, ctx.now),
  };
  return { ...fields };
};

registerActivityFields(CHECK_IN_ACT, checkInFields);

function checkIn(ctx: RequestContext): HandlerReply {
  const run = runningActivity(ctx, CHECK_IN_ACT);
  if (!run || !conditionHolds(ctx.player, run.content.atmp.cond, 0)) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const held = stateOf(ctx.player, run, false);
  const { days, acc } = rowsOf(run);
  const next = days[held.got.length];
  // Already checked in today, or every number obtained: the state, nothing paid.
  if (madeToday(held, ctx.now) || !next) return { body: { data: dataOf(held), isf: 1 } satisfies Reply2143 };
  const s = stateOf(ctx.player, run, true);
  const gains = new HeroCardGains(ctx);
  s.got.push(next.condition);
  s.last = serverDay(ctx.now);
  for (const p of next.reward) gains.add({ k: p.k, v: String(p.v) });
  const reached = acc.filter((a) => a.condition <= s.got.length && !s.acc.includes(a.condition));
  for (const a of reached) {
    s.acc.push(a.condition);
    for (const p of a.reward) gains.add({ k: p.k, v: String(p.v) });
  }
  gains.give();
  ctx.changed();
  return {
    body: {
      data: dataOf(s),
      isf: 1,
      upData: { [GOT]: [next.condition], [ACC]: reached.map((a) => a.condition) },
      ob: mergePairs(gains.ob),
    } satisfies Reply2143,
  };
}

/** The player's check-in state as kept (tests). */
export function checkInState(player: PlayerRecord): Readonly<CheckInState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10017Module: GameModule = {
  model: MODEL,
  requests: {
    [Act10017Proto.CHECK_IN]: checkIn,
  },
};
