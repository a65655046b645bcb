// One position to appoint to: its icon and name, marked while chosen; a tap
// chooses it.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionConfig, type CoalitionPositionCfg } from "../../../tables/CoalitionConfig";
import { num } from "../../../tables/fightRows";
import { CoalitionEvent_Two, CoalitionModel } from "../CoalitionModel";

export const APPOINT_W = 520;
export const APPOINT_H = 90;

export class CoalitionAppointItem extends BaseItem {
  readonly btn: Box;
  readonly selImg: Box;
  readonly iconImg: Image;
  readonly nameLb: Label;
  /**
   * Position id of this row, 0 until data arrives; a tap writes it to the model.
   */
  private pid = 0;

  constructor() {
    super();
    this.size(APPOINT_W, APPOINT_H);
    makeBox(this, "bg", [0, 0, APPOINT_W, APPOINT_H], "#4a321c", "#8a6a3a");
    this.selImg = makeBox(this, "selImg", [0, 0, APPOINT_W, APPOINT_H], "#FFEA7344", "#FFEA73");
    this.iconImg = makeImage(this, "iconImg", "", [20, 17, 56, 56]);
    this.nameLb = makeLabel(this, "nameLb", [100, 28, 300, 34], { size: 28, stroke: 2 });
    // Added last and as large as the row, so it lies over the other parts and a tap anywhere on
    // the row reaches it.
    this.btn = makeTapBox(this, "btn", [0, 0, APPOINT_W, APPOINT_H], this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // The caller decides which row is marked through isSel; the row does not compare itself with
    // the model.
    const d = data as { confData: CoalitionPositionCfg; isSel: boolean };
    this.pid = num(d.confData.id);
    // A position without an icon gets an empty skin, so a row given new data does not keep the
    // previous picture.
    this.iconImg.skin = CoalitionConfig.Inst().getPositionIconById(this.pid) ?? "";
    this.nameLb.text = d.confData.name ?? "";
    this.selImg.visible = d.isSel;
  }

  /**
   * The choice is stored before the event goes out, so listeners already read the new id. The tap
   * does not move the mark itself; that happens when the rows next receive data with a new isSel.
   */
  private onTap(): void {
    CoalitionModel.Inst().curSelPosiId = this.pid;
    EventHub.Inst().global.event(CoalitionEvent_Two);
  }
}
