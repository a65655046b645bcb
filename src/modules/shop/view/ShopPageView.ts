// What the pages of the shop window share: the page's title picture, the
// scrolling panel whose height follows the stage (the view height less the
// page's margin), the empty box and the bottom tip, the new-gift marks of the
// page cleared on open, and the listeners dropped on close.

import { screenAdapter } from "../../../common/layer/LayerMgr";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { ShopConfig } from "../ShopConfig";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";

export const PAGE_W = 720;

export abstract class ShopPageView extends BaseView {
  readonly img_title: Image;
  readonly panel = new Panel();
  readonly box_empty: Box;
  readonly la_bottom: Label;

  /** `page` the shop page shown; the panel starts at `panelY` and is the view height less `margin` high. */
  constructor(
    readonly page: number,
    panelY: number,
    protected margin: number,
  ) {
    super();
    this.showMask = false;
    // The page covers the Home screen under the window.
    makeBox(this, "img_bg", [0, 0, PAGE_W, 1280], "#241a10");
    this.img_title = makeImage(this, "img_title", "", [160, 150, 400, 70]);
    this.panel.name = "panel";
    this.panel.pos(0, panelY);
    this.panel.size(PAGE_W, 600);
    this.panel.vScrollBarSkin = "";
    this.addChild(this.panel);
    this.box_empty = makeBox(this, "box_empty", [110, panelY + 200, 500, 120], "#00000066");
    makeLabel(this.box_empty, "la_empty", [0, 44, 500, 32], { size: 26, align: "center", text: i18n(ShopText.EMPTY) });
    this.la_bottom = makeLabel(this, "la_bottom", [0, 1030, PAGE_W, 30], {
      size: 22,
      align: "center",
      color: "#E6D3B3",
      text: i18n(ShopText.BOTTOM_TIP),
    });
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.img_title.skin = "shop/" + ShopConfig.Inst().getShopTabSkin(this.page);
    this.onResize();
    this.panel.scrollTo(0, 0);
    getStage().on(Event.RESIZE, this, this.onResize);
    ShopModel.Inst().clearNewGift(this.page);
  }

  override onClosed(reason?: string): void {
    getStage().off(Event.RESIZE, this, this.onResize);
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.panel.stopScroll();
    super.onClosed(reason);
  }

  protected onResize(): void {
    const h = Math.max(200, screenAdapter().viewHeight - this.margin);
    this.panel.height = h;
    this.la_bottom.y = this.panel.y + h + 10;
  }

  /** Shows the panel with content `h` high, or the empty box when the page has nothing. */
  protected showContent(h: number, empty: boolean): void {
    this.panel.content.height = h;
    this.panel.refresh();
    this.panel.visible = !empty;
    this.box_empty.visible = empty;
  }
}
