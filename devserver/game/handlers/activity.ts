// Activity framework (`ActivityMgr`): the activity list 2101, the entrances'
// reports (2106 first-login red dot seen, 2113 "new" tags seen, 2125
// pop-up shown, 2187 openings announced) and the pushes of activities
// opened (2102), ended or refreshed (2107), reset for the day (2105) and
// removed (2103), sent when the server's clock or the debug command "act"
// changes a player's windows (`activityWindows.ts`). The server runs the
// activities of `server/activities.json`.

import {
  ActivityProto,
  type ActivityRecord,
  type Reply2101,
  type Reply2113,
  type Reply2187,
  type Req2106,
  type Req2113,
  type Req2125,
  type Req2187,
} from "../../../src/modules/activity/activityProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext, TickContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  activityState,
  DAY_MS,
  listedActivities,
  listedActivity,
  markAllTold,
  recordOf,
  runningActivity,
  serverDay,
  tellChanges,
  unannounced,
} from "./activityWindows";

export { type RunningActivity, runningActivity } from "./activityWindows";

/** Most ids one report names. */
const MAX_IDS = 64;

const refused = (state: number = ReplyState.ACTIVITY_NOT_RUNNING): HandlerReply => ({ state });

/** A claimed activity id: a whole number; none otherwise. */
function idOf(v: unknown): number | undefined {
  return Number.isSafeInteger(v) ? (v as number) : undefined;
}

/** A claimed list of ids joined by ","; none when it is not such a text or names too many. */
function idListOf(v: unknown): number[] | undefined {
  if (typeof v !== "string" || v.length > MAX_IDS * 8) return undefined;
  const parts = v.split(",").filter((p) => p !== "");
  if (parts.length > MAX_IDS || !parts.every((p) => /^\d{1,7}$/.test(p))) return undefined;
  return [...new Set(parts.map(Number))];
}

function load(ctx: RequestContext): HandlerReply {
  const list = listedActivities(ctx).map((run) => recordOf(ctx, run));
  const ofi = unannounced(ctx);
  markAllTold(ctx);
  ctx.changed();
  return { body: { list, ofi } satisfies Reply2101 };
}

/** 2106: the player saw the activity; its first-login red dot goes off for the day (a daily one) or the window. */
function cancelDayRed(ctx: RequestContext): HandlerReply {
  const { act }: Claimed<Req2106> = ctx.body;
  const id = idOf(act);
  const run = id === undefined ? undefined : listedActivity(ctx, id);
  if (!run) return refused();
  const daily = Number(run.content.atmp.daily) === 1;
  activityState(ctx.player).dr[String(run.content.id)] = daily ? serverDay(ctx.now) : run.key;
  ctx.changed();
  return { body: { id: run.content.id, dred: 0 } satisfies ActivityRecord };
}

/** 2113: the "new" tags of the listed activities named go off for their windows. */
function clearNew(ctx: RequestContext): HandlerReply {
  const { act }: Claimed<Req2113> = ctx.body;
  const ids = idListOf(act);
  if (!ids) return refused(ReplyState.BAD_REQUEST);
  const st = activityState(ctx.player);
  const ntm: number[] = [];
  for (const id of ids) {
    const run = listedActivity(ctx, id);
    if (!run) continue;
    st.nt[String(id)] = run.key;
    ntm.push(id);
  }
  if (ntm.length > 0) ctx.changed();
  return { body: { ntm } satisfies Reply2113 };
}

/** 2125: the automatic pop-up of a running activity that asks for one was shown; once per window. */
function popShown(ctx: RequestContext): HandlerReply {
  const { act }: Claimed<Req2125> = ctx.body;
  const id = idOf(act);
  const run = id === undefined ? undefined : runningActivity(ctx, id);
  if (!run || Number(run.content.atmp.isPush) !== 1) return refused();
  activityState(ctx.player).hp[String(run.content.id)] = run.key;
  ctx.changed();
  return { body: recordOf(ctx, run) };
}

/** 2187: the openings named were announced to the player; the answer lists those still waiting. */
function reportOpened(ctx: RequestContext): HandlerReply {
  const { ids }: Claimed<Req2187> = ctx.body;
  const list = idListOf(ids);
  if (!list) return refused(ReplyState.BAD_REQUEST);
  const st = activityState(ctx.player);
  const waiting = unannounced(ctx);
  let changed = false;
  for (const id of list) {
    const run = waiting.includes(id) ? runningActivity(ctx, id) : undefined;
    if (!run) continue;
    st.seen[String(id)] = run.key;
    changed = true;
  }
  if (changed) ctx.changed();
  return { body: { ofi: unannounced(ctx) } satisfies Reply2187 };
}

