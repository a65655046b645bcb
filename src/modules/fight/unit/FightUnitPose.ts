// The fight core's unit item: where one unit stands and how (the pose the
// display draws it at), what it plays, and every wait, tween and seeded draw
// of its knock-backs, knock-ups, flights and death fling. The display port
// draws the unit by uid and is only told; it never times what the fight
// waits for, so one-shot actions and death animations end here after fixed
// holds on the fight timer, whatever the skeleton's own length.

import { MathUtils } from "../../../core/utils/MathUtils";
import { EaseUtils } from "../../../common/tween/EaseUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { UnitAction } from "../../../core/enums/sharedEnums";
import type { FightDisplayPort } from "../display/FightDisplayPort";
import { NullFightDisplay } from "../display/NullFightDisplay";
import { FightConfig, type Pos } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import { curvePoint, drawnEntry, drawnStartRotation, flightCurve, flightDuration } from "../skill/ballisticFlight";
import type { SkillBallisticCfg } from "../../../tables/fightRows";
import { FightPose } from "./FightPose";
import { num } from "../../../tables/fightRows";

/** Ms the core counts a one-shot action as playing (the display plays its real length). */
export const ACTION_HOLD_MS = 500;
/** Ms of the generic death puff. */
export const DIE_ANIM_MS = 500;
const SHIMMER_MS = 200;
/** The hero's death fling: a 1000 ms hold, then its key frames (ms each). */
const FLING_HOLD_MS = 1000;
const FLING_STEPS_MS: readonly (readonly number[])[] = [
  [200, 300],
  [200, 100, 200],
];

type Done = (() => void) | null | undefined;

export class FightUnitPose extends FightPose {
  /** How far a knock-up lifts the body; the display keeps the shadow on the ground under it. */
  lift = 0;

  /** Where the unit is drawn; a pooled item takes the display of the fight that reuses it. */
  display: FightDisplayPort;

  private fightStyle: number | undefined = undefined;
  private camp = 0;
  private uid = 0;
  private pos = 0;
  private originalPos = 0;
  private unitType = 0;
  private skinId = 0;
  private wingId: number | null = null;

  /** The action playing, and the one a one-shot returns to. */
  action: string = UnitAction.IDLE;
  private defaultAction: string = UnitAction.IDLE;
  private callBack: Done = null;
  private playing = false;
  private looping = true;
  isEnable = true;

  private shimmerStamp: number | undefined = undefined;
  private readonly shimmer = { channelVal: 0 };
  /** The target of the fling's and the toss's timed waits. */
  private readonly waits = {};
  hasMethysisFilter = false;
  hasBurnFilter = false;
  hasAvatarDieAnim = false;
  bodyVisible = true;
  /** The buff effect skins on the unit, by floor. */
  readonly buffEffSkins: { skinId: number; floor: 0 | 1 }[] = [];

  constructor(display?: FightDisplayPort) {
    super();
    this.display = display ?? new NullFightDisplay();
  }

  // ---- identity ----

  setFightStyle(style: number | undefined): void {
    this.fightStyle = style;
  }

  getFightStyle(): number | undefined {
    return this.fightStyle;
  }

  setCamp(camp: number): void {
    this.camp = camp;
  }

  getCamp(): number {
    return this.camp;
  }

  setUid(uid: number): void {
    this.uid = uid;
  }

  getUid(): number {
    return this.uid;
  }

  setPos(pos: number | undefined): void {
    this.pos = num(pos);
  }

  getPos(): number {
    return this.pos;
  }

  setOriginalPos(pos: number | undefined): void {
    this.originalPos = num(pos);
  }

  getOriginalPos(): number {
    return this.originalPos;
  }

  setUnitType(type: number): void {
    this.unitType = type;
  }

  getUnitType(): number {
    return this.unitType;
  }

  getSkin(): number {
    return this.skinId;
  }

  getWingId(): number | null {
    return this.wingId;
  }

  // ---- skin ----

  /** Back to the resting look (no flashes, filters, effects or death state), then the skin. */
  initSkin(skinId: number, _delayFrames?: number, wingId?: number | null): void {
    MoxTween.removeTweens(this.shimmer);
    this.shimmer.channelVal = 0;
    this.shimmerStamp = undefined;
    this.hasAvatarDieAnim = false;
    this.setMethysisFilter(false);
    this.setBurnFilter(false);
    this.setUnitVisible(true);
    this.action = this.defaultAction;
    this.clearBuffEff();
    this.loadSkin(skinId, _delayFrames, wingId);
  }

