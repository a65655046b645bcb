// Pieces the chick legend screens share: a row of item cells, the two
// currency counters of the hero and learn screens, and the closing of a
// dialog by a tap outside its panel.

import { ListUtils } from "../../../common/utils/ListUtils";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";

/** Cell size of an item in a row. */
export const CELL = 116;

/** A horizontal row of item cells (item, count, tap for the detail). */
export function makeItemRow(parent: Sprite, name: string, x: number, y: number, w: number, spaceX = 4): List {
  const list = new List();
  list.name = name;
  list.pos(x, y);
  list.size(w, CELL);
  list.repeatY = 1;
  list.spaceX = spaceX;
  list.hScrollBarSkin = "";
  ListUtils.listRender(list, 100, 100);
  parent.addChild(list);
  return list;
}

/** Width of a row of `n` cells, at most `max` of them (the rest scroll). */
export function rowWidth(n: number, gap: number, max = 4): number {
  const k = Math.max(1, Math.min(max, n));
  return CELL * k + gap * (k - 1);
}

/** The level and learn currency counters of the mode's hero and learn screens. */
export class CurrencyPair {
  readonly ic1: Image;
  readonly lb1: Label;
  readonly ic2: Image;
  readonly lb2: Label;

  constructor(parent: Sprite, x: number, y: number) {
    this.ic1 = makeImage(parent, "ic1", "", [x, y, 40, 40]);
    this.lb1 = makeLabel(parent, "lb1", [x + 44, y + 6, 120, 30], { size: 24, stroke: 2 });
    this.ic2 = makeImage(parent, "ic2", "", [x + 180, y, 40, 40]);
    this.lb2 = makeLabel(parent, "lb2", [x + 224, y + 6, 120, 30], { size: 24, stroke: 2 });
  }

  show(levelItem: number, learnItem: number): void {
    const items = ItemConfig.Inst();
    this.ic1.skin = levelItem > 0 ? items.getIconUrl(levelItem) : "";
    this.ic2.skin = learnItem > 0 ? items.getIconUrl(learnItem) : "";
    this.lb1.text = String(transformNumberToShow(owned(levelItem)));
    this.lb2.text = String(transformNumberToShow(owned(learnItem)));
  }
}

/** The owned count of an item as a plain number. */
export function owned(itemId: number | undefined): number {
  if (!itemId) return 0;
  const n = Number(ItemConfig.Inst().getCount(itemId).toString());
  return Number.isFinite(n) ? n : 0;
}
