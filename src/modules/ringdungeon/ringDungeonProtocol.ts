// The ring dungeon's messages with the game server and its records: the run
// record (load 3901, merged from the other replies), the cards offered, and
// what each request sends and gets back. The local game server reads the
// protocol ids from here too.

import type { ItemPair } from "../../core/ItemConfig";
import type { DailyDungeonData } from "../dailydungeon/dailyDungeonProtocol";
import type { RingVo } from "../ring/ringProtocol";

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

/** A bless taken in a run. */
export interface RingBlessVo {
  uuid: string;
  bid: number;
}

/** A crafted ring attribute: its value is (`value` + `dd` × `lvvalue`) × `r` of its row. */
export interface CraftAttrVo {
  caid: number;
  dd: number;
  r: number;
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
