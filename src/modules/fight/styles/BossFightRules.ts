// The boss rules of the daily dungeons, plugged into the PvE fight: the cash
// boss (style 4) that walks in, wanders for ever and never strikes back,
// announcing its hit points and stage position; the materia building (style
// 5) that swings before each batch of monsters it tosses onto the field; and
// the king boss (style 6), one unit whose hit points are cut into the
// difficulty stages, with its timed entry, and the alliance expedition boss
// (style 10) cut into its bands the same way. The building's fall and the
// stage display on each hit are in the damage step.

import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { type Decimal, dec } from "../../../engine/math/Decimal";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import type { FightDisplayPort } from "../display/FightDisplayPort";
import type { FightServices } from "../fightServices";
import type { FightStyleRules } from "./FightStyleRules";
import { fightImplBattleEvents } from "../fightImplEvents";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";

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

/** A tossed materia monster's flight to its point. */
const MATERIA_TOSS_MS = 360;

/** The king boss's entry: its show, then its idle, its attack and its attack loop. */
const KING_SHOW_MS = 5100;
const KING_ATK_AFTER_IDLE_MS = 1460;
const KING_ATK2_AFTER_ATK_MS = 400;

/** What the boss rules use of the fight controller. */
export interface BossFightHost {
  readonly rules: FightServices["rules"];
  readonly fightStyle: number | undefined;
  /** The king boss's stage row is the dungeon the fight books. */
  dungeonId: number | undefined;
  readonly display: FightDisplayPort;
  readonly unitAdmin: FightServices["unitAdmin"];
  readonly enemyUnits: readonly FightUnitPose[];
  readonly myUnits: readonly FightUnitPose[];
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  onMoveUnitUpdate(item: FightUnitPose): void;
  logError(text: string, ...values: unknown[]): void;
}

export class BossFightRules implements FightStyleRules {
  constructor(private readonly host: BossFightHost) {}

  // ---- the hooks of the fight's course ----

  /** The alliance expedition boss's side: my heroes and pets, only the lowest place hittable at first. */
  createMyUnitVos(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] | undefined {
    if (this.host.fightStyle !== 10) return undefined;
    const vos = this.host.rules.createMyUnitVos(10, isReset, carried);
    const lowest = vos.reduce<FightUnitVo | undefined>((a, v) => (a && num(a.pos) <= num(v.pos) ? a : v), undefined);
    for (const v of vos) v.isUnrivaled = v !== lowest;
    return vos;
  }

  /** The cash boss walks in, a tossed materia monster flies in; the others take the common entry. */
  playBornEntry(item: FightUnitPose, vo: FightUnitVo): boolean {
    const style = this.host.fightStyle;
    if (style === 4) this.playCastBossEntry(item);
    else if (style === 5 && !vo.isMateriaBuild) this.playMateriaToss(item);
    else return false;
    return true;
  }

  /** The next batch of the materia building's monsters lands in `cd` ms: it swings 300 ms before. */
  onBatchDue(cd: number): void {
    if (this.host.fightStyle === 5) getFightTimer().once(Math.max(0, cd - 300), this, this.playMateriaBuildAtkAction);
  }

  stopBirths(): void {
    getFightTimer().clear(this, this.playMateriaBuildAtkAction);
  }

  /** The cash boss and a tossed materia monster come on unhittable; the king boss also waits, not ready, for its show. */
  bornDebut(vo: FightUnitVo): "held" | "shown" | undefined {
    const style = this.host.fightStyle;
    if (style === 6) return "held";
    if (style === 4 || (style === 5 && !vo.isMateriaBuild)) return "shown";
    return undefined;
  }

  /** The king boss starts its show once it stands. */
  get entryActionOnStand(): boolean {
    return this.host.fightStyle === 6;
  }

  /** My side walks on the spot before the cash boss. */
  get keepsWalking(): boolean {
    return this.host.fightStyle === 4;
  }

