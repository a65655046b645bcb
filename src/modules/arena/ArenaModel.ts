// The arena. So far this keeps the challenge data of the latest arena fight,
// answers which start data each side fights with and what the battle reads
// of its lineups and slot counters, and holds the fight listener of the
// arena style, all neutral while no challenge was taken; the arena module
// fills in its requests, lineups, records and result screens.

import type { ArenaChallengeData, ArenaFight, ArenaStartData } from "../fight/fightModes";
import { BaseModel } from "../../core/BaseModel";
import type { Decimal } from "../../engine/math/Decimal";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";

export type { LevelPair, ArenaStartData, ArenaChallengeData } from "../fight/fightModes";

export class ArenaModel extends BaseModel implements ArenaFight {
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
