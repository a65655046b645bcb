// The exploration's events with their payloads: those of the model
// dispatcher that drive the digging screen, and the stage events of the
// highlights and the sweep animation.

import { EventChannel } from "../../core/EventChannel";
import { EventHub } from "../../core/EventHub";
import type { ExploreCellDrop, ExploreCellUpdate, ExploreCellVo } from "./exploreProtocol";

export interface ExploreCellChange {
  /** The kinds before, in the order of `ups`. */
  ups2: number[];
  ups: ExploreCellUpdate[];
  /** The number of new columns of the same reply (0 when none). */
  addLen: number;
}

export interface ExploreEventPayloads {
  /** Any model data changed. */
  ExploreEvent_One: [];
  ExploreEvent_Two: [change: ExploreCellChange];
  ExploreEvent_Three: [added: { data: ExploreCellVo[][] }];
  /** The sweep's reply was applied: the grid is built again. */
  ExploreEvent_Four: [];
  /** A prop reply was applied. */
  ExploreEvent_Eight: [];
  /** A dig is about to be sent and its effect is wanted. */
  ExploreEvent9: [at: { x: number; y: number }];
  /** A prop use is about to be sent. */
  ExploreEvent10: [at: { tid: number; x: number; y: number }];
  ExploreEvent11: [drop: { vo: ExploreCellDrop }];
  ExploreExtraDrop: [drop: { vo: ExploreCellDrop }];
  /** Input is blocked for that many ms. */
  ExploreEventShowClickBox: [ms: number];
  ExploreADEvent: [];
  SYSTEM_OPEN_DATA_UPDATE: [];
  STORE_EVENT_HIDE_RES: [];
  STORE_EVENT_SHOW_RES: [];
}

export interface ExploreStageEventPayloads {
  /** Every cell's highlight is cleared. */
  ExploreEvent_Seven: [];
  /** The sweep's reply arrived: the screen animates, then calls the function. */
  ExploreAniEvent: [done: () => void];
}

export const exploreEvents = new EventChannel<ExploreEventPayloads>(() => EventHub.Inst().model);
export const exploreStageEvents = new EventChannel<ExploreStageEventPayloads>(() => EventHub.Inst().global);
