// The arena ladder's model. So far this holds what the battle reads of a
// challenge (the two sides' start data, their lineups and slot counters) and
// its fight listener, all neutral while no challenge was taken; the arena
// module fills in the challenge and end requests and the result screens.

import { BaseModel } from "../../core/BaseModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { AttrPair, FightEndRes, FightStartRes } from "../fight/vo/fightWire";

/** An item pair of the start data: {k id, v level}. */
export interface LevelPair {
  k: number;
  v: number;
}

/** One side's data of an arena challenge. */
export interface ArenaPlayerStartData {
  attr?: AttrPair[];
  /** Hero passive effect ids. */
  eff?: number[];
  /** Museum effect ids. */
  eft?: number[];
  /** Spell grid → {k spell id, v level}. */
  sps?: Record<string, LevelPair>;
  /** Pet slot → {k plant id, v level}. */
  ps?: Record<string, LevelPair>;
  pAttr1?: unknown;
  /** Lineup slot → hero id (1 to 3 main, 4 to 6 assist). */
  slot?: Record<string, number>;
  /** Hero id → its active skills. */
  skills?: Record<string, { skillId: number; lv: number }[]>;
}

/** The reply of a challenge start. */
export interface ArenaChallengeRes {
  lsd?: ArenaPlayerStartData;
  rsd?: ArenaPlayerStartData;
  [field: string]: unknown;
}

export class ArenaModel extends BaseModel implements FightListener {
  static instance: ArenaModel | null = null;

  /** Slot counters the arena controller keeps. */
  leftSlotPos = 0;
  rightSlotPos = 0;

  private challengeRes: ArenaChallengeRes | undefined = undefined;

  getChallengeRes(): ArenaChallengeRes | undefined {
    return this.challengeRes;
  }

  /** Camp 1's start data (`lsd`) or camp 2's (`rsd`) of the current challenge. */
  getChallengePlayerStartData(camp: number): ArenaPlayerStartData | undefined {
    const res = this.challengeRes;
    return camp === 1 ? res?.lsd : res?.rsd;
  }

  /** The hero at a lineup slot of a camp's start data, 0 when empty. */
  getSlotRoleIdWithCamp(camp: number, slot: number): number {
    return Number(this.getChallengePlayerStartData(camp)?.slot?.[String(slot)] ?? 0);
  }

  /** The heroes of a camp's filled assist slots. */
  getAssistSlotRoleIdsWithCamp(camp: number): number[] {
    const ids: number[] = [];
    for (let slot = 4; slot <= 6; slot++) {
      const rid = this.getSlotRoleIdWithCamp(camp, slot);
      if (rid > 0) ids.push(rid);
    }
    return ids;
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
