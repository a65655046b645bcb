// Make-ups (`MakeUpModel`): the load 4171, wearing 4172 (id 0 takes the title
// off), the refresh after an end 4173 and activation with items 4174. Every
// player owns the three defaults (`initMakeup1` to `initMakeup3`); a make-up
// activated with items lasts its `time` in hours ("-1": for good). Ended
// make-ups are dropped whenever the record is read, and an ended worn one
// falls back to its kind's default.

import { type MakeUpData, MakeUpProto, type Req4172, type Req4174 } from "../../../src/modules/makeup/makeupProtocol";
import type { PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, toCount } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, rowOf } from "./tables";

const TITLE = 4;
const BY_ITEMS = 1;
const HOUR_MS = 3600000;

interface MakeUpState {
  d: Record<string, number>;
  dvo: Record<string, { id: number; expired: number }>;
}

function makeUpState(player: PlayerRecord): MakeUpState {
  return modelRecord<MakeUpState>(player, "MakeUpModel", ["d", "dvo"], () => ({ d: {}, dvo: {} }));
}

function isDefault(ctx: RequestContext, type: number, id: number): boolean {
  return type !== TITLE && Number(initValue(ctx.content, "avatar_init", "initMakeup" + type)) === id;
}

/** Drops ended make-ups (a worn one gives way to the default) and answers the record. */
function current(ctx: RequestContext): HandlerReply {
  const state = makeUpState(ctx.player);
  for (const [id, vo] of Object.entries(state.dvo)) {
    if (vo.expired === -1 || vo.expired > ctx.now) continue;
    delete state.dvo[id];
    for (const [type, worn] of Object.entries(state.d)) if (String(worn) === id) delete state.d[type];
    ctx.changed();
  }
  return { body: { d: { ...state.d }, dvo: { ...state.dvo } } satisfies MakeUpData };
}

function wear(ctx: RequestContext): HandlerReply {
  const { type, id }: Claimed<Req4172> = ctx.body;
  if (!Number.isInteger(type) || !Number.isInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const state = makeUpState(ctx.player);
  if (type === TITLE && id === 0) {
    delete state.d[String(TITLE)];
    ctx.changed();
    return current(ctx);
  }
  const row = rowOf(ctx.content, "avatar_makeup", id as number);
  if (!row || Number(row.type) !== type) return { state: ReplyState.BAD_REQUEST };
  const vo = state.dvo[String(id)];
  const owned = (vo && (vo.expired === -1 || vo.expired > ctx.now)) || isDefault(ctx, type as number, id as number);
  if (!owned) return { state: ReplyState.NOT_ENOUGH };
  state.d[String(type)] = id as number;
  ctx.changed();
  return current(ctx);
}

function activate(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req4174> = ctx.body;
  const row = Number.isInteger(id) ? rowOf(ctx.content, "avatar_makeup", id as number) : undefined;
  if (!row || Number(row.actvtype) !== BY_ITEMS) return { state: ReplyState.BAD_REQUEST };
  const state = makeUpState(ctx.player);
  const held = state.dvo[String(id)];
  if (held && (held.expired === -1 || held.expired > ctx.now)) return { state: ReplyState.BAD_REQUEST };
  const [item, count] = String(row.param ?? "").split(":");
  if (!changeCounts(ctx, [{ id: Number(item), delta: -toCount(count) }])) return { state: ReplyState.NOT_ENOUGH };
  const hours = Number(row.time);
  state.dvo[String(id)] = { id: id as number, expired: hours > 0 ? ctx.now + hours * HOUR_MS : -1 };
  ctx.changed();
  return current(ctx);
}

export const makeUpModule: GameModule = {
  model: "MakeUpModel",
  initPlayer(player) {
    makeUpState(player);
  },
  requests: {
    [MakeUpProto.LOAD]: current,
    [MakeUpProto.WEAR]: wear,
    [MakeUpProto.REFRESH]: current,
    [MakeUpProto.ACTIVATE]: activate,
  },
};
