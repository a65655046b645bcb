// One privilege of a privilege card's pop-up: its icon, name and long
// description; `playSweep` plays its two sweeps after 400 and 1150 ms, each
// a frame animation played once over the cell.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ShopConfig } from "../ShopConfig";

/** The two sweeps: when each starts (ms after `playSweep`) and its frame animation. */
export const SWEEPS: readonly (readonly [delay: number, name: string])[] = [
  [400, "hylb_mc_jll_sg"],
  [1150, "hylb_mc_dg_sg"],
];
const SWEEP_FRAME_MS = 50;
const ADDITIVE = "lighter";

export interface PrivilegeEntry {
  pid: number;
  param: string;
}

export class ShopPrivilegeItem extends BaseItem {
  readonly img_icon: Image;
  readonly la_name: Label;
  readonly html_desc: HtmlText;

  constructor() {
    super();
    this.size(560, 110);
    this.graphics.drawRect(0, 0, 560, 110, "#F3E2C0", "#B07D3C", 2);
    this.img_icon = makeImage(this, "img_icon", "", [12, 15, 80, 80]);
    this.la_name = makeLabel(this, "la_name", [106, 10, 440, 30], { size: 26, color: "#4F220F", bold: true });
    this.html_desc = makeHtml(this, "html_desc", 106, 44, 406, { size: 24, color: "#4F220F", leading: 12 });
    this.on(Event.UNDISPLAY, this, () => getEngine().timer.clearAll(this));
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const e = data as PrivilegeEntry | null;
    if (!e) return;
    const config = ShopConfig.Inst();
    const row = config.getPrivilege(e.pid);
    this.la_name.text = String(row?.name ?? "");
    this.img_icon.skin = "shop/privilege/" + String(row?.icon ?? "");
    this.html_desc.innerHTML = config.getPrivilDescLong(e.pid, e.param);
  }

  /** The two sweeps over the cell; pending ones are dropped first, and when the cell leaves the stage. */
  playSweep(): void {
    const timer = getEngine().timer;
    timer.clearAll(this);
    for (const [delay, name] of SWEEPS) {
      timer.once(delay, this, () =>
        FrameAnimMgr.Inst().setEffect(
          this,
          true,
          { name, atlasUrl: `ani/${name}.atlas`, interval: SWEEP_FRAME_MS, playTime: 1, blendMode: ADDITIVE },
          { isTop: true },
        ),
      );
    }
  }
}

ClassRegistry.regClass("modules/shop/item/ShopPrivilegeItem", ShopPrivilegeItem);
