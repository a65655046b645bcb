// What the two invite activities and the game server say to each other:
// loading the mission lists, claiming a mission's reward and reporting the
// friend whose shared link started this game. Activity 10018 (view 10270)
// and activity 10021 (view 10290) speak the same bodies under their own
// numbers. Shared by the client models (InviteModelBase) and the local game
// server's handler (devserver/game/handlers/act10018.ts).

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../ActivityVo";

export const Act10018Proto = {
  CLAIM: 2150,
  LOAD: 2151,
  REPORT: 2152,
} as const;

export const Act10021Proto = {
  CLAIM: 2159,
  LOAD: 2160,
  REPORT: 2161,
} as const;

/** The request numbers of one invite activity. */
export type InviteProto = typeof Act10018Proto | typeof Act10021Proto;

/** The invite activities' own fields of the activity record. */
export interface InviteFields {
  /** The first list of mission states, shown first. */
  dm?: ActMissionVo[];
  /** The second list of mission states. */
  om?: ActMissionVo[];
  /** Activity 10021: set once the player saw the activity (its red dot goes off). */
  rp?: number;
}

/** Claims mission `id`. */
export interface ReqInviteClaim {
  id: number;
}

/** A claim's answer: the mission states it changed and what it gave. */
export interface ReplyInviteClaim {
  umv?: ActMissionVo[];
  ob?: ItemPair[];
}

/** The friend whose link started this game: the account's uid as text and the role's id. */
export interface ReqInviteReport {
  invitedUid: string;
  invitedAid: number;
}

/** The share data's keys: the game server, the role and the account of the player sharing. */
export const SHARE_KEYS = { server: "vqsid", role: "vqaid", account: "vquid" } as const;
