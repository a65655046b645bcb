// The timed alliance group boss (style 15) on top of the PvE rounds. The
// boss's hit points, the members in the fight and the event's state belong
// to the game server and reach the fight through the timed boss's model:
// the round waits for the fighting state, the boss follows the shared hp
// (its second stage with its own skills and show), the members' heroes
// follow their entries, come and go, and die only when the model says so;
// a boss hit on my side passes the per-member damage window first, and each
// batch of my damage is reported. The boss's hp, the event's end or the
// last member gone end the fight.

import { MoxTween } from "../../../common/tween/MoxTween";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { CoalitionTimingEvent } from "../../../core/events/dungeonEvents";
import { modelEvents } from "../../../core/events/gameEvents";
import { type Decimal, dec } from "../../../engine/math/Decimal";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { num, type SkillCfg } from "../../../tables/fightRows";
import { FightModel } from "../FightModel";
import { FightUnitType } from "../fightEnums";
import { type BossMemberVo, fightModes } from "../fightModes";
import { getFightTimer } from "../fightTimer";
import type { FightEffectData } from "../display/FightDisplayPort";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";
import type { FightStyleRules } from "./FightStyleRules";
import type { FightHpBarLook, MonsterDraft } from "../fightStylePort";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { firstGroup, stageRow } from "../rules/FightWaveRules";

const STYLE = 15;
/** The skill targets whose effects my side's heroes aim at the boss's hit point. */
const BOSS_AIM_TARGETS: readonly number[] = [3, 4, 7];
const EVENTS = {
  update: CoalitionTimingEvent.COALITION_TIMING_UPDATE,
  state: CoalitionTimingEvent.COALITION_TIMING_STATE_CHANGE,
  enter: CoalitionTimingEvent.COALITION_TIMING_ENTER_AVATAR,
  leave: CoalitionTimingEvent.COALITION_TIMING_LEAVE_AVATAR,
} as const;
/** The second stage's show follows its transformation by this long. */
const STAGE2_SHOW_MS = 3000;
/** A fallen hero, or the dead boss's effect, waits this long. */
const DEATH_MS = 1500;
/** The dead boss's effect: a frame animation (50 ms a frame) at three times its size. */
const BOSS_DEATH_EFFECT = { animUrl: "ani/lmds_mc_dbz.atlas", scale: 3, x: 0, y: -420 } as const;

type MemberMap = Record<string, BossMemberVo>;

const timing = () => fightModes.get().coalitionTiming;

/** The boss's hp share as the stage rule reads it: whole percents. */
function hpRatio(hp: Decimal, thp: Decimal | undefined): number {
  if (!thp || thp.lte(0)) return 0;
  return Math.floor(hp.times(100).div(thp).toNumber()) / 100;
}

/** What the timed boss's rules use of the fight controller. */
export interface TimingFightHost {
  readonly fightStyle: number | undefined;
  readonly enemyUnits: readonly FightUnitPose[];
  readonly myUnits: readonly FightUnitPose[];
  readonly avatarUnitVo: FightUnitVo | null;
  getFightUnitVo(uid: number): FightUnitVo | undefined | null;
  getFightUnit(uid: number): FightUnitPose | undefined;
  addMyUnit(vo: FightUnitVo): FightUnitPose;
  spliceFightUnit(item: FightUnitPose): void;
  hideUnit(item: FightUnitPose): void;
  dropFollowMove(item: FightUnitPose): void;
  clearFightItemBuff(item: FightUnitPose): void;
  removeFightUnitHpItem(uid: number): void;
  updateFightHpItemHp(vo: FightUnitVo): void;
  addFightEffItem(data: FightEffectData): void;
  createMemberVo(rid: number, pos: number): FightUnitVo | null;
  /** My hero of the style, from my member entry's hero when there is one. */
  createMyAvatarVo(isReset: boolean, carried: readonly FightUnitVo[] | undefined, rid: number | undefined): FightUnitVo;
  startPreGenerateBornFightUnits(): void;
  startRoundFight(): void;
  stopAllFightUnits(): void;
  endFightReq(win: boolean): void;
}

export class TimingBossRules implements FightStyleRules {
  /** The round is waiting for the fighting state. */
  private timingWaiting = false;
  /** The fight asked for its end; later updates change nothing. */
  private timingOver = false;

