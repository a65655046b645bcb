// The reward icons of a race row: one item cell per pair, darkened and ticked
// once taken. Shared by the task, pack and tier rows.

import { CommonItem } from "../../../../../common/item/CommonItem";
import type { ItemPair } from "../../../../../core/ItemConfig";
import type { Box } from "../../../../../engine/ui/Box";

const SCALE = 0.7;
const STEP = Math.round(CommonItem.SIZE * SCALE) + 8;

/** Fills `box` with one cell per pair (reusing `cells`), hiding the cells left over. */
export function drawRewards(box: Box, cells: CommonItem[], pairs: readonly ItemPair[], got = false): void {
  pairs.forEach((p, i) => {
    let c = cells[i];
    if (!c) {
      c = CommonItem.create();
      c.name = "reward" + i;
      box.addChild(c);
      cells[i] = c;
    }
    c.visible = true;
    c.pos(i * STEP, 0);
    const d = c.getData();
    d.setId(p.k).setCount(p.v).setScale(SCALE).setCountSize(26).setClick(true);
    d.setDarkBox(got).setTick(got ? "com/img_dg.png" : undefined);
    c.apply();
  });
  for (let i = pairs.length; i < cells.length; i++) cells[i]!.visible = false;
}

export function recoverRewards(cells: CommonItem[]): void {
  for (const c of cells.splice(0)) CommonItem.recover(c);
}
