// A threshold cell of the feeding page: the icon of the threshold's first
// reward item, the taken mark over a dark cover once taken, and on the own
// page a red badge while it can be taken. A tap on the own page takes a
// reached reward; any other tap shows the item's details.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ItemClickMgr } from "../../../../../core/ItemClickMgr";
import { getItemRow } from "../../../../../core/itemRows";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";

export interface Act10034ProData {
  fv: number;
  reward: ItemPair[];
  state: 1 | 2 | 3;
  mine: boolean;
  /** Takes the reward of a reached threshold on the own page. */
  onClaim: (fv: number) => void;
}

export const PRO_CELL = 92;

export class Act10034ProItem extends Box {
  readonly cell: CommonItem;
  readonly imgCover: Image;
  readonly imgTaken: Image;
  readonly labFv: Label;
  cellData: Act10034ProData | null = null;

  constructor() {
    super();
    this.size(PRO_CELL, PRO_CELL);
    this.cell = CommonItem.create();
    this.cell.name = "item";
    this.cell.scale(PRO_CELL / CommonItem.SIZE, PRO_CELL / CommonItem.SIZE);
    this.addChild(this.cell);
    this.imgCover = makeImage(this, "imgCover", "activity/act10034/img_jqrs_cover.png", [0, 0, PRO_CELL, PRO_CELL]);
    this.imgTaken = makeImage(this, "imgTaken", "activity/act10034/img_jqrs_taken.png", [16, 16, 60, 60]);
    this.labFv = makeLabel(this, "labFv", [PRO_CELL + 4, 30, 90, 32], { size: 24, stroke: 2 });
    for (const n of [this.imgCover, this.imgTaken]) n.mouseEnabled = false;
  }

  setCell(d: Act10034ProData): void {
    this.cellData = d;
    this.name = "pro" + d.fv;
    const first = d.reward[0];
    const cd = this.cell.getData();
    cd.setId(first?.k ?? 0)
      .setCount(first?.v ?? 0)
      .setClick(true);
    cd.setClickHandler(() => this.onTap());
    this.cell.apply();
    this.imgCover.visible = d.state === 1;
    this.imgTaken.visible = d.state === 1;
    this.labFv.text = String(d.fv);
    showRedDot(this.cell, d.mine && d.state === 2);
  }

  onTap(): void {
    const d = this.cellData;
    if (!d) return;
    if (d.mine && d.state === 2) {
      d.onClaim(d.fv);
      return;
    }
    const id = Number(d.reward[0]?.k);
    if (id > 0) ItemClickMgr.Inst().onClick({ id, config: getItemRow(id) });
  }
}

ClassRegistry.regClass("modules/activity/package/act10034/item/Act10034ProItem", Act10034ProItem);
