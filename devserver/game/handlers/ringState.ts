// The ring bag as the player record keeps it, shared by the ring requests
// and whatever makes rings (the ring dungeon, GM commands, a new player's
// starting rings): rings by bag index, the worn ring's index, the ring
// counter and the next free bag index. A ring is added only while the bag
// has room, and the client hears of it by push 3885. The worn ring's attack,
// HP and crafted attributes count among the player's attributes.

import { type CraftAttrVo, type RingData, RingProto, type RingVo } from "../../../src/modules/ring/ringProtocol";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { modelRecord } from "./modelRecords";
import { initValue, numberOf, rowOf } from "./tables";

/** A ring of the bag, as the replies carry it (always with its crafted attributes, maybe none). */
export interface RingRecord extends RingVo {
  attrs: CraftAttrVo[];
}

export interface RingState {
  rm: Record<string, RingRecord>;
  /** Bag index of the worn ring, or -1. */
  ei: number;
  /** Rings ever got (unlock kind 7). */
  rn: number;
  /** The next bag index handed out. */
  next: number;
}

export function ringState(player: PlayerRecord): RingState {
  const state = modelRecord<RingState>(player, "RingModel", ["rm"], () => ({ rm: {}, ei: -1, rn: 0, next: 1 }));
  if (!Number.isSafeInteger(state.ei)) state.ei = -1;
  if (!Number.isSafeInteger(state.rn) || state.rn < 0) state.rn = 0;
  if (!Number.isSafeInteger(state.next) || state.next < 1) state.next = 1;
  return state;
}

/** The worn ring, when the worn index names one. */
export function wornRing(player: PlayerRecord): RingRecord | undefined {
  const state = ringState(player);
  return state.ei >= 0 ? state.rm[String(state.ei)] : undefined;
}

export function ringSetting(content: DevContent, key: string): number {
  return numberOf(initValue(content, "ring_init", key));
}

export function bagLimit(content: DevContent): number {
  return ringSetting(content, "ringMax");
}

export function isBagFull(content: DevContent, player: PlayerRecord): boolean {
  const max = bagLimit(content);
  return max > 0 && Object.keys(ringState(player).rm).length >= max;
}

/** What a ring is made of; its bag index is handed out on adding. */
export interface NewRing {
  id: number;
  lv: number;
  r: readonly number[];
  attrs?: readonly CraftAttrVo[];
}

/** Whether a ring's rows exist (its base row and its level's row). */
export function isKnownRing(content: DevContent, ring: NewRing): boolean {
  return !!rowOf(content, "ring_base", ring.id) && !!rowOf(content, "ring_level", ring.lv);
}

/**
 * Adds a ring to the bag unless the bag is full or the ring's rows do not
 * exist; counts it and tells the client (push 3885, without a context: a new
 * player's record). The added record, or nothing.
 */
export function addRing(
  content: DevContent,
  player: PlayerRecord,
  ring: NewRing,
  ctx?: Pick<RequestContext, "push" | "changed">,
): RingRecord | undefined {
  if (isBagFull(content, player) || !isKnownRing(content, ring)) return undefined;
  const state = ringState(player);
  const rolls = [0, 1, 2].map((i) => (Number.isFinite(ring.r[i]) ? Number(ring.r[i]) : 0));
  const vo: RingRecord = { i: state.next, id: ring.id, lv: ring.lv, slv: 0, r: rolls, ic: 0, attrs: [] };
  for (const a of ring.attrs ?? []) if (rowOf(content, "ring_craftattr", a.caid)) vo.attrs.push({ ...a });
  state.rm[String(vo.i)] = vo;
  state.next += 1;
  state.rn += 1;
  if (ctx) {
    ctx.changed();
    ctx.push(RingProto.PUSH, { rm: state.rm, rn: state.rn } satisfies RingData);
  }
  return vo;
}

/** The two attribute ids of a ring's attack and HP (`ringAttrID`). */
function ringAttrIds(content: DevContent): [string, string] {
  const [atk, hp] = String(initValue(content, "ring_init", "ringAttrID") ?? "").split(",");
  return [(atk ?? "").trim(), (hp ?? "").trim()];
}

/** What the worn ring gives: attack, HP and its crafted attributes. */
export function ringAttributes(content: DevContent, player: PlayerRecord, add: (attr: unknown, v: number) => void) {
  const vo = wornRing(player);
  if (!vo) return;
  const base = rowOf(content, "ring_base", vo.id);
  const level = rowOf(content, "ring_level", vo.lv);
  const par = numberOf(base?.enhattrpar);
  const [atk, hp] = ringAttrIds(content);
  add(atk, numberOf(vo.r[0]) * numberOf(level?.actvalue) + vo.slv * par * numberOf(level?.enhactvalue));
  add(hp, numberOf(vo.r[1]) * numberOf(level?.hpvalue) + vo.slv * par * numberOf(level?.enhhpvalue));
  for (const a of vo.attrs) {
    const row = rowOf(content, "ring_craftattr", a.caid);
    if (row) add(row.attr, (numberOf(row.value) + a.dd * numberOf(row.lvvalue)) * a.r);
  }
}
