// A box of the floor's grid: closed (tappable), opened (its picture gone,
// not tappable), or the opened portal to the next floor with its looping
// glow (four rings widening, a halo turning, two sparkles pulsing). A tap
// on the portal asks for the next floor; any other tap asks to open the
// box. An opened box plays the reveal of what it held: the first item
// rises out of it and fades while a flash lights the box, and only then is
// the award shown. Cells are pooled: the grid takes them and gives them back.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeImage } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Sprite } from "../../../../../engine/display/Sprite";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import { ACT_10029_NEXT_FLOOR, ACT_10029_OPEN_BOX } from "../Act10029Model";

export const BOX_W = 140;
export const BOX_H = 120;
const ART = "activity/act10029/main/";
const SKIN = {
  closed: ART + "img_fphd_bx.png",
  opened: ART + "img_fphd_bx1.png",
  portal: ART + "img_csm.png",
  ring: ART + "img_gm.png",
  halo: ART + "img_xw.png",
  sparkle: ART + "img_lz.png",
  flash: ART + "img_fphd_flash.png",
} as const;

/** The portal's glow: each ring widens over its own time, the halo turns once a period, the sparkles pulse. */
export const GLOW = {
  ringMs: [830, 833, 837, 840],
  haloMs: 1670,
  sparkleMs: [420, 410],
} as const;

/** The reveal of an opened box: the item's path (y from the box's middle) and the flash. */
export const REVEAL = {
  scale: 0.8,
  startY: 10,
  startScaleY: 0.4,
  steps: [
    { y: -6, ms: 100 },
    { y: -38, ms: 200 },
    { y: -70, ms: 200 },
  ],
  flashHoldMs: 400,
  flashFadeMs: 150,
} as const;

/** A cell's data: its position, whether it was opened, whether the portal stands there. */
export interface Act10029BoxData {
  id: number;
  open: boolean;
  p: boolean;
}

/** The look of a cell: its picture, whether the picture shows and whether the cell takes taps. */
export function boxLook(d: Act10029BoxData): { skin: string; visible: boolean; tap: boolean } {
  if (d.p) return { skin: SKIN.portal, visible: true, tap: true };
  if (d.open) return { skin: SKIN.opened, visible: false, tap: false };
  return { skin: SKIN.closed, visible: true, tap: true };
}

/** A centred picture whose scale and turn are about its middle. */
function centred(parent: Sprite, name: string, skin: string, w: number, h: number, x: number, y: number): Image {
  const img = makeImage(parent, name, skin, [0, 0, w, h]);
  img.pivot(w / 2, h / 2);
  img.pos(x, y);
  return img;
}

export class Act10029BoxItem extends Box {
  private static readonly pool: Act10029BoxItem[] = [];

  /** A cell from the pool, or a new one. */
  static create(): Act10029BoxItem {
    return Act10029BoxItem.pool.pop() ?? new Act10029BoxItem();
  }

  /** Stops the cell's motion and puts it back in the pool. */
  static recover(cell: Act10029BoxItem): void {
    cell.stop();
    cell.removeSelf();
    cell.boxData = null;
    if (!cell.destroyed) Act10029BoxItem.pool.push(cell);
  }

  readonly img: Image;
  readonly glow: Box;
  readonly rings: Image[] = [];
  readonly halo: Image;
  readonly sparkles: Image[] = [];
  readonly flash: Image;
  boxData: Act10029BoxData | null = null;
  /** The item rising out of the box while its reveal plays. */
  revealItem: CommonItem | null = null;
  /** What follows the reveal (the award), run when it ends or is cut short. */
  private afterReveal: (() => void) | null = null;
  private glowing = false;

  constructor() {
    super();
    this.size(BOX_W, BOX_H);
    const cx = BOX_W / 2;
    const cy = BOX_H / 2;
    this.glow = makeBox(this, "glow", [0, 0, BOX_W, BOX_H]);
    this.glow.mouseEnabled = false;
    this.halo = centred(this.glow, "halo", SKIN.halo, 150, 150, cx, cy);
    for (let i = 0; i < GLOW.ringMs.length; i++)
      this.rings.push(centred(this.glow, `ring${i}`, SKIN.ring, 130, 130, cx, cy));
    this.img = makeImage(this, "img", SKIN.closed, [0, 0, BOX_W, BOX_H]);
    this.sparkles.push(centred(this, "sparkle0", SKIN.sparkle, 28, 28, 22, 20));
    this.sparkles.push(centred(this, "sparkle1", SKIN.sparkle, 28, 28, BOX_W - 20, BOX_H - 24));
    this.flash = makeImage(this, "flash", SKIN.flash, [0, 0, BOX_W, BOX_H]);
    this.flash.mouseEnabled = false;
    this.flash.visible = false;
    this.glow.visible = false;
    for (const s of this.sparkles) {
      s.visible = false;
      s.mouseEnabled = false;
    }
    this.on("click", this, this.onTap);
  }

