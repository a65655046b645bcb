// The play-ground (`ActGamePlayModel`): its load 4181, the sub-game entered
// 4242, the sub-games' requests (plant tree, tower copy, red rain with its
// lucky red packets, ladder gift: each in its own file), the hub activity
// 10030's own record fields, and the pushes the server's clock sends: the
// play windows changed (4243), a new window of the hub renewing the record
// (4200), the daily reset (4197), a red-rain period opening or closing
// (4196) and a run nobody ended settled (4198). Operator command:
// "playground floor n" (tower floor n passed), "playground grow n" (the
// tree grows by n), "playground rain" (a red-rain period from now),
// "playground reset" (the daily reset now).

import {
  type ActGameData,
  ActGamePlayProto as P,
  type PlayWindow,
  type Push4243,
  type Reply4242,
  type Req4242,
} from "../../../src/modules/actgameplay/actGamePlayProtocol";
import type { PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext, TickContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { registerActivityFields } from "./activityWindows";
import type { BagProto } from "../../../src/modules/bag/bagProtocol";
import { gmGrow, plantRequests } from "./playGroundPlant";
import { gmRain, rainRequests, settleStaleRun } from "./playGroundRain";
import { ladderRequests } from "./playGroundLadder";
import {
  dailyReset,
  dataBody,
  gamesOf,
  HUB_ACT,
  heldPlayState,
  hubRun,
  isGameOpen,
  PLAY_MODEL,
  type PlayCtx,
  type PlayState,
  playState,
  rainFields,
  storedPlayState,
  wholeOf,
  windowsOf,
} from "./playGroundState";
import { gmFloor, towerRequests } from "./playGroundTower";

registerActivityFields(HUB_ACT, (_ctx, run) => ({
  temp: gamesOf(run).map((g) => ({ gid: g.gid, ver: g.ver, icon: g.icon })),
  start: run.start,
}));

/** What the client now knows of the windows and the red-rain period. */
function markTold(ctx: PlayCtx, st: PlayState): void {
  const rain = rainFields(ctx, st);
  st.told = { aco: windowsOf(hubRun(ctx)), rop: rain.rop ?? 0, rt: rain.rt?.k ?? 0 };
}

function load(ctx: RequestContext): HandlerReply {
  const st = playState(ctx);
  if (!st) return { body: { ver: {}, aco: {} } satisfies ActGameData };
  settleStaleRun(ctx, st);
  markTold(ctx, st);
  ctx.changed();
  return { body: dataBody(ctx, st) };
}

function entered(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req4242> = ctx.body;
  const gid = wholeOf(id);
  const st = playState(ctx);
  if (gid === undefined || !st || !gamesOf(hubRun(ctx)).some((g) => g.gid === gid)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  if (!isGameOpen(ctx, gid)) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (!st.act.includes(gid)) {
    st.act.push(gid);
    ctx.changed();
  }
  return { body: { act: [...st.act] } satisfies Reply4242 };
}

/** A push of the play-ground's clock work: its own, or the bag's when the daily reset refills the tickets. */
interface PlayPush {
  id:
    | typeof P.RENEW_PUSH
    | typeof P.WINDOW_PUSH
    | typeof P.ZERO_PUSH
    | typeof P.RAIN_PUSH
    | typeof P.ITEM_PUSH
    | typeof BagProto.PUSH;
  body: object;
}

const sameWindow = (a: PlayWindow | undefined, b: PlayWindow | undefined) => !!a && !!b && a.k === b.k && a.v === b.v;

/**
 * What changed for a player whose client has loaded the record: a new hub
 * window renews the record, moved windows are told per game, a daily reset
 * brings the day's counts, a red-rain period that opened or closed its
 * fields, a stale run its take. The pushes, in order; none when nothing did.
 */
export function playChanges(ctx: PlayCtx): PlayPush[] {
  const before = storedPlayState(ctx.player);
  if (!before?.told) return [];
  const pushed: PlayPush[] = [];
  // Only the reset's tickets (the bag's push) and a stale run's take (4198) push through it.
  const tell = { ...ctx, push: (id: number, body: object) => void pushed.push({ id: id as PlayPush["id"], body }) };
  const st = heldPlayState(ctx);
  if (!st) return [];
  (ctx.player.models as Record<string, unknown>)[PLAY_MODEL] = st;
  if (st !== before) {
    // A new window of the hub: what the player did starts over.
    dailyReset(tell, st);
    markTold(ctx, st);
    ctx.changed();
    pushed.push({ id: P.RENEW_PUSH, body: dataBody(ctx, st) });
    return pushed;
  }
  const told = st.told!;
  const aco = windowsOf(hubRun(ctx));
  const uaco = Object.fromEntries(Object.entries(aco).filter(([gid, w]) => !sameWindow(w, told.aco[gid])));
  if (Object.keys(uaco).length > 0) pushed.push({ id: P.WINDOW_PUSH, body: { uaco } satisfies Push4243 });
  if (dailyReset(tell, st)) {
    pushed.push({ id: P.ZERO_PUSH, body: { ms: st.ms.map((m) => ({ ...m })), ...rainFields(ctx, st) } });
  } else {
    const rain = rainFields(ctx, st);
    if ((rain.rop ?? 0) !== told.rop || (rain.rt?.k ?? 0) !== told.rt) pushed.push({ id: P.RAIN_PUSH, body: rain });
  }
  settleStaleRun(tell, st);
  markTold(ctx, st);
  if (pushed.length > 0) ctx.changed();
  return pushed;
}

/** The server's clock: each player whose client has loaded the record hears what changed, as it happens. */
function tick(ctx: TickContext): boolean {
  let changed = false;
  for (const player of ctx.world.players()) {
    if (!storedPlayState(player)?.told) continue;
    const playCtx: PlayCtx = {
      player,
      content: ctx.content,
      now: ctx.now,
      changed: () => {
        changed = true;
      },
      push: () => {},
    };
    for (const p of playChanges(playCtx)) ctx.world.broadcast(p.id, p.body, (uid) => uid === player.uid);
  }
  return changed;
}

/** Tells a request's player what changed, as the clock would. */
function tellNow(ctx: RequestContext): void {
  for (const p of playChanges(ctx)) ctx.push(p.id, p.body);
}

/** The debug command "playground …"; true when it ran. */
export function gmPlayGround(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, a] = words;
  const n = a !== undefined && /^\d{1,9}$/.test(a) ? Number(a) : Number.NaN;
  const st = playState(ctx);
  if (!st) return false;
  switch (what) {
    case "floor":
      if (!gmFloor(ctx, n)) return false;
      ctx.push(P.RENEW_PUSH, { id: st.id, sp: { ...st.sp }, ept: { ...st.ept } });
      return true;
    case "grow": {
      const grown = gmGrow(ctx, n);
      if (!grown) return false;
      ctx.push(P.PLANT_PUSH, grown);
      return true;
    }
    case "rain":
      if (!gmRain(ctx)) return false;
      tellNow(ctx);
      return true;
    case "reset":
      st.day = -1;
      ctx.changed();
      tellNow(ctx);
      return true;
    default:
      return false;
  }
}

/** The player's play-ground as kept (tests). */
export function playGroundState(player: PlayerRecord): Readonly<PlayState> | undefined {
  return storedPlayState(player);
}

export const actGamePlayModule: GameModule = {
  model: PLAY_MODEL,
  requests: {
    [P.LOAD]: load,
    [P.ENTERED]: entered,
    ...plantRequests,
    ...towerRequests,
    ...rainRequests,
    ...ladderRequests,
  },
  pushesAfterLoad: {
    load: P.LOAD,
    pushes: [
      P.LADDER_PAID_PUSH,
      P.RED_GRAB_PUSH,
      P.PLANT_PUSH,
      P.PLANT_TASK_PUSH,
      P.RAIN_PUSH,
      P.ZERO_PUSH,
      P.ITEM_PUSH,
      P.RENEW_PUSH,
      P.WINDOW_PUSH,
      P.TOWER_PAID_PUSH,
    ],
  },
  tick,
};
