// What the alliance model and the game server say to each other: the ids of
// the alliance's requests and pushes and the bodies of the requests; the
// records the replies and pushes carry are in coalitionVo.ts. Shared by the
// client model and the local game server, whose handlers (coalition.ts,
// coalitionBoss.ts and coalitionState.ts in devserver/game/handlers) answer
// and push these ids with these shapes; push 4006 comes from servers that
// send it, the local one sends none.

export const CoalitionProto = {
  LOAD: 3981,
  ALLIANCE_PUSH: 3982,
  APPLICANTS_PUSH: 3983,
  CREATE: 3984,
  LEAVE: 3985,
  DISBAND: 3986,
  JOIN: 3987,
  NOTICE: 3988,
  APPLICANTS: 3989,
  INFO: 3990,
  DECIDE: 3991,
  BROWSE: 3992,
  SEARCH: 3993,
  APPOINT: 3994,
  EXPEL: 3995,
  RENAME: 3996,
  FLAG: 3997,
  JOIN_SETTINGS: 3998,
  DONATE: 3999,
  ASK_HELP: 4000,
  HELP: 4001,
  HELPS: 4002,
  LOGS: 4003,
  OUT_PUSH: 4004,
  HELPS_PUSH: 4005,
  DATA_PUSH: 4006,
  BOSS_RANK: 4022,
  BOSS_BOXES: 4023,
  CLAIM_BOXES: 4024,
  RAISE_SCIENCE: 4025,
  RESET_SCIENCE: 4026,
  SHOP_TIME_PUSH: 4027,
} as const;

/** Request 3984 (`CREATE`): a new alliance; `autoAgree` its join way, `condition` its join condition. */
export interface Req3984 {
  name: string;
  flag: number;
  autoAgree: number;
  condition: number;
}

/** Request 3987 (`JOIN`): apply to or join an alliance. */
export interface Req3987 {
  cid: string;
}

/** Request 3988 (`NOTICE`). */
export interface Req3988 {
  notice: string;
}

/** Request 3991 (`DECIDE`): `op` 1 accept, 0 refuse; `targetAid` -1 for every applicant. */
export interface Req3991 {
  targetAid: number;
  op: number;
}

/** Request 3992 (`BROWSE`): `fresh` 0 on opening, 1 on the refresh button. */
export interface Req3992 {
  fresh: number;
}

/** Request 3993 (`SEARCH`): the search text as typed. */
export interface Req3993 {
  cid: string;
}

/** Request 3994 (`APPOINT`): a member and the position given. */
export interface Req3994 {
  target: number;
  pid: number;
}

/** Request 3995 (`EXPEL`). */
export interface Req3995 {
  target: number;
}

/** Request 3996 (`RENAME`). */
export interface Req3996 {
  name: string;
}

/** Request 3997 (`FLAG`). */
export interface Req3997 {
  flagId: number;
}

/** Request 3998 (`JOIN_SETTINGS`): the join way and condition. */
export interface Req3998 {
  way: number;
  condition: number;
}

/** Request 4001 (`HELP`): help a member's research; -1 helps all. */
export interface Req4001 {
  targetAid: number;
}

/** Requests 4024 (`CLAIM_BOXES`: the kind, 1 or 2) and 4025 (`RAISE_SCIENCE`: the node). */
export interface CoalitionIdReq {
  id: number;
}
