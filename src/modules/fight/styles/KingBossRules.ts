// The king boss of the daily dungeons (style 6), plugged into the PvE fight:
// one unit whose hit points are cut into the difficulty stages, born held
// back for its timed entry (its show, then its idle and its attacks); the
// fight scores the damage dealt, so my side's fall or the time running out
// ends it as won, and the end books the stage its hit points reached.

import { UnitAction } from "../../../core/enums/sharedEnums";
import type { Decimal } from "../../../engine/math/Decimal";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { BossStages, type BossStagesHost } from "./BossStages";
import { dailyRow } from "./DailyFightRules";
import type { FightStyleRules } from "./FightStyleRules";
import type { MonsterDraft } from "../fightStylePort";

/** The king boss's entry: its show, then its idle, its attack and its attack loop. */
const KING_SHOW_MS = 5100;
const KING_ATK_AFTER_IDLE_MS = 1460;
const KING_ATK2_AFTER_ATK_MS = 400;

export class KingBossRules implements FightStyleRules {
  /** The king's stages, as the daily dungeon's overlay shows them. */
  readonly stages: BossStages;

  constructor(private readonly host: BossStagesHost) {
    this.stages = new BossStages(host, {
      isBoss: (vo) => !!vo.isKingBoss,
      what: "***getKingBossShowHpInfos",
      total: () => DungeonConfig.Inst().kingBossTotalHp,
      rowOf: (hp) => DungeonConfig.Inst().getKingDailyCfgByHp(hp),
      stageHp: (diff) => DungeonConfig.Inst().getKingBossAttrVal(diff, "102"),
    });
  }

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return dailyRow(id);
  }

  /** The king is drawn as it is. */
  readonly enemiesUnmirrored = true;

  waveGroupIds(): number[] {
    return [DungeonConfig.Inst().kingNpc];
  }

  /** The king stands at its whole hp, whatever its npc row says. */
  shapeMonster(draft: MonsterDraft): void {
    draft.hp = draft.thp = DungeonConfig.Inst().kingBossTotalHp;
  }

  onMonsterMade(vo: FightUnitVo): void {
    vo.isKingBoss = true;
  }

  /** The stage shows on the overlay, not on a bar. */
  readonly hidesEnemyHpBars = true;
  readonly enemyHpToOverlay = true;
  /** The fight is won when my side falls or the time runs out. */
  readonly scoresDamage = true;
  /** My side stands before the boss between rounds. */
  readonly staysBetweenRounds = true;
  /** The boss starts its show once it stands. */
  readonly entryActionOnStand = true;

  /** The boss waits, unhittable and not ready, for its show. */
  bornDebut(): "held" {
    return "held";
  }

  endDungeonId(id: number): number {
    return this.stages.endDungeonId(id);
  }

  fireBossHpUpdate(): void {
    this.stages.fireHpUpdate();
  }

  getKingBossShowHpInfos(): [Decimal, Decimal, DungeonStageCfg] | null {
    return this.stages.getShowHpInfos();
  }

  /** A king boss born without a walk starts its entry at once. */
  playEnemyEntryAction(item: FightUnitPose): void {
    this.playKingBossEntry(item);
  }

  /**
   * Once its entry walk is over: the show, then its idle and attack on the
   * fight timer; it can be hit after `kingPar1` ms and attacks after its
   * show, its standby and its first attack.
   */
  playKingBossEntry(item: FightUnitPose): void {
    const vo = this.vo(item);
    if (!vo || vo.isDie) return;
    const s = DungeonConfig.Inst().settings;
    const timer = getFightTimer();
    item.playAction(UnitAction.IDLE3, true, null, false);
    timer.once(KING_SHOW_MS, this, this.playKingBossIdle, [item]);
    timer.once(s.kingPar1, this, this.releaseKingBossHit, [item]);
    timer.once(KING_SHOW_MS + s.kingStandby + KING_ATK2_AFTER_ATK_MS, this, this.releaseKingBossAttack, [item]);
  }

  private vo(item: FightUnitPose): FightUnitVo | undefined {
    return this.host.getFightUnitVo(item.getUid());
  }

  private playKingBossIdle(item: FightUnitPose): void {
    if (this.vo(item)?.isDie !== false) return;
    item.setDefaultAction(UnitAction.IDLE2);
    item.playAction(UnitAction.IDLE2, true, null, true);
    getFightTimer().once(KING_ATK_AFTER_IDLE_MS, this, this.playKingBossAtk, [item]);
  }

  private playKingBossAtk(item: FightUnitPose): void {
    if (this.vo(item)?.isDie !== false) return;
    item.playAction(UnitAction.ATK, true, null, false);
    getFightTimer().once(KING_ATK2_AFTER_ATK_MS, this, this.playKingBossAtk2, [item]);
  }

  private playKingBossAtk2(item: FightUnitPose): void {
    if (this.vo(item)?.isDie !== false) return;
    item.setDefaultAction(UnitAction.ATK2);
    item.playAction(UnitAction.ATK2, true, null, true);
  }

  private releaseKingBossHit(item: FightUnitPose): void {
    const vo = this.vo(item);
    if (vo && !vo.isDie) vo.isDebut = false;
  }

  private releaseKingBossAttack(item: FightUnitPose): void {
    const vo = this.vo(item);
    if (vo && !vo.isDie) vo.isReady = true;
  }
}
