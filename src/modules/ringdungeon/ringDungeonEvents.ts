// The ring dungeon's events: the model dispatcher's (the screens and the
// fight listen), the battle dispatcher's, and the stage events between the
// pick screen, the fight HUD and the defence item.

import { EventChannel } from "../../core/EventChannel";
import { EventHub } from "../../core/EventHub";
import type { BlessBoxVo, BlessCardVo, CraftCardVo } from "./ringDungeonProtocol";

export const RingDungeonEvent = {
  RING_DUNGEON_UPDATE: "RING_DUNGEON_UPDATE",
  RING_DUNGEON_BLESS_UPDATE: "RING_DUNGEON_BLESS_UPDATE",
  RING_DUNGEON_BLESS_USE: "RING_DUNGEON_BLESS_USE",
  RING_DUNGEON_CARD_USED: "RING_DUNGEON_CARD_USED",
  RING_DUNGEON_BLESS_CRAFT_FRESH: "RING_DUNGEON_BLESS_CRAFT_FRESH",
  RING_DUNGEON_BLESS_BOX_GENERATE: "RING_DUNGEON_BLESS_BOX_GENERATE",
  RING_DUNGEON_BLESS_BOX_USE: "RING_DUNGEON_BLESS_BOX_USE",
} as const;

/** Model dispatcher events of the ring dungeon. */
export interface RingDungeonEventPayloads {
  RING_DUNGEON_UPDATE: [];
  RING_DUNGEON_BLESS_UPDATE: [];
  RING_DUNGEON_BLESS_USE: [bid: number];
  RING_DUNGEON_CARD_USED: [cardId: number];
  RING_DUNGEON_BLESS_CRAFT_FRESH: [kind: 1 | 2, cards: (BlessCardVo | CraftCardVo)[]];
  RING_DUNGEON_BLESS_BOX_GENERATE: [boxes: BlessBoxVo[]];
  RING_DUNGEON_BLESS_BOX_USE: [boxes: BlessBoxVo[]];
}

/** Battle dispatcher events of the ring dungeon. */
export interface RingDungeonBattlePayloads {
  RING_DUNGEON_LEVEL_UP: [];
  FIGHT_CLEAR_MY_UNIT_ATTR_CACHES: [];
}

/** Stage events between the pick screen, the HUD and the defence item. */
export const RING_DUNGEON_BLESS_UPDATE_TARGET_POS = "RING_DUNGEON_BLESS_UPDATE_TARGET_POS";
export const RING_DUNGEON_PLAY_ITEM_ANI = "RING_DUNGEON_PLAY_ITEM_ANI";

export const ringDungeonEvents = new EventChannel<RingDungeonEventPayloads>(() => EventHub.Inst().model);
export const ringDungeonBattleEvents = new EventChannel<RingDungeonBattlePayloads>(() => EventHub.Inst().battle);
