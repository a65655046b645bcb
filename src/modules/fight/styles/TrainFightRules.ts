// The monster train's rules, plugged into the PvE fight (style 7): the
// train fells a unit of my side outright, its boss's hit points go to the
// overlay, and each half percent of them it loses owes one step of
// push-back along the track, one step at once and one more every
// `backTimeCd` after while steps are owed. Its end reports the damage dealt.

import { type Decimal, dec } from "../../../engine/math/Decimal";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import type { FightServices } from "../fightServices";
import { fightImplBattleEvents } from "../fightImplEvents";
import { fightModes } from "../fightModes";
import { getFightTimer } from "../fightTimer";
import type { FightSkillHost } from "../skill/FightSkillHost";
import type { FightEndCheckVo } from "../vo/fightWire";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightStyleRules } from "./FightStyleRules";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { firstGroup, stageRow } from "../rules/FightWaveRules";

/** The train boss is pushed back one step per half percent of its hp lost, 2 % of the layer wide. */
const TRAIN_STEP_SHARE = 0.005;
const TRAIN_STEP_WIDTH = 0.02;
const ZERO = dec(0);

/** What the train's rules use of the fight controller. */
export interface TrainFightHost extends Pick<FightSkillHost, "onTargetUnitTakeDamage" | "getFightUnit"> {
  readonly rules: FightServices["rules"];
  /** Damage my side dealt in this fight. */
  readonly roundDamageNum: Decimal;
}

export class TrainFightRules implements FightStyleRules {
  constructor(private readonly host: TrainFightHost) {}

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return DungeonConfig.Inst().dungeon_activity?.get(id);
  }

  waveGroupIds(id: number): number[] | null {
    return firstGroup(stageRow(DungeonConfig.Inst().dungeon_activity, id, "dungeon_activity"), "npcgroup");
  }

  /** A new train fight owes no push-back. */
  prepareEntry(): void {
    const train = fightModes.get().act10008;
    train.backNum = 0;
    train.backTime = undefined;
    train.isGoingBack = false;
  }

  /** The train's hits keep their damage: no buff changes them. */
  readonly enemyHitsUnbuffed = true;

  /** A hit on the train refreshes its overlay in place of its bar. */
  readonly enemyHpToOverlay = true;

  /** The train fells a unit of my side outright. */
  hitsOutright(source: FightUnitVo, target: FightUnitVo, batch: FightDamageBatchVo, skillVo: FightSkillVo): boolean {
    if (target.camp !== 1) return false;
    const damage = this.host.rules.getKillFightUnitDamage(target);
    this.host.onTargetUnitTakeDamage(source, target, damage, false, 1, batch, skillVo);
    return true;
  }

  /** The end reports the damage dealt to the train: the server scores the challenge by it. */
  addEndCheckFields(check: FightEndCheckVo): void {
    check.dm = this.host.roundDamageNum.toFixed(0);
  }

  fireBossHpUpdate(vo: FightUnitVo): void {
    fightImplBattleEvents.fire(
      "FIGHT_MONSTER_TRAIN_BOSS_HP_UPDATE",
      vo.hp?.toFixed(0) ?? "0",
      vo.thp?.toFixed(0) ?? "0",
    );
  }

  onSurvivedHit(target: FightUnitVo, hpBefore: Decimal, loss: Decimal): void {
    if (target.camp === 2) this.pushTrainBack(target, hpBefore, loss);
  }

  /** Each half percent of hp the train boss loses owes one step right; one step at once, one more 100 ms later. */
  private pushTrainBack(target: FightUnitVo, hpBefore: Decimal, loss: Decimal): void {
    const train = fightModes.get().act10008;
    const thp = target.thp ?? ZERO;
    const step = thp.times(TRAIN_STEP_SHARE).ceil();
    if (!step.gt(0)) return;
    const lost = thp.minus(hpBefore);
    const crossed = lost.minus(lost.div(step).floor().times(step)).plus(loss).div(step).floor().toNumber();
    train.backNum += crossed;
    this.stepTrainBack(target);
  }

  private stepTrainBack(target: FightUnitVo, delayed = false): void {
    const train = fightModes.get().act10008;
    const now = FightModel.Inst().getFightNowTime();
    if (train.backNum <= 0 || (train.isGoingBack && !delayed)) return;
    if (!delayed && train.backTime !== undefined && now - train.backTime < train.backTimeCd) return;
    const item = this.host.getFightUnit(target.uid);
    if (!item || target.isDie) return;
    const dx = FightConfig.Inst().getWidthPercentX(TRAIN_STEP_WIDTH);
    target.x = target.tx = target.x + dx;
    item.x = target.x;
    train.backNum--;
    if (!delayed) train.backTime = now;
    train.isGoingBack = false;
    if (!delayed && train.backNum > 1) {
      train.isGoingBack = true;
      getFightTimer().once(train.backTimeCd, this, this.stepTrainBack, [target, true]);
    }
  }
}
