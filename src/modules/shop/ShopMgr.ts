// Wires the shop into the client: the shop's red-dot nodes, the tabbed shop
// window (view 63, registered on the first entry into the Home scene with
// the tabs of that moment), the card class of each shop entry, and the
// column layout of cards that the daily page, the gift page, the item-source
// view and the offer list share.

import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import type { RedDotTree } from "../../core/reddot/RedDotTree";
import { PrefabPath } from "../../core/PrefabMgr";
import { Singleton } from "../../core/Singleton";
import { type FacadeDef, type RedDotNodeDef, StartupRegistrar } from "../../core/startup/StartupRegistrar";
import { GameUtils } from "../../core/utils/GameUtils";
import { getStage } from "../../engine/display/stageRuntime";
import type { Sprite } from "../../engine/display/Sprite";
import { Panel } from "../../engine/ui/Panel";
import { UIComponent } from "../../engine/ui/UIComponent";
import { ShopFreeDaySunCardItem } from "./item/ShopFreeDaySunCardItem";
import { ShopOtherCardItem } from "./item/ShopOtherCardItem";
import { ShopPrivilegeCardItem } from "./item/ShopPrivilegeCardItem";
import type { ShopCard } from "./item/shopCardBase";
import { ShopConfig } from "./ShopConfig";
import { type ShopGiftItemData, ShopItemType, getShopItemType } from "./shopItemData";
import { ShopModel } from "./ShopModel";

export const SHOP_WINDOW = 63;
const TAB_SKIN = "tabs/btn_jn_ejyq.png";
const TOKEN_SHOP = 970;
const SHIELDED_VIEWS: readonly number[] = [64];
const SHIELDED_DOTS: readonly number[] = [10004];
const PAGE_VIEWS: readonly number[] = [64, 65, 66, 67, 679];
const PAGE_DOTS: readonly (number | undefined)[] = [10004, 10002, 10003, 10001, 10005];

/** One tab of the shop window (view 63). */
export interface ShopTab {
  id: number;
  skin: string;
  width: number;
  title: string;
  label: string;
  reddot: number | undefined;
  order: number;
  showTitle: false;
}

/** What the tab list reads beside the page table. */
export interface ShopTabSwitches {
  shield: boolean;
  tokenShop: boolean;
}

/** The shop window's tabs: the pages in table order paired with the views, sorted by the page's `order`. */
export function openShop(
  switches: ShopTabSwitches = {
    shield: !!GameUtils.isOpenRecharShield(),
    tokenShop: ShopConfig.Inst().isOpenShopToken,
  },
  pages = ShopConfig.Inst().arrPage,
): ShopTab[] {
  const views = switches.shield ? SHIELDED_VIEWS : switches.tokenShop ? [...PAGE_VIEWS, TOKEN_SHOP] : PAGE_VIEWS;
  const dots = switches.shield ? SHIELDED_DOTS : PAGE_DOTS;
  const tabs: ShopTab[] = [];
  pages.forEach((page, i) => {
    const id = views[i];
    if (id === undefined) return;
    const name = String(page.name ?? "");
    const order = Number(page.order);
    tabs.push({
      id,
      skin: TAB_SKIN,
      width: switches.tokenShop ? 118 : 138,
      title: name,
      label: name,
      reddot: dots[i],
      order: page.order === undefined || page.order === null || !Number.isFinite(order) ? i : order,
      showTitle: false,
    });
  });
  return tabs.sort((a, b) => a.order - b.order);
}

/** The card class of an entry kind: free and daily entries share the free card. */
export type ShopCardClass = new () => ShopCard;

export function getShopItemCreator(itemType: number): ShopCardClass {
  switch (itemType) {
    case ShopItemType.PRIVILEGE:
      return ShopPrivilegeCardItem;
    case ShopItemType.OTHER:
      return ShopOtherCardItem;
    default:
      return ShopFreeDaySunCardItem;
  }
}

/** Where `listShopItem` puts its cards. */
export interface CardLayout {
  spacing?: number;
  startY?: number;
  anchorX?: number;
  anchorY?: number;
}

/**
 * Lays shop cards out in a column in the container (a scroll panel's
 * content), reusing the container's cards of the same kind in order and
 * destroying the rest; returns the height used (at least 1).
 */
