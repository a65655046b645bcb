// The seven-day login (`Act10001Model`): one reward per login day, claimed
// with 2114 (a day's id, or 0 for every reached day not yet claimed), and the
// report 2117 that its pop-up was shown. The record travels with the
// activity list (2101): the days and their rewards from the server's own
// content (`logins` of activity 10001 in `server/activities.json`), the ids
// claimed, the player's login day count and whether the pop-up was shown.
//
// The server counts the login days on its own clock: the server day of the
// player's first request in the activity's window is day 1, and every later
// server day on which the player sends a request counts one more. A claim is paid only for reached days not yet claimed,
// only while the activity runs and its open condition holds; a refused claim
// changes nothing. A hero day's card grants its hero (or its fragments once
// owned). Operator command: "sevenday day n" (the player on login day n).

import type { PlayerRecord } from "../../devState";
import {
  type Act10001Fields,
  Act10001Proto,
  CLAIM_ALL,
  type Reply2114,
  type Reply2117,
  type Req2114,
} from "../../../src/modules/activity/package/act10001/act10001Protocol";
import type { ActivityLogin } from "../../activityContent";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  type ActivityFields,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  serverDay,
} from "./activityWindows";
import { HeroCardGains } from "./heroCards";
import { conditionHolds } from "./openConditions";

export const SEVEN_DAY_ACT = 10001;
const MODEL = "Act10001Model";
/** Login day counts past this are not kept (the days' needs end long before). */
const MOST_DAYS = 999;

/** What the server keeps of the player in the seven-day login. */
interface SevenDayState {
  /** The key of the activity's window the state belongs to. */
  k: number;
  /** Login day count. */
  day: number;
  /** The server day last counted. */
  last: number;
  /** Ids claimed. */
  take: number[];
  /** 1 once the pop-up was reported shown. */
  pop: number;
}

function isState(v: unknown): v is SevenDayState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    [s.k, s.day, s.last, s.pop].every((n) => Number.isSafeInteger(n)) &&
    Array.isArray(s.take) &&
    s.take.every((id) => Number.isSafeInteger(id))
  );
}

/** The state kept for the window `run`; none before the player's first request in it. */
function heldState(player: PlayerRecord, run: RunningActivity): SevenDayState | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) && held.k === run.key ? held : undefined;
}

/** The login day count as it stands today: a day more on a server day not yet counted. */
function dayToday(s: SevenDayState | undefined, now: number): number {
  if (!s) return 1;
  return Math.min(serverDay(now) > s.last ? s.day + 1 : s.day, MOST_DAYS);
}

/**
 * Counts today as a login day when the player is seen in the running window
 * on a server day not yet counted (their first request of the day); the
 * first day in a window is day 1.
 */
function countLoginDay(ctx: RequestContext): void {
  const run = runningActivity(ctx, SEVEN_DAY_ACT);
  if (!run) return;
  const today = serverDay(ctx.now);
  const held = heldState(ctx.player, run);
  if (held && held.last >= today) return;
  const day = dayToday(held, ctx.now);
  (ctx.player.models as Record<string, unknown>)[MODEL] = {
    k: run.key,
    day,
    last: today,
    take: held?.take ?? [],
    pop: held?.pop ?? 0,
  } satisfies SevenDayState;
  ctx.changed();
}

const loginsOf = (run: RunningActivity): readonly ActivityLogin[] => run.content.logins ?? [];

/** The seven-day login's own fields of its record. */
function sevenDayFields(ctx: Parameters<ActivityFields>[0], run: RunningActivity): Record<string, unknown> {
  const s = heldState(ctx.player, run);
  const fields: Act10001Fields = {
    vos: loginsOf(run).map((d) => ({ id: d.id, con: d.con, ish: d.ish ? 1 : 0, re: d.re.map((p) => ({ ...p })) })),
    take: [...(s?.take ?? [])],
    day: dayToday(s, ctx.now),
    pop: s?.pop ?? 0,
  };
  return { ...fields };
}

registerActivityFields(SEVEN_DAY_ACT, sevenDayFields);

/** The activity's window while it runs and is open to the player, with the player's state in it (today counted). */
function openRun(ctx: RequestContext): { run: RunningActivity; s: SevenDayState } | undefined {
  const run = runningActivity(ctx, SEVEN_DAY_ACT);
  if (!run || !conditionHolds(ctx.player, run.content.atmp.cond, 0)) return undefined;
  countLoginDay(ctx);
  const s = heldState(ctx.player, run);
  return s ? { run, s } : undefined;
}

function claim(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req2114> = ctx.body;
  if (!Number.isSafeInteger(id) || (id as number) < 0) return { state: ReplyState.BAD_REQUEST };
  const open = openRun(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { run, s } = open;
  const days = loginsOf(run);
  if (id !== CLAIM_ALL && !days.some((d) => d.id === id)) return { state: ReplyState.BAD_REQUEST };
  const due = days.filter((d) => (id === CLAIM_ALL || d.id === id) && d.con <= s.day && !s.take.includes(d.id));
  if (due.length === 0) return { state: ReplyState.NOT_READY };
  const gains = new HeroCardGains(ctx);
  for (const d of due) {
    s.take.push(d.id);
    for (const p of d.re) gains.add({ ...p });
  }
  gains.give();
  ctx.changed();
  return { body: { ob: gains.ob, take: [...s.take] } satisfies Reply2114 };
}

function popShown(ctx: RequestContext): HandlerReply {
  const open = openRun(ctx);
  if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { s } = open;
  if (s.pop !== 1) {
    s.pop = 1;
    ctx.changed();
  }
  return { body: { pop: s.pop } satisfies Reply2117 };
}

/** Operator command "sevenday day n": the player on login day n of the running period. */
export function gmSevenDay(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, n] = words;
  const day = n !== undefined && /^\d{1,3}$/.test(n) ? Number(n) : 0;
  if (what !== "day" || day < 1 || !runningActivity(ctx, SEVEN_DAY_ACT)) return false;
  const open = openRun(ctx);
  if (!open) return false;
  open.s.day = day;
  return true;
}

/** The player's login day count as kept (tests). */
export function sevenDayState(player: PlayerRecord): Readonly<SevenDayState> | undefined {
  const held = (player.models as Record<string, unknown>)[MODEL];
  return isState(held) ? held : undefined;
}

export const act10001Module: GameModule = {
  model: MODEL,
  beforeRequest: countLoginDay,
  requests: {
    [Act10001Proto.CLAIM]: claim,
    [Act10001Proto.POP_SHOWN]: popShown,
  },
};
