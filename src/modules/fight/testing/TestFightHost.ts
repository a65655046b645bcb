// A small fight controller for executor tests: it holds two unit lists, runs
// a frame loop on the fight timer (buff ticks, automatic skill use, the wait
// queues) and a plain damage step (dodge, hit formula, shield, hp, death,
// buffs on survivors, heals), as the PvE controller does in outline. Tests
// read what happened from the records, the hits it counts and the display.

import { type Decimal, dec } from "../../../engine/math/Decimal";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { FightBuffAdmin } from "../FightBuffAdmin";
import { NORMAL_ATTACK_BELONG, SkillType } from "../fightEnums";
import { FightMgr } from "../FightMgr";
import { FightModel } from "../FightModel";
import { FightSkillAdmin } from "../FightSkillAdmin";
import { getFightTimer } from "../fightTimer";
import { FightUnitAdmin } from "../FightUnitAdmin";
import type { FightDamageKind, FightSkillHost } from "../skill/FightSkillHost";
import type { FightUnitPose } from "../unit/FightUnitPose";
import { createFightDamageBatchVo, type FightDamageBatchVo } from "../vo/FightSkillData";
import type { SkillCfg } from "../../../tables/fightRows";
import { num } from "../../../tables/fightRows";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import { RecordingFightDisplay } from "./RecordingFightDisplay";
import { CashBossRules } from "../styles/CashBossRules";
import type { FightStyleRules } from "../styles/FightStyleRules";

/** One hit the damage step applied. */
export interface HitRecord {
  /**
   * Fight clock reading when the hit landed, taken from the model and not from wall time.
   */
  time: number;
  source: number;
  target: number;
  /**
   * Full damage before the shield takes its share, so a fully absorbed hit still shows its whole
   * amount.
   */
  damage: number;
  kind: FightDamageKind;
  /**
   * Row id of the skill; undefined when the damage step was called without one.
   */
  skill?: number;
}

/**
 * Live items and records are kept apart: a death takes the item out of the unit lists and nulls
 * its registry entry, while `sides` keeps the record for the result. Most methods look a unit up
 * again by uid, so they have to cope with one that has just gone.
 */
export class TestFightHost implements FightSkillHost {
  fightStyle: number | undefined;
  dungeonId: number | undefined = 0;
  /**
   * While true, `useSkills` returns at once; buff ticks and the wait queues still run each frame.
   */
  isPassMoving = false;
  readonly display = new RecordingFightDisplay();
  readonly myUnits: FightUnitPose[] = [];
  readonly enemyUnits: FightUnitPose[] = [];
  readonly hits: HitRecord[] = [];
  /** Skill uses the frame loop made: [time, uid, skill row id]. */
  readonly uses: [number, number, number][] = [];
  /**
   * Counted in `doSkillAffectSingle` alone; a dodged target leaves no entry in `hits`.
   */
  dodges = 0;
  /** Every record the test added, by side. */
  private readonly sides: [FightUnitVo[], FightUnitVo[]] = [[], []];

  constructor(style: number) {
    this.fightStyle = style;
    FightSkillAdmin.Inst().init(this);
  }

  /** The rules of the running style the executor asks, as the PvE controller holds them: the cash boss's (style 4). */
  styleRules(): FightStyleRules | undefined {
    if (this.fightStyle !== 4) return undefined;
    // Built on the first ask and kept, so later calls get the same rules object along with
    // whatever state it holds.
    this.cashBoss ??= new CashBossRules({
      display: this.display,
      unitAdmin: FightUnitAdmin.Inst(),
      getFightUnitVo: (uid) => FightUnitAdmin.Inst().getFightUnitVo(uid),
      onMoveUnitUpdate: (item) => this.onMoveUnitUpdate(item),
    });
    return this.cashBoss;
  }

  private cashBoss: CashBossRules | undefined;

  /** Registers a record and sets its item up on its side. */
  add(vo: FightUnitVo): FightUnitPose {
    const admin = FightUnitAdmin.Inst();
    admin.setFightUnitVo(vo.uid, vo);
    const item = admin.createFightUnit(this.display, num(vo.skinId));
    admin.initFightUnitData(this.fightStyle, item, vo);
    // Camp 1 is my side; every other camp value lands with the enemies.
    (vo.camp === 1 ? this.myUnits : this.enemyUnits).push(item);
    // Nothing takes a record out of here, so `getFightResult` can still see the dead. Units that
    // join without `add`, such as summons, have no say in the result.
    this.sides[vo.camp === 1 ? 0 : 1].push(vo);
    return item;
  }

