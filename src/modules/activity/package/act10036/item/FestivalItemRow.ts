// A row of item cells of the festival's tabs: one pooled `CommonItem` per
// item pair, kept and reused across draws, each at one scale with its
// count kept readable, dark when taken, and a tap that claims through the
// given handler or else shows the item's details.

import { CommonItem } from "../../../../../common/item/CommonItem";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { Box } from "../../../../../engine/ui/Box";

export interface FestivalItemRowOpts {
  scale: number;
  /** Gap between two cells, stage pixels. */
  gap?: number;
  countSize?: number;
  dark?: boolean;
  /** Tapping a cell calls this in place of the item details. */
  onTap?: (() => void) | null;
}

export class FestivalItemRow extends Box {
  readonly cells: CommonItem[] = [];

  show(items: readonly ItemPair[], o: FestivalItemRowOpts): void {
    const step = CommonItem.SIZE * o.scale + (o.gap ?? 8);
    items.forEach((p, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = CommonItem.create();
        cell.name = "item" + i;
        this.addChild(cell);
        this.cells.push(cell);
      }
      cell.visible = true;
      cell.pos(i * step, 0);
      const onTap = o.onTap;
      // The cell takes its scale from its data as it applies it.
      cell
        .getData()
        .setScale(o.scale)
        .setId(p.k)
        .setCount(p.v)
        .setCountSize(Math.round((o.countSize ?? 24) / o.scale))
        .setClick(true)
        .setClickHandler(onTap ? () => onTap() : null)
        .setDarkBox(!!o.dark);
      cell.apply();
    });
    for (let i = items.length; i < this.cells.length; i++) this.cells[i]!.visible = false;
    this.size(Math.max(0, items.length * step - (o.gap ?? 8)), CommonItem.SIZE * o.scale);
  }

  /** Gives the cells back to the pool. */
  clear(): void {
    for (const c of this.cells) {
      c.removeSelf();
      CommonItem.recover(c);
    }
    this.cells.length = 0;
  }

  override destroy(destroyChildren = true): void {
    this.clear();
    super.destroy(destroyChildren);
  }
}
