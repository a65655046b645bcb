// What the garden model and the game server say to each other: the pots and
// their plants, the drops waiting in each pot's six slots, the collection
// book, the dresses, the daily orders, the garden task and the pet; the
// requests of every garden action and the pushes that change the garden.
// Shared by the client model and the local game server, whose handler
// (devserver/game/handlers/garden.ts) answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const GardenProto = {
  LOAD: 3831,
  UNLOCK_POT: 3832,
  USE_TOOL: 3833,
  STAGE_CHECK: 3834,
  COLLECT: 3835,
  PET_TAP: 3836,
  PET_FEED: 3837,
  SELL: 3838,
  PUSH: 3839,
  PUSH_AWARD: 3840,
  WEAR: 3841,
  WEAR_SUIT: 3842,
  ENTER: 3843,
  PRODUCE: 3844,
  BOOK_CLAIM: 3845,
  MOVE_PLANT: 3846,
  DRESS_SEEN: 3847,
  ORDER_SUBMIT: 3848,
  PUSH_2: 3849,
  TASK_REWARD: 3850,
} as const;

/** The tools: 1 seed, 2 snack, 3 water, 4 pest spray, 5 music. */
export type GardenTool = 1 | 2 | 3 | 4 | 5;
export const GARDEN_TOOLS: readonly GardenTool[] = [1, 2, 3, 4, 5];
/** The drop slots of a pot: 1 to 5 ordinary drops, 6 the big reward only a tap collects. */
export const BIG_SLOT = 6;
export const POT_COUNT = 16;

/** The plant in a pot. */
export interface GardenPlantVo {
  /** The `garden_plant` id; 0 or missing: the pot is empty. */
  id?: number;
  /** Growth stage 1 (seed) to 4 (ripe). */
  s?: number;
  /** The event that wants a tool: 1 water, 2 pests, 3 music; 0 or missing none. */
  ce?: number;
  /** Server ms at which the client asks for a stage check. */
  nget?: number;
  /** Server ms until which the plant produces drops. */
  ppe?: number;
  /** Server ms of the next production. */
  npt?: number;
  /** Server ms until which a ripe plant shows its light. */
  pfe?: number;
}

/** Drop slot (1 to 6) → the item id waiting there; a missing or 0 entry is an empty slot. */
export type GardenSlots = Record<string, number>;

/** An unlocked pot. */
export interface GardenPotVo {
  id: number;
  gpd?: GardenPlantVo;
  o?: GardenSlots;
}

/** A daily order: one plant of each listed id wanted. */
export interface GardenOrderVo {
  /** The order instance. */
  uid: number;
  /** The `garden_order` id (its reward). */
  id: number;
  /** The wanted plant ids. */
  ps: number[];
  /** 1 once submitted. */
  s?: number;
}

/** The garden task. */
export interface GardenTaskVo {
  /** The `mission_side` id. */
  id: number;
  /** The mission type. */
  t: number;
  /** Progress. */
  p?: number;
  /** 1 when finished. */
  f?: number;
  /** 1 once the reward is taken. */
  r?: number;
}

/** The pet. */
export interface GardenPetVo {
  /** Server ms until which it is awake. */
  we?: number;
  /** Server ms until which it walks fast. */
  se?: number;
}

/** The garden record of the load and the pushes; every key optional. */
export interface GardenState {
  /** Pot id → pot; a pot without a record is locked. */
  pots?: Record<string, GardenPotVo>;
  /** Collected `garden_collection` entries. */
  c?: number[];
  /** Book page → level claimed. */
  clm?: Record<string, number>;
  /** Owned dresses. */
  d?: number[];
  /** Owned suits. */
  ds?: number[];
  /** Dresses and suits new to the player. */
  drp?: number[];
  /** Dress type 1 to 4 → the dress worn. */
  cdm?: Record<string, number>;
  ods?: GardenOrderVo[];
  /** Server ms at which the current orders end. */
  tz?: number;
  /** The garden task; null once none is left. */
  m?: GardenTaskVo | null;
  pet?: GardenPetVo;
}

/** The keys a reply or push may set on the model's record; nothing else is merged. */
export const GARDEN_STATE_KEYS = ["pots", "c", "clm", "d", "ds", "drp", "cdm", "ods", "tz", "m", "pet"] as const;

/** A reply that also shows items gained. */
export interface GardenAwardReply extends GardenState {
  ob?: ItemPair[];
}

/** Request 3833 (`USE_TOOL`). */
export interface Req3833 {
  type: number;
  potId: number;
}

/** Reply 3833: the pot after the tool, the drops it let fall. */
export interface Reply3833 extends GardenState {
  /** Slot → item id of the drops that fell. */
  drops?: GardenSlots;
  pot?: GardenPotVo;
  gpvd?: GardenPlantVo;
}

/** Request 3834 (`STAGE_CHECK`). */
export interface Req3834 {
  /** Pot ids joined by ",". */
  potIds: string;
}

/** Request 3835 (`COLLECT`). */
export interface Req3835 {
  potId: number;
  /** Slot numbers joined by ",". */
  slot: string;
}

/** The production fields a reply may carry (3835, 3844): pot id → next production, pot id → slot → item id, pot id → items gained. */
export interface GardenProduction {
  npt?: Record<string, number>;
  drops?: Record<string, GardenSlots>;
  obs?: Record<string, ItemPair[]>;
}

/** Reply 3835: slot → what it gave, with the pots' new production. */
export interface Reply3835 extends GardenState {
  /** Slot → the items collected from it. */
  obs?: Record<string, ItemPair[]>;
  npt?: Record<string, number>;
  drops?: Record<string, GardenSlots>;
}

/** Request 3838 (`SELL`), 3844 (`PRODUCE`). */
export interface ReqPot {
  potId: number;
}

/** Reply 3844. */
export type Reply3844 = GardenState & GardenProduction;

/** Request 3841 (`WEAR`). */
export interface Req3841 {
  /** The dresses of types 1, 2, 3 and 4 joined by ",". */
  dressIds: string;
}

/** Request 3842 (`WEAR_SUIT`). */
export interface Req3842 {
  suitId: number;
}

/** Request 3845 (`BOOK_CLAIM`). */
export interface Req3845 {
  pageId: number;
}

/** Reply 3845: the level now claimed. */
export interface Reply3845 {
  lv?: number;
}

/** Request 3846 (`MOVE_PLANT`). */
export interface Req3846 {
  srcPotId: number;
  dstPotId: number;
}

/** Request 3847 (`DRESS_SEEN`): a dress id or a suit id. */
export interface Req3847 {
  dressId: number;
}

/** Request 3848 (`ORDER_SUBMIT`): an order, or -1 for every one that can be filled. */
export interface Req3848 {
  uid: number;
}

/** Reply 3848. */
export interface Reply3848 extends GardenAwardReply {
  /** The submitted orders' new states. */
  uos?: Partial<GardenOrderVo>[];
  /** The pots the orders emptied. */
  upot?: Record<string, GardenPotVo>;
}
