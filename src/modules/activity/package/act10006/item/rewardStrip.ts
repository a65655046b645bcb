// A strip of reward cells (the score ranking's rows and own strip, the
// reward preview): cells are reused, the extra ones hidden. A cell that
// claims carries a red badge and claims on tap instead of showing details;
// a taken one is darkened and ticked.

import { CommonItem } from "../../../../../common/item/CommonItem";
import type { ItemPair } from "../../../../../core/ItemConfig";
import type { Box } from "../../../../../engine/ui/Box";

const TICK = "com/img_dg.png";

export interface StripLook {
  scale: number;
  gap: number;
  /** Cells per row; the strip wraps after them. */
  perRow?: number;
  claim?: (() => void) | null;
  taken?: boolean;
  /** The cells' names are this and their index ("reward" when absent). */
  name?: string;
  /** The count's offset from the cell's bottom (the item cell's own when absent). */
  countY?: number;
}

export function fillStrip(box: Box, cells: CommonItem[], pairs: readonly ItemPair[], look: StripLook): void {
  const size = Math.round(CommonItem.SIZE * look.scale);
  const per = look.perRow ?? pairs.length;
  pairs.forEach((p, i) => {
    let c = cells[i];
    if (!c) {
      c = CommonItem.create();
      c.name = `${look.name ?? "reward"}${i}`;
      box.addChild(c);
      cells[i] = c;
    }
    c.visible = true;
    c.pos((i % Math.max(per, 1)) * (size + look.gap), Math.floor(i / Math.max(per, 1)) * (size + look.gap));
    const d = c.getData();
    d.setId(p.k).setCount(p.v).setScale(look.scale).setCountSize(28).setClick(true);
    if (look.countY !== undefined) d.setCountY(look.countY);
    d.setClickHandler(look.claim ?? null);
    d.setDarkBox(!!look.taken)
      .setTick(look.taken ? TICK : undefined)
      .setRedDot(!!look.claim);
    c.apply();
  });
  for (let i = pairs.length; i < cells.length; i++) cells[i]!.visible = false;
}

export function recoverStrip(cells: CommonItem[]): void {
  for (const c of cells) CommonItem.recover(c);
  cells.length = 0;
}
