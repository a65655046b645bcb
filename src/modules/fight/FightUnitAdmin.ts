// The registry of the live unit records of a fight, by uid, walked in the
// order the units were made. Registering my main avatar (or, in the arena,
// the enemy's) makes it the record the fight model computes the main
// avatars' attribute values on. Unit items, their pool and their set-up from
// a record belong to the fight display.

import { Singleton } from "../../core/Singleton";
import type { Decimal } from "../../engine/math/Decimal";
import { FightConfig } from "./FightConfig";
import { FightModel } from "./FightModel";
import type { FightUnitVo } from "./vo/FightUnitVo";

export class FightUnitAdmin extends Singleton {
  private readonly unitVoMap = new Map<number, FightUnitVo>();

  /** Registers a record, or (with null) marks the uid's record dead and forgets it. */
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void {
    const attrs = FightModel.Inst().attrs;
    if (vo) {
      this.unitVoMap.set(uid, vo);
      if (vo.pos === FightConfig.Inst().avatarPos) {
        if (vo.camp === 1) attrs.avatarUnitVo = vo;
        else if (vo.camp === 2) attrs.enemyAvatarUnitVo = vo;
      }
      return;
    }
    const old = this.unitVoMap.get(uid);
    if (!old) return;
    old.isDie = true;
    this.unitVoMap.delete(uid);
    if (attrs.avatarUnitVo === old) attrs.avatarUnitVo = null;
    if (attrs.enemyAvatarUnitVo === old) attrs.enemyAvatarUnitVo = null;
  }

  getFightUnitVo(uid: number): FightUnitVo | undefined {
    return this.unitVoMap.get(uid);
  }

  getUnitVoMap(): ReadonlyMap<number, FightUnitVo> {
    return this.unitVoMap;
  }

  getAvatarUnitVo(): FightUnitVo | null {
    return FightModel.Inst().attrs.avatarUnitVo;
  }

  /** The live records of my side. */
  getMyUnitVos(): FightUnitVo[] {
    return [...this.unitVoMap.values()].filter((v) => v.camp === 1);
  }

  /** Forgets every record (without marking them dead) and the main avatars with them. */
  clearUnitVoMap(): void {
    this.unitVoMap.clear();
    const attrs = FightModel.Inst().attrs;
    attrs.avatarUnitVo = null;
    attrs.enemyAvatarUnitVo = null;
  }

  /** Hit points as a share floored to hundredths; 0 without maximum hit points. */
  getHpPercent(hp: Decimal, thp: Decimal): number {
    if (thp.isZero()) return 0;
    return Math.floor(hp.times(100).div(thp).toNumber()) / 100;
  }
}
