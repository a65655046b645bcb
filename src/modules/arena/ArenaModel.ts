// The arena. So far this keeps the challenge data of the latest arena fight,
// answers which start data each side fights with and what the battle reads
// of its lineups and slot counters, and holds the fight listener of the
// arena style, all neutral while no challenge was taken; the arena module
// fills in its requests, lineups, records and result screens.

import { BaseModel } from "../../core/BaseModel";
import type { Decimal } from "../../engine/math/Decimal";
import type { FightListener } from "../fight/vo/FightListener";
import type { AttrPair, FightEndRes, FightStartRes } from "../fight/vo/fightWire";

/** An item pair of the start data: {k id, v level}. */
export interface LevelPair {
  k: number;
  v: number;
}

/** One side's start data in a challenge: what the fight reads of it. */
export interface ArenaStartData {
  attr?: AttrPair[];
  /** Hero passive effect ids. */
  eff?: number[];
  /** Museum effect ids. */
  eft?: number[];
  /** Worn spells: grid id → {k: spell id, v: level}. */
  sps?: Record<string, LevelPair> | null;
  /** Pet slot → {k plant id, v level}. */
  ps?: Record<string, LevelPair>;
  pAttr1?: unknown;
  /** Lineup slot → hero id (1 to 3 main, 4 to 6 assist). */
  slot?: Record<string, number>;
  /** Hero id → its active skills. */
  skills?: Record<string, { skillId: number; lv: number }[]>;
  [field: string]: unknown;
}

/** The challenge reply: my side (`lsd`) and the opponent (`rsd`). */
export interface ArenaChallengeData {
  lsd?: ArenaStartData | null;
  rsd?: ArenaStartData | null;
  [field: string]: unknown;
}

export class ArenaModel extends BaseModel implements FightListener {
  static instance: ArenaModel | null = null;

  /** The challenge reply of the latest arena fight; unset before one. */
  challengeData: ArenaChallengeData | undefined = undefined;
  /** Slot counters the arena controller keeps. */
  leftSlotPos = 0;
  rightSlotPos = 0;

  getChallengeRes(): ArenaChallengeData | undefined {
    return this.challengeData;
  }

  /** My side's start data (camp 1) or the opponent's (camp 2); nothing before a challenge. */
  getChallengePlayerStartData(camp: number): ArenaStartData | undefined {
    const data = this.challengeData;
    const side = camp === 1 ? data?.lsd : data?.rsd;
    return side ?? undefined;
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

  /** The arena's damage suppression of a hit; none until the arena module sets its rule. */
  applySuppressHitDamage(damage: Decimal): Decimal {
    return damage;
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
