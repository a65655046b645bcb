// Talents (`TalentModel`): the load 3271, one level of a talent 3272, the
// reset of a talent 3273 and the remembered selections 3274. A level costs
// the talent's `cost` of its tree's item (`talentItem`); a talent rises once
// every talent it depends on is full, a break talent only from the avatar
// star `talentStar` on. A reset costs `talentIniti`, takes the talent and
// every talent that depends on it back to level 0 and gives their items back.

import {
  type Reply3271,
  type Reply3272,
  type Reply3273,
  type Req3272,
  type Req3273,
  type Req3274,
  TalentProto,
} from "../../../src/modules/talent/talentProtocol";
import type { PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, type CountChange, mergePairs, toCount } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, rowOf, rowsOf, type TableRow } from "./tables";

const BREAK_TREE = 2;

/**
 * `tm` holds levels by talent id. A missing key means level 0, which is why a reset deletes keys
 * instead of storing zeros.
 */
interface TalentState {
  tm: Record<string, number>;
  /**
   * Key 1 holds the request's `nor` and key 2 its `bre`, each a talent id or 0.
   */
  sle: Record<string, number>;
}

function talentState(player: PlayerRecord): TalentState {
  return modelRecord<TalentState>(player, "TalentModel", ["tm", "sle"], () => ({ tm: {}, sle: {} }));
}

const refused = (state: number): HandlerReply => ({ state });

/**
 * The id comes from the client unchecked, so a numeric string such as "12" or a missing value
 * finds no row, and callers refuse the request.
 */
function talentRow(ctx: RequestContext, id: unknown): TableRow | undefined {
  return Number.isInteger(id) ? rowOf(ctx.content, "avatar_talent", id as number) : undefined;
}

/**
 * Zeros and non-numeric entries are dropped, so an `exid` of [0, 12] gives [12], and a cell that
 * is not an array means no dependencies.
 */
function deps(row: TableRow): number[] {
  return Array.isArray(row.exid) ? row.exid.map(Number).filter((n) => n > 0) : [];
}

/**
 * A talent without a row or a positive `limit` never counts as full, so whatever depends on it
 * stays locked.
 */
function isFull(ctx: RequestContext, id: number): boolean {
  const limit = Number(rowOf(ctx.content, "avatar_talent", id)?.limit) || 0;
  return limit > 0 && (talentState(ctx.player).tm[String(id)] ?? 0) >= limit;
}

/** The talent item of a tree. */
function treeItem(ctx: RequestContext, type: number): number {
  // Types count from 1 while the list counts from 0: with "7,8", type 2 gives 8. A missing entry
  // gives 0, which a level-up refuses and a refund skips.
  const list = String(initValue(ctx.content, "avatar_init", "talentItem") ?? "").split(",");
  return Number(list[type - 1]) || 0;
}

/**
 * The star is the sum of `start` over all heroes, so heroes at 3 and 2 make 5.
 */
function avatarStar(player: PlayerRecord): number {
  return Object.values(player.heroes).reduce((sum, h) => sum + (Number(h?.start) || 0), 0);
}

function levelUp(ctx: RequestContext): HandlerReply {
  const { tid }: Claimed<Req3272> = ctx.body;
  const row = talentRow(ctx, tid);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  const id = Number(row.id);
  const type = Number(row.type);
  const starNeeded = Number(initValue(ctx.content, "avatar_init", "talentStar")) || 0;
  // `every` holds for an empty list, so a talent without dependencies passes this half of the
  // test.
  const locked =
    !deps(row).every((d) => isFull(ctx, d)) || (type === BREAK_TREE && avatarStar(ctx.player) < starNeeded);
  if (locked) return refused(ReplyState.LOCKED);
  if (isFull(ctx, id)) return refused(ReplyState.BAD_REQUEST);
  const cost = BigInt(Math.max(0, Number(row.cost) || 0));
  const item = treeItem(ctx, type);
  // The charge comes after the other checks, so a locked or full talent costs nothing, and the
  // level is written only once the charge succeeded.
  if (!item || !changeCounts(ctx, [{ id: item, delta: -cost }])) return refused(ReplyState.NOT_ENOUGH);
  const state = talentState(ctx.player);
  const lv = (state.tm[String(id)] ?? 0) + 1;
  state.tm[String(id)] = lv;
  ctx.changed();
  return { body: { tid: id, lv } satisfies Reply3272 };
}