  loadSkin(skinId: number, _delayFrames?: number, wingId?: number | null): void {
    this.skinId = skinId;
    this.wingId = wingId ?? null;
  }

  // ---- actions ----

  setDefaultAction(action: string): void {
    this.defaultAction = action;
  }

  getDefaultAction(): string {
    return this.defaultAction;
  }

  /**
   * Plays an action. Without force, while one plays, only a heavier action
   * (or an equal one of another name) replaces it; the callback is kept in
   * every case and runs when the one-shot action ends.
   */
  playAction(action: string, force = false, onDone?: Done, loop?: boolean, speedScale = 1): void {
    this.callBack = onDone ?? null;
    if (!force && this.playing && !FightConfig.Inst().actionCutsIn(this.action, action)) return;
    this._playAction(action, loop, speedScale);
  }

  _playAction(action: string, loop?: boolean, speedScale = 1): void {
    this.action = action;
    this.looping = loop ?? FightConfig.Inst().actionLoops(action, this.defaultAction);
    const rate = this.uid ? speedScale * FightModel.Inst().getFightFastScale() : speedScale;
    this.display.playAction(this.uid, action, this.looping, rate);
    getFightTimer().clear(this, this.onActionEnd);
    if (!this.isEnable) {
      this.playing = false;
      this.display.setActionPaused(this.uid, true);
      return;
    }
    this.playing = true;
    if (!this.looping) getFightTimer().once(ACTION_HOLD_MS / Math.max(speedScale, 0.01), this, this.onActionEnd);
  }

  private onActionEnd(): void {
    this.playing = false;
    const cb = this.callBack;
    this.playAction(this.defaultAction);
    cb?.();
  }

  /** Starts an action held on its first frame (a frozen unit). */
  playFirstFrameAction(action: string): void {
    this.action = action;
    this.looping = false;
    this.playing = false;
    getFightTimer().clear(this, this.onActionEnd);
    this.display.playAction(this.uid, action, false);
    this.display.setActionPaused(this.uid, true);
  }

  pauseAction(): void {
    this.playing = false;
    getFightTimer().clear(this, this.onActionEnd);
    this.display.setActionPaused(this.uid, true);
  }

  resumeAction(): void {
    this.display.setActionPaused(this.uid, false);
    this.playing = true;
    if (!this.looping) getFightTimer().once(ACTION_HOLD_MS, this, this.onActionEnd);
  }

  /** Disabled, the item stands on the first frame of its idle action. */
  setEnable(enabled: boolean): void {
    this.isEnable = enabled;
    if (!enabled) this.playFirstFrameAction(UnitAction.IDLE);
    else this.display.setActionPaused(this.uid, false);
  }

  isPlayingAction(action?: string): boolean {
    if (action !== undefined && action !== this.action) return false;
    return this.playing;
  }

  setUnitVisible(visible: boolean): void {
    this.bodyVisible = visible;
    this.display.setBodyVisible(this.uid, visible);
  }

  // ---- hurt and flashes ----

  // The hurt faces belong to the picture alone: how long one shows and how
  // often a monster's may come again is the display's to time.

  /** The hero's hurt face. */
  playAvatarHurtAnim(): void {
    this.display.showHurt(this.uid, "avatar");
  }

  /** An enemy's hurt face. */
  playEnemyHurtAnim(): void {
    this.display.showHurt(this.uid, "enemy");
  }

  /** A white flash fading over 200 ms, at most once per `minIntervalMs`. */
  playShimmer(minIntervalMs: number): void {
    const now = FightModel.Inst().getFightNowTime();
    if (this.shimmerStamp !== undefined && now - this.shimmerStamp < minIntervalMs) return;
    this.shimmerStamp = now;
    MoxTween.removeTweens(this.shimmer);
    this.shimmer.channelVal = 1;
    this.display.setShimmer(this.uid, 1);
    fightTween(this.shimmer, { onChange: () => this.display.setShimmer(this.uid, this.shimmer.channelVal) }).to(
      { channelVal: 0 },
      SHIMMER_MS,
    );
  }

  setMethysisFilter(on: boolean): void {
    if (this.hasMethysisFilter === on) return;
    this.hasMethysisFilter = on;
    this.display.setFilter(this.uid, "poison", on);
  }

  setBurnFilter(on: boolean): void {
    if (this.hasBurnFilter === on) return;
    this.hasBurnFilter = on;
    this.display.setFilter(this.uid, "burn", on);
  }

  // ---- death ----

