// What the museum screens share: the price look of a button that costs an
// item (its icon and price centred together under the label, the price red
// when the player holds too little), the owned count beside a cost frame that
// opens the item's detail, the bouncing up arrow of a relic that can grow,
// and the star bonus figures of a break-through.

import { getButtonExtraIcon, getButtonExtraLabel } from "../../../common/utils/buttonExtras";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeImage, makeLabel, makeTapBox, type Rect } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import type { Sprite } from "../../../engine/display/Sprite";
import { dec } from "../../../engine/math/Decimal";
import type { Box } from "../../../engine/ui/Box";
import type { Button as UIButton } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { Button, type ButtonStateProp } from "../../../scripts/Button";
import type { MuseumConfig } from "../MuseumConfig";

export const SHORT_COLOUR = "#FF5949";
export const ENOUGH_COLOUR = "#FFFFFF";
export const PRICE_STATE = "price";
const ITEM_DETAIL_VIEW = 18;
const ICON_SCALE = 0.35;
const GAP = 5;

/** Whether the player holds `count` of the item. */
export function holds(item: number, count: number | string): boolean {
  return dec(ItemConfig.Inst().getCount(item)).gte(dec(count));
}

/** A button's price look (its icon and price label) beside its other looks. */
export class PriceLook {
  readonly icon: Image;
  readonly priceLb: Label;

  constructor(
    readonly btn: UIButton,
    label: string,
    others: Record<string, ButtonStateProp> = {},
  ) {
    this.icon = getButtonExtraIcon("priceIcon", "", ICON_SCALE);
    this.icon.size(100, 100);
    this.priceLb = getButtonExtraLabel("priceLb", "", 22);
    const script = btn.getComponent(Button) ?? btn.addComponent(Button);
    script.setStateProp({
      [PRICE_STATE]: {
        skin: "com/btn_lv.png",
        label,
        labelSize: 28,
        labelPadding: "0,0,30,0",
        extra: [
          { element: this.icon, x: 59, y: 40 },
          { element: this.priceLb, x: 96, y: 45 },
        ],
      },
      ...others,
    });
  }

  setState(name: string): void {
    this.btn.getComponent(Button)?.setState(name);
  }

  /** Shows the price of `count` of the item, coloured by what the player holds, centred with its icon. */
  setPrice(item: number, count: number | string): void {
    this.icon.skin = ItemConfig.Inst().getIconUrl(item || null);
    this.priceLb.text = transformNumberToShow(count, item);
    this.priceLb.color = holds(item, count) ? ENOUGH_COLOUR : SHORT_COLOUR;
    const iconW = this.icon.width * ICON_SCALE;
    const left = (this.btn.width - (iconW + GAP + this.priceLb.textWidth)) / 2;
    this.icon.x = left;
    this.priceLb.x = left + iconW + GAP;
  }
}

/** The cost frame (a tap opens the item's detail) and the label of how many the player holds. */
export class OwnedCount {
  readonly frame: Box;
  private readonly icon: Image;
  readonly ownedLb: Label;

  constructor(parent: Sprite, rect: Rect, caller: object) {
    this.frame = makeTapBox(parent, "costFrame", rect, caller, () => this.openDetail());
    this.frame.graphics.drawRect(0, 0, rect[2], rect[3], "rgba(0,0,0,0.45)", "#d9a35f", 2);
    this.icon = makeImage(this.frame, "costIcon", "", [4, 4, rect[3] - 8, rect[3] - 8]);
    this.ownedLb = makeLabel(this.frame, "ownedLb", [rect[3], 0, rect[2] - rect[3] - 6, rect[3]], {
      size: 22,
      valign: "middle",
      align: "right",
      stroke: 2,
    });
  }

  private item = 0;

  show(item: number): void {
    this.item = item;
    this.icon.skin = ItemConfig.Inst().getIconUrl(item || null);
    this.ownedLb.text = transformNumberToShow(ItemConfig.Inst().getCount(item), item);
  }

  private openDetail(): void {
    const config = ItemConfig.Inst().getData(this.item);
    if (config) viewOpen(ITEM_DETAIL_VIEW, { config, commItem: this.frame });
  }
}

const ARROW_FRAMES = [
  { time: 0, scaleX: 1.065, scaleY: 0.972 },
  { time: 500, scaleX: 0.881, scaleY: 1.28 },
  { time: 650, scaleX: 0.94, scaleY: 1.14 },
  { time: 1000, scaleX: 1.065, scaleY: 0.972 },
];

/** The up arrow of a relic that can level up or break through affordably; it bounces while shown. */
export class UpArrow {
  readonly img: Image;
  private line: TimeLine | null = null;
  private playing = false;

  constructor(parent: Sprite, x: number, y: number) {
    this.img = makeImage(parent, "upImg", "museum/img_mb_up.png", [x, y, 32, 40]);
    this.img.anchorX = 0.5;
    this.img.anchorY = 1;
    this.img.visible = false;
  }

  /** Shows or hides the arrow; it pauses while hidden or while its cell is disabled. */
  show(on: boolean, enabled = true): void {
    this.img.visible = on;
    const run = on && enabled;
    if (run === this.playing) return;
    this.playing = run;
    if (run) {
      if (!this.line) {
        this.line = TimeLineUtils.Inst().createSpriteTl(
          this.img,
          ARROW_FRAMES.map((k) => ({ ...k })),
        );
        this.line.play(0, true);
      } else this.line.resume();
    } else this.line?.pause();
  }

  destroy(): void {
    this.line?.destroy();
    this.line = null;
    this.playing = false;
  }
}

/** The caps and star bonus totals (percent) before and after a relic of star `star` breaks through. */
export interface StarFigures {
  oldCap: number;
  newCap: number;
  oldTotal: number;
  newTotal: number;
}

/** The break-through figures from the star bonus total of all owned relics before the break. */
export function starFigures(conf: MuseumConfig, star: number, oldIncrease: number): StarFigures {
  const oldTotal = Math.round(100 * oldIncrease);
  const step = conf.getMuseumIncrease(star + 1) - conf.getMuseumIncrease(star);
  return {
    oldCap: conf.getStarMaxLv(star),
    newCap: conf.getStarMaxLv(star + 1),
    oldTotal,
    newTotal: Math.round(oldTotal + 100 * step),
  };
}

/**
 * Lays a star row out from its first star as template: star i stands at i
 * times (template width × scale + 7); stars beyond `count` hide and the row
 * is as wide as the stars shown.
 */
export function layStars(row: Box, count: number): void {
  const template = row.getChildAt(0) as Image | null;
  if (!template) return;
  const step = template.width * template.scaleX + 7;
  for (let i = row.numChildren; i < count; i++) {
    const star = makeImage(row, "star" + i, template.skin, [0, template.y, template.width, template.height]);
    star.scale(template.scaleX, template.scaleY);
  }
  for (let i = 0; i < row.numChildren; i++) {
    const star = row.getChildAt(i) as Image;
    star.x = i * step;
    star.visible = i < count;
  }
  row.width = count > 0 ? count * step - 7 : 0;
}
