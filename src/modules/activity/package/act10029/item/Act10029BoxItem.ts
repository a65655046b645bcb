// A box of the floor's grid: closed (tappable), opened (hidden), or the
// opened portal to the next floor. A tap on the portal asks for the next
// floor; any other tap asks to open the box.

import { makeImage } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import { ACT_10029_NEXT_FLOOR, ACT_10029_OPEN_BOX } from "../Act10029Model";

export const BOX_W = 140;
export const BOX_H = 120;
const SKIN = {
  closed: "activity/act10029/main/img_fphd_bx.png",
  opened: "activity/act10029/main/img_fphd_bx1.png",
  portal: "activity/act10029/main/img_csm.png",
} as const;

/** A cell's data: its position, whether it was opened, whether the portal stands there. */
export interface Act10029BoxData {
  id: number;
  open: boolean;
  p: boolean;
}

/** The look of a cell: its picture, whether it shows and takes taps. */
export function boxLook(d: Act10029BoxData): { skin: string; visible: boolean; tap: boolean } {
  if (d.p) return { skin: SKIN.portal, visible: true, tap: true };
  if (d.open) return { skin: SKIN.opened, visible: false, tap: false };
  return { skin: SKIN.closed, visible: true, tap: true };
}

export class Act10029BoxItem extends Box {
  readonly img: Image;
  boxData: Act10029BoxData | null = null;

  constructor() {
    super();
    this.size(BOX_W, BOX_H);
    this.img = makeImage(this, "img", SKIN.closed, [0, 0, BOX_W, BOX_H]);
    this.on("click", this, this.onTap);
  }

  setBox(d: Act10029BoxData): void {
    this.boxData = d;
    const look = boxLook(d);
    this.img.skin = look.skin;
    this.visible = look.visible;
    this.mouseEnabled = look.tap;
  }

  private onTap(): void {
    const d = this.boxData;
    if (!d) return;
    EventHub.Inst().model.event(d.p ? ACT_10029_NEXT_FLOOR : ACT_10029_OPEN_BOX, d.p ? undefined : d.id);
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/item/Act10029BoxItem", Act10029BoxItem);