  /** The generic death puff; the caller hides the body first. */
  playDieAnim(onDone?: Done): void {
    this.display.playDeath(this.uid, "unit");
    getFightTimer().once(DIE_ANIM_MS, this, () => onDone?.(), null, false);
  }

  /**
   * The hero's death fling in a drawn variant (the display takes its hp bar
   * and shadow away 1000 ms in). Ignored while a fling runs.
   */
  playAvatarDieAnim(onDone?: Done): void {
    if (this.hasAvatarDieAnim) return;
    const variant = FightModel.Inst().getRandom() < 0.5 ? 0 : 1;
    this.playAction(variant === 0 ? UnitAction.DIE1 : UnitAction.DIE2);
    this.display.playDeath(this.uid, "avatar", variant);
    this.hasAvatarDieAnim = true;
    const fling = fightTween(this.waits).wait(FLING_HOLD_MS);
    for (const ms of FLING_STEPS_MS[variant]!) fling.wait(ms);
    fling.call(() => {
      this.hasAvatarDieAnim = false;
      onDone?.();
    });
  }

  // ---- buff effects ----

  addBuffEff(skinId: number, floor: 0 | 1): void {
    if (!skinId || this.buffEffSkins.some((e) => e.skinId === skinId)) return;
    this.buffEffSkins.push({ skinId, floor });
    this.display.addBuffEffect(this.uid, skinId, floor);
  }

  removeBuffEff(skinId: number): void {
    const i = this.buffEffSkins.findIndex((e) => e.skinId === skinId);
    if (i < 0) return;
    this.buffEffSkins.splice(i, 1);
    this.display.removeBuffEffect(this.uid, skinId);
  }

  playBuffEffectGone(goneSkinId: number | undefined, floor: 0 | 1): void {
    if (goneSkinId) this.display.playBuffEffectGone(this.uid, goneSkinId, floor);
  }

  clearBuffEff(): void {
    for (let i = this.buffEffSkins.length - 1; i >= 0; i--) this.removeBuffEff(this.buffEffSkins[i]!.skinId);
  }

  // ---- tweens and flights ----

  /** A straight slide to `targetX` at `speed` px per second. */
  playHitBackTween(targetX: number, speed: number, onDone?: Done, onChange?: Done): void {
    const ms = speed > 0 ? Math.floor((Math.abs(this.x - targetX) / speed) * 1000) : 0;
    fightTween(this, { onChange: () => onChange?.() })
      .to({ x: targetX }, ms)
      .call(() => onDone?.());
  }

  /** Up to `targetY` with a cubic ease-out and back down with a cubic ease-in, each leg distance ÷ speed. */
  playHitFlyTween(targetY: number, speed: number, onDone?: Done, onChange?: Done): void {
    const y0 = this.y;
    const ms = speed > 0 ? Math.floor((Math.abs(y0 - targetY) / speed) * 1000) : 0;
    const t = fightTween(this, {
      onChange: () => {
        onChange?.();
        this.lift = y0 - this.y;
      },
    });
    t.to({ y: targetY }, ms, EaseUtils.easeOutCubic)
      .to({ y: y0 }, ms, EaseUtils.easeInCubic)
      .call(() => {
        this.lift = 0;
        onDone?.();
      });
  }

  /** A straight move (turned along its path with `rotate`, scaled between two scales when given); never mirrored. */
  moveTo(
    _camp: number,
    from: Pos,
    to: Pos,
    speed: number,
    onDone?: Done,
    onChange?: Done,
    _ox?: number,
    _oy?: number,
    rotate = false,
    scaleFrom?: number,
    scaleTo?: number,
  ): void {
    MoxTween.removeTweens(this);
    this.bezierPercent = 0;
    this.follow(flightDuration(from, to, speed), onDone, () => {
      const p = this.bezierPercent;
      if (p === 0) return;
      const nx = from[0] + (to[0] - from[0]) * p;
      const ny = from[1] + (to[1] - from[1]) * p;
      if (rotate) this.rotation = MathUtils.getAngleIn360ByPos(this.x, this.y, nx, ny);
      this.x = nx;
      this.y = ny;
      if (scaleFrom !== undefined && scaleTo !== undefined)
        this.scaleX = this.scaleY = scaleFrom + (scaleTo - scaleFrom) * p;
      onChange?.();
    });
  }

