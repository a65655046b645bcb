// A slider: a value between `min` and `max` in steps of `tick`, moved by
// dragging its thumb or by code. Every change fires "change" and runs
// `changeHandler` with the value. The track takes the skin, the thumb the
// skin's "$bar" picture. The value and the maximum asked for are kept and
// read within the range and steps there are now, so it does not matter in
// which order layout data sets `value`, `min`, `max` and `tick`.

import type { Handler } from "../core/Handler";
import { getStage, hasStage } from "../display/stageRuntime";
import { Event } from "../display/Event";
import { Point } from "../display/geom/Point";
import { CHANGE } from "./Button";
import { Image } from "./Image";
import { barSkinOf } from "./ProgressBar";
import { UIComponent } from "./UIComponent";

export class Slider extends UIComponent {
  changeHandler: Handler | null = null;
  isVertical = false;
  readonly track: Image;
  readonly thumb: Image;

  private lo = 0;
  private askedMax = 100;
  private step = 1;
  private asked = 0;
  /** The value shown: the asked one on its steps and within the range. */
  private v = 0;
  private dragging = false;

  constructor(skin = "") {
    super();
    this.track = new Image();
    this.track.name = "track";
    this.thumb = new Image();
    this.thumb.name = "thumb";
    this.addChild(this.track);
    this.addChild(this.thumb);
    this.thumb.on(Event.MOUSE_DOWN, this, this.onThumbDown);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(url: string) {
    this.loadSkin(url, (tex) => {
      this.track.setSource(tex);
      this.thumb.skin = this.skinUrl ? barSkinOf(this.skinUrl) : "";
      this.contentChanged();
      this.placeThumb();
    });
  }

  get min(): number {
    return this.lo;
  }
  set min(x: number) {
    this.lo = Number(x) || 0;
    this.refit();
  }

  /** The maximum asked for, or `min` when that is larger. */
  get max(): number {
    return Math.max(this.lo, this.askedMax);
  }
  set max(x: number) {
    this.askedMax = Number(x) || 0;
    this.refit();
  }

  /** Step the value snaps to (0: none). */
  get tick(): number {
    return this.step;
  }
  set tick(x: number) {
    this.step = Math.max(0, Number(x) || 0);
    this.refit();
  }

  get value(): number {
    return this.v;
  }

  set value(x: number) {
    this.asked = Number(x) || 0;
    this.refit();
  }

  setSlider(min: number, max: number, value: number): void {
    this.lo = Number(min) || 0;
    this.askedMax = Number(max) || 0;
    this.asked = Number(value) || 0;
    this.refit();
  }

  protected override measureWidth(): number {
    return this.track.width;
  }

  protected override measureHeight(): number {
    return this.track.height;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.track.size(this.width, this.height);
    this.placeThumb();
  }

  private span(): number {
    return Math.max(0, this.isVertical ? this.height - this.thumb.height : this.width - this.thumb.width);
  }

  /** Puts the asked value on its steps and within the range; a change moves the thumb and is announced. */
  private refit(): void {
    const lo = this.lo;
    let n = this.asked;
    if (this.step > 0) n = lo + Math.round((n - lo) / this.step) * this.step;
    n = Math.max(lo, Math.min(this.max, n));
    if (n === this.v) return;
    this.v = n;
    this.placeThumb();
    this.event(CHANGE);
    this.changeHandler?.runWith(n);
  }

  private placeThumb(): void {
    const range = this.max - this.lo;
    const at = range > 0 ? ((this.v - this.lo) / range) * this.span() : 0;
    if (this.isVertical) this.thumb.y = at;
    else this.thumb.x = at;
  }

  private onThumbDown(): void {
    if (!hasStage()) return;
    this.dragging = true;
    const stage = getStage();
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
  }

  private onStageMove(e: Event): void {
    if (!this.dragging) return;
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    const half = this.isVertical ? this.thumb.height / 2 : this.thumb.width / 2;
    const pos = (this.isVertical ? p.y : p.x) - half;
    const span = this.span();
    this.value = this.lo + (span > 0 ? Math.max(0, Math.min(1, pos / span)) : 0) * (this.max - this.lo);
  }

  private onStageUp(): void {
    this.dragging = false;
    if (!hasStage()) return;
    const stage = getStage();
    stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.onStageUp();
    super.destroy(destroyChildren);
  }
}
