// The fight core's skill effect item: a bullet, a hit or hurt effect, a
// bolt, a clover or a zombie at a pose the display draws. It makes the
// seeded draws its effects need (which skin of a list, the flight's control
// pair, scale and start turn), flies its projectile along the ballistic
// curve in the FIGHT tween group and calls its owner back on arrival, at the
// end of its life or when a one-shot effect is over (after a fixed hold: the
// display plays the real animation and never reports back).

import { MathUtils } from "../../../core/utils/MathUtils";
import { type EaseFn, EaseUtils } from "../../../common/tween/EaseUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { UnitAction } from "../../../core/enums/sharedEnums";
import type { FightDisplayPort, FightSkillEffectData, SkillEffectLayer } from "../display/FightDisplayPort";
import type { Pos } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { fightTween } from "../fightTween";
import { getFightTimer } from "../fightTimer";
import type { SkillBallisticCfg, SkillCfg } from "../../../tables/fightRows";
import { listOf, num } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { FightPose } from "../unit/FightPose";
import { curvePoint, drawnEntry, drawnStartRotation, flightCurve, flightDuration } from "./ballisticFlight";

/** Ms the core counts a one-shot hit or hurt effect as playing. */
export const ONE_SHOT_EFFECT_MS = 500;
/** A clover animation's length. */
export const CLOVER_MS = 5000;

let nextEffectId = 0;

/** The easing a ballistic row names by `speedcurve`; linear when unset or unknown. */
function easeByName(name: unknown): EaseFn {
  const fn = typeof name === "string" && name ? (EaseUtils as unknown as Record<string, unknown>)[name] : undefined;
  return typeof fn === "function" ? (fn as EaseFn) : EaseUtils.easeLine;
}

/** The data of an effect item: its caster and skill (zombies also their caster's record, skin and place). */
export interface FightSkillEffItemData {
  sourceUid: number;
  skillCfg: SkillCfg;
  sourceUnitVo?: FightUnitVo;
  skinId?: number;
  pos?: number;
}

type Done = (() => void) | null | undefined;

export class FightSkillEffPose extends FightPose {
  layer: SkillEffectLayer = "skill2";
  display: FightDisplayPort | null = null;
  private data: FightSkillEffItemData | null = null;
  private shownId = 0;
  private onDone: Done = null;

  setData(data: FightSkillEffItemData | null): void {
    this.data = data;
  }

  getData(): FightSkillEffItemData | null {
    return this.data;
  }

  /** Shows a skin in place of what the item showed. */
  show(kind: FightSkillEffectData["kind"], skinId: number, loop: boolean, action?: string): void {
    this.hide();
    if (!this.display) return;
    this.shownId = ++nextEffectId;
    const d = this.data;
    this.display.showSkillEffect(
      this.shownId,
      { kind, skinId, layer: this.layer, loop, sourceUid: d?.sourceUid, skillId: d?.skillCfg.id, action },
      this,
    );
  }

  private hide(): void {
    if (this.shownId && this.display) this.display.removeSkillEffect(this.shownId);
    this.shownId = 0;
  }

  /** Loops one of the skill's bullet skins, drawn when it lists any. */
  playBulletEffect(action?: string): void {
    const skin = this.drawSkin("bullet");
    if (skin !== undefined) this.show("bullet", skin, true, action);
  }

