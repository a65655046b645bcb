// What the play-ground model and the game server say to each other: the
// play-ground's load, the sub-games' requests (plant tree, tower copy, red
// rain with its lucky red packets, ladder gift) and the pushes that tell of
// their changes. Shared by the client model and the local game server, whose
// handler (devserver/game/handlers/actGamePlay.ts) answers these ids with
// these shapes.

export const ActGamePlayProto = {
  LOAD: 4181,
  WATER: 4182,
  STAGE_REWARD: 4183,
  EGG: 4184,
  RAIN_START: 4186,
  RAIN_END: 4187,
  RAIN_GRAB: 4188,
  RED_SEND: 4189,
  RED_GRAB: 4190,
  LADDER_TAKE: 4191,
  RED_LOOK: 4199,
  PLANT_TASK: 4241,
  ENTERED: 4242,
  EGGS_SEEN: 4244,
  TOWER_FREE_GIFT: 4246,
  LINEUP: 4248,
  /** Push: a ladder rung was paid. */
  LADDER_PAID_PUSH: 4192,
  /** Push: a red packet grab's result. */
  RED_GRAB_PUSH: 4193,
  /** Push: the plant tree's data changed. */
  PLANT_PUSH: 4194,
  /** Push: the plant tree's tasks changed. */
  PLANT_TASK_PUSH: 4195,
  /** Push: the red rain's state changed. */
  RAIN_PUSH: 4196,
  /** Push: the daily reset. */
  ZERO_PUSH: 4197,
  /** Push: items to toast. */
  ITEM_PUSH: 4198,
  /** Push: the play-ground's data renewed. */
  RENEW_PUSH: 4200,
  /** Push: play windows changed. */
  WINDOW_PUSH: 4243,
  /** Push: a tower gift pack was paid. */
  TOWER_PAID_PUSH: 4247,
} as const;

/** The sub-game ids. */
export const ActGameId = { One: 101, Two: 102, Three: 103, Four: 104 } as const;
export type ActGameIdValue = (typeof ActGameId)[keyof typeof ActGameId];

/** The id of the final egg box in `egs` and in request 4184. */
export const FINAL_EGG_BOX = -1;
/** The task id of request 4241 that claims without a video. */
export const TASK_WITHOUT_VIDEO = -1;

/** A plant tree task's progress, as the daily tasks keep theirs. */
export interface ActMissionVo {
  /** The `mission_side` id. */
  id: number;
  /** Progress; a number, or a decimal text for big counts. */
  p?: number | string;
  /** 1: finished. */
  f?: number;
  /** 1: reward taken. */
  r?: number;
}

/** A sub-game's play window: `k` start, `v` end, server ms. */
export interface PlayWindow {
  k: number;
  v: number;
}

/** An item and its count (a number, or a decimal text for big counts). */
export interface PlayPair {
  k: number;
  v: number | string;
}

/** The play-ground's record: the 4181 reply, merged field by field with later replies and pushes. */
export interface ActGameData {
  /** Version of each sub-game's table rows, by game id. */
  ver?: Record<string, number>;
  /** Play window of each sub-game, by game id. */
  aco?: Record<string, PlayWindow>;
  /** Sub-games entered at least once. */
  act?: number[];
  /** Highest tower floor passed, 0 for none. */
  id?: number;
  /** Saved tower lineup: position (1-6) → role id. */
  slot?: Record<string, number>;
  /** Tower gift packs bought: pack id → count. */
  sp?: Record<string, number>;
  /** End of a tower gift pack's offer, server ms (0 or absent: none). */
  ept?: Record<string, number>;
  /** Ladder rungs bought: rung id → count. */
  pbp?: Record<string, number>;
  /** Plant tree growth. */
  gr?: number;
  lv?: number;
  exp?: number;
  /** Tree levels whose reward was given. */
  lvs?: number[];
  /** Growth stages whose reward was taken. */
  cond?: number[];
  /** Eggs taken; -1 the final egg box. */
  egs?: number[];
  /** Ids of the arrived eggs the player has seen, joined by ";". */
  est?: string;
  /** Plant tree tasks. */
  ms?: ActMissionVo[];
  /** The red-rain period running now. */
  rt?: PlayWindow;
  /** The next red-rain period. */
  nrt?: PlayWindow;
  /** 1 while a red-rain period runs. */
  rop?: number;
  /** Red-rain runs the player may still start. */
  tm?: number;
  /** Red-rain runs started today. */
  tcn?: number;
}

/** The fields of `ActGameData` a reply or push may carry, by name (the only keys merged into the record). */
export const ACT_GAME_DATA_KEYS: readonly (keyof ActGameData)[] = [
  "ver",
  "aco",
  "act",
  "id",
  "slot",
  "sp",
  "ept",
  "pbp",
  "gr",
  "lv",
  "exp",
  "lvs",
  "cond",
  "egs",
  "est",
  "ms",
  "rt",
  "nrt",
  "rop",
  "tm",
  "tcn",
];

/** The red-rain run's replies: packets grabbed in the current run. */
export interface RedRainRunData {
  crn?: number;
}

/** A share of a lucky red packet someone took. */
export interface RedPacketGrab {
  aid: number;
  name: string;
  mh?: number;
  mhf?: number;
  ob: PlayPair;
}

