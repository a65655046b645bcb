// The cash boss of the daily dungeons (style 4), plugged into the PvE
// fight: it walks in from the right edge, wanders for ever through four
// points and never strikes back, announcing its hit points and its stage
// position to the dungeon's overlay; my side walks on the spot before it.

import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import type { FightDisplayPort } from "../display/FightDisplayPort";
import type { FightServices } from "../fightServices";
import { fightImplBattleEvents } from "../fightImplEvents";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { dailyRow, dailyWaveGroupIds, nextDailyDungeon } from "./DailyFightRules";
import type { FightStyleRules } from "./FightStyleRules";
import { FightUnitType } from "../fightEnums";

/** Where the cash boss enters, where it stops, and how long its walk takes. */
const CAST_ENTRY_FROM: readonly [number, number] = [920, 501];
const CAST_ENTRY_TO: readonly [number, number] = [510, 410];
const CAST_ENTRY_MS = 3000;
/** Its second action comes this long after the entry starts (600 ms before it arrives). */
const CAST_ENTRY_ACTION2_MS = 2400;
/** The points it wanders through after its entry, one leg each. */
const CAST_WANDER: readonly (readonly [number, number])[] = [
  [559, 479],
  [510, 470],
  [513, 357],
  [510, 376],
];
const CAST_WANDER_LEG_MS = 5000;

/** What the cash boss's rules use of the fight controller. */
export interface CashBossHost {
  readonly display: FightDisplayPort;
  readonly unitAdmin: Pick<FightServices["unitAdmin"], "applyFightUnitZOrder">;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  onMoveUnitUpdate(item: FightUnitPose): void;
}

export class CashBossRules implements FightStyleRules {
  constructor(private readonly host: CashBossHost) {}

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return dailyRow(id);
  }

  /** The boss is drawn as it is, and my heroes and pets stand walking. */
  readonly enemiesUnmirrored = true;

  defaultActionOf(vo: FightUnitVo): string | undefined {
    return vo.type === FightUnitType.AVATAR || vo.type === FightUnitType.PET ? UnitAction.WALK : undefined;
  }

  waveGroupIds(id: number): number[] | null {
    return dailyWaveGroupIds(id);
  }

  /** The boss only takes hits: it never fights back. */
  onMonsterMade(vo: FightUnitVo): void {
    vo.isFightAble = false;
  }

  /** My side walks on the spot before the boss. */
  readonly keepsWalking = true;
  /** The boss wanders by its own tweens and never walks up to my side. */
  readonly enemiesStayPut = true;
  readonly enemyHpToOverlay = true;

  /** A win leads on to the next cash dungeon of the same difficulty. */
  nextDungeon(id: number): [number, number] | null {
    return nextDailyDungeon(id);
  }

  /** The boss comes on unhittable. */
  bornDebut(): "shown" {
    return "shown";
  }

  /** The boss's own walk in. */
  playBornEntry(item: FightUnitPose): boolean {
    this.playCastBossEntry(item);
    return true;
  }

  /** The boss's own hit points, on the overlay. */
  fireBossHpUpdate(vo: FightUnitVo): void {
    fightImplBattleEvents.fire("FIGHT_CAST_BOSS_HP_UPDATE", vo.hp?.toFixed(0) ?? "0", vo.thp?.toFixed(0) ?? "0");
  }

  /** State 2 once the boss is below the `cashPar2` share of its hit points, else 1. */
  getCastBossState(vo: FightUnitVo | null | undefined): 1 | 2 {
    if (!vo?.hp || !vo.thp) return 1;
    const ratio = DungeonConfig.Inst().settings.cashPar2;
    return vo.hp.lt(vo.thp.times(ratio)) ? 2 : 1;
  }

  /** Action 1: a living boss idles in the look of its state. */
  playCastBossAction1(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    const idle = this.getCastBossState(vo) === 2 ? UnitAction.IDLE2 : UnitAction.IDLE;
    item.setDefaultAction(idle);
    item.playAction(idle, true, null, true);
  }

  /** Action 2: a living boss shakes once in the look of its state, then idles again. */
  playCastBossAction2(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    const shake = this.getCastBossState(vo) === 2 ? UnitAction.IDLE4 : UnitAction.IDLE3;
    item.playAction(shake, true, () => this.playCastBossAction1(item), false);
  }

  /** The boss's stage position, told to the dungeon's overlay. */
  private fireCastBossPos(item: FightUnitPose): void {
    const [x, y] = this.host.display.toStagePos?.(item.x, item.y) ?? [item.x, item.y];
    fightImplBattleEvents.fire("FIGHT_CAST_BOSS_POS_UPDATE", x, y);
  }

  /** The entry: the walk from the right edge to the middle; it can be hit after `cashPar3` ms. */
  playCastBossEntry(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (!vo) return;
    const [fx, fy] = CAST_ENTRY_FROM;
    const [tx, ty] = CAST_ENTRY_TO;
    item.x = vo.x = vo.tx = fx;
    item.y = vo.y = vo.ty = fy;
    this.host.unitAdmin.applyFightUnitZOrder(item);
    this.fireCastBossPos(item);
    this.playCastBossAction1(item);
    const onChange = () => {
      this.host.onMoveUnitUpdate(item);
      vo.tx = vo.x;
      vo.ty = vo.y;
      this.fireCastBossPos(item);
    };
    fightTween(item, { group: FightTweenGroup.FIGHT, onChange })
      .to({ x: tx, y: ty }, CAST_ENTRY_MS)
      .call(() => this.castMoveUnit(item));
    getFightTimer().once(CAST_ENTRY_ACTION2_MS, this, this.playCastBossAction2, [item]);
    getFightTimer().once(DungeonConfig.Inst().settings.cashPar3, this, this.releaseCastBoss, [item]);
  }

  private releaseCastBoss(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (vo && !vo.isDie) vo.isDebut = false;
  }

  /** After its entry: action 2 every `cashPar1` ms, and a wander through four points for ever. */
  castMoveUnit(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    const every = DungeonConfig.Inst().settings.cashPar1;
    if (every > 0) {
      fightTween(item, { group: FightTweenGroup.FIGHT, loop: true })
        .wait(every)
        .call(() => this.playCastBossAction2(item));
    }
    const onChange = () => {
      this.host.onMoveUnitUpdate(item);
      vo.tx = vo.x;
      vo.ty = vo.y;
      this.fireCastBossPos(item);
    };
    let wander = fightTween(item, { group: FightTweenGroup.FIGHT_UNIT_MOVE, loop: true, onChange });
    for (const [x, y] of CAST_WANDER) wander = wander.to({ x, y }, CAST_WANDER_LEG_MS);
  }
}
