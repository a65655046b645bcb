// The museum (`MuseumModel`): the load 3781, a find 3782, wearing a relic in
// its hole 3783, a level-up 3784 and a break-through 3785, each priced from
// the museum tables and paid with the player's own items. Find number n
// costs its `museum_dig` price and draws the first relic of that row's hole
// the player does not own yet (else one of any shown hole, else an owned one,
// which stays as it is). The worn relics' effects are derived here; when a
// request changes them, push 3786 tells the client the new list.

import {
  type MuseumData,
  MuseumProto,
  type RelicReq,
  type Reply3782,
  type Req3783,
} from "../../../src/modules/museum/museumProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts } from "./counts";
import {
  activeEffects,
  breakCost,
  canStepUp,
  findItem,
  findsOver,
  holeOf,
  isHoleShown,
  levelRow,
  museumState,
  type RelicVo,
  RelicState,
  relicState,
} from "./museumState";
import { numberOf, rowOf, rowsOf } from "./tables";

/** Refusals of the museum requests, each with its `tips_base` row. */
export const MuseumRefusal = {
  /** Every find is done, or the next find's hole is hidden. */
  FINDS_OVER: 340001,
  /** The relic is at its star's level cap (or fully grown). */
  AT_CAP: 340002,
  /** The relic is not at its star's level cap, or its star is the highest. */
  NO_BREAK: 340003,
} as const;

const refused = (state: number): HandlerReply => ({ state });

function ownedRelic(ctx: RequestContext): RelicVo | undefined {
  const { id }: Claimed<RelicReq> = ctx.body;
  return Number.isSafeInteger(id) ? museumState(ctx.player).ilm[String(id)] : undefined;
}

/** Runs a change and tells the client when the active effects moved. */
function withEffects(ctx: RequestContext, change: () => HandlerReply): HandlerReply {
  const before = activeEffects(ctx.content, ctx.player);
  const reply = change();
  const after = activeEffects(ctx.content, ctx.player);
  if (before.length !== after.length || before.some((id, i) => id !== after[i])) {
    ctx.push(MuseumProto.PUSH, { eft: after } satisfies MuseumData);
  }
  return reply;
}

function load(ctx: RequestContext): HandlerReply {
  const { ilm, pim, tm } = museumState(ctx.player);
  const hasUp = Object.values(ilm).some((vo) => canStepUp(ctx.content, ctx.player, vo));
  return { body: { ilm, pim, tm, eft: activeEffects(ctx.content, ctx.player), hasUp } satisfies MuseumData };
}

/** The relic a find draws. */
function drawRelic(ctx: RequestContext, find: number): number | undefined {
  const { ilm } = museumState(ctx.player);
  const hole = numberOf(rowOf(ctx.content, "museum_dig", find)?.enable);
  const relics = rowsOf(ctx.content, "museum_base");
  const free = (inHole: (h: number) => boolean) => relics.find((r) => inHole(numberOf(r.hole)) && !ilm[String(r.id)]);
  const row =
    free((h) => h === hole && isHoleShown(ctx.content, h)) ??
    free((h) => isHoleShown(ctx.content, h)) ??
    relics.find((r) => numberOf(r.hole) === hole) ??
    relics.find((r) => isHoleShown(ctx.content, numberOf(r.hole)));
  return row ? numberOf(row.id) : undefined;
}

function find(ctx: RequestContext): HandlerReply {
  const state = museumState(ctx.player);
  if (findsOver(ctx.content, state.tm)) return refused(MuseumRefusal.FINDS_OVER);
  const next = state.tm + 1;
  const price = rowOf(ctx.content, "museum_dig", next)?.need;
  const relic = drawRelic(ctx, next);
  if (price === undefined || price === null || price === "" || relic === undefined) {
    return refused(MuseumRefusal.FINDS_OVER);
  }
  const cost = BigInt(Math.max(0, Math.trunc(numberOf(price))));
  if (!changeCounts(ctx, [{ id: findItem(ctx.content), delta: -cost }])) return refused(ReplyState.NOT_ENOUGH);
  const vo = state.ilm[String(relic)] ?? { id: relic, lv: 1, blv: 0 };
  state.ilm[String(relic)] = vo;
  state.tm = next;
  ctx.changed();
  return { body: { uilm: [vo], tm: next } satisfies Reply3782 };
}

