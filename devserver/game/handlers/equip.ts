// Equipment (`EquipModel`): the load 3701, wearing 3702, one level-up 3704,
// levelling up and composing every equipment of a slot type 3705, and one
// compose 3706. A level costs `need` of `equip_level` of the equipment's own
// upgrade item; at the highest level `composeNum` of that item compose into
// the equipment its `compose` column names (-1: none), which is unlocked or,
// when owned already, turns into upgrade items (push 3703 tells of unlocks).

import {
  type EquipData,
  EquipProto,
  type Reply3704,
  type Reply3705,
  type Reply3706,
  type Req3702,
  type Req3704,
  type Req3705,
  type Req3706,
} from "../../../src/modules/equip/equipProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, type CountPair, mergePairs } from "./counts";
import { composeNum, equipState, levelBounds, planGains, unlockEquipment } from "./equipState";
import { rowOf, rowsOf, type TableRow } from "./tables";

/** The slot types that have equipment screens: weapons and armours. */
const SLOT_TYPES: ReadonlySet<number> = new Set([1, 2]);

const refused = (state: number): HandlerReply => ({ state });

function equipRow(ctx: RequestContext, id: unknown): TableRow | undefined {
  return Number.isInteger(id) ? rowOf(ctx.content, "equip_base", id as number) : undefined;
}

/** Items needed from `lv` to the next level; nothing at the top. */
function levelNeed(ctx: RequestContext, lv: number): bigint | undefined {
  const row = rowsOf(ctx.content, "equip_level").find((r) => Number(r.lv) === lv);
  const need = Number(row?.need);
  return Number.isInteger(need) && need >= 0 ? BigInt(need) : undefined;
}

/** One level up when the upgrade item allows; false when it cannot. */
function raiseOnce(ctx: RequestContext, row: TableRow): boolean {
  const vo = equipState(ctx.player).es[String(row.id)];
  if (!vo || vo.lv >= levelBounds(ctx).max) return false;
  const need = levelNeed(ctx, vo.lv);
  if (need === undefined || !changeCounts(ctx, [{ id: Number(row.item), delta: -need }])) return false;
  vo.lv += 1;
  ctx.changed();
  return true;
}

/** One compose at the highest level; what it gave, or nothing when it cannot. */
function composeOnce(ctx: RequestContext, row: TableRow): CountPair | undefined {
  const vo = equipState(ctx.player).es[String(row.id)];
  const target = Number(row.compose);
  const cost = composeNum(ctx);
  if (!vo || vo.lv < levelBounds(ctx).max || target === -1 || !rowOf(ctx.content, "equip_base", target)) return;
  if (cost === 0n) return undefined;
  const gain: CountPair = { k: target, v: "1" };
  const plan = planGains(ctx, [gain]);
  if (!changeCounts(ctx, [{ id: Number(row.item), delta: -cost }, ...plan.changes])) return undefined;
  unlockEquipment(ctx, plan.unlock);
  return gain;
}

function wear(ctx: RequestContext): HandlerReply {
  const { st, eid }: Claimed<Req3702> = ctx.body;
  const row = equipRow(ctx, eid);
  const state = equipState(ctx.player);
  if (!row || !SLOT_TYPES.has(st as number) || Number(row.type) !== st) return refused(ReplyState.BAD_REQUEST);
  if (!state.es[String(eid)]) return refused(ReplyState.NOT_ENOUGH);
  state.ps[String(st)] = { id: eid as number };
  ctx.changed();
  return { body: { ps: { ...state.ps } } satisfies EquipData };
}

function intensify(ctx: RequestContext): HandlerReply {
  const { eid }: Claimed<Req3704> = ctx.body;
  const row = equipRow(ctx, eid);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  if (!raiseOnce(ctx, row)) return refused(ReplyState.NOT_ENOUGH);
  return { body: { edv: { ...equipState(ctx.player).es[String(row.id)]! } } satisfies Reply3704 };
}

function batch(ctx: RequestContext): HandlerReply {
  const { type }: Claimed<Req3705> = ctx.body;
  if (!SLOT_TYPES.has(type as number)) return refused(ReplyState.BAD_REQUEST);
  const state = equipState(ctx.player);
  const changed = new Set<string>();
  const gained: CountPair[] = [];
  // Owned equipment in ascending ids, as the client lists it; equipment a compose unlocks waits for the next batch.
  const owned = rowsOf(ctx.content, "equip_base").filter((r) => Number(r.type) === type && state.es[String(r.id)]);
  for (const row of owned) {
    while (raiseOnce(ctx, row)) changed.add(String(row.id));
    for (let gain = composeOnce(ctx, row); gain; gain = composeOnce(ctx, row)) gained.push(gain);
  }
  const edvl = [...changed].map((id) => ({ ...state.es[id]! }));
  return { body: { edvl, ob: mergePairs(gained) } satisfies Reply3705 };
}

function compose(ctx: RequestContext): HandlerReply {
  const { equipId }: Claimed<Req3706> = ctx.body;
  const row = equipRow(ctx, equipId);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  const gain = composeOnce(ctx, row);
  if (!gain) return refused(ReplyState.NOT_ENOUGH);
  return { body: { ob: [gain] } satisfies Reply3706 };
}

export const equipModule: GameModule = {
  model: "EquipModel",
  initPlayer(player, content) {
    const t = content.newPlayer.equip;
    const state = equipState(player);
    for (const [id, lv] of Object.entries(t?.owned ?? {})) state.es[id] = { id: Number(id), lv };
    for (const [type, id] of Object.entries(t?.worn ?? {})) state.ps[type] = { id };
  },
  requests: {
    [EquipProto.LOAD]: ({ player }) => {
      const state = equipState(player);
      return { body: { ps: { ...state.ps }, es: { ...state.es } } satisfies EquipData };
    },
    [EquipProto.WEAR]: wear,
    [EquipProto.LEVEL_UP]: intensify,
    [EquipProto.BATCH]: batch,
    [EquipProto.COMPOSE]: compose,
  },
};
