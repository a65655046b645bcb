// What the spells model and the game server say to each other. Levels are
// by spell id, worn spells by grid id; keys travel as texts. Shared by the
// client model and the local game server, whose handler
// (devserver/game/handlers/spells.ts) answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const SpellsProto = {
  LOAD: 3061,
  GAINED_PUSH: 3062,
  LEVEL_UP: 3063,
  BATCH: 3064,
  WEAR: 3065,
  COMPOSE: 3066,
  TAKE_OFF: 3067,
  FILL: 3068,
} as const;

/** Spell id → level. */
export type SpellLevels = Record<string, number>;
/** Grid id → worn spell id. */
export type SpellGrids = Record<string, number>;

/** Reply 3061. */
export interface Reply3061 {
  lvm?: SpellLevels | null;
  pim?: SpellGrids | null;
}

/** Push 3062: spells gained or raised by the server. */
export interface Push3062 {
  add?: SpellLevels | null;
}

/** Request 3063 (`LEVEL_UP`). */
export interface Req3063 {
  id: number;
}

/** Reply 3063. */
export interface Reply3063 {
  ulvm?: SpellLevels | null;
}

/** Reply 3064: the whole new level map, the spells composed and the items gained. */
export interface Reply3064 {
  lvm?: SpellLevels | null;
  rm?: number[] | null;
  ob?: ItemPair[] | null;
}

/** Request 3065 (`WEAR`): the spell `id` in grid `pos`. */
export interface Req3065 {
  pos: number;
  id: number;
}

/** Reply 3065, 3067 and 3068. */
export interface ReplyGrids {
  pim?: SpellGrids | null;
}

/** Request 3066 (`COMPOSE`). */
export interface Req3066 {
  id: number;
}

/** Reply 3066. */
export interface Reply3066 {
  id?: number;
  ob?: ItemPair[] | null;
}

/** Request 3067: the grid to empty; 3068: a grid, or -1 for every free grid. */
export interface ReqGrid {
  pos: number;
}

declare module "../../core/events/moduleEventTypes" {
  interface ModuleEventTypes {
    SpellGrids: SpellGrids;
  }
}
