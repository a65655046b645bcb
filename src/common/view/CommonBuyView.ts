// The buy dialog, view 550 (scene "common/CommonBuyView"): buying several of
// one entry in the common dialog frame, with the entry's item cell, a counter
// bounded by the purchases allowed now and by what the player can afford, the
// total price (exact decimals, optionally rising by a fixed step per
// purchase, red when the player cannot afford it) and the buy button, which
// hands the chosen count to the caller.

import type { ItemPair } from "../../core/ItemConfig";
import { ItemConfig } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { regClass } from "../../engine/core/ClassRegistry";
import { Event } from "../../engine/display/Event";
import { type Decimal, dec } from "../../engine/math/Decimal";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { CommonDialog } from "../../scripts/CommonDialog";
import { type BatchItem, counterTotal } from "../item/BatchItem";
import { CommonItem } from "../item/CommonItem";
import { ItemUtils } from "../item/ItemUtils";
import { LayoutView } from "./LayoutView";

export const BUY_SCENE = "common/CommonBuyView";

/** The buy record. */
export interface CommonBuyData {
  /** What one purchase gives. */
  item: ItemPair;
  /** The currency and the price of one purchase. */
  cost: ItemPair;
  /** Most purchases allowed now (100 when absent); the counter also stops at what the player can afford. */
  total?: number;
  /** Step of the counter's batch buttons. */
  batch?: number;
  onBuy?: (count: number) => void;
  /** A plain label for the buy button instead of the price. */
  btnText?: string;
  title?: string;
  /** Each further purchase costs `incrementNum` more. */
  isIncrement?: boolean;
  incrementNum?: number | string;
  /** Purchases already made. */
  incrementStart?: number;
}

const TEXT_TITLE = 4900;
const TEXT_BUY = 4901;
const AFFORD = "#FFFFFF";
const CANNOT_AFFORD = "#FF594A";

/**
 * The price of `n` purchases: the unit price × n, and with increments the
 * step × the sum of the purchase numbers from `incrementStart` to
 * `incrementStart` + n − 1.
 */
export function buyPrice(
  d: Pick<CommonBuyData, "cost" | "isIncrement" | "incrementNum" | "incrementStart">,
  n: number,
): Decimal {
  const base = dec(d.cost.v).times(n);
  if (!d.isIncrement || n <= 0) return base;
  const first = Number(d.incrementStart) || 0;
  const last = first + n - 1;
  // Sum of first..last.
  const numbers = dec(first + last)
    .times(n)
    .div(2);
  return base.plus(dec(d.incrementNum ?? 0).times(numbers));
}

/**
 * The most purchases, from 1 up to `limit`, whose price the player's `owned`
 * count covers; 1 when not even one is covered (the price then shows red and
 * buying tells where to get the currency).
 */
export function affordableCount(d: Parameters<typeof buyPrice>[0], owned: Decimal, limit: number): number {
  let lo = 1;
  let hi = Math.max(1, limit);
  if (owned.lt(buyPrice(d, 1))) return 1;
  // Prices rise with the count, so the largest covered count is found by halving.
  while (lo < hi) {
    const mid = Math.floor((lo + hi + 1) / 2);
    if (owned.gte(buyPrice(d, mid))) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export class CommonBuyView extends LayoutView {
  declare readonly view_content: Box;
  declare readonly box_prop: Box;
  declare readonly ir_batch: BatchItem;
  declare readonly la_cost: Label;
  declare readonly img_cost: Image;
  declare readonly btnBox: Box;
  declare readonly btn_buy: Button;

  private record: CommonBuyData | null = null;
  private cell: CommonItem | null = null;

  constructor() {
    super(BUY_SCENE, ["view_content", "box_prop", "ir_batch", "la_cost", "img_cost", "btnBox", "btn_buy"]);
    const frame = this.frame;
    if (frame) {
      frame.setTitle(i18n(TEXT_TITLE));
      frame.setBgBottom(121);
      frame.setBg2Bottom(247);
      frame.showBackBtn = true;
    }
    this.btn_buy?.on(Event.CLICK, this, this.onBuy);
  }

  get frame(): CommonDialog | null {
    return this.view_content?.getComponent(CommonDialog) ?? null;
  }

  get buyData(): Readonly<CommonBuyData> | null {
    return this.record;
  }

  override onOpened(param?: unknown): void {
    const d = param as CommonBuyData;
    this.record = d;
    if (d.title) this.frame?.setTitle(d.title);
    const owned = dec(ItemConfig.Inst().getCount(d.cost.k));
    const total = affordableCount(d, owned, counterTotal(d.total));
    this.ir_batch.setData({ total, batch: d.batch, change: (n) => this.showPrice(n) });
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.box_prop.addChild(this.cell);
    }
    this.cell.getData().setId(d.item.k).setCount(d.item.v).setClick(true).apply();
    if (d.btnText) {
      this.btnBox.visible = false;
      this.btn_buy.label = d.btnText;
      this.btn_buy.labelPadding = "0";
    } else {
      this.btnBox.visible = true;
      this.img_cost.skin = ItemConfig.Inst().getIconUrl(d.cost.k);
      this.btn_buy.label = i18n(TEXT_BUY);
      this.btn_buy.labelPadding = "-15";
    }
  }

  override onClosed(reason?: string): void {
    super.onClosed(reason);
    this.record = null;
  }

  override destroy(destroyChildren = true): void {
    this.cell?.destroy();
    this.cell = null;
    super.destroy(destroyChildren);
  }

  private showPrice(n: number): void {
    const d = this.record;
    if (!d) return;
    const price = buyPrice(d, n);
    this.la_cost.text = transformNumberToShow(price, Number(d.cost.k));
    const owned = dec(ItemConfig.Inst().getCount(d.cost.k));
    this.la_cost.color = owned.gte(price) ? AFFORD : CANNOT_AFFORD;
  }

  private onBuy(): void {
    const d = this.record;
    if (!d) return;
    const n = this.ir_batch.value;
    if (!ItemUtils.computedGoods(Number(d.cost.k), buyPrice(d, n))) return;
    d.onBuy?.(n);
    this.close("close");
  }
}

regClass("common/view/CommonBuyView", CommonBuyView);
