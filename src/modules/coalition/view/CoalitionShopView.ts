// The alliance shop (view 638), opened from the main screen with one tab per
// alliance store: the shopkeeper, a turning clock beside the countdown to the
// tab's next refresh, the owned count of the tab's currency, and the goods
// of the tab's page on the item store, shown and bought as the item store's
// goods cells are. The countdown runs to the store's daily, weekly or
// monthly end by the page's refresh kind, and to the alliance's own shop
// time for any other kind (moved by the server's push).

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { getServerTime } from "../../../core/serverTime";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Tab } from "../../../engine/ui/Tab";
import { type StoreGoods, StoreItem } from "../../store/item/StoreItem";
import { buyStoreGoods } from "../../store/storeBuy";
import { StoreConfig } from "../../store/StoreConfig";
import { STORE_EVENT, StoreModel } from "../../store/StoreModel";
import { CoalitionEvent_Five, CoalitionModel } from "../CoalitionModel";
import { CoalitionView } from "./coalitionViewParts";

/** One tab of the shop: an alliance store, the currency it shows (0: none) and the alliance's shop time. */
export interface CoalitionShopTab {
  shopId: number;
  currency: number;
  rms: number;
}

const W = 700;
const H = 1180;
const KEEPER_SKIN = 6006;
const CLOCK_MS = 2000;
const REFRESH_TEXT = 3852;

/** The page a tab shows: the first page of its store. */
export function tabPage(tab: CoalitionShopTab): number | undefined {
  return StoreConfig.Inst().pagesOf(tab.shopId)[0];
}

/** The end a tab counts down to: the store's period end by the page's refresh kind, else the alliance's shop time. */
export function tabRefreshEnd(tab: CoalitionShopTab): number {
  const page = tabPage(tab);
  const kind = Number(page === undefined ? 0 : StoreConfig.Inst().getPage(page)?.refresh);
  const store = StoreModel.Inst();
  if (kind === 1) return store.tz;
  if (kind === 2) return store.wz;
  if (kind === 3) return store.mz;
  return tab.rms;
}

/** The tabs of an open parameter; anything that is not a tab is left out. */
function tabsOf(param: unknown): CoalitionShopTab[] {
  if (!Array.isArray(param)) return [];
  return param
    .filter((t): t is Record<string, unknown> => !!t && typeof t === "object")
    .map((t) => ({ shopId: Number(t.shopId), currency: Number(t.currency) || 0, rms: Number(t.rms) || 0 }))
    .filter((t) => StoreConfig.Inst().getStore(t.shopId) !== undefined);
}

