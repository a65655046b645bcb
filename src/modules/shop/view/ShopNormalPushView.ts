// The offer list pop-up (view 141), opened with a list of shop entries: its
// title, the gifts as shop cards that pop in one after another (the first
// two), and the close tip. While the show runs the list takes no taps; once
// it ends every card is at full size. Its frame (the light, the band and
// the title with its echo) pops in at the opening, and the close tip fades in
// once the first cards are in. It closes when a gift is bought.

import { findNode } from "../../../scripts/utils/findNode";
import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { createLevelUpRibbon } from "../../../common/view/levelUpRibbon";
import { offerShowEnd, POP_KEYS } from "../shopAnim";
import { shopEvents } from "../ShopEvent";
import type { ShopGiftItemData } from "../shopItemData";
import { listShopItem } from "../ShopMgr";
import { ShopText } from "../shopTexts";

const W = 720;
export const panelMaxHeight = 820;
const POP_AT = [240, 360];
const CLOSE_TIP_FADE: readonly TimeLineKeyframe[] = [
  { time: 0, alpha: 0 },
  { time: 640, alpha: 0 },
  { time: 1250, alpha: 1 },
];

export class ShopNormalPushView extends BaseView {
  readonly panel = new Panel();
  readonly box_mask: Box;
  readonly closeLb: Label;
  private timelines: TimeLine[] = [];
  /** The show is running: the list takes no taps. */
  showing = false;

  constructor() {
    super();
    // A tap beside the list closes the pop-up; while the show runs the mask over the list closes it too.
    this.mouseThrough = false;
    this.on(Event.CLICK, this, () => this.close("mask"));
    // The frame is the title ribbon without its horns and star.
    const ribbon = createLevelUpRibbon(this, "box_ribbon", 0, 20, W);
    ribbon.setTitle(i18n(ShopText.OFFER));
    for (const part of ["sp_labaL", "sp_labaR", "sp_star"]) {
      const node = findNode(this, part);
      if (node) node.visible = false;
    }
    this.panel.name = "panel";
    this.panel.pos(0, 220);
    this.panel.size(W, panelMaxHeight);
    this.panel.vScrollBarSkin = "";
    this.addChild(this.panel);
    this.panel.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    this.box_mask = makeBox(this, "box_mask", [0, 220, W, panelMaxHeight]);
    this.closeLb = makeLabel(this, "closeLb", [0, 1080, W, 30], {
      size: 24,
      align: "center",
      text: i18n(ShopText.CLOSE_TIP),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const list = (Array.isArray(param) ? param : []) as ShopGiftItemData[];
    this.panel.scrollTo(0, 0);
    const h = listShopItem(this.panel, list, { spacing: 28, startY: 30, anchorX: 0.5, anchorY: 0.5 });
    const cards = [...this.panel.content.children] as Sprite[];
    for (const c of cards) c.scale(0, 0);
    this.panel.height = Math.min(h + 30, panelMaxHeight);
    this.panel.content.height = h + 30;
    this.panel.refresh();
    this.showing = true;
    // The cards grow past the panel's edges as they pop: the panel clips again once the show has ended.
    this.panel.clipContent = false;
    this.panel.mouseEnabled = false;
    this.box_mask.mouseEnabled = true;
    const timer = getEngine().timer;
    const tip = TimeLineUtils.Inst().createSpriteTl(
      this.closeLb,
      CLOSE_TIP_FADE.map((k) => ({ ...k })),
    );
    this.timelines.push(tip);
    tip.play(0, false);
    cards.slice(0, 2).forEach((card, i) => {
      timer.once(POP_AT[i]!, this, () => {
        const tl = TimeLineUtils.Inst().createSpriteTl(
          card,
          POP_KEYS.map((k) => ({ ...k })),
        );
        this.timelines.push(tl);
        tl.play(0, false);
      });
    });
    timer.once(offerShowEnd(cards.length), this, () => {
      for (const c of cards.slice(2)) if (!c.destroyed) c.scale(1, 1);
      this.showing = false;
      this.panel.clipContent = true;
      this.panel.mouseEnabled = true;
      this.box_mask.mouseEnabled = false;
    });
    shopEvents.on("SHOP_BUY_GIFT_SUC", this, () => this.close("bought"));
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.panel.stopScroll();
    this.panel.clipContent = true;
    for (const tl of this.timelines) tl.destroy();
    this.timelines = [];
    super.onClosed(reason);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopNormalPushView", ShopNormalPushView);