  /** A unit uses a skill on the aim it finds now (the test's own skill use). */
  use(caster: FightUnitVo, skillVo: FightSkillVo): FightSkillVo {
    // No cooldown or trigger check is made here, unlike in `useSkills`, so a test can force a use.
    // A missing aim or item throws, which keeps a badly placed fixture from passing as a skill
    // that did nothing.
    const aim = FightMgr.Inst().getSkillTargetPosQueryData(caster, skillVo, FightUnitAdmin.Inst().getUnitVoMap());
    const item = this.getFightUnit(caster.uid);
    if (!aim || !item) throw new Error("no aim or item for skill " + skillVo.skillCfg.id + " of " + caster.uid);
    FightSkillAdmin.Inst().useSkill(item, skillVo, aim);
    return skillVo;
  }

  /** Runs the frame loop every frame of the fight timer. */
  start(): void {
    getFightTimer().frameLoop(1, this, this.onFrame);
  }

  stop(): void {
    getFightTimer().clearAll(this);
  }

  onFrame(): void {
    const skill = FightSkillAdmin.Inst();
    const now = FightModel.Inst().getFightNowTime();
    // A copy, because a buff tick can kill a unit and splice it out of the live list, which would
    // make a direct loop skip its neighbour.
    const all = [...this.myUnits, ...this.enemyUnits];
    for (const item of all) skill.doFightUnitBuffUpdate(item, this.myUnits, this.enemyUnits, now);
    // Collected afresh after the buff ticks, so units that died in them are left out. One that
    // dies during this loop is still visited, but its registry entry is gone and `useSkills`
    // returns.
    for (const item of [
      ...this.myUnits,
      ...this.enemyUnits,
      ...skill.summonUnits,
      ...skill.shovelUnits,
      ...skill.starUnits,
    ]) {
      this.useSkills(item, now);
    }
    skill.onFrameTriggerWaitUpdate();
  }

  /** The automatic skill loop in outline: ready skills out of cooldown with an aim are used, in list order. */
  private useSkills(item: FightUnitPose, now: number): void {
    const vo = FightUnitAdmin.Inst().getFightUnitVo(item.getUid());
    const mgr = FightMgr.Inst();
    if (!vo || vo.isDie || this.getFightResult() !== 0 || this.isPassMoving || !mgr.isUnitFightAble(vo)) return;
    for (const s of [...vo.skillVos]) {
      const cfg = s.skillCfg;
      // Skills with trigger 0 are never started by this loop.
      if (num(cfg.trig) === 0) continue;
      // Trigger 2 waits for its counter: with `trigdata` 3, a counter of 2 skips the skill and 3
      // lets it through. The counter is only read here.
      if (num(cfg.trig) === 2 && num(s.trig2AtkCounter) < num(cfg.trigdata)) continue;
      // Holds back normal attacks alone; the unit's other skills go on to the checks below.
      if (num(cfg.belong) === NORMAL_ATTACK_BELONG && (now < num(vo.normalSkillDelayTime) || vo.isInDraconicCSkill))
        continue;
      // The wait runs from the first time a skill gets this far, and `??=` keeps that first stamp.
      // With a delay of 500 first reached at 1000, skills are held until the clock shows 1500.
      if (vo.shovelAtkDelay) {
        vo.shovelAtkTime ??= now;
        if (now - vo.shovelAtkTime < vo.shovelAtkDelay) continue;
      }
      if (mgr.isInSkillCd(vo, s)) continue;
      // Searched anew for each skill, since the one used just before may have killed or moved the
      // target.
      const aim = mgr.getSkillTargetPosQueryData(vo, s, FightUnitAdmin.Inst().getUnitVoMap());
      if (!aim) continue;
      this.uses.push([now, vo.uid, cfg.id]);
      FightSkillAdmin.Inst().useSkill(item, s, aim);
    }
  }

  /** Won when every enemy added is dead, lost when every unit of mine is. */
  getFightResult(): number {
    // An empty side does not count as fallen; `every` alone is true for an empty list and would
    // end a fight before its units were added.
    const fallen = (list: FightUnitVo[]) => list.length > 0 && list.every((u) => u.isDie);
    // Enemies are checked first, so a fight in which both sides are dead counts as won.
    if (fallen(this.sides[1])) return 1;
    if (fallen(this.sides[0])) return 2;
    return 0;
  }