/** The talent and every talent below it in its tree. */
function withDependants(ctx: RequestContext, id: number): number[] {
  const all = rowsOf(ctx.content, "avatar_talent");
  const out = [id];
  // `out` grows while it is walked, which also reaches indirect dependants: if 2 depends on 1 and
  // 3 on 2, [1] becomes [1, 2], then [1, 2, 3]. The `includes` test keeps ids unique, so a talent
  // reached by two paths is refunded once and a cycle still ends.
  for (let i = 0; i < out.length; i++) {
    for (const row of all) if (deps(row).includes(out[i]!) && !out.includes(Number(row.id))) out.push(Number(row.id));
  }
  return out;
}

function reset(ctx: RequestContext): HandlerReply {
  const { tid }: Claimed<Req3273> = ctx.body;
  const row = talentRow(ctx, tid);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  const state = talentState(ctx.player);
  // A talent at level 0 is refused here, before any price is taken.
  if (!((state.tm[String(row.id)] ?? 0) > 0)) return refused(ReplyState.BAD_REQUEST);
  const [priceItem, priceCount] = String(initValue(ctx.content, "avatar_init", "talentIniti") ?? "").split(":");
  const changes: CountChange[] = [];
  // An absent or empty setting yields no positive item id, which makes the reset free.
  if (Number(priceItem) > 0) changes.push({ id: Number(priceItem), delta: -toCount(priceCount) });
  const refund: { k: number; v: bigint }[] = [];
  const cleared = withDependants(ctx, Number(row.id));
  for (const id of cleared) {
    const talent = rowOf(ctx.content, "avatar_talent", id)!;
    // The refund is the level times the table's present cost: level 3 at cost 20 gives back 60. It
    // must be worked out before the levels are deleted below.
    const spent = BigInt(state.tm[String(id)] ?? 0) * BigInt(Math.max(0, Number(talent.cost) || 0));
    const item = treeItem(ctx, Number(talent.type));
    if (spent > 0n && item) refund.push({ k: item, v: spent });
  }
  const ob = mergePairs(refund);
  // Price and refunds go into a single call, and a refusal returns before any level is cleared.
  if (!changeCounts(ctx, [...changes, ...ob.map((p) => ({ id: p.k, delta: toCount(p.v) }))])) {
    return refused(ReplyState.NOT_ENOUGH);
  }
  for (const id of cleared) delete state.tm[String(id)];
  ctx.changed();
  return { body: { tm: { ...state.tm }, ob } satisfies Reply3273 };
}

function remember(ctx: RequestContext): HandlerReply {
  const { nor, bre }: Claimed<Req3274> = ctx.body;
  // 0 is accepted as no selection; any other value must be the id of an existing talent.
  const ok = (v: unknown) => v === 0 || !!talentRow(ctx, v);
  if (!ok(nor) || !ok(bre)) return refused(ReplyState.BAD_REQUEST);
  const state = talentState(ctx.player);
  state.sle = { 1: nor as number, 2: bre as number };
  ctx.changed();
  return { body: {} };
}

export const talentModule: GameModule = {
  model: "TalentModel",
  initPlayer(player) {
    talentState(player);
  },
  requests: {
    [TalentProto.LOAD]: ({ player }) => {
      const state = talentState(player);
      // The reply carries copies because a level-up changes `tm` in place.
      return { body: { tm: { ...state.tm }, sle: { ...state.sle } } satisfies Reply3271 };
    },
    [TalentProto.LEVEL_UP]: levelUp,
    [TalentProto.RESET]: reset,
    [TalentProto.REMEMBER]: remember,
  },
};
