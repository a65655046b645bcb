// The limit-gift window's rules, apart from its display: which gift groups
// it keeps and which gifts each shows, the selections that survive a
// redraw, whether a tap on the buy button may buy, and the countdown of the
// selected gift, which asks the server once for the gift's new end time
// when it runs out.

import { getServerTime } from "../../core/serverTime";
import type { AnyFn } from "../../engine/core/Handler";

/** The shop queries the window reads. */
export interface LimitGiftShop {
  getGroupShowShopIds(groupId: number): number[] | undefined;
  getGroupIsCanBuyIds(groupId: number): number[] | undefined;
  hasBuyTimes(shopId: number): boolean;
  getShopInvalidTime(shopId: number): number;
  req3169(shopId: number): Promise<unknown>;
}

/** The timer calls the countdown needs. */
export interface LoopTimer {
  loop(delay: number, caller: object | null, method: AnyFn): void;
  clear(caller: object | null, method: AnyFn): void;
}

/**
 * The groups of `groupIds` (in that order, each once) that have a gift shown
 * and a gift buyable now, each with its shown gifts.
 */
export function keptGroups(groupIds: readonly unknown[], shop: LimitGiftShop): Map<number, number[]> {
  const kept = new Map<number, number[]>();
  for (const raw of groupIds) {
    const id = Number(raw);
    if (!Number.isFinite(id) || kept.has(id)) continue;
    const shown = shop.getGroupShowShopIds(id) ?? [];
    const buyable = shop.getGroupIsCanBuyIds(id) ?? [];
    if (shown.length > 0 && buyable.length > 0) kept.set(id, shown);
  }
  return kept;
}

/** The earlier selection while it is still listed, else the first; -1 for an empty list. */
export function keepSelection(previous: number, listed: readonly number[]): number {
  return listed.includes(previous) ? previous : (listed[0] ?? -1);
}

/**
 * A gift's end stamp, -1 without one. An entry that is not timed keeps 0 in
 * its page state: it never runs out.
 */
export function giftEnd(shop: LimitGiftShop, shopId: number): number {
  const end = Number(shop.getShopInvalidTime(shopId));
  return end > 0 ? end : -1;
}

/** A tap on the buy button buys: buy times left, and no end stamp or time left before it. */
export function mayBuy(shop: LimitGiftShop, shopId: number): boolean {
  if (shopId < 0 || !shop.hasBuyTimes(shopId)) return false;
  const end = giftEnd(shop, shopId);
  return end < 0 || getServerTime() < end;
}

/**
 * The selected gift's countdown: `show` gets the end stamp while time is
 * left, or -1 to hide. Once a gift with an end stamp reaches it, the server
 * is asked for its new end time once and the evaluations stop.
 */
export class GiftCountdown {
  private shopId = -1;

  constructor(
    private readonly shop: LimitGiftShop,
    private readonly timer: LoopTimer,
    private readonly show: (end: number) => void,
  ) {}

  /** Starts the countdown of a gift, stopping any earlier one. */
  start(shopId: number): void {
    this.stop();
    this.shopId = shopId;
    if (giftEnd(this.shop, shopId) < 0) {
      this.show(-1);
      return;
    }
    if (this.tick()) this.timer.loop(1000, this, this.tick);
  }

  stop(): void {
    this.timer.clear(this, this.tick);
    this.shopId = -1;
  }

  /** One evaluation; false once the countdown has ended. */
  private tick(): boolean {
    const id = this.shopId;
    if (id < 0) return false;
    const end = giftEnd(this.shop, id);
    if (end > 0 && getServerTime() < end) {
      this.show(end);
      return true;
    }
    this.show(-1);
    this.stop();
    // A refused refresh changes nothing: the window stays as it is.
    if (end > 0) this.shop.req3169(id).catch(() => {});
    return false;
  }
}
