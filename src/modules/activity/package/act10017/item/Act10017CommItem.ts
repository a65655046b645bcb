// A reward cell of the check-in: the item at 0.9 with its details on tap, a
// dark mask once obtained, and, when the check-in has just obtained it, its
// two gain animations played once (a day cell's at once, an accumulated
// one's 700 ms later): a light that widens, turns and fades behind the item,
// and a burst that pops over it; each hides when done.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeImage } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";

const SCALE = 0.9;
export const CELL = Math.round(CommonItem.SIZE * SCALE);
/** A day cell's reward, or an accumulated one's. */
export const DAY_REWARD = 1;
export const ACC_REWARD = 2;
const ANI_DELAY_MS = { [DAY_REWARD]: 0, [ACC_REWARD]: 700 } as const;
/** The light: it widens from 0.6 to 1.2, turning a quarter and fading, over 600 ms. */
export const LIGHT_MS = 600;
/** The burst: it pops up to 1.15 in 150 ms, settles in 100 ms and fades out in 250 ms. */
export const BURST_MS = [150, 100, 250] as const;

export interface Act10017CommData {
  type: typeof DAY_REWARD | typeof ACC_REWARD;
  reward: ItemPair | undefined;
  obtained: boolean;
  animate: boolean;
}

export class Act10017CommItem extends Box {
  cell: CommonItem | null = null;
  readonly imgGain: Image;
  readonly imgBurst: Image;
  /** The gain light was played for the reward shown. */
  animated = false;
  private shownKey = "";

  constructor() {
    super();
    this.size(CELL, CELL);
    this.imgGain = this.effect("imgGain", "activity/act10017/img_gain.png", CELL + 20);
    this.imgBurst = this.effect("imgBurst", "activity/act10017/img_gain2.png", CELL);
  }

  /** A hidden picture centred on the cell, whose scale and turn are about its middle. */
  private effect(name: string, skin: string, size: number): Image {
    const img = makeImage(this, name, skin, [0, 0, size, size]);
    img.pivot(size / 2, size / 2);
    img.pos(CELL / 2, CELL / 2);
    img.visible = false;
    img.mouseEnabled = false;
    return img;
  }

  setData(d: Act10017CommData): void {
    const key = `${d.type}:${d.reward?.k}:${d.reward?.v}`;
    if (key !== this.shownKey) {
      this.shownKey = key;
      this.animated = false;
    }
    if (!d.reward) {
      if (this.cell) this.cell.visible = false;
      return;
    }
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "cell";
      // Over the light, under the burst.
      this.addChildAt(this.cell, this.getChildIndex(this.imgGain) + 1);
    }
    this.cell.visible = true;
    this.cell
      .getData()
      .setId(d.reward.k)
      .setCount(d.reward.v)
      .setScale(SCALE)
      .setCountY(4)
      .setClick(true)
      .setDarkBox(d.obtained);
    this.cell.apply();
    if (d.animate && !this.animated) {
      this.animated = true;
      getEngine().timer.clear(this, this.playGain);
      getEngine().timer.once(ANI_DELAY_MS[d.type], this, this.playGain);
    }
  }

  private playGain(): void {
    if (this.destroyed) return;
    this.stopGain();
    const light = this.imgGain;
    light.visible = true;
    light.alpha = 1;
    light.rotation = 0;
    light.scale(0.6, 0.6);
    MoxTween.get(light)
      .to({ scaleX: 1.2, scaleY: 1.2, rotation: 90, alpha: 0 }, LIGHT_MS)
      .call(() => {
        light.visible = false;
      });
    const burst = this.imgBurst;
    burst.visible = true;
    burst.alpha = 1;
    burst.scale(0.3, 0.3);
    const [pop, settle, fade] = BURST_MS;
    MoxTween.get(burst)
      .to({ scaleX: 1.15, scaleY: 1.15 }, pop)
      .to({ scaleX: 1, scaleY: 1 }, settle)
      .to({ alpha: 0 }, fade)
      .call(() => {
        burst.visible = false;
      });
  }

  /** Both animations are playing. */
  get isPlaying(): boolean {
    return this.imgGain.visible || this.imgBurst.visible;
  }

  private stopGain(): void {
    for (const img of [this.imgGain, this.imgBurst]) {
      MoxTween.removeTweens(img);
      img.visible = false;
    }
  }

  override destroy(destroyChildren = true): void {
    getEngine().timer.clearAll(this);
    this.stopGain();
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10017/item/Act10017CommItem", Act10017CommItem);
