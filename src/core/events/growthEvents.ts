// Event names of the attribute level-up buttons, the seven-day journey,
// rings, reform, museum relics, research, wings, the plants and the plant
// soil, with what each carries. Every text equals its key.

import type { Sprite } from "../../engine/display/Sprite";

/** Fired on the global dispatcher after each upgrade reply. */
export const AttrUpgradeEvent = {
  ATTR_CLICK_UPGRADE: "ATTR_CLICK_UPGRADE",
  ATTR_LONG_UPGRADE: "ATTR_LONG_UPGRADE",
} as const;
export interface AttrUpgradeEventPayloads {
  ATTR_CLICK_UPGRADE: [attrId: string, box: Sprite];
  ATTR_LONG_UPGRADE: [attrId: string, box: Sprite];
}

export const JourneyEvent = { UPDATE_VIEW: "UPDATE_VIEW", GET_TASK_REWARD: "GET_TASK_REWARD" } as const;
export interface JourneyEventPayloads {
  UPDATE_VIEW: [];
  GET_TASK_REWARD: [];
}

export const RingEvent = {
  RING_LIST_UPDATE: "RING_LIST_UPDATE",
  RING_DECOMPOSE_UPDATE: "RING_DECOMPOSE_UPDATE",
  RING_STRENGTHEN_SUCCESS_UPDATE: "RING_STRENGTHEN_SUCCESS_UPDATE",
} as const;
export interface RingEventPayloads {
  RING_LIST_UPDATE: [];
  RING_DECOMPOSE_UPDATE: [];
  RING_STRENGTHEN_SUCCESS_UPDATE: [];
}

export const ReformEvent = {
  HOLE_UPDATE: "HOLE_UPDATE",
  STOP_OPTIONS_UPDATE: "STOP_OPTIONS_UPDATE",
  Open_View_Update: "Open_View_Update",
} as const;
export interface ReformEventPayloads {
  /** The reform kind. */
  HOLE_UPDATE: [kind: number];
  /** The stop-option bits now set. */
  STOP_OPTIONS_UPDATE: [bits: number];
  Open_View_Update: [];
}

/** Nothing fires `LOTTO_UPDATE`; the museum lottery's red dot only listens to it. */
export const MuseumEvent = {
  MUSEUM_UPDATE: "MUSEUM_UPDATE",
  MUSEUM_UPDATE_RED: "MUSEUM_UPDATE_RED",
  LOTTO_UPDATE: "LOTTO_UPDATE",
} as const;
export interface MuseumEventPayloads {
  MUSEUM_UPDATE: [];
  MUSEUM_UPDATE_RED: [];
  LOTTO_UPDATE: [];
}

export const ResearchEvent = {
  DATA_UPDATE: "DATA_UPDATE",
  STUDY_SUC: "STUDY_SUC",
  REQ_OPEN_STUDY_SUC: "REQ_OPEN_STUDY_SUC",
} as const;
export interface ResearchEventPayloads {
  DATA_UPDATE: [];
  STUDY_SUC: [];
  /** The record of the node just opened. */
  REQ_OPEN_STUDY_SUC: [node: Readonly<Record<string, unknown>>];
}

export const WingEvent = {
  WING_WEAR: "WING_WEAR",
  WING_UPGRADE: "WING_UPGRADE",
  WING_LOCK_SWITCH: "WING_LOCK_SWITCH",
  WING_SORT: "WING_SORT",
  WING_COMPOUND: "WING_COMPOUND",
  WING_COMPOUND_BATCH: "WING_COMPOUND_BATCH",
  WING_COMPOUND_BATCH_PRE: "WING_COMPOUND_BATCH_PRE",
  WING_UPDATE_PUSH: "WING_UPDATE_PUSH",
  WING_ATTR_UPDATE: "WING_ATTR_UPDATE",
  WING_UPDATE_RED: "WING_UPDATE_RED",
} as const;
export interface WingEventPayloads {
  WING_WEAR: [];
  WING_UPGRADE: [];
  WING_LOCK_SWITCH: [];
  WING_SORT: [];
  /** The new wing's uuid when it can be compounded again, else -1. */
  WING_COMPOUND: [uuid: number];
  WING_COMPOUND_BATCH: [];
  /** Quality → compounds available at it (none when a listener runs at registration). */
  WING_COMPOUND_BATCH_PRE: [] | [preview: Readonly<Record<string, number>>];
  WING_UPDATE_PUSH: [];
  WING_ATTR_UPDATE: [];
  WING_UPDATE_RED: [];
}

export const PlantSoilEvent = {
  ON_UPDATE: "ON_UPDATE",
  ON_CLEAR: "ON_CLEAR",
  ON_REFRESH_BLOCK: "ON_REFRESH_BLOCK",
  ON_STAR_UP: "ON_STAR_UP",
  ON_UNIT_REMOVE: "ON_UNIT_REMOVE",
  ON_UPDATE_RED: "ON_UPDATE_RED",
} as const;
export interface PlantSoilEventPayloads {
  /** False for a refresh without animation. */
  ON_UPDATE: [] | [animate: false];
  /** What the reply did to the board (the soil model's clear record). */
  ON_CLEAR: [record: object];
  ON_REFRESH_BLOCK: [];
  ON_STAR_UP: [star: number];
  /** The reply's multi-remove value. */
  ON_UNIT_REMOVE: [multiRemove: unknown];
  ON_UPDATE_RED: [];
}

/**
 * The plants: "PlantEvent_One" and "Plant_Unlocking_Update" on the model
 * dispatcher, "FIGHT_UPDATE_PET" too (the running fight takes the new
 * plants); replace mode's three on the global dispatcher.
 */
export const PlantEvent = {
  PlantEvent_One: "PlantEvent_One",
  PlantEvent_Two: "PlantEvent_Two",
  PlantEvent_Four: "PlantEvent_Four",
  Plant_Replace_Update: "Plant_Replace_Update",
  Plant_Unlocking_Update: "Plant_Unlocking_Update",
  FIGHT_UPDATE_PET: "FIGHT_UPDATE_PET",
  STORE_EVENT_HIDE_RES: "STORE_EVENT_HIDE_RES",
  STORE_EVENT_SHOW_RES: "STORE_EVENT_SHOW_RES",
} as const;
export interface PlantEventPayloads {
  /** Levels, positions or own values changed. */
  PlantEvent_One: [];
  /** Replace mode started. */
  PlantEvent_Two: [];
  /** A replacement was made: replace mode ends. */
  PlantEvent_Four: [];
  /** With a stage point the chosen plant flies in from there; without, the overlay shows or hides. */
  Plant_Replace_Update: [] | [x: number, y: number];
  /** Positions were opened. */
  Plant_Unlocking_Update: [];
  FIGHT_UPDATE_PET: [];
  /** The top resource bar hides (a full screen opened) and shows again. */
  STORE_EVENT_HIDE_RES: [];
  STORE_EVENT_SHOW_RES: [];
}
