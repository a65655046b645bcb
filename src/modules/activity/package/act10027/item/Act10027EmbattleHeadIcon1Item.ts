// A slot of the bounty lineup: the head of the hero in it, or the plus of
// an empty one. A tap on a filled slot takes its hero out (the later ones
// move up); on an empty one it puts in the best recommendation.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeImage, makeTapBox } from "../../../../../common/view/viewParts";
import { regClass } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { Act10027Model } from "../Act10027Model";
import { HUNT_ART, tapSlot } from "../view/act10027ScreenRules";

export const HUNT_SLOT = 100;

export interface Act10027SlotData {
  bountyVoId: number;
  slotId: number;
  /** 0: empty. */
  roleId: number;
}

export class Act10027EmbattleHeadIcon1Item extends BaseItem {
  readonly headImg: Image;
  readonly addImg: Image;
  slot: Act10027SlotData | null = null;

  constructor() {
    super();
    this.size(HUNT_SLOT, HUNT_SLOT);
    makeImage(this, "bgImg", HUNT_ART.slot, [0, 0, HUNT_SLOT, HUNT_SLOT]);
    this.headImg = makeImage(this, "headImg", "", [6, 6, HUNT_SLOT - 12, HUNT_SLOT - 12]);
    this.addImg = makeImage(this, "addImg", HUNT_ART.plus, [20, 20, 60, 60]);
    makeTapBox(this, "tapBox", [0, 0, HUNT_SLOT, HUNT_SLOT], this, this.onTap).zOrder = 5;
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as Act10027SlotData;
    this.slot = d;
    const filled = d.roleId > 0;
    this.headImg.skin = filled ? AvatarConfig.Inst().getAvatarIcon(d.roleId) : "";
    this.headImg.visible = filled;
    this.addImg.visible = !filled;
  }

  private onTap(): void {
    if (this.slot) tapSlot(Act10027Model.Inst(), this.slot.slotId, this.slot.bountyVoId);
  }
}

regClass("modules/activity/package/act10027/item/Act10027EmbattleHeadIcon1Item", Act10027EmbattleHeadIcon1Item);
