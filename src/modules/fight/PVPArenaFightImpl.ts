// The arena's fight controller (style 11): two players' lineups fight on
// their own, each side one main hero at a time (slots 1 to 3, lowest first,
// with all the lineup's plants, which shield the hero while any stands) and
// up to three assists that stay for the whole fight and only cast. The
// opponent and the fight's seed come from the arena model's challenge reply;
// the attacker acts first in every frame, so when both sides fall together
// the attacker loses. It runs on the same parts as the PvE fight where the
// steps are the same (the base's stage, unit steps, hits, damage and walk),
// with the arena's answers in them as its rule object (styles/ArenaFightRules),
// and holds its own parts for what only the arena does: its sides
// (impl/ArenaSides), its waves and deaths (impl/ArenaWaves) and its result
// with the end request and the overlay (impl/ArenaResult).

import type { FightDamageBatchVo } from "./vo/FightSkillData";
import type { FightSkillVo } from "./vo/FightUnitVo";
import { fightModes } from "./fightModes";
import { MoxTween } from "../../common/tween/MoxTween";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { FightConfig } from "../../tables/FightConfig";
import { num } from "../../tables/fightRows";
import { FightImplBase } from "./FightImplBase";
import { ArenaFightRules } from "./styles/ArenaFightRules";
import { ArenaResult } from "./impl/ArenaResult";
import { ArenaSides } from "./impl/ArenaSides";
import { ArenaWaves } from "./impl/ArenaWaves";
import { EVERY_STEP } from "./impl/FightUnitWalk";
import type { FightStyleRules } from "./styles/FightStyleRules";
import { installedFightStyles, installFightStyles } from "./fightStylePort";
import { fightBattleEvents } from "./FightEvent";
import { fightImplModelEvents } from "./fightImplEvents";
import { FightModel } from "./FightModel";
import { FightCamp, FightUnitType } from "./fightEnums";
import { getFightTimer } from "./fightTimer";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightParams } from "./vo/FightParams";
import type { FightUnitVo } from "./vo/FightUnitVo";
import type { FightEndRes } from "./vo/fightWire";

const STYLE = 11;
const ZERO = dec(0);

export { type ArenaFightInfoData, lostShare } from "./impl/ArenaResult";

export class PVPArenaFightImpl extends FightImplBase {
  /** Both camps' assists. */
  assistUnits: FightUnitPose[] = [];
  /** The time limit has been acted on. */
  isFightTimeOut = false;
  /** The arena's own answers in the steps shared with the PvE fight. */
  private readonly arenaRules = new ArenaFightRules(this);
  /** The two lineups, the assists and the walks in. */
  readonly sides: ArenaSides = new ArenaSides(this);
  /** The waves of main heroes and the deaths. */
  readonly waves: ArenaWaves = new ArenaWaves(this);
  /** The result, the end request, the VS card and the overlay. */
  readonly result: ArenaResult = new ArenaResult(this);

