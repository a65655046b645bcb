// Event names of the player model, hero screens, settings, equipment and
// make-up, with what each carries. Every text equals its key.

import type { SettingType } from "../enums/sharedEnums";

export const EquipEvent = {
  EQUIP_UPDATE: "EQUIP_UPDATE",
  EQUIP_BATCH_HANDLE: "EQUIP_BATCH_HANDLE",
} as const;
export interface EquipEventPayloads {
  EQUIP_UPDATE: [];
  /** The list a batch operation returned, as one value. */
  EQUIP_BATCH_HANDLE: [result: unknown[]];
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
