// The skill executor's hit step, the part every skill ends in: the life of
// the pooled effect items and clover items, the items that follow the pass
// move, the units' last hurt-effect times, and the common hit of a skill
// (hit effect, splash around the aim points, hurt effects and the affects,
// repeated `dmgtimes` times, handed to the controller).

import { MoxTween } from "../../../common/tween/MoxTween";
import { Logger } from "../../../framework/Logger";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import type { SkillEffectLayer } from "../display/FightDisplayPort";
import { FightConfig } from "../../../tables/FightConfig";
import { SkillType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import type { AimPoint } from "../vo/FightSkillData";
import type { SkillCfg } from "../../../tables/fightRows";
import { listOf, num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import { FightSkillEffPose } from "./FightSkillEffPose";
import type { FightSkillContext, FollowPassMoveData, SkillHitStep, SkillShake } from "./fightSkillParts";

/** Ms within which a unit shows at most one hurt effect. */
const HURT_EFFECT_GAP_MS = 100;

export class FightSkillHits implements SkillHitStep {
  readonly skillEffItems: FightSkillEffPose[] = [];
  readonly cloverAnimItems: FightSkillEffPose[] = [];
  readonly followPassMoveDatas: FollowPassMoveData[] = [];
  /** Uid → fight time of the unit's last hurt effect. */
  readonly effectHurtTimeMap = new Map<number, number>();

  private readonly effPool: FightSkillEffPose[] = [];

  constructor(
    private readonly ctx: FightSkillContext,
    private readonly shake: SkillShake,
  ) {}

  // ---- effect items ----

  /** A pooled effect item on a layer, facing the caster's way unless the skill flies a projectile. */
  createSkillEffItem(
    style: number | undefined,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    layer: SkillEffectLayer,
  ): FightSkillEffPose {
    const item = this.takeEffItem(style, caster, skillVo, layer);
    this.skillEffItems.push(item);
    return item;
  }

  /** A pooled effect item set up for a caster's skill, in no list yet. */
  takeEffItem(
    style: number | undefined,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    layer: SkillEffectLayer,
  ): FightSkillEffPose {
    const item = this.effPool.pop() ?? new FightSkillEffPose();
    this.setUpEffItem(item, style, caster, skillVo, layer);
    return item;
  }

  createCloverAnimItem(
    style: number | undefined,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    layer: SkillEffectLayer,
  ): FightSkillEffPose {
    const item = this.takeEffItem(style, caster, skillVo, layer);
    this.cloverAnimItems.push(item);
    return item;
  }

  private setUpEffItem(
    item: FightSkillEffPose,
    style: number | undefined,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    layer: SkillEffectLayer,
  ): void {
    item.display = this.ctx.fightImpl.display;
    item.layer = layer;
    item.setData({ sourceUid: caster.uid, skillCfg: skillVo.skillCfg });
    const rules = this.ctx.rules;
    const s = rules.getFightScale(style) * rules.getScaleSkill(style ?? 0);
    const faceRight = caster.camp === 1 || FightModel.Inst().getBallisticCfg(skillVo.skillCfg) !== undefined;
    item.scaleX = faceRight ? s : -s;
    item.scaleY = s;
  }

  disposeSkillEffItem(item: FightSkillEffPose): void {
    const i = this.skillEffItems.indexOf(item);
    if (i >= 0) this.skillEffItems.splice(i, 1);
    this.release(item);
  }

  disposeCloverAnimItem(item: FightSkillEffPose): void {
    const i = this.cloverAnimItems.indexOf(item);
    if (i >= 0) this.cloverAnimItems.splice(i, 1);
    this.release(item);
  }

  release(item: FightSkillEffPose): void {
    item.dispose();
    if (!this.effPool.includes(item)) this.effPool.push(item);
  }

  clearSkillEffItems(): void {
    for (const item of this.skillEffItems.splice(0)) this.release(item);
  }

  clearCloverAnimItems(): void {
    for (const item of this.cloverAnimItems.splice(0)) this.release(item);
  }

  /** Projectiles vanish without a hit (before a pass move). */
  clearBallisticSkillEffItem(): void {
    for (let i = this.skillEffItems.length - 1; i >= 0; i--) {
      const item = this.skillEffItems[i]!;
      if (num(item.getData()?.skillCfg.type) !== SkillType.BALLISTIC) continue;
      this.removeFollowPassMoveData(item);
      getFightTimer().clearAll(item);
      this.disposeSkillEffItem(item);
    }
  }

  // ---- the pass-move registry ----

  addFollowPassMoveData(data: FollowPassMoveData): void {
    const i = this.followPassMoveDatas.findIndex((d) => d.target === data.target);
    if (i >= 0) {
      Logger.error("***FightSkillAdmin.addFollowPassMoveData repeat target: index " + i);
      return;
    }
    this.followPassMoveDatas.push(data);
  }

  removeFollowPassMoveData(target: object): void {
    const i = this.followPassMoveDatas.findIndex((d) => d.target === target);
    if (i < 0) return;
    MoxTween.removeTweens(target);
    this.followPassMoveDatas.splice(i, 1);
  }

  clearFollowPassMoveDatas(): void {
    for (const d of this.followPassMoveDatas) MoxTween.removeTweens(d.target);
    this.followPassMoveDatas.length = 0;
  }

  getFollowPassMoveDatas(): readonly FollowPassMoveData[] {
    return this.followPassMoveDatas;
  }

  // ---- hurt times ----

  /** Forgets one unit's last hurt-effect time, or every one. */
  clearEffectHurtTimeMap(uid?: number): void {
    if (uid === undefined) this.effectHurtTimeMap.clear();
    else this.effectHurtTimeMap.delete(uid);
  }

  // ---- the hit step ----

  /**
   * The common end of a hit: the hit effect at the points, then after the
   * skill's `delay` the hurt effects and the affect on the targets plus the
   * splash around each point.
   */
  onUseSkillComplete(
    unit: FightUnitVo,
    skillVo: FightSkillVo,
    targets: readonly FightUnitVo[] | null | undefined,
    points: readonly AimPoint[],
  ): void {
    const cfg = skillVo.skillCfg;
    const isRepeatCopy = num(cfg.type) === SkillType.REPEAT_ATK && !!skillVo.repeatIndex;
    if (!isRepeatCopy && this.animaList(cfg, "effecthit").length > 0) this.playEffectHit(unit, skillVo, points);
    this.afterDelay(cfg, () => {
      const list = [...(targets ?? [])];
      const rules = this.ctx.rules;
      if (rules.getSkillDmgRange(cfg) > 0) {
        for (const [x, y] of points) {
          for (const u of rules.getSkillDmgRangeUnitVos(unit, x, y, skillVo, this.ctx.unitVoMap)) {
            if (!list.some((l) => l.uid === u.uid)) list.push(u);
          }
        }
      }
      if (list.length > 0) {
        this.playEffectHurt(unit, skillVo, list);
        this.doSkillAffect(unit, skillVo, list);
      }
    });
  }

  /** The hit step of a projectile: after the skill's delay, hurt effects and the affect on a non-empty list. */
  runHitStep(unit: FightUnitVo, skillVo: FightSkillVo, list: readonly FightUnitVo[], then?: () => void): void {
    this.afterDelay(skillVo.skillCfg, () => {
      if (list.length > 0) {
        this.playEffectHurt(unit, skillVo, list);
        this.doSkillAffect(unit, skillVo, [...list]);
      }
      then?.();
    });
  }

  /** Runs `fn` after the skill's `delay` ms on the fight timer (owned by the executor), or at once. */
  private afterDelay(cfg: SkillCfg, fn: () => void): void {
    const delay = num(cfg.delay);
    if (delay > 0) getFightTimer().once(delay, this.ctx.timerOwner, fn, null, false);
    else fn();
  }

  /**
   * The affects of a skill on its targets: none from a dead source, and none
   * but a buff's during a pass move; `dmgtimes` above 1 repeats the affect
   * every `dmgcd` ms (all at once without a gap), straight to the controller.
   */
  doSkillAffect(unit: FightUnitVo, skillVo: FightSkillVo, targets: FightUnitVo[]): void {
    if (unit.isDie) return;
    if (this.ctx.fightImpl.isPassMoving && num(skillVo.skillCfg.type) !== SkillType.BUFF) return;
    this.doSkillAffectSingle(unit, skillVo, targets);
    const times = num(skillVo.skillCfg.dmgtimes);
    const gap = num(skillVo.skillCfg.dmgcd);
    for (let k = 1; k < times; k++) {
      if (gap > 0)
        getFightTimer().once(
          k * gap,
          this.ctx.timerOwner,
          () => this.doSkillAffectSingle(unit, skillVo, targets),
          null,
          false,
        );
      else this.doSkillAffectSingle(unit, skillVo, targets);
    }
  }

  doSkillAffectSingle(unit: FightUnitVo, skillVo: FightSkillVo, targets: FightUnitVo[]): void {
    this.ctx.fightImpl.doSkillAffectSingle(unit, skillVo, targets);
  }

  /** The hit effect at each point (a clover once per caster), then the skill's shake. */
  playEffectHit(unit: FightUnitVo, skillVo: FightSkillVo, points: readonly AimPoint[]): void {
    const cfg = skillVo.skillCfg;
    if (this.animaList(cfg, "effecthit").length === 0 || points.length === 0) return;
    for (const [px, py] of points) {
      if (num(cfg.type) === SkillType.CLOVER) {
        if (this.cloverAnimItems.some((c) => c.getData()?.sourceUid === unit.uid)) continue;
        const clover = this.createCloverAnimItem(this.ctx.style, unit, skillVo, "skill2");
        clover.x = 0;
        clover.y = -191;
        clover.playClover(() => this.disposeCloverAnimItem(clover));
        continue;
      }
      const item = this.createSkillEffItem(this.ctx.style, unit, skillVo, "skill2");
      item.x = px;
      item.y = py;
      const offset = this.ctx.fightImpl.styleRules?.()?.skillHitOffset?.(unit, cfg);
      if (offset) {
        item.x += offset[0];
        item.y += offset[1];
      }
      this.addFollowPassMoveData({ target: item, tweenGp: FightTweenGroup.FIGHT });
      item.playEffectHit(() => {
        this.removeFollowPassMoveData(item);
        this.disposeSkillEffItem(item);
      });
    }
    this.shake.playSkillShakeEff(cfg);
  }

  /** A hurt effect on each target, at most one per unit per 100 ms. */
  playEffectHurt(unit: FightUnitVo, skillVo: FightSkillVo, targets: readonly FightUnitVo[]): void {
    const cfg = skillVo.skillCfg;
    if (this.animaList(cfg, "effecthurt").length === 0) return;
    const rules = this.ctx.rules;
    const noBallistic = FightModel.Inst().getBallisticCfg(cfg) === undefined;
    const damaging = rules.isDamageSkill(num(cfg.type));
    for (const t of targets) {
      const last = this.effectHurtTimeMap.get(t.uid);
      if (last !== undefined && this.ctx.now - last < HURT_EFFECT_GAP_MS) continue;
      if (noBallistic && (t.isDie || (damaging && !rules.checkHurtUnit(unit, t)))) continue;
      const item = this.createSkillEffItem(this.ctx.style, unit, skillVo, "skill1");
      const skin = FightConfig.Inst().skin_base?.get(num(t.skinId));
      item.x = t.x + num(skin?.hitx);
      item.y = t.y + num(skin?.hity);
      this.addFollowPassMoveData({ target: item, tweenGp: FightTweenGroup.FIGHT });
      item.playEffectHurt(() => {
        this.removeFollowPassMoveData(item);
        this.disposeSkillEffItem(item);
      });
      this.effectHurtTimeMap.set(t.uid, this.ctx.now);
    }
  }

  private animaList(cfg: SkillCfg, column: "bullet" | "effecthit" | "effecthurt"): unknown[] {
    return listOf(FightModel.Inst().getSkillAnimaCfg(num(cfg.anima))?.[column]);
  }

  /** A point plus a unit's skin hit offsets. */
  hitPoint(point: readonly [number, number], unit: FightUnitVo | undefined): [number, number] {
    const skin = unit ? FightConfig.Inst().skin_base?.get(num(unit.skinId)) : undefined;
    return [point[0] + num(skin?.hitx), point[1] + num(skin?.hity)];
  }
}
