// A quantity counter (scene "common/BatchItem"): −1 and +1 buttons, −batch
// and +batch buttons and the value between them, from 1 up to a total. Every
// tap reports the value through the record's `change`, also when it did not
// move (at a bound).

import type { ItemCount } from "../../core/ItemConfig";
import { regClass } from "../../engine/core/ClassRegistry";
import { Event } from "../../engine/display/Event";
import { type Decimal, dec } from "../../engine/math/Decimal";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseItem } from "./BaseItem";

export const BATCH_ITEM_SCENE = "common/BatchItem";
const DEFAULT_TOTAL = 100;
const DEFAULT_BATCH = 10;

/**
 * The highest value of a counter from a count (a number, a decimal text or a
 * decimal, as owned counts come): whole, at most the largest exact number;
 * missing, 0 or not a count gives `fallback`.
 */
export function counterTotal(total: ItemCount | Decimal | null | undefined, fallback = DEFAULT_TOTAL): number {
  const d = dec(total ?? 0).floor();
  if (!d.isFinite() || d.lte(0)) return fallback;
  return d.gte(Number.MAX_SAFE_INTEGER) ? Number.MAX_SAFE_INTEGER : d.toNumber();
}

/** A counter's settings. */
export interface BatchItemData {
  /** Highest value (a count); missing or 0 counts as 100. */
  total?: ItemCount | Decimal;
  /** Step of the batch buttons; missing or 0 counts as 10. */
  batch?: number;
  change?: (value: number) => void;
}

export class BatchItem extends BaseItem {
  declare readonly img_mius: Image;
  declare readonly img_plus: Image;
  declare readonly btn_miusBatch: Button;
  declare readonly btn_plusBatch: Button;
  declare readonly la_value: Label;

  private current = 1;
  private max = DEFAULT_TOTAL;
  private step = DEFAULT_BATCH;
  private onChange: ((value: number) => void) | undefined = undefined;

  constructor() {
    super();
    this.buildScene(BATCH_ITEM_SCENE);
    this.img_mius?.on(Event.CLICK, this, this.move, [-1]);
    this.img_plus?.on(Event.CLICK, this, this.move, [1]);
    this.btn_miusBatch?.on(Event.CLICK, this, this.addBatch, [-1]);
    this.btn_plusBatch?.on(Event.CLICK, this, this.addBatch, [1]);
  }

  get value(): number {
    return this.current;
  }

  get total(): number {
    return this.max;
  }

  /** Takes the settings at once (the counter starts at 1 and reports it). */
  setData(d: BatchItemData): void {
    this.max = counterTotal(d.total);
    this.step = Number(d.batch) || DEFAULT_BATCH;
    this.onChange = d.change;
    this.btn_miusBatch.label = "-" + this.step;
    this.btn_plusBatch.label = "+" + this.step;
    this.setValue(1);
  }

  override dataChanged(data: unknown): void {
    this.setData(data as BatchItemData);
  }

  private addBatch(sign: number): void {
    this.move(sign * this.step);
  }

  private move(delta: number): void {
    this.setValue(Math.min(this.max, Math.max(1, this.current + delta)));
  }

  private setValue(v: number): void {
    this.current = v;
    this.la_value.text = String(v);
    this.onChange?.(v);
  }
}

regClass("common/item/BatchItem", BatchItem);
