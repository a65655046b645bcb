// The materia building of the daily dungeons (style 5), plugged into the
// PvE fight: it swings before each batch of monsters it tosses onto the
// field, and each tossed monster flies from the toss point to its own,
// unhittable until it lands. The building's fall ends the wave with it.

import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import type { FightDisplayPort } from "../display/FightDisplayPort";
import type { FightServices } from "../fightServices";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { dailyRow, dailyWaveGroupIds, nextDailyDungeon } from "./DailyFightRules";
import type { FightStyleRules } from "./FightStyleRules";

/** A tossed materia monster's flight to its point. */
const MATERIA_TOSS_MS = 360;
/** The building swings this long before a batch lands. */
const SWING_BEFORE_BATCH_MS = 300;

/** What the materia building's rules use of the fight controller. */
export interface MateriaBuildHost {
  readonly display: Pick<FightDisplayPort, "playTossDebut">;
  readonly unitAdmin: Pick<FightServices["unitAdmin"], "applyFightUnitZOrder">;
  readonly enemyUnits: readonly FightUnitPose[];
  getFightUnitVo(uid: number): FightUnitVo | undefined;
}

export class MateriaBuildRules implements FightStyleRules {
  constructor(private readonly host: MateriaBuildHost) {}

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return dailyRow(id);
  }

  waveGroupIds(id: number): number[] | null {
    return dailyWaveGroupIds(id);
  }

  /** The first wave is the building: it never fights back. */
  onMonsterMade(vo: FightUnitVo, waveIndex: number): void {
    if (waveIndex !== 0) return;
    vo.isFightAble = false;
    vo.isMateriaBuild = true;
  }

  /** The building's fall ends the wave with it. */
  countDeath(batch: FightDamageBatchVo, target: FightUnitVo): void {
    if (target.camp === 2 && target.isMateriaBuild) batch.isMateriaBuildDie = true;
  }

  /** The building tosses its monsters in batches onto the group's points. */
  readonly bornInBatches = true;

  /** A win leads on to the next materia dungeon of the same difficulty. */
  nextDungeon(id: number): [number, number] | null {
    return nextDailyDungeon(id);
  }

  /** A tossed monster flies in; the building itself takes the common entry. */
  playBornEntry(item: FightUnitPose, vo: FightUnitVo): boolean {
    if (vo.isMateriaBuild) return false;
    this.playMateriaToss(item);
    return true;
  }

  /** A tossed monster comes on unhittable. */
  bornDebut(vo: FightUnitVo): "shown" | undefined {
    return vo.isMateriaBuild ? undefined : "shown";
  }

  /** The next batch lands in `cd` ms: the building swings 300 ms before. */
  onBatchDue(cd: number): void {
    getFightTimer().once(Math.max(0, cd - SWING_BEFORE_BATCH_MS), this, this.playMateriaBuildAtkAction);
  }

  stopBirths(): void {
    getFightTimer().clear(this, this.playMateriaBuildAtkAction);
  }

  /** The building swings before a batch lands. */
  playMateriaBuildAtkAction(): void {
    for (const item of this.host.enemyUnits) {
      const vo = this.host.getFightUnitVo(item.getUid());
      if (vo?.isMateriaBuild && !vo.isDie) item.playAction(UnitAction.ATK, true);
    }
  }

  /** A tossed monster flies from the toss point to its own and is released on landing. */
  playMateriaToss(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (!vo) return;
    const [tx, ty] = [vo.x, vo.y];
    const [fx, fy] = DungeonConfig.Inst().settings.material1;
    item.x = num(fx);
    item.y = num(fy);
    this.host.display.playTossDebut(item.getUid());
    fightTween(item, { group: FightTweenGroup.FIGHT })
      .to({ x: tx, y: ty }, MATERIA_TOSS_MS)
      .call(() => {
        vo.x = vo.tx = tx;
        vo.y = vo.ty = ty;
        this.host.unitAdmin.applyFightUnitZOrder(item);
        if (!vo.isDie) vo.isDebut = false;
      });
  }
}
