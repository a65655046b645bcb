// The skill executor: it carries out every skill use of the battle for the
// controller it is bound to. It is made of one part per family of skills,
// each in skill/: the use of a skill itself, the common hit step with its
// effect items, the screen shake and skill background, the hits that travel
// across the layer, the units skills spawn, the heroes' combo skills, buff
// ticks, and the museum's and the hero's passive effects. Every part reads
// the executor's context (the controller, the style and clock, the rules,
// the unit and buff admins, and the use of a skill, which the museum, the
// passives and the combo skills cast through) and calls the few other parts
// it needs; the executor answers the controllers for all of them.

import { NullFightDisplay } from "./display/NullFightDisplay";
import { FightBuffAdmin } from "./FightBuffAdmin";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { FightUnitAdmin } from "./FightUnitAdmin";
import { Singleton } from "../../core/Singleton";
import type { SkillEffectLayer } from "./display/FightDisplayPort";
import type { SkillCfg } from "../../tables/fightRows";
import { FightBuffTickSkills } from "./skill/FightBuffTickSkills";
import { FightCSkills } from "./skill/FightCSkills";
import { FightMuseumSkills } from "./skill/FightMuseumSkills";
import { FightPassiveSkills } from "./skill/FightPassiveSkills";
import { FightProjectileSkills } from "./skill/FightProjectileSkills";
import { FightSkillCasts } from "./skill/FightSkillCasts";
import type { FightSkillEffPose } from "./skill/FightSkillEffPose";
import { FightSkillHits } from "./skill/FightSkillHits";
import type { FightSkillHost } from "./skill/FightSkillHost";
import type {
  FightSkillBuffs,
  FightSkillUseContext,
  FightSkillUnits,
  FollowPassMoveData,
  SkillUseRules,
} from "./skill/fightSkillParts";
import { FightSkillScreen } from "./skill/FightSkillScreen";
import { FightSkillUse } from "./skill/FightSkillUse";
import { FightSummonSkills } from "./skill/FightSummonSkills";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { AimPoint, FightDamageBatchVo, SkillRecordData, SkillTargetPosQueryData } from "./vo/FightSkillData";
import type { Decimal } from "../../engine/math/Decimal";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";

/** Stands in until a controller binds the executor: nothing is shown, nothing is hit. */
const IDLE_HOST: FightSkillHost = {
  fightStyle: undefined,
  dungeonId: undefined,
  isPassMoving: false,
  display: new NullFightDisplay(),
  // Fixed answers and empty bodies let a part call its host before init without a check for a
  // missing one. Since this one object stands behind an unbound executor, its methods must keep no
  // state.
  getFightResult: () => 0,
  getFightUnit: () => null,
  doSkillAffectSingle: () => {},
  onTargetUnitTakeDamage: () => false,
  doTargetUnitDieComplete: () => {},
  spliceFightUnit: () => {},
  disposeFightUnit: () => {},
  initFightUnitData: () => {},
  moveUnit: () => {},
  onMoveUnitUpdate: () => {},
  _doMuseumEffTypeNine: () => {},
  _doMuseumEffTypeTwentyTwo: () => {},
  _doMuseumEffTypeTwentyThree: () => {},
};

/**
 * The parts are handed the executor itself, not the controller, and the context getters below read
 * fightImpl or the other singletons at each access. Binding another controller therefore reaches
 * the parts at once, with none of them rebuilt. The delegating methods pass their arguments on
 * unchanged, so a rule about a skill belongs in its part.
 */
export class FightSkillAdmin extends Singleton implements FightSkillUseContext {
  /** The controller the executor works for. */
  fightImpl: FightSkillHost = IDLE_HOST;
  /** Speeds the controllers give knock-back and knock-up tweens, px per second. */
  readonly hitFlySpeed = 800;
  /**
   * Duration is distance over speed: a push of 200 px takes 0.2 s at this speed and 0.25 s at
   * hitFlySpeed.
   */
  readonly hitBackSpeed = 1000;

