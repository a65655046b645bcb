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
import type { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { MagicHatConfig, THIEF_KIND } from "../MagicHatConfig";

export const HAT_W = 220;
export const HAT_H = 150;
const TAP_GUARD_MS = 1000;
/** Where a dealt content waits inside the hat. */
const INSIDE_Y = 142;
/** A revealed content waits this long in the hat before it rises. */
const RISE_DELAY = 240;
/** The rises, y in the hat: where each starts, then (y, ms) steps; the content turns opaque from the second step on. */
const RISE = {
  thief: [
    [142, 0],
    [86, 40],
    [3, 120],
    [13, 40],
  ],
  item: [
    [152, 0],
    [77, 40],
    [42, 120],
  ],
  figure: [
    [152, 0],
    [77, 40],
    [0, 120],
  ],
} as const;
/** When the thief's coin tilts, from its reveal. */
const ICON_TILT_AT = 440;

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

  /**
   * Shows the content rising out of the hat: still for 240 ms, clear while
   * it rises to its first step, then opaque to its place; the thief's coin
   * tilts from 440 ms. `shown` is the count the server names for it.
   */
  reveal(shown: ItemPair | undefined): void {
    const vo = MagicHatConfig.Inst().getItem(this.contentId);
    this.revealed = true;
    this.imgIcon1.visible = false;
    if (vo?.type === 1 && (shown || vo.item)) {
      const pair = shown ?? { k: vo.item!.k, v: vo.item!.v };
      if (!this.cell || this.cell.destroyed) {
        this.cell = CommonItem.create();
        this.cell.name = "item";
        this.addChild(this.cell);
      }
      const cell = this.cell;
      cell.visible = true;
      const d = cell.getData();
      d.setId(pair.k).setCount(pair.v).setScale(0.85).setClick(true);
      d.apply();
      cell.x = HAT_W / 2 - (CommonItem.SIZE * 0.85) / 2;
      this.rise(cell, RISE.item);
      return;
    }
    const thief = vo?.kind === THIEF_KIND;
    const fig = this.imgFigure;
    fig.skin = thief ? "magichat/jstzjl_mc_js.png" : "magichat/img_msm_rw1.png";
    fig.visible = true;
    fig.scaleX = thief && this.index % 2 === 1 ? -1 : 1;
    // A mirrored figure keeps its place: it turns about its middle.
    fig.pivotX = thief && this.index % 2 === 1 ? fig.width : 0;
    this.rise(fig, thief ? RISE.thief : RISE.figure);
    if (!thief) return;
    const icon = this.imgIcon1;
    icon.pos(65, 60);
    icon.rotation = 0;
    icon.visible = true;
    Tween.to(icon, { rotation: -20 }, 80, null, () => Tween.to(icon, { rotation: 0 }, 80), ICON_TILT_AT);
  }

  /** A content's rise by its steps: [y at start, then (y, ms) steps], clear until it reaches its first step. */
  private rise(node: Sprite, steps: readonly (readonly [number, number])[]): void {
    Tween.clearAll(node);
    const [[startY], ...rest] = steps;
    node.y = startY!;
    node.alpha = 0;
    let i = 0;
    const next = (): void => {
      const step = rest[i++];
      if (!step) return;
      const [y, ms] = step;
      Tween.to(node, i === 1 ? { y } : { y, alpha: 1 }, ms, null, next, i === 1 ? RISE_DELAY : 0);
    };
    next();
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
    Tween.clearAll(this.imgIcon1);
    if (this.cell) Tween.clearAll(this.cell);
    if (this.cell && !this.cell.destroyed) CommonItem.recover(this.cell);
    this.cell = null;
  }
}
