// The windows of the timed activities on the server's own clock, per
// player, and the activity records the server sends. A window runs from its
// start to its end (`rs`), then stays listed, ended (`actState` 2), until it
// is removed; a "cycle" activity's windows follow one another from the
// epoch, an "account" activity's one window begins when the role was made,
// and the debug command sets a player's window of any activity (opened now,
// ended, removed, moved to a day). Each window has a key that stays when
// the command only moves its clock, so what the player did in it is kept;
// per-window flags (first-login red dot seen, "new" tag seen, pop-up shown,
// opening announced) are kept by that key.
//
// An activity with fields of its own adds them to its record through
// `registerActivityFields`, keyed by the window (`run.key`).

import type { ActivityContent } from "../../activityContent";
import type { PlayerRecord } from "../../devState";
import { type ActivityRecord, ActivityProto, ActState } from "../../../src/modules/activity/activityProtocol";
import type { RequestContext } from "../ProtocolRegistry";
import { isMap, modelRecord } from "./modelRecords";

export const DAY_MS = 86_400_000;

/** A player's window of one activity. */
export interface ActivityWindow {
  /** Stays while the clock of the window is moved; a new window gets a new key. */
  k: number;
  /** Start, server ms. */
  s: number;
  /** End of the running part (`rs`), server ms. */
  e: number;
  /** End of the ended part: removed from then on, server ms. */
  x: number;
}

/** An activity's window as a player has it now, with its state. */
export interface RunningActivity {
  content: ActivityContent;
  /** The window's key (the start of a computed window). */
  key: number;
  start: number;
  end: number;
  /** Removed from then on. */
  shownUntil: number;
  /** `ActState` 1 running or 2 ended. */
  state: number;
}

/** What the server keeps of a player for the activity framework. */
export interface ActivityPlayerState {
  /** Windows the debug command set, by activity id. */
  w: Record<string, ActivityWindow>;
  /** What the player's client heard last, by activity id: window key, state and end. */
  told: Record<string, { k: number; st: number; e: number }>;
  /** Server day of the last daily reset the player's client heard (-1 before its first load). */
  day: number;
  /** First-login red dot seen: the day (daily activities) or the window key. */
  dr: Record<string, number>;
  /** Pop-up shown: window key. */
  hp: Record<string, number>;
  /** "New" tag seen: window key. */
  nt: Record<string, number>;
  /** Opening announced (2187): window key. */
  seen: Record<string, number>;
}

const STATE_MAPS = ["w", "told", "dr", "hp", "nt", "seen"] as const;

export function activityState(player: PlayerRecord): ActivityPlayerState {
  const st = modelRecord<ActivityPlayerState>(player, "ActivityMgr", [...STATE_MAPS], () => ({
    w: {},
    told: {},
    day: -1,
    dr: {},
    hp: {},
    nt: {},
    seen: {},
  }));
  if (!Number.isSafeInteger(st.day)) st.day = -1;
  return st;
}

/** The server day of a moment (UTC days since the epoch): the daily reset comes at its change. */
export function serverDay(now: number): number {
  return Math.floor(now / DAY_MS);
}

/**
 * Whether a day counter kept for day `held` starts over at `day`: only when
 * the day has moved forward. A clock stepped back keeps the later day's
 * counts, so nothing a day limits is paid twice, and no reset comes twice.
 */
export function dayMovedOn(held: number, day: number): boolean {
  return day > held;
}

type ClockOf = Pick<RequestContext, "content" | "now"> & { player: PlayerRecord };

/** The window of an activity for a player at `now`, before its state is judged; none for a "gm" one never opened. */
export function windowOf(player: PlayerRecord, content: ActivityContent, now: number): ActivityWindow | undefined {
  const set = activityState(player).w[String(content.id)];
  if (isMap(set) && [set.k, set.s, set.e, set.x].every(Number.isFinite)) return set;
  const running = content.days * DAY_MS;
  const ended = (content.ended ?? 0) * DAY_MS;
  switch (content.opens ?? "cycle") {
    case "account": {
      const s = player.createdAt;
      return { k: s, s, e: s + running, x: s + running + ended };
    }
    case "gm":
      return undefined;
    default: {
      const period = running + ended;
      const s = Math.floor(now / period) * period;
      return { k: s, s, e: s + running, x: s + period };
    }
  }
}

/** The state of a window at `now`: 1 running, 2 ended and shown, 0 not listed. */
export function stateAt(w: ActivityWindow | undefined, now: number): number {
  if (!w || now < w.s) return 0;
  if (now < w.e) return ActState.RUNNING;
  return now < w.x ? ActState.ENDED : 0;
}

/** An activity as the player has it now: running or ended and still shown; none when not listed. */
export function listedActivity(ctx: ClockOf, id: number): RunningActivity | undefined {
  const content = ctx.content.activities?.find((a) => a.id === id);
  if (!content) return undefined;
  const w = windowOf(ctx.player, content, ctx.now);
  const state = stateAt(w, ctx.now);
  if (!w || state === 0) return undefined;
  return { content, key: w.k, start: w.s, end: w.e, shownUntil: w.x, state };
}

/** An activity that runs for the player now (listed and not ended). */
export function runningActivity(ctx: ClockOf, id: number): RunningActivity | undefined {
  const run = listedActivity(ctx, id);
  return run?.state === ActState.RUNNING ? run : undefined;
}

