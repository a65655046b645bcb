// The reward grid's default cell (scene "common/CommonAwardObtainedItem"):
// one item cell showing the pair's item and count, tappable for the item's
// details. Going idle gives the item cell back to its pool.

import type { ItemPairLike } from "./ItemUtils";
import { regClass } from "../../engine/core/ClassRegistry";
import { BaseItem } from "./BaseItem";
import { CommonItem } from "./CommonItem";

export const AWARD_ITEM_SCENE = "common/CommonAwardObtainedItem";

export class CommonAwardObtainedItem extends BaseItem {
  private cell: CommonItem | null = null;

  constructor() {
    super();
    this.buildScene(AWARD_ITEM_SCENE);
  }

  /** The item cell it shows, once it has data. */
  get item(): CommonItem | null {
    return this.cell;
  }

  override dataChanged(data: unknown): void {
    const pair = data as ItemPairLike;
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.addChild(this.cell);
    }
    this.cell.getData().setId(pair.k).setCount(pair.v).setClick(true).apply();
  }

  /** Gives the item cell back when the grid recycles this cell. */
  onDisable(): void {
    this.cell?.destroy();
    this.cell = null;
  }

  override destroy(destroyChildren = true): void {
    this.onDisable();
    super.destroy(destroyChildren);
  }
}

regClass("common/item/CommonAwardObtainedItem", CommonAwardObtainedItem);
