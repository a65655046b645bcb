// Online-time rewards (`DailyRewardModel`): the load 4071, the claim 4072
// and the push 4073. The server counts the seconds the player is online
// today: each session counts from its login to the player's latest request,
// and the day's count (with the rewards taken) starts again at midnight,
// told by push 4073. A claim gives a `dailyreward_base` row's item once its
// minutes are reached; index 0 claims every reward that is due. A GM command
// ("online <minutes>") adds online minutes, so the rewards can be reached
// without waiting.

import type { PlayerRecord } from "../../devState";
import {
  type DailyRewardClaimReply,
  type DailyRewardData,
  DailyRewardProto,
  type Req4072,
} from "../../../src/modules/dailyreward/dailyRewardProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { grantPairs } from "./counts";
import { modelRecord } from "./modelRecords";
import { numberOf, rowsOf } from "./tables";
import { nextReset } from "./taskState";

const KEY = "DailyRewardModel";
const DAY_MS = 86_400_000;
/** The most minutes one GM command adds. */
const GM_MAX_MINUTES = 24 * 60;

interface OnlineState {
  /** Server ms of the start of the day counted. */
  day: number;
  /** Seconds counted today before the current session. */
  acc: number;
  /** The login time of the session counted now. */
  login: number;
  /** Ids of the rewards taken today. */
  ag: number[];
}

// Server ms of each player's latest request, kept in memory only: a request
// refused changes nothing of the saved record. After a restart the last
// session counts to its login.
const lastSeen = new WeakMap<PlayerRecord, number>();

const dayStart = (now: number) => nextReset(now) - DAY_MS;

function onlineState(player: PlayerRecord, now: number): OnlineState {
  const fresh = (): OnlineState => ({ day: dayStart(now), acc: 0, login: player.lastLoginAt, ag: [] });
  const s = modelRecord<OnlineState>(player, KEY, [], fresh);
  if (![s.day, s.acc, s.login].every(Number.isFinite) || !Array.isArray(s.ag)) Object.assign(s, fresh());
  return s;
}

/** Seconds of a session between `from` and `to` that fall in the day counted. */
function within(s: OnlineState, from: number, to: number): number {
  return Math.max(0, Math.floor((to - Math.max(from, s.day)) / 1000));
}

/** Seconds online today, the current session included. */
export function onlineSeconds(s: OnlineState, now: number): number {
  return s.acc + within(s, s.login, now);
}

function record(s: OnlineState, now: number): DailyRewardData {
  return { time: onlineSeconds(s, now), ag: [...s.ag] };
}

/**
 * Brings the count up to this request, before any handler runs: a new
 * session folds the last one in (up to its latest request), a new day starts
 * afresh and is pushed.
 */
function touch(ctx: RequestContext): OnlineState {
  const { player, now } = ctx;
  const s = onlineState(player, now);
  if (player.lastLoginAt !== s.login) {
    s.acc += within(s, s.login, lastSeen.get(player) ?? s.login);
    s.login = player.lastLoginAt;
    ctx.changed();
  }
  if (now >= s.day + DAY_MS) {
    s.day = dayStart(now);
    s.acc = 0;
    s.ag = [];
    ctx.changed();
    ctx.push(DailyRewardProto.PUSH, record(s, now));
  }
  lastSeen.set(player, now);
  return s;
}

interface RewardRow {
  id: number;
  condition: number;
  item: { k: number; v: string } | null;
}

function rewardRows(ctx: RequestContext): RewardRow[] {
  return rowsOf(ctx.content, "dailyreward_base").map((r) => {
    const [k, v] = String(r.item ?? "").split(":");
    const item = /^\d+$/.test(k ?? "") && /^\d+$/.test(v ?? "") ? { k: Number(k), v: String(Number(v)) } : null;
    return { id: numberOf(r.id), condition: numberOf(r.condition), item };
  });
}

function claim(ctx: RequestContext): HandlerReply {
  const { idx }: Claimed<Req4072> = ctx.body;
  if (!Number.isInteger(idx) || (idx as number) < 0) return { state: ReplyState.BAD_REQUEST };
  const s = onlineState(ctx.player, ctx.now);
  const minutes = Math.floor(onlineSeconds(s, ctx.now) / 60);
  const due = (r: RewardRow) => !s.ag.includes(r.id) && minutes >= r.condition;
  const rows = rewardRows(ctx);
  let picked: RewardRow[];
  if (idx === 0) {
    picked = rows.filter(due);
  } else {
    const row = rows.find((r) => r.id === idx);
    if (!row) return { state: ReplyState.BAD_REQUEST };
    picked = due(row) ? [row] : [];
  }
  if (picked.length === 0) return { state: ReplyState.NOT_READY };
  s.ag.push(...picked.map((r) => r.id));
  const ob = grantPairs(
    ctx,
    picked.flatMap((r) => (r.item ? [r.item] : [])),
  );
  ctx.changed();
  return { body: { ob, ...record(s, ctx.now) } satisfies DailyRewardClaimReply };
}

/** GM: adds online minutes today and tells the client. */
export function gmOnline(ctx: RequestContext, minutes: number): boolean {
  if (!Number.isInteger(minutes) || minutes <= 0 || minutes > GM_MAX_MINUTES) return false;
  const s = onlineState(ctx.player, ctx.now);
  s.acc += minutes * 60;
  ctx.push(DailyRewardProto.PUSH, record(s, ctx.now));
  return true;
}

export const dailyRewardModule: GameModule = {
  model: KEY,
  initPlayer(player, _content, now) {
    onlineState(player, now);
  },
  // Any request shows the player is online: the session's count runs to it.
  beforeRequest: touch,
  requests: {
    [DailyRewardProto.LOAD]: (ctx) => ({ body: record(onlineState(ctx.player, ctx.now), ctx.now) }),
    [DailyRewardProto.CLAIM]: claim,
  },
};