export function listShopItem(container: Sprite, entries: readonly ShopGiftItemData[], o: CardLayout = {}): number {
  const spacing = o.spacing ?? 0;
  const ax = o.anchorX ?? 0;
  const ay = o.anchorY ?? 0;
  const box: Sprite = container instanceof Panel ? container.content : container;
  const width = container.width;
  const held = [...box.children] as Sprite[];
  if (entries.length === 0) {
    for (const c of held) c.destroy();
    return 1;
  }
  const byTag = new Map<number, ShopCard[]>();
  for (const c of held) {
    const tag = (c as unknown as Partial<ShopCard>).cardTag;
    if (tag === undefined) continue;
    const list = byTag.get(tag) ?? [];
    list.push(c as unknown as ShopCard);
    byTag.set(tag, list);
  }
  const used = new Set<Sprite>();
  let y = o.startY ?? 0;
  entries.forEach((entry, i) => {
    const card = byTag.get(entry.itemType)?.find((c) => !used.has(c)) ?? new (getShopItemCreator(entry.itemType))();
    used.add(card);
    if (!card.parent) box.addChild(card);
    card.zOrder = i;
    card.name = `card${i}`;
    card.dataSource = entry;
    card.anchorX = ax;
    card.anchorY = ay;
    card.x = 0.5 * width + (ax - 0.5) * card.width;
    card.y = y + ay * card.height;
    y += card.height + spacing;
  });
  for (const c of held) if ((c as unknown as Partial<ShopCard>).cardTag !== undefined && !used.has(c)) c.destroy();
  return Math.max(1, y - spacing);
}

const ONE = "ShopEvent_One";
const OPEN = "SYSTEM_OPEN_DATA_UPDATE";
const ITEM = "ITEM_UPDATE";

function nodes(): RedDotNodeDef[] {
  const shop = () => ShopModel.Inst();
  const never = () => false;
  // A node with a reading is a leaf whose ad function is false; the others only sum their children.
  const n = (id: number, parent: number | null, red?: () => unknown, events: string[] = []): RedDotNodeDef =>
    red ? { id, parent, red, ad: never, events } : { id, parent };
  return [
    n(10000, null),
    n(10005, 10000),
    n(10006, 10005, () => shop().isFreeLotteryRed, ["Lottery_Update", OPEN]),
    n(10007, 10005, () => shop().recruitPageReds, [ONE, "ACT_10028_GET_REWARD", "ACT_10028_BUY"]),
    n(10002, 10000),
    n(10008, 10002, () => shop().adPageReds, [ONE, "SHOP_AD_SHOP_BUY", ITEM, OPEN]),
    n(28, 10002, RedDotReadings.compute("SupplyModel.canReceDailyAwardRed"), ["SupplyEvent_One", ONE]),
    n(10004, 10000, () => shop().cgTabReds, [ONE, OPEN]),
    n(10001, 10000, () => shop().dailyTabReds, [ONE, OPEN]),
    n(10003, 10000, () => shop().giftPageReds, [ONE, "SHOP_GIFT_RED_DOT", ITEM, OPEN]),
  ];
}

/** The height of Home's bottom bar, which stands over the lower edge of the screens of its layer. */
const HOME_BAR_H = 130;

/** The window's tab row stands on Home's bottom bar, where a finger reaches it. */
function raiseTabRow(view: { parts: Record<string, Sprite | null> }): void {
  const row = view.parts.pTabContainer;
  if (row instanceof UIComponent) row.bottom = HOME_BAR_H;
}

export class ShopMgr extends Singleton {
  /** Whether the shop window was registered (once per run of the client). */
  hadRegister = false;

  /** The red-dot nodes now; the shop window on the first entry into the Home scene. */
  init(tree?: RedDotTree): void {
    new StartupRegistrar("ShopMgr", nodes()).init(tree);
    getStage().once("ENTER_HOME_SCENE", this, this.registerWindow);
  }

  /** Registers view 63 with the tabs of this moment; a later call does nothing. */
  registerWindow(): void {
    if (this.hadRegister) return;
    this.hadRegister = true;
    const facade: FacadeDef = {
      id: SHOP_WINDOW,
      layer: 3,
      options: { uiPrefab: PrefabPath.NormalFullFacade, showMask: false, injectAwake: raiseTabRow },
      tabs: openShop().map(({ order: _order, ...tab }) => tab),
    };
    new StartupRegistrar("ShopWindow", [], [facade]).init();
  }

  getShopItemType(data: ShopGiftItemData): number {
    return getShopItemType(data.shopConf, data.giftConf);
  }

  getShopItemCreator(itemType: number): ShopCardClass {
    return getShopItemCreator(itemType);
  }

  listShopItem(container: Sprite, entries: readonly ShopGiftItemData[], o?: CardLayout): number {
    return listShopItem(container, entries, o);
  }

  openShop(): ShopTab[] {
    return openShop();
  }
}
