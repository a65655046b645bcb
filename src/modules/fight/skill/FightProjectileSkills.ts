// The skill kinds whose hit travels across the fight layer: the projectile,
// the mower lanes, the bouncing pear, the homing nut, the lightning bolts
// and the attack flights of shovel and star units. Each moves an item,
// decides when and whom it hits, and hands the hit list to the hit step.

import { MathUtils } from "../../../core/utils/MathUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { soundMgr } from "../../../framework/SoundManager";
import { Logger } from "../../../framework/Logger";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import type { SkillEffectLayer } from "../display/FightDisplayPort";
import { FightConfig, type Pos } from "../../../tables/FightConfig";
import { SkillType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { fightTween } from "../fightTween";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { AimPoint } from "../vo/FightSkillData";
import { listOf, num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightSkillEffPose } from "./FightSkillEffPose";
import type { FightSkillContext, SkillHitStep, SkillShake, SpawnExits } from "./fightSkillParts";

type Done = (() => void) | null | undefined;

/** The mower that hits: where it is, where it goes, whom it hit (each once). */
export interface MowerSkillData {
  sourceUnitVo: FightUnitVo;
  skillVo: FightSkillVo;
  startTime: number;
  x: number;
  y: number;
  tx: number;
  ty: number;
  hitedUnitVos: FightUnitVo[];
}

/** A homing nut: where it is, whom it homes on, how fast. */
export interface NutAtkSkillData {
  sourceUnitVo: FightUnitVo;
  skillVo: FightSkillVo;
  startTime: number;
  x: number;
  y: number;
  targetUnitVo: FightUnitVo | null;
  speed: number;
}

/** Ms of one pear bounce's flight. */
const PEAR_FLIGHT_MS = 200;
/** A nut's frame driver never ends by itself. */
const NUT_DRIVER_MS = Number.MAX_SAFE_INTEGER;

function skillTween(target: object): MoxTween {
  return fightTween(target, { group: FightTweenGroup.FIGHT_SKILL });
}

/** Plays a sound of the fight through the game's sound player. */
export function playFightSound(file: string | undefined): void {
  if (!file) return;
  (soundMgr.getPlayer() as { playEffecFightMusic?(file: string): void } | null)?.playEffecFightMusic?.(file);
}

export class FightProjectileSkills {
  constructor(
    private readonly ctx: FightSkillContext,
    private readonly hits: SkillHitStep,
    private readonly shake: SkillShake,
    private readonly exits: SpawnExits,
  ) {}

  private get layerWidth(): number {
    return FightConfig.Inst().unitLayerWidth;
  }

  // ---- projectile ----

  /** One projectile from the use point (plus its drawn start offset) to the aim; `onHit` at arrival. */
  addBallisticSkillEffItem(usePoint: Pos, caster: FightUnitVo, skillVo: FightSkillVo, aim: Pos, onHit: Done): void {
    const cfg = skillVo.skillCfg;
    if (num(cfg.type) !== SkillType.BALLISTIC) {
      Logger.error("***addBallisticSkillEffItem error type:" + cfg.type + " skill:" + cfg.id);
      return;
    }
    if (this.ctx.fightImpl.isPassMoving) return;
    const item = this.hits.createSkillEffItem(this.ctx.style, caster, skillVo, "unit");
    const row = FightModel.Inst().getBallisticCfg(cfg);
    const [ox, oy] = FightModel.Inst().replays.getBallisticStartOffsets(caster, num(row?.id));
    const start: Pos = [usePoint[0] + ox, usePoint[1] + oy];
    const low = num(row?.lowfloortime);
    const timer = getFightTimer();
    const raise = () => {
      item.zOrder = 10000 + item.y;
    };
    if (low > 0) {
      item.zOrder = usePoint[1] - 1;
      timer.once(low, item, raise);
    } else item.zOrder = 10000 + start[1];
    item.playBulletEffect();
    item.flyTo(
      row,
      start,
      aim,
      () => {
        playFightSound(row?.sound);
        timer.clear(item, raise);
        this.hits.disposeSkillEffItem(item);
        onHit?.();
      },
      () => {
        timer.clear(item, raise);
        this.hits.disposeSkillEffItem(item);
      },
    );
  }

  // ---- mower ----

  /** The three mower lanes of a skill: the upper and lower ones only show, the middle one hits. */
  addMowerSkill(unit: FightUnitVo, skillVo: FightSkillVo): void {
    const row = FightModel.Inst().getBallisticCfg(skillVo.skillCfg);
    const [ox, oy] = FightModel.Inst().replays.getBallisticStartOffsets(unit, num(row?.id));
    const W = this.layerWidth;
    const sx = unit.camp === 1 ? ox : W + ox;
    const ex = unit.camp === 1 ? 2 * W : -W;
    const speed = num(row?.speed);
    const ms = speed > 0 ? Math.floor((Math.abs(ex - sx) / speed) * 1000) : 0;
    const y = 310 + oy;
    this.addMowerBallisticSkillEffItem(unit, skillVo, [sx, y - 90], [ex, y - 90], "unit", ms, undefined, 264);
    this.addMowerBallisticSkillEffItem(unit, skillVo, [sx, y + 90], [ex, y + 90], "skill1", ms);
    this.addMowerBallisticSkillEffItem(unit, skillVo, [sx, y], [ex, y], "skill1", ms, () => {});
  }

  /** A mower crossing to `to` in `ms`; only one given `onComplete` hits, each unit once, inside the layer. */
  addMowerBallisticSkillEffItem(
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    from: Pos,
    to: Pos,
    layer: SkillEffectLayer,
    ms: number,
    onComplete?: Done,
    zOrder = 0,
  ): void {
    const item = this.hits.createSkillEffItem(this.ctx.style, caster, skillVo, layer);
    item.x = from[0];
    item.y = from[1];
    item.zOrder = zOrder;
    item.playBulletEffect();
    const data: MowerSkillData | null = onComplete
      ? {
          sourceUnitVo: caster,
          skillVo,
          startTime: this.ctx.now,
          x: from[0],
          y: from[1],
          tx: to[0],
          ty: to[1],
          hitedUnitVos: [],
        }
      : null;
    fightTween(item, {
      group: FightTweenGroup.FIGHT_SKILL,
      onChange: data ? () => this.onMowerBallisticSkillEffItemUpdate(item, data) : null,
    })
      .to({ x: to[0], y: to[1] }, ms)
      .call(() => {
        this.hits.disposeSkillEffItem(item);
        onComplete?.();
      });
  }

  onMowerBallisticSkillEffItemUpdate(item: FightSkillEffPose, data: MowerSkillData): void {
    data.x = item.x;
    data.y = item.y;
    this.onMowerSkillUpdate(data);
  }

  onMowerSkillUpdate(data: MowerSkillData): void {
    if (data.x < 0 || data.x > this.layerWidth) return;
    const { sourceUnitVo: caster, skillVo } = data;
    const rules = this.ctx.rules;
    const object = num(skillVo.skillCfg.object);
    const hits = rules.getSkillDmgRangeUnitVos(
      caster,
      data.x,
      data.y,
      skillVo,
      this.ctx.unitVoMap,
      (u) => rules.isSkillFilterUnitVo(caster, object, u) && !data.hitedUnitVos.includes(u),
    );
    if (hits.length === 0) return;
    data.hitedUnitVos.push(...hits);
    this.hits.runHitStep(caster, skillVo, hits);
  }

  // ---- pear ----

  /** A pear bouncing from target to target, at most `typedata` field 1 times, `typedata` field 2 ms apart. */
  addPearSkillEffItem(
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    from: Pos,
    firstAim: Pos,
    targets: readonly FightUnitVo[],
    onDone?: Done,
  ): void {
    const [bounces, wait] = listOf(skillVo.skillCfg.typedata).map((v) => num(v));
    const item = this.hits.createSkillEffItem(this.ctx.style, caster, skillVo, "skill1");
    this.pearBounce(item, caster, skillVo, 0, num(bounces), num(wait), targets, from, firstAim, onDone);
  }

  private pearBounce(
    item: FightSkillEffPose,
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    k: number,
    bounces: number,
    wait: number,
    targets: readonly FightUnitVo[],
    from: Pos,
    aim: Pos,
    onDone: Done,
  ): void {
    if (k >= bounces) {
      this.hits.disposeSkillEffItem(item);
      onDone?.();
      return;
    }
    const cfg = skillVo.skillCfg;
    let to: Pos = aim;
    const offset = this.ctx.fightImpl.styleRules?.()?.skillHitOffset?.(caster, cfg);
    if (offset) to = [aim[0] + offset[0], aim[1] + offset[1]];
    item.x = from[0];
    item.y = from[1];
    item.playEffectHit();
    this.shake.playSkillShakeEff(cfg);
    MoxTween.removeTweens(item);
    skillTween(item).to({ x: to[0], y: to[1] }, PEAR_FLIGHT_MS);
    skillTween(item)
      .wait(wait)
      .call(() => {
        if (k < bounces - 1) {
          const rules = this.ctx.rules;
          const query = rules.getSkillTargetPosQueryData(caster, { ...skillVo, useTime: null }, this.ctx.unitVoMap);
          const next = query ? rules.getSkillFilterUnitVos(caster, num(cfg.object), query.posUnitVos) : [];
          if (next.length > 0) {
            const first = next[0]!;
            this.pearBounce(item, caster, skillVo, k + 1, bounces, wait, next, to, [first.x, first.y], onDone);
            return;
          }
        }
        this.hits.disposeSkillEffItem(item);
        onDone?.();
      });
    this.hits.runHitStep(caster, skillVo, targets);
  }

  // ---- nut ----

  /** A nut homing on its target every frame; on its death it turns to the nearest unit or leaves the layer. */
  addNutAtkSkillEffItem(
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    start: Pos,
    target: FightUnitVo,
    onDone?: Done,
  ): void {
    const item = this.hits.createSkillEffItem(this.ctx.style, caster, skillVo, "unit");
    item.x = start[0];
    item.y = start[1];
    item.playBulletEffect();
    const speed = num(FightModel.Inst().getBallisticCfg(skillVo.skillCfg)?.speed);
    const data: NutAtkSkillData = {
      sourceUnitVo: caster,
      skillVo,
      startTime: this.ctx.now,
      x: start[0],
      y: start[1],
      targetUnitVo: target,
      speed: Math.max(speed, 0),
    };
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      this.hits.disposeSkillEffItem(item);
      onDone?.();
    };
    fightTween(item, {
      group: FightTweenGroup.FIGHT_SKILL,
      onFrame: () => {
        if (!finished) this.onNutAtkSkillEffItemUpdate(item, data, finish);
      },
    })
      .wait(NUT_DRIVER_MS)
      .call(finish);
  }

  onNutAtkSkillEffItemUpdate(item: FightSkillEffPose, data: NutAtkSkillData, finish: () => void): void {
    const rules = this.ctx.rules;
    const caster = data.sourceUnitVo;
    if (data.targetUnitVo?.isDie) data.targetUnitVo = this.nearestLiving(caster, data);
    const t = data.targetUnitVo;
    const live = t && !t.isDie;
    const goal: Pos = live ? [t.x, t.y] : [caster.camp === 1 ? this.layerWidth + 50 : -50, item.y];
    rules.moveUpdate(item, goal[0], goal[1], data.speed, getFightTimer().delta);
    data.x = item.x;
    data.y = item.y;
    const fs = rules.getFightScale(this.ctx.style);
    item.scaleX = item.x <= goal[0] ? fs : -fs;
    item.zOrder = item.y;
    if (item.x !== goal[0] || item.y !== goal[1]) return;
    MoxTween.removeTweens(item);
    if (t && !t.isDie) this.hits.runHitStep(caster, data.skillVo, [t]);
    finish();
  }

  /** The living unit matching the skill's object nearest to the nut; the first in uid order on a tie. */
  private nearestLiving(caster: FightUnitVo, data: NutAtkSkillData): FightUnitVo | null {
    const rules = this.ctx.rules;
    const object = num(data.skillVo.skillCfg.object);
    let best: FightUnitVo | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const u of this.ctx.unitVoMap.values()) {
      if (u.isDie || !rules.isSkillFilterUnitVo(caster, object, u)) continue;
      const d = MathUtils.distance(data.x, data.y, u.x, u.y);
      if (d < bestD) {
        best = u;
        bestD = d;
      }
    }
    return best;
  }

  // ---- shovel and star flights ----

  /** The shovel flies straight at its target, hits on arrival and flies back to its spawn point. */
  addShovelSkillEffItem(
    shovel: FightUnitVo,
    skillVo: FightSkillVo,
    from: Pos,
    to: Pos,
    targets: readonly FightUnitVo[],
    onDone?: Done,
  ): void {
    const item = this.startAttackFlight(shovel, from);
    if (!item) return;
    const row = FightModel.Inst().getBallisticCfg(skillVo.skillCfg);
    const spawn: Pos = [num(shovel.six), num(shovel.siy)];
    item.moveTo(
      shovel.camp,
      from,
      to,
      num(row?.speed),
      () => {
        shovel.tx = spawn[0];
        shovel.ty = spawn[1];
        item.shovelFlyTo(shovel.camp, row, to, spawn, () => this.onShovelBack(item, shovel));
        this.hits.runHitStep(shovel, skillVo, targets);
        onDone?.();
      },
      () => this.ctx.fightImpl.onMoveUnitUpdate(item),
      num(row?.ballisticpointx),
      num(row?.ballisticpointy),
      true,
      1,
      1.3,
    );
  }

  private onShovelBack(item: FightUnitPose, shovel: FightUnitVo): void {
    shovel.x = num(shovel.six);
    shovel.y = num(shovel.siy);
    [item.scaleX, item.scaleY] = this.ctx.units.getUnitScales(this.ctx.style, shovel);
    item.playAction(UnitAction.IDLE, true, null, true);
    if (num(shovel.leftAtkNum) <= 0) this.exits.onShovelUnitExit(item);
  }

  /**
   * The star flies on its curve at its target and hits on arrival, staying
   * where it landed. It comes to rest there (its target point is where it
   * landed), so it can attack again; its next flight starts at its spawn point.
   */
  addStarSkillEffItem(
    star: FightUnitVo,
    skillVo: FightSkillVo,
    from: Pos,
    to: Pos,
    targets: readonly FightUnitVo[],
    onDone?: Done,
  ): void {
    const item = this.startAttackFlight(star, from);
    if (!item) return;
    const row = FightModel.Inst().getBallisticCfg(skillVo.skillCfg);
    item.flyTo(
      star.camp,
      row,
      from,
      to,
      () => {
        star.x = star.tx = item.x;
        star.y = star.ty = item.y;
        this.hits.runHitStep(star, skillVo, targets, () => {
          if (num(star.leftAtkNum) <= 0) this.exits.onStarUnitExit(item);
        });
        onDone?.();
      },
      undefined,
      () => this.ctx.fightImpl.onMoveUnitUpdate(item),
    );
  }

  /** A shovel's or star's own item at the start of its attack flight, playing its attack; none without an item. */
  private startAttackFlight(unit: FightUnitVo, from: Pos): FightUnitPose | null {
    const item = this.ctx.fightImpl.getFightUnit(unit.uid);
    if (!item) return null;
    item.x = from[0];
    item.y = from[1];
    item.playAction(UnitAction.ATK, true, null, true);
    return item;
  }

  // ---- lightning ----

  /** One bolt from the caster to each target, hitting them and the splash around the points at once. */
  addLightningAtkSkillEffItem(
    caster: FightUnitVo,
    skillVo: FightSkillVo,
    targets: readonly FightUnitVo[],
    points: readonly AimPoint[],
    onDone?: Done,
  ): void {
    const model = FightModel.Inst();
    const row = model.getBallisticCfg(skillVo.skillCfg);
    const [ox, oy] = model.replays.getBallisticStartOffsets(caster, num(row?.id));
    const origin: Pos = [caster.x + ox, caster.y + oy];
    const fs = this.ctx.rules.getFightScale(this.ctx.style);
    const bolts: FightSkillEffPose[] = [];
    for (const t of targets) {
      const bolt = this.hits.createSkillEffItem(this.ctx.style, caster, skillVo, "skill1");
      bolt.x = origin[0];
      bolt.y = origin[1];
      const [ax, ay] = this.hits.hitPoint([t.x, t.y], t);
      bolt.scaleX = (MathUtils.distance(origin[0], origin[1], ax, ay) / 400 + 0.1) * fs;
      bolt.rotation = MathUtils.getAngleIn360ByPos(origin[0], origin[1], ax, ay);
      bolt.playBulletEffect();
      bolts.push(bolt);
    }
    const list = [...targets];
    const rules = this.ctx.rules;
    if (rules.getSkillDmgRange(skillVo.skillCfg) > 0) {
      for (const [x, y] of points) {
        for (const u of rules.getSkillDmgRangeUnitVos(caster, x, y, skillVo, this.ctx.unitVoMap)) {
          if (!list.some((l) => l.uid === u.uid)) list.push(u);
        }
      }
    }
    this.hits.runHitStep(caster, skillVo, list);
    getFightTimer().once(
      num(row?.life),
      this.ctx.timerOwner,
      () => {
        for (const b of bolts) this.hits.disposeSkillEffItem(b);
      },
      null,
      false,
    );
    onDone?.();
  }
}
