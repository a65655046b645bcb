// What the equipment model and the game server say to each other: worn slots
// by slot type, owned equipment by id, and the level-up and compose replies.
// The local game server's handler (devserver/game/handlers/equip.ts) does not
// read this file yet: it writes the same shapes by hand.

import type { ItemPair } from "../../core/ItemConfig";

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

export interface Req3702 {
  /** Slot type. */
  st: number;
  eid: number;
}

export interface Req3704 {
  eid: number;
}

/** Reply 3704: the equipment after its level-up. */
export interface Reply3704 extends EquipData {
  edv?: EquipVo | null;
}

export interface Req3705 {
  type: number;
}

/** Reply 3705: the changed equipment, and what composing gave (worn and owned maps when the server sends them). */
export interface Reply3705 extends EquipData {
  edvl?: EquipVo[] | null;
  ob?: ItemPair[] | null;
  [field: string]: unknown;
}

export interface Req3706 {
  equipId: number;
}

/** Reply 3706: what one compose gave. */
export interface Reply3706 extends EquipData {
  ob?: ItemPair[] | null;
  [field: string]: unknown;
}
