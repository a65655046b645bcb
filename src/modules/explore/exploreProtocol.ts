// What the exploration model and the game server say to each other: the
// field of cells seven columns wide and six rows high, the depth, the stage
// rewards taken, the cells that may be dug and the next hammer refill; the
// replies of a dig, a prop use, a sweep, an ad item and a stage reward.
// Shared by the client model and the local game server, whose handler
// (devserver/game/handlers/explore.ts) answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const ExploreProto = {
  LOAD: 3751,
  PUSH: 3752,
  DIG: 3753,
  PROP: 3754,
  SWEEP: 3755,
  AD_ITEM: 3756,
  PUSH_2: 3757,
  STAGE_REWARD: 3758,
} as const;

/** One cell of the field. */
export interface ExploreCellVo {
  /** The `explore_land` kind; kind 1 is a cleared cell. */
  id: number;
  /** Set on an object cell that can no longer be dug. */
  o?: number;
  /** The cell's column offset inside its object. */
  xo?: number;
  /** The cell's row offset inside its object. */
  yo?: number;
}

/** The cells that may be dug now: column index (after the pending scroll) → row indices. */
export type ExploreAccessMap = Record<string, number[]>;

/** The exploration state the load and the pushes carry; every key optional. */
export interface ExploreState {
  /** Columns from left to right, each six cells from top to bottom. */
  mp?: ExploreCellVo[][];
  /** Depth reached. */
  de?: number;
  /** Ids of the stage rewards taken. */
  stg?: number[];
  acm?: ExploreAccessMap;
  /** Server ms of the next hammer refill; 0 while the hammers are at their cap. */
  nt?: number;
}

/** A cell a reply changed, in the columns before the new ones scroll in. */
export interface ExploreCellUpdate {
  x: number;
  y: number;
  /** The new kind. */
  id: number;
  /** The new object flag, when it changes. */
  o?: number;
}

/** Items that dropped out of a cell. */
export interface ExploreCellDrop {
  x: number;
  y: number;
  d: ItemPair[];
}

/** The reply of a dig, a prop use or a sweep (`ExploreDigRes`): the state's keys and what happened. */
export interface ExploreDigRes extends ExploreState {
  ups?: ExploreCellUpdate[];
  /** New columns appended on the right. */
  add?: ExploreCellVo[][];
  di?: ExploreCellDrop[];
  /** Rewards shown in the reward pop-up. */
  ob?: ItemPair[];
  /** Extra drops, each shown flying out of a changed cell. */
  eob?: ItemPair[];
}

/** Request 3753 (`DIG`): one cell. */
export interface Req3753 {
  x: number;
  y: number;
}

/** Request 3754 (`PROP`): fire or bomb on a cell. */
export interface Req3754 {
  /** The prop's item id. */
  tid: number;
  x: number;
  y: number;
}

/** Request 3755 (`SWEEP`): every batch of one hammer kind at once. */
export interface Req3755 {
  /** 1 normal hammers, 2 gold hammers. */
  type: 1 | 2;
}

/** Request 3756 (`AD_ITEM`): a prop refill after a watched video. */
export interface Req3756 {
  /** The prop's item id. */
  item: number;
  /** The redeemed advert grant (none with the ad-free privilege). */
  gid?: string;
}

/** Reply 3756. */
export interface Reply3756 extends ExploreState {
  ob?: ItemPair[];
}

/** Request 3758 (`STAGE_REWARD`). */
export interface Req3758 {
  id: number;
}

/** Reply 3758. */
export interface Reply3758 extends ExploreState {
  /** The stage taken. */
  id?: number;
  ob?: ItemPair[];
}

/** The keys a reply or push may set on the model's record; nothing else is merged. */
export const EXPLORE_STATE_KEYS = ["mp", "de", "stg", "acm", "nt"] as const;
