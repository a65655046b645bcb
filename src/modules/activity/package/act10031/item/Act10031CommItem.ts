// A reward cell of the first-charge window: the item's cell (its count kept
// at its size inside a scaled list), a dark mask once claimed, and while
// claimable a light turning behind it. A tap claims through the handler
// when one is given, else shows the item's details.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeImage } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";

const SIZE = CommonItem.SIZE;
const LIGHT = 160;
/** One turn of the light, ms, and how often it moves. */
const TURN_MS = 3000;
const STEP_MS = 50;

export interface Act10031CommData {
  id: number;
  count: ItemPair["v"];
  scale: number;
  isCan: boolean;
  isGot: boolean;
  onTap?: () => void;
}

export class Act10031CommItem extends Box {
  readonly imgLight: Image;
  readonly cell: CommonItem;
  cellData: Act10031CommData | null = null;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.imgLight = makeImage(this, "imgLight", "activity/act10031/img_light.png", [SIZE / 2, SIZE / 2, LIGHT, LIGHT]);
    this.imgLight.anchorX = 0.5;
    this.imgLight.anchorY = 0.5;
    this.imgLight.mouseEnabled = false;
    this.cell = CommonItem.create();
    this.cell.name = "item";
    this.addChild(this.cell);
  }

  setCell(d: Act10031CommData): void {
    this.cellData = d;
    const cd = this.cell.getData();
    // The list is scaled: the count's size is set against it so that it reads the same.
    cd.setId(d.id)
      .setCount(d.count)
      .setCountSize(Math.round(26 / (d.scale || 1)))
      .setClick(true);
    cd.setClickHandler(d.onTap && d.isCan ? () => d.onTap!() : null);
    cd.setDarkBox(d.isGot).setRedDot(d.isCan);
    this.cell.apply();
    this.imgLight.visible = d.isCan;
    const timer = getEngine().timer;
    if (d.isCan) timer.loop(STEP_MS, this, this.turn);
    else timer.clear(this, this.turn);
  }

  private turn(): void {
    this.imgLight.rotation = (this.imgLight.rotation - (360 * STEP_MS) / TURN_MS) % 360;
  }

  override destroy(destroyChildren = true): void {
    getEngine().timer.clearAll(this);
    CommonItem.recover(this.cell);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10031/item/Act10031CommItem", Act10031CommItem);