  /**
   * The order of these fields matters. Initialisers run from top to bottom right after super(),
   * and several parts take earlier ones as arguments, such as hits taking screen. A part moved
   * above one it needs would be given undefined. The executor they receive is also half built at
   * that moment: a part's constructor may store it, but reading a field declared further down
   * would yield undefined.
   */
  readonly screen = new FightSkillScreen(this);
  readonly hits = new FightSkillHits(this, this.screen);
  readonly spawns = new FightSummonSkills(this);
  readonly projectiles = new FightProjectileSkills(this, this.hits, this.screen, this.spawns);
  readonly cSkills = new FightCSkills(this, this.hits);
  readonly casts = new FightSkillCasts(this);
  readonly museum = new FightMuseumSkills(this, this.casts);
  readonly passives = new FightPassiveSkills(this, this.casts);
  /**
   * Buff ticks reach the passive effects directly through this argument and not through the
   * executor's delegates, so a change made in a delegate such as _doAvatarPassiveEffTypeNine would
   * not be met on that path.
   */
  readonly buffTicks = new FightBuffTickSkills(this, this.passives);
  readonly use = new FightSkillUse(this, this);

  /**
   * Making the executor is what connects the unit registry to it. Until this has run, the
   * registry's optional calls through skillHooks are skipped: an item parked earlier clears no
   * hurt time, and a shield emptied earlier is removed without its break being handled. The parts
   * already exist when the hook is set, since the field initialisers run before the rest of this
   * body, so a hook call cannot meet a missing part.
   */
  constructor() {
    super();
    FightUnitAdmin.Inst().skillHooks = this;
  }

  /** Binds the executor to a controller (before the controller opens). */
  init(host: FightSkillHost): void {
    // Swaps the reference and nothing else. Lists, records and timers that the parts hold stay as
    // they were, and the clear and reset methods further down are the separate way to empty them.
    this.fightImpl = host;
  }

  // ---- the parts' context ----

  get style(): number | undefined {
    return this.fightImpl.fightStyle;
  }

  get now(): number {
    return FightModel.Inst().getFightNowTime();
  }

  /** The live units of the fight by uid, in ascending uid order. */
  get unitVoMap(): ReadonlyMap<number, FightUnitVo> {
    // Hands out the registry's own map, not a copy. Ask for it again instead of keeping it:
    // registering a uid lower than the last one replaces the map with a newly sorted one. With
    // uids 1 and 3 present, adding 2 leaves a kept map in the order 1, 3, 2 and cut off from later
    // changes.
    return FightUnitAdmin.Inst().getUnitVoMap();
  }

  /** The executor owns its parts' fight-timer entries: clearing its timers clears theirs. */
  get timerOwner(): object {
    return this;
  }

  /**
   * Typed as SkillUseRules, so the parts see just that much of FightMgr; a part that needs more
   * has to widen the interface first. The units and buffs getters narrow their singletons in the
   * same way.
   */
  get rules(): SkillUseRules {
    return FightMgr.Inst();
  }

  get units(): FightSkillUnits {
    return FightUnitAdmin.Inst();
  }

  get buffs(): FightSkillBuffs {
    return FightBuffAdmin.Inst();
  }

  // ---- the parts' lists and state ----

  get waitTriggerSkillDatas() {
    return this.use.waitTriggerSkillDatas;
  }

  get waitTriggerComboSkillDatas() {
    return this.use.waitTriggerComboSkillDatas;
  }

  get roundSkillRecordDatas(): SkillRecordData[] {
    return this.use.roundSkillRecordDatas;
  }

  get skillEffItems(): FightSkillEffPose[] {
    return this.hits.skillEffItems;
  }

  get cloverAnimItems(): FightSkillEffPose[] {
    return this.hits.cloverAnimItems;
  }

  get followPassMoveDatas(): FollowPassMoveData[] {
    return this.hits.followPassMoveDatas;
  }

  /** Uid → fight time of the unit's last hurt effect. */
  get effectHurtTimeMap(): Map<number, number> {
    return this.hits.effectHurtTimeMap;
  }

  get summonUnits(): FightUnitPose[] {
    return this.spawns.summonUnits;
  }

  get shovelUnits(): FightUnitPose[] {
    return this.spawns.shovelUnits;
  }

  get starUnits(): FightUnitPose[] {
    return this.spawns.starUnits;
  }

  get zombieItems(): FightSkillEffPose[] {
    return this.cSkills.zombieItems;
  }

  get hasSkillShakeEff(): boolean {
    return this.screen.hasSkillShakeEff;
  }

