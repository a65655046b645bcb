// One frame of a list of units, the same walk in every fight: from the last
// unit to the first (a unit may leave the list while it acts), each living,
// shown unit takes its buffs, its regeneration, its walk and its skill use.
// Which of the walks a list takes is the caller's: my side's summons walk
// by their rows and expire, plants follow their scale; the enemies walk to
// their stop points; the arena's sides take both.

import type { FightServices } from "../fightServices";
import { FightUnitType } from "../fightEnums";
import type { FightUnitPose } from "../unit/FightUnitPose";
import { num } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";

/** What the walk uses of the fight controller: its per-unit steps. */
export interface FightUnitWalkHost {
  readonly services: FightServices;
  readonly rules: FightServices["rules"];
  getFightScale(): number;
  doFightUnitBuffUpdate(item: FightUnitPose, now: number): void;
  doFightUnitAttrsUpdate(item: FightUnitPose, now: number): void;
  doSummonUnitMoveUpdate(item: FightUnitPose, dt: number): void;
  doFightUnitMoveUpdate(item: FightUnitPose, dt: number): void;
  doFightUnitUseSkillUpdate(item: FightUnitPose, unitVoMap: ReadonlyMap<number, FightUnitVo>, now: number): void;
}

/** The walks a list takes: `own` the summons' walk and expiry and the plants' scale, `walk` the enemies' walk. */
export interface FightWalkSteps {
  readonly own: boolean;
  readonly walk: boolean;
}

/** My side in the PvE fight, the enemies there, and either side of the arena. */
export const MY_SIDE_STEPS: FightWalkSteps = { own: true, walk: false };
export const ENEMY_STEPS: FightWalkSteps = { own: false, walk: true };
export const EVERY_STEP: FightWalkSteps = { own: true, walk: true };

export class FightUnitWalk {
  /** A copy of the list walked now: units may leave the list while they act. */
  private readonly list: FightUnitPose[] = [];

  constructor(private readonly host: FightUnitWalkHost) {}

  walk(
    items: readonly FightUnitPose[],
    map: ReadonlyMap<number, FightUnitVo>,
    now: number,
    delta: number,
    steps: FightWalkSteps,
  ): void {
    if (items.length === 0) return;
    const host = this.host;
    const list = this.list;
    list.length = 0;
    for (const item of items) list.push(item);
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i]!;
      const vo = map.get(item.getUid());
      if (!vo || vo.isDie || vo.isVisible === false) continue;
      if (steps.own && vo.type === FightUnitType.SUMMON && now - num(vo.summonTime) > num(vo.summonLifeTime)) {
        host.services.skillAdmin.onSummonUnitExit(item);
        continue;
      }
      if (steps.own && vo.type === FightUnitType.PET) {
        const scale = host.getFightScale() * host.rules.getPetScale(vo);
        item.scaleX = item.scaleY = scale;
      }
      host.doFightUnitBuffUpdate(item, now);
      if (vo.isDie) continue;
      host.doFightUnitAttrsUpdate(item, now);
      if (steps.own && vo.type === FightUnitType.SUMMON) host.doSummonUnitMoveUpdate(item, delta);
      if (steps.walk) host.doFightUnitMoveUpdate(item, delta);
      host.doFightUnitUseSkillUpdate(item, map, now);
    }
    list.length = 0;
  }
}