/** Sends a request's player what changed of its activities. */
function tellNow(ctx: RequestContext): void {
  for (const p of tellChanges(ctx)) ctx.push(p.id, p.body);
}

/**
 * The server's clock: every player whose client has loaded the list hears,
 * as it happens, of activities that open, end and are removed, and of the
 * daily reset.
 */
function tick(ctx: TickContext): boolean {
  let changed = false;
  for (const player of ctx.world.players()) {
    const st = player.models.ActivityMgr as { day?: unknown } | undefined;
    if (!st || typeof st.day !== "number" || st.day < 0) continue;
    const pushes = tellChanges({ content: ctx.content, now: ctx.now, player });
    for (const p of pushes) ctx.world.broadcast(p.id, p.body, (uid) => uid === player.uid);
    // What the player was told is kept in its record, which the clock's save then writes.
    if (pushes.length > 0) changed = true;
  }
  return changed;
}

/**
 * The debug command "act": "open <id>" opens the activity for the player
 * now (a new window, what was done in the last one left behind); "end <id>"
 * ends it now (listed, ended, for its ended days or a day); "remove <id>"
 * removes it; "day <id> <n>" moves its clock to the start of its n-th day;
 * "endin <id> <seconds>" makes it end that many seconds from now; "reset"
 * is a daily reset now. The player's client hears each at once.
 */
export function gmActivity(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, a, b] = words;
  const n = (w: string | undefined) => (w !== undefined && /^\d{1,9}$/.test(w) ? Number(w) : Number.NaN);
  const st = activityState(ctx.player);
  if (what === "reset" && words.length === 1) {
    for (const run of listedActivities(ctx)) {
      if (Number(run.content.atmp.daily) === 1) delete st.dr[String(run.content.id)];
    }
    // The client hears the reset as a new day does it.
    if (st.day >= 0) st.day = serverDay(ctx.now) - 1;
    tellNow(ctx);
    return true;
  }
  const content = ctx.content.activities?.find((c) => c.id === n(a));
  if (!content) return false;
  const now = ctx.now;
  const running = content.days * DAY_MS;
  const endedFor = Math.max(content.ended ?? 0, 1) * DAY_MS;
  const held = listedActivity(ctx, content.id);
  const key = String(content.id);
  switch (what) {
    case "open":
      if (words.length !== 2) return false;
      st.w[key] = { k: now, s: now, e: now + running, x: now + running + (content.ended ?? 0) * DAY_MS };
      break;
    case "end":
      if (words.length !== 2 || held?.state !== 1) return false;
      st.w[key] = { k: held.key, s: held.start, e: now, x: now + endedFor };
      break;
    case "remove":
      if (words.length !== 2 || !held) return false;
      st.w[key] = { k: held.key, s: held.start, e: Math.min(held.end, now), x: now };
      break;
    case "day": {
      const day = n(b);
      if (words.length !== 3 || held?.state !== 1 || !(day >= 1 && day <= content.days)) return false;
      const s = now - (day - 1) * DAY_MS;
      st.w[key] = { k: held.key, s, e: s + running, x: s + running + (content.ended ?? 0) * DAY_MS };
      break;
    }
    case "endin": {
      const seconds = n(b);
      if (words.length !== 3 || held?.state !== 1 || !(seconds >= 1)) return false;
      const e = now + seconds * 1000;
      st.w[key] = { k: held.key, s: held.start, e, x: e + endedFor };
      break;
    }
    default:
      return false;
  }
  tellNow(ctx);
  return true;
}

export const activityModule: GameModule = {
  model: "ActivityMgr",
  initPlayer(player) {
    activityState(player);
  },
  requests: {
    [ActivityProto.LOAD]: load,
    [ActivityProto.CANCEL_DAY_RED]: cancelDayRed,
    [ActivityProto.CLEAR_NEW]: clearNew,
    [ActivityProto.POP_SHOWN]: popShown,
    [ActivityProto.REPORT_OPENED]: reportOpened,
  },
  pushesAfterLoad: {
    load: ActivityProto.LOAD,
    pushes: [ActivityProto.OPENED, ActivityProto.REMOVED, ActivityProto.DAILY_RESET, ActivityProto.REFRESHED],
  },
  tick,
};