function wear(ctx: RequestContext): HandlerReply {
  const { pos }: Claimed<Req3783> = ctx.body;
  const vo = ownedRelic(ctx);
  if (!Number.isSafeInteger(pos) || !vo) return refused(ReplyState.BAD_REQUEST);
  const hole = pos as number;
  if (holeOf(ctx.content, vo.id) !== hole) return refused(ReplyState.BAD_REQUEST);
  if (!isHoleShown(ctx.content, hole)) return refused(ReplyState.LOCKED);
  const state = museumState(ctx.player);
  return withEffects(ctx, () => {
    state.pim[String(hole)] = vo.id;
    ctx.changed();
    return { body: { pim: state.pim } satisfies MuseumData };
  });
}

function levelUp(ctx: RequestContext): HandlerReply {
  const vo = ownedRelic(ctx);
  if (!vo) return refused(ReplyState.BAD_REQUEST);
  if (relicState(ctx.content, vo) !== RelicState.LevelUp) return refused(MuseumRefusal.AT_CAP);
  const hole = holeOf(ctx.content, vo.id);
  const row = levelRow(ctx.content, hole, vo.lv);
  if (!row || !levelRow(ctx.content, hole, vo.lv + 1)) return refused(MuseumRefusal.AT_CAP);
  const cost = BigInt(Math.max(0, Math.trunc(numberOf(row.need))));
  return withEffects(ctx, () => {
    if (!changeCounts(ctx, [{ id: findItem(ctx.content), delta: -cost }])) return refused(ReplyState.NOT_ENOUGH);
    vo.lv += 1;
    ctx.changed();
    return { body: { ilm: museumState(ctx.player).ilm } satisfies MuseumData };
  });
}

function breakThrough(ctx: RequestContext): HandlerReply {
  const vo = ownedRelic(ctx);
  if (!vo) return refused(ReplyState.BAD_REQUEST);
  if (relicState(ctx.content, vo) !== RelicState.Break) return refused(MuseumRefusal.NO_BREAK);
  const cost = breakCost(ctx.content, vo.blv);
  if (!cost) return refused(MuseumRefusal.NO_BREAK);
  return withEffects(ctx, () => {
    if (!changeCounts(ctx, [{ id: cost.id, delta: -cost.count }])) return refused(ReplyState.NOT_ENOUGH);
    vo.blv += 1;
    ctx.changed();
    return { body: { ilm: museumState(ctx.player).ilm } satisfies MuseumData };
  });
}

/** GM "relic id lv star": owns the relic at that level and star (what many finds and level-ups take). */
export function setRelic(ctx: RequestContext, id: number, lv: number, star: number): boolean {
  if (!rowOf(ctx.content, "museum_base", id) || !(lv >= 1) || !(star >= 0)) return false;
  if (!levelRow(ctx.content, holeOf(ctx.content, id), lv) || !rowOf(ctx.content, "museum_break", star)) return false;
  const state = museumState(ctx.player);
  state.ilm[String(id)] = { id, lv, blv: star };
  ctx.push(MuseumProto.PUSH, { ilm: state.ilm, eft: activeEffects(ctx.content, ctx.player) } satisfies MuseumData);
  return true;
}

export const museumModule: GameModule = {
  model: "MuseumModel",
  initPlayer(player) {
    museumState(player);
  },
  requests: {
    [MuseumProto.LOAD]: load,
    [MuseumProto.FIND]: find,
    [MuseumProto.WEAR]: wear,
    [MuseumProto.LEVEL_UP]: levelUp,
    [MuseumProto.BREAK]: breakThrough,
  },
};
