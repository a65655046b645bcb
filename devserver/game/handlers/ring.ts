// The ring bag (`RingModel`): the load 3881, wearing a ring 3882,
// strengthening one 3883 (priced by `ring_enhlv` and the ring's
// `enhcostpar`, paid in the strengthen item and remembered as invested) and
// decomposing rings 3884 (each gives back its share `ringLoss` of what was
// invested and its quality's base return). The worn ring is never
// decomposed. Rings are added through `addRing` (ring state), which pushes
// 3885.

import {
  type Reply3883,
  type Reply3884,
  type Req3884,
  type RingData,
  type RingIndexReq,
  RingProto,
} from "../../../src/modules/ring/ringProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts } from "./counts";
import { addRing, bagLimit, type NewRing, ringSetting, ringState } from "./ringState";
import { numberOf, rowOf, rowsOf, settingOf } from "./tables";

/** Refusals of the ring requests, each with its `tips_base` row. */
export const RingRefusal = {
  /** The ring is at its highest strengthen level. */
  TOP_LEVEL: 340011,
  /** The worn ring cannot be decomposed. */
  WORN: 340012,
} as const;

const refused = (state: number): HandlerReply => ({ state });

/** Rounds away the float noise of a product before it is rounded to a whole number. */
const exact = (v: number) => Number(v.toPrecision(12));

function ringAt(ctx: RequestContext) {
  const { index }: Claimed<RingIndexReq> = ctx.body;
  return Number.isSafeInteger(index) ? ringState(ctx.player).rm[String(index)] : undefined;
}

/** The strengthen price from a level: ceil(`enhcostpar` × `need`), 0 for a free level (-1); nothing at the top. */
export function strengthenCost(ctx: Pick<RequestContext, "content">, id: number, slv: number): number | undefined {
  const base = rowOf(ctx.content, "ring_base", id);
  if (!base || slv >= numberOf(base.enhlvmax)) return undefined;
  const row = rowsOf(ctx.content, "ring_enhlv").find((r) => numberOf(r.enhlv) === slv);
  if (!row) return undefined;
  const need = numberOf(row.need);
  return need === -1 ? 0 : Math.max(0, Math.ceil(exact(numberOf(base.enhcostpar) * need)));
}

/** What decomposing a ring gives back: floor(invested × `ringLoss`) + the base return of its quality. */
export function decomposeReturn(ctx: Pick<RequestContext, "content">, id: number, invested: number): number {
  const quality = numberOf(rowOf(ctx.content, "ring_base", id)?.quality);
  const list = settingOf(ctx.content, "ring_init", "ringRecycle")
    .split(",")
    .map(Number)
    .filter((n) => Number.isFinite(n));
  const base = list[quality - 1] || (list.at(-1) ?? 0);
  return Math.floor(exact(invested * ringSetting(ctx.content, "ringLoss"))) + base;
}

function load(ctx: RequestContext): HandlerReply {
  const { rm, ei, rn } = ringState(ctx.player);
  return { body: (ei >= 0 && rm[String(ei)] ? { rm, ei, rn } : { rm, rn }) satisfies RingData };
}

function wear(ctx: RequestContext): HandlerReply {
  const vo = ringAt(ctx);
  if (!vo) return refused(ReplyState.BAD_REQUEST);
  const state = ringState(ctx.player);
  state.ei = vo.i;
  ctx.changed();
  return { body: { ei: vo.i } satisfies RingData };
}

function strengthen(ctx: RequestContext): HandlerReply {
  const vo = ringAt(ctx);
  if (!vo) return refused(ReplyState.BAD_REQUEST);
  const cost = strengthenCost(ctx, vo.id, vo.slv);
  if (cost === undefined) return refused(RingRefusal.TOP_LEVEL);
  const item = ringSetting(ctx.content, "ringItem");
  if (!changeCounts(ctx, [{ id: item, delta: -BigInt(cost) }])) return refused(ReplyState.NOT_ENOUGH);
  vo.slv += 1;
  vo.ic += cost;
  ctx.changed();
  return { body: { r: vo } satisfies Reply3883 };
}

/** The bag indexes of a decompose: distinct whole numbers joined by ",", at most a bag's worth. */
function decomposeIndexes(ctx: RequestContext): number[] | undefined {
  const { indexs: text }: Claimed<Req3884> = ctx.body;
  if (typeof text !== "string" || !/^\d{1,9}(,\d{1,9})*$/.test(text)) return undefined;
  const list = text.split(",").map(Number);
  const limit = Math.max(bagLimit(ctx.content), Object.keys(ringState(ctx.player).rm).length);
  if (list.length > limit || new Set(list).size !== list.length) return undefined;
  return list;
}

function decompose(ctx: RequestContext): HandlerReply {
  const list = decomposeIndexes(ctx);
  if (!list) return refused(ReplyState.BAD_REQUEST);
  const state = ringState(ctx.player);
  const rings = list.map((i) => state.rm[String(i)]);
  if (rings.some((vo) => !vo)) return refused(ReplyState.BAD_REQUEST);
  if (list.includes(state.ei)) return refused(RingRefusal.WORN);
  let back = 0;
  for (const vo of rings) back += decomposeReturn(ctx, vo!.id, vo!.ic);
  const item = ringSetting(ctx.content, "ringItem");
  if (back > 0 && !changeCounts(ctx, [{ id: item, delta: BigInt(back) }])) return refused(ReplyState.SERVER_FAULT);
  for (const i of list) delete state.rm[String(i)];
  ctx.changed();
  return { body: { rm: state.rm, ob: back > 0 ? [{ k: item, v: String(back) }] : [] } satisfies Reply3884 };
}

/** GM "ring id lv [attack HP skill rolls]": a ring in the bag (what the ring dungeon makes, a long way off). */
export function gmRing(ctx: RequestContext, words: readonly string[]): boolean {
  const [id, lv, ...rolls] = words.map(Number);
  if (!Number.isSafeInteger(id) || !Number.isSafeInteger(lv)) return false;
  const r = [0, 1, 2].map((i) => (rolls[i] !== undefined && Number.isFinite(rolls[i]) ? rolls[i]! : 1));
  const ring: NewRing = { id: id!, lv: lv!, r };
  return addRing(ctx.content, ctx.player, ring, ctx) !== undefined;
}

export const ringModule: GameModule = {
  model: "RingModel",
  initPlayer(player, content) {
    ringState(player);
    for (const ring of content.newPlayer.rings ?? []) addRing(content, player, ring);
  },
  requests: {
    [RingProto.LOAD]: load,
    [RingProto.WEAR]: wear,
    [RingProto.STRENGTHEN]: strengthen,
    [RingProto.DECOMPOSE]: decompose,
  },
};