  /** A shovel's flight back to its spawn: on the row's curve, at 0.7 of its speed, shrinking from 1.3 to 1. */
  shovelFlyTo(_camp: number, cfg: SkillBallisticCfg | undefined, from: Pos, to: Pos, onDone?: Done): void {
    const curve = flightCurve(cfg, from, to, false);
    this.x = from[0];
    this.y = from[1];
    this.bezierPercent = 0;
    this.rotation = 0;
    MoxTween.removeTweens(this);
    this.follow(
      flightDuration(from, to, num(cfg?.speed), 0.7),
      () => {
        this.rotation = 0;
        onDone?.();
      },
      () => {
        const p = this.bezierPercent;
        const [nx, ny] = curvePoint(curve, p);
        this.visible = p !== 0;
        if (p !== 0) this.rotation = MathUtils.getAngleIn360ByPos(this.x, this.y, nx, ny);
        this.x = nx;
        this.y = ny;
        this.scaleX = this.scaleY = 1.3 + (1 - 1.3) * p;
      },
    );
  }

  /** Stops a shovel's flight back: its scales again, unturned, idle at once. */
  cancelShovelFlyTo(scales: readonly [number, number]): void {
    MoxTween.removeTweens(this);
    this.scaleX = scales[0];
    this.scaleY = scales[1];
    this.rotation = 0;
    this.visible = true;
    this._playAction(UnitAction.IDLE);
  }

  /**
   * A curved flight like a projectile's, drawing in this order: the control
   * pair, the scale, the start turn. The life callback comes after `life`
   * ms when that is shorter than the flight.
   */
  flyTo(
    camp: number,
    cfg: SkillBallisticCfg | undefined,
    from: Pos,
    to: Pos,
    onDone?: Done,
    onLife?: Done,
    onChange?: Done,
  ): void {
    const curve = flightCurve(cfg, from, to, false);
    this.x = from[0];
    this.y = from[1];
    const k = camp === 1 ? 1 : -1;
    const s = drawnEntry(cfg?.scale);
    this.scaleX = (s ?? 1) * k;
    this.scaleY = s ?? 1;
    const start =
      num(cfg?.rotate) === 1
        ? MathUtils.getAngleIn360ByPos(from[0], from[1], to[0], to[1]) - 90
        : (drawnStartRotation(cfg?.startrotate) ?? 0);
    this.rotation = start;
    const w = flightDuration(from, to, num(cfg?.speed));
    MoxTween.removeTweens(this);
    this.bezierPercent = 0;
    this.follow(w, onDone, () => {
      const p = this.bezierPercent;
      const [nx, ny] = curvePoint(curve, p);
      if (num(cfg?.rotateall) === 1) this.rotation = MathUtils.getAngleIn360ByPos(this.x, this.y, nx, ny);
      else if (num(cfg?.rotate) === 1) this.rotation = MathUtils.getAngleIn360ByPos(nx, ny, to[0], to[1]) - 90;
      else if (Array.isArray(cfg?.startrotate)) this.rotation = start + 360 * p;
      this.x = nx;
      this.y = ny;
      onChange?.();
    });
    const life = num(cfg?.life);
    if (life > 0 && life < w && onLife) fightTween(this).wait(life).call(onLife);
  }

  /** The thrown-in entrance of a materia monster: 360 ms. */
  materiaTossDebut(onDone?: Done): void {
    this.display.playTossDebut(this.uid);
    fightTween(this.waits)
      .wait(360)
      .call(() => onDone?.());
  }

  /** `bezierPercent` from 0 to 1 over `ms`, stepping `onStep`, then `onDone`. */
  private follow(ms: number, onDone: Done, onStep: () => void): void {
    fightTween(this, { onChange: onStep })
      .to({ bezierPercent: 1 }, ms)
      .call(() => onDone?.());
  }

  // ---- release ----

  /** Stops everything the item runs and forgets the unit it showed. */
  dispose(): void {
    getFightTimer().clearAll(this);
    MoxTween.removeTweens(this);
    MoxTween.removeTweens(this.shimmer);
    MoxTween.removeTweens(this.waits);
    this.clearBuffEff();
    if (this.uid) this.display.removeUnit(this.uid);
    this.resetPose();
    this.lift = 0;
    this.fightStyle = undefined;
    this.camp = this.uid = this.pos = this.originalPos = this.unitType = this.skinId = 0;
    this.wingId = null;
    this.action = this.defaultAction = UnitAction.IDLE;
    this.callBack = null;
    this.playing = false;
    this.isEnable = true;
    this.hasAvatarDieAnim = false;
    this.hasMethysisFilter = this.hasBurnFilter = false;
    this.shimmerStamp = undefined;
    this.bodyVisible = true;
  }
}
