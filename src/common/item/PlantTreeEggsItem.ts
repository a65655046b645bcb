// The egg of the play-ground egg hunt placed on a host screen: its data is
// the host's view id; the icon shows while an egg is due there and not yet
// taken, and a tap takes it. It redraws when its data is set and on each
// change of the eggs while it is on the stage.

import { EventHub } from "../../core/EventHub";
import { ACT_GAME_EGG_RES, eggHunt } from "../../core/ports/eggHunt";
import { Event } from "../../engine/display/Event";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";

const SIZE = 80;

export class PlantTreeEggsItem extends Box {
  readonly img = new Image();
  private viewId = 0;

  constructor() {
    super();
    this.name = "eggs";
    this.size(SIZE, SIZE);
    this.img.name = "img";
    this.img.size(SIZE, SIZE);
    this.addChild(this.img);
    this.visible = false;
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
    this.on(Event.DISPLAY, this, () => EventHub.Inst().model.on(ACT_GAME_EGG_RES, this, this.refresh));
    this.on(Event.UNDISPLAY, this, () => EventHub.Inst().model.off(ACT_GAME_EGG_RES, this, this.refresh));
  }

  /** The host's view id. */
  override set dataSource(viewId: unknown) {
    this.viewId = Number(viewId) || 0;
    this.refresh();
  }

  override get dataSource(): unknown {
    return this.viewId;
  }

  refresh(): void {
    const hunt = eggHunt.installed ? eggHunt.get() : null;
    const shown = !!hunt && this.viewId > 0 && hunt.isShow(this.viewId);
    this.visible = shown;
    this.img.skin = shown && hunt ? hunt.getIcon(this.viewId) : "";
  }

  private onTap(): void {
    if (this.visible && eggHunt.installed) eggHunt.get().getReward(this.viewId);
  }
}
