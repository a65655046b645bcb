// One relic of a hole's relic strip: its picture, a mask while it is not
// owned, the worn mark and the up arrow of a relic that can grow; the strip
// shows the selection frame on the selected one.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { MuseumConfig } from "../MuseumConfig";
import { MuseumModel } from "../MuseumModel";
import { UpArrow } from "../view/museumLooks";

export const RELIC_CELL = 110;

/** A relic cell's record. */
export interface MuseumItemData {
  mid: number;
  /** Not owned. */
  lock: boolean;
  /** Worn in its hole. */
  equip: boolean;
  hid: number;
}

export class MuseumItem extends BaseItem {
  private readonly iconImg: Image;
  private readonly maskBox: Box;
  readonly wornImg: Image;
  private readonly arrow: UpArrow;
  mid = 0;

  constructor() {
    super();
    this.size(RELIC_CELL, RELIC_CELL);
    this.mouseEnabled = true;
    makeImage(this, "bgImg", "com/img_tcdk.png", [0, 0, RELIC_CELL, RELIC_CELL]).sizeGrid = "12,12,12,12";
    this.iconImg = makeImage(this, "iconImg", "", [10, 10, 90, 90]);
    this.maskBox = makeBox(this, "maskBox", [0, 0, RELIC_CELL, RELIC_CELL], "rgba(0,0,0,0.6)");
    this.wornImg = makeImage(this, "wornImg", "museum/img_mb_wear.png", [0, 0, 48, 28]);
    const select = makeImage(this, "selectBox", "com/img_js_xztcdk.png", [-4, -4, RELIC_CELL + 8, RELIC_CELL + 8]);
    select.sizeGrid = "12,12,12,12";
    select.visible = false;
    this.arrow = new UpArrow(this, 94, 40);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as MuseumItemData;
    this.mid = d.mid;
    this.iconImg.skin = MuseumConfig.Inst().getMuseumIcon(d.mid);
    this.maskBox.visible = d.lock;
    this.wornImg.visible = d.equip;
    this.arrow.show(MuseumModel.Inst().isMuseumUp(d.mid));
  }

  override destroy(destroyChildren = true): void {
    this.arrow.destroy();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/museum/item/MuseumItem", MuseumItem);
