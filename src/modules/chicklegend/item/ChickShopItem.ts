// A good on offer in the mode's shop tab: its frame, icon and count, shaded
// once the slot was exchanged; a tap shows the item's detail.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import type { LegendStoreConf } from "../../../tables/ChickLegendConfig";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";

/**
 * Shows one shop good from a config row and its slot index. `dataChanged` resolves the row's first
 * `item` entry to an item for frame and icon, prints the second as the count, and asks the model
 * by index whether the slot is used up. `onTap` looks the item up again from the stored
 * `cellData`, so no separate item id has to be kept in step.
 */
const DETAIL_VIEW = 18;
/** Items of this type show their count with a suffix (text 40). */
const SUFFIX_TYPE = 13;
export const GOOD_SIZE = 130;

/**
 * `confData` may be undefined for a slot without a config row; `idx` is what the exchanged check
 * goes by, not the good's id.
 */
export interface ChickShopItemData {
  confData: LegendStoreConf | undefined;
  idx: number;
}

export class ChickShopItem extends BaseItem {
  readonly imgBg: Image;
  readonly icon: Image;
  readonly count: Label;
  readonly dark: Box;
  cellData: ChickShopItemData | null = null;

  constructor() {
    super();
    this.size(GOOD_SIZE, GOOD_SIZE);
    this.imgBg = makeImage(this, "bg", "", [0, 0, GOOD_SIZE, GOOD_SIZE]);
    this.icon = makeImage(this, "icon", "", [15, 15, 100, 100]);
    this.count = makeLabel(this, "count", [0, GOOD_SIZE - 34, GOOD_SIZE - 8, 30], {
      size: 22,
      align: "right",
      stroke: 2,
    });
    this.dark = makeBox(this, "dark", [0, 0, GOOD_SIZE, GOOD_SIZE], "#000000aa");
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // Unlike a cell that returns early on null, this one runs on to the end, so a reused cell
    // loses its old icon and shade.
    this.cellData = (data as ChickShopItemData | null) ?? null;
    const item = this.cellData?.confData?.item;
    const id = finite(item?.[0]);
    const row = id ? ItemConfig.Inst().getData(id) : undefined;
    const items = ItemConfig.Inst();
    this.imgBg.skin = items.getFrameByQuality(finite(row?.quality));
    this.icon.skin = id ? items.getIconUrl(id) : "";
    const n = finite(item?.[1]);
    // For type 13 the suffix text is appended directly, so a count of 5 reads as 5 followed by the
    // suffix; other types show the bare number.
    this.count.text = finite(row?.type) === SUFFIX_TYPE ? n + i18n(ChickScreenText.countSuffix) : String(n);
    this.dark.visible = this.cellData ? ChickLegendModel.Inst().isGoodsExchanged(this.cellData.idx) : false;
  }

  /**
   * The shade is not consulted, so an exchanged good still opens its detail. A slot without an id
   * or item row ignores the tap.
   */
  private onTap(): void {
    const id = finite(this.cellData?.confData?.item?.[0]);
    const config = id ? ItemConfig.Inst().getData(id) : undefined;
    if (config) viewOpen(DETAIL_VIEW, { config, commItem: this.imgBg });
  }
}

regClass("modules/chicklegend/item/ChickShopItem", ChickShopItem);