export class CoalitionShopView extends CoalitionView {
  readonly figureBox: Box;
  readonly clockImg: Image;
  readonly timeLb: Label;
  readonly tab: Tab;
  readonly list: List;
  readonly currencyBox: Box;
  readonly currencyImg: Image;
  readonly currencyLb: Label;
  tabs: CoalitionShopTab[] = [];
  private figure: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5505) });
    makeImage(panel, "bgTop", "coalition/img_lm_shop_bg.png", [24, 64, W - 48, 330]);
    this.figureBox = makeBox(panel, "figureBox", [0, 0, W, 400]);
    this.clockImg = makeImage(panel, "clockImg", "coalition/img_lm_clock.png", [330, 300, 40, 40]);
    this.clockImg.pivot(20, 20);
    this.clockImg.pos(350, 320);
    this.timeLb = makeLabel(panel, "timeLb", [380, 304, 290, 32], { size: 24, color: "#9DF96A" });
    this.currencyBox = makeBox(panel, "currencyBox", [W - 230, 80, 200, 44], "#00000088");
    this.currencyImg = makeImage(this.currencyBox, "currencyImg", "", [4, 2, 40, 40]);
    this.currencyLb = makeLabel(this.currencyBox, "currencyLb", [50, 8, 140, 30], { size: 24 });
    this.tab = new Tab();
    this.tab.name = "tab";
    this.tab.pos(40, 400);
    this.tab.space = 12;
    // Three looks stacked: normal, pressed, chosen.
    this.tab.skin = "coalition/btn_lm_tab.png";
    panel.addChild(this.tab);
    this.list = new List();
    this.list.name = "list";
    this.list.pos((W - 660) / 2, 480);
    this.list.size(660, H - 480 - 150);
    this.list.repeatX = 3;
    this.list.spaceX = 15;
    this.list.spaceY = 10;
    this.list.itemRender = StoreItem;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.tabs = tabsOf(param);
    this.figure = CommSpineOrFrameItem.create({ skinId: KEEPER_SKIN, scale: 1 });
    this.figure.pos(140, 346);
    this.figureBox.addChild(this.figure);
    // Each pass turns from -90 to 270 degrees.
    this.clockImg.rotation = -90;
    MoxTween.get(this.clockImg, { loop: true })
      .to({ rotation: 270 }, CLOCK_MS)
      .call(() => {
        this.clockImg.rotation = -90;
      });
    this.buildTabs();
    this.listenModel(STORE_EVENT, this.drawGoods);
    this.listenModel("ITEM_UPDATE", this.drawCurrency);
    this.listenModel(CoalitionEvent_Five, this.onShopTime);
    this.tab.selectHandler = Handler.create(this, this.onTabChosen, undefined, false);
    this.tab.selectedIndex = 0;
    getEngine().timer.loop(1000, this, this.drawTime);
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(this.clockImg);
    this.figure?.destroy();
    this.figure = null;
    this.tab.selectHandler = null;
    this.tab.selectedIndex = -1;
    super.onClosed(reason);
  }

  get current(): CoalitionShopTab | undefined {
    return this.tabs[this.tab.selectedIndex];
  }

  private buildTabs(): void {
    const config = StoreConfig.Inst();
    this.tab.labels = this.tabs.map((t) => String(config.getStore(t.shopId)?.name ?? "")).join(",");
    for (const [i, item] of this.tab.items.entries()) {
      item.name = `tab${i}`;
      item.size(200, 64);
    }
    this.tab.layoutItems();
  }

  private onTabChosen(): void {
    this.drawGoods();
    this.drawCurrency();
    this.drawTime();
  }

  private drawGoods(): void {
    const tab = this.current;
    const pageId = tab ? tabPage(tab) : undefined;
    const page = pageId === undefined ? undefined : StoreModel.Inst().getPage(pageId);
    const config = StoreConfig.Inst();
    this.list.array =
      page && pageId !== undefined
        ? page.g
            .map((id) => config.getItem(id))
            .filter((row) => row !== undefined)
            .map(
              (row): StoreGoods => ({
                row,
                pageId,
                bought: StoreModel.Inst().boughtOf(pageId, row.id),
                onBuy: buyStoreGoods,
              }),
            )
        : [];
  }

  private drawCurrency(): void {
    const currency = this.current?.currency ?? 0;
    this.currencyBox.visible = currency > 0;
    if (currency <= 0) return;
    const items = ItemConfig.Inst();
    this.currencyImg.skin = items.getIconUrl(currency);
    this.currencyLb.text = transformNumberToShow(items.getCount(currency), currency);
  }

  private drawTime(): void {
    const tab = this.current;
    if (!tab) {
      this.timeLb.text = "";
      return;
    }
    const left = Math.max(0, tabRefreshEnd(tab) - getServerTime());
    this.timeLb.text = i18n(REFRESH_TEXT, TimeUtils.formatByType(left, 26));
  }

  /** The server moved the alliance's shop time: the selected tab counts down to it. */
  private onShopTime(): void {
    const tab = this.current;
    if (tab) tab.rms = CoalitionModel.Inst().shopTz;
    this.drawTime();
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionShopView", CoalitionShopView);
