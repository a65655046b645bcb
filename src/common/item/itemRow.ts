// A row of item cells laid out in a box from a list of pairs: each cell
// pooled, `perRow` to a line, tapped for the item's details. Screens that
// show what an offer is worth fill their rows with it.

import type { ItemPair } from "../../core/ItemConfig";
import type { Box } from "../../engine/ui/Box";
import { CommonItem } from "./CommonItem";

/** How the cells stand: per line, the step between them and their scale. */
export interface ItemRowLayout {
  perRow: number;
  step: number;
  scale: number;
}

/** Gives the row's cells back to the pool. */
export function clearItemRow(row: Box): void {
  for (const c of [...row.children]) if (c instanceof CommonItem) CommonItem.recover(c);
}

/** Shows `pairs` in the row (named item0, item1, …), in place of what it showed. */
export function fillItemRow(
  row: Box,
  pairs: readonly { k: number; v: ItemPair["v"] }[],
  { perRow, step, scale }: ItemRowLayout,
): void {
  clearItemRow(row);
  pairs.forEach((p, i) => {
    const cell = CommonItem.create();
    cell.name = `item${i}`;
    cell.pos((i % perRow) * step, Math.floor(i / perRow) * step);
    row.addChild(cell);
    cell.getData().setId(p.k).setCount(p.v).setScale(scale).setClick(true).apply();
  });
}
