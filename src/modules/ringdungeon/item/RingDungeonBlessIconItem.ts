// A bless of the ring fight's HUD: its icon on its quality's background (the
// icon alone when asked). The bless just taken stays hidden until its card
// has landed on it, then shows with a shake.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeImage } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { num } from "../../../tables/fightRows";
import { RingConfig } from "../../ring/RingConfig";
import { RING_DUNGEON_PLAY_ITEM_ANI } from "../ringDungeonEvents";

/**
 * Draws one bless from its config row and, when asked for the entrance, keeps `contBox` hidden
 * until a global event arrives. `dataChanged` fills the images, drops an earlier wait and may
 * start a new one; `playShow` ends the wait and runs the shake. The `listening` flag ties these
 * together, so that at most one subscription is held and leaving the display gives it up.
 */
export const BLESS_ICON_SIZE = 85;
const BACKS: Readonly<Record<number, string>> = {
  1: "ringdungeon/img_jzfb_pt.png",
  2: "ringdungeon/img_jzfb_zz.png",
  3: "ringdungeon/img_jzfb_xy.png",
};

export interface RingDungeonBlessIconData {
  blessId: number;
  isOnlyIcon: boolean;
  /**
   * True hides the icon until `RING_DUNGEON_PLAY_ITEM_ANI` is sent; otherwise it shows at once.
   */
  ani: boolean;
}

export class RingDungeonBlessIconItem extends BaseItem {
  readonly contBox: Box;
  readonly bgImg: Image;
  readonly iconImg: Image;
  blessId = 0;
  /**
   * True from subscribing in `dataChanged` until `stopListening` runs.
   */
  private listening = false;

  constructor() {
    super();
    this.size(BLESS_ICON_SIZE, BLESS_ICON_SIZE);
    this.mouseEnabled = true;
    this.contBox = makeBox(this, "contBox", [0, 0, BLESS_ICON_SIZE, BLESS_ICON_SIZE]);
    this.bgImg = makeImage(this.contBox, "bgImg", "", [0, 0, BLESS_ICON_SIZE, BLESS_ICON_SIZE]);
    // Inset evenly inside the background: 6 + 73 + 6 = 85.
    this.iconImg = makeImage(this.contBox, "iconImg", "", [6, 6, 73, 73]);
    this.on(Event.UNDISPLAY, this, this.stopListening);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as RingDungeonBlessIconData | null;
    this.blessId = num(d?.blessId);
    const row = RingConfig.Inst().ring_bless?.get(this.blessId);
    const back = BACKS[num(row?.quality)];
    this.bgImg.skin = back ?? "";
    // Hidden also when the quality has no entry in `BACKS`, so an empty skin is never left
    // visible.
    this.bgImg.visible = !d?.isOnlyIcon && !!back;
    this.iconImg.skin = row?.icon ? ItemConfig.Inst().formatIconUrl(String(row.icon)) : "";
    // Ends the wait of the data shown before, so that an item filled twice doesn't subscribe
    // twice.
    this.stopListening();
    this.contBox.visible = !d?.ani;
    if (d?.ani) {
      this.listening = true;
      // The handler takes no bless id, so every item waiting at that moment plays its entrance.
      EventHub.Inst().global.on(RING_DUNGEON_PLAY_ITEM_ANI, this, this.playShow);
    }
  }

  private playShow(): void {
    // Makes the entrance play once for each request. It has to come before the new tween is made,
    // because it also removes the tweens of `contBox`.
    this.stopListening();
    const box = this.contBox;
    box.visible = true;
    box.x = 0;
    box.alpha = 0;
    // Three steps of 50: x goes 0, -5, 5, 0 while alpha goes 0, 0.5, 1, so the box ends in its
    // place and fully opaque.
    MoxTween.get(box).to({ x: -5, alpha: 0.5 }, 50).to({ x: 5, alpha: 1 }, 50).to({ x: 0 }, 50);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    // The same event, caller and method as in the `on` call, which is how the hub finds the
    // subscription to remove.
    EventHub.Inst().global.off(RING_DUNGEON_PLAY_ITEM_ANI, this, this.playShow);
    MoxTween.removeTweens(this.contBox);
  }
}

regClass("modules/ringdungeon/item/RingDungeonBlessIconItem", RingDungeonBlessIconItem);
