// Operations on items shared by every module: showing rewards (the reward
// view, after the role-card view when hero cards are among them, or item
// toasts), remembering rewards of some item types for a later server
// request, checking that the player owns enough of an item and else showing
// where to get it, and operations on lists of item pairs. Owned counts and
// needs are compared as decimals: counts of big items are decimal texts
// beyond a float's precision.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { ItemConfig, type ItemCount } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { mergekvs, str2kv, str2kv1 } from "../../core/utils/textSplit";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { viewOpen } from "../../framework/view/viewOpen";
import { ToastMgr } from "../toast/ToastMgr";

/** A pair of item id and count; the count a number, a decimal text or a decimal. */
export interface ItemPairLike {
  k: number | string;
  v: ItemCount | Decimal;
}

/** A pair with an exact count. */
export interface DecimalPair {
  k: number;
  v: Decimal;
}

/** What the reward view takes: the pairs and whatever else it reads. */
export interface AwardData {
  datas?: readonly ItemPairLike[] | null;
  titledesc?: unknown;
  callBack?: unknown;
  closeNeedFly?: unknown;
  [field: string]: unknown;
}

/** What the item-source view shows: screens to jump to, and shop gifts to buy. */
export interface ItemSource {
  arr1: number[];
  arr2: unknown[];
}

/** The shop readings an item's gift sources need; the shop installs its own (until then no gift is offered). */
export interface ShopGiftServices {
  /** The shop-gift record of a shop item, or nothing. */
  getShopGiftItemData(shopItemId: number): Record<string, unknown> | null | undefined;
  /** Whether the shop item can still be bought. */
  hasBuyTimes(shopItemId: number): boolean;
}

const REWARD_VIEW = 230;
const ROLE_CARD_VIEW = 270;
const SOURCE_VIEW = 340;
const ROLE_CARD_TYPE = 7;
const NOT_ENOUGH_TEXT = 103;
const SOURCE_JUMP = 1;
const SOURCE_GIFT = 2;
const TIPS_LAYER = 8;

function rowOf(id: number | string): ConfigRow | undefined {
  return ItemConfig.Inst().getData(id);
}

function typeOf(id: number | string): number {
  return Number(rowOf(id)?.type);
}

export class ItemUtils {
  static shop: ShopGiftServices = {
    getShopGiftItemData: () => null,
    hasBuyTimes: () => false,
  };

  /** Rewards remembered by item type until the reward view sends them on. */
  static transMap = new Map<number, { k: number; v: number }[]>();

  /** Shows rewards in the reward view, after the role-card view when hero cards are among them. */
  static showAwards(award: AwardData): void {
    const pairs = award.datas;
    if (!pairs || pairs.length === 0) return;
    const remembered = new Set(
      String(ConfigStore.getInit("item_init", "transItemType") ?? "")
        .split(",")
        .filter((t) => t.trim() !== "")
        .map(Number),
    );
    const cards: number[] = [];
    for (const pair of pairs) {
      const type = typeOf(pair.k);
      if (type === ROLE_CARD_TYPE) cards.push(Number(pair.k));
      if (remembered.has(type)) ItemUtils.addToTransMap(type, Number(pair.k), dec(pair.v).toNumber());
    }
    if (cards.length > 0) {
      viewOpen(ROLE_CARD_VIEW, { rids: cards, closeHandler: () => viewOpen(REWARD_VIEW, award) });
    } else {
      viewOpen(REWARD_VIEW, award);
    }
  }

  /** Shows gained items as toasts, after the role-card view when hero cards are among them. */
  static showItems(pairs: readonly ItemPairLike[] | null | undefined, layer = TIPS_LAYER): void {
    if (!pairs || pairs.length === 0) return;
    const exact = pairs.map((p) => ({ k: Number(p.k), v: dec(p.v) }));
    const cards = exact.filter((p) => typeOf(p.k) === ROLE_CARD_TYPE).map((p) => p.k);
    if (cards.length > 0) {
      viewOpen(ROLE_CARD_VIEW, { rids: cards, closeHandler: () => ItemUtils.realShowItem(exact, layer) });
    } else {
      ItemUtils.realShowItem(exact, layer);
    }
  }

  /** One item toast per item id, the counts of one id added up. */
  static realShowItem(pairs: readonly DecimalPair[], layer: number): void {
    const items = ItemConfig.Inst();
    ToastMgr.showItems(
      ItemUtils.mergeItemList(pairs).map((p) => {
        const row = rowOf(p.k);
        return {
          text: String(row?.name ?? "") + "x" + transformNumberToShow(p.v, p.k),
          color: items.getQualityColor(Number(row?.quality)),
          icon: items.getIconUrl(p.k),
          layer,
        };
      }),
    );
  }

