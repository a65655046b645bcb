// The cell a result grid shows when the cell class its opener named is not
// registered (the module that owns it is not built): the record's frame and
// icon pictures and its level text when it has them, or its item when it is
// an item pair, so the result is still visible.

import { regClass } from "../../engine/core/ClassRegistry";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { BaseItem } from "./BaseItem";
import { CommonItem } from "./CommonItem";

const SIZE = 116;

interface ResultRecord {
  frame?: unknown;
  icon?: unknown;
  lv?: unknown;
  k?: number | string;
  v?: number | string;
}

export class ResultFallbackItem extends BaseItem {
  private readonly frame = new Image();
  private readonly icon = new Image();
  private readonly lv = new Label();
  private cell: CommonItem | null = null;

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.frame.size(SIZE, SIZE);
    this.icon.size(SIZE - 16, SIZE - 16);
    this.icon.pos(8, 8);
    this.lv.fontSize = 22;
    this.lv.color = "#FFFFFF";
    this.lv.stroke = 2;
    this.lv.strokeColor = "#000000";
    this.lv.pos(8, SIZE - 30);
    this.addChild(this.frame);
    this.addChild(this.icon);
    this.addChild(this.lv);
  }

  override dataChanged(data: unknown): void {
    const d = (data ?? {}) as ResultRecord;
    if (d.k !== undefined && d.v !== undefined) {
      this.cell ??= this.addChild(CommonItem.create());
      this.cell.getData().setId(d.k).setCount(d.v).apply();
      return;
    }
    this.frame.skin = typeof d.frame === "string" ? d.frame : "";
    this.icon.skin = typeof d.icon === "string" ? d.icon : "";
    this.lv.text = d.lv === undefined || d.lv === null ? "" : String(d.lv);
  }

  onDisable(): void {
    this.cell?.destroy();
    this.cell = null;
    this.frame.skin = this.icon.skin = "";
    this.lv.text = "";
  }
}

regClass("common/item/ResultFallbackItem", ResultFallbackItem);