  getFightUnit(uid: number): FightUnitPose | null {
    const skill = FightSkillAdmin.Inst();
    const all = [...this.myUnits, ...this.enemyUnits, ...skill.summonUnits, ...skill.shovelUnits, ...skill.starUnits];
    return all.find((i) => i.getUid() === uid) ?? null;
  }

  /**
   * Damage, buff and heal types are handled; any other type passes through without effect.
   */
  doSkillAffectSingle(source: FightUnitVo, skill: FightSkillVo, targets: FightUnitVo[]): void {
    if (targets.length === 0 || source.isDie) return;
    const mgr = FightMgr.Inst();
    const type = num(skill.skillCfg.type);
    const now = FightModel.Inst().getFightNowTime();
    if (mgr.isDamageSkill(type)) {
      const batch = createFightDamageBatchVo();
      for (const t of targets.filter((u) => mgr.checkHurtUnit(source, u))) {
        if (mgr.isDodgeAtk(source, t, skill)) {
          this.dodges++;
          continue;
        }
        const hit = mgr.getSkillHitDamage(source, t, skill);
        const damage = hit?.hitDamage ?? dec(0);
        const item = this.getFightUnit(t.uid);
        // A hit worth nothing skips the damage step and is not recorded, yet its buffs are still
        // given.
        if (!damage.greaterThan(0)) {
          FightBuffAdmin.Inst().addFightItemSkillBuff(source, item, t, skill.skillCfg, now);
          continue;
        }
        this.onTargetUnitTakeDamage(source, t, damage, hit?.isCritHit ?? false, 1, batch, skill);
        if (!t.isDie) FightBuffAdmin.Inst().addFightItemSkillBuff(source, item, t, skill.skillCfg, now);
      }
      this.doTargetUnitDieComplete(source, batch, skill);
    } else if (type === SkillType.BUFF) {
      for (const t of targets)
        if (!t.isDie)
          FightBuffAdmin.Inst().addFightItemSkillBuff(source, this.getFightUnit(t.uid), t, skill.skillCfg, now);
    } else if (type === SkillType.HEAL) {
      for (const t of targets) {
        const v = mgr.getSkillBaseValue(source, t, skill);
        // Healing stops at `thp`: 900 hp plus 250 with a maximum of 1000 gives 1000.
        if (!t.isDie && v.greaterThan(0) && t.hp && t.thp)
          t.hp = dec(Math.min(t.hp.plus(v).toNumber(), t.thp.toNumber()));
      }
    }
  }

  /**
   * Returns true when the hit was applied, even if the shield took all of it; false when there is
   * no source, the target may not be hurt or the damage is not above zero.
   */
  onTargetUnitTakeDamage(
    source: FightUnitVo | null | undefined,
    target: FightUnitVo,
    damage: Decimal,
    _isCrit: boolean,
    kind: FightDamageKind,
    batch: FightDamageBatchVo | undefined,
    skill?: FightSkillVo | null,
    _buff?: FightBuffVo | null,
  ): boolean {
    const mgr = FightMgr.Inst();
    if (!source || !mgr.checkHurtUnit(source, target) || !damage.greaterThan(0)) return false;
    if (batch && target.camp === 2) batch.totalDamageNum = batch.totalDamageNum.plus(damage);
    // Must be read before the shield is reduced below. Damage 300 against a shield of 200 leaves a
    // loss of 100, so 1000 hp falls to 900 while `hits` records 300.
    const shield = mgr.getFightUnitShieldVal(target);
    const loss = damage.minus(shield);
    const item = this.getFightUnit(target.uid);
    if (item) FightUnitAdmin.Inst().reduceFightUnitShieldVal(item, damage, this.myUnits, this.enemyUnits);
    if (loss.greaterThan(0)) {
      const hp = (target.hp ?? dec(0)).minus(loss);
      target.hp = hp.isNegative() ? dec(0) : hp;
      mgr.addFightUnitDamageLimitRecord(target, loss);
    }
    this.hits.push({
      time: FightModel.Inst().getFightNowTime(),
      source: source.uid,
      target: target.uid,
      damage: damage.toNumber(),
      kind,
      skill: skill?.skillCfg.id,
    });
    // A record without hp counts as dead too.
    if (!target.hp?.greaterThan(0)) {
      target.isDie = true;
      if (batch && target.camp === 2) batch.killEnemyNum++;
      FightBuffAdmin.Inst().clearFightItemBuff(item, target);
      if (item) this.spliceFightUnit(item);
    }
    return true;
  }

