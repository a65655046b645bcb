// A reference text group of the debug console: its label, shown selected
// while it is the group on display; a tap selects it.

import { EventHub } from "../../../core/EventHub";
import { makeButton } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { GmTxtVo } from "../GmConfig";
import { GmEvent_One, GmModel } from "../GmModel";

export const GM_ALL_W = 190;
export const GM_ALL_H = 60;
const FILL_OFF = "#6b4a2a";
const FILL_ON = "#c98a2e";

export class GmAllItem extends Box {
  readonly btn: Button;
  private row: GmTxtVo | null = null;

  constructor() {
    super();
    this.size(GM_ALL_W, GM_ALL_H);
    this.btn = makeButton(this, "btn", [0, 0, GM_ALL_W, GM_ALL_H], this, this.onTap, {
      fill: FILL_OFF,
      size: 22,
    });
  }

  override set dataSource(row: unknown) {
    super.dataSource = row;
    this.row = (row as GmTxtVo | null) ?? null;
    this.btn.label = this.row?.name ?? "";
    const on = !!this.row && this.row.id === GmModel.Inst().curDqId;
    this.btn.selected = on;
    // Code-drawn buttons have one skin state: the selected group gets a brighter face.
    this.btn.graphics.clear();
    this.btn.graphics.drawRect(0, 0, GM_ALL_W, GM_ALL_H, on ? FILL_ON : FILL_OFF, "#3a2410", 2);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private onTap(): void {
    if (!this.row) return;
    GmModel.Inst().curDqId = this.row.id;
    EventHub.Inst().global.event(GmEvent_One);
  }
}

ClassRegistry.regClass("modules/gm/item/GmAllItem", GmAllItem);
