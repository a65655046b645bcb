// One hat of the board: it remembers the content the server dealt it and,
// once revealed, shows it inside: a reward item as an item cell, a figure as
// its picture (the thief, content kind 1, has its own). A tap is forwarded as
// `MAGIC_HAT_SELECT` with the hat's index, at most once a second.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeImage } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { MagicHatEvent } from "../../../core/events/shopSocialEvents";
import type { ItemPair } from "../../../core/ItemConfig";
import { getServerTime } from "../../../core/serverTime";
import { Tween } from "../../../engine/anim/Tween";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { MagicHatConfig, THIEF_KIND } from "../MagicHatConfig";

export const HAT_W = 220;
export const HAT_H = 150;
const TAP_GUARD_MS = 1000;
const INSIDE_Y = 142;

export class MagicHatItem extends Box {
  readonly imgHat: Image;
  readonly imgFigure: Image;
  readonly imgIcon1: Image;
  /** The content id dealt to this hat. */
  contentId = 0;
  revealed = false;
  private cell: CommonItem | null = null;
  private lastTap = -Infinity;

  constructor(readonly index: number) {
    super();
    this.name = "hat" + index;
    this.size(HAT_W, HAT_H);
    this.pivot(HAT_W / 2, HAT_H / 2);
    this.imgFigure = makeImage(this, "imgFigure", "", [HAT_W / 2 - 50, INSIDE_Y, 100, 100]);
    this.imgHat = makeImage(this, "imgHat", "magichat/img_msm_mz.png", [0, 0, HAT_W, HAT_H]);
    this.imgIcon1 = makeImage(this, "imgIcon1", "magichat/img_msm_tb.png", [65, 60, 40, 40]);
    this.imgIcon1.visible = false;
    for (const img of [this.imgFigure, this.imgHat, this.imgIcon1]) img.mouseEnabled = false;
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
    this.on(Event.UNDISPLAY, this, this.giveBack);
  }

  /** Deals content `id` to the hat, hidden until revealed. */
  setItem(id: number): void {
    this.contentId = Number(id);
    this.revealed = false;
    this.imgFigure.visible = false;
    this.imgIcon1.visible = false;
    if (this.cell) this.cell.visible = false;
  }

  /** Shows the content above the hat; `shown` is the count the server names for it. */
  reveal(shown: ItemPair | undefined): void {
    const vo = MagicHatConfig.Inst().getItem(this.contentId);
    this.revealed = true;
    if (vo?.type === 1 && (shown || vo.item)) {
      const pair = shown ?? { k: vo.item!.k, v: vo.item!.v };
      if (!this.cell || this.cell.destroyed) {
        this.cell = CommonItem.create();
        this.cell.name = "item";
        this.addChild(this.cell);
      }
      this.cell.visible = true;
      const d = this.cell.getData();
      d.setId(pair.k).setCount(pair.v).setScale(0.85).setClick(true);
      d.apply();
      this.cell.pos(HAT_W / 2 - (CommonItem.SIZE * 0.85) / 2, INSIDE_Y);
      Tween.to(this.cell, { y: 42 - CommonItem.SIZE * 0.4 }, 160);
      return;
    }
    const thief = vo?.kind === THIEF_KIND;
    this.imgFigure.skin = thief ? "magichat/jstzjl_mc_js.png" : "magichat/img_msm_rw1.png";
    this.imgFigure.visible = true;
    this.imgFigure.y = INSIDE_Y;
    this.imgFigure.scaleX = thief && this.index % 2 === 1 ? -1 : 1;
    Tween.to(this.imgFigure, { y: thief ? -97 : -100 }, 160);
    if (thief) this.imgIcon1.visible = true;
  }

  private onTap(): void {
    const now = getServerTime();
    if (now - this.lastTap < TAP_GUARD_MS) return;
    this.lastTap = now;
    EventHub.Inst().model.event(MagicHatEvent.MAGIC_HAT_SELECT, this.index);
  }

  private giveBack(): void {
    Tween.clearAll(this);
    Tween.clearAll(this.imgFigure);
    if (this.cell && !this.cell.destroyed) CommonItem.recover(this.cell);
    this.cell = null;
  }
}
