// The fly item of the merge board: a merged fight unit's picture flying
// from its cell to its pet's slot on the battle field, with a ring growing
// around it as it lands. Items come from a pool and go back to it when they
// land or when the board's view closes with items still in flight.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeImage } from "../../../../../common/view/viewParts";
import type { Sprite } from "../../../../../engine/display/Sprite";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { BoardTemp2Vo } from "../board/boardTypes";
import { itemIconUrl, itemFrameUrl } from "./Act10010BoardItem";

/** Flight time: the battle hears of the pet when it lands. */
export const FLY_MS = 400;
const SIZE = 108;
const RING_SKIN = "activity/act10010/img_zwxxl_fly_ring.png";
/** The ring after the flight: scale and alpha, each step's ms. */
const RING_STEPS: readonly [scale: number, alpha: number, ms: number][] = [
  [1, 0.75, 40],
  [1.25, 0.5, 40],
  [1.5, 0, 80],
];

export class Act10010BoardFlyItem extends Box {
  readonly iconBox: Box;
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly ringImg: Image;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    // Anchored at its bottom centre: the point it starts from and lands on.
    this.pivot(SIZE / 2, SIZE);
    this.mouseEnabled = false;
    this.ringImg = makeImage(this, "ringImg", RING_SKIN, [0, 0, SIZE, SIZE]);
    this.ringImg.pivot(SIZE / 2, SIZE / 2);
    this.ringImg.pos(SIZE / 2, SIZE / 2);
    this.iconBox = new Box();
    this.iconBox.size(SIZE, SIZE);
    this.iconBox.pivot(SIZE / 2, SIZE / 2);
    this.iconBox.pos(SIZE / 2, SIZE / 2);
    this.addChild(this.iconBox);
    this.frameImg = makeImage(this.iconBox, "frameImg", "", [0, 0, SIZE, SIZE]);
    this.iconImg = makeImage(this.iconBox, "iconImg", "", [0, 0, SIZE, SIZE]);
    this.iconImg.pivot(SIZE / 2, SIZE / 2);
    this.iconImg.pos(SIZE / 2, SIZE / 2);
  }

  /** Shows the item and puts the start of the flight on. */
  setItem(item: BoardTemp2Vo): void {
    const row = item as { icon?: string; iconScale?: number; quality?: string };
    this.iconImg.skin = itemIconUrl(row.icon);
    const s = Number(row.iconScale) || 1;
    this.iconImg.scale(s, s);
    this.frameImg.skin = itemFrameUrl(row.quality);
    this.iconBox.visible = true;
    this.iconBox.scale(0.25, 0.25);
    this.iconBox.alpha = 0.5;
    this.ringImg.scale(0.25, 0.25);
    this.ringImg.alpha = 1;
  }

  stopTweens(): void {
    MoxTween.removeTweens(this);
    MoxTween.removeTweens(this.iconBox);
    MoxTween.removeTweens(this.ringImg);
  }
}

/** The fly items of one board view: those in flight and those waiting for reuse. */
export class BoardFlyPool {
  readonly flyItemPool: Act10010BoardFlyItem[] = [];
  readonly flyItems: Act10010BoardFlyItem[] = [];

  constructor(private readonly box: Sprite) {}

  /** Flies the item from (x, y) to (tx, ty), both in the fly box's space. */
  launch(x: number, y: number, item: BoardTemp2Vo, tx: number, ty: number): Act10010BoardFlyItem {
    const fly = this.flyItemPool.pop() ?? new Act10010BoardFlyItem();
    fly.setItem(item);
    fly.pos(x, y);
    this.box.addChild(fly);
    this.flyItems.push(fly);
    MoxTween.get(fly).to({ x: tx, y: ty }, FLY_MS);
    MoxTween.get(fly.iconBox)
      .to({ scaleX: 0.5, scaleY: 0.5 }, FLY_MS)
      .call(() => {
        fly.iconBox.visible = false;
      });
    const ring = MoxTween.get(fly.ringImg).to({ scaleX: 0.6, scaleY: 0.6 }, FLY_MS);
    for (const [scale, alpha, ms] of RING_STEPS) ring.to({ scaleX: scale, scaleY: scale, alpha }, ms);
    ring.call(() => this.land(fly));
    return fly;
  }

  /** The flight is over: the item leaves the display and waits in the pool. */
  private land(fly: Act10010BoardFlyItem): void {
    const at = this.flyItems.indexOf(fly);
    if (at < 0) return;
    this.flyItems.splice(at, 1);
    this.recover(fly);
  }

  private recover(fly: Act10010BoardFlyItem): void {
    fly.stopTweens();
    fly.removeSelf();
    this.flyItemPool.push(fly);
  }

  /** The view closes: every item in flight stops and goes back to the pool. */
  closeAll(): void {
    for (const fly of this.flyItems.splice(0)) this.recover(fly);
  }

  destroy(): void {
    this.closeAll();
    for (const fly of this.flyItemPool.splice(0)) fly.destroy();
  }
}
