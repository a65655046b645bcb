// The rules of a fight, with no state of their own. This holds the entry
// points: switching the running fight from any screen, the controller that
// serves a style, the display scales of a style, and the unit record
// operations, forwarded unchanged to the unit factory so that a controller
// needs only this one rules object. The rules themselves are sets by concern
// (rules/): the waves of a dungeon fight, targeting, damage, buffs, and skill
// use with readiness. The manager holds one of each, hands each set the
// others it asks for, and answers for all of them.

import { fightModes } from "./fightModes";
import { fightStyleRules } from "./fightStylePort";
import { Singleton } from "../../core/Singleton";
import { SkUtils } from "../../common/anim/SkUtils";
import { SpineEffectUtils } from "../../common/anim/SpineEffectUtils";
import { fightPlayer } from "./FightPlayerSource";
import type { Decimal } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { MuseumModel } from "../museum/MuseumModel";
import { PlantConfig } from "../plant/PlantConfig";
import { FightConfig, type Pos } from "../../tables/FightConfig";
import { type FightCamp, FightUnitType } from "./fightEnums";
import { fightBattleEvents } from "./FightEvent";
import { type FightController, fightControllers } from "./fightControllers";
import { FightModel } from "./FightModel";
import { FightUnitAttrAdmin } from "./FightUnitAttrAdmin";
import { FightUnitMgr } from "./FightUnitMgr";
import type { FightParams, FightRoundVo } from "./vo/FightParams";
import type { SkillBuffCfg, SkillCfg } from "../../tables/fightRows";
import { num, numbersOf } from "../../tables/fightRows";
import type { ComboRepeatData, SkillHitDamageVo, SkillTargetPosQueryData } from "./vo/FightSkillData";
import type { Act10010Temp2Vo, FightBuffVo, FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";
import { FightBuffRules } from "./rules/FightBuffRules";
import { FightDamageRules } from "./rules/FightDamageRules";
import type { FightRuleContext } from "./rules/fightRuleParts";
import { FightSkillUseRules } from "./rules/FightSkillUseRules";
import { FightTargetRules, type UnitFilter, type UnitSource } from "./rules/FightTargetRules";
import { FightWaveRules, groupIds } from "./rules/FightWaveRules";

/**
 * The same id is used to ask whether the view is open and to open it, so both branches of
 * switchFight speak of one view.
 */
const FIGHT_VIEW = 1;

/** The rules apply the style of the last fight. */
const lastFightStyle: FightRuleContext = {
  // A getter rather than a copied value: the rule sets keep this one object for as long as the
  // manager lives, and each read gives the style the model holds at that moment. A plain property
  // would freeze the style at the value it had when the module loaded.
  get ruleStyle() {
    return FightModel.Inst().lastFightStyle;
  },
};

/**
 * Callers share one instance through Inst(), and units, skills and buffs arrive as arguments, so
 * the manager itself need not be reset between fights. The forwards below give callers a single
 * surface; a change to a rule belongs in the rule set, and a change to its parameters must be
 * repeated in the forward.
 */
export class FightMgr extends Singleton {
  /**
   * Field initializers run from top to bottom, and the order matters here: targeting must exist
   * before damage takes it, and both before buffs does. Moving a field above one it uses would
   * hand over undefined.
   */
  readonly targeting = new FightTargetRules(lastFightStyle);
  readonly damage = new FightDamageRules(lastFightStyle, this.targeting);
  readonly buffs = new FightBuffRules(lastFightStyle, this.targeting, this.damage);
  /**
   * Takes the damage rules alone, with no style context of its own passed in.
   */
  readonly skillUse = new FightSkillUseRules(this.damage);
  readonly waves = new FightWaveRules();

  /**
   * Starts the fight `params` describe, from any screen: a running fight is
   * told to switch, else the fight view opens on it. Fills in the defaults
   * on the caller's record: a debut and a fade unless set, the current main
   * chapter stage without a style.
   */
  switchFight(params: FightParams): void {
    // Tests for undefined and null explicitly, so that a caller's false is kept; a plain
    // truthiness default would turn it back into true.
    if (params.isDebut === undefined || params.isDebut === null) params.isDebut = true;
    if (params.hasFadeEff === undefined || params.hasFadeEff === null) params.hasFadeEff = true;
    // Style and dungeon id are replaced together, because an id only has meaning within its
    // style's table. A dungeon id passed without a style is therefore overwritten: with stage 105
    // of style 2 current, { isDebut: false } becomes style 2, dungeon 105.
    if (params.style === undefined || params.style === null) {
      const row = fightModes.get().mainLine.getCurChapterCfg();
      params.dungeonId = row?.id;
      params.style = num(row?.style);
    }
    // Decided after the defaults are in, so both paths receive the same complete record. It is the
    // caller's own object, not a copy, so changing it afterwards also changes what the receivers
    // hold.
    if (viewMgr.isOpened(FIGHT_VIEW)) fightBattleEvents.fire("FIGHT_SWITCH_COMMAND", params);
    else viewOpen(FIGHT_VIEW, params);
  }

  /**
   * Loads the models the first fight of a login draws before it starts: the main hero's at once,
   * and with `stage` also the monsters of the current main-line stage (known once the chapter is in).
   * A model is loaded once and kept for the unit that asks for it, so units are drawn as they appear.
   */
  preloadFirstFight(stage: boolean): void {
    // The hero comes first in the list and is looked up by the player's own rid. The optional
    // access lets a missing hero row through to the skin check below instead of throwing.
    const skins = [num(fightPlayer().getHeroCfg(fightPlayer().rid)?.skin)];
    // Without `stage` the chapter is not asked for at all, so the hero can be preloaded before
    // chapter data has arrived. A missing row likewise leaves just the hero in the list.
    const row = stage ? fightModes.get().mainLine.getCurChapterCfg() : undefined;
    if (row) {
      const groups = MainChapterConfig.Inst().npc_group;
      const npcs = MainChapterConfig.Inst().npc_base;
      // Only the first wave is preloaded: a stage listing groups 11 and 12 contributes the
      // monsters of group 11. Slicing also copes with a stage that lists no group, where the loop
      // simply does not run.
      for (const id of groupIds(row.npc).slice(0, 1)) {
        // Each pair carries the npc id in its second place, which leads to the npc's row and from
        // there to its skin. A missing group, or an npcid cell that is not an array, adds nothing.
        const pairs = groups?.get(id)?.npcid;
        // Every npc the group may field: a drawn group's draw is the fight's, not made here.
        for (const pair of Array.isArray(pairs) ? pairs : []) skins.push(num(npcs?.get(num(pair[1]))?.skin));
      }
    }
    const config = FightConfig.Inst();
    // The set drops repeats, since several npcs may share a skin, and keeps the order of first
    // appearance, so the hero's model is still requested first. Skins 7, 0, 7 lead to one request,
    // for 7.
    for (const skin of new Set(skins)) {
      if (skin <= 0) continue;
      // The file ending picks the loader, because the two kinds of model go through different
      // utilities. The tests do not overlap, as a name ending in .skel does not end in .sk, and a
      // file with another ending is not preloaded.
      const url = config.getSkinResUrl(skin);
      if (url.endsWith(".sk")) SkUtils.preload(url);
      else if (url.endsWith(".skel")) SpineEffectUtils.preload(url);
    }
  }

  /**
   * A new controller for a style (the arena's for style 11, the PvE one for
   * every other), with the fight's services bound: made by the factory the
   * game shell installed.
   */
  createFightImpl(style: number): FightController {
    // The factory is fetched on each call rather than kept, so the one installed at that moment is
    // used. It has to be installed before the first fight asks for a controller.
    return fightControllers.get()(style);
  }

  /** The waves of a dungeon fight from its row; null for the arena, a style without waves or a missing row. */
  createFightRoundVo(style: number, dungeonId: number): FightRoundVo | null {
    return this.waves.createFightRoundVo(style, dungeonId);
  }

  // ---- scales ----

  /**
   * Display scale of units and effects: the merge-board battle's own, else 1.
   * An activity record without a usable scale draws at 1 rather than shrink
   * the battle's units out of sight.
   */
  getFightScale(style: number | undefined): number {
    // Both steps are optional: a style without rules, or with rules that define no scale, gives
    // undefined and ends at 1. The finite test rejects NaN and infinities, and the sign test
    // rejects 0 and negatives, so 0.8 is kept while 0, -1 and NaN all become 1.
    const scale = fightStyleRules(style)?.fightScale?.();
    return scale !== undefined && Number.isFinite(scale) && scale > 0 ? scale : 1;
  }

  /** The style's skill effect zoom. */
  getScaleSkill(style: number): number {
    // The table cell may hold text, so it goes through num: a cell of "1.5" for style 3 is
    // returned as the number 1.5.
    return num(FightModel.Inst().getFightStyleCfg(style)?.effectzoom);
  }

  /** A pet's extra scale: the museum factor of the first of its bonds (by ascending bond id) that has one. */
  getPetScale(unitVo: FightUnitVo): number {
    // Other unit types leave before any museum or table lookup, so the method can be called for
    // whatever unit is being drawn.
    if (unitVo.type !== FightUnitType.PET) return 1;
    const model = FightModel.Inst();
    // The effects depend on the style of the last fight as well as on the unit's camp, so the same
    // pet can have a different scale after the style changes.
    const eft = model.getFightMuseumEft(model.lastFightStyle, unitVo.camp);
    if (eft.length === 0) return 1;
    const scales = MuseumModel.Inst().getMuseumEffTypeEleven(eft);
    // The bond cell is a list in text form: "3,5" becomes [3, 5]. These must be numbers, because
    // the ids compared with them below are converted to numbers too.
    const bonds = numbersOf(PlantConfig.Inst().pet_base?.get(num(unitVo.petId))?.bond);
    // Object keys are strings, so they are converted before sorting, and the comparator makes the
    // order numeric; the default sort compares as text and would put 10 before 9.
    const ids = Object.keys(scales)
      .map(Number)
      .sort((a, b) => a - b);
    // Walks the factors, not the pet's bonds, so the order within the bond cell has no influence.
    // With factors 1.2 for bond 5 and 1.1 for bond 3, a pet that has both gets 1.1. Factors are
    // not multiplied together: the first match ends the search, and a pet with no match falls
    // through to 1.
    for (const id of ids) if (bonds.includes(id)) return scales[String(id)] ?? 1;
    return 1;
  }

  /**
   * Answered by the fight table wrapper, as is the vertical counterpart below, so that a
   * controller need not reach for the tables itself.
   */
  getWidthPercentX(p: number): number {
    return FightConfig.Inst().getWidthPercentX(p);
  }

  getHeightPercentY(p: number): number {
    return FightConfig.Inst().getHeightPercentY(p);
  }

  // ---- unit records (forwards) ----

  getUnitAttrVal(unitVo: FightUnitVo, attrId: string): Decimal {
    // Goes to the attribute admin, unlike the other forwards of this section, which go to the unit
    // factory. The answer is a Decimal, so it must be combined with Decimal arithmetic and not
    // with plain operators.
    return FightUnitAttrAdmin.Inst().getUnitAttrVal(unitVo, attrId);
  }

  /**
   * No return type is written here or on most of the other create methods, so it is inferred from
   * the factory: changing what the factory returns changes this surface too, and type errors then
   * show up at the callers.
   */
  createMyUnitVos(style: number, isReset: boolean, prevUnitVos?: readonly FightUnitVo[] | null, rid?: number) {
    return FightUnitMgr.Inst().createMyUnitVos(style, isReset, prevUnitVos, rid);
  }

  createMyAvatarUnitVo(style: number, isReset: boolean, prevUnitVos?: readonly FightUnitVo[] | null, rid?: number) {
    return FightUnitMgr.Inst().createMyAvatarUnitVo(style, isReset, prevUnitVos, rid);
  }

  /**
   * The reset flag defaults to false here, whereas createMyUnitVos and createMyAvatarUnitVo demand
   * it. The factory thus receives a definite boolean even when a caller leaves it out. The master
   * may be null.
   */
  createMyPetUnitVos(
    style: number,
    masterVo: FightUnitVo | null,
    isReset = false,
    prevUnitVos?: readonly FightUnitVo[] | null,
  ) {
    return FightUnitMgr.Inst().createMyPetUnitVos(style, masterVo, isReset, prevUnitVos);
  }

  createSummonUnitVo(sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
    return FightUnitMgr.Inst().createSummonUnitVo(sourceVo, skillVo, point);
  }

  createShovelUnitVo(sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
    return FightUnitMgr.Inst().createShovelUnitVo(sourceVo, skillVo, point);
  }

  createStarUnitVo(sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
    return FightUnitMgr.Inst().createStarUnitVo(sourceVo, skillVo, point);
  }

  createAct10010PetUnitVo(roundVo: FightRoundVo, temp2Vo: Act10010Temp2Vo, pos: number) {
    return FightUnitMgr.Inst().createAct10010PetUnitVo(roundVo, temp2Vo, pos);
  }

  /**
   * All three arguments are plain numbers, so the compiler cannot catch a swapped pair. Here the
   * position comes second, while in createMyRingDefenseUnitVo it comes last.
   */
  createMyRingAvatarUnitVo(rid: number, pos: number, ringRoleSlotId: number) {
    return FightUnitMgr.Inst().createMyRingAvatarUnitVo(rid, pos, ringRoleSlotId);
  }

  createMyRingDefenseUnitVo(npcId: number, defenseIndex: number, pos: number) {
    return FightUnitMgr.Inst().createMyRingDefenseUnitVo(npcId, defenseIndex, pos);
  }

  createCoalitionTimingMemberAvatarUnitVo(rid: number, memberPos: number) {
    return FightUnitMgr.Inst().createCoalitionTimingMemberAvatarUnitVo(rid, memberPos);
  }

  createMyHunterAvatarUnitVo(rid: number, hunterSlotId: number) {
    return FightUnitMgr.Inst().createMyHunterAvatarUnitVo(rid, hunterSlotId);
  }

  createArenaEnemyAvatarUnitVo(slotPos: number) {
    return FightUnitMgr.Inst().createArenaEnemyAvatarUnitVo(slotPos);
  }

  createArenaEnemyPetUnitVos(masterVo: FightUnitVo | null) {
    return FightUnitMgr.Inst().createArenaEnemyPetUnitVos(masterVo);
  }

  createArenaAssistAvatarUnitVos(camp: FightCamp) {
    return FightUnitMgr.Inst().createArenaAssistAvatarUnitVos(camp);
  }

  createTower10030AssistAvatarUnitVos() {
    return FightUnitMgr.Inst().createTower10030AssistAvatarUnitVos();
  }

  createMonsterUnitVos(roundVo: FightRoundVo, waveIndex: number) {
    return FightUnitMgr.Inst().createMonsterUnitVos(roundVo, waveIndex);
  }

  createMyAvatarSkillVos(
    style: number,
    avatarVo: FightUnitVo,
    isReset = false,
    newSpellsByGrid?: Record<string, number>,
  ) {
    return FightUnitMgr.Inst().createMyAvatarSkillVos(style, avatarVo, isReset, newSpellsByGrid);
  }

  /**
   * The cooldown length and the operations that change cooldowns go to the unit factory, while the
   * question whether a skill is cooling down right now is answered by isInSkillCd, from the skill
   * use rules.
   */
  getSkillCd(unitVo: FightUnitVo, skillVo: FightSkillVo): number {
    return FightUnitMgr.Inst().getSkillCd(unitVo, skillVo);
  }

  getSkillContinue(skillCfg: SkillCfg): number {
    return FightUnitMgr.Inst().getSkillContinue(skillCfg);
  }

  getUnitSkillRepeat(unitVo: FightUnitVo, skillCfg: SkillCfg): number {
    return FightUnitMgr.Inst().getUnitSkillRepeat(unitVo, skillCfg);
  }

  useUnitSkill(unitVo: FightUnitVo, skillVo: FightSkillVo, time: number): void {
    FightUnitMgr.Inst().useUnitSkill(unitVo, skillVo, time);
  }

  getUnitOtherTriggerSkillVos(unitVo: FightUnitVo, skillVo: FightSkillVo): FightSkillVo[] {
    return FightUnitMgr.Inst().getUnitOtherTriggerSkillVos(unitVo, skillVo);
  }

  setUnitSpellsInitSkillCd(unitVo: FightUnitVo, skillVos: readonly FightSkillVo[], time: number): void {
    FightUnitMgr.Inst().setUnitSpellsInitSkillCd(unitVo, skillVos, time);
  }

  resetUnitSkillCd(unitVo: FightUnitVo, skillVos: readonly FightSkillVo[]): void {
    FightUnitMgr.Inst().resetUnitSkillCd(unitVo, skillVos);
  }

  reduceUnitSkillCd(unitVo: FightUnitVo, skillVo: FightSkillVo, ms: number): void {
    FightUnitMgr.Inst().reduceUnitSkillCd(unitVo, skillVo, ms);
  }

  /**
   * Leaving out the second argument records a death; passing false hands the opposite state to the
   * same record.
   */
  recordPetDie(petId: number, dead = true): void {
    FightUnitMgr.Inst().recordPetDie(petId, dead);
  }

  /**
   * The id is optional and is passed on as undefined when left out, so what a reset without an id
   * covers is decided by the factory.
   */
  resetPetDie(petId?: number): void {
    FightUnitMgr.Inst().resetPetDie(petId);
  }

  // ---- the rule sets' answers, forwarded: targeting ----

  getUnitSkillRange(caster: FightUnitVo, skill: FightSkillVo): number {
    return this.targeting.getUnitSkillRange(caster, skill);
  }

  getSkillDmgRange(skillCfg: SkillCfg): number {
    return this.targeting.getSkillDmgRange(skillCfg);
  }

  /**
   * The second argument is either a unit or a bare number standing for an x coordinate, so a range
   * can be tested against a spot where no unit is.
   */
  checkUnitSkillRange(caster: FightUnitVo, unitOrX: FightUnitVo | number, skill: FightSkillVo): boolean {
    return this.targeting.checkUnitSkillRange(caster, unitOrX, skill);
  }

  checkSkillRangeAble(caster: FightUnitVo, skill: FightSkillVo, units: UnitSource): boolean {
    return this.targeting.checkSkillRangeAble(caster, skill, units);
  }

  checkUnitTargetAble(caster: FightUnitVo, unit: FightUnitVo): boolean {
    return this.targeting.checkUnitTargetAble(caster, unit);
  }

  checkHurtUnit(caster: FightUnitVo, unit: FightUnitVo): boolean {
    return this.targeting.checkHurtUnit(caster, unit);
  }

  isSkillFilterUnitVo(caster: FightUnitVo, objectType: number | undefined, unit: FightUnitVo): boolean {
    return this.targeting.isSkillFilterUnitVo(caster, objectType, unit);
  }

  /**
   * The optional filter narrows the choice further with a condition of the caller's own. Left out,
   * it is forwarded as undefined, so the rule set alone decides who qualifies.
   */
  getSkillFilterUnitVos(
    caster: FightUnitVo,
    objectType: number | undefined,
    units: UnitSource,
    filter?: UnitFilter,
  ): FightUnitVo[] {
    return this.targeting.getSkillFilterUnitVos(caster, objectType, units, filter);
  }

  /**
   * Takes the units before the skill, the reverse of checkSkillRangeAble and
   * getSkillRangeRandomEnemyUnitVos. Null means no unit was found and has to be handled, while the
   * plural form below answers with a list.
   */
  getNearestUnitVo(
    caster: FightUnitVo,
    units: UnitSource,
    skill: FightSkillVo,
    filter?: UnitFilter,
  ): FightUnitVo | null {
    return this.targeting.getNearestUnitVo(caster, units, skill, filter);
  }

  getNearestUnitVos(caster: FightUnitVo, units: UnitSource, skill: FightSkillVo, filter?: UnitFilter): FightUnitVo[] {
    return this.targeting.getNearestUnitVos(caster, units, skill, filter);
  }

  getSkillRangeRandomEnemyUnitVos(caster: FightUnitVo, skill: FightSkillVo, units: UnitSource): FightUnitVo[] {
    return this.targeting.getSkillRangeRandomEnemyUnitVos(caster, skill, units);
  }

  /**
   * May answer null, so a caller has to check for a result before it aims the skill at a position.
   */
  getSkillTargetPosQueryData(
    caster: FightUnitVo,
    skill: FightSkillVo,
    units: UnitSource,
  ): SkillTargetPosQueryData | null {
    return this.targeting.getSkillTargetPosQueryData(caster, skill, units);
  }

  /**
   * The range is placed at the given x and y and not necessarily at the caster, who is still
   * needed as the one the skill belongs to.
   */
  getSkillDmgRangeUnitVos(
    caster: FightUnitVo,
    x: number,
    y: number,
    skill: FightSkillVo,
    units: UnitSource,
    filter?: UnitFilter,
  ): FightUnitVo[] {
    return this.targeting.getSkillDmgRangeUnitVos(caster, x, y, skill, units, filter);
  }

  // ---- damage ----

  isRandomHit(chance: number): boolean {
    return this.damage.isRandomHit(chance);
  }

  isCritHit(chance: number): boolean {
    return this.damage.isCritHit(chance);
  }

  isDodgeHit(chance: number): boolean {
    return this.damage.isDodgeHit(chance);
  }

  /**
   * The first argument is either the caster or a chance already worked out, as a number or a
   * Decimal. getCritHitDmg follows the same pattern with a ready crit value in the caster's place.
   */
  isCritHitAtk(casterOrChance: FightUnitVo | number | Decimal, target: FightUnitVo, skill?: FightSkillVo): boolean {
    return this.damage.isCritHitAtk(casterOrChance, target, skill);
  }

  isDodgeAtk(caster: FightUnitVo, target: FightUnitVo, skill?: FightSkillVo): boolean {
    return this.damage.isDodgeAtk(caster, target, skill);
  }

  getCritHitDmg(damage: Decimal, casterOrCrit: FightUnitVo | number | Decimal, target: FightUnitVo): Decimal {
    return this.damage.getCritHitDmg(damage, casterOrCrit, target);
  }

  getSkillAtkTypeSource(caster: FightUnitVo, target: FightUnitVo, code: number): Decimal {
    return this.damage.getSkillAtkTypeSource(caster, target, code);
  }

  /**
   * Unlike the skill version above, this accepts a missing caster, so a buff can still be
   * evaluated when there is no unit to name as its source.
   */
  getBuffAtkTypeSource(caster: FightUnitVo | null | undefined, target: FightUnitVo, code: number): Decimal {
    return this.damage.getBuffAtkTypeSource(caster, target, code);
  }

  /**
   * Has the same parameters and return type as getSkillBaseValue below, so calling one in place of
   * the other compiles without a complaint; choose by name with care.
   */
  getSkillBaseDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): Decimal {
    return this.damage.getSkillBaseDamage(caster, target, skill);
  }

  getSkillBaseValue(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): Decimal {
    return this.damage.getSkillBaseValue(caster, target, skill);
  }

  getMuseumSkillDamagePercentAdd(camp: number, skillId: number): number {
    return this.damage.getMuseumSkillDamagePercentAdd(camp, skillId);
  }

  getRingDungeonSkillDamagePercentAdd(skillId: number): number {
    return this.damage.getRingDungeonSkillDamagePercentAdd(skillId);
  }

  getMuseumEffTypeNineteenAddDmg(caster: FightUnitVo, skillCfg: SkillCfg): number {
    return this.damage.getMuseumEffTypeNineteenAddDmg(caster, skillCfg);
  }

  getStupidCSkillAddDmg(caster: FightUnitVo, skillCfg: SkillCfg): Decimal {
    return this.damage.getStupidCSkillAddDmg(caster, skillCfg);
  }

  /**
   * The general entry, while the methods below are each for one kind of caster. Null is a possible
   * answer here and in getEnemyAvatarSkillHitDamage, so the result must be checked before its
   * damage is read.
   */
  getSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo | null {
    return this.damage.getSkillHitDamage(caster, target, skill);
  }

  getAvatarSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    return this.damage.getAvatarSkillHitDamage(caster, target, skill);
  }

  getSummonSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    return this.damage.getSummonSkillHitDamage(caster, target, skill);
  }

  getShovelSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    return this.damage.getShovelSkillHitDamage(caster, target, skill);
  }

  getStarSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    return this.damage.getStarSkillHitDamage(caster, target, skill);
  }

  getEnemyAvatarSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo | null {
    return this.damage.getEnemyAvatarSkillHitDamage(caster, target, skill);
  }

  getEnemySummonSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo) {
    return this.damage.getEnemySummonSkillHitDamage(caster, target, skill);
  }

  getEnemyShovelSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo) {
    return this.damage.getEnemyShovelSkillHitDamage(caster, target, skill);
  }

  getEnemyStarSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo) {
    return this.damage.getEnemyStarSkillHitDamage(caster, target, skill);
  }

  getPetSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    return this.damage.getPetSkillHitDamage(caster, target, skill);
  }

  getEnemyPetSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    return this.damage.getEnemyPetSkillHitDamage(caster, target, skill);
  }

  getAct10010PetSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    return this.damage.getAct10010PetSkillHitDamage(caster, target, skill);
  }

  getEnemyMonsterSkillHitDamage(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): SkillHitDamageVo {
    return this.damage.getEnemyMonsterSkillHitDamage(caster, target, skill);
  }

  /**
   * The style is an explicit argument here and may be undefined, and the caster, skill and buff
   * may all be absent. Target and damage are the two values that must be present.
   */
  getApplyBuffHitDamage(
    style: number | undefined,
    caster: FightUnitVo | null | undefined,
    target: FightUnitVo,
    damage: Decimal,
    skill?: FightSkillVo | null,
    buff?: FightBuffVo | null,
  ): Decimal {
    return this.damage.getApplyBuffHitDamage(style, caster, target, damage, skill, buff);
  }

  /**
   * Returns nothing and is called for its effect on the record, so calling it twice for one hit is
   * not the same as calling it once.
   */
  addFightUnitDamageLimitRecord(unit: FightUnitVo, damage: Decimal): void {
    this.damage.addFightUnitDamageLimitRecord(unit, damage);
  }

  getBuffBaseValue(target: FightUnitVo, buff: FightBuffVo): Decimal {
    return this.damage.getBuffBaseValue(target, buff);
  }

  /**
   * The raw flag is off unless asked for, so existing callers with two arguments get the ordinary
   * value.
   */
  getBuffHitDamage(target: FightUnitVo, buff: FightBuffVo, raw = false): Decimal {
    return this.damage.getBuffHitDamage(target, buff, raw);
  }

  getFightUnitShieldVal(unit: FightUnitVo): Decimal {
    return this.damage.getFightUnitShieldVal(unit);
  }

  getKillFightUnitDamage(unit: FightUnitVo): Decimal {
    return this.damage.getKillFightUnitDamage(unit);
  }

  isDamageSkill(type: number | undefined): boolean {
    return this.damage.isDamageSkill(type);
  }

  /**
   * Answers with a pair of numbers or null, as does the hit-back version below. Check for null
   * before destructuring, since taking apart null throws.
   */
  getMuseumEffTypeTwentyHitFlyData(caster: FightUnitVo, skillCfg: SkillCfg): [number, number] | null {
    return this.damage.getMuseumEffTypeTwentyHitFlyData(caster, skillCfg);
  }

  getMuseumEffTypeTwentyOneHitBackData(caster: FightUnitVo, skillCfg: SkillCfg): [number, number] | null {
    return this.damage.getMuseumEffTypeTwentyOneHitBackData(caster, skillCfg);
  }

  getHitFlyDistance(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): number {
    return this.damage.getHitFlyDistance(caster, target, skill);
  }

  getHitBackDistance(caster: FightUnitVo, target: FightUnitVo, skill: FightSkillVo): number {
    return this.damage.getHitBackDistance(caster, target, skill);
  }

  // ---- buffs ----

  isFightUnitImmunityBuff(unit: FightUnitVo, buff: FightBuffVo): boolean {
    return this.buffs.isFightUnitImmunityBuff(unit, buff);
  }

  /**
   * The boolean tells the caller about the outcome, so read it before showing anything for the
   * buff rather than assume it was added.
   */
  addFightUnitBuff(unit: FightUnitVo, buff: FightBuffVo): boolean {
    return this.buffs.addFightUnitBuff(unit, buff);
  }

  removeFightUnitBuff(unit: FightUnitVo, buff: FightBuffVo): void {
    this.buffs.removeFightUnitBuff(unit, buff);
  }

  clearFightUnitBuff(unit: FightUnitVo): void {
    this.buffs.clearFightUnitBuff(unit);
  }

  /**
   * Needs just the camp and the buff's table row, not a unit or a live buff, so a lifetime can be
   * asked for before the buff record exists.
   */
  getBuffLifeTime(camp: number, buffCfg: SkillBuffCfg): number {
    return this.buffs.getBuffLifeTime(camp, buffCfg);
  }

  // ---- skill use and readiness ----

  isUnitFightAble(unit: FightUnitVo): boolean {
    return this.skillUse.isUnitFightAble(unit);
  }

  isUnitMoveAble(unit: FightUnitVo): boolean {
    return this.skillUse.isUnitMoveAble(unit);
  }

  /**
   * Accepts anything with a writable x and y, so objects other than units can be moved by the same
   * rule. An omitted dt is forwarded as undefined, which leaves any default to the rule set.
   */
  moveUpdate(record: { x: number; y: number }, tx: number, ty: number, speed: number, dt?: number): boolean {
    return this.skillUse.moveUpdate(record, tx, ty, speed, dt);
  }

  isInSkillCd(unit: FightUnitVo, skill: FightSkillVo): boolean {
    return this.skillUse.isInSkillCd(unit, skill);
  }

  isInSkillContinue(unit: FightUnitVo, skill: FightSkillVo): boolean {
    return this.skillUse.isInSkillContinue(unit, skill);
  }

  /**
   * Null stands for no combo data, so callers need a branch for it before they read the repeat.
   */
  getComboRepeatData(unit: FightUnitVo, skill: FightSkillVo): ComboRepeatData | null {
    return this.skillUse.getComboRepeatData(unit, skill);
  }

  isUnitDoubleHit(unit: FightUnitVo, skill: FightSkillVo): boolean {
    return this.skillUse.isUnitDoubleHit(unit, skill);
  }

  isUnitTripleHit(unit: FightUnitVo, skill: FightSkillVo): boolean {
    return this.skillUse.isUnitTripleHit(unit, skill);
  }

  /**
   * Counts one step unless told otherwise. The two resets below differ in scope: one takes a skill
   * as well as the unit, the other takes the unit alone.
   */
  addFightUnitTrig2Counter(unit: FightUnitVo, n = 1): void {
    this.skillUse.addFightUnitTrig2Counter(unit, n);
  }

  resetFightUnitTrig2Counter(unit: FightUnitVo, skill: FightSkillVo): void {
    this.skillUse.resetFightUnitTrig2Counter(unit, skill);
  }

  resetFightUnitAllTrig2Counter(unit: FightUnitVo): void {
    this.skillUse.resetFightUnitAllTrig2Counter(unit);
  }

  /**
   * Takes the skill's table row, as getBallisticDelay does, while the readiness checks above take
   * the unit's live skill record.
   */
  getActionSpeedScale(unit: FightUnitVo, skillCfg: SkillCfg): number {
    return this.skillUse.getActionSpeedScale(unit, skillCfg);
  }

  getBallisticDelay(unit: FightUnitVo, skillCfg: SkillCfg): number {
    return this.skillUse.getBallisticDelay(unit, skillCfg);
  }
}
