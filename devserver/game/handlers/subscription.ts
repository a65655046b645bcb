// Subscription reminders (`SubscriptionModel`): the load 3601, an ask
// counted 3603, the player's answer 3602 and the reset push 3604. The asks of
// a kind are counted per day and per week and refused past the
// `subscription_subtype` limits. The answer is the account's own: the server
// takes the account from the session and ignores any account id the body
// names.

import type { PlayerRecord } from "../../devState";
import {
  type Req3602,
  type Req3603,
  type SubscriptionData,
  SubscriptionProto,
} from "../../../src/modules/subscription/subscriptionProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { modelRecord } from "./modelRecords";
import { numberOf, rowOf, rowsOf } from "./tables";
import { nextReset } from "./taskState";

const KEY = "SubscriptionModel";
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
// 1970-01-05 was a Monday: weeks start on Mondays, at midnight server time.
const MONDAY_MS = 4 * DAY_MS;

interface SubState {
  subIds: number[];
  dpc: Record<string, number>;
  wpc: Record<string, number>;
  /** Server ms of the next daily and weekly resets. */
  day: number;
  week: number;
}

const nextWeek = (now: number) => MONDAY_MS + (Math.floor((now - MONDAY_MS) / WEEK_MS) + 1) * WEEK_MS;

function subState(player: PlayerRecord, now: number): SubState {
  const s = modelRecord<SubState>(player, KEY, ["dpc", "wpc"], () => ({
    subIds: [],
    dpc: {},
    wpc: {},
    day: nextReset(now),
    week: nextWeek(now),
  }));
  if (!Array.isArray(s.subIds)) s.subIds = [];
  if (!Number.isFinite(s.day)) s.day = nextReset(now);
  if (!Number.isFinite(s.week)) s.week = nextWeek(now);
  return s;
}

/** Starts a new day (and week) of counts once its time passed, telling the client. */
function checkReset(ctx: RequestContext): SubState {
  const s = subState(ctx.player, ctx.now);
  const change: Partial<SubState> = {};
  if (ctx.now >= s.day) {
    s.dpc = {};
    s.day = nextReset(ctx.now);
    change.dpc = {};
  }
  if (ctx.now >= s.week) {
    s.wpc = {};
    s.week = nextWeek(ctx.now);
    change.wpc = {};
  }
  if (Object.keys(change).length > 0) {
    ctx.changed();
    ctx.push(SubscriptionProto.RESET_PUSH, change satisfies SubscriptionData);
  }
  return s;
}

function ask(ctx: RequestContext): HandlerReply {
  const { typeId: kind }: Claimed<Req3603> = ctx.body;
  const row = Number.isInteger(kind) ? rowOf(ctx.content, "subscription_subtype", kind as number) : undefined;
  if (!row) return { state: ReplyState.BAD_REQUEST };
  const s = checkReset(ctx);
  const key = String(kind);
  const today = s.dpc[key] ?? 0;
  const week = s.wpc[key] ?? 0;
  if (today >= numberOf(row.dailylimit) || week >= numberOf(row.weeklimit)) return { state: ReplyState.NOT_READY };
  s.dpc[key] = today + 1;
  s.wpc[key] = week + 1;
  ctx.changed();
  return { body: { dpc: { ...s.dpc }, wpc: { ...s.wpc } } satisfies SubscriptionData };
}

function answer(ctx: RequestContext): HandlerReply {
  const { subIds, opt }: Claimed<Req3602> = ctx.body;
  const id = typeof subIds === "string" && /^\d{1,9}$/.test(subIds) ? Number(subIds) : Number.NaN;
  const known = rowsOf(ctx.content, "subscription_suboption").some((r) => numberOf(r.id) === id);
  if (!known || (opt !== 0 && opt !== 1)) return { state: ReplyState.BAD_REQUEST };
  // `plqUid` is the client's word for whose answer this is: the session's account is used instead.
  const s = checkReset(ctx);
  const held = s.subIds.includes(id);
  if (opt === 1 && !held) s.subIds.push(id);
  if (opt === 0 && held) s.subIds = s.subIds.filter((x) => x !== id);
  ctx.changed();
  return { body: { subIds: [...s.subIds] } satisfies SubscriptionData };
}

export const subscriptionModule: GameModule = {
  model: KEY,
  requests: {
    [SubscriptionProto.LOAD]: (ctx) => {
      const s = checkReset(ctx);
      return { body: { subIds: [...s.subIds], dpc: { ...s.dpc }, wpc: { ...s.wpc } } satisfies SubscriptionData };
    },
    [SubscriptionProto.ANSWER]: answer,
    [SubscriptionProto.ASK]: ask,
  },
};
