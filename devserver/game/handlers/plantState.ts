// The player's plants as the player record keeps them, shared by the plant
// requests and the GM command that sets a plant's level: levels by plant id
// and battle positions by position id (a position present is open, 0 while
// empty). The combat tuples and own-bonus values the client reads are
// computed here from the tables and the levels, never stored.

import {
  type PlantData,
  type PlantLevels,
  type PlantPositions,
  PlantProto,
  type Push3732,
  type Push3737,
} from "../../../src/modules/plant/plantProtocol";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { modelRecord } from "./modelRecords";
import { rowOf, rowsOf, type TableRow } from "./tables";

export interface PlantState {
  lvm: PlantLevels;
  pim: PlantPositions;
}

const KEY = "PlantModel";
/** The hero's move speed, which the plants move at, when the record has none. */
const DEFAULT_MOVE_SPEED = 100;

/** The player's plants, made empty when the record has none yet (older records, new players). */
export function plantState(player: PlayerRecord): PlantState {
  return modelRecord<PlantState>(player, KEY, ["lvm", "pim"], () => ({ lvm: {}, pim: {} }));
}

/** The top level: the `lv` of the last `pet_level` row. */
export function plantTopLevel(content: RequestContext["content"]): number {
  let top = 0;
  for (const row of rowsOf(content, "pet_level")) top = Number(row.lv ?? row.id) || top;
  return top;
}

export function plantRow(ctx: Pick<RequestContext, "content">, id: unknown): TableRow | undefined {
  return Number.isInteger(id) ? rowOf(ctx.content, "pet_base", id as number) : undefined;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Plant id → [attack ratio, attack speed, move speed] of every owned plant. */
export function plantTuples(ctx: Pick<RequestContext, "content" | "player">): Record<string, number[]> {
  const { lvm } = plantState(ctx.player);
  const move = num(ctx.player.fight.attr.find((a) => String(a.k) === "105")?.v) || DEFAULT_MOVE_SPEED;
  const out: Record<string, number[]> = {};
  for (const row of rowsOf(ctx.content, "pet_base")) {
    const lv = lvm[String(row.id)] ?? 0;
    if (lv <= 0) continue;
    const ratio = num(row.baseatk) + (lv - 1) * num(row.growatk);
    out[String(row.id)] = [round(ratio), num(row.baseatkspd), move];
  }
  return out;
}

/** Plant id → {v}: the own bonus of every owned plant, its table value once per level. */
export function plantOwnValues(ctx: Pick<RequestContext, "content" | "player">): Record<string, { v: number }> {
  const { lvm } = plantState(ctx.player);
  const out: Record<string, { v: number }> = {};
  for (const row of rowsOf(ctx.content, "pet_base")) {
    const lv = lvm[String(row.id)] ?? 0;
    if (lv > 0) out[String(row.id)] = { v: round(num(row.ownattrbase) * lv) };
  }
  return out;
}

/** The whole state as the load and the replies that change levels send it. */
export function plantRecord(ctx: Pick<RequestContext, "content" | "player">): PlantData {
  const s = plantState(ctx.player);
  return { lvm: { ...s.lvm }, pim: { ...s.pim }, attr: plantTuples(ctx), pAttr: plantOwnValues(ctx) };
}

/** Tells the client of new combat tuples. */
export function pushPlantTuples(ctx: RequestContext): void {
  ctx.push(PlantProto.ATTR_PUSH, { attr: plantTuples(ctx) } satisfies Push3737);
}

/** Sets plants to levels the server gave (not raised by the player) and pushes them, with their new tuples. */
export function pushPlantLevels(ctx: RequestContext, add: Readonly<Record<string, number>>): void {
  if (Object.keys(add).length === 0) return;
  Object.assign(plantState(ctx.player).lvm, add);
  ctx.changed();
  ctx.push(PlantProto.AUTO_UNLOCK_PUSH, { add: { ...add }, pAttr: plantOwnValues(ctx) } satisfies Push3732);
  pushPlantTuples(ctx);
}

/** Twelve places are more than any table value holds; this keeps sums like 0.1 + 0.2 tidy. */
function round(v: number): number {
  return Math.round(v * 1e12) / 1e12;
}
