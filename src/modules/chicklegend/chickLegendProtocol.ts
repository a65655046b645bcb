// What the chick legend model and the game server say to each other: the
// mode's record (version, dungeon chain, hero, attributes, learned spells,
// plants and relics, mission, idle income, pass, shop and gift cards), the
// requests of the mode's screens and the pushes the server sends. Shared by
// the client model and the local game server, whose handler
// (devserver/game/handlers/chickLegend.ts) answers these ids with these shapes.

import type { AttrPair } from "../fight/vo/fightWire";

export const ChickProto = {
  ENTER: 4111,
  LEAVE: 4112,
  LOAD: 4113,
  ATTR_UP: 4114,
  HERO_LEVEL: 4115,
  HERO_STAR: 4116,
  LEARN: 4117,
  PASS_CLAIM: 4118,
  IDLE_COLLECT: 4119,
  IDLE_EXTRA: 4120,
  PUSH_IDLE: 4121,
  IDLE_REFRESH: 4122,
  PUSH_RESET_GIFT: 4123,
  PUSH_GIFT: 4124,
  PUSH_PASS: 4125,
  PUSH_MISSION: 4126,
  MISSION_CLAIM: 4127,
  SHOP_EXCHANGE: 4128,
  SHOP_AD: 4129,
  FREE_GIFT: 4130,
  PUSH_RESET: 4131,
  PUSH_DIFF: 4132,
  TIP_SHOWN: 4134,
  RESET: 4135,
  PUSH_ATTR: 3256,
} as const;

/** The mode's fight styles: a dungeon of the chain, and its boss. */
export const CHICK_STYLES: readonly number[] = [13, 14];
/** The activity list's system row of the mode. */
export const CHICK_SYSTEM = 53;

/** An item and its count (decimal text). */
export interface ChickItemPair {
  k: number;
  v: string;
}

/** The legend hero. */
export interface ChickHeroVo {
  /** `avatar_hero` id. */
  id: number;
  lv: number;
  /** Exp inside the level. */
  exp: number;
  /** Star count (the field is named so on the wire). */
  start: number;
}

/** The mode's current main-line mission. */
export interface ChickMissionVo {
  /** `avatarlegend_mission` row. */
  id: number;
  /** Mission type. */
  t?: number;
  /** Progress text, "0" when absent. */
  p?: string;
  /** 1 when finished. */
  f?: number;
  /** 1 when the reward was taken. */
  r?: number;
}

/** Purchases of one gift card. */
export interface ChickGiftVo {
  /** Times bought. */
  bn: number;
  /** Server ms at which the limit resets; 0: never. */
  prt: number;
}

/** The mode's record: every field optional, replies and pushes carry what changed. */
export interface ChickLegendData {
  ver?: number;
  et?: number;
  si?: number;
  vr?: number;
  dr?: number;
  d?: number;
  nf?: number;
  mp?: number;
  hc?: number;
  ls?: string;
  uld?: number[];
  uldt?: Record<string, number>;
  rv?: ChickHeroVo;
  bad?: Record<string, number>;
  nl?: Record<string, string>;
  slv?: number;
  slvm?: Record<string, number>;
  spim?: Record<string, number>;
  lvm?: Record<string, number>;
  pim?: Record<string, number>;
  mlvm?: Record<string, number>;
  mpim?: Record<string, number>;
  mission?: ChickMissionVo;
  m?: number;
  pt?: number;
  l?: number;
  icps?: string;
  nd?: ChickItemPair[];
  ned?: ChickItemPair[];
  ein?: number;
  nei?: number;
  tpm?: Record<string, number[]>;
  re?: number;
  eids?: number[];
  ex?: number[];
  ad?: number;
  bgnm?: Record<string, ChickGiftVo>;
  fac?: number;
}

/** The record's keys: a reply is merged by these only. */
export const CHICK_RECORD_KEYS = [
  "ver",
  "et",
  "si",
  "vr",
  "dr",
  "d",
  "nf",
  "mp",
  "hc",
  "ls",
  "uld",
  "uldt",
  "rv",
  "bad",
  "nl",
  "slv",
  "slvm",
  "spim",
  "lvm",
  "pim",
  "mlvm",
  "mpim",
  "mission",
  "m",
  "pt",
  "l",
  "icps",
  "nd",
  "ned",
  "ein",
  "nei",
  "tpm",
  "re",
  "eids",
  "ex",
  "ad",
  "bgnm",
  "fac",
] as const satisfies readonly (keyof ChickLegendData)[];

/** The shared attributes a reply may carry: the fight's, the museum's and the plants' values inside or outside the mode. */
export interface ChickSharedAttrs {
  attr?: AttrPair[];
  eff?: number[];
  eft?: number[];
  pat?: unknown;
  ppat?: unknown;
  /** Fighting power, decimal text. */
  s?: string;
}

/** A reply that carries rewards shown in the award pop-up. */
export interface ChickRewardReply extends ChickLegendData {
  ob?: ChickItemPair[];
}

/** Reply of 4111 and 4112. */
export type ChickEnterReply = ChickLegendData & ChickSharedAttrs;

/** Request 4114: one attribute level; `fast` 1 on a long-press repeat. */
export interface Req4114 {
  id: number;
  fast?: number;
}

/** Reply 4114. */
export interface Reply4114 {
  id?: number;
  lv?: number;
  nlc?: string;
}

/** Request 4115: one hero level. */
export interface Req4115 {
  fast: number;
}

/** Reply 4115 and 4116: the hero's new fields. */
export type ReplyHero = Partial<ChickHeroVo>;

/** Reply 4117: the raised map and the learned target. */
export interface Reply4117 extends ChickLegendData {
  id?: number;
}

/** Request 4118: `id` 0 a paid-line reward, -1 a free-line one; `type` -1 unless given. */
export interface Req4118 {
  id: number;
  type: number;
}

/** Reply 4119: the idle income collected and the item its title shows. */
export interface Reply4119 extends ChickRewardReply {
  c?: ChickItemPair;
}

/** Request 4120: the extra idle gift; `isAd` 1 after a video, with the redeemed grant. */
export interface Req4120 {
  isAd: number;
  gid?: string;
}

/** Request 4127. */
export interface Req4127 {
  missionId: number;
}

/** Request 4129: the shop tab's video reward, with the redeemed grant. */
export interface Req4129 {
  gid?: string;
}

/** Request 4130: a free gift card. */
export interface Req4130 {
  id: number;
}

/** Push 4125: the paid pass was bought. */
export interface Push4125 {
  re?: number;
}

/** Push 4132: difficulties unlocked. */
export interface Push4132 extends ChickLegendData {
  nUld?: number[];
}

/** The chick part of a fight end's reply (`cfd`): the record after the fight. */
export interface ChickFightEnd {
  cfd?: ChickLegendData;
}