/** Every activity listed for the player now, in the content's order. */
export function listedActivities(ctx: ClockOf): RunningActivity[] {
  return (ctx.content.activities ?? [])
    .map((a) => listedActivity(ctx, a.id))
    .filter((r): r is RunningActivity => r !== undefined);
}

/** What an activity with fields of its own adds to its record, from the player's state in the window. */
export type ActivityFields = (ctx: ClockOf, run: RunningActivity) => Record<string, unknown>;

const fieldsById = new Map<number, ActivityFields>();

/** Registers the fields of an activity's own; one source per activity. */
export function registerActivityFields(id: number, fields: ActivityFields): void {
  if (fieldsById.has(id)) throw new Error(`activity ${id}: its record fields are registered twice`);
  fieldsById.set(id, fields);
}

/** The first-login red dot is on: a daily activity's until seen that day, another's until seen in the window. */
function dayRed(st: ActivityPlayerState, run: RunningActivity, now: number): number {
  const seen = st.dr[String(run.content.id)];
  const daily = Number(run.content.atmp.daily) === 1;
  if (!daily) return seen === run.key ? 0 : 1;
  return seen !== undefined && !dayMovedOn(seen, serverDay(now)) ? 0 : 1;
}

/** The record of a listed activity: template, window, flags and the activity's own fields. */
export function recordOf(ctx: ClockOf, run: RunningActivity): ActivityRecord {
  const st = activityState(ctx.player);
  const id = run.content.id;
  const key = String(id);
  const base: ActivityRecord = {
    id,
    atmp: { ...run.content.atmp, id },
    actState: run.state,
    rs: run.end,
    rms: Math.min(run.end, (serverDay(ctx.now) + 1) * DAY_MS),
    dred: dayRed(st, run, ctx.now),
    hasPush: st.hp[key] === run.key ? 1 : 0,
    parVer: run.content.parVer ?? 1,
    nt: st.nt[key] === run.key ? 0 : 1,
  };
  const own = fieldsById.get(id)?.(ctx, run) ?? {};
  return { ...own, ...base };
}

/** The running activities the player has not been told of as opened (by window). */
export function unannounced(ctx: ClockOf): number[] {
  const st = activityState(ctx.player);
  return listedActivities(ctx)
    .filter((run) => run.state === ActState.RUNNING && st.seen[String(run.content.id)] !== run.key)
    .map((run) => run.content.id);
}

/** The player's client now knows every listed activity as it is (its login load). */
export function markAllTold(ctx: ClockOf): void {
  const st = activityState(ctx.player);
  st.told = {};
  for (const run of listedActivities(ctx)) {
    st.told[String(run.content.id)] = { k: run.key, st: run.state, e: run.end };
  }
  st.day = serverDay(ctx.now);
}

/** A push the activity framework sends a player. */
export interface ActivityPush {
  id:
    | typeof ActivityProto.OPENED
    | typeof ActivityProto.REMOVED
    | typeof ActivityProto.DAILY_RESET
    | typeof ActivityProto.REFRESHED;
  body: object;
}

/**
 * Tells the player's client what changed since it last heard (only a
 * client that has loaded the list once is told): an activity opened or in
 * a new window (2102, the whole record), ended (2107 with `actState` 2 and
 * `rs`), its clock moved (2107, the whole record), removed (2103), and a
 * new server day (2105, the records of the running activities). The pushes
 * to send, in order; none when nothing changed.
 */
export function tellChanges(ctx: ClockOf): ActivityPush[] {
  const st = activityState(ctx.player);
  const out: ActivityPush[] = [];
  if (st.day < 0) return out;
  const send = (id: ActivityPush["id"], body: object) => out.push({ id, body });
  for (const content of ctx.content.activities ?? []) {
    const key = String(content.id);
    const heard = st.told[key];
    const run = listedActivity(ctx, content.id);
    if (!run) {
      if (heard) {
        send(ActivityProto.REMOVED, { id: content.id, actState: ActState.ENDED, rs: heard.e });
        delete st.told[key];
      }
      continue;
    }
    if (heard && heard.k === run.key && heard.st === run.state && heard.e === run.end) continue;
    if (!heard || heard.k !== run.key) send(ActivityProto.OPENED, recordOf(ctx, run));
    else if (run.state === ActState.ENDED && heard.e === run.end) {
      send(ActivityProto.REFRESHED, { id: content.id, actState: ActState.ENDED, rs: run.end });
    } else send(ActivityProto.REFRESHED, recordOf(ctx, run));
    st.told[key] = { k: run.key, st: run.state, e: run.end };
  }
  const today = serverDay(ctx.now);
  if (dayMovedOn(st.day, today)) {
    st.day = today;
    const list = listedActivities(ctx)
      .filter((run) => run.state === ActState.RUNNING)
      .map((run) => recordOf(ctx, run));
    send(ActivityProto.DAILY_RESET, { list });
  }
  return out;
}

/**
 * A model's record of the player in one window of its activity: the one held
 * when it has the window's key and the model's shape, else a fresh one, kept
 * in the player's record only when `keep` (a reading changes nothing).
 */
export function windowRecord<T extends { k: number }>(
  player: PlayerRecord,
  model: string,
  run: RunningActivity,
  shaped: (v: Record<string, unknown>) => boolean,
  fresh: () => Omit<T, "k">,
  keep: boolean,
): T {
  const held = player.models[model];
  if (isMap(held) && held.k === run.key && shaped(held)) return held as unknown as T;
  const made = { k: run.key, ...fresh() } as T;
  if (keep) player.models[model] = made;
  return made;
}