  /** One pair per item id with the counts added exactly, by ascending item id. */
  static mergeItemList(pairs: readonly ItemPairLike[]): DecimalPair[] {
    const sums = new Map<number, Decimal>();
    for (const p of pairs) {
      const id = Number(p.k);
      sums.set(id, (sums.get(id) ?? dec(0)).plus(dec(p.v)));
    }
    return [...sums.entries()].sort(([a], [b]) => a - b).map(([k, v]) => ({ k, v }));
  }

  /** Whether the player owns at least `need` of the item; when not, with `showTip`, where to get it. */
  static computedGoods(itemId: number, need: ItemCount | Decimal, showTip = true): boolean {
    if (dec(ItemConfig.Inst().getCount(itemId)).gte(dec(need))) return true;
    if (showTip) ItemUtils.showItemNotEnough(itemId);
    return false;
  }

  /** The item-source view when the item has a source to show, else (with `toast`) the not-enough toast. */
  static showItemNotEnough(itemId: number, toast = true): void {
    const source = ItemUtils.getItemSource(itemId);
    if (source.arr1.length > 0 || source.arr2.length > 0) viewOpen(SOURCE_VIEW, { itemID: itemId });
    else if (toast) ToastMgr.show(NOT_ENOUGH_TEXT, String(rowOf(itemId)?.name ?? ""));
  }

  /** Where the item is had: open screens to jump to (at most 2 beside a gift) and at most one buyable gift. */
  static getItemSource(itemId: number): ItemSource {
    const sources = ConfigStore.getConfig<ConfigTable>("item_itemsource");
    const text = rowOf(itemId)?.source;
    const jumps: { id: number; weight: number }[] = [];
    const gifts: { record: unknown; weight: number }[] = [];
    const open = SystemOpenConfig.Inst();
    for (const part of text === undefined || text === null ? [] : String(text).split(",")) {
      if (part.trim() === "") continue;
      const id = Number(part);
      const row = sources?.get(id);
      // A source id without a row cannot be followed: no source.
      if (!row || !open.isOpen(Number(row.show))) continue;
      const weight = Number(row.weight) || 0;
      const type = Number(row.type);
      if (type === SOURCE_JUMP) {
        jumps.push({ id, weight });
      } else if (type === SOURCE_GIFT) {
        const shopItem = Number(row.name);
        const record = ItemUtils.shop.getShopGiftItemData(shopItem);
        if (record && ItemUtils.shop.hasBuyTimes(shopItem)) {
          record.showTip = false;
          gifts.push({ record: { id, ...record }, weight });
        }
      }
    }
    // Highest weight first; equal weights keep their order (the sort is stable).
    jumps.sort((a, b) => b.weight - a.weight);
    gifts.sort((a, b) => b.weight - a.weight);
    let arr1 = jumps.map((j) => j.id);
    let arr2 = gifts.map((g) => g.record);
    if (arr2.length > 0) arr1 = arr1.slice(0, 2);
    if (arr1.length > 0) arr2 = arr2.slice(0, 1);
    return { arr1, arr2 };
  }

  static addToTransMap(type: number, k: number, v: number): void {
    const list = ItemUtils.transMap.get(type) ?? [];
    list.push({ k, v });
    ItemUtils.transMap.set(type, list);
  }

  /** The remembered rewards of the lowest item type, taken out of the map; nothing when none are left. */
  static getFromTransMap(): { k: number; v: number }[] | undefined {
    if (ItemUtils.transMap.size === 0) return undefined;
    const type = Math.min(...ItemUtils.transMap.keys());
    const list = ItemUtils.transMap.get(type);
    ItemUtils.transMap.delete(type);
    return list;
  }

  static str2kv = str2kv;
  static str2kv1 = str2kv1;
  static mergekvs = mergekvs;

  /** One pair per key with the values added as numbers, keys in the order they first appear. */
  static sumPairs(a: readonly ItemPairLike[], b: readonly ItemPairLike[]): { k: number; v: number }[] {
    const sums = new Map<number, number>();
    for (const p of [...a, ...b]) sums.set(Number(p.k), (sums.get(Number(p.k)) ?? 0) + Number(p.v));
    return [...sums.entries()].map(([k, v]) => ({ k, v }));
  }

  /** Sorts the pairs in place by item type, then quality (highest first), then id. */
  static itemsSort<T extends ItemPairLike>(pairs: T[]): T[] {
    if (pairs.length === 0) return [];
    const key = (p: T) => {
      const row = rowOf(p.k);
      return [Number(row?.type) || 0, Number(row?.quality) || 0, Number(p.k)] as const;
    };
    return pairs.sort((x, y) => {
      const [tx, qx, ix] = key(x);
      const [ty, qy, iy] = key(y);
      return tx - ty || qy - qx || ix - iy;
    });
  }

  /** Adds `n` to the record's own field `key`, or sets it when the record has none. */
  static accumulate(record: Record<string, unknown>, key: string, n: number): void {
    record[key] = Object.hasOwn(record, key) ? Number(record[key]) + n : n;
  }
}
