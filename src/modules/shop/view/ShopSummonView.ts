// The summon page, tab view 64 of the shop window: one card per summon kind
// that is open or shown locked, the advertised offer of the summon push box,
// and, when a summon's reply holds results, the result show (view 145). The
// page can be opened pointing at a kind, whose normal summon the finger then
// shows.

import { PlantTreeEggsItem } from "../../../common/item/PlantTreeEggsItem";
import { screenAdapter } from "../../../common/layer/LayerMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeHtml, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { GameUtils } from "../../../core/utils/GameUtils";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { CARD_H, CARD_W, ShopSummonItem, type ShopSummonItemData } from "../item/ShopSummonItem";
import { ShopConfig } from "../ShopConfig";
import { shopEvents } from "../ShopEvent";
import { ShopModel } from "../ShopModel";
import type { SummonResult } from "../shopProtocol";

/**
 * Doubles as the data the eggs item receives on each opening.
 */
export const SUMMON_PAGE = 64;
export const SUMMON_SHOW = 145;
const FINGER_VIEW = 800;
const TIP_TEXT = 5600;
const NULL_TEXT = 2469;
const PUSH_TEXT = 2665;
/**
 * Top edge of the card list. The tip line sits 30 above it and the empty notice 200 below it, so
 * moving the list moves both. BOTTOM is the strip kept clear under the list when the height is
 * worked out.
 */
const TOP = 215;
const BOTTOM = 213;

/** The kinds the page lists, in table order: a locked kind whose row says `hide` is left out. */
export function listedKinds(): number[] {
  const open = SystemOpenConfig.Inst();
  // The unlock check on the row's condition comes first; `hide` counts just for a kind that fails
  // it. An absent, empty or "0" `hide` turns into NaN or 0, so such a locked kind stays listed.
  return ShopConfig.Inst()
    .summons.filter((row) => open.judeisLockByCondi(row.condition, 0) || !Number(row.hide))
    .map((row) => Number(row.type));
}

/** Fills `into` (reusing its records) with the listed kinds' records as the shop model has them. */
export function fillSummonRecords(into: ShopSummonItemData[]): ShopSummonItemData[] {
  const shop = ShopModel.Inst();
  const kinds = listedKinds();
  kinds.forEach((type, i) => {
    // Records are reused by position, not by kind: after the list changes, slot 1 may describe
    // another kind than before. That is harmless because every field is written again below; a
    // field added to the record must be written here too, or it would keep the old kind's value.
    const rec = (into[i] ??= {} as ShopSummonItemData);
    rec.type = type;
    rec.lv = shop.getSummonLv(type);
    rec.lvPro = shop.getSummonLvPro(type);
    rec.lookAdvTimes = shop.getLookAdvTimes(type);
    rec.advStamp = shop.getSummonAdvStamp(type);
    rec.advSummonTimes = shop.getAdvSummonTimes(type);
    rec.noAdv = shop.hasAdFreePrivilege();
  });
  // Cuts off records left from a longer earlier list; without this the page would go on drawing
  // cards for kinds no longer listed.
  into.length = kinds.length;
  return into;
}

/**
 * Every redraw goes through `refresh`, which runs on opening, on a shop or bag event and before a
 * result is shown. The listeners live from `onOpened` to `onClosed`, while the parts are built
 * once in the constructor and kept between openings.
 */
export class ShopSummonView extends BaseView {
  readonly img_title: Image;
  readonly list_item = new List();
  readonly la_tip: Label;
  readonly box_null: Box;
  readonly box_push: Box;
  readonly img_icon: Image;
  readonly img_bubble: Image;
  readonly html_bubble: HtmlText;
  readonly eggs = new PlantTreeEggsItem();
  private readonly records: ShopSummonItemData[] = [];
  /**
   * Set once the bubble's pop has played in this opening. `refresh` can run many times while the
   * page is open, and without the flag each run would start the pop again.
   */
  private bubblePopped = false;
  /**
   * The kind to point at, held from `onOpened` until the next frame, when `pointAtKind` takes it
   * and clears it.
   */
  private pointAt: number | undefined;