  get arena() {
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
    installFightStyles(this.styleLookup);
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
    this.result.forgetPause();
    this.leftSlotPos = 0;
    this.rightSlotPos = 0;
    FightModel.Inst().setFightPause(false);
    if (installedFightStyles() === this.styleLookup) installFightStyles(null);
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

  /** The arena's background never scrolls. */
  override moveBgLayers(_speed: number): void {}

  /** An enemy walks back only to its own place. */
  override getEnemyFightUnitMoveX(vo: FightUnitVo): number | undefined {
    return FightConfig.Inst().getEnemyUnitPos(STYLE, num(vo.originalPos ?? vo.pos))?.[0];
  }

  // ---- the frame ----

  /**
   * One frame of a list of units, from the last to the first: the dead and
   * hidden are skipped, a summon past its life leaves, the rest tick their
   * buffs, regenerate, walk and use their skills.
   */
  doFightUnitsUpdate(
    items: readonly FightUnitPose[],
    map: ReadonlyMap<number, FightUnitVo>,
    now: number,
    delta: number,
  ): void {
    this.unitWalk.walk(items, map, now, delta, EVERY_STEP);
  }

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
        this.doFightUnitsUpdate(list, map, now, delta);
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

  // ---- one hit of a skill ----

  override get damageBatchStyle(): number {
    return STYLE;
  }

  protected override timerOwners(): readonly object[] {
    return [this.sides, this.waves];
  }

  /** The arena's own rules in the steps it shares with the PvE fight. */
  styleRules(): FightStyleRules {
    return this.arenaRules;
  }

  /** The arena's rules for the parts under the controller (installed while it is open). */
  readonly styleLookup = (style: number | undefined): FightStyleRules | undefined =>
    style === STYLE ? this.arenaRules : undefined;

  onTargetHpChanged(target: FightUnitVo): void {
    this.delayUpdateHpItemHp(target);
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

  campVos(camp: number): FightUnitVo[] {
    const list = camp === 1 ? this.myUnits : this.enemyUnits;
    const out: FightUnitVo[] = [];
    for (const item of list) {
      const vo = this.getFightUnitVo(item.getUid());
      if (vo) out.push(vo);
    }
    return out;
  }

  campPetCount(camp: number): number {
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

  // ---- the parts' steps, as the controller answers them ----

  // ---- sides ----

  createMyUnits(slot: number): void {
    this.sides.createMyUnits(slot);
  }

  createEnemyUnits(slot: number): void {
    this.sides.createEnemyUnits(slot);
  }

  createAssistUnits(camp: FightCamp): void {
    this.sides.createAssistUnits(camp);
  }

  addAssistUnit(vo: FightUnitVo): FightUnitPose {
    return this.sides.addAssistUnit(vo);
  }

  addBornFightUnit(vo: FightUnitVo, reuse?: FightUnitPose): FightUnitPose {
    return this.sides.addBornFightUnit(vo, reuse);
  }

  crossMuseumSixteen(toEnemy: boolean, toMine: boolean): void {
    this.sides.crossMuseumSixteen(toEnemy, toMine);
  }

  playMyUnitDebutTween(done: () => void): void {
    this.sides.playMyUnitDebutTween(done);
  }

  playEnemyUnitDebutTween(): void {
    this.sides.playEnemyUnitDebutTween();
  }

  // ---- waves ----

  startWaveFight(): void {
    this.waves.startWaveFight();
  }

  nextWaveFight(): void {
    this.waves.nextWaveFight();
  }

  override onTargetUnitDie(_source: FightUnitVo | null | undefined, target: FightUnitVo): void {
    this.waves.onTargetUnitDie(_source, target);
  }

  override doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skillVo?: FightSkillVo | null,
  ): void {
    this.waves.doTargetUnitDieComplete(source, batch, skillVo);
  }

  // ---- result ----

  doFightTimeOut(): void {
    this.result.doFightTimeOut();
  }

  isMyAttack(): boolean {
    return this.result.isMyAttack();
  }

  override getFightResult(): number {
    return this.result.getFightResult();
  }

  campLostShare(camp: number): number {
    return this.result.campLostShare(camp);
  }

  isAvatarUnitDie(): boolean {
    return this.result.isAvatarUnitDie();
  }

  isEnemyAvatarUnitDie(): boolean {
    return this.result.isEnemyAvatarUnitDie();
  }

  isAvatarUnitAllDie(): boolean {
    return this.result.isAvatarUnitAllDie();
  }

  isEnemyAllDie(): boolean {
    return this.result.isEnemyAllDie();
  }

  endFightReq(win: boolean): void {
    this.result.endFightReq(win);
  }

  openSwitchView(): void {
    this.result.openSwitchView();
  }

  onVisibilityChange(): void {
    this.result.onVisibilityChange();
  }

  openFightInfoView(): void {
    this.result.openFightInfoView();
  }

  getHpShare(camp: number): number {
    return this.result.getHpShare(camp);
  }
}
