// The arena. So far this keeps the challenge data of the latest arena fight
// and answers which start data each side fights with; the arena module fills
// in its requests, lineups, records and the fight listener of the arena
// style.

import { BaseModel } from "../../core/BaseModel";

/** One side's start data in a challenge: what the fight reads of it. */
export interface ArenaStartData {
  /** Worn spells: grid id → {k: spell id, v: level}. */
  sps?: Record<string, { k: number; v: number }> | null;
  [field: string]: unknown;
}

/** The challenge reply: my side (`lsd`) and the opponent (`rsd`). */
export interface ArenaChallengeData {
  lsd?: ArenaStartData | null;
  rsd?: ArenaStartData | null;
  [field: string]: unknown;
}

export class ArenaModel extends BaseModel {
  static instance: ArenaModel | null = null;

  /** The challenge reply of the latest arena fight; unset before one. */
  challengeData: ArenaChallengeData | undefined = undefined;

  getChallengeRes(): ArenaChallengeData | undefined {
    return this.challengeData;
  }

  /** My side's start data (camp 1) or the opponent's (camp 2); nothing before a challenge. */
  getChallengePlayerStartData(camp: number): ArenaStartData | undefined {
    const data = this.challengeData;
    const side = camp === 1 ? data?.lsd : data?.rsd;
    return side ?? undefined;
  }
}
