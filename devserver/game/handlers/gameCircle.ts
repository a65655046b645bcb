// The game circle (`GameCircleModel`): the once and daily tasks of
// `mission_gamecircle`, counted from the club values the client reports
// (4216: joined, likes and comments, as the host's club reports them to the
// client; the host's club service is not part of this stack, so those counts
// are the client's word, and they only move the circle's own tasks), their
// rewards (4214, from `mission_side`), and the first visit of the page (4215,
// once per player). Pushes: 4212 task progress, 4213 the daily tasks made
// anew at the daily reset. The GM command "club jt like comm" reports values
// as a client would.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  type GameCircleData,
  GameCircleProto,
  type Push4212,
  type Reply4214,
  type Req4214,
  type Req4216,
} from "../../../src/modules/menu/menuProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { grantPairs, rewardPairs } from "./counts";
import { numberOf, rowOf, rowsOf } from "./tables";
import { isVo, nextReset, type TaskVo } from "./taskState";

/** The club values a task type counts. */
export const CircleTaskType = { JOINED: 4601, LIKES: 4602, COMMENTS: 4603 } as const;
const ONCE = 1;
const DAILY = 2;
/** Largest club value taken. */
const MAX_VALUE = 1_000_000_000;

export interface ClubValues {
  jt: number;
  like: number;
  comm: number;
}

interface CircleState {
  om: TaskVo[];
  dm: TaskVo[];
  /** 1 once the page was visited. */
  rp: number;
  /** Server ms of the next daily reset. */
  et: number;
  /** The club values last reported, and those of the day's start (daily tasks count from them). */
  last: ClubValues;
  base: ClubValues;
}

const ZERO: ClubValues = { jt: 0, like: 0, comm: 0 };
const isValues = (v: unknown): v is ClubValues =>
  !!v &&
  typeof v === "object" &&
  ["jt", "like", "comm"].every((k) => Number.isInteger((v as Record<string, unknown>)[k]));

function freshTasks(content: DevContent, type: number): TaskVo[] {
  return rowsOf(content, "mission_gamecircle")
    .filter((r) => numberOf(r.type) === type && rowOf(content, "mission_side", numberOf(r.id)))
    .map((r) => ({ id: numberOf(r.id), p: 0, f: 0, r: 0 }));
}

function circleState(content: DevContent, player: PlayerRecord, now: number): CircleState {
  const held = player.models.GameCircleModel as Partial<CircleState> | undefined;
  const state: CircleState = {
    om: Array.isArray(held?.om) ? held.om.filter(isVo) : freshTasks(content, ONCE),
    dm: Array.isArray(held?.dm) ? held.dm.filter(isVo) : freshTasks(content, DAILY),
    rp: held?.rp === 1 ? 1 : 0,
    et: Number.isFinite(held?.et) ? held!.et! : nextReset(now),
    last: isValues(held?.last) ? held.last : { ...ZERO },
    base: isValues(held?.base) ? held.base : { ...ZERO },
  };
  player.models.GameCircleModel = state;
  return state;
}

/** The day's tasks made anew once the reset has passed; unless `quiet`, the client hears of them. */
function checkReset(ctx: RequestContext, quiet: boolean): CircleState {
  const state = circleState(ctx.content, ctx.player, ctx.now);
  if (ctx.now < state.et) return state;
  state.dm = freshTasks(ctx.content, DAILY);
  state.base = { ...state.last };
  state.et = nextReset(ctx.now);
  ctx.changed();
  // A copy: the tasks may move later in the same request, after this push was queued.
  if (!quiet) ctx.push(GameCircleProto.DAY_PUSH, { dm: state.dm.map((vo) => ({ ...vo })) } satisfies GameCircleData);
  return state;
}

function clubValue(values: ClubValues, type: number): number | null {
  if (type === CircleTaskType.JOINED) return values.jt;
  if (type === CircleTaskType.LIKES) return values.like;
  if (type === CircleTaskType.COMMENTS) return values.comm;
  return null;
}

/** Moves a task to the count `value`; true when it changed. */
function advance(content: DevContent, vo: TaskVo, value: (type: number) => number | null): boolean {
  const row = rowOf(content, "mission_side", vo.id);
  if (!row || vo.f === 1) return false;
  const v = value(numberOf(row.type));
  if (v === null) return false;
  const target = Math.max(1, numberOf(row.target));
  const p = Math.min(Math.max(0, v), target);
  if (p === vo.p) return false;
  vo.p = p;
  if (p >= target) vo.f = 1;
  return true;
}

/** Takes reported club values: the tasks they move go to the client by push 4212. */
export function reportClub(ctx: RequestContext, values: ClubValues): void {
  const state = checkReset(ctx, false);
  state.last = { ...values };
  const uom = state.om.filter((vo) => advance(ctx.content, vo, (t) => clubValue(values, t)));
  const udm = state.dm.filter((vo) =>
    advance(ctx.content, vo, (t) => {
      const v = clubValue(values, t);
      return v === null ? null : v - (clubValue(state.base, t) ?? 0);
    }),
  );
  if (uom.length || udm.length) ctx.push(GameCircleProto.TASK_PUSH, { udm, uom } satisfies Push4212);
  ctx.changed();
}

function report(ctx: RequestContext): HandlerReply {
  const read = (v: unknown) =>
    Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_VALUE ? (v as number) : null;
  const claim: Claimed<Req4216> = ctx.body;
  const jt = read(claim.jt);
  const like = read(claim.like);
  const comm = read(claim.comm);
  if (jt === null || like === null || comm === null) return { state: ReplyState.BAD_REQUEST };
  reportClub(ctx, { jt, like, comm });
  return { body: {} };
}

function claimTask(ctx: RequestContext): HandlerReply {
  const { mid }: Claimed<Req4214> = ctx.body;
  if (!Number.isInteger(mid)) return { state: ReplyState.BAD_REQUEST };
  const state = checkReset(ctx, false);
  const vo = [...state.om, ...state.dm].find((t) => t.id === mid);
  if (!vo) return { state: ReplyState.BAD_REQUEST };
  if (vo.f !== 1 || vo.r === 1) return { state: ReplyState.NOT_READY };
  const ob = grantPairs(ctx, rewardPairs(rowOf(ctx.content, "mission_side", vo.id)?.reward));
  vo.r = 1;
  ctx.changed();
  return { body: { umv: [vo], ob } satisfies Reply4214 };
}

function visit(ctx: RequestContext): HandlerReply {
  const state = checkReset(ctx, false);
  if (state.rp === 1) return { body: { rp: 1 } satisfies GameCircleData };
  state.rp = 1;
  const ob = grantPairs(ctx, ctx.content.menu.circleVisitReward);
  ctx.changed();
  return { body: { rp: 1, ob } satisfies GameCircleData };
}

export const gameCircleModule: GameModule = {
  model: "GameCircleModel",
  initPlayer(player, content, now) {
    circleState(content, player, now);
  },
  requests: {
    [GameCircleProto.LOAD]: (ctx) => {
      const { om, dm, rp } = checkReset(ctx, true);
      return { body: { om, dm, rp } satisfies GameCircleData };
    },
    [GameCircleProto.CLAIM]: claimTask,
    [GameCircleProto.VISIT]: visit,
    [GameCircleProto.REPORT]: report,
  },
};