  doTargetUnitDieComplete(
    _source: FightUnitVo | null | undefined,
    _batch: FightDamageBatchVo,
    _skill?: FightSkillVo | null,
  ) {}

  /**
   * Removes the unit from play without disposing of its item; a list that does not hold it is left
   * alone.
   */
  spliceFightUnit(item: FightUnitPose, _remove?: boolean): void {
    for (const list of [this.myUnits, this.enemyUnits]) {
      const i = list.indexOf(item);
      if (i >= 0) list.splice(i, 1);
    }
    const skill = FightSkillAdmin.Inst();
    for (const list of [skill.summonUnits, skill.shovelUnits, skill.starUnits]) {
      const i = list.indexOf(item);
      if (i >= 0) list.splice(i, 1);
    }
    FightUnitAdmin.Inst().setFightUnitVo(item.getUid(), null);
  }

  disposeFightUnit(item: FightUnitPose): void {
    this.spliceFightUnit(item);
    FightUnitAdmin.Inst().addHideUnitItem(item);
  }

  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void {
    FightUnitAdmin.Inst().initFightUnitData(this.fightStyle, item, vo);
  }

  /**
   * Without `y` the unit keeps its height. The action names are ignored: it plays idle on arrival,
   * before `onComplete` runs.
   */
  moveUnit(
    item: FightUnitPose,
    x: number,
    onComplete?: (() => void) | null,
    _moveAction?: string | null,
    _endAction?: string | null,
    y?: number,
    speed = 100,
    tweenGroup: string = FightTweenGroup.FIGHT_UNIT_MOVE,
  ): void {
    const ty = y ?? item.y;
    // Speed is distance per second: 30 across and 40 down is 50, which at speed 100 takes 500 ms.
    // A speed of zero or less gives a duration of 0.
    const ms = speed > 0 ? (Math.hypot(x - item.x, ty - item.y) / speed) * 1000 : 0;
    MoxTween.get(item, {
      group: tweenGroup,
      timeScale: FightModel.Inst().getFightTweenTimeScale(tweenGroup),
      onChange: () => this.onMoveUnitUpdate(item),
    })
      .to({ x, y: ty }, ms)
      .call(() => {
        item.playAction(UnitAction.IDLE);
        onComplete?.();
      });
  }

  /**
   * Copies the item's place to its record during a move, as the aim search is given the records
   * and not the items. A unit whose record has gone is skipped.
   */
  onMoveUnitUpdate(item: FightUnitPose): void {
    const vo = FightUnitAdmin.Inst().getFightUnitVo(item.getUid());
    if (!vo) return;
    vo.x = item.x;
    vo.y = item.y;
  }

  _doMuseumEffTypeNine(avatarVo: FightUnitVo, skillCfg: SkillCfg): void {
    const pets = this.sideItems(avatarVo.camp).filter((i) => i.getUnitType() === 2);
    // Not called when the side has no units of type 2, whereas the next method passes an empty
    // list on.
    if (pets.length > 0) FightSkillAdmin.Inst().doMuseumEffTypeNine(avatarVo, pets, skillCfg);
  }

  _doMuseumEffTypeTwentyTwo(userVo: FightUnitVo, skillCfg: SkillCfg, time: number): void {
    const pets = this.sideItems(userVo.camp).filter((i) => i.getUnitType() === 2);
    FightSkillAdmin.Inst().doMuseumEffTypeTwentyTwo(userVo, pets, skillCfg, time);
  }

  _doMuseumEffTypeTwentyThree(userVo: FightUnitVo, skillCfg: SkillCfg, time: number): void {
    FightSkillAdmin.Inst().doMuseumEffTypeTwentyThree(
      userVo,
      this.sideItems(userVo.camp === 1 ? 2 : 1),
      skillCfg,
      time,
    );
  }

  /**
   * Hands out the live list, not a copy, so a caller that may remove units while looping should
   * copy it first.
   */
  private sideItems(camp: number): FightUnitPose[] {
    return camp === 1 ? this.myUnits : this.enemyUnits;
  }
}
