// The resident lottery's reward bubbles: a common reward (its icon and count;
// a tap shows the item's detail bubble) and a special reward (a pooled item
// cell). Each pops in the first time it gets data after being shown; its
// picture bobs while the bubble, which takes the taps, stays in place.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemClickMgr } from "../../../core/ItemClickMgr";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { LotteryText } from "../lotteryTexts";

/** A bubble's data. */
export interface BubbleData {
  id: number;
  count: number;
}

const ITEM_DETAIL_VIEW = 18;

abstract class BubbleBase extends BaseItem {
  /** What bobs; the bubble itself stays in place, where it takes the taps. */
  readonly float: Box;
  /** What pops in. */
  readonly box: Box;
  private popped = false;

  constructor(w: number, h: number) {
    super();
    this.size(w, h);
    this.mouseEnabled = true;
    this.float = makeBox(this, "float", [0, 0, w, h]);
    this.box = makeBox(this.float, "box", [0, 0, w, h]);
    this.box.pivot(w / 2, h / 2);
    this.box.pos(w / 2, h / 2);
    this.on(Event.UNDISPLAY, this, () => {
      this.popped = false;
    });
  }

  /** Pops the bubble in once after it was shown again. */
  protected popIn(): void {
    const target = this.box;
    if (this.popped) return;
    this.popped = true;
    MoxTween.removeTweens(target);
    target.scaleX = target.scaleY = 0.5;
    target.alpha = 0;
    MoxTween.get(target).to({ scaleX: 0.7, scaleY: 0.7, alpha: 1 }, 100).to({ scaleX: 1, scaleY: 1 }, 250);
  }
}

/** A common reward: icon and count; a tap opens the item's detail bubble. */
export class ResidentLotteryItem1 extends BubbleBase {
  readonly img_frame: Image;
  readonly img_icon: Image;
  readonly lb_count: Label;
  private record: BubbleData | null = null;

  constructor() {
    super(110, 130);
    this.img_frame = makeImage(this.box, "img_frame", "", [5, 0, 100, 100]);
    this.img_icon = makeImage(this.box, "img_icon", "", [15, 10, 80, 80]);
    this.lb_count = makeLabel(this.box, "lb_count", [0, 100, 110, 28], { size: 22, align: "center", stroke: 2 });
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.record = data as BubbleData;
    const items = ItemConfig.Inst();
    const row = items.getData(this.record.id);
    this.img_frame.skin = items.getFrameByQuality(Number(row?.quality));
    this.img_icon.skin = items.getIconUrl(this.record.id);
    this.lb_count.text = i18n(LotteryText.COUNT, this.record.count);
    this.popIn();
  }

  private onTap(): void {
    if (!this.record) return;
    viewOpen(ITEM_DETAIL_VIEW, { config: ItemConfig.Inst().getData(this.record.id), commItem: this.img_frame });
  }
}

/** A special reward: a pooled item cell; a tap on the bubble shows the item as the cell's own tap would. */
export class ResidentLotteryItem2 extends BubbleBase {
  cell: CommonItem | null = null;
  private record: BubbleData | null = null;

  constructor() {
    super(130, 130);
    this.on(Event.UNDISPLAY, this, this.giveBack);
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as BubbleData;
    this.record = d;
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.box.addChild(this.cell);
    }
    this.cell.getData().setId(d.id).setCount(d.count).setClick(false).setScale(0.79).setCountY(4).setCountSize(28);
    this.cell.apply();
    this.popIn();
  }

  private onTap(): void {
    const d = this.record;
    if (!d || !this.cell) return;
    const config = ItemConfig.Inst().getData(d.id);
    ItemClickMgr.Inst().onClick({ id: d.id, config, commItem: this.cell, count: d.count });
  }

  private giveBack(): void {
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
  }
}

ClassRegistry.regClass("modules/lottery/item/ResidentLotteryItem1", ResidentLotteryItem1);
ClassRegistry.regClass("modules/lottery/item/ResidentLotteryItem2", ResidentLotteryItem2);
