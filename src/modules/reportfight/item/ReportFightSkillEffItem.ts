// One display item of a replayed skill: a bullet, a projectile in flight, a
// hit or hurt effect, a mower, a nut, a lightning beam or a pear's effect. It
// shows one effect skin at a time and makes at most one flight, and takes the
// report player from its data: the report timer for its waits, the report's
// generator for its picks and the fight tween groups for its tweens.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import { Pool } from "../../../engine/core/Pool";
import { Box } from "../../../engine/ui/Box";
import { FightConfig } from "../../../tables/FightConfig";
import { numbersOf, num, type SkillAnimaCfg, type SkillBallisticCfg, type SkillCfg } from "../../../tables/fightRows";
import { reportEase } from "../reportEase";
import type { ActRst } from "../reportFightProtocol";
import type { ReportFightBase } from "../ReportFightBase";
import {
  curvePoint,
  distance,
  flightCurve,
  flightStartRotation,
  flightStepRotation,
  moveDuration,
  type Pt,
} from "../reportSkillMaths";

/** The data of a skill effect item. */
export interface ReportSkillEffData {
  reportFight: ReportFightBase;
  actRst: ActRst;
  skillCfg: SkillCfg | undefined;
  ballisticCfg: SkillBallisticCfg | undefined;
}

const SIZE = 100;

export function animaOf(skill: SkillCfg | undefined): SkillAnimaCfg | undefined {
  return skill?.anima === undefined ? undefined : FightConfig.Inst().skill_skillanima?.get(Number(skill.anima));
}

export class ReportFightSkillEffItem extends Box {
  static fromPool(): ReportFightSkillEffItem {
    return Pool.getByClass(ReportFightSkillEffItem);
  }
  static toPool(item: ReportFightSkillEffItem): void {
    Pool.recoverByClass(item);
  }

  readonly contentBox = new Box();
  effData: ReportSkillEffData | null = null;
  /** Skin id of the effect now playing, and its picture. */
  skinId = 0;
  effectName = "";
  bezierPercent = 0;
  private model: CommSpineOrFrameItem | null = null;
  private effectCb: (() => void) | null = null;
  /** Turns at the start of a flight, kept for the `startrotate` spin. */
  private r0 = 0;

  constructor() {
    super();
    this.name = "skillEff";
    this.size(SIZE, SIZE);
    this.mouseEnabled = false;
    this.contentBox.size(SIZE, SIZE);
    this.contentBox.mouseEnabled = false;
    this.addChild(this.contentBox);
  }

  setData(data: ReportSkillEffData): void {
    this.effData = data;
  }

  getData(): ReportSkillEffData | null {
    return this.effData;
  }

  private get player(): ReportFightBase | null {
    return this.effData?.reportFight ?? null;
  }

  private tweenParam(group: string = FightTweenGroup.FIGHT) {
    return { group, timeScale: this.player?.getFightTweenTimeScale(group) ?? 1 };
  }

  private pick(list: readonly number[]): number | undefined {
    if (list.length === 0) return undefined;
    return list[Math.floor((this.player?.getRandom() ?? 0) * list.length)];
  }

  /** Starts the looping bullet of the skill, spinning when the ballistic row says so. */
  playBulletEffect(action?: string): void {
    MoxTween.removeTweens(this.contentBox);
    this.contentBox.rotation = 0;
    const bullets = numbersOf(animaOf(this.effData?.skillCfg)?.bullet);
    if (bullets.length === 0) return;
    const b = this.effData?.ballisticCfg;
    let px: number | undefined;
    let py: number | undefined;
    if (b) {
      px = num(b.ballisticpointx);
      py = num(b.ballisticpointy);
      const spin = numbersOf(b.bulletrotate);
      if (spin.length >= 2 && spin[1]! > 0) {
        const turn = spin[0] === 1 ? 360 : -360;
        MoxTween.get(this.contentBox, { ...this.tweenParam(), loop: true })
          .to({ rotation: turn }, spin[1]! * 1000)
          .call(() => {
            this.contentBox.rotation = 0;
          });
      }
    }
    this.playEffect(this.pick(bullets)!, true, null, action, px, py);
  }

