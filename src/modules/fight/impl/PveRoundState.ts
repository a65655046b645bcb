// The round a PvE fight is on: one dungeon fight from its start reply to
// its end reply. Its waves, the enemies of the wave still to be born and
// its counts; the parts that run the round share this one record rather
// than each reaching for the controller's fields.

import { type Decimal, dec } from "../../../engine/math/Decimal";
import type { FightRoundVo } from "../vo/FightParams";
import type { FightUnitVo } from "../vo/FightUnitVo";

export class PveRoundState {
  /** The waves of the dungeon now fought. */
  roundVo: FightRoundVo | null = null;
  npcGpIndex = 0;
  /** Enemies of the current wave not yet on the field, in birth order. */
  bornUnitVos: FightUnitVo[] = [];
  /** The next fight of the style lies on another map: it comes with the fade and the debut. */
  hasRoundFadeTween = false;
  /** The time limit has been acted on. */
  isFightTimeOut = false;
  roundKillEnemyNum = 0;
  roundDamageNum: Decimal = dec(0);
  /** No chained fight started since entering: pre-placed enemies walk in with the debut. */
  isFirstRoundFight = true;

  /**
   * A round begins on the dungeon's waves, from the first, with its counts
   * at 0. An entered fight also starts with no unborn enemies and no fade
   * owed; a chained one keeps the fade its end asked for.
   */
  begin(roundVo: FightRoundVo | null, entered: boolean): void {
    this.roundVo = roundVo;
    this.npcGpIndex = 0;
    if (entered) {
      this.bornUnitVos = [];
      this.hasRoundFadeTween = false;
    }
    this.isFightTimeOut = false;
    this.roundKillEnemyNum = 0;
    this.roundDamageNum = dec(0);
    this.isFirstRoundFight = entered;
  }

  /** The controller closes: no round. */
  clear(): void {
    this.begin(null, true);
  }
}
