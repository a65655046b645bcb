// What the player model and the game server say to each other: the player
// record of the login load and its pushes, and the bodies of the player
// requests. Shared by the client model and the local game server, whose
// handlers (avatar.ts, heroGrowth.ts and adGrants.ts in
// devserver/game/handlers) answer these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";
import type { ResourceEntry } from "../bag/bagProtocol";

export const AvatarProto = {
  LOAD: 2001,
  RECORD_PUSH: 2002,
  RENAME: 2003,
  GIFT_CODE: 2004,
  SETTING: 2014,
  LEVEL_UP: 2015,
  STAR_UP: 2016,
  MAIN_HERO: 2017,
  HEROES_PUSH: 2018,
  GM: 2020,
  COMPOSE: 2022,
  FRIENDS_PUSH: 2024,
  OPENING: 2025,
  LOW_FPS_PROMPT: 2026,
  AD_GRANT: 4231,
} as const;

/** One owned hero; `start` is the star count (spelled so on the wire). */
export interface RoleVo {
  id: number;
  lv: number;
  exp: number;
  start: number;
}

/** One player resource; the bag's protocol defines it, with the bag pushes that carry it. */
export type { ResourceEntry } from "../bag/bagProtocol";

/** The player record (reply 2001, push 2002 and the replies that carry parts of it). Absent fields stay absent. */
export interface AvatarData {
  /** Account id. */
  id?: number;
  /** Server time of the reply, ms. */
  time?: number;
  /** 1 when the role was created at this login. */
  fcr?: number;
  /** Player name. */
  n?: string;
  /** VIP level. */
  v?: number;
  /** Ads watched. */
  adc?: number;
  /** Main hero id. */
  rid?: number;
  /** Owned heroes by hero id. */
  rs?: Record<string, RoleVo> | null;
  /** Heroes of the tower activity by hero id. */
  es?: Record<string, RoleVo> | null;
  /** Player resources. */
  rl?: ResourceEntry[] | null;
  /** Times the low-frame-rate prompt was shown. */
  pt?: number;
  /** Game server id and name. */
  sid?: number;
  sn?: string;
  /** Days since the server opened. */
  od?: number;
  /** The counter behind unlock kind 11. */
  crd?: number;
  /** Invited friends. */
  nif?: number;
  /** 1 when the opening animation is to be played. */
  oam?: number;
  /** Renames done so far. */
  rn?: number;
  /** Player settings by setting type: 1 on, 0 off. */
  st?: Record<string, number> | null;
  /** Role creation time, ms. */
  ct?: number;
  /** The server's own fields, stored with the rest and read by nothing here. */
  fl?: unknown;
  ge?: unknown;
  s?: unknown;
  daw?: unknown;
  [field: string]: unknown;
}

/** Request 2001 (`LOAD`). */
export interface Req2001 {
  appId?: unknown;
}

/** Push 2018: heroes gained or changed, by hero id. */
export interface Push2018 {
  ulm?: Record<string, RoleVo> | null;
}

/** Push 2024: the invited-friend count. */
export interface Push2024 {
  nif?: number | null;
}

/** Request 2003 (`RENAME`). */
export interface Req2003 {
  newName: string;
}

/** Request 2004 (`GIFT_CODE`). */
export interface Req2004 {
  cdkey: string;
}

/** Reply 2004: what the gift code gave. */
export interface Reply2004 {
  ob?: ItemPair[] | null;
}

/** Request 2014 (`SETTING`): a player setting on (1) or off (0). */
export interface Req2014 {
  key: number;
  state: number;
}

/** Request 2020 (`GM`): a GM command's words. */
export interface Req2020 {
  args: string;
}

/** Reply 2020: "ok" when the command ran. */
export interface Reply2020 {
  r?: string;
}

/** Request 2025 (`OPENING`): an opening-animation progress point. */
export interface Req2025 {
  p: number;
}

/** Request 2015: one hero level-up with one exp item; `fast` 1 for each repeat of a held button. */
export interface Req2015 {
  rid: number;
  fast: 0 | 1;
}

/** Reply 2015: the hero after the level-up. */
export interface Reply2015 {
  rid: number;
  lv: number;
  exp: number;
  [field: string]: unknown;
}

/** Request 2016 (star-up) and 2017 (make the hero the main hero). */
export interface ReqRole {
  rid: number;
}

/** Reply 2016: the hero after the star-up. */
export interface Reply2016 {
  rid: number;
  start: number;
  [field: string]: unknown;
}

/** Request 2022: compose a hero from its fragments. */
export interface Req2022 {
  roleId: number;
}

/** Reply 2022: what the compose gave (the hero card first); the hero itself comes by push 2018. */
export interface Reply2022 {
  ob?: ItemPair[] | null;
}

/** Request 4231: an ad event the player is about to be rewarded for. */
export interface Req4231 {
  id: number;
}

/**
 * Reply 4231. `fi` 1: an ad voucher was taken in place of the video; `at`:
 * the length class of the video to show, seconds. `gid`: the one-time grant
 * the server issued for this ad event, which the caller's own reward request
 * hands back and the server redeems once.
 */
export interface Reply4231 {
  fi?: number;
  at?: number;
  gid?: string;
}

declare module "../../core/events/moduleEventTypes" {
  interface ModuleEventTypes {
    Reply2015: Reply2015;
  }
}