  setBox(d: Act10029BoxData): void {
    this.boxData = d;
    const look = boxLook(d);
    this.img.skin = look.skin;
    this.img.visible = look.visible;
    this.mouseEnabled = look.tap;
    this.setGlow(d.p);
  }

  get isGlowing(): boolean {
    return this.glowing;
  }

  /** The portal's looping glow, started once while the portal stands here. */
  private setGlow(on: boolean): void {
    if (on === this.glowing) return;
    this.glowing = on;
    this.glow.visible = on;
    for (const s of this.sparkles) s.visible = on;
    const parts: Sprite[] = [this.halo, ...this.rings, ...this.sparkles];
    for (const n of parts) MoxTween.removeTweens(n);
    if (!on) return;
    this.halo.rotation = 0;
    MoxTween.get(this.halo, { loop: true })
      .to({ rotation: 360 }, GLOW.haloMs)
      .call(() => {
        this.halo.rotation = 0;
      });
    const gap = Math.round(GLOW.ringMs[0] / GLOW.ringMs.length);
    this.rings.forEach((ring, i) => {
      ring.scale(0.5, 0.5);
      ring.alpha = 0;
      // The rings start one after another, so that one is always widening.
      MoxTween.get(ring)
        .wait(i * gap)
        .call(() => {
          MoxTween.get(ring, { loop: true })
            .call(() => {
              ring.scale(0.5, 0.5);
              ring.alpha = 1;
            })
            .to({ scaleX: 1.25, scaleY: 1.25, alpha: 0 }, GLOW.ringMs[i]!);
        });
    });
    const [up, down] = GLOW.sparkleMs;
    this.sparkles.forEach((s, i) => {
      s.scale(0.5, 0.5);
      s.alpha = 0.3;
      MoxTween.get(s)
        .wait(i * up)
        .call(() => {
          MoxTween.get(s, { loop: true })
            .to({ scaleX: 1.2, scaleY: 1.2, alpha: 1 }, up)
            .to({ scaleX: 0.5, scaleY: 0.5, alpha: 0.3 }, down);
        });
    });
  }

  /**
   * Plays the reveal of what the box held: its first item rises out of the
   * box and fades while the box flashes; `then` runs once it has risen.
   */
  playReveal(ob: readonly ItemPair[], then: () => void): void {
    this.endReveal();
    const first = ob[0];
    if (!first) {
      then();
      return;
    }
    this.afterReveal = then;
    const item = CommonItem.create();
    item.name = "revealItem";
    item.getData().setId(first.k).setCount(first.v).setClick(false);
    item.apply();
    item.mouseEnabled = false;
    item.pivot(CommonItem.SIZE / 2, CommonItem.SIZE / 2);
    const cy = BOX_H / 2;
    item.pos(BOX_W / 2, cy + REVEAL.startY);
    item.scale(REVEAL.scale, REVEAL.startScaleY);
    item.alpha = 0;
    this.addChild(item);
    this.revealItem = item;
    const [rise, climb, fade] = REVEAL.steps;
    MoxTween.get(item)
      .to({ y: cy + rise.y, alpha: 1, scaleX: REVEAL.scale, scaleY: REVEAL.scale }, rise.ms)
      .to({ y: cy + climb.y }, climb.ms)
      .to({ y: cy + fade.y, alpha: 0 }, fade.ms)
      .call(() => this.endReveal());
    const flash = this.flash;
    MoxTween.removeTweens(flash);
    flash.visible = true;
    flash.alpha = 1;
    MoxTween.get(flash)
      .wait(REVEAL.flashHoldMs)
      .to({ alpha: 0 }, REVEAL.flashFadeMs)
      .call(() => {
        flash.visible = false;
      });
  }

  /** Ends a reveal in flight (its item goes back to its pool) and runs what was to follow it. */
  private endReveal(): void {
    const item = this.revealItem;
    this.revealItem = null;
    if (item) {
      MoxTween.removeTweens(item);
      item.removeSelf();
      CommonItem.recover(item);
    }
    const then = this.afterReveal;
    this.afterReveal = null;
    then?.();
  }

  /** Every motion of the cell stops; a reveal cut short still hands on its award. */
  stop(): void {
    this.endReveal();
    MoxTween.removeTweens(this.flash);
    this.flash.visible = false;
    this.setGlow(false);
  }

  private onTap(): void {
    const d = this.boxData;
    if (!d) return;
    EventHub.Inst().model.event(d.p ? ACT_10029_NEXT_FLOOR : ACT_10029_OPEN_BOX, d.p ? undefined : d.id);
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/item/Act10029BoxItem", Act10029BoxItem);
