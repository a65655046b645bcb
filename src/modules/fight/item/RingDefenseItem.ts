// The ring defence behind my heroes in the ring dungeon's fight: its model
// by how many defences are left, and the ring effect of the ring's quality
// where flying craft cards land. The ring dungeon's readings come through
// `RingDefenseItem.services`, which the ring module installs.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { EventHub } from "../../../core/EventHub";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import { EventScript } from "../../../scripts/EventScript";
import { DungeonConfig } from "../../../tables/DungeonConfig";

export const RING_DUNGEON_BLESS_UPDATE_TARGET_POS = "RING_DUNGEON_BLESS_UPDATE_TARGET_POS";
export const DAILY_DUNGEON_UPDATE = "DAILY_DUNGEON_UPDATE";

/** What the defence item reads of the ring dungeon. */
export interface RingDefenseServices {
  /** The ring's quality, 1 when unset. */
  getRingQuality(): number;
  /** The ring effect of a ring icon name at a quality. */
  creatEffRingById(name: string, quality: number): Sprite | null;
  /** Where flying craft cards land, in stage points. */
  setRingTargetPos(x: number, y: number): void;
}

const NO_RING: RingDefenseServices = {
  getRingQuality: () => 1,
  creatEffRingById: () => null,
  setRingTargetPos: () => {},
};

export class RingDefenseItem extends Box {
  static services: RingDefenseServices = NO_RING;

  readonly effBox = new Box();
  readonly ringBox = new Box();
  private model: CommSpineOrFrameItem | null = null;
  private shownSkin = 0;
  private drawnQuality = 0;
  private ringEff: Sprite | null = null;
  private listening = false;

  constructor() {
    super();
    this.size(100, 100);
    this.effBox.size(100, 100);
    this.ringBox.size(133, 134);
    this.ringBox.visible = false;
    this.addChild(this.effBox);
    this.addChild(this.ringBox);
    this.on(Event.DISPLAY, this, this.onEnable);
    this.on(Event.UNDISPLAY, this, this.onDisable);
  }

  get modelItem(): CommSpineOrFrameItem | null {
    return this.model;
  }

  show(index: number, showRing = false): void {
    const skin = DungeonConfig.Inst().settings.defensesShow[index] ?? 0;
    if (skin === this.shownSkin && this.model) {
      this.model.visible = true;
      return;
    }
    if (!this.model) {
      this.model = new CommSpineOrFrameItem();
      this.effBox.addChild(this.model);
    }
    this.model.setData({ skinId: skin });
    this.model.pos(this.effBox.width / 2, this.effBox.height);
    this.model.visible = true;
    this.drawRing();
    if (index <= 0) this.ringBox.pos(118, 164);
    else if (index === 1) this.ringBox.pos(102, 45);
    else this.ringBox.pos(102, -75);
    this.ringBox.visible = showRing;
    this.shownSkin = skin;
    if (!this.listening) {
      this.listening = true;
      const drawRing = (): void => this.drawRing();
      this.getEventScript().addEvent([{ type: DAILY_DUNGEON_UPDATE, handler: drawRing, runOnAdd: false }]);
    }
  }

  hide(): void {
    if (this.model) this.model.visible = false;
    this.ringBox.visible = false;
  }

  private getEventScript(): EventScript {
    return this.getComponent(EventScript) ?? this.addComponent(EventScript);
  }

  /** Redraws the ring effect when the ring's quality changed. */
  private drawRing(): void {
    const quality = RingDefenseItem.services.getRingQuality();
    if (quality === this.drawnQuality) return;
    this.ringEff?.removeSelf();
    const eff = RingDefenseItem.services.creatEffRingById(DungeonConfig.Inst().settings.ringIcon[0] ?? "", quality);
    if (eff) {
      eff.scale(0.7, 0.7);
      this.ringBox.addChild(eff);
    }
    this.ringEff = eff;
    this.drawnQuality = quality;
  }

  private onEnable(): void {
    EventHub.Inst().global.on(RING_DUNGEON_BLESS_UPDATE_TARGET_POS, this, this.onTargetPos);
  }

  private onTargetPos(): void {
    const p = this.ringBox.localToGlobal(new Point(this.ringBox.width / 2, this.ringBox.height / 2));
    RingDefenseItem.services.setRingTargetPos(p.x, p.y);
  }

  private onDisable(): void {
    EventHub.Inst().global.off(RING_DUNGEON_BLESS_UPDATE_TARGET_POS, this, this.onTargetPos);
    // The model item destroys itself once it is off the display.
    this.model?.removeSelf();
    this.model = null;
    this.ringBox.visible = false;
    this.shownSkin = 0;
    this.listening = false;
  }
}
