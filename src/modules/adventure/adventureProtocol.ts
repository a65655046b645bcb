// What the adventure model and the game server say to each other: the
// adventure level and experience, the regions heroes are posted to (their
// exploration, storage clock, heroes, pending rewards and recent finds), the
// current side mission, and the replies of a hero change, a collect, a
// mission reward and a recalculation. Shared by the client model and the
// local game server, whose handler (devserver/game/handlers/adventure.ts)
// answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const AdventureProto = {
  LOAD: 3961,
  MISSION_PUSH: 3962,
  CHANGE_ROLE: 3963,
  GET_REWARD: 3964,
  MISSION_REWARD: 3965,
  CAL_REWARD: 3966,
} as const;

/** One find of a posted hero. */
export interface AdventureEventVo {
  /** The hero. */
  rid: number;
  /** Text id of the line; its two placeholders take the hero's name and the item. */
  tid: number;
  /** What was found; the first pair is shown. */
  ob: ItemPair[];
  /** Server ms. */
  dt: number;
}

/** A region's record; a region without one is locked. */
export interface AdventureRegionVo {
  id: number;
  /** Exploration as a fraction. */
  p: number;
  /** Server ms from which the storage of the current heroes runs. */
  st: number;
  /** Stored seconds, shown while no hero is posted. */
  stcd: number;
  /** Slot ("1" or "2") → hero id; 0 or missing: empty. */
  ris: Record<string, number>;
  /** Pending items. */
  ai: ItemPair[];
  /** Pending experience. */
  ae: number;
  /** Pending exploration. */
  ap: number;
  /** Recent finds, oldest first. */
  e: AdventureEventVo[];
}

/** The current mission of the side chain. */
export interface AdventureMissionVo {
  /** `adventure_mission` id. */
  id: number;
  /** Task type id that words the task. */
  t: number;
  /** Progress. */
  p: number;
  /** 1: finished. */
  f: number;
  /** 1: reward taken. */
  r: number;
}

/** One region of a collect. */
export interface AdventureRewardVo {
  /** The region's record after collecting. */
  rvo: AdventureRegionVo;
  /** Items gained. */
  ob: ItemPair[];
  /** Experience gained. */
  exp: number;
  /** Seconds of storage collected. */
  sec: number;
}

/** The adventure state a load and a recalculation carry; every key optional. */
export interface AdventureState {
  /** Adventure level. */
  al?: number;
  /** Adventure experience, a running total. */
  ae?: number;
  /** Region id → record. */
  r?: Record<string, AdventureRegionVo>;
  m?: AdventureMissionVo;
}

/** Request 3963 (`CHANGE_ROLE`): the heroes of one region. */
export interface Req3963 {
  regionId: number;
  /** "slot-hero" by slot, joined by ","; 0 for an empty slot ("1-3,2-0"). */
  slot: string;
}

export interface Reply3963 {
  r?: Record<string, AdventureRegionVo>;
  /** The region changed. */
  rid?: number;
}

/** Request 3964 (`GET_REWARD`): one region, or -1 for every region. */
export interface Req3964 {
  regionId: number;
}

export interface Reply3964 extends AdventureState {
  /** Region id → what it gave; absent when nothing was collected. */
  rvo?: Record<string, AdventureRewardVo>;
  /** The rewards of the levels gained. */
  uob?: ItemPair[];
}

/** Request 3965 (`MISSION_REWARD`). */
export interface Req3965 {
  missionId: number;
}

export interface Reply3965 {
  m?: AdventureMissionVo;
  ob?: ItemPair[];
}

/** Push 3962: the mission changed. */
export interface Push3962 {
  m?: AdventureMissionVo;
}

/** The keys a reply or push may set on the model's record; nothing else is merged. */
export const ADVENTURE_STATE_KEYS = ["al", "ae", "r", "m"] as const;
