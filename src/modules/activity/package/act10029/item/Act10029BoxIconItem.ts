// A big-reward choice: its item, a selection mark while selected, a tick on
// the won choice of a floor below and on the selected one of a finished
// floor, a dark cover on floors above. A tap selects it when it may be
// selected, else shows the item's details.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import { ACT_10029_SET_BIG_REWARD } from "../Act10029Model";
import { canSelect, type ChoiceCell } from "../view/act10029Choices";

export const ICON_W = CommonItem.SIZE;

/** Which marks a choice shows. */
export function choiceMarks(c: ChoiceCell): { select: boolean; tick: boolean; lock: boolean } {
  if (c.old) return { select: false, tick: c.get, lock: false };
  return { select: c.select && !c.end, tick: c.select && c.end, lock: c.lock };
}

export class Act10029BoxIconItem extends Box {
  readonly cell: CommonItem;
  readonly selectBox: Box;
  readonly lockBox: Box;
  readonly labTick: Label;
  choice: ChoiceCell | null = null;

  constructor() {
    super();
    this.size(ICON_W, ICON_W);
    this.cell = CommonItem.create();
    this.cell.name = "item";
    this.addChild(this.cell);
    this.selectBox = makeBox(this, "selectBox", [-4, -4, ICON_W + 8, ICON_W + 8]);
    this.selectBox.graphics.drawRect(0, 0, ICON_W + 8, ICON_W + 8, null, "#00e676", 4);
    this.selectBox.mouseEnabled = false;
    this.lockBox = makeBox(this, "lockBox", [0, 0, ICON_W, ICON_W], "rgba(0,0,0,0.6)");
    this.lockBox.mouseEnabled = false;
    this.labTick = makeLabel(this, "labTick", [ICON_W - 36, ICON_W - 40, 36, 40], {
      size: 34,
      color: "#00e676",
      text: "✓",
    });
    this.on("click", this, this.onTap);
  }

  setCell(c: ChoiceCell): void {
    this.choice = c;
    const marks = choiceMarks(c);
    this.selectBox.visible = marks.select;
    this.labTick.visible = marks.tick;
    this.lockBox.visible = marks.lock;
    this.cell.getData().setId(c.pair.k).setCount(c.pair.v).setClick(!canSelect(c));
    this.cell.apply();
    this.cell.mouseEnabled = !canSelect(c);
  }

  private onTap(): void {
    if (this.choice && canSelect(this.choice)) EventHub.Inst().model.event(ACT_10029_SET_BIG_REWARD, this.choice.index);
  }

  override destroy(destroyChildren = true): void {
    CommonItem.recover(this.cell);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/item/Act10029BoxIconItem", Act10029BoxIconItem);
