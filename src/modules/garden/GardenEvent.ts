// The garden's events with their payloads, on the model dispatcher: every
// merge of the garden record, a tool used, drops that fell or fly, and the
// resource bar's moves that the garden view asks for.

import { EventChannel } from "../../core/EventChannel";
import { EventHub } from "../../core/EventHub";
import type { ItemPair } from "../../core/ItemConfig";

export interface GardenEventPayloads {
  /** Any garden data changed. */
  GARDEN_EVENT_UPDATE_DATA: [];
  /** A tool reply arrived, before it is merged. */
  GARDEN_EVENT_USE_TOOL_SUCC: [used: { type: number; potId: number }];
  /** Drops fell into slots (the view draws them from `dropArr`). */
  GARDEN_EVENT_DROP: [];
  /** One collected item flies from its slot. */
  GARDEN_EVENT_DROP_FLY: [fly: { potId: number; slot: number; item: ItemPair }];
  GARDEN_EVENT_LIGHT: [];
  GARDEN_EVENT_RES_UP: [];
  GARDEN_EVENT_RES_DOWN: [];
  STORE_EVENT_HIDE_RES: [];
  STORE_EVENT_SHOW_RES: [];
}

export const gardenEvents = new EventChannel<GardenEventPayloads>(() => EventHub.Inst().model);
