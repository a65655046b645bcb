// The reward cells of a draw-count row: one item cell per reward, made the
// first time, hidden when the row has fewer.

import { CommonItem } from "../../../../../common/item/CommonItem";
import type { ItemPair } from "../../../../../core/ItemConfig";
import type { Box } from "../../../../../engine/ui/Box";

export function fillRewardCells(row: Box, cells: CommonItem[], rewards: readonly ItemPair[], dark: boolean): void {
  rewards.forEach((pair, i) => {
    let cell = cells[i];
    if (!cell) {
      cell = CommonItem.create();
      cell.name = `cell${i}`;
      cells[i] = cell;
      row.addChild(cell);
    }
    cell.visible = true;
    cell.pos(20 + i * 100, 44);
    cell.getData().setId(pair.k).setCount(pair.v).setScale(0.75).setCountSize(24).setClick(true).setDarkBox(dark);
    cell.apply();
  });
  for (let i = rewards.length; i < cells.length; i++) cells[i]!.visible = false;
}
