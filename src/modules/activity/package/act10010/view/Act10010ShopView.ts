// The mini-games' shop (view 10101): the goods of the first page of the
// opener's store, the shopkeeper, a turning clock beside the countdown to
// the page's refresh (the store's day, week or month, else the activity's
// own daily end), and the owned count of the opener's currency. Purchases
// go through the item store; the list is drawn again on its update.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeDialogFrame, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { getServerTime } from "../../../../../core/serverTime";
import { transformNumberToShow } from "../../../../../core/utils/numberDisplay";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { BaseView } from "../../../../../framework/view/BaseView";
import { StoreConfig } from "../../../../store/StoreConfig";
import { STORE_EVENT, StoreModel } from "../../../../store/StoreModel";
import { Act10010ShopItem, type ShopGoodsCell } from "./Act10010ShopItem";

/** What the shop opens with. */
export interface ShopDialogParam {
  /** A `store_store` id. */
  shopId: number;
  /** Server ms at which the activity's daily period ends. */
  rms: number;
  /** The item whose owned count shows in the corner; absent or 0 hides it. */
  currency?: number;
}

const W = 660;
const H = 1100;
const KEEPER_SKIN = 6006;
const CLOCK_MS = 2000;
const REFRESH_TEXT = 3852;
const SHOP_TITLE = 3872;
/** The item store itself, whose pages' goods show the sold-out button. */
const ITEM_STORE = 10;

/** The end the shop counts down to: the store's period end by the page's refresh kind, else the activity's. */
export function shopRefreshEnd(param: ShopDialogParam, pageId: number | undefined): number {
  const end = pageId === undefined ? 0 : StoreModel.Inst().periodEnd(pageId);
  return end > 0 ? end : Number(param.rms) || 0;
}

function paramOf(v: unknown): ShopDialogParam | null {
  if (!v || typeof v !== "object") return null;
  const p = v as Record<string, unknown>;
  return { shopId: Number(p.shopId) || 0, rms: Number(p.rms) || 0, currency: Number(p.currency) || 0 };
}

export class Act10010ShopView extends BaseView {
  readonly modelBox: Box;
  readonly clockImg: Image;
  readonly timeLb: Label;
  readonly currencyBox: Box;
  readonly currencyImg: Image;
  readonly currencyLb: Label;
  readonly list: List;
  param: ShopDialogParam | null = null;
  pageId: number | undefined = undefined;
  private keeper: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    const panel = makeDialogFrame(this, W, H, { close: true, title: i18n(SHOP_TITLE) });
    this.closeBtn = panel.getChildByName("btn_close");
    makeImage(panel, "bgTop", "activity/act10010/img_shop_bg.png", [24, 64, W - 48, 330]);
    this.modelBox = makeBox(panel, "modelBox", [0, 0, W, 400]);
    this.modelBox.mouseEnabled = false;
    this.clockImg = makeImage(panel, "clockImg", "activity/act10010/img_shop_clock.png", [330, 300, 40, 40]);
    this.clockImg.pivot(20, 20);
    this.clockImg.pos(350, 340);
    this.timeLb = makeLabel(panel, "timeLb", [374, 324, 276, 32], { size: 24, color: "#9DF96A", stroke: 2 });
    this.currencyBox = makeBox(panel, "currencyBox", [W - 230, 80, 200, 44], "#00000088");
    this.currencyImg = makeImage(this.currencyBox, "currencyImg", "", [4, 2, 40, 40]);
    this.currencyLb = makeLabel(this.currencyBox, "currencyLb", [50, 8, 140, 30], { size: 24 });
    this.list = new List();
    this.list.name = "list";
    this.list.pos((W - 3 * 194 - 2 * 15) / 2, 410);
    this.list.size(3 * 194 + 2 * 15, H - 410 - 40);
    this.list.repeatX = 3;
    this.list.spaceX = 15;
    this.list.spaceY = 10;
    this.list.itemRender = Act10010ShopItem;
    this.list.vScrollBarSkin = "";
    panel.addChild(this.list);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = paramOf(param);
    this.pageId = this.param ? StoreConfig.Inst().pagesOf(this.param.shopId)[0] : undefined;
    this.drawGoods();
    this.keeper = CommSpineOrFrameItem.create({ skinId: KEEPER_SKIN, scale: 1 });
    this.keeper.pos(140, 346);
    this.modelBox.addChild(this.keeper);
    this.drawCurrency();
    this.drawTime();
    getEngine().timer.loop(1000, this, this.drawTime);
    this.clockImg.rotation = -90;
    MoxTween.get(this.clockImg, { loop: true })
      .to({ rotation: 270 }, CLOCK_MS)
      .call(() => {
        this.clockImg.rotation = -90;
      });
    const hub = EventHub.Inst().model;
    hub.on(STORE_EVENT, this, this.drawGoods);
    hub.on("ITEM_UPDATE", this, this.onItems);
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off(STORE_EVENT, this, this.drawGoods);
    hub.off("ITEM_UPDATE", this, this.onItems);
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(this.clockImg);
    this.keeper?.destroy();
    this.keeper = null;
    super.onClosed(reason);
  }

  /** The goods cells of the page, in the page's order. */
  get cells(): ShopGoodsCell[] {
    const pageId = this.pageId;
    const page = pageId === undefined ? undefined : StoreModel.Inst().getPage(pageId);
    if (!page || pageId === undefined) return [];
    const config = StoreConfig.Inst();
    const onStorePage = config.pagesOf(ITEM_STORE).includes(pageId);
    const store = StoreModel.Inst();
    return page.g
      .map((id) => config.getItem(id))
      .filter((row) => row !== undefined)
      .map((row) => ({ row, pageId, bought: store.boughtOf(pageId, row.id), onStorePage }));
  }

  drawGoods(): void {
    this.list.array = this.cells;
  }

  private onItems(ids?: unknown): void {
    const currency = this.param?.currency ?? 0;
    if (!Array.isArray(ids) || ids.map(Number).includes(currency)) this.drawCurrency();
  }

  drawCurrency(): void {
    const currency = this.param?.currency ?? 0;
    this.currencyBox.visible = currency > 0;
    if (currency <= 0) return;
    const items = ItemConfig.Inst();
    this.currencyImg.skin = items.getIconUrl(currency);
    this.currencyLb.text = transformNumberToShow(items.getCount(currency), currency);
  }

  drawTime(): void {
    if (!this.param) {
      this.timeLb.text = "";
      return;
    }
    const left = Math.max(0, shopRefreshEnd(this.param, this.pageId) - getServerTime());
    this.timeLb.text = i18n(REFRESH_TEXT, TimeUtils.formatByType(left, 26));
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010ShopView", Act10010ShopView);