  /** The cash boss wanders by its own tweens and never walks up to my side. */
  get enemiesStayPut(): boolean {
    return this.host.fightStyle === 4;
  }

  /** The king's and the expedition boss's stage show on the overlay, not on a bar. */
  get hidesEnemyHpBars(): boolean {
    const style = this.host.fightStyle;
    return style === 6 || style === 10;
  }

  get enemyHpToOverlay(): boolean {
    const style = this.host.fightStyle;
    return style === 4 || style === 6 || style === 10;
  }

  /** The king boss and the expedition boss score damage: the fight is won when my side falls or the time runs out. */
  get scoresDamage(): boolean {
    const style = this.host.fightStyle;
    return style === 6 || style === 10;
  }

  /** My side stands before the king boss and the expedition boss between rounds. */
  get staysBetweenRounds(): boolean {
    return this.scoresDamage;
  }

  /** The king boss's and the expedition boss's end names the stage row its hit points reached. */
  endDungeonId(id: number): number {
    const style = this.host.fightStyle;
    if ((style !== 6 && style !== 10) || this.host.enemyUnits.length !== 1) return id;
    const boss = this.host.getFightUnitVo(this.host.enemyUnits[0]!.getUid());
    const row =
      style === 6
        ? DungeonConfig.Inst().getKingDailyCfgByHp(boss?.hp ?? 0)
        : CoalitionConfig.Inst().getKingDailyCfgByHp(boss?.hp ?? 0);
    return row ? num(row.id) : id;
  }

  /** In the expedition boss fight the front unit of my side becomes hittable once the one before fell. */
  onMyPetBuried(): void {
    if (this.host.fightStyle !== 10) return;
    let front: FightUnitVo | undefined;
    for (const item of this.host.myUnits) {
      const vo = this.host.getFightUnitVo(item.getUid());
      if (vo && (!front || num(vo.pos) < num(front.pos))) front = vo;
    }
    if (front) front.isUnrivaled = false;
  }

  /** The hit points the overlays show: the cash boss's own, the king's and the expedition boss's stage. */
  fireBossHpUpdate(vo: FightUnitVo): void {
    const style = this.host.fightStyle;
    if (style === 4)
      fightImplBattleEvents.fire("FIGHT_CAST_BOSS_HP_UPDATE", vo.hp?.toFixed(0) ?? "0", vo.thp?.toFixed(0) ?? "0");
    else if (style === 6 || style === 10) this.fireKingBossHpUpdate();
  }

