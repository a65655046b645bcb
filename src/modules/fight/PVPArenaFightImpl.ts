// The arena's fight controller (style 11): two players' lineups fight on
// their own, each side one main hero at a time (slots 1 to 3, lowest first,
// with all the lineup's plants, which shield the hero while any stands) and
// up to three assists that stay for the whole fight and only cast. The
// opponent and the fight's seed come from the arena model's challenge reply;
// the attacker acts first in every frame, so when both sides fall together
// the attacker loses. The result goes back to the arena model's end request
// with the per-slot damage, the skills used and (unless a stored fight is
// being watched again) the replay record of this fight.

import { fightModes } from "./fightModes";
import { MoxTween } from "../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../core/enums/sharedEnums";
import { getStage } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { RouteConfig } from "../../framework/view/RouteConfig";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { ArenaConfig } from "../../tables/ArenaConfig";
import { FightConfig } from "../../tables/FightConfig";
import { num } from "../../tables/fightRows";
import { FightImplBase } from "./FightImplBase";
import { ArenaFightRules } from "./styles/ArenaFightRules";
import { EVERY_STEP } from "./impl/FightUnitWalk";
import type { FightStyleRules } from "./styles/FightStyleRules";
import { fightBattleEvents } from "./FightEvent";
import { fightImplBattleEvents, fightImplModelEvents } from "./fightImplEvents";
import { FightModel } from "./FightModel";
import { BuffType, FightCamp, FightUnitType } from "./fightEnums";
import { getFightTimer } from "./fightTimer";
import { fightTween } from "./fightTween";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightParams } from "./vo/FightParams";
import type { FightDamageBatchVo } from "./vo/FightSkillData";
import type { FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";
import type { FightEndRes } from "./vo/fightWire";

const STYLE = 11;
/** Fight ms between a main hero's death and the next wave. */
const AVATAR_DIE_DELAY = 1500;
const DIALOGUE_TICK = 100;
/** The overlay, and the main-line overlay it replaces. */
const FIGHT_INFO_VIEW = 651;
const MAIN_LINE_INFO_VIEW = 203;
const ZERO = dec(0);

/**
 * The share of a side's hit points it has lost, for the time limit's rule:
 * (L − P + (S − 1) × L) / (M × L). A side without a limit (no plants and no
 * "102") counts as having lost everything, rather than dividing by zero.
 */
export function lostShare(limit: Decimal, petHp: Decimal, slot: number, maxSlot: number): number {
  if (!limit.gt(0) || maxSlot <= 0) return 1;
  return limit
    .minus(petHp)
    .plus(limit.times(slot - 1))
    .div(limit.times(maxSlot))
    .toNumber();
}

/** What the overlay reads of the running fight, per camp. */
export interface ArenaFightInfoData {
  getHpPercent(camp: number): number;
  getHpNum(camp: number): number;
  getCampCurrentRoleId(camp: number): number;
}

export class PVPArenaFightImpl extends FightImplBase {
  /** Both camps' assists. */
  assistUnits: FightUnitPose[] = [];
  /** The time limit has been acted on. */
  isFightTimeOut = false;
  /** The arena's own answers in the steps shared with the PvE fight. */
  private readonly arenaRules = new ArenaFightRules(this);
  /** From the VS card's end on, the fight pauses while the page is hidden. */
  private pausesWhenHidden = false;

  private get arena() {
    return fightModes.get().arena;
  }

  /** The main slot fighting now on my side; kept by the arena model, which the battle's passives read. */
  get leftSlotPos(): number {
    return this.arena.leftSlotPos;
  }

  set leftSlotPos(v: number) {
    this.arena.leftSlotPos = v;
  }

  get rightSlotPos(): number {
    return this.arena.rightSlotPos;
  }

  set rightSlotPos(v: number) {
    this.arena.rightSlotPos = v;
  }

  // ---- opening and closing ----

  override onOpened(surface: Parameters<FightImplBase["onOpened"]>[0], params?: FightParams | null): void {
    const p = params ?? FightModel.Inst().getDefaultFightParams();
    super.onOpened(surface, p);
    this.fightParams = p;
    getStage().on(Event.VISIBILITY_CHANGE, this, this.onVisibilityChange);
    this.startFightReq();
  }

  override onClosed(reason?: string): void {
    getStage().off(Event.VISIBILITY_CHANGE, this, this.onVisibilityChange);
    this.releaseUnits(this.assistUnits);
    this.assistUnits = [];
    this.isFightTimeOut = false;
    this.pausesWhenHidden = false;
    this.leftSlotPos = 0;
    this.rightSlotPos = 0;
    FightModel.Inst().setFightPause(false);
    super.onClosed(reason);
  }

  startFightReq(): void {
    const p = this.fightParams;
    const target = p?.arenaTargetAid ?? -1;
    this.arena.req4044(num(target, -1), undefined, p?.replayId ?? undefined);
  }

  /** The accepted challenge reply: the fight is entered. */
  override onFightStart(): void {
    const p = this.fightParams;
    if (p) this.enterFight(p);
  }

  override onFightEnd(_res: FightEndRes): void {}

  // ---- entering ----

  enterFight(params: FightParams): void {
    const model = FightModel.Inst();
    this.beginFightRecords(STYLE);
    this.clearField();
    // The fight's delays count from its start, so a replay runs each on the frame the fight did.
    getFightTimer().rebase();

    this.fightStyle = STYLE;
    this.myUnits = [];
    this.enemyUnits = [];
    this.assistUnits = [];
    this.isFightTimeOut = false;
    this.isPassMoving = false;
    this.leftSlotPos = 1;
    this.rightSlotPos = 1;
    this.setShade(0);

    this.createMyUnits(1);
    this.createEnemyUnits(1);
    this.createAssistUnits(FightCamp.MY);
    this.createAssistUnits(FightCamp.ENEMY);
    this.crossMuseumSixteen(true, true);

    this.updateFightVisibility();
    this.posResetBgLayers();
    this.updateBgLayers(STYLE, 0);

    if (params.isDebut) {
      this.playMyUnitDebutTween(() => this.startRoundFight());
      this.playEnemyUnitDebutTween();
    } else this.startRoundFight();

    if (params.hasFadeEff) {
      if (num(model.getFightStyleCfg(STYLE)?.view)) {
        this.clearFadeInTween();
        this.openSwitchView();
      } else this.playFadeOutTween();
    } else this.clearFadeInTween();
    this.openFightInfoView();
    getFightTimer().frameLoop(1, this, this.onFrameUpdate);
    fightImplModelEvents.fire("FIGHT_ENTERED", STYLE, 0);
    fightBattleEvents.fire("FIGHT_AVATAR_RESET_STATUS");
  }

  /** Every unit, effect, timer and per-fight cache of the field goes. */
  private clearField(): void {
    const { skillAdmin, dialogueAdmin } = this.services;
    this.clearFightTimers();
    getFightTimer().clearAll(skillAdmin);
    this.stopBgLayers();
    skillAdmin.stopShakeEff();
    dialogueAdmin?.clearDialogueItems();
    this.releaseUnits(this.myUnits);
    this.releaseUnits(this.enemyUnits);
    this.releaseUnits(this.assistUnits);
    this.releaseDyingItems();
    this.clearWaveState();
    this.display.clear();
    this.unitAdmin.clearUnitVoMap();
  }

  /** What a wave starts without: summons, shovels, stars, effects, waits and the records of skill use. */
  private clearWaveState(): void {
    const { skillAdmin } = this.services;
    this.clearSkillLeftovers();
    skillAdmin.terminationDraconicCSkill();
    this.clearSkillWaits();
  }

  // ---- the sides ----

  /** My hero of a main slot with all my plants, at full state; nothing (with an error) for an empty slot. */
  createMyUnits(slot: number): void {
    const rid = this.arena.getSlotRoleIdWithCamp(1, slot);
    if (!rid) {
      this.logError(
        "***PVPArenaFightImpl.createMyUnits !roleId:",
        slot,
        rid,
        JSON.stringify(this.arena.getChallengePlayerStartData(1)),
      );
      return;
    }
    const vos = this.rules.createMyUnitVos(STYLE, true, null, rid);
    const pets = vos.filter((v) => v.type === FightUnitType.PET).length;
    for (const vo of vos) {
      if (vo.type === FightUnitType.AVATAR && vo.pos === FightConfig.Inst().avatarPos) {
        vo.arenaSlotPos = slot;
        vo.isUnrivaled = pets > 0;
      }
      const item = this.addMyUnit(vo);
      this.rules.clearFightUnitBuff(vo);
      item.clearBuffEff();
      this.rules.resetFightUnitAllTrig2Counter(vo);
    }
    const now = FightModel.Inst().getFightNowTime();
    this.services.skillAdmin.initMuseumSkillCdMap(now);
    this.services.skillAdmin.initPassiveEffSkillCdMap(now);
    this.rules.resetPetDie();
  }

  /** The opponent's hero of a main slot with its plants, standing at their places. */
  createEnemyUnits(slot: number): void {
    if (!this.arena.getSlotRoleIdWithCamp(2, slot)) {
      this.logError("***PVPArenaFightImpl.createEnemyUnits !roleId:", slot);
      return;
    }
    const avatar = this.rules.createArenaEnemyAvatarUnitVo(slot);
    if (!avatar) return;
    const pets = this.rules.createArenaEnemyPetUnitVos(avatar);
    avatar.isUnrivaled = pets.length > 0;
    for (const vo of [avatar, ...pets]) this.addBornFightUnit(vo);
  }

  /** A camp's assists, held back for their debut time before they may cast. */
  createAssistUnits(camp: FightCamp): void {
    const waits = this.assistWaits();
    for (const vo of this.rules.createArenaAssistAvatarUnitVos(camp)) {
      this.addAssistUnit(vo);
      const wait = waits[num(vo.arenaSlotPos) - 4] ?? 0;
      if (wait > 0) {
        vo.isDebut = true;
        getFightTimer().once(wait * 1000, this, this.releaseAssist, [vo], false);
      }
    }
  }

  /** The assists' debut seconds: the played replay's, else the arena's settings. */
  private assistWaits(): readonly number[] {
    const played = FightModel.Inst().replays.getReplayReportVo()?.arenaInitData.skillUsageTime;
    if (Array.isArray(played)) return played.map((v) => num(v));
    return ArenaConfig.Inst().skillUsageTime;
  }

  private releaseAssist(vo: FightUnitVo): void {
    vo.isDebut = false;
  }

  addAssistUnit(vo: FightUnitVo): FightUnitPose {
    if (vo.type !== FightUnitType.AVATAR || !vo.isAssist) {
      throw new Error("unitVo.type != FightUnitType.AVATAR || !unitVo.isAssist:" + vo.type + " : " + vo.isAssist);
    }
    this.setFightUnitVo(vo.uid, vo);
    const item = this.createFightUnit(vo.skinId);
    this.assistUnits.push(item);
    this.initFightUnitData(item, vo);
    return item;
  }

  /** Puts an opponent's unit at its place, on a parked item of its skin when there is one. */
  addBornFightUnit(vo: FightUnitVo, reuse?: FightUnitPose): FightUnitPose {
    this.setFightUnitVo(vo.uid, vo);
    const item = reuse ?? this.unitAdmin.getHideUnitItemBySkinId(num(vo.skinId)) ?? this.createFightUnit(vo.skinId);
    this.enemyUnits.push(item);
    this.initFightUnitData(item, vo);
    item.x = vo.x;
    item.y = vo.y;
    item.playAction(UnitAction.IDLE);
    return item;
  }

  /** Each side's main hero's museum type 16 effect goes onto the other side's units. */
  private crossMuseumSixteen(toEnemy: boolean, toMine: boolean): void {
    const mine = this.avatarUnitVo;
    const theirs = this.getEnemyMainAvatarUnitVo();
    if (toEnemy && mine) this.applyUnitMuseumEffTypeSixteen(mine, this.enemyUnits);
    if (toMine && theirs) this.applyUnitMuseumEffTypeSixteen(theirs, this.myUnits);
  }

  // ---- rounds and waves ----

  startRoundFight(): void {
    this.beginRound();
    this.startWaveFight();
    getFightTimer().frameLoop(1, this, this.onFrameUpdate);
    // A side without any hero to fight is decided before a blow.
    if (this.getFightResult() !== 0) this.endFightReq(this.getFightResult() === 1);
  }

  /** An arena fight has one round. */
  nextRoundFight(): void {}

  startWaveFight(): void {
    const model = FightModel.Inst();
    this.isPassMoving = false;
    model.clearUnitAttrCaches();
    getFightTimer().clearAll(this.services.skillAdmin);
    this.services.skillAdmin.stopShakeEff();
    this.clearWaveState();
    model.setFightWaveStartTime(model.getFightNowTime());
    let rebuiltMine = false;
    let rebuiltTheirs = false;
    if (this.isAvatarUnitDie()) {
      this.createMyUnits(this.leftSlotPos);
      this.playMyUnitDebutTween(() => {});
      rebuiltMine = true;
    }
    if (this.isEnemyAvatarUnitDie()) {
      this.createEnemyUnits(this.rightSlotPos);
      this.playEnemyUnitDebutTween();
      rebuiltTheirs = true;
    }
    if ((rebuiltMine || rebuiltTheirs) && !this.isAvatarUnitDie() && !this.isEnemyAvatarUnitDie()) {
      this.crossMuseumSixteen(rebuiltTheirs, rebuiltMine);
    }
    fightImplBattleEvents.fire("ARENA_FIGHT_HP_UPDATE");
    getFightTimer().loop(DIALOGUE_TICK, this, this.onDialogueAdminTimeUpdate);
  }

  /** After a main hero's death: the next heroes step in, or the fight is decided. */
  nextWaveFight(): void {
    const myMax = this.arena.getMainAvatarMaxSlotPos(1);
    const theirMax = this.arena.getMainAvatarMaxSlotPos(2);
    if (this.leftSlotPos > myMax || this.rightSlotPos > theirMax) return;
    if (this.isAvatarUnitAllDie() || this.isEnemyAllDie()) {
      this.endFightReq(this.getFightResult() === 1);
      return;
    }
    if (this.isAvatarUnitDie()) this.leftSlotPos++;
    if (this.isEnemyAvatarUnitDie()) this.rightSlotPos++;
    this.startWaveFight();
  }

  // ---- debut walks ----

  /** My side walks in from 250 px to the left; the callback runs when my main hero arrives. */
  playMyUnitDebutTween(done: () => void): void {
    this.isPassMoving = true;
    const avatar = this.getAvatarUnit();
    this.walkIn(this.myUnits, -this.debutTweenOffsetX, avatar, () => {
      this.isPassMoving = false;
      done();
    });
  }

  /** The opponent walks in from 250 px to the right, standing still for the walk's length. */
  playEnemyUnitDebutTween(): void {
    const avatar = this.getEnemyMainAvatarUnit();
    const walking = this.enemyUnits.map((item) => this.getFightUnitVo(item.getUid())).filter((v) => !!v);
    for (const vo of walking) vo.isWalkable = false;
    this.walkIn(this.enemyUnits, this.debutTweenOffsetX, avatar, () => {
      for (const vo of walking) vo.isWalkable = true;
      this.isPassMoving = false;
    });
  }

  /** Each item walks along x from `offset` away to where it stands, at my side's front speed. */
  private walkIn(items: readonly FightUnitPose[], offset: number, lead: FightUnitPose | null, done: () => void): void {
    const speed = this.getFightAvatarPassFrontMoveSpeed();
    const ms = speed > 0 ? Math.floor((Math.abs(offset) / speed) * 1000) : 0;
    let leadSeen = false;
    for (const item of [...items]) {
      const vo = this.getFightUnitVo(item.getUid());
      const to = vo?.x ?? item.x;
      if (vo) vo.tx = to;
      item.x = to + offset;
      this.onMoveUnitUpdate(item);
      MoxTween.removeTweens(item);
      item.playAction(UnitAction.WALK);
      const isLead = item === lead;
      if (isLead) leadSeen = true;
      fightTween(item, { group: FightTweenGroup.FIGHT_DEBUT_MOVE, onChange: () => this.onMoveUnitUpdate(item) })
        .to({ x: to }, ms)
        .call(() => {
          item.playAction(UnitAction.IDLE);
          if (isLead) done();
        });
    }
    if (!leadSeen) done();
  }

  /** The arena's background never scrolls. */
  override moveBgLayers(_speed: number): void {}

  /** An enemy walks back only to its own place. */
  override getEnemyFightUnitMoveX(vo: FightUnitVo): number | undefined {
    return FightConfig.Inst().getEnemyUnitPos(STYLE, num(vo.originalPos ?? vo.pos))?.[0];
  }

  // ---- the frame ----

  onFrameUpdate(): void {
    const model = FightModel.Inst();
    if (model.isFightPause()) return;
    const now = model.getFightNowTime();
    const delta = getFightTimer().delta;
    const map = this.unitVoMap;
    const admin = this.services.skillAdmin;
    const side = (camp: number, unitsFirst: boolean) => {
      const lists = [
        this.getCampAssistUnits(camp),
        admin.getCampSummonUnits(camp),
        admin.getCampShovelUnits(camp),
        admin.getCampStarUnits(camp),
      ];
      const units = camp === 1 ? this.myUnits : this.enemyUnits;
      for (const list of unitsFirst ? [units, ...lists] : [...lists, units])
        this.unitWalk.walk(list, map, now, delta, EVERY_STEP);
    };
    // The attacker acts first in every frame.
    if (this.isMyAttack()) {
      side(1, true);
      side(2, false);
    } else {
      side(2, false);
      side(1, true);
    }
    this.onSkillTriggerWaitUpdate();
    if (this.getFightResult() === 0) {
      this.doMainAvatarSkills(now);
      this.doPassiveEffTypeType15(now);
    }
    this.doAvatarPassiveEffTypeType19(this.avatarUnitVo, now);
    this.doAvatarPassiveEffTypeType19(this.getEnemyMainAvatarUnitVo(), now);
    this.doFightTimeOut();
  }

  /** Timed museum casts (types 1 and 24) and passive type 16 of each living main hero. */
  private doMainAvatarSkills(now: number): void {
    const model = FightModel.Inst();
    const admin = this.services.skillAdmin;
    const museum = !model.attrs.isIgnoreMuseumStyle(STYLE);
    const passive = !model.passives.isIgnoreAvatarPassiveStyle(STYLE);
    for (const [item, vo] of [
      [this.getAvatarUnit(), this.avatarUnitVo],
      [this.getEnemyMainAvatarUnit(), this.getEnemyMainAvatarUnitVo()],
    ] as const) {
      if (!item || !vo || vo.isDie) continue;
      if (museum) {
        admin.doMuseumEffTypeOne(item, vo, now);
        admin.doMuseumEffTypeTwentyFour(item, vo, now);
      }
      if (passive) admin.doAvatarPassiveEffTypeType16(item, vo, now);
    }
  }

  /** Passive 15 of both main heroes while both live: each interval their grown attribute is read again. */
  doPassiveEffTypeType15(now: number): void {
    const start = FightModel.Inst().clock.fightRoundStartTime;
    const mine = this.avatarUnitVo;
    const theirs = this.getEnemyMainAvatarUnitVo();
    if (start === undefined || !mine || mine.isDie || !theirs || theirs.isDie) return;
    this.refreshGrownAttrs(mine, start, now);
    this.refreshGrownAttrs(theirs, start, now);
  }

  /** The time limit: the share rule decides once the fight's time is up. */
  doFightTimeOut(): void {
    if (this.isFightTimeOut || this.isAvatarUnitAllDie() || this.isEnemyAllDie()) return;
    if (!this.isTimeUp()) return;
    this.isFightTimeOut = true;
    this.stopAllFightUnits();
    this.endFightReq(this.getFightResult() === 1);
  }

  private isTimeUp(): boolean {
    const model = FightModel.Inst();
    const row = model.getFightStyleCfg(STYLE);
    return !!num(row?.timetype) && num(row?.tem) > 0 && model.getFightLeftCd(STYLE) <= 0;
  }

  // ---- one hit of a skill ----

  override get damageBatchStyle(): number {
    return STYLE;
  }

  /** The arena's own rules in the steps it shares with the PvE fight. */
  styleRules(): FightStyleRules {
    return this.arenaRules;
  }

  onTargetHpChanged(target: FightUnitVo): void {
    this.delayUpdateHpItemHp(target);
  }

  // ---- deaths ----

  onTargetUnitDie(_source: FightUnitVo | null | undefined, target: FightUnitVo): void {
    const admin = this.services.skillAdmin;
    const item = this.getFightUnit(target.uid);
    if (target.type === FightUnitType.AVATAR) {
      admin.terminationDraconicCSkill();
      // No skill starts until the next wave's walk-in ends.
      this.isPassMoving = true;
    }
    this.clearFightItemBuff(item);
    this.removeDialogueItem(target.uid);
    if (target.pos !== FightConfig.Inst().avatarPos) this.breakShields(target);
    if (target.type === FightUnitType.AVATAR && target === this.mainAvatarVoOf(target.camp)) {
      this.onMainAvatarDie(target, item);
      return;
    }
    target.isDie = true;
    if (!item) {
      this.setFightUnitVo(target.uid, null);
      return;
    }
    this.spliceFightUnit(item);
    MoxTween.removeTweens(item);
    item.setUnitVisible(false);
    this.removeFightUnitHpItem(item.getUid());
    this.dyingItems.add(item);
    item.playDieAnim(() => {
      this.dyingItems.delete(item);
      this.unitAdmin.addHideUnitItem(item);
    });
    if (target.type !== FightUnitType.PET) return;
    const avatar = this.mainAvatarVoOf(target.camp);
    if (avatar) avatar.isUnrivaled = this.campPetCount(target.camp) > 0;
    const avatarItem = avatar ? this.getFightUnit(avatar.uid) : undefined;
    if (avatar && !avatar.isDie && avatarItem) admin.doAvatarPassiveEffTypeType14(avatarItem, avatar, target);
  }

  /** Each shield a fallen unit still carries breaks. */
  private breakShields(target: FightUnitVo): void {
    for (const buff of [...(target.buffVos ?? [])]) {
      if (num(buff.buffCfg.type) === BuffType.SHIELD) {
        this.services.skillAdmin.doBuffShieldBreak(buff, this.myUnits, this.enemyUnits);
      }
    }
  }

  /** A main hero falls; 1500 ms later its item goes and the next wave follows, once every fallen side is cleared. */
  private onMainAvatarDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    target.isDie = true;
    if (item) MoxTween.removeTweens(item);
    this.services.skillAdmin.stopShakeEff();
    this.clearFightItemBuff(item);
    item?.playAvatarDieAnim();
    getFightTimer().once(AVATAR_DIE_DELAY, this, this.afterMainAvatarDie, [target, item], false);
  }

  private afterMainAvatarDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    if (item) {
      this.spliceFightUnit(item);
      this.services.skillAdmin.removeFollowPassMoveData(item);
      this.removeFightUnitHpItem(item.getUid());
      this.unitAdmin.addHideUnitItem(item);
    } else this.setFightUnitVo(target.uid, null);
    const waiting = [1, 2].some((camp) => {
      const avatar = this.mainAvatarVoOf(camp);
      const list = camp === 1 ? this.myUnits : this.enemyUnits;
      return !!avatar && avatar.isDie && list.length > 0;
    });
    if (!waiting) this.nextWaveFight();
  }

  /** A batch that killed somebody may let a VARN skill be used again. */
  override doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
  ): void {
    if (batch.killEnemyNum <= 0 && !batch.isAvatarDie) return;
    if (skillVo && source) this.damageStep.resetVarnSkillOnKill(source, skillVo);
  }

  // ---- the result ----

  /** My side attacks when my player is the challenger. */
  isMyAttack(): boolean {
    const res = this.arena.getChallengeRes();
    return num(res?.lsd?.aid) === num(res?.aAid);
  }

  /** 0 running, 1 won, 2 lost; when both sides fall together the attacker loses. */
  getFightResult(): number {
    if (this.isMyAttack()) {
      if (this.isAvatarUnitAllDie()) return 2;
      if (this.isEnemyAllDie()) return 1;
    } else {
      if (this.isEnemyAllDie()) return 1;
      if (this.isAvatarUnitAllDie()) return 2;
    }
    if (this.isTimeUp()) return this.campLostShare(1) < this.campLostShare(2) ? 1 : 2;
    return 0;
  }

  /** A camp's share of its hit points lost, for the time limit; a tie loses. */
  campLostShare(camp: number): number {
    const slot = camp === 1 ? this.leftSlotPos : this.rightSlotPos;
    const pets = this.getUnitsSumHp(this.campVos(camp), FightUnitType.PET);
    return lostShare(this.arena.getAvatarHpLimit(camp), pets, slot, this.arena.getMainAvatarMaxSlotPos(camp));
  }

  isAvatarUnitDie(): boolean {
    const vo = this.avatarUnitVo;
    return !vo || !!vo.isDie;
  }

  isEnemyAvatarUnitDie(): boolean {
    const vo = this.getEnemyMainAvatarUnitVo();
    return !vo || !!vo.isDie;
  }

  isAvatarUnitAllDie(): boolean {
    return this.leftSlotPos >= this.arena.getMainAvatarMaxSlotPos(1) && this.isAvatarUnitDie();
  }

  isEnemyAllDie(): boolean {
    return this.rightSlotPos >= this.arena.getMainAvatarMaxSlotPos(2) && this.isEnemyAvatarUnitDie();
  }

  // ---- the end request ----

  endFightReq(win: boolean): void {
    const arena = this.arena;
    const records = (camp: number) =>
      [...arena.getDamageRecordMap(camp).values()]
        .map((r) => r.slotPos + "," + r.roleId + "," + r.damage.toFixed())
        .join(";");
    const res = arena.getChallengeRes();
    const check: { msd: string; osd: string; rp?: unknown; cres?: string } = { msd: records(1), osd: records(2) };
    if (res?.rpid === undefined || res.rpid === null) {
      check.rp = FightModel.Inst().replays.getRecordReplayReportInputVo();
      check.cres = JSON.stringify(res ?? {});
    }
    const mine = res?.lsd ?? {};
    const theirs = res?.rsd ?? {};
    const lineup = {
      tds: [...arena.tds],
      pim: theirs.pim,
      ilm: theirs.ilm,
      eft: theirs.eft,
      roleLv: theirs.roleLv,
      ps: theirs.ps,
      sps: theirs.sps,
      pAttr1: theirs.pAttr1,
      pAttr2: theirs.pAttr2,
      attr: theirs.attr,
      skills: theirs.skills,
      sroleLv: mine.roleLv,
      cattr: mine.attr,
      cskills: mine.skills,
    };
    arena.req4052(num(theirs.aid), win, check, lineup);
  }

  // ---- the VS card and the overlay ----

  openSwitchView(): void {
    const model = FightModel.Inst();
    const view = num(model.getFightStyleCfg(STYLE)?.view);
    if (view !== 1) {
      this.logError("***openSwitchView unmatch styleCfg.view:", view);
      return;
    }
    model.setFightPause(true);
    const res = this.arena.getChallengeRes();
    fightImplBattleEvents.fire("FIGHT_SHOW_VS", {
      skinId1: num(this.avatarUnitVo?.skinId),
      skinId2: num(this.getEnemyMainAvatarUnitVo()?.skinId),
      name1Str: String(res?.lsd?.stn ?? ""),
      name2Str: String(res?.rsd?.stn ?? ""),
      completeCb: () => {
        model.setFightPause(false);
        this.pausesWhenHidden = true;
      },
    });
  }

  /** After the VS card the fight stands still while the page is hidden. */
  onVisibilityChange(): void {
    if (this.pausesWhenHidden) FightModel.Inst().setFightPause(!getStage().isVisibility);
  }

  /** The arena overlay replaces the main line's, with live readings of both camps. */
  openFightInfoView(): void {
    viewClose(MAIN_LINE_INFO_VIEW);
    if (!RouteConfig.getViewDesc(FIGHT_INFO_VIEW)) return;
    const data: ArenaFightInfoData = {
      getHpPercent: (camp) => this.getHpShare(camp),
      getHpNum: (camp) =>
        this.arena.getMainAvatarMaxSlotPos(camp) - (camp === 1 ? this.leftSlotPos : this.rightSlotPos) + 1,
      getCampCurrentRoleId: (camp) => num(this.mainAvatarVoOf(camp)?.rid),
    };
    viewOpen(FIGHT_INFO_VIEW, data);
  }

  /** A camp's plants' hit points over its limit, floored to a hundredth; 0 without a main hero or a limit. */
  getHpShare(camp: number): number {
    if (!this.mainAvatarVoOf(camp)) return 0;
    const limit = this.arena.getAvatarHpLimit(camp);
    if (!limit.gt(0)) return 0;
    const ratio = this.getUnitsSumHp(this.campVos(camp), FightUnitType.PET).div(limit).toNumber();
    return Math.floor(100 * Math.min(1, Math.max(0, ratio))) / 100;
  }

  // ---- lookups ----

  getEnemyMainAvatarUnit(): FightUnitPose | null {
    const vo = this.getEnemyMainAvatarUnitVo();
    return vo ? (this.enemyUnits.find((i) => i.getUid() === vo.uid) ?? null) : null;
  }

  getEnemyMainAvatarUnitVo(): FightUnitVo | null {
    const pos = FightConfig.Inst().avatarPos;
    for (const item of this.enemyUnits) {
      const vo = this.getFightUnitVo(item.getUid());
      if (vo?.type === FightUnitType.AVATAR && vo.pos === pos) return vo;
    }
    return null;
  }

  mainAvatarVoOf(camp: number): FightUnitVo | null {
    return camp === 1 ? this.avatarUnitVo : this.getEnemyMainAvatarUnitVo();
  }

  private campVos(camp: number): FightUnitVo[] {
    const list = camp === 1 ? this.myUnits : this.enemyUnits;
    const out: FightUnitVo[] = [];
    for (const item of list) {
      const vo = this.getFightUnitVo(item.getUid());
      if (vo) out.push(vo);
    }
    return out;
  }

  private campPetCount(camp: number): number {
    return this.campVos(camp).filter((v) => v.type === FightUnitType.PET && !v.isDie).length;
  }

  getCampAssistUnits(camp: number): FightUnitPose[] {
    return this.assistUnits.filter((item) => this.getFightUnitVo(item.getUid())?.camp === camp);
  }

  /** The hit points of the living units given (of one type when named). */
  getUnitsSumHp(vos: readonly FightUnitVo[], type?: number): Decimal {
    let sum = ZERO;
    for (const vo of vos) if (!vo.isDie && (type === undefined || vo.type === type)) sum = sum.plus(vo.hp ?? ZERO);
    return sum;
  }

  /** Every list of units on the arena's field: both sides, the assists, summons, shovels and stars. */
  private fieldLists(): FightUnitPose[][] {
    const admin = this.services.skillAdmin;
    return [
      this.myUnits,
      this.enemyUnits,
      this.assistUnits,
      admin.getSummonUnits(),
      admin.getShovelUnits(),
      admin.getStarUnits(),
    ];
  }

  override getFightUnit(uid: number): FightUnitPose | undefined {
    return this.findUnit(this.fieldLists(), uid);
  }

  override spliceFightUnit(item: FightUnitPose, remove?: boolean): void {
    for (const list of this.fieldLists()) {
      const i = list.indexOf(item);
      if (i < 0) continue;
      list.splice(i, 1);
      break;
    }
    this.setFightUnitVo(item.getUid(), null);
    if (remove) {
      this.removeFightUnitHpItem(item.getUid());
      MoxTween.removeTweens(item);
      this.unitAdmin.addHideUnitItem(item);
    }
  }

  /** Every unit stops where it stands; a running draconic skill ends. */
  stopAllFightUnits(): void {
    this.services.skillAdmin.terminationDraconicCSkill();
    this.freezeUnits(this.fieldLists());
  }
}
