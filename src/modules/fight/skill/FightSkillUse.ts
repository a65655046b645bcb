// The use of a skill, the skill executor's part that sets the others going.
// The controller decides each frame who uses what on whom and calls
// `useSkill`; this records the use (cooldowns, counters, replay steps, skill
// records), plays the caster's action, fires the hooks other systems hang on
// a use (other-trigger skills, museum and hero passive effects, the ring
// bless, the skill background, speech bubbles) and then triggers the skill by
// its type through the family that plays it, with its repeats, the further
// hits of a double or triple hit and their wait queues.

import { SKILL_ACT_CODES } from "../../../tables/skillKinds";
import { getServerTime } from "../../../core/serverTime";
import { uniform } from "../../../core/utils/uniformSource";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { Logger } from "../../../framework/Logger";
import { FightConfig, type Pos } from "../../../tables/FightConfig";
import { FightUnitType, NORMAL_ATTACK_BELONG, SkillType } from "../fightEnums";
import { fightBattleEvents } from "../FightEvent";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightCSkills } from "./FightCSkills";
import { isMyMainAvatar } from "./FightSkillCasts";
import type { FightSkillHits } from "./FightSkillHits";
import type { FightSkillScreen } from "./FightSkillScreen";
import type { FightMuseumSkills } from "./FightMuseumSkills";
import type { FightPassiveSkills } from "./FightPassiveSkills";
import { type FightProjectileSkills, playFightSound } from "./FightProjectileSkills";
import type { FightSkillUseContext, SkillUseRules } from "./fightSkillParts";
import type { FightSummonSkills } from "./FightSummonSkills";
import type {
  AimPoint,
  ComboRepeatData,
  SkillRecordData,
  SkillTargetPosQueryData,
  WaitTriggerComboSkillData,
  WaitTriggerSkillData,
} from "../vo/FightSkillData";
import { listOf, num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

/** Pre-action and action codes of `skill_skillanima`. */
const PRE_ACTIONS: Readonly<Record<number, string>> = { 1: UnitAction.ATK0 };
const ACTIONS = SKILL_ACT_CODES;
const DRACONIC_ACTIONS: readonly string[] = [UnitAction.SKILL_START, UnitAction.SKILL_LOOP, UnitAction.SKILL_END];

/** Types whose trigger is the common hit of `onUseSkillComplete`. */
const DIRECT_TYPES: ReadonlySet<number> = new Set([
  SkillType.ATK,
  SkillType.BUFF,
  SkillType.HEAL,
  SkillType.CLOVER,
  SkillType.VARN,
  SkillType.STUPID_C_SKILL,
  SkillType.REPEAT_ATK,
]);

/** The families a use sets going. */
export interface FightSkillFamilies {
  readonly hits: FightSkillHits;
  readonly screen: FightSkillScreen;
  readonly projectiles: FightProjectileSkills;
  readonly spawns: FightSummonSkills;
  readonly cSkills: FightCSkills;
  readonly museum: FightMuseumSkills;
  readonly passives: FightPassiveSkills;
}

export class FightSkillUse {
  readonly waitTriggerSkillDatas: WaitTriggerSkillData[] = [];
  readonly waitTriggerComboSkillDatas: WaitTriggerComboSkillData[] = [];
  readonly roundSkillRecordDatas: SkillRecordData[] = [];

  constructor(
    private readonly ctx: FightSkillUseContext,
    private readonly families: FightSkillFamilies,
  ) {}

  private get rules(): SkillUseRules {
    return this.ctx.rules;
  }

  private get layerWidth(): number {
    return FightConfig.Inst().unitLayerWidth;
  }

  // ---- a skill use ----

  /** A unit uses a skill on the aim the caller found; the steps run in this order. */
  useSkill(item: FightUnitPose, skillVo: FightSkillVo, query: SkillTargetPosQueryData): void {
    const unit = this.ctx.units.getFightUnitVo(item.getUid());
    if (!unit) return;
    const model = FightModel.Inst();
    const rules = this.rules;
    const style = this.ctx.style;
    const cfg = skillVo.skillCfg;
    const skillId = num(cfg.skillid);
    const now = this.ctx.now;
    const own = unit.skillVos.find((s) => s.skillCfg.id === cfg.id);
    // 1: a passive-19 boost is spent: the stored spell loses it, this use keeps it on a copy.
    let skill = skillVo;
    if (skillVo.isSpells && skillVo.passiveEff19Percent) {
      skill = { ...skillVo };
      skillVo.passiveEff19Percent = undefined;
      if (own) own.passiveEff19Percent = undefined;
    }
    // 2, 3: the combo roll, the use point, the use stamped.
    const combo = rules.getComboRepeatData(unit, skill);
    const usePoint: AimPoint = [unit.x, unit.y];
    rules.useUnitSkill(unit, skill, now);
    if (skill.isSpells && own && own !== skill) own.useTime = now;
    // 4, 5: strengthened marks and passive-21 cuts of the skill.
    if (unit.type === FightUnitType.AVATAR && unit.pos === FightConfig.Inst().avatarPos) {
      if (model.passives.removePassiveEff19SkillId(unit.camp, skillId))
        fightBattleEvents.fire("FIGHT_SKILL_STRENG_UPDATE");
    }
    if (!model.passives.isIgnoreAvatarPassiveStyle(style)) {
      model.passives.clearPassiveEff21SkillReduceTime(style, unit.camp, skillId);
    }
    const styleRules = this.ctx.fightImpl.styleRules?.();
    this.replayStep(unit, cfg.id, styleRules?.recordsReplay === true, now);
    // 7: trig-2 counters.
    if (num(cfg.belong) === NORMAL_ATTACK_BELONG) rules.addFightUnitTrig2Counter(unit, combo ? combo[0] : 1);
    if (num(cfg.trig) === 2) {
      rules.resetFightUnitTrig2Counter(unit, skill);
      if (own && own !== skill) rules.resetFightUnitTrig2Counter(unit, own);
    }
    // 8, 9: the round's skill records; held-back normal attacks.
    if ((style === 1 || style === 2) && num(cfg.belong) !== NORMAL_ATTACK_BELONG && this.atAvatarSlot(unit)) {
      this.addSkillRecordData(cfg.id, getServerTime());
    }
    if (num(cfg.delaynormalatk) > 0) unit.normalSkillDelayTime = now + num(cfg.delaynormalatk);
    this.playUseAction(item, unit, skill);
    const mySpell = skill.isSpells === true && isMyMainAvatar(unit);
    if (mySpell) fightBattleEvents.fire("FIGHT_SKILL_USE", skillId, now);
    // 12: other-trigger skills, used at once when out of cooldown and aimed.
    for (const other of rules.getUnitOtherTriggerSkillVos(unit, skill)) {
      if (rules.isInSkillCd(unit, other)) continue;
      const aim = rules.getSkillTargetPosQueryData(unit, other, this.ctx.unitVoMap);
      if (aim) this.useSkill(item, other, aim);
    }
    this.useHooks(item, unit, skill, usePoint, now);
    if (mySpell) this.ctx.fightImpl._doRingDungeonEffType4?.(item, unit, cfg);
    if (num(cfg.skillbg)) this.families.screen.playSkillbg(num(cfg.skillbg));
    if (styleRules?.onAssistSkillUsed && unit.isAssist && this.isOwnSkill(unit, skill))
      styleRules.onAssistSkillUsed(unit);
    this.ctx.fightImpl.onDialogueAdminUseSkill?.(cfg);
    // 19: the trigger, after the projectile's delay.
    const delay = rules.getBallisticDelay(unit, cfg);
    if (delay > 0) {
      getFightTimer().once(
        delay,
        this.ctx.timerOwner,
        () => this.triggerSkillWithRepeat(usePoint, unit, skill, query, combo),
        null,
        false,
      );
    } else this.triggerSkillWithRepeat(usePoint, unit, skill, query, combo);
  }

  /** A played replay's matching step is used up; a recorded fight without one records the step. */
  private replayStep(unit: FightUnitVo, skillRowId: number, records: boolean, now: number): void {
    const replays = FightModel.Inst().replays;
    const replay = replays.getReplayReportVo();
    if (replay) {
      const first = replay.stepGroupVos[0];
      const step = first?.svos.find((s) => s.iId === unit.indexId && s.scId === skillRowId);
      if (step) replays.removeReplayStepVo(step);
    } else if (records) replays.addRecordReplayStepVo(now, { iId: unit.indexId, scId: skillRowId });
  }

  /** The caster's pre-action and action, at its action speed; none during a Draconic action or for heroes and pets that keep walking. */
  private playUseAction(item: FightUnitPose, unit: FightUnitVo, skill: FightSkillVo): void {
    if (this.isPlayingDraconicAction(item)) return;
    const walker = unit.type === FightUnitType.AVATAR || unit.type === FightUnitType.PET;
    if (walker && !skill.isSpells && this.ctx.fightImpl.styleRules?.()?.keepsWalking) return;
    const anima = FightModel.Inst().getSkillAnimaCfg(num(skill.skillCfg.anima));
    const action = ACTIONS[num(anima?.act)];
    const pre = PRE_ACTIONS[num(anima?.preact)];
    const speed = this.rules.getActionSpeedScale(unit, skill.skillCfg);
    const loop = num(skill.skillCfg.type) === SkillType.CLOVER ? true : undefined;
    const act = () => {
      if (action) item.playAction(action, true, null, loop, speed);
    };
    if (pre) item.playAction(pre, true, act, false, speed);
    else act();
  }

  /** Museum hooks (not in style 8), then the hero passive hooks (not in style 8). */
  private useHooks(item: FightUnitPose, unit: FightUnitVo, skill: FightSkillVo, usePoint: AimPoint, now: number): void {
    const model = FightModel.Inst();
    const cfg = skill.skillCfg;
    if (!model.attrs.isIgnoreMuseumStyle(this.ctx.style)) {
      if (unit.type === FightUnitType.AVATAR && this.atAvatarSlot(unit)) {
        if (skill.isSpells) {
          this.families.museum.doMuseumEffTypeFive(item, unit, cfg);
          this.ctx.fightImpl._doMuseumEffTypeNine(unit, cfg);
        } else if (num(cfg.belong) === NORMAL_ATTACK_BELONG) this.families.museum.doMuseumEffTypeThirteen(item, unit);
      }
      this.ctx.fightImpl._doMuseumEffTypeTwentyTwo(unit, cfg, now);
      this.ctx.fightImpl._doMuseumEffTypeTwentyThree(unit, cfg, now);
    }
    if (!model.passives.isIgnoreAvatarPassiveStyle(this.ctx.style) && unit.type === FightUnitType.AVATAR) {
      this.families.passives.doAvatarPassiveEffTypeFour(item, unit, cfg, skill);
      this.families.passives.doAvatarPassiveEffTypeType11(unit, cfg);
      this.families.passives.doAvatarPassiveEffTypeType18(usePoint, unit, skill);
    }
  }

  private atAvatarSlot(unit: FightUnitVo): boolean {
    return unit.pos === FightConfig.Inst().avatarPos;
  }

  /** One of the unit's own skills, not a cast of an effect. */
  private isOwnSkill(unit: FightUnitVo, skill: FightSkillVo): boolean {
    if (skill.museumEffectId !== undefined || skill.passiveEffId !== undefined || skill.ringBlessEffUId !== undefined)
      return false;
    return unit.skillVos.some((s) => s.skillCfg.id === skill.skillCfg.id);
  }

  isPlayingDraconicAction(item: FightUnitPose): boolean {
    return DRACONIC_ACTIONS.some((a) => item.isPlayingAction(a));
  }

  // ---- triggering ----

  /**
   * Triggers a used skill now, queues its repeats (copies marked with their
   * repeat index, each `waittime` + k × `repeatcd` ms on and aiming again
   * then) and, for a double or triple hit, the further hits.
   */
  triggerSkillWithRepeat(
    usePoint: AimPoint,
    unit: FightUnitVo,
    skillVo: FightSkillVo,
    query: SkillTargetPosQueryData,
    combo: ComboRepeatData | null,
  ): void {
    this.triggerSkill(usePoint, unit, skillVo, query);
    const now = this.ctx.now;
    if (!skillVo.repeatIndex) {
      const cfg = skillVo.skillCfg;
      const repeats = this.rules.getUnitSkillRepeat(unit, cfg);
      for (let k = 1; k <= repeats; k++) {
        this.addWaitTriggerSkillData({
          sourceUnitVo: unit,
          skillVo: { ...skillVo, repeatIndex: k },
          useSkillPos: usePoint,
          triggerTime: now + num(cfg.waittime) + k * num(cfg.repeatcd),
        });
      }
    }
    if (combo && combo[0] > 1) {
      this.addWaitTriggerComboSkillData({
        sourceUnitVo: unit,
        skillVo,
        useSkillPos: usePoint,
        startTime: now,
        triggerDelay: combo[1],
        repeatNum: combo[0] - 1,
      });
    }
  }

  /** Plays a skill by its type. */
  triggerSkill(usePoint: AimPoint, unit: FightUnitVo, skillVo: FightSkillVo, query: SkillTargetPosQueryData): void {
    const model = FightModel.Inst();
    const rules = this.rules;
    const cfg = skillVo.skillCfg;
    if (this.ctx.fightImpl.styleRules?.()?.recordsReplay && !model.replays.getReplayReportVo())
      model.replays.addRecordReplaySkillCfg(cfg.id);
    playFightSound(model.getSkillAnimaCfg(num(cfg.anima))?.sound);
    const targets = rules.getSkillFilterUnitVos(unit, num(cfg.object), query.posUnitVos);
    const points = query.posArr;
    const type = num(cfg.type);
    const first = points[0];
    if (DIRECT_TYPES.has(type)) {
      this.families.hits.onUseSkillComplete(unit, skillVo, targets, points);
      return;
    }
    switch (type) {
      case SkillType.SUMMON:
      case SkillType.SHOVEL:
      case SkillType.STAR:
        this.families.hits.onUseSkillComplete(unit, skillVo, targets, points);
        if (first) this.spawnUnit(type, unit, skillVo, first);
        return;
      case SkillType.BALLISTIC:
        this.triggerBallistic(usePoint, unit, skillVo, query);
        return;
      case SkillType.MOWER:
        this.families.projectiles.addMowerSkill(unit, skillVo);
        return;
      case SkillType.PEAR:
        if (!this.hasTarget(targets, "PEAR", skillVo, query)) return;
        this.families.projectiles.addPearSkillEffItem(
          unit,
          skillVo,
          [this.layerWidth / 2, unit.y],
          [targets[0]!.x, targets[0]!.y],
          targets,
        );
        return;
      case SkillType.NUT_ATK: {
        if (!this.hasTarget(targets, "NUT_ATK", skillVo, query)) return;
        const row = model.getBallisticCfg(cfg);
        const [ox, oy] = model.replays.getBallisticStartOffsets(unit, num(row?.id));
        const start: Pos = [unit.camp === 1 ? ox : this.layerWidth + ox, targets[0]!.y + oy];
        this.families.projectiles.addNutAtkSkillEffItem(unit, skillVo, start, targets[0]!);
        return;
      }
      case SkillType.SHOVEL_ATK:
      case SkillType.STAR_BULLET_ATK: {
        const name = type === SkillType.SHOVEL_ATK ? "SHOVEL_ATK" : "STAR_BULLET_ATK";
        if (!this.hasTarget(targets, name, skillVo, query)) return;
        if (num(unit.leftAtkNum) > 0) unit.leftAtkNum = num(unit.leftAtkNum) - 1;
        const from: Pos = [num(unit.six), num(unit.siy)];
        const to = this.families.hits.hitPoint(first ?? [targets[0]!.x, targets[0]!.y], targets[0]);
        if (type === SkillType.SHOVEL_ATK)
          this.families.projectiles.addShovelSkillEffItem(unit, skillVo, from, to, targets);
        else this.families.projectiles.addStarSkillEffItem(unit, skillVo, from, to, targets);
        return;
      }
      case SkillType.LIGHTNING_ATK:
        this.families.projectiles.addLightningAtkSkillEffItem(unit, skillVo, targets, points);
        return;
      case SkillType.DRACONIC_C_SKILL:
        this.families.cSkills.doDraconicCSkill(unit, skillVo);
        return;
      case SkillType.ZOMBIE_C_SKILL:
        this.families.cSkills.doZombieCSkill(unit, skillVo);
        return;
      case SkillType.LOCKE_CAT:
        this.doLockeCatReduceSkillCd(unit, skillVo, targets);
        return;
      default:
        Logger.warn("***triggerSkill unmatch type:" + cfg.type + " skill:" + cfg.id + " unit:" + unit.uid);
    }
  }

  private hasTarget(
    targets: readonly FightUnitVo[],
    name: string,
    skillVo: FightSkillVo,
    query: SkillTargetPosQueryData,
  ) {
    if (targets.length > 0) return true;
    Logger.error(
      "***FightSkillAdmin SkillType." +
        name +
        " posTargetUnitVos.length == 0 " +
        skillVo.skillCfg.id +
        " " +
        query.posUnitVos.map((u) => u.uid).join(","),
    );
    return false;
  }

  /** One projectile per aim point; with a splash only the splash around the point hits. */
  private triggerBallistic(
    usePoint: AimPoint,
    unit: FightUnitVo,
    skillVo: FightSkillVo,
    query: SkillTargetPosQueryData,
  ) {
    const rules = this.rules;
    const splash = num(skillVo.skillCfg.dmgrange) > 0;
    query.posArr.forEach((point, i) => {
      const aimed = query.posUnitVos[i];
      const aim = aimed ? this.families.hits.hitPoint(point, aimed) : ([point[0], point[1]] as AimPoint);
      const hits =
        !splash && aimed && rules.isSkillFilterUnitVo(unit, num(skillVo.skillCfg.object), aimed) ? [aimed] : [];
      this.families.projectiles.addBallisticSkillEffItem(usePoint, unit, skillVo, aim, () =>
        this.families.hits.onUseSkillComplete(unit, skillVo, hits, [point]),
      );
    });
  }

  /** A summon, shovel or star at the first point, when the factory makes one. */
  private spawnUnit(type: number, unit: FightUnitVo, skillVo: FightSkillVo, point: AimPoint): void {
    const rules = this.rules;
    if (type === SkillType.SUMMON) {
      const vo = rules.createSummonUnitVo(unit, skillVo, point);
      if (vo) this.families.spawns.onSummonUnitEnter(this.families.spawns.addSummonUnit(vo));
    } else if (type === SkillType.SHOVEL) {
      const vo = rules.createShovelUnitVo(unit, skillVo, point);
      if (!vo) return;
      if (skillVo.repeatIndex) vo.shovelAtkDelay = skillVo.repeatIndex * 100;
      this.families.spawns.onShovelUnitEnter(this.families.spawns.addShovelUnit(vo));
    } else {
      const vo = rules.createStarUnitVo(unit, skillVo, point);
      if (vo) this.families.spawns.onStarUnitEnter(this.families.spawns.addStarUnit(vo), skillVo, point);
    }
  }

  /** Skill type 20: N different cooling spells, drawn unseeded, each cut by T ms. */
  doLockeCatReduceSkillCd(unit: FightUnitVo, skillVo: FightSkillVo, _targets?: readonly FightUnitVo[]): void {
    const rules = this.rules;
    const cooling = unit.skillVos.filter((s) => s.isSpells && rules.isInSkillCd(unit, s));
    const [count, cut] = listOf(skillVo.skillCfg.typedata).map((v) => num(v));
    if (cooling.length === 0 || !(num(count) > 0)) return;
    for (let k = Math.min(num(count), cooling.length); k > 0; k--) {
      const spell = cooling.splice(Math.floor(uniform() * cooling.length), 1)[0]!;
      rules.reduceUnitSkillCd(unit, spell, num(cut));
      if (isMyMainAvatar(unit)) {
        fightBattleEvents.fire("FIGHT_USE_TIME_UPDATE", num(spell.skillCfg.skillid), num(spell.useTime));
      }
    }
  }

  // ---- wait queues ----

  /** Once per unpaused frame, after every unit acted: the combo hits, then the waiting repeats. */
  onFrameTriggerWaitUpdate(): void {
    this.onTriggerWaitComboSkill();
    this.onTriggerWaitSkill();
  }

  /** The combo queue, walked from its end: each entry hits again once its gap has passed and it finds a target. */
  onTriggerWaitComboSkill(): void {
    const list = this.waitTriggerComboSkillDatas;
    const rules = this.rules;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (!e) continue;
      if (this.ctx.now - e.startTime < e.triggerDelay) continue;
      const query = e.sourceUnitVo.isDie
        ? null
        : rules.getSkillTargetPosQueryData(e.sourceUnitVo, e.skillVo, this.ctx.unitVoMap);
      if (!query) {
        list.splice(list.indexOf(e), 1);
        continue;
      }
      this.triggerSkillWithRepeat(e.useSkillPos, e.sourceUnitVo, e.skillVo, query, null);
      e.repeatNum--;
      if (e.repeatNum > 0) e.startTime = this.ctx.now;
      else list.splice(list.indexOf(e), 1);
    }
  }

  /** The waiting repeats whose time has come, in the order they were queued; each aims again. */
  onTriggerWaitSkill(): void {
    const list = this.waitTriggerSkillDatas;
    const now = this.ctx.now;
    const due = list.filter((e) => e.triggerTime <= now);
    if (due.length === 0) return;
    for (const e of due) list.splice(list.indexOf(e), 1);
    const rules = this.rules;
    for (const e of due) {
      if (e.sourceUnitVo.isDie) continue;
      const query = rules.getSkillTargetPosQueryData(e.sourceUnitVo, e.skillVo, this.ctx.unitVoMap);
      if (query) this.triggerSkill(e.useSkillPos, e.sourceUnitVo, e.skillVo, query);
    }
  }

  addWaitTriggerSkillData(entry: WaitTriggerSkillData): void {
    this.waitTriggerSkillDatas.push(entry);
  }

  clearWaitTriggerSkillDatas(): void {
    this.waitTriggerSkillDatas.length = 0;
  }

  addWaitTriggerComboSkillData(entry: WaitTriggerComboSkillData): void {
    this.waitTriggerComboSkillDatas.push(entry);
  }

  clearWaitTriggerComboSkillDatas(): void {
    this.waitTriggerComboSkillDatas.length = 0;
  }

  // ---- records and resets ----

  addSkillRecordData(skillCfgId: number, useTime: number): void {
    this.roundSkillRecordDatas.push({ skillCfgId, useTime });
  }

  /** My main avatar's non-normal skill uses of this round of a main chapter fight. */
  getSkillRecordDatas(): SkillRecordData[] {
    return this.roundSkillRecordDatas;
  }

  clearSkillRecordDatas(): void {
    this.roundSkillRecordDatas.length = 0;
  }

  /** The type-15 skills' last uses and reset counts start again (each round start). */
  resetVarnSkills(): void {
    const passives = FightModel.Inst().passives;
    passives.varnSkillUseTimeMap.clear();
    passives.varnSkillResetNumMap.clear();
  }
}