  /**
   * Flies along the row's curve from `start` to `end`. With a `life` shorter
   * than the flight, `onLifeEnd` comes at `life` and `onArrive` never does.
   */
  flyTo(b: SkillBallisticCfg | undefined, start: Pt, end: Pt, onArrive: () => void, onLifeEnd?: () => void): void {
    const draw = () => this.player?.getRandom() ?? 0;
    const curve = flightCurve(b, start, end, draw, true);
    this.pos(start[0], start[1]);
    this.contentBox.pivot(num(b?.ballisticpointx), num(b?.ballisticpointy));
    const scales = numbersOf(b?.scale);
    const s = scales.length > 0 ? scales[Math.floor(draw() * scales.length)]! : 1;
    this.contentBox.scale(s, s);
    this.r0 = flightStartRotation(b, start, end, draw);
    this.contentBox.rotation = this.r0;
    const ms = moveDuration(distance(start, end), b?.speed, 1, "ReportFightSkillEffItem.flyTo");
    MoxTween.removeTweens(this);
    this.bezierPercent = 0;
    const ease = reportEase(b?.speedcurve);
    const progress = { t: 0 };
    let prev: Pt = start;
    MoxTween.get(progress, {
      ...this.tweenParam(),
      onChange: () => {
        const t = progress.t;
        this.bezierPercent = t;
        const now = curvePoint(curve, t);
        this.pos(now[0], now[1]);
        const r = flightStepRotation(b, prev, now, end, this.r0, t);
        if (r !== undefined) this.contentBox.rotation = r;
        prev = now;
      },
    })
      .to({ t: 1 }, ms, ease)
      .call(onArrive);
    this.flightTarget = progress;
    const life = num(b?.life);
    if (life > 0 && life < ms && onLifeEnd) MoxTween.get(this, this.tweenParam()).wait(life).call(onLifeEnd);
  }

  /** The progress record of the flight, whose tween the item cuts on dispose. */
  private flightTarget: object | null = null;

  playEffectHit(onDone: (() => void) | null): void {
    const anima = animaOf(this.effData?.skillCfg);
    const hits = numbersOf(anima?.effecthit);
    if (hits.length === 0) return;
    const p = this.player;
    p?.fightTimer.clear(this, this.onEffectComplete);
    p?.fightTimer.clear(this, this.startHit);
    const delay = num(anima?.effecthitdelay);
    if (delay > 0 && p) p.fightTimer.once(delay, this, this.startHit, [hits, onDone]);
    else this.startHit(hits, onDone);
  }

  private startHit(hits: readonly number[], onDone: (() => void) | null): void {
    this.playEffect(this.pick(hits)!, false, onDone);
  }

  playEffectHurt(onDone: (() => void) | null): void {
    const hurts = numbersOf(animaOf(this.effData?.skillCfg)?.effecthurt);
    if (hurts.length === 0) return;
    this.playEffect(this.pick(hurts)!, false, onDone);
  }

  /** Shows one effect skin, replacing the one playing; a one-shot effect calls `onDone` when it ends. */
  playEffect(
    skinId: number,
    loop: boolean,
    onDone: (() => void) | null,
    action?: string,
    px?: number,
    py?: number,
  ): void {
    this.forgetEffect();
    const row = FightConfig.Inst().skin_base?.get(skinId);
    this.skinId = skinId;
    this.effectName = String(row?.picture ?? "");
    this.contentBox.pivot(px ?? num(row?.anchorx), py ?? num(row?.anchory));
    this.effectCb = onDone;
    const model = CommSpineOrFrameItem.create({
      skinId,
      loop,
      isFightFastAnim: true,
      onStop: loop ? null : () => this.onEffectComplete(),
      actionParam: action ? { actionName: action } : null,
    });
    // The effect stands on the item's own point: a flight's point, a hit point.
    model.pos(0, 0);
    this.contentBox.addChild(model);
    this.model = model;
  }

  onEffectComplete(): void {
    this.player?.fightTimer.clear(this, this.onEffectComplete);
    const cb = this.effectCb;
    this.effectCb = null;
    cb?.();
  }

  private forgetEffect(): void {
    this.skinId = 0;
    this.effectName = "";
    this.effectCb = null;
    if (this.model) {
      this.model.removeSelf();
      this.model.destroy();
      this.model = null;
    }
  }

  dispose(): void {
    this.forgetEffect();
    this.player?.fightTimer.clearAll(this);
    MoxTween.removeTweens(this);
    MoxTween.removeTweens(this.contentBox);
    if (this.flightTarget) MoxTween.removeTweens(this.flightTarget);
    this.flightTarget = null;
    this.removeSelf();
    this.pos(0, 0);
    this.scale(1, 1);
    this.rotation = 0;
    this.zOrder = 0;
    this.alpha = 1;
    this.contentBox.pivot(0, 0);
    this.contentBox.scale(1, 1);
    this.contentBox.rotation = 0;
    this.effData = null;
    this.bezierPercent = 0;
  }
}