/** A lucky red packet's details. */
export interface RedPacketInfo {
  /** Sender's name, head and head frame. */
  n: string;
  mh?: number;
  mhf?: number;
  gm: RedPacketGrab[];
  /** Items shared out so far and in all (text 7817). */
  rpn: number | string;
  pn: number | string;
  /** Shares taken and in all. */
  rin: number;
  in: number;
  /** Account id of the best grab. */
  lk?: number;
}

/** Reply 4181 (`LOAD`). */
export type Reply4181 = ActGameData;

/** Request 4182 (`WATER`): pours `num` water items. */
export interface Req4182 {
  num: number;
}
/** Reply 4182: the tree's new growth, level and exp, and the level rewards given. */
export interface Reply4182 extends Pick<ActGameData, "gr" | "lv" | "exp" | "lvs"> {
  ob?: PlayPair[];
}

/** Request 4183 (`STAGE_REWARD`). */
export interface Req4183 {
  id: number;
}
export interface Reply4183 {
  /** The stage whose reward was taken. */
  uc?: number;
  ob?: PlayPair[];
}

/** Request 4184 (`EGG`): an egg, or the final egg box (-1). */
export interface Req4184 {
  id: number;
}
export interface Reply4184 {
  /** The egg taken. */
  eid?: number;
  ob?: PlayPair[];
}

/** Request 4244 (`EGGS_SEEN`). */
export interface Req4244 {
  str: string;
}
export type Reply4244 = Pick<ActGameData, "est">;

/** Request 4241 (`PLANT_TASK`): -1 without a video, else the ad task's id with its advert grant. */
export interface Req4241 {
  id: number;
  /** The advert grant of a task claimed after a video. */
  gid?: string;
}
export interface Reply4241 {
  ums?: ActMissionVo[];
  ob?: PlayPair[];
}

/** Request 4242 (`ENTERED`). */
export interface Req4242 {
  id: number;
}
export type Reply4242 = Pick<ActGameData, "act">;

/** Request 4248 (`LINEUP`): six role ids joined by ",", 0 for an empty slot. */
export interface Req4248 {
  pos: string;
}
export type Reply4248 = Pick<ActGameData, "slot">;

/** Request 4246 (`TOWER_FREE_GIFT`). */
export interface Req4246 {
  id: number;
}
export interface Reply4246 {
  sp?: Record<string, number>;
  ob?: PlayPair[];
}

/** Request 4191 (`LADDER_TAKE`): a free or video rung; `nr` 1 while the recharge shield is on. */
export interface Req4191 {
  id: number;
  nr: 0 | 1;
  /** The advert grant of a video rung. */
  gid?: string;
}
export interface Reply4191 {
  upbp?: Record<string, number>;
  ob?: PlayPair[];
}

/** Reply 4186 (`RAIN_START`). */
export interface Reply4186 extends Pick<ActGameData, "tm" | "tcn">, RedRainRunData {}
/** Request 4188 (`RAIN_GRAB`): no body. */
export interface Reply4188 extends RedRainRunData {
  ob?: PlayPair[];
}
/** Reply 4187 (`RAIN_END`): the run's total. */
export interface Reply4187 extends RedRainRunData {
  tob?: PlayPair[];
}

/** Request 4189 (`RED_SEND`): a lucky red packet item into chat channel `cid`. */
export interface Req4189 {
  id: number;
  cid: number;
}
export interface Reply4189 {
  rp?: RedPacketInfo;
  ob?: PlayPair[];
}

/** Request 4190 (`RED_GRAB`): a share of the packet of chat message `mid`. */
export interface Req4190 {
  cid: number;
  id: number;
  sendAid: number;
  targetSid: number;
  mid: number;
}
export interface Reply4190 {
  rp?: RedPacketInfo;
  ob?: PlayPair[];
}

/** Request 4199 (`RED_LOOK`). */
export interface Req4199 {
  cid: number;
  id: number;
  sendAid: number;
  targetSid: number;
}
export interface Reply4199 {
  rp?: RedPacketInfo;
  ob?: PlayPair[];
}

/** Push 4192 (`LADDER_PAID_PUSH`). */
export interface Push4192 {
  upbp?: Record<string, number>;
  ob?: PlayPair[];
}
/** Push 4193 (`RED_GRAB_PUSH`). */
export interface Push4193 {
  cid?: number;
  mid?: number;
  rp?: RedPacketInfo;
  ob?: PlayPair[];
}
/** Push 4194 (`PLANT_PUSH`) and 4196 (`RAIN_PUSH`), 4197 (`ZERO_PUSH`), 4200 (`RENEW_PUSH`): fields of the record. */
export type PushDataFields = ActGameData;
/** Push 4195 (`PLANT_TASK_PUSH`). */
export interface Push4195 {
  ums?: ActMissionVo[];
}
/** Push 4198 (`ITEM_PUSH`). */
export interface Push4198 {
  ob?: PlayPair[];
}
/** Push 4243 (`WINDOW_PUSH`): the changed windows, by game id. */
export interface Push4243 {
  uaco?: Record<string, PlayWindow>;
}
/** Push 4247 (`TOWER_PAID_PUSH`): the counts of the packs bought. */
export interface Push4247 {
  sp?: Record<string, number>;
  ob?: PlayPair[];
}

/** The tower fight's start reply part `p` (style 16). */
export interface TowerFightStartPart {
  slot: Record<string, number>;
  roleLv: Record<string, number>;
  skills: Record<string, { skillId: number; lv: number }[]>;
}

/** The tower fight's end reply part `agd` (style 16): the new highest floor and the floor's reward. */
export interface TowerFightEndPart {
  id: number;
  ob?: PlayPair[];
}
