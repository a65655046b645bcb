// The hero's equipment as the player record keeps it, shared by the
// equipment requests and the gift opening that can give equipment: worn
// slots by slot type and owned equipment by id. Equipment gained for the
// first time is unlocked at the lowest level and told to the client with
// push 3703; a further copy of an owned one turns into `composeNum` of its
// upgrade item, the price of one compose.

import {
  type EquipData,
  EquipProto,
  type EquipSlots,
  type OwnedEquips,
} from "../../../src/modules/equip/equipProtocol";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { type CountChange, toCount } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, rowOf, rowsOf } from "./tables";

/** The item type of equipment. */
const EQUIP_ITEM = 4;

export interface EquipState {
  /** Slot type → {id} of the worn equipment. */
  ps: EquipSlots;
  /** Equipment id → {id, lv}. */
  es: OwnedEquips;
}

/** The player's equipment, made empty when the record has none yet. */
export function equipState(player: PlayerRecord): EquipState {
  return modelRecord<EquipState>(player, "EquipModel", ["ps", "es"], () => ({ ps: {}, es: {} }));
}

/** The lowest and highest equipment level. */
export function levelBounds(ctx: Pick<RequestContext, "content">): { min: number; max: number } {
  const rows = rowsOf(ctx.content, "equip_level");
  if (rows.length === 0) return { min: 1, max: 1 };
  return { min: Number(rows[0]!.lv), max: Number(rows[rows.length - 1]!.lv) };
}

/** Items one compose takes. */
export function composeNum(ctx: Pick<RequestContext, "content">): bigint {
  return toCount(initValue(ctx.content, "equip_init", "composeNum"));
}

/** Whether an item is an equipment with an equipment row. */
export function isEquipItem(ctx: Pick<RequestContext, "content">, id: number): boolean {
  return Number(rowOf(ctx.content, "item_base", id)?.type) === EQUIP_ITEM && !!rowOf(ctx.content, "equip_base", id);
}

/** What gained items become: count changes for plain items and further copies, unlocks for first copies. */
export interface EquipGainPlan {
  changes: CountChange[];
  unlock: number[];
}

export function planGains(ctx: RequestContext, gains: readonly { k: number; v: string }[]): EquipGainPlan {
  const owned = equipState(ctx.player).es;
  const plan: EquipGainPlan = { changes: [], unlock: [] };
  for (const { k, v } of gains) {
    let count = toCount(v);
    if (!isEquipItem(ctx, k)) {
      plan.changes.push({ id: k, delta: count });
      continue;
    }
    if (!owned[String(k)] && !plan.unlock.includes(k) && count > 0n) {
      plan.unlock.push(k);
      count -= 1n;
    }
    const item = Number(rowOf(ctx.content, "equip_base", k)?.item);
    if (count > 0n && Number.isInteger(item)) plan.changes.push({ id: item, delta: count * composeNum(ctx) });
  }
  return plan;
}

/** Unlocks equipment at the lowest level and tells the client. */
export function unlockEquipment(ctx: RequestContext, ids: readonly number[]): void {
  if (ids.length === 0) return;
  const state = equipState(ctx.player);
  const { min } = levelBounds(ctx);
  for (const id of ids) state.es[String(id)] = { id, lv: min };
  ctx.changed();
  ctx.push(EquipProto.UNLOCK_PUSH, { es: { ...state.es } } satisfies EquipData);
}
