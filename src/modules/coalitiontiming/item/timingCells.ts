// The lists of the timed boss's screens: a list scrolled by drag, and a row
// of item cells in a sideways-scrolling panel as the reward rows show them
// (pooled cells, clickable, laid out with a gap and given back to the pool
// when the row is filled again or cleared).

import { CommonItem } from "../../../common/item/CommonItem";
import { ListUtils } from "../../../common/utils/ListUtils";
import type { ItemPair } from "../../../core/ItemConfig";
import type { Sprite } from "../../../engine/display/Sprite";
import { List } from "../../../engine/ui/List";
import { Panel } from "../../../engine/ui/Panel";

export const CELL_GAP = 12;

/** A vertical list of cells of `render`, scrolled by drag. */
export function makeTimingList(
  parent: Sprite,
  name: string,
  rect: readonly [number, number, number, number],
  render: new () => Sprite,
): List {
  const list = new List();
  list.name = name;
  list.pos(rect[0], rect[1]);
  list.size(rect[2], rect[3]);
  list.itemRender = render;
  list.vScrollBarSkin = "";
  list.spaceY = 8;
  parent.addChild(list);
  return list;
}

export class TimingCellRow {
  readonly panel = new Panel();
  private cells: CommonItem[] = [];

  constructor(
    parent: Sprite,
    name: string,
    rect: readonly [number, number, number, number],
    private readonly scale: number,
  ) {
    this.panel.name = name;
    this.panel.hScrollBarSkin = "";
    this.panel.pos(rect[0], rect[1]);
    this.panel.size(rect[2], rect[3]);
    parent.addChild(this.panel);
  }

  /** The row's width for `n` cells: the cells and the gaps between them, 0 when empty. */
  widthOf(n: number): number {
    return ListUtils.getListWidth(Math.round(CommonItem.SIZE * this.scale), CELL_GAP, n);
  }

  fill(pairs: readonly ItemPair[]): void {
    this.clear();
    const step = Math.round(CommonItem.SIZE * this.scale) + CELL_GAP;
    pairs.forEach((p, i) => {
      const cell = CommonItem.create();
      cell.name = `${this.panel.name}Cell${i}`;
      cell.scale(this.scale, this.scale);
      cell.pos(i * step, 0);
      cell
        .getData()
        .setId(p.k)
        .setCount(p.v as number)
        .setClick(true)
        .apply();
      this.panel.addChild(cell);
      this.cells.push(cell);
    });
    this.panel.content.size(this.widthOf(pairs.length), Math.round(CommonItem.SIZE * this.scale));
    this.panel.scrollTo(0, 0);
  }

  clear(): void {
    for (const cell of this.cells.splice(0)) CommonItem.recover(cell);
  }
}
