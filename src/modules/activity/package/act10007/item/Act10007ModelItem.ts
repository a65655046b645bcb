// One player standing on an area picture: the hero's picture; a tap asks
// the ranking screen to show the player's info tip at it.

import { makeImage } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import type { Act10007Player } from "../act10007Protocol";

export const ACT10007_TWO = "Act10007Event_Two";

export class Act10007ModelItem extends Box {
  readonly imgModel: Image;
  voData: Act10007Player | null = null;

  constructor() {
    super();
    this.size(60, 80);
    this.mouseEnabled = true;
    this.imgModel = makeImage(this, "imgModel", "", [0, 0, 60, 80]);
    this.on(Event.CLICK, this, this.onTap);
  }

  setData(p: Act10007Player): void {
    this.voData = p;
    this.imgModel.skin = AvatarConfig.Inst().getAvatarIcon(p.rid);
  }

  private onTap(e: Event): void {
    e.stopPropagation();
    getStage().event(ACT10007_TWO, { voData: this.voData, target: this });
  }
}

ClassRegistry.regClass("modules/activity/package/act10007/item/Act10007ModelItem", Act10007ModelItem);
