// What the equipment model and the game server say to each other: worn slots
// by slot type, owned equipment by id, and the level-up and compose replies.
// Shared by the client model and the local game server, whose handler
// (devserver/game/handlers/equip.ts) answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const EquipProto = {
  LOAD: 3701,
  WEAR: 3702,
  UNLOCK_PUSH: 3703,
  LEVEL_UP: 3704,
  BATCH: 3705,
  COMPOSE: 3706,
} as const;

/** One owned equipment. */
export interface EquipVo {
  id: number;
  lv: number;
}

/** One worn slot. */
export interface EquipSlot {
  /** The worn equipment. */
  id: number;
}

/** Slot type → worn slot. */
export type EquipSlots = Record<string, EquipSlot>;
/** Equipment id → owned record. */
export type OwnedEquips = Record<string, EquipVo>;

/** Reply 3701 and push 3703 (equipment unlocked by the server). */
export interface EquipData {
  ps?: EquipSlots | null;
  es?: OwnedEquips | null;
}

/** Request 3702 (`WEAR`). */
export interface Req3702 {
  /** Slot type. */
  st: number;
  eid: number;
}

/** Request 3704 (`LEVEL_UP`). */
export interface Req3704 {
  eid: number;
}

/** Reply 3704: the equipment after its level-up. */
export interface Reply3704 extends EquipData {
  edv?: EquipVo | null;
}

/** Request 3705 (`BATCH`): every equipment of a slot type. */
export interface Req3705 {
  type: number;
}

/** Reply 3705: the changed equipment, and what composing gave (worn and owned maps when the server sends them). */
export interface Reply3705 extends EquipData {
  edvl?: EquipVo[] | null;
  ob?: ItemPair[] | null;
  [field: string]: unknown;
}

/** Request 3706 (`COMPOSE`). */
export interface Req3706 {
  equipId: number;
}

/** Reply 3706: what one compose gave. */
export interface Reply3706 extends EquipData {
  ob?: ItemPair[] | null;
  [field: string]: unknown;
}
