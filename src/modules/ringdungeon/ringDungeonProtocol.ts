// The ring dungeon's messages with the game server and its records: the run
// record (load 3901, merged from the other replies), the cards offered, and
// what each request sends and gets back. Shared by the client model and the
// local game server, whose handler (devserver/game/handlers/ringDungeon.ts)
// answers these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";
import type { DailyDungeonData } from "../dailydungeon/dailyDungeonProtocol";
import type { CraftAttrVo, RingVo } from "../ring/ringProtocol";

export type { CraftAttrVo };

export const RingDungeonProto = {
  LOAD: 3901,
  EXIT_SETTLE: 3903,
  CRAFT_USE: 3904,
  CRAFT_FRESH: 3905,
  BLESS_USE: 3906,
  BLESS_FRESH: 3907,
  BLESS_GENERATE: 3908,
  BOX_GENERATE: 3909,
  BOX_USE: 3910,
  SWEEP: 3911,
  SET_SLOTS: 3912,
  TALENT_PUSH: 3913,
  CLEAR_SETTLE: 3914,
} as const;

/** Request 3904 (`CRAFT_USE`): the craft card taken; `clear` 1 in a sweep. */
export interface Req3904 {
  id: number;
  clear: number;
  /** The ring dungeon level the card was offered for. */
  rid: number;
}

/** Request 3905 (`CRAFT_FRESH`): new craft cards, free or (`isAd` 1) paid by the advert grant `gid`. */
export interface Req3905 {
  isAd: number;
  id: number;
  gid?: string;
}

/** Request 3906 (`BLESS_USE`): the bless card taken; `type` 1 from a box, 2 from a morale level-up. */
export interface Req3906 {
  id: number;
  type: number;
}

/** Request 3907 (`BLESS_FRESH`): new bless cards of a kind, as 3905 pays them. */
export interface Req3907 {
  isAd: number;
  type: number;
  gid?: string;
}

/** Request 3909 (`BOX_GENERATE`): the points where the chosen monsters died, as JSON text. */
export interface Req3909 {
  diff: number;
  json: string;
}

/** Request 3910 (`BOX_USE`): the bless box opened. */
export interface Req3910 {
  id: number;
}

/** Request 3911 (`SWEEP`): a sweep step of a level; `end` 1 stops the sweep there and settles it. */
export interface Req3911 {
  isAd: number;
  id: number;
  end: number;
}

/** Request 3912 (`SET_SLOTS`): six hero ids in slot order, comma-separated, 0 for an empty slot. */
export interface Req3912 {
  list: string;
}

/** Request 3914 (`CLEAR_SETTLE`): 0 a cleared run, 1 a finished sweep. */
export interface Req3914 {
  clear: number;
}

/** Push 3913 (`TALENT_PUSH`): the ring-dungeon talents the player holds. */
export interface RingTalentPush {
  t?: number[];
}

/** A bless taken in a run. */
export interface RingBlessVo {
  uuid: string;
  bid: number;
}

/** A craft card (offered, or taken in the run). */
export interface CraftCardVo {
  id: number;
  cid: number;
  a?: CraftAttrVo;
}

/** A bless card offered. */
export interface BlessCardVo {
  id: number;
  bid: number;
}

/** A bless box lying on the field. */
export interface BlessBoxVo {
  id: number;
  x: number;
  y: number;
}

/** The run record as the server sends it. */
export interface RingDungeonData {
  rdid?: number;
  fh?: Record<string, string> | null;
  lv?: number;
  exp?: number;
  rs?: Record<string, number>;
  t?: number[];
  rb?: RingBlessVo[] | null;
  rca?: CraftCardVo[] | null;
  dbb?: BlessBoxVo[] | null;
  dbbn?: Record<string, number> | null;
  ffn?: number;
  fn?: Record<string, number>;
}

/** A reply of the picks and refreshes: counters and, by request, cards or the run's lists. */
export interface RingPickRes extends RingDungeonData {
  bs?: BlessCardVo[];
  cs?: CraftCardVo[];
  bid?: number;
  id?: number;
  q?: number;
  c?: number;
  rid?: number;
}

/** A reply that may end a run with a ring and items. */
export interface RingRunEndRes extends RingPickRes, Omit<DailyDungeonData, "q"> {
  r?: RingVo;
  ob?: ItemPair[];
}

/** The settle of a cleared run (3914). */
export interface RingClearSettleRes {
  c?: number;
  id?: number;
  dd?: DailyDungeonData & { r?: RingVo; ob?: ItemPair[] };
}

/** A pending pick of view 532. */
export interface BlessCraftViewData {
  /** 1 bless cards, 2 craft cards. */
  type: 1 | 2;
  blessCraftVos: (BlessCardVo | CraftCardVo)[];
  closeCb?: () => void;
  cancelCb?: () => void;
  isSweep?: boolean;
  isBlessGenerateReq?: boolean;
  stageX?: number;
  stageY?: number;
}

/** What the result view 534 opens with. */
export interface RingDungeonResultParam {
  dungeonId: number;
  r?: RingVo;
  ob: ItemPair[];
  closeCb?: () => void;
}
