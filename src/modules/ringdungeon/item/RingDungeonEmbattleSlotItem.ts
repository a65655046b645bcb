// A lineup slot of the ring lineup screen: the hero standing in it, or the
// add mark while an owned hero could join. A tap takes its hero out, or puts
// the best hero not in the lineup in.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { tapSlot } from "../lineupRules";
import { RingDungeonModel } from "../RingDungeonModel";

export const SLOT_W = 120;
export const SLOT_H = 140;

export interface RingDungeonEmbattleSlotData {
  slotId: number;
  roleId: number;
}

export class RingDungeonEmbattleSlotItem extends BaseItem {
  readonly clickBox: Box;
  readonly bgImg: Image;
  readonly modelImg: Image;
  readonly addImg: Image;
  readonly slotLb: Label;
  slotId = 0;
  roleId = 0;

  constructor() {
    super();
    this.size(SLOT_W, SLOT_H);
    this.clickBox = makeTapBox(this, "clickBox", [0, 0, SLOT_W, SLOT_H], this, this.onTap);
    this.bgImg = makeImage(this.clickBox, "bgImg", "ringdungeon/img_jzfb_slot.png", [0, 0, SLOT_W, SLOT_H]);
    this.modelImg = makeImage(this.clickBox, "modelImg", "", [15, 18, 90, 90]);
    this.addImg = makeImage(this.clickBox, "addImg", "ringdungeon/img_jzfb_add.png", [36, 40, 48, 48]);
    this.slotLb = makeLabel(this.clickBox, "slotLb", [0, SLOT_H - 28, SLOT_W, 24], { size: 18, align: "center" });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as RingDungeonEmbattleSlotData | null;
    this.slotId = d?.slotId ?? 0;
    this.roleId = d?.roleId ?? 0;
    const has = this.roleId > 0;
    this.modelImg.visible = has;
    this.modelImg.skin = has ? AvatarConfig.Inst().getAvatarIcon(this.roleId) : "";
    this.addImg.visible = !has && RingDungeonModel.Inst().hasSlotUpAbleRole();
    this.slotLb.text = String(this.slotId);
  }

  private onTap(): void {
    if (this.slotId > 0) tapSlot(this.slotId);
  }
}

regClass("modules/ringdungeon/item/RingDungeonEmbattleSlotItem", RingDungeonEmbattleSlotItem);
