// The adventure's events with their payloads: the model dispatcher's, which
// the map and the dialogs redraw on, and the stage events of the map's area
// panel and the hero pick's cards.

import { EventChannel } from "../../core/EventChannel";
import { EventHub } from "../../core/EventHub";

export interface AdventureEventPayloads {
  /** The adventure's data changed (frequent: the map recalculates every second). */
  ADVENTURE_UPDATE: [];
  /** A region's heroes changed; fired just before its `ADVENTURE_UPDATE`. */
  ADVENTURE_CHANGE_ROLE: [];
  /** The hero pick's selection changed. */
  ADVENTURE_ROLE_SELECT_UPDATE: [];
}

export interface AdventureStageEventPayloads {
  ADVENTURE_AREA_INFO_SHOW: [regionId: number];
  ADVENTURE_AREA_INFO_HIDE: [];
  ADVENTURE_ROLE_SELECT_ITEM_CLICK: [heroId: number];
}

export const adventureEvents = new EventChannel<AdventureEventPayloads>(() => EventHub.Inst().model);
export const adventureStageEvents = new EventChannel<AdventureStageEventPayloads>(() => EventHub.Inst().global);
