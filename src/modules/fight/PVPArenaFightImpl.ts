// The arena's fight controller. So far it holds the lifecycle of the fight
// controllers and the answers of an arena that fights nothing: it opens,
// closes and gives its result code; the arena fight fills it in.

import type { Decimal } from "../../engine/math/Decimal";
import { FightImplBase } from "./FightImplBase";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";
import type { FightEndRes } from "./vo/fightWire";

export class PVPArenaFightImpl extends FightImplBase {
  onFightStart(_style: number, _dungeonId: number): void {}
  onFightEnd(_res: FightEndRes): void {}

  getFightResult(): number {
    return 0;
  }

  getFightUnit(uid: number): FightUnitPose | undefined {
    return [...this.myUnits, ...this.enemyUnits].find((item) => item.getUid() === uid);
  }

  spliceFightUnit(item: FightUnitPose): void {
    for (const list of [this.myUnits, this.enemyUnits]) {
      const i = list.indexOf(item);
      if (i >= 0) list.splice(i, 1);
    }
    this.setFightUnitVo(item.getUid(), null);
  }

  moveUnit(): void {}
  doSkillAffectSingle(_source: FightUnitVo, _skillVo: FightSkillVo, _targets: readonly FightUnitVo[]): void {}

  onTargetUnitTakeDamage(_source: FightUnitVo, _target: FightUnitVo, _damage: Decimal): boolean {
    return false;
  }

  doTargetUnitDieComplete(): void {}

  /** Arena enemies stand at their slots. */
  getEnemyFightUnitMoveX(vo: FightUnitVo): number | undefined {
    return vo.x;
  }
}
