// What the shop cards share: the kind tag `listShopItem` reuses cards by, the
// purchase of an entry (a real-money gift through the purchase path, any
// other through the shop model's 3163), the price shown, and a row of item
// cells over a gift's rewards that gives its cells back to the pool.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import type { Box } from "../../../engine/ui/Box";
import { Logger } from "../../../framework/Logger";
import { RechargeModel } from "../RechargeModel";
import { RechargeUtils } from "../RechargeUtils";
import type { ShopGiftItemData } from "../shopItemData";
import { ShopModel } from "../ShopModel";
import type { ShopGiftRow } from "../shopRows";

/** The recharge product of a real-money gift; none for a free or in-game priced one. */
export function rechargeOf(gift: ShopGiftRow): string | undefined {
  const r = gift.recharge;
  return r === undefined || r === null || String(r).trim() === "" ? undefined : String(r);
}

/** The price shown for a real-money gift: its order template's `p`. */
export function priceOf(gift: ShopGiftRow): string {
  const pid = rechargeOf(gift);
  const p = pid === undefined ? undefined : RechargeModel.Inst().getorderTempVo(pid).p;
  return p === undefined || p === null ? "" : String(p);
}

/** Buys an entry as every buy button of the shop does; a refusal's toast is the request layer's. */
export function buyGift(data: ShopGiftItemData): void {
  const pid = rechargeOf(data.giftConf);
  if (pid !== undefined) {
    RechargeUtils.itemOrorder(pid);
    return;
  }
  ShopModel.Inst()
    .req3163(Number(data.shopConf.page), data.shopConf.id)
    .catch((e: unknown) => Logger.logView("shop purchase refused: " + JSON.stringify(e)));
}

/** A table reward cell ([[item id, count], ...]) as pairs; entries that are not one are left out. */
export function rewardPairs(cell: unknown): [id: number, count: number | string][] {
  if (!Array.isArray(cell)) return [];
  const out: [number, number | string][] = [];
  for (const e of cell) {
    if (Array.isArray(e) && e.length >= 2 && Number.isFinite(Number(e[0]))) out.push([Number(e[0]), e[1]]);
  }
  return out;
}

/** Fills a box with one tappable item cell per reward, `step` apart; cells of an earlier fill go back to the pool. */
export function fillRewardRow(
  box: Box,
  rewards: readonly [number, number | string][],
  o: { step?: number; scale?: number } = {},
): CommonItem[] {
  for (const c of [...box.children]) if (c instanceof CommonItem) CommonItem.recover(c);
  const scale = o.scale ?? 1;
  const step = o.step ?? CommonItem.SIZE * scale + 5;
  return rewards.map(([id, count], i) => {
    const cell = CommonItem.create();
    cell.getData().setId(id).setCount(count).setClick(true).setScale(scale);
    cell.apply();
    cell.pos(i * step, 0);
    box.addChild(cell);
    return cell;
  });
}

/** The base of the shop cards: one entry each, reused by `listShopItem` through its kind tag. */
export abstract class ShopCard extends BaseItem {
  abstract readonly cardTag: number;
  entry: ShopGiftItemData | null = null;

  override dataChanged(data: unknown): void {
    this.entry = (data as ShopGiftItemData | null) ?? null;
    if (this.entry) this.draw(this.entry);
  }

  protected abstract draw(data: ShopGiftItemData): void;

  /** The buy button's tap. */
  protected onBuy(): void {
    if (this.entry) buyGift(this.entry);
  }
}
