// What the timed alliance boss and the game server say to each other: the
// event's state, difficulty and enrolment, the shared boss's hit points and
// the members in the fight, the damage reports, the rankings, the first
// passes, the result and whether leaving keeps it. Shared by the client model
// and the local game server, whose handler
// (devserver/game/handlers/coalitionTiming.ts) answers these ids with these
// shapes. The fight's own start and end carry the event too (the fight
// module's protocol).

import type { ItemPair } from "../../core/ItemConfig";
import type { BossMemberVo } from "../fight/fightModes";

export const CoalitionTimingProto = {
  LOAD: 4151,
  ENROL: 4152,
  PUSH: 4153,
  REPORT: 4154,
  RESULT: 4155,
  RANK: 4157,
  PASS: 4158,
  LEAVE_ASK: 4159,
} as const;

/** Account id → a member in the shared fight. */
export type MemberMap = Record<string, BossMemberVo>;

/** A rank entry of the damage rankings. */
export interface TimingRankMsg {
  r: number;
  name?: string;
  aid?: number;
  sid?: number;
  rid?: number;
  p?: string | number;
  cf?: number;
  cAid?: number;
  wi?: number;
}

/** The server's fields of the event, as replies and pushes carry them. */
export interface CoalitionTimingData {
  /** -1 closed, 0 enrolment, 1 ready, 2 fighting. */
  ste?: number;
  dif?: number;
  /** Members enrolled. */
  num?: number;
  /** 1 when this player is enrolled. */
  iel?: number;
  /** 1 when this player entered and left the fight. */
  in?: number;
  /** 1 while a result waits for this player. */
  pop?: number;
  /** Server ms of the next state. */
  time?: number;
  /** Server ms the fight's count began. */
  cnt?: number;
  /** The boss's hit points, decimal text. */
  bhp?: string;
  hpm?: MemberMap | null;
  as?: TimingRankMsg[];
  me?: TimingRankMsg;
  /** Difficulty → the name of the first alliance that killed it. */
  info?: Record<string, string>;
}

/** Push 4153: who entered and left the fight, and any field of the event. */
export interface TimingPush extends CoalitionTimingData {
  ehpm?: MemberMap;
  rhpm?: MemberMap | string[];
}

/** The result of an event as the result view shows it. */
export interface TimingResult {
  ob?: ItemPair[];
  fob?: ItemPair[];
  dob?: ItemPair[];
  rank?: number;
  kil?: number;
  p?: number;
  in?: number;
}

/** Request 4154 (`REPORT`): damage dealt and the member's hit points, decimal texts. */
export interface Req4154 {
  dag: string;
  hp: string;
}

/** Reply 4154: the boss's hit points and the member's own entry. */
export interface Reply4154 extends CoalitionTimingData {
  uhpm?: MemberMap;
}

/** Reply 4155: the result waiting (none without one), and what it paid. */
export interface Reply4155 extends TimingResult {
  pop?: number;
  paid?: ItemPair[];
}

/** Request 4159 (`LEAVE_ASK`): the fight left. */
export interface Req4159 {
  id: number;
}

/** Reply 4159: `re` 1 when leaving keeps the result. */
export interface Reply4159 {
  id?: number;
  re?: number;
}
