// The one reward cell a day cell or balloon slot shows: made in its box on
// first use, hidden while there is no pair, dark once claimed.

import { CommonItem } from "../../../../../common/item/CommonItem";
import type { ItemPair } from "../../../../../core/ItemConfig";
import type { Box } from "../../../../../engine/ui/Box";

/** What the cell looks like. */
export interface RewardLook {
  scale: number;
  countSize?: number;
  dark?: boolean;
}

/** Draws `pair` in the box's cell (made when `cell` is none) and returns the cell. */
export function drawRewardCell(
  box: Box,
  cell: CommonItem | null,
  pair: ItemPair | undefined,
  look: RewardLook,
): CommonItem {
  const c = cell ?? CommonItem.create();
  if (!cell) {
    c.name = "item";
    box.addChild(c);
  }
  c.visible = !!pair;
  if (!pair) return c;
  const d = c.getData().setId(pair.k).setCount(pair.v).setScale(look.scale).setClick(true);
  if (look.countSize !== undefined) d.setCountSize(look.countSize);
  d.setDarkBox(!!look.dark);
  c.apply();
  return c;
}
