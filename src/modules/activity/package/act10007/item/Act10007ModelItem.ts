// One player standing on an area picture: the show figure of the player's
// hero (its `showskin`, under "ani/"), playing its idle over and over; a tap
// asks the ranking screen to show the player's info tip at it.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { UnitAction } from "../../../../../core/enums/sharedEnums";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import { Box } from "../../../../../engine/ui/Box";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import type { Act10007Player } from "../act10007Protocol";

export const ACT10007_TWO = "Act10007Event_Two";
/** Where the show figures' files are. */
const SHOW_ROOT = "ani/";
export const MODEL_W = 60;
export const MODEL_H = 80;

/** The show skin of a hero; 0 when the hero has none. */
export function showSkinOf(rid: unknown): number {
  const skin = Number(AvatarConfig.Inst().getHeroConfig(Number(rid))?.showskin);
  return Number.isSafeInteger(skin) && skin > 0 ? skin : 0;
}

export class Act10007ModelItem extends Box {
  voData: Act10007Player | null = null;
  private figure: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    this.size(MODEL_W, MODEL_H);
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
  }

  /** The figure shown, while one is. */
  get model(): CommSpineOrFrameItem | null {
    return this.figure && !this.figure.destroyed ? this.figure : null;
  }

  setData(p: Act10007Player): void {
    this.voData = p;
    const skinId = showSkinOf(p.rid);
    if (skinId <= 0) {
      this.figure?.destroy();
      this.figure = null;
      return;
    }
    const data = { skinId, resRoot: SHOW_ROOT, loop: true, actionParam: { actionName: UnitAction.IDLE } };
    if (this.model) {
      this.figure!.setData(data);
      return;
    }
    this.figure = CommSpineOrFrameItem.create(data);
    this.figure.name = "figure";
    // The figure stands with its feet at the middle of the item's bottom edge.
    this.figure.pos(MODEL_W / 2, MODEL_H);
    this.figure.mouseEnabled = false;
    this.addChild(this.figure);
  }

  private onTap(e: Event): void {
    e.stopPropagation();
    getStage().event(ACT10007_TWO, { voData: this.voData, target: this });
  }
}

ClassRegistry.regClass("modules/activity/package/act10007/item/Act10007ModelItem", Act10007ModelItem);
