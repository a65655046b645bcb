// One tab of the garden store window: its button picture, the backing of the
// selected tab, and a red dot on the tabs that have a red-dot node.

import { BaseItem } from "../../../common/item/BaseItem";
import { Reddot } from "../../../common/reddot/Reddot";
import { bindRedDot, makeButton, makeImage } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";

export const STORE_TAB_W = 210;
export const STORE_TAB_H = 80;

export interface GardenStoreTabData {
  id: number;
  skin: string;
  /**
   * The red-dot node to watch; left out, the tab has no dot. The test is against undefined, so
   * node 0 would still be bound.
   */
  red?: number;
  selected: boolean;
  onTap: () => void;
}

/**
 * Shows one tab and passes its tap on to the callback in the tab's own data; which tab is selected
 * is decided by whoever supplies that data.
 */
export class GardenStoreTab extends BaseItem {
  readonly img_bg: Image;
  readonly btn_icon: Button;
  private tab: GardenStoreTabData | null = null;

  constructor() {
    super();
    this.size(STORE_TAB_W, STORE_TAB_H);
    this.img_bg = makeImage(this, "img_bg", "garden/GardenShopView/img_tab_bg.png", [0, 0, STORE_TAB_W, STORE_TAB_H]);
    this.btn_icon = makeButton(this, "btn_icon", [5, 5, 200, 70], this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // Stored before the empty check, so a tab whose data was taken away also drops its callback
    // and a tap on it does nothing.
    this.tab = (data as GardenStoreTabData | null) ?? null;
    const d = this.tab;
    if (!d) return;
    this.img_bg.visible = d.selected;
    this.btn_icon.skin = d.skin;
    this.btn_icon.selected = d.selected;
    // A tab can be given new data, so a dot bound for the earlier data has to be removed when the
    // new one names no node.
    if (d.red !== undefined) bindRedDot(this.btn_icon, d.red);
    else this.btn_icon.getComponent(Reddot)?.destroy();
  }

  private onTap(): void {
    this.tab?.onTap();
  }
}

ClassRegistry.regClass("modules/garden/item/GardenStoreTab", GardenStoreTab);