  constructor() {
    super();
    this.showMask = false;
    makeBox(this, "img_bg", [0, 0, 720, 1280], "#241a10");
    this.img_title = makeImage(this, "img_title", "", [160, 120, 400, 70]);
    this.box_push = makeTapBox(this, "box_push", [590, 110, 120, 100], this, this.onPush);
    this.img_icon = makeImage(this.box_push, "img_icon", "", [20, 10, 80, 80]);
    this.img_bubble = makeImage(this.box_push, "img_bubble", "com/img_qp.png", [-150, 0, 160, 60]);
    // Moves the anchor to the middle of the 160 by 60 bubble so that the pop scales from its
    // centre. The position below makes up for the shift: -150 + 80 = -70 and 0 + 30 = 30, which
    // leaves the bubble where it was laid out.
    this.img_bubble.pivot(80, 30);
    this.img_bubble.pos(-70, 30);
    this.html_bubble = makeHtml(this.img_bubble, "html_bubble", 10, 14, 140, { size: 20, leading: 8 });
    this.list_item.name = "list_item";
    this.list_item.pos((720 - CARD_W) / 2, TOP);
    this.list_item.size(CARD_W, 600);
    this.list_item.itemRender = ShopSummonItem;
    this.list_item.spaceY = 10;
    this.list_item.vScrollBarSkin = "";
    this.addChild(this.list_item);
    this.la_tip = makeLabel(this, "la_tip", [0, TOP - 30, 720, 26], {
      size: 20,
      align: "center",
      color: "#E6D3B3",
      text: i18n(TIP_TEXT),
    });
    this.box_null = makeBox(this, "box_null", [110, TOP + 200, 500, 120], "#00000066");
    makeLabel(this.box_null, "la_null", [0, 44, 500, 32], { size: 26, align: "center", text: i18n(NULL_TEXT) });
    this.eggs.pos(20, 120);
    this.addChild(this.eggs);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.img_title.skin = "shop/" + ShopConfig.Inst().getShopTabSkin(1);
    this.bubblePopped = false;
    shopEvents.on("ShopEvent_One", this, this.refresh);
    shopEvents.on("SHOP_SUMMON_SUN", this, this.onSummoned);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.refresh);
    this.refresh();
    this.onResize();
    getStage().on(Event.RESIZE, this, this.onResize);
    // A missing param becomes NaN and null becomes 0; neither passes the test below, so the page
    // opens without a finger.
    const kind = Number(param);
    this.pointAt = Number.isFinite(kind) && kind > 0 ? kind : undefined;
    // The records are filled by the `refresh` above, but the pointing waits one frame before it
    // asks the list for a cell and its place on the stage.
    if (this.pointAt !== undefined) getEngine().timer.frameOnce(1, this, this.pointAtKind);
    this.eggs.dataSource = SUMMON_PAGE;
  }

  override onClosed(reason?: string): void {
    shopEvents.off("ShopEvent_One", this, this.refresh);
    shopEvents.off("SHOP_SUMMON_SUN", this, this.onSummoned);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.refresh);
    getStage().off(Event.RESIZE, this, this.onResize);
    // Also drops a `pointAtKind` still waiting when the page closes within its first frame, so no
    // finger opens over a closed page.
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(this.img_bubble);
    this.bubblePopped = false;
    super.onClosed(reason);
  }

  private onResize(): void {
    // Fills the screen between the two margins but stays at least one card high. With a view
    // height of 1280 the list gets 1280 - 215 - 213 = 852.
    this.list_item.height = Math.max(CARD_H, screenAdapter().viewHeight - TOP - BOTTOM);
  }

  private onSummoned(result: SummonResult): void {
    // Runs before the show opens, so the cards underneath already carry the levels and counts
    // after the summon.
    this.refresh();
    viewOpen(SUMMON_SHOW, result);
  }

  refresh(): void {
    this.drawPush();
    // The list is handed the same array each time, with its records changed in place.
    this.list_item.array = fillSummonRecords(this.records);
    this.box_null.visible = this.records.length === 0;
  }

  private get pushShopId(): number {
    // Looked up at each use, so the offer drawn and the offer opened by a tap come from the same
    // setting.
    return Number(ShopConfig.Inst().getInit("summonShowShopId"));
  }

  private drawPush(): void {
    const id = this.pushShopId;
    const row = ShopConfig.Inst().getShop(id);
    const shop = ShopModel.Inst();
    MoxTween.removeTweens(this.img_bubble);
    // The offer needs a shop row, the shop model's consent and the recharge shield off; if one
    // fails the whole box is hidden and nothing below runs.
    const show = !!row && shop.isShow(id) && !GameUtils.isOpenRecharShield();
    this.box_push.visible = show;
    if (!show || !row) return;
    this.html_bubble.innerHTML = i18n(PUSH_TEXT);
    // Centres the text by its measured width, then moves it 10 to the right: text 100 wide in the
    // 160 wide bubble gets x = 30 + 10 = 40. The text must be set first, since the width depends
    // on it.
    this.html_bubble.x = (this.img_bubble.width - this.html_bubble.contentWidth) / 2 + 10;
    this.img_icon.skin = "home/homeui/" + String(row.entranceicon ?? "");
    // The bubble belongs to the offer while the shop's `monthCd` is zero or below; otherwise the
    // icon stands alone.
    const bubble = shop.monthCd <= 0;
    this.img_bubble.visible = bubble;
    if (bubble && !this.bubblePopped) {
      this.bubblePopped = true;
      this.img_bubble.scale(0.2, 0.2);
      this.img_bubble.alpha = 0;
      MoxTween.get(this.img_bubble).to({ scaleX: 1.1, scaleY: 1.1, alpha: 1 }, 170).to({ scaleX: 1, scaleY: 1 }, 60);
    }
  }

  private onPush(): void {
    ShopModel.Inst().gotoCommendShop(this.pushShopId);
  }

  /** Scrolls to the kind asked for and points at its normal summon; a kind not listed only opens the page. */
  private pointAtKind(): void {
    const kind = this.pointAt;
    // Cleared before any early return, so one opening points at most once.
    this.pointAt = undefined;
    const index = this.records.findIndex((r) => r.type === kind);
    if (index < 0) return;
    this.list_item.scrollTo(index);
    const cell = this.list_item.getCell(index) as ShopSummonItem | null;
    // A row without a rendered cell, or a card whose normal button is not attached, gets no
    // finger.
    if (!cell?.btn_nor.parent) return;
    const btn = cell.btn_nor;
    // The button's x and y are in its parent's space, so the parent does the conversion to stage
    // coordinates that the finger view expects.
    const at = (btn.parent as ShopSummonItem).localToGlobal(new Point(btn.x, btn.y));
    viewOpen(FINGER_VIEW, { stageX: at.x, stageY: at.y });
  }
}

ClassRegistry.regClass("modules/shop/view/ShopSummonView", ShopSummonView);