  /**
   * Flies from start to end along the row's curve at its speed. The draws
   * come in this order: the control pair, the scale, the start turn. With a
   * `life` shorter than the flight the life end comes instead of the arrival.
   */
  flyTo(cfg: SkillBallisticCfg | undefined, start: Pos, end: Pos, onArrive?: Done, onLifeEnd?: Done): void {
    const curve = flightCurve(cfg, start, end, true);
    this.x = start[0];
    this.y = start[1];
    this.bezierPercent = 0;
    const s = drawnEntry(cfg?.scale) ?? 1;
    this.scaleX = Math.sign(this.scaleX || 1) * s;
    this.scaleY = s;
    const begin =
      num(cfg?.rotate) === 1
        ? MathUtils.getAngleIn360ByPos(start[0], start[1], end[0], end[1]) - 90
        : (drawnStartRotation(cfg?.startrotate) ?? 0);
    this.rotation = begin;
    const ms = flightDuration(start, end, num(cfg?.speed));
    const fly = fightTween(this, {
      onChange: () => {
        const p = this.bezierPercent;
        const [nx, ny] = curvePoint(curve, p);
        if (num(cfg?.rotateall) === 1) this.rotation = MathUtils.getAngleIn360ByPos(this.x, this.y, nx, ny);
        else if (num(cfg?.rotate) === 1) this.rotation = MathUtils.getAngleIn360ByPos(nx, ny, end[0], end[1]) - 90;
        else if (cfg?.startrotate !== undefined) this.rotation = begin + 360 * p;
        this.x = nx;
        this.y = ny;
      },
    });
    fly.to({ bezierPercent: 1 }, ms, easeByName(cfg?.speedcurve)).call(() => onArrive?.());
    const life = num(cfg?.life);
    if (life > 0 && life < ms && onLifeEnd) {
      fightTween(this).wait(life).call(onLifeEnd);
    }
  }

  /**
   * The skill's hit effect, after its `effecthitdelay`: a drawn skin, held
   * looping for `holdMs` when given, else played once; `onDone` follows.
   */
  playEffectHit(onDone?: Done, holdMs = 0): void {
    if (this.animaList("effecthit").length === 0) return;
    const timer = getFightTimer();
    timer.clear(this, this.complete);
    timer.clear(this, this.startHit);
    this.onDone = onDone;
    const delay = num(this.anima()?.effecthitdelay);
    if (delay > 0) timer.once(delay, this, this.startHit, [holdMs]);
    else this.startHit(holdMs);
  }

  private startHit(holdMs: number): void {
    const skin = this.drawSkin("effecthit");
    if (skin === undefined) return;
    this.show("hit", skin, holdMs > 0, holdMs > 0 ? UnitAction.IDLE : undefined);
    getFightTimer().once(holdMs > 0 ? holdMs : ONE_SHOT_EFFECT_MS, this, this.complete);
  }

  /** The skill's hurt effect, a drawn skin played once. */
  playEffectHurt(onDone?: Done): void {
    const skin = this.drawSkin("effecthurt");
    if (skin === undefined) return;
    this.onDone = onDone;
    this.show("hurt", skin, false);
    getFightTimer().once(ONE_SHOT_EFFECT_MS, this, this.complete);
  }

  /** The clover animation; `onComplete` after 5000 ms. */
  playClover(onComplete?: Done): void {
    this.onDone = onComplete;
    this.show("clover", 0, false);
    if (onComplete) getFightTimer().once(CLOVER_MS, this, this.complete);
  }

  private complete(): void {
    const cb = this.onDone;
    this.onDone = null;
    cb?.();
  }

  private anima() {
    return this.data ? FightModel.Inst().getSkillAnimaCfg(num(this.data.skillCfg.anima)) : undefined;
  }

  private animaList(column: "bullet" | "effecthit" | "effecthurt"): number[] {
    return listOf(this.anima()?.[column]).map((v) => num(v));
  }

  /** One seeded draw picks a skin of the anima row's list; none without entries. */
  private drawSkin(column: "bullet" | "effecthit" | "effecthurt"): number | undefined {
    const list = this.animaList(column);
    if (list.length === 0) return undefined;
    return list[Math.floor(FightModel.Inst().getRandom() * list.length)];
  }

  /** Back to the neutral state: nothing shown, no data, callbacks, tweens or timers; position 0, scale 1. */
  dispose(): void {
    this.hide();
    getFightTimer().clearAll(this);
    MoxTween.removeTweens(this);
    this.data = null;
    this.onDone = null;
    this.resetPose();
    this.display = null;
  }
}
