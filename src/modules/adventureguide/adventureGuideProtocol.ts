// What the adventure guide book and the game server say to each other: the
// collectibles the player holds (one unlocked and one waiting at most per
// guide type), the unlock, level-up and replace requests, and the sync that
// takes in what the adventure yielded. Shared by the client model and the
// local game server, whose handler (devserver/game/handlers/adventureGuide.ts)
// answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const AdventureGuideProto = {
  LOAD: 3941,
  UNLOCK: 3942,
  LEVEL_UP: 3943,
  REPLACE: 3944,
  SYNC: 3945,
} as const;

/** One attribute of a collectible; the value may be a decimal text. */
export interface AdventureGuideAttr {
  k: number;
  v: number | string;
}

/** One obtained collectible. */
export interface AdventureGuideEntryVo {
  id: number;
  lv: number;
  /** Its guide type. */
  ty: number;
  /** [0] the attack attribute, [1] the life attribute. */
  attr: AdventureGuideAttr[];
  /** 1 unlocked, 0 obtained and waiting. */
  lo: number;
}

/** Reply 3941: the whole book and the two counters. */
export interface AdventureGuideData {
  data?: AdventureGuideEntryVo[];
  /** Level-ups done, against `AllUpgrade`. */
  up?: number;
  /** Replaces done, against `replaceAllCollection`. */
  rep?: number;
}

/** Request 3942 (`UNLOCK`): a waiting collectible of a type with none unlocked. */
export interface Req3942 {
  id: number;
}

export interface Reply3942 {
  data?: AdventureGuideEntryVo[];
}

/** Request 3943 (`LEVEL_UP`): one unlocked collectible, or -1 for all. */
export interface Req3943 {
  id: number;
}

export interface Reply3943 {
  up?: number;
  upData?: AdventureGuideEntryVo[];
}

/** Request 3944 (`REPLACE`): the waiting collectible's id, or -1 for every type. */
export interface Req3944 {
  id: number;
}

export interface Reply3944 {
  /** The book after the replace, whole. */
  data?: AdventureGuideEntryVo[];
  /** What the replaced collectibles were decomposed into. */
  ob?: ItemPair[];
  rep?: number;
}

/** Reply 3945 (`SYNC`): the collectibles taken in, what was decomposed at once and into what. */
export interface Reply3945 {
  upData?: AdventureGuideEntryVo[];
  ob?: ItemPair[];
  /** Collectible id → number decomposed at once. */
  melt?: Record<string, number>;
}

/** The keys a reply may set on the model's record; nothing else is merged. */
export const ADVENTURE_GUIDE_KEYS = ["data", "up", "rep"] as const;
