// What the magic hat and the game server say to each other: the attempts and
// their recovery time, the run's level, the four hats' contents, the pot, a
// loss, and the run's steps (start, pick, revive after an advert, end, the
// recovery of an attempt). Shared by the client model and the local game
// server, whose handler (devserver/game/handlers/magicHat.ts) answers these
// ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";

export const MagicHatProto = {
  LOAD: 4101,
  START: 4102,
  PICK: 4103,
  REVIVE: 4104,
  END: 4105,
  RECOVER: 4106,
  PUSH: 4107,
} as const;

/** The advert event of a revive. */
export const MAGIC_HAT_AD_EVENT = 6;

/** The state every reply and push carries; a field a message leaves out keeps its value. */
export interface MagicHatData {
  /** Attempts left. */
  num?: number;
  /** Server ms at which the next attempt comes back; 0: none pending. */
  nrt?: number;
  lv?: number;
  /** The hats' `magichat_item` ids; empty while no run. */
  hs?: number[];
  /** The pot. */
  rw?: ItemPair[];
  /** Set when the last pick lost the run. */
  fa?: unknown;
  /** What an ended run gave. */
  ob?: ItemPair[];
  /** Hat id → the content it shows. */
  itm?: Record<string, ItemPair>;
}

/** Request 4103 (`PICK`): the hat picked. */
export interface Req4103 {
  idx: number;
}

/** Request 4104 (`REVIVE`): the advert watched for it (none with the ad-free privilege). */
export interface Req4104 {
  gid?: string;
}
