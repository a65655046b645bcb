// What a fight command carries: the style and dungeon of the fight to enter
// and how to enter it; style extras pass through to the controller untouched.

import type { NpcGroupCfg } from "../../../tables/fightRows";

export interface FightParams {
  style?: number;
  /** 0 for the arena. */
  dungeonId?: number;
  /** My units walk in from the left. */
  isDebut?: boolean;
  /** The entry fades or shows the switch view. */
  hasFadeEff?: boolean;
  /** Rebuild my units at full state. */
  isReset?: boolean;
  /** 1 when this attempt was granted by an advert; copied into the start request. */
  isAd?: number;
  /** The ad grant of an attempt paid by a video; copied into the start request's check. */
  gid?: string;
  /** Role ids of a chosen lineup, joined by ",". */
  slot?: string;
  bountyId?: number;
  /** -1 lets the server pick the opponent. */
  arenaTargetAid?: number;
  replayId?: number;
  [extra: string]: unknown;
}

/** The waves of one dungeon fight, built once per fight start. */
export interface FightRoundVo {
  style: number;
  /** The `npc_group` rows of the waves, in fighting order. */
  npcGpCfgs: NpcGroupCfg[];
  dungeonId: number;
}