  // ---- the cash boss ----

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
  protected fireCastBossPos(item: FightUnitPose): void {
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

  // ---- the materia building ----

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

  // ---- the king boss ----

  /** A king boss born without a walk starts its entry at once. */
  playEnemyEntryAction(item: FightUnitPose): void {
    if (this.host.fightStyle === 6) this.playKingBossEntry(item);
  }

  /**
   * Once its entry walk is over: the show, then its idle and attack on the
   * fight timer; it can be hit after `kingPar1` ms and attacks after its
   * show, its standby and its first attack.
   */
  playKingBossEntry(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    const s = DungeonConfig.Inst().settings;
    const timer = getFightTimer();
    item.playAction(UnitAction.IDLE3, true, null, false);
    timer.once(KING_SHOW_MS, this, this.playKingBossIdle, [item]);
    timer.once(s.kingPar1, this, this.releaseKingBossHit, [item]);
    timer.once(KING_SHOW_MS + s.kingStandby + KING_ATK2_AFTER_ATK_MS, this, this.releaseKingBossAttack, [item]);
  }

  private playKingBossIdle(item: FightUnitPose): void {
    if (this.host.getFightUnitVo(item.getUid())?.isDie !== false) return;
    item.setDefaultAction(UnitAction.IDLE2);
    item.playAction(UnitAction.IDLE2, true, null, true);
    getFightTimer().once(KING_ATK_AFTER_IDLE_MS, this, this.playKingBossAtk, [item]);
  }

  private playKingBossAtk(item: FightUnitPose): void {
    if (this.host.getFightUnitVo(item.getUid())?.isDie !== false) return;
    item.playAction(UnitAction.ATK, true, null, false);
    getFightTimer().once(KING_ATK2_AFTER_ATK_MS, this, this.playKingBossAtk2, [item]);
  }

  private playKingBossAtk2(item: FightUnitPose): void {
    if (this.host.getFightUnitVo(item.getUid())?.isDie !== false) return;
    item.setDefaultAction(UnitAction.ATK2);
    item.playAction(UnitAction.ATK2, true, null, true);
  }

  private releaseKingBossHit(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (vo && !vo.isDie) vo.isDebut = false;
  }

  private releaseKingBossAttack(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (vo && !vo.isDie) vo.isReady = true;
  }

  /**
   * The king boss's stage as the overlay shows it: [hp left in the stage,
   * the stage's hp, the stage row], or null unless the one enemy is the king.
   */
  getKingBossShowHpInfos(): [Decimal, Decimal, DungeonStageCfg] | null {
    const d = DungeonConfig.Inst();
    return this.stageShowHpInfos((vo) => !!vo.isKingBoss, "***getKingBossShowHpInfos", {
      total: d.kingBossTotalHp,
      rowOf: (hp) => d.getKingDailyCfgByHp(hp),
      stageHp: (diff) => d.getKingBossAttrVal(diff, "102"),
    });
  }

  /** The alliance expedition boss's band, the same way from the alliance's bands. */
  getCoalitionBossShowHpInfos(): [Decimal, Decimal, DungeonStageCfg] | null {
    const c = CoalitionConfig.Inst();
    return this.stageShowHpInfos((vo) => !!vo.isCoalitionBoss, "***getCoalitionBossShowHpInfos", {
      total: c.bossTotalHp,
      rowOf: (hp) => c.getKingDailyCfgByHp(hp),
      stageHp: (diff) => c.getKingBossAttrVal(diff, "102"),
    });
  }

  private stageShowHpInfos(
    isBoss: (vo: FightUnitVo) => boolean,
    what: string,
    stages: { total: Decimal; rowOf: (hp: Decimal) => DungeonStageCfg | undefined; stageHp: (diff: number) => Decimal },
  ): [Decimal, Decimal, DungeonStageCfg] | null {
    if (this.host.enemyUnits.length !== 1) return null;
    const vo = this.host.getFightUnitVo(this.host.enemyUnits[0]!.getUid());
    if (!vo || !isBoss(vo)) return null;
    const hp = vo.hp ?? dec(0);
    const row = stages.rowOf(hp);
    if (!row) return null;
    const diff = num(row.diff);
    const stageHp = stages.stageHp(diff);
    let before = dec(0);
    for (let k = 1; k < diff; k++) before = before.plus(stages.stageHp(k));
    const lost = stages.total.minus(hp).minus(before);
    if (lost.lt(0) || stageHp.lt(lost)) {
      this.host.logError(`${what} hp.lessThan(0) || diffThp.lessThan(hp):`, lost.toFixed(0), stageHp.toFixed(0), diff);
    }
    return [stageHp.minus(lost), stageHp, row];
  }

  /** The stage shown at the boss's birth and after each hit: the overlay's bar, and the fight's dungeon. */
  fireKingBossHpUpdate(): void {
    const infos = this.host.fightStyle === 10 ? this.getCoalitionBossShowHpInfos() : this.getKingBossShowHpInfos();
    if (!infos) return;
    const [left, stageHp, row] = infos;
    this.host.dungeonId = row.id;
    fightImplBattleEvents.fire("FIGHT_KING_BOSS_HP_UPDATE", left.toFixed(0), stageHp.toFixed(0));
  }
}
