// What the player model and the game server say to each other: the player
// record of the login load and its pushes, and the bodies of the player
// requests. Shared by the client model and the local game server.

import type { ItemCount, ItemPair } from "../../core/ItemConfig";

/** One owned hero; `start` is the star count (spelled so on the wire). */
export interface RoleVo {
  id: number;
  lv: number;
  exp: number;
  start: number;
}

/** One player resource (ids 1 to 999); an absent, 0, "" or "0" count means none. */
export interface ResourceEntry {
  id: number;
  c?: ItemCount | null;
}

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
  [field: string]: unknown;
}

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

export interface Req2003 {
  newName: string;
}

export interface Req2004 {
  cdkey: string;
}

/** Reply 2004: what the gift code gave. */
export interface Reply2004 {
  ob?: ItemPair[] | null;
}

export interface Req2014 {
  key: number;
  state: number;
}

export interface Req2020 {
  args: string;
}

/** Reply 2020: "ok" when the command ran. */
export interface Reply2020 {
  r?: string;
}

export interface Req2025 {
  p: number;
}