  constructor(private readonly host: TimingFightHost) {}

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return DungeonConfig.Inst().dungeon_coalitiongroupsboss?.get(id);
  }

  /** The boss is drawn as it is; my side's bars keep their size; every skill reaches the whole field. */
  readonly enemiesUnmirrored = true;
  readonly myHpBarsFullSize = true;
  readonly skillsReachEverywhere = true;
  /** The field stands on the whole stage (display). */
  readonly fieldOnWholeStage = true;

  /** My side's bars are the alliance's own, my main avatar's in its own colour. */
  myHpBarLook(main: boolean): FightHpBarLook {
    return {
      fill: 68,
      width: 77,
      height: 16,
      fillSkin: main ? "progress/progress_lmxxt_di$bar.png" : "progress/progress_lmxxt1_di$bar.png",
      bgSkin: "progress/progress_lmxxt_di.png",
    };
  }

  /** The boss idles in the action of its stage. */
  defaultActionOf(vo: FightUnitVo, hpPercent: number): string | undefined {
    if (vo.type !== FightUnitType.MONSTER) return undefined;
    return timing().getBossStage(hpPercent) === 1 ? UnitAction.IDLE : UnitAction.IDLE2;
  }

  /** My own hero and the other members' heroes at their own scales. */
  myAvatarScale(vo: FightUnitVo): number {
    const c = CoalitionConfig.Inst();
    return vo.pos === FightConfig.Inst().avatarPos ? c.selfScale : c.memberScale;
  }

  waveGroupIds(id: number): number[] | null {
    const row = stageRow(DungeonConfig.Inst().dungeon_coalitiongroupsboss, id, "dungeon_coalitiongroupsboss");
    return firstGroup(row, "npcgroup");
  }

  /** The boss comes at the shared hp, where its stage stands it and with its stage's skills. */
  shapeMonster(draft: MonsterDraft): void {
    const model = timing();
    draft.hp = dec(model.getBossHp());
    const { hp, thp } = draft;
    const p = thp.isZero() ? 0 : Math.floor(hp.times(100).div(thp).toNumber()) / 100;
    draft.spot = model.getBossInitPos(p) ?? draft.spot;
    draft.skillVos = model.getBossSkillCfgs(p).map((skillCfg) => ({ skillCfg, useTime: null }));
  }

  // ---- where the timed boss leaves the common course ----

  /** The boss stands where it is born, shows no bar and never falls to the common death. */
  readonly enemiesStayPut = true;
  readonly hidesEnemyHpBars = true;
  readonly enemiesNeverFall = true;
  /** It starts its entry once it stands. */
  readonly entryActionOnStand = true;
  /** My main avatar's fall is buried as my members' are, and the fight goes on. */
  readonly avatarFallsAsMyUnit = true;
  readonly fightsOnAfterAvatarFall = true;
  /** The fight ends by the boss's own clock and state, not by the common result test, time limit or waves. */
  readonly endsItself = true;

  /** A boss born at full hit points waits, unhittable and not ready, for its entry. */
  bornDebut(vo: FightUnitVo): "held" | undefined {
    return vo.hp && vo.thp && vo.hp.eq(vo.thp) ? "held" : undefined;
  }

  /** Listens to the model while the fight is open. */
  open(): void {
    modelEvents.on(EVENTS.update, this, this.onCoalitionTimingUpdate);
    modelEvents.on(EVENTS.state, this, this.onCoalitionTimingStateChange);
    modelEvents.on(EVENTS.enter, this, this.onCoalitionTimingEnterAvatar);
    modelEvents.on(EVENTS.leave, this, this.onCoalitionTimingLeaveAvatar);
  }

  close(): void {
    modelEvents.off(EVENTS.update, this, this.onCoalitionTimingUpdate);
    modelEvents.off(EVENTS.state, this, this.onCoalitionTimingStateChange);
    modelEvents.off(EVENTS.enter, this, this.onCoalitionTimingEnterAvatar);
    modelEvents.off(EVENTS.leave, this, this.onCoalitionTimingLeaveAvatar);
    this.reset();
  }

  /** A new fight: nothing waits, nothing has ended, no timer of the last one runs. */
  reset(): void {
    this.timingWaiting = false;
    this.timingOver = false;
    getFightTimer().clearAll(this);
  }

  private get isTiming(): boolean {
    return this.host.fightStyle === STYLE;
  }

  // ---- skills ----

  /** My side's effects aimed at the boss land at its skin's hit point (only across when the skill keeps its height). */
  skillHitOffset(caster: FightUnitVo, skillCfg: SkillCfg): readonly [number, number] | null {
    if (caster.camp !== 1 || !BOSS_AIM_TARGETS.includes(num(skillCfg.target))) return null;
    const skin = FightConfig.Inst().skin_base?.get(num(CoalitionConfig.Inst().groupsBossSkin));
    return [num(skin?.hitx), num(skillCfg.ischangey) === 1 ? 0 : num(skin?.hity)];
  }

  // ---- my side ----

  /**
   * The timed alliance boss's field: my hero from my own member entry at
   * the self point, and a hero per other member at its member point.
   */
  createMyUnitVos(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] {
    const model = timing();
    const me = model.getMyHpmVo();
    const [sx, sy] = CoalitionConfig.Inst().selfPos;
    const mine = this.host.createMyAvatarVo(isReset, carried, me ? num(me.rid) : undefined);
    if (me) {
      mine.coalitionTimingPos = num(me.pos);
      mine.hp = dec(me.nhp);
      mine.thp = dec(me.hp);
    }
    mine.x = mine.tx = sx;
    mine.y = mine.ty = sy;
    const vos = [mine];
    const others = Object.values(model.getHpm() ?? {}).filter((m) => m !== me);
    for (const m of others.sort((a, b) => num(a.pos) - num(b.pos))) {
      const vo = this.host.createMemberVo(num(m.rid), num(m.pos));
      if (vo) vos.push(vo);
    }
    return vos;
  }

  // ---- the wait for the fighting state ----

  /** The round waits while the event is in its ready state. */
  isRoundStartHeld(): boolean {
    if (!this.isTiming || timing().getState() !== 1) return false;
    this.timingWaiting = true;
    return true;
  }

  /** The fighting state begins: a new fight clock and seed, the boss, the round. */
  onCoalitionTimingStateChange(): void {
    if (!this.isTiming || !this.timingWaiting || this.timingOver || timing().getState() !== 2) return;
    this.timingWaiting = false;
    // A new clock and seed; the heroes already on the field stay the fight's own.
    const attrs = FightModel.Inst().attrs;
    const mine = attrs.avatarUnitVo;
    FightModel.Inst().initStartFight(STYLE);
    attrs.avatarUnitVo = mine;
    this.host.startPreGenerateBornFightUnits();
    this.host.startRoundFight();
  }

  // ---- the boss's entry ----

  /** At full hp the boss shows itself and is released after its show; else it idles in its stage. */
  playEnemyEntryAction(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    if (vo.hp && vo.thp && vo.hp.eq(vo.thp)) {
      item.playAction(UnitAction.SHOW, true, null, false);
      getFightTimer().once(CoalitionConfig.Inst().groupsBossShow1, this, this.releaseTimingBoss, [item]);
      return;
    }
    const idle = timing().getBossStage(hpRatio(vo.hp ?? dec(0), vo.thp)) === 2 ? UnitAction.IDLE2 : UnitAction.IDLE;
    item.setDefaultAction(idle);
    item.playAction(idle, true, null, true);
  }

  private releaseTimingBoss(item: FightUnitPose): void {
    const vo = this.host.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    vo.isReady = true;
    vo.isDebut = false;
  }

  private showTimingBossStage2(item: FightUnitPose): void {
    if (this.host.getFightUnitVo(item.getUid())?.isDie === false) item.playAction(UnitAction.SHOW2, true, null, false);
  }

  // ---- the model's updates ----

  onCoalitionTimingUpdate(): void {
    if (!this.isTiming || this.timingOver) return;
    this.updateCoalitionTimingBossUnit();
    if (!this.timingOver) this.updateCoalitionTimingAvatarUnits();
  }

  /** The boss's maximum hit points as decimal text, "0" without a boss unit. */
  getBossTHp(): string {
    const thp = this.timingBoss?.vo.thp;
    return thp ? thp.toFixed(0) : "0";
  }

  private get timingBoss(): { item: FightUnitPose; vo: FightUnitVo } | null {
    const item = this.host.enemyUnits[0];
    const vo = item && this.host.getFightUnitVo(item.getUid());
    return item && vo ? { item, vo } : null;
  }

  /** The boss takes the shared hp; a stage crossed swaps its skills; its death or the event's end ends the fight. */
  updateCoalitionTimingBossUnit(): void {
    const boss = this.timingBoss;
    if (!boss) return;
    const { item, vo } = boss;
    const model = timing();
    // The shared hp only falls: a reply that left the server before another
    // member's report landed may carry a higher value, and is not taken back.
    const before = vo.hp ?? dec(model.getBossPrevHp());
    const told = dec(model.getBossHp());
    const hp = told.lt(before) ? told : before;
    const prevStage = model.getBossStage(hpRatio(before, vo.thp));
    vo.hp = hp;
    const ratio = hpRatio(hp, vo.thp);
    const stage = model.getBossStage(ratio);
    if (stage !== prevStage && !vo.isDie) {
      const timer = getFightTimer();
      timer.clear(this, this.releaseTimingBoss);
      timer.clear(this, this.showTimingBossStage2);
      vo.skillVos = model.getBossSkillCfgs(ratio).map((skillCfg) => ({ skillCfg, useTime: null }));
      if (stage === 2) {
        const c = CoalitionConfig.Inst();
        vo.isReady = false;
        vo.isDebut = true;
        item.setDefaultAction(UnitAction.IDLE2);
        item.playAction(UnitAction.DIE1, true, null, false);
        timer.once(STAGE2_SHOW_MS, this, this.showTimingBossStage2, [item]);
        timer.once(c.groupsBossDie1, this, this.releaseTimingBoss, [item]);
      }
    }
    if (!hp.gt(0)) {
      this.finishTiming(true);
      this.killTimingBoss(item, vo);
    } else if (model.getState() === -1) this.finishTiming(false);
  }

  /** Every other member's hero follows its entry; heroes whose entry is gone or spent fall. */
  updateCoalitionTimingAvatarUnits(): void {
    const model = timing();
    const avatar = this.host.avatarUnitVo;
    for (const m of Object.values(model.getHpm() ?? {})) {
      const vo = this.getFightUnitVoByCoalitionTimingPos(num(m.pos));
      if (!vo || vo === avatar) continue;
      vo.thp = dec(m.hp);
      vo.hp = dec(m.nhp);
      vo.attrs = { ...vo.attrs, "102": vo.thp, "104": dec(m.sp) };
      this.host.updateFightHpItemHp(vo);
    }
    for (const item of [...this.host.myUnits]) {
      const vo = this.host.getFightUnitVo(item.getUid());
      if (!vo || vo.isDie || vo.coalitionTimingPos === undefined) continue;
      const entry = model.getHpmPlayVo(vo.coalitionTimingPos);
      if (!entry || !dec(entry.nhp).gt(0)) this.timingHeroDie(vo, item);
    }
    if (!model.hasHpmPlayer()) this.finishTiming(false);
  }

  /** The hero of my side standing for a member position. */
  getFightUnitVoByCoalitionTimingPos(pos: number, camp = 1): FightUnitVo | undefined {
    const list = camp === 1 ? this.host.myUnits : this.host.enemyUnits;
    for (const item of list) {
      const vo = this.host.getFightUnitVo(item.getUid());
      if (vo && vo.coalitionTimingPos === pos) return vo;
    }
    return undefined;
  }

  onCoalitionTimingEnterAvatar(map: MemberMap | undefined): void {
    if (!this.isTiming || this.timingOver || !map) return;
    const mineDead = this.host.avatarUnitVo?.isDie === true;
    for (const m of Object.values(map)) {
      if (this.getFightUnitVoByCoalitionTimingPos(num(m.pos))) continue;
      const vo = this.host.createMemberVo(num(m.rid), num(m.pos));
      if (!vo) continue;
      if (mineDead) vo.isUnrivaled = false;
      this.host.addMyUnit(vo);
    }
  }

  onCoalitionTimingLeaveAvatar(map: MemberMap | undefined): void {
    if (!this.isTiming || !map) return;
    const fighting = timing().getState() === 2 && !!this.timingBoss;
    for (const m of Object.values(map)) {
      const vo = this.getFightUnitVoByCoalitionTimingPos(num(m.pos));
      const item = vo && this.host.getFightUnit(vo.uid);
      if (!vo || !item || vo.isDie) continue;
      if (fighting) {
        this.timingHeroDie(vo, item);
        continue;
      }
      vo.isDie = true;
      MoxTween.removeTweens(item);
      if (!this.isAtAvatarPos(vo)) {
        this.host.spliceFightUnit(item);
        this.host.hideUnit(item);
      }
    }
    if (fighting && this.host.avatarUnitVo?.isDie) this.unshieldMembers();
  }

  // ---- deaths ----

  private isAtAvatarPos(vo: FightUnitVo): boolean {
    return vo.pos === FightConfig.Inst().avatarPos;
  }

  private unshieldMembers(): void {
    for (const item of this.host.myUnits) {
      const vo = this.host.getFightUnitVo(item.getUid());
      if (vo?.isCoalitionTimingMember && !vo.isDie) vo.isUnrivaled = false;
    }
  }

  /** A hero falls as the model says: off the lists (my own stays), its death, then hidden. */
  private timingHeroDie(vo: FightUnitVo, item: FightUnitPose): void {
    vo.isDie = true;
    MoxTween.removeTweens(item);
    this.host.dropFollowMove(item);
    this.host.clearFightItemBuff(item);
    this.host.removeFightUnitHpItem(vo.uid);
    const atAvatar = this.isAtAvatarPos(vo);
    if (!atAvatar) this.host.spliceFightUnit(item);
    item.playAvatarDieAnim();
    getFightTimer().once(DEATH_MS, this, () => {
      if (atAvatar) item.setUnitVisible(false);
      else this.host.hideUnit(item);
    });
    // With my hero down the others take the boss's blows.
    if (vo === this.host.avatarUnitVo) this.unshieldMembers();
  }

  /** The boss falls when the shared hp is spent: its death, then the effect, then it is hidden. */
  private killTimingBoss(item: FightUnitPose, vo: FightUnitVo): void {
    if (vo.isDie) return;
    vo.isDie = true;
    this.host.spliceFightUnit(item);
    this.host.removeFightUnitHpItem(vo.uid);
    item.playAction(UnitAction.DIE2, true, () => item.setUnitVisible(false), false);
    const timer = getFightTimer();
    timer.once(DEATH_MS, this, () => {
      this.host.addFightEffItem({ ...BOSS_DEATH_EFFECT });
    });
    timer.once(CoalitionConfig.Inst().groupsBossDie2, this, () => this.host.hideUnit(item));
  }

  private finishTiming(won: boolean): void {
    if (this.timingOver) return;
    this.timingOver = true;
    this.host.stopAllFightUnits();
    this.host.endFightReq(won);
  }

  // ---- the hits ----

  /** Whether a hit on this unit passes the member's damage window: a hero of my side in this fight. */
  private isCapped(target: FightUnitVo): boolean {
    return this.isTiming && target.camp === 1 && target.type === FightUnitType.AVATAR;
  }

  /** A boss hit on a hero of my side takes no more than the member's damage window still allows. */
  capHit(target: FightUnitVo, damage: Decimal, now: number): Decimal {
    if (!this.isCapped(target)) return damage;
    return timing().applyBossLimitHitDamage(damage, num(target.coalitionTimingPos), now);
  }

  /** Hp a hero of my side lost goes into the window's record. */
  onHpLost(target: FightUnitVo, loss: Decimal): void {
    if (this.isCapped(target)) timing().addTimeDamageRecord(loss);
  }

  /** Deaths in this fight are the server's to decide. */
  isDeathHeldBack(): boolean {
    return this.isTiming;
  }

  /** My side's damage of a batch, with my hero's hp, goes to the server. */
  onBatchDamage(source: FightUnitVo | null | undefined, total: Decimal): void {
    if (!this.isTiming || this.timingOver) return;
    const dealt = source?.camp === 1 ? total.toFixed(0) : "0";
    const hp = (this.host.avatarUnitVo?.hp ?? dec(0)).toFixed(0);
    timing()
      .reportReq(dealt, hp)
      .catch(() => {});
  }
}
