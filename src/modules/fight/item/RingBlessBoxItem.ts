// A bless box of the ring dungeon's fight: the player taps it to claim a
// bless. The tap is told on the battle dispatcher with the box id and the
// stage point of the box's centre, where the bless flies from.

import { ItemConfig } from "../../../core/ItemConfig";
import { EventHub } from "../../../core/EventHub";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { DungeonConfig } from "../../../tables/DungeonConfig";

export const FIGHT_RING_CLICK_FIGHT_BLESS_BOX = "FIGHT_RING_CLICK_FIGHT_BLESS_BOX";

export interface RingBlessBoxData {
  boxUid: number | string;
}

export class RingBlessBoxItem extends Box {
  readonly icon = new Image();
  readonly clickBox = new Box();
  private boxData: RingBlessBoxData | null = null;

  constructor() {
    super();
    this.size(181, 180);
    this.icon.scale(0.75, 0.75);
    this.icon.anchorX = 0.5;
    this.icon.anchorY = 0.5;
    this.icon.pos(90.5, 90);
    this.clickBox.size(181, 180);
    this.clickBox.mouseEnabled = true;
    this.addChild(this.icon);
    this.addChild(this.clickBox);
    this.clickBox.on(Event.CLICK, this, this.onTap);
    this.on(Event.UNDISPLAY, this, () => {
      this.boxData = null;
    });
  }

  setData(data: RingBlessBoxData): void {
    this.boxData = data;
    const name = DungeonConfig.Inst().settings.ringIcon[1] ?? "";
    this.icon.skin = name ? ItemConfig.Inst().formatIconUrl(name) : "";
  }

  getData(): RingBlessBoxData | null {
    return this.boxData;
  }

  private onTap(): void {
    if (!this.boxData) return;
    const p = this.localToGlobal(new Point(this.width / 2, this.height / 2));
    EventHub.Inst().battle.event(FIGHT_RING_CLICK_FIGHT_BLESS_BOX, [this.boxData.boxUid, p.x, p.y]);
  }

  dispose(): void {
    this.removeSelf();
    this.boxData = null;
  }
}
