// A reward cell of the check-in: the item at 0.9 with its details on tap, a
// dark mask once obtained, and, when the check-in has just obtained it, its
// gain light played once (a day cell's at once, an accumulated one's 700 ms
// later) and hidden when done.

import { CommonItem } from "../../../../../common/item/CommonItem";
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
const ANI_MS = 600;

export interface Act10017CommData {
  type: typeof DAY_REWARD | typeof ACC_REWARD;
  reward: ItemPair | undefined;
  obtained: boolean;
  animate: boolean;
}

export class Act10017CommItem extends Box {
  cell: CommonItem | null = null;
  readonly imgGain: Image;
  /** The gain light was played for the reward shown. */
  animated = false;
  private shownKey = "";

  constructor() {
    super();
    this.size(CELL, CELL);
    this.imgGain = makeImage(this, "imgGain", "activity/act10017/img_gain.png", [-10, -10, CELL + 20, CELL + 20]);
    this.imgGain.visible = false;
    this.imgGain.mouseEnabled = false;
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
      this.addChildAt(this.cell, 0);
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
    this.imgGain.visible = true;
    getEngine().timer.once(ANI_MS, this, this.hideGain);
  }

  private hideGain(): void {
    this.imgGain.visible = false;
  }

  override destroy(destroyChildren = true): void {
    getEngine().timer.clearAll(this);
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10017/item/Act10017CommItem", Act10017CommItem);
