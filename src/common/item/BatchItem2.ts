// A slider quantity picker (scene "common/BatchItem2"): −1, +1 and max
// buttons, a progress bar and a knob that can be dragged along it. The knob
// snaps to the position of the value it stands for; every change of value is
// reported through the record's `change` with the total.

import { GameUtils } from "../../core/utils/GameUtils";
import { regClass } from "../../engine/core/ClassRegistry";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import { Point } from "../../engine/display/geom/Point";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { i18n } from "../../core/i18n";
import type { ItemCount } from "../../core/ItemConfig";
import type { Decimal } from "../../engine/math/Decimal";
import { BaseItem } from "./BaseItem";
import { counterTotal } from "./BatchItem";

export const BATCH_ITEM2_SCENE = "common/BatchItem2";
const TRACK_INSET = 10;
const TEXT_MAX = 8202;

/** A slider's settings. */
export interface BatchItem2Data {
  /** Highest value (a count, such as the owned count of a gift); missing or 0 counts as 100. */
  total?: ItemCount | Decimal;
  change?: (value: number, total: number) => void;
}

export class BatchItem2 extends BaseItem {
  declare readonly btn_mius: Button;
  declare readonly btn_plus: Button;
  declare readonly btn_max: Button;
  declare readonly img_slider: Image;
  declare readonly pbar_pro: ProgressBar;

  private current = 1;
  private max = counterTotal(undefined);
  private onChange: BatchItem2Data["change"] = undefined;
  private trackStart = 0;
  private trackLength = 0;

  constructor() {
    super();
    this.buildScene(BATCH_ITEM2_SCENE);
    if (!this.pbar_pro) return;
    GameUtils.fixedProgressBar(this.pbar_pro);
    this.trackStart = this.pbar_pro.x + TRACK_INSET;
    this.trackLength = this.pbar_pro.width - 2 * TRACK_INSET;
    this.btn_max.label = i18n(TEXT_MAX);
    this.btn_mius.on(Event.CLICK, this, this.minus);
    this.btn_plus.on(Event.CLICK, this, this.plus);
    this.btn_max.on(Event.CLICK, this, this.toMax);
    this.img_slider.on(Event.MOUSE_DOWN, this, this.startDrag);
  }

  get value(): number {
    return this.current;
  }

  get total(): number {
    return this.max;
  }

  setData(d: BatchItem2Data): void {
    this.max = counterTotal(d.total);
    this.onChange = d.change;
    this.setValue(1);
  }

  override dataChanged(data: unknown): void {
    this.setData(data as BatchItem2Data);
  }

  setValue(v: number): void {
    this.current = v;
    const ratio = v / this.max;
    this.img_slider.x = this.trackStart + this.trackLength * ratio;
    this.pbar_pro.value = ratio;
    this.btn_mius.disabled = v <= 1;
    this.btn_plus.disabled = v >= this.max;
    this.onChange?.(v, this.max);
  }

  /** The value the knob stands for at x (in the picker's coordinates). */
  valueAt(x: number): number {
    const clamped = Math.min(this.trackStart + this.trackLength, Math.max(this.trackStart, x));
    const ratio = this.trackLength > 0 ? (clamped - this.trackStart) / this.trackLength : 0;
    return Math.max(1, Math.floor(ratio * this.max));
  }

  override destroy(destroyChildren = true): void {
    this.stopDrag();
    super.destroy(destroyChildren);
  }

  private minus(): void {
    this.setValue(Math.max(1, this.current - 1));
  }

  private plus(): void {
    this.setValue(Math.min(this.max, this.current + 1));
  }

  private toMax(): void {
    this.setValue(this.max);
  }

  private startDrag(): void {
    const stage = getStage();
    stage.on(Event.MOUSE_MOVE, this, this.onDrag);
    stage.once(Event.MOUSE_UP, this, this.stopDrag);
  }

  private onDrag(e: Event): void {
    const local = this.globalToLocal(new Point(e.stageX, e.stageY));
    this.setValue(this.valueAt(local.x));
  }

  private stopDrag(): void {
    const stage = getStage();
    stage.off(Event.MOUSE_MOVE, this, this.onDrag);
    stage.off(Event.MOUSE_UP, this, this.stopDrag);
  }
}

regClass("common/item/BatchItem2", BatchItem2);
