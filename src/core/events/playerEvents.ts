// Event names of the player model, hero screens, settings, the bag, spells,
// equipment and make-up, with what each carries. Every text equals its key.

import type { ModuleEventTypes } from "./moduleEventTypes";
import type { SettingType } from "../enums/sharedEnums";

// The payload types the player's modules define (see moduleEventTypes).
type CskillChange = ModuleEventTypes["CskillChange"];
type Reply2015 = ModuleEventTypes["Reply2015"];
type Reply3003 = ModuleEventTypes["Reply3003"];
type EquipBatchResult = ModuleEventTypes["EquipBatchResult"];
type SpellGrids = ModuleEventTypes["SpellGrids"];

/** Fired by the player model. */
export const AvatarEvent = {
  AVATAR_UPDATE: "AVATAR_UPDATE",
  AVATAR_RENAME: "AVATAR_RENAME",
  /** Something the system-open rules read changed (the number of heroes). */
  SYSTEM_OPEN_DATA_UPDATE: "SYSTEM_OPEN_DATA_UPDATE",
  /** Every frame, after the server clock moved on. */
  GAME_FRAME_UPDATE: "GAME_FRAME_UPDATE",
  /** A hero gained experience (a level-up reply). */
  AVATAR_EXP: "AVATAR_EXP",
  /** A hero gained a star; with the active slots whose unlocked entry changed. */
  AVATAR_STAR: "AVATAR_STAR",
  /** A level-up unlocked something: a held level-up button stops. */
  AVATAR_STOP_LONG_PRESS_UP: "AVATAR_STOP_LONG_PRESS_UP",
  /** The main hero changed. */
  AVATAR_EQUIP: "AVATAR_EQUIP",
  /** The running fight rebuilds the player's hero unit. */
  FIGHT_UPDATE_ROLE: "FIGHT_UPDATE_ROLE",
} as const;

/** The hero before a level-up and the level-up reply. */
export interface AvatarExpChange {
  oldVo: { rid: number; lv: number; exp: number };
  newVo: Reply2015;
}

export interface AvatarEventPayloads {
  AVATAR_UPDATE: [];
  AVATAR_RENAME: [];
  SYSTEM_OPEN_DATA_UPDATE: [];
  GAME_FRAME_UPDATE: [];
  AVATAR_EXP: [change: AvatarExpChange];
  AVATAR_STAR: [changes: readonly CskillChange[]];
  AVATAR_STOP_LONG_PRESS_UP: [];
  AVATAR_EQUIP: [];
  FIGHT_UPDATE_ROLE: [];
}

/** Fired by the player model (resources) and the bag model (bag items). */
export const BagEvent = {
  ITEM_UPDATE: "ITEM_UPDATE",
  ITEM_RED_UPDATE: "ITEM_RED_UPDATE",
  ITEM_DROP_INFO: "ITEM_DROP_INFO",
} as const;
export interface BagEventPayloads {
  /** The ids whose counts changed. */
  ITEM_UPDATE: [ids: readonly number[]];
  ITEM_RED_UPDATE: [];
  /** The drop preview reply. */
  ITEM_DROP_INFO: [reply: Reply3003];
}

/** Fired by the spells model. */
export const SpellsEvent = {
  SPELLS_UPDATE: "SPELLS_UPDATE",
  /** The worn spells changed; with the grids newly filled when spells were put on. */
  FIGHT_UPDATE_ROLE_SKILL: "FIGHT_UPDATE_ROLE_SKILL",
  /** On the stage: a spell was picked to replace a worn one (with the stage point it was picked at), or the pick ended. */
  SPELLS_REPLACE_SPELLS_ID_UPDATE: "SPELLS_REPLACE_SPELLS_ID_UPDATE",
} as const;
export interface SpellsEventPayloads {
  SPELLS_UPDATE: [];
  FIGHT_UPDATE_ROLE_SKILL: [] | [added: Readonly<SpellGrids>];
  SPELLS_REPLACE_SPELLS_ID_UPDATE: [] | [point: readonly [x: number, y: number] | null];
}

/** Fired by the talent model; `TALENT_SELECT` goes on the stage. */
export const TalentEvent = { TALENT_UPDATE: "TALENT_UPDATE", TALENT_SELECT: "TALENT_SELECT" } as const;
export interface TalentEventPayloads {
  TALENT_UPDATE: [];
  /** The tree whose selected talent changed, and the talent. */
  TALENT_SELECT: [type: number, id: number];
}

export const CollectionEvent = { COLLECTION_UPDATE: "COLLECTION_UPDATE" } as const;
export interface CollectionEventPayloads {
  COLLECTION_UPDATE: [];
}

export const EquipEvent = {
  EQUIP_UPDATE: "EQUIP_UPDATE",
  EQUIP_BATCH_HANDLE: "EQUIP_BATCH_HANDLE",
} as const;
export interface EquipEventPayloads {
  EQUIP_UPDATE: [];
  /** An upgrade request's reply with the lists the result dialogs show. */
  EQUIP_BATCH_HANDLE: [result: EquipBatchResult];
}

/** `PLAY_AVATAR_VIEW_ANI` goes on the global dispatcher, the rest on the model dispatcher. */
export const RoleEvent = {
  ON_ENTER_ATLAS: "ON_ENTER_ATLAS",
  ON_EXIT_ATLAS: "ON_EXIT_ATLAS",
  PLAY_AVATAR_VIEW_ANI: "PLAY_AVATAR_VIEW_ANI",
  CANCEL_LOGIN_RED: "CANCEL_LOGIN_RED",
  RECE_ENTRANCE_FULI: "RECE_ENTRANCE_FULI",
} as const;
export interface RoleEventPayloads {
  ON_ENTER_ATLAS: [];
  ON_EXIT_ATLAS: [];
  PLAY_AVATAR_VIEW_ANI: [];
  CANCEL_LOGIN_RED: [];
  RECE_ENTRANCE_FULI: [];
}

export const SettingEvent = { UPDATE_SETTING: "UPDATE_SETTING" } as const;
export interface SettingEventPayloads {
  UPDATE_SETTING: [key: SettingType];
}

export const MakeUpEvent = { ON_UPDATE: "ON_UPDATE", ON_EQUIP: "ON_EQUIP", ON_ACTIVATE: "ON_ACTIVATE" } as const;
export interface MakeUpEventPayloads {
  ON_UPDATE: [];
  ON_EQUIP: [];
  ON_ACTIVATE: [];
}
