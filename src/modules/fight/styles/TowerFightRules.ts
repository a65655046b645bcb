// The play-ground tower's rules, plugged into the PvE fight (style 16): my
// side is the hero of the slot now fighting with my pets, that slot kept by
// the tower's model.

import { FightConfig } from "../../../tables/FightConfig";
import { fightModes } from "../fightModes";
import type { FightServices } from "../fightServices";
import type { FightUnitVo } from "../vo/FightUnitVo";
import type { FightStyleRules } from "./FightStyleRules";

const STYLE = 16;

/** What the tower's rules use of the fight controller. */
export interface TowerFightHost {
  readonly rules: FightServices["rules"];
  readonly isPassMoving: boolean;
  isAvatarUnitDie(): boolean;
}

export class TowerFightRules implements FightStyleRules {
  constructor(private readonly host: TowerFightHost) {}

  /** My hero's fall does not end the fight by the common course. */
  readonly fightsOnAfterAvatarFall = true;

  /** Enemies wait while my side walks on, and after my hero fell. */
  enemiesHeld(): boolean {
    return this.host.isPassMoving || this.host.isAvatarUnitDie();
  }

  /** The hero of the tower's first slot with my pets, never carried over. */
  createMyUnitVos(isReset: boolean): FightUnitVo[] {
    const vos = this.host.rules.createMyUnitVos(STYLE, isReset, null, fightModes.get().actGamePlay.getSlotRoleId(1));
    const avatar = vos.find((v) => v.pos === FightConfig.Inst().avatarPos);
    if (avatar) avatar.arenaSlotPos = 1;
    return vos;
  }
}
