// The gift page, tab view 66 of the shop window: the growth gifts and the
// limited gifts of shop page 3 as shop cards, an empty section pushed behind
// the other, and the empty box when the page has nothing on sale. Opening
// the page clears its new marks, which recomputes the gift tab's red dot.

import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import { shopEvents } from "../ShopEvent";
import { listShopItem } from "../ShopMgr";
import { ShopModel } from "../ShopModel";
import { ShopText } from "../shopTexts";
import { PAGE_W as W, ShopPageView } from "./ShopPageView";

const PAGE = 3;
const GAP = 15;
const SECTION_GAP = 20;

interface Section {
  box: Box;
  cards: Box;
}

export class ShopGiftView extends ShopPageView {
  readonly growth: Section;
  readonly limited: Section;

  constructor() {
    super(PAGE, 230, 520);
    const section = (name: string, header: number): Section => {
      const box = makeBox(this.panel.content, name, [0, 0, W, 60]);
      makeLabel(box, "la_header", [30, 6, 660, 34], { size: 28, stroke: 2, text: i18n(header) });
      return { box, cards: makeBox(box, "box_cards", [30, 50, 660, 1]) };
    };
    this.growth = section("box_growth", ShopText.GROWTH);
    this.limited = section("box_limited", ShopText.LIMITED);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.refresh();
    shopEvents.on("ShopEvent_One", this, this.refresh);
    EventHub.Inst().model.event("SHOP_GIFT_RED_DOT");
  }

  refresh(): void {
    const shop = ShopModel.Inst();
    const lists: [Section, ReturnType<ShopModel["getGiftByPageGroup"]>][] = [
      [this.growth, shop.getGiftByPageGroup(PAGE, 1)],
      [this.limited, shop.getGiftByPageGroup(PAGE, 2)],
    ];
    let y = 0;
    // Sections with entries in their order; an empty one hidden behind them.
    for (const [s, entries] of [...lists.filter(([, e]) => e.length > 0), ...lists.filter(([, e]) => e.length === 0)]) {
      const h = listShopItem(s.cards, entries, { spacing: GAP });
      s.box.visible = entries.length > 0;
      s.box.y = y;
      s.box.height = entries.length > 0 ? 50 + h : 0.01;
      if (entries.length > 0) y += s.box.height + SECTION_GAP;
    }
    this.showContent(
      y,
      lists.every(([, e]) => e.length === 0),
    );
  }
}

ClassRegistry.regClass("modules/shop/view/ShopGiftView", ShopGiftView);
