// A scroll bar: a value between `min` and `max`, moved by code or by
// dragging its target (the content of a list or panel). After a drag the
// value glides on (each frame the speed is multiplied by `rollRatio`) and,
// when dragged past an end by up to `elasticDistance`, springs back over
// `elasticBackTime` ms. Every change of value or range fires "change" and
// runs `changeHandler` with the value. The value and the maximum asked for
// are kept and read within the range there is now, so it does not matter in
// which order layout data sets `value`, `min` and `max`.

import type { Handler } from "../core/Handler";
import { getEngine } from "../core/runtime";
import { getStage, hasStage } from "../display/stageRuntime";
import { Tween } from "../anim/Tween";
import { Event } from "../display/Event";
import type { Sprite } from "../display/Sprite";
import { CHANGE } from "./Button";
import { UIComponent } from "./UIComponent";

export const SCROLL_START = "start";
export const SCROLL_END = "end";

export class ScrollBar extends UIComponent {
  changeHandler: Handler | null = null;
  isVertical = true;
  /** Speed kept per frame after a drag (0 stops at once). */
  rollRatio = 0.97;
  /** How far a drag may pull past an end. */
  elasticDistance = 0;
  elasticBackTime = 500;
  /** Hides the bar itself (dragging still works). */
  hide = false;
  touchScrollEnable = true;
  /** Value change per tap of an arrow or wheel step. */
  scrollSize = 1;

  private v = 0;
  /** The value as last set or scrolled to, before it was put within the range. */
  private asked = 0;
  private lo = 0;
  private askedMax = 100;
  /** The maximum in force: the asked one, or `min` when that is larger. */
  private hi = 100;
  private dragTarget: Sprite | null = null;
  private dragging = false;
  private last = 0;
  private speed = 0;
  private gliding = false;
  private backTween: Tween | null = null;

  get value(): number {
    return this.v;
  }

  /** Sets the value, kept within min and max. */
  set value(x: number) {
    this.asked = Number(x) || 0;
    this.setRaw(this.clamp(this.asked));
  }

  get min(): number {
    return this.lo;
  }

  set min(x: number) {
    this.setScroll(x, this.askedMax, this.asked);
  }

  get max(): number {
    return this.hi;
  }

  set max(x: number) {
    this.setScroll(this.lo, x, this.asked);
  }

  /** Sets range and value at once (one "change"). */
  setScroll(min: number, max: number, value: number): void {
    const lo = Number(min) || 0;
    this.askedMax = Number(max) || 0;
    const hi = Math.max(lo, this.askedMax);
    const changedRange = lo !== this.lo || hi !== this.hi;
    this.lo = lo;
    this.hi = hi;
    this.asked = Number(value) || 0;
    const next = this.clamp(this.asked);
    if (next !== this.v) this.setRaw(next);
    else if (changedRange) this.notify();
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The node a drag on which scrolls. */
  get target(): Sprite | null {
    return this.dragTarget;
  }

  set target(t: Sprite | null) {
    this.dragTarget?.off(Event.MOUSE_DOWN, this, this.onTargetDown);
    this.dragTarget = t;
    t?.on(Event.MOUSE_DOWN, this, this.onTargetDown);
  }

  /** Stops gliding and springing back, and ends a drag; the value is put within range. */
  stopScroll(): void {
    this.endDrag();
    this.stopGlide();
    this.backTween?.clear();
    this.backTween = null;
    this.value = this.v;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.stopScroll();
    this.target = null;
    super.destroy(destroyChildren);
  }

  private clamp(x: number): number {
    return x < this.lo ? this.lo : Math.min(x, this.hi);
  }

  private setRaw(x: number): void {
    if (x === this.v) return;
    this.v = x;
    this.notify();
  }

  /** A move by dragging, gliding or springing back: where it lands is the value asked for from then on. */
  private moveTo(x: number): void {
    this.asked = x;
    this.setRaw(x);
  }

  private notify(): void {
    this.markDirty();
    this.event(CHANGE);
    this.changeHandler?.runWith(this.v);
  }

  private axis(e: Event): number {
    return this.isVertical ? e.stageY : e.stageX;
  }

  private onTargetDown(e: Event): void {
    if (!this.touchScrollEnable || !hasStage()) return;
    this.stopScroll();
    this.dragging = true;
    this.last = this.axis(e);
    this.speed = 0;
    const stage = getStage();
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    this.event(SCROLL_START);
  }

  private onStageMove(e: Event): void {
    if (!this.dragging) return;
    const pos = this.axis(e);
    let delta = pos - this.last;
    this.last = pos;
    let next = this.v - delta;
    if (next < this.lo || next > this.hi) {
      if (this.elasticDistance > 0) {
        // Past an end the content follows at half speed, up to the elastic distance.
        delta /= 2;
        next = Math.max(this.lo - this.elasticDistance, Math.min(this.hi + this.elasticDistance, this.v - delta));
      } else {
        next = this.clamp(next);
      }
    }
    this.speed = delta;
    this.moveTo(next);
  }

  private onStageUp(): void {
    if (!this.dragging) return;
    this.endDrag();
    if (this.v < this.lo || this.v > this.hi) this.springBack();
    else if (Math.abs(this.speed) >= 1 && this.rollRatio > 0) this.startGlide();
    else this.event(SCROLL_END);
  }

  private endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (hasStage()) {
      const stage = getStage();
      stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
      stage.off(Event.MOUSE_UP, this, this.onStageUp);
    }
  }

  private startGlide(): void {
    this.gliding = true;
    getEngine().timer.frameLoop(1, this, this.glide);
  }

  private stopGlide(): void {
    if (!this.gliding) return;
    this.gliding = false;
    getEngine().timer.clear(this, this.glide);
  }

  private glide(): void {
    this.speed *= this.rollRatio;
    const next = this.v - this.speed;
    if (Math.abs(this.speed) < 0.5 || next <= this.lo || next >= this.hi) {
      this.stopGlide();
      this.moveTo(this.clamp(next));
      this.event(SCROLL_END);
      return;
    }
    this.moveTo(next);
  }

  private springBack(): void {
    // `value` only takes values within range, so the way back from past an end
    // is tweened on a stand-in whose every step is written as it is.
    const pos = { value: this.v };
    const update = (): void => this.moveTo(pos.value);
    this.backTween = Tween.to(pos, { value: this.clamp(this.v), update }, this.elasticBackTime, null, () => {
      this.backTween = null;
      this.event(SCROLL_END);
    });
  }
}
