// What the plant model and the game server say to each other. Levels are by
// plant id, battle positions by position id (1 to 5); keys travel as texts.
// A position present in the position map is open (0: open and empty), an
// absent one is closed. Shared by the client model and the local game
// server, whose handler (devserver/game/handlers/plant.ts) answers these ids
// with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

/** Plant id → level; a plant is owned when its level is above 0. */
export type PlantLevels = Record<string, number>;
/** Position id → plant id standing there (0 for an open, empty position). */
export type PlantPositions = Record<string, number>;
/** [attack ratio, attack speed, move speed], computed by the server. */
export type PlantTuple = readonly (number | string)[];
/** Plant id → its combat tuple. */
export type PlantTuples = Record<string, PlantTuple>;
/** Plant id → the value of its own-attribute bonus (a fraction for a percentage attribute). */
export type PlantOwnValues = Record<string, { v: number | string }>;

/** The player's plant state; every reply and push 3732 may carry any of these. */
export interface PlantData {
  lvm?: PlantLevels | null;
  pim?: PlantPositions | null;
  attr?: PlantTuples | null;
  pAttr?: PlantOwnValues | null;
}

/** Reply 3731, the login load. */
export type Reply3731 = PlantData;

/** Deploy (1) or withdraw (-1). */
export type DeployType = 1 | -1;

/** Request 3733 (`DEPLOY`): the plant `id` onto or off position `pos`. */
export interface Req3733 {
  pos: number;
  type: DeployType;
  id: number;
}

/** Request 3734 (`LEVEL_UP`). */
export interface Req3734 {
  id: number;
}

/** Reply 3734: the raised plant's new level. */
export interface Reply3734 extends PlantData {
  ulvm?: PlantLevels | null;
}

/** Reply 3735 and 3736: the whole level map and the plants gained by composing. */
export interface ReplyCompose extends PlantData {
  ob?: ItemPair[] | null;
}

/** Request 3736 (`COMPOSE`). */
export interface Req3736 {
  id: number;
}

/** Request 3738: an open empty position, or -1 for every open position. */
export interface Req3738 {
  pos: number;
}

export interface Req3739 {
  /** Position ids joined by ",". */
  posStr: string;
}

/** Reply 3739: the positions opened, each with the plant standing there (0 for none). */
export interface Reply3739 {
  upim?: PlantPositions | null;
}

/** Push 3732: plants the server unlocked by itself, at their new levels. */
export interface Push3732 extends PlantData {
  add?: PlantLevels | null;
}

/** Push 3737: new combat tuples. */
export interface Push3737 {
  attr?: PlantTuples | null;
}

export const PlantProto = {
  LOAD: 3731,
  AUTO_UNLOCK_PUSH: 3732,
  DEPLOY: 3733,
  LEVEL_UP: 3734,
  STRENGTHEN_ALL: 3735,
  COMPOSE: 3736,
  ATTR_PUSH: 3737,
  AUTO_DEPLOY: 3738,
  OPEN_POSITIONS: 3739,
} as const;
