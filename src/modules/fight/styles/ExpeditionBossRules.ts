// The alliance expedition boss (style 10), plugged into the PvE fight: its
// hit points are cut into the alliance's bands as the king boss's are into
// its stages, and my side faces it with one hittable unit at a time (the
// one at the lowest place; the next becomes hittable when a pet falls). The
// fight scores the damage dealt: my side's fall or the time running out
// ends it as won, and the end books the band the boss's hit points reached.

import type { Decimal } from "../../../engine/math/Decimal";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import type { DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import type { FightServices } from "../fightServices";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { BossStages, type BossStagesHost } from "./BossStages";
import type { FightStyleRules } from "./FightStyleRules";
import type { MonsterDraft } from "../fightStylePort";

const STYLE = 10;

/** What the expedition boss's rules use of the fight controller. */
export interface ExpeditionBossHost extends BossStagesHost {
  readonly rules: Pick<FightServices["rules"], "createMyUnitVos">;
  readonly myUnits: readonly FightUnitPose[];
}

export class ExpeditionBossRules implements FightStyleRules {
  /** The boss's bands, as the alliance boss's overlay shows them. */
  readonly stages: BossStages;

  constructor(private readonly host: ExpeditionBossHost) {
    this.stages = new BossStages(host, {
      isBoss: (vo) => !!vo.isCoalitionBoss,
      what: "***getCoalitionBossShowHpInfos",
      total: () => CoalitionConfig.Inst().bossTotalHp,
      rowOf: (hp) => CoalitionConfig.Inst().getKingDailyCfgByHp(hp),
      stageHp: (diff) => CoalitionConfig.Inst().getKingBossAttrVal(diff, "102"),
    });
  }

  /** The boss is drawn as it is. */
  readonly enemiesUnmirrored = true;

  waveGroupIds(): number[] {
    return [CoalitionConfig.Inst().coalitionNpc];
  }

  /** The boss stands at its whole hp, whatever its npc row says. */
  shapeMonster(draft: MonsterDraft): void {
    draft.hp = draft.thp = CoalitionConfig.Inst().bossTotalHp;
  }

  onMonsterMade(vo: FightUnitVo): void {
    vo.isCoalitionBoss = true;
  }

  /** The band shows on the overlay, not on a bar. */
  readonly hidesEnemyHpBars = true;
  readonly enemyHpToOverlay = true;
  /** The fight is won when my side falls or the time runs out. */
  readonly scoresDamage = true;
  /** My side stands before the boss between rounds. */
  readonly staysBetweenRounds = true;

  /** My heroes and pets, only the lowest place hittable at first. */
  createMyUnitVos(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] {
    const vos = this.host.rules.createMyUnitVos(STYLE, isReset, carried);
    const lowest = vos.reduce<FightUnitVo | undefined>((a, v) => (a && num(a.pos) <= num(v.pos) ? a : v), undefined);
    for (const v of vos) v.isUnrivaled = v !== lowest;
    return vos;
  }

  /** The front unit of my side becomes hittable once the one before fell. */
  onMyPetBuried(): void {
    let front: FightUnitVo | undefined;
    for (const item of this.host.myUnits) {
      const vo = this.host.getFightUnitVo(item.getUid());
      if (vo && (!front || num(vo.pos) < num(front.pos))) front = vo;
    }
    if (front) front.isUnrivaled = false;
  }

  endDungeonId(id: number): number {
    return this.stages.endDungeonId(id);
  }

  fireBossHpUpdate(): void {
    this.stages.fireHpUpdate();
  }

  getCoalitionBossShowHpInfos(): [Decimal, Decimal, DungeonStageCfg] | null {
    return this.stages.getShowHpInfos();
  }
}