  // ---- the use of a skill and its wait queues ----
  useSkill(item: FightUnitPose, skillVo: FightSkillVo, query: SkillTargetPosQueryData): void {
    this.use.useSkill(item, skillVo, query);
  }
  triggerSkill(usePoint: AimPoint, unit: FightUnitVo, skillVo: FightSkillVo, query: SkillTargetPosQueryData): void {
    this.use.triggerSkill(usePoint, unit, skillVo, query);
  }
  doLockeCatReduceSkillCd(unit: FightUnitVo, skillVo: FightSkillVo, _targets?: readonly FightUnitVo[]): void {
    this.use.doLockeCatReduceSkillCd(unit, skillVo, _targets);
  }
  onFrameTriggerWaitUpdate(): void {
    this.use.onFrameTriggerWaitUpdate();
  }
  clearWaitTriggerSkillDatas(): void {
    this.use.clearWaitTriggerSkillDatas();
  }
  clearWaitTriggerComboSkillDatas(): void {
    this.use.clearWaitTriggerComboSkillDatas();
  }
  getSkillRecordDatas(): SkillRecordData[] {
    return this.use.getSkillRecordDatas();
  }
  clearSkillRecordDatas(): void {
    this.use.clearSkillRecordDatas();
  }
  resetVarnSkills(): void {
    this.use.resetVarnSkills();
  }
  // ---- effect items, the pass-move registry, hurt times ----
  createSkillEffItem(
    style: number | undefined,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    layer: SkillEffectLayer,
  ): FightSkillEffPose {
    // The style comes in as an argument and is not filled in from the style getter, so callers
    // pass the one they mean; undefined is allowed and goes on as it is.
    return this.hits.createSkillEffItem(style, caster, skillVo, layer);
  }
  createCloverAnimItem(
    style: number | undefined,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    layer: SkillEffectLayer,
  ): FightSkillEffPose {
    return this.hits.createCloverAnimItem(style, caster, skillVo, layer);
  }
  disposeSkillEffItem(item: FightSkillEffPose): void {
    this.hits.disposeSkillEffItem(item);
  }
  disposeCloverAnimItem(item: FightSkillEffPose): void {
    this.hits.disposeCloverAnimItem(item);
  }
  clearSkillEffItems(): void {
    this.hits.clearSkillEffItems();
  }
  clearCloverAnimItems(): void {
    this.hits.clearCloverAnimItems();
  }
  clearBallisticSkillEffItem(): void {
    this.hits.clearBallisticSkillEffItem();
  }
  addFollowPassMoveData(data: FollowPassMoveData): void {
    this.hits.addFollowPassMoveData(data);
  }
  removeFollowPassMoveData(target: object): void {
    this.hits.removeFollowPassMoveData(target);
  }
  clearFollowPassMoveDatas(): void {
    this.hits.clearFollowPassMoveDatas();
  }
  getFollowPassMoveDatas(): readonly FollowPassMoveData[] {
    return this.hits.getFollowPassMoveDatas();
  }
  /**
   * FightUnitAdmin calls this through skillHooks with the uid of an item it parks. The uid is
   * optional in the signature and goes to the hits part as it came, undefined included.
   */
  clearEffectHurtTimeMap(uid?: number): void {
    this.hits.clearEffectHurtTimeMap(uid);
  }
  /**
   * The host has a method of the same name. This one goes to the hits part and not to fightImpl,
   * so the two must not be swapped for one another.
   */
  doSkillAffectSingle(unit: FightUnitVo, skillVo: FightSkillVo, targets: FightUnitVo[]): void {
    this.hits.doSkillAffectSingle(unit, skillVo, targets);
  }
  // ---- spawned units ----
  getSummonUnits(): FightUnitPose[] {
    return this.spawns.getSummonUnits();
  }
  getShovelUnits(): FightUnitPose[] {
    return this.spawns.getShovelUnits();
  }
  getStarUnits(): FightUnitPose[] {
    return this.spawns.getStarUnits();
  }
  getCampSummonUnits(camp: number): FightUnitPose[] {
    return this.spawns.getCampSummonUnits(camp);
  }
  getCampShovelUnits(camp: number): FightUnitPose[] {
    return this.spawns.getCampShovelUnits(camp);
  }
  getCampStarUnits(camp: number): FightUnitPose[] {
    return this.spawns.getCampStarUnits(camp);
  }
  onSummonUnitExit(item: FightUnitPose): void {
    this.spawns.onSummonUnitExit(item);
  }
  onShovelUnitExit(item: FightUnitPose): void {
    this.spawns.onShovelUnitExit(item);
  }
  onStarUnitExit(item: FightUnitPose): void {
    this.spawns.onStarUnitExit(item);
  }
  clearSummonUnits(camp?: number): void {
    this.spawns.clearSummonUnits(camp);
  }
  clearShovelUnits(): void {
    this.spawns.clearShovelUnits();
  }
  clearStarUnits(): void {
    this.spawns.clearStarUnits();
  }
  resetShovelUnitsAtkTime(camp?: number): void {
    this.spawns.resetShovelUnitsAtkTime(camp);
  }
  // ---- combo skills ----
  terminationDraconicCSkill(): void {
    this.cSkills.terminationDraconicCSkill();
  }
  clearZombieItems(): void {
    this.cSkills.clearZombieItems();
  }
  // ---- screen shake and skill background ----
  playSkillShakeEff(skillCfg: SkillCfg): void {
    this.screen.playSkillShakeEff(skillCfg);
  }
  playShakeEff(level: number, onDone?: (() => void) | null): void {
    this.screen.playShakeEff(level, onDone);
  }
  stopShakeEff(): void {
    this.screen.stopShakeEff();
  }
  playSkillbg(skillBgId: number): void {
    this.screen.playSkillbg(skillBgId);
  }
  clearSkillbg(): void {
    this.screen.clearSkillbg();
  }
  destroySkillbg(): void {
    this.screen.destroySkillbg();
  }
  // ---- buff ticks ----
  doFightUnitBuffUpdate(
    item: FightUnitPose,
    myItems: readonly FightUnitPose[],
    enemyItems: readonly FightUnitPose[],
    time: number,
  ): void {
    // The two lists have the same type, so swapping them compiles without complaint; my side comes
    // first, here and in the other methods that take both.
    this.buffTicks.doFightUnitBuffUpdate(item, myItems, enemyItems, time);
  }
  /**
   * Reached from FightUnitAdmin.reduceFightUnitShieldVal after the shield's value has come to 0
   * and removeFightItemBuff has been called for it, so work from the buff passed in and do not
   * look for it on its unit. A shield of 100 hit for 30 and then 80 gets here once, on the second
   * hit, with shieldVal 0 and not -10.
   */
  doBuffShieldBreak(buff: FightBuffVo, myItems: readonly FightUnitPose[], enemyItems: readonly FightUnitPose[]): void {
    this.buffTicks.doBuffShieldBreak(buff, myItems, enemyItems);
  }
  // ---- casts ----
  getMuseumCreateSkillLv(unit: FightUnitVo | undefined, skillId: number): number | undefined {
    return this.casts.getMuseumCreateSkillLv(unit, skillId);
  }
  // ---- museum effects ----
  doMuseumEffTypeOne(avatarItem: FightUnitPose, avatarVo: FightUnitVo, time: number): void {
    this.museum.doMuseumEffTypeOne(avatarItem, avatarVo, time);
  }
  doMuseumEffTypeTwentyFour(avatarItem: FightUnitPose, avatarVo: FightUnitVo, time: number): void {
    this.museum.doMuseumEffTypeTwentyFour(avatarItem, avatarVo, time);
  }
  doMuseumEffTypeNine(avatarVo: FightUnitVo, petItems: readonly FightUnitPose[], skillCfg: SkillCfg): void {
    this.museum.doMuseumEffTypeNine(avatarVo, petItems, skillCfg);
  }
  doMuseumEffTypeThirteen(avatarItem: FightUnitPose, avatarVo: FightUnitVo): void {
    this.museum.doMuseumEffTypeThirteen(avatarItem, avatarVo);
  }
  doMuseumEffTypeSeven(petItem: FightUnitPose, petVo: FightUnitVo): void {
    this.museum.doMuseumEffTypeSeven(petItem, petVo);
  }
  doMuseumEffTypeTwelve(petVo: FightUnitVo, time: number): void {
    this.museum.doMuseumEffTypeTwelve(petVo, time);
  }
  /**
   * The earlier hit points are a separate argument because petVo.hp may already hold the new
   * value, from which the old one cannot be recovered.
   */
  applyMuseumEffTypeSix(style: number | undefined, petVo: FightUnitVo, hpBefore: Decimal): void {
    this.museum.applyMuseumEffTypeSix(style, petVo, hpBefore);
  }
  resetRoleSpellsSkillCd(unitVo: FightUnitVo): void {
    this.museum.resetRoleSpellsSkillCd(unitVo);
  }
  /**
   * One pose or a list of poses is accepted and goes on unwrapped, so the museum part has to tell
   * the two apart.
   */
  applyUnitMuseumEffTypeSixteen(
    sourceAvatarVo: FightUnitVo,
    targets: FightUnitPose | readonly FightUnitPose[],
    time: number,
  ): void {
    this.museum.applyUnitMuseumEffTypeSixteen(sourceAvatarVo, targets, time);
  }
  doMuseumEffTypeTwentyTwo(
    userVo: FightUnitVo,
    petItems: readonly FightUnitPose[],
    skillCfg: SkillCfg,
    time: number,
  ): void {
    this.museum.doMuseumEffTypeTwentyTwo(userVo, petItems, skillCfg, time);
  }
  doMuseumEffTypeTwentyThree(
    userVo: FightUnitVo,
    items: readonly FightUnitPose[],
    skillCfg: SkillCfg,
    time: number,
  ): void {
    this.museum.doMuseumEffTypeTwentyThree(userVo, items, skillCfg, time);
  }
  /**
   * This call goes to the museum part alone. The passive effects have a cooldown map of their own
   * behind initPassiveEffSkillCdMap, and neither delegate calls the other, so a fight that needs
   * both maps has to make both calls.
   */
  initMuseumSkillCdMap(time: number): void {
    this.museum.initMuseumSkillCdMap(time);
  }
  resetMuseumSkills(): void {
    this.museum.resetMuseumSkills();
  }
  // ---- hero passive effects ----
  doAvatarPassiveEffTypeThree(
    attackerVo: FightUnitVo,
    targetItem: FightUnitPose,
    skillCfg: SkillCfg,
    time: number,
  ): void {
    this.passives.doAvatarPassiveEffTypeThree(attackerVo, targetItem, skillCfg, time);
  }
  doAvatarPassiveEffTypeSix(
    attackerVo: FightUnitVo,
    targetItem: FightUnitPose,
    skillVo: FightSkillVo,
    batch: FightDamageBatchVo,
  ): void {
    this.passives.doAvatarPassiveEffTypeSix(attackerVo, targetItem, skillVo, batch);
  }
  doAvatarPassiveEffTypeType16(avatarItem: FightUnitPose, avatarVo: FightUnitVo, time: number): void {
    this.passives.doAvatarPassiveEffTypeType16(avatarItem, avatarVo, time);
  }
  _doAvatarPassiveEffTypeNine(
    buff: FightBuffVo,
    myItems: readonly FightUnitPose[],
    enemyItems: readonly FightUnitPose[],
  ): void {
    this.passives._doAvatarPassiveEffTypeNine(buff, myItems, enemyItems);
  }
  /**
   * The dead pet comes as a record, not a uid: once setFightUnitVo has removed it, a lookup by its
   * uid in the registry gives undefined.
   */
  doAvatarPassiveEffTypeType14(avatarItem: FightUnitPose, avatarVo: FightUnitVo, deadPetVo: FightUnitVo): void {
    this.passives.doAvatarPassiveEffTypeType14(avatarItem, avatarVo, deadPetVo);
  }
  doAvatarPassiveEffTypeType20(avatarVo: FightUnitVo, petVo: FightUnitVo): void {
    this.passives.doAvatarPassiveEffTypeType20(avatarVo, petVo);
  }
  doAvatarPassiveEffTypeType21(avatarVo: FightUnitVo, petVo: FightUnitVo): void {
    this.passives.doAvatarPassiveEffTypeType21(avatarVo, petVo);
  }
  initPassiveEffSkillCdMap(time: number): void {
    this.passives.initPassiveEffSkillCdMap(time);
  }
}
