// What the box-flip floors and the game server say to each other: choosing
// a floor's big reward, opening a box with a key, moving through the portal
// to the next floor, claiming a progress reward and taking a free pack. The
// record comes with the activity list and its refreshes. Shared by the
// client model (Act10029Model) and the local game server's handler
// (devserver/game/handlers/act10029.ts).

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../ActivityVo";

export const Act10029Proto = {
  /** Chooses the big reward of the current floor. */
  CHOOSE: 2180,
  /** Opens a box of the current floor, spending a key. */
  OPEN_BOX: 2181,
  /** Goes through the portal of a finished floor to the next one. */
  NEXT_FLOOR: 2182,
  /** Claims a progress reward. */
  PROGRESS: 2183,
  /** Takes a free pack of the shop. */
  FREE_PACK: 2184,
} as const;

/** A floor: its id, box count, the big rewards offered by choice index, the next floor (-1 on the last). */
export interface Act10029Floor {
  id: number;
  boxNum: number;
  brl: Record<string, ItemPair>;
  next: number;
}

/** A progress reward: the progress count it needs and its items. */
export interface Act10029Progress {
  id: number;
  condition: number;
  reward: ItemPair[];
}

/** A shop row: title, items, purchase limit and recharge product (0 or absent: free). */
export interface Act10029ShopRow {
  id: number;
  n: string;
  i: ItemPair[];
  ln: number;
  r?: number;
}

/** The current floor: opened boxes, chosen big reward (-1: none), portal position, finished flag. */
export interface Act10029FloorState {
  ab: number[];
  br: number;
  p: number;
  s: number;
}

/** The activity's own fields of its record. */
export interface Act10029Fields {
  r?: number;
  fm?: Act10029FloorState;
  fbr?: Record<string, number>;
  fcnt?: number;
  ss?: number[];
  hb?: Record<string, number>;
  tmp1?: Act10029Floor[];
  tmp2?: Act10029Progress[];
  tmp3?: Act10029ShopRow[];
  ms?: ActMissionVo[];
  ums?: ActMissionVo[];
  ob?: ItemPair[];
}

/** Requests 2180 and 2181: a choice index or a box position. */
export interface Req2180 {
  pos: number;
}

/** Requests 2183 and 2184: a progress reward or shop row id. */
export interface Req2183 {
  id: number;
}

export type Reply2180 = Pick<Act10029Fields, "r" | "fm">;
export type Reply2181 = Pick<Act10029Fields, "fm" | "fbr" | "fcnt" | "ob">;
export type Reply2182 = Pick<Act10029Fields, "r" | "fm">;
export type Reply2183 = Pick<Act10029Fields, "ss" | "ob">;
export type Reply2184 = Pick<Act10029Fields, "hb" | "ob">;
