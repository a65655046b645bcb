// The ring pictures of the ring dungeon, one cell per quality: the ring's
// icon over its quality's looping animation `ani1` (green for qualities 1
// and 2, blue, purple, orange, red and rainbow up to 7), as the craft picks,
// the defence item and the result show the ring being made. The green cell
// glows only above quality 1: its animation and its two glow sprites `spr1`
// and `spr2` show from quality 2. A cell stops its animation while it is off
// the stage. No cell for a quality outside 1 to 7.

import { makeImage } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";

const SIZE = 133;
/** Ms per frame of a quality's animation. */
export const RING_ANI_INTERVAL = 100;

/** What a ring cell shows: the ring's icon file and its quality. */
export interface RingIconData {
  icon: string;
  qua: number;
}

/** A ring icon over the looping animation of its quality. */
export abstract class RingDungeonRingIconItem extends Box {
  readonly ani1 = new FrameAnimation();
  readonly iconImg: Image;
  ringData: RingIconData = { icon: "", qua: 0 };

  /** The animation's atlas, by the cell's glow colour. */
  protected constructor(readonly glow: string) {
    super();
    this.name = "ringIconItem";
    this.size(SIZE, SIZE);
    this.pivot(SIZE / 2, SIZE / 2);
    this.ani1.name = "ani1";
    this.ani1.interval = RING_ANI_INTERVAL;
    this.addChild(this.ani1);
    this.iconImg = makeImage(this, "iconImg", "", [22, 22, 90, 90]);
    this.on(Event.DISPLAY, this, this.onShown);
    this.on(Event.UNDISPLAY, this, this.stopAni);
  }

  get atlasUrl(): string {
    return `ani/ringdungeon/ring_${this.glow}.atlas`;
  }

  setData(data: RingIconData): void {
    this.ringData = { icon: String(data.icon ?? ""), qua: Number(data.qua) || 0 };
    this.iconImg.skin = this.ringData.icon ? ItemConfig.Inst().formatIconUrl(this.ringData.icon) : "";
    this.refresh();
  }

  /** Whether the quality's animation plays. */
  protected glows(): boolean {
    return true;
  }

  protected refresh(): void {
    this.ani1.visible = this.glows();
    if (this.glows() && this.displayedInStage) this.playAni();
    else this.stopAni();
  }

  private onShown(): void {
    if (this.glows()) this.playAni();
  }

  private playAni(): void {
    if (this.ani1.isPlaying) return;
    if (this.ani1.count > 0) this.ani1.play(0, true);
    else
      this.ani1.loadAtlas(this.atlasUrl, () => this.ani1.displayedInStage && this.glows() && this.ani1.play(0, true));
  }

  private stopAni(): void {
    this.ani1.stop();
  }
}

/** The rainbow ring of quality 7. */
export class RingDungeonBhlItem extends RingDungeonRingIconItem {
  constructor() {
    super("bhl");
  }
}

/** The red ring of quality 6. */
export class RingDungeonHsItem extends RingDungeonRingIconItem {
  constructor() {
    super("hs");
  }
}

/** The orange ring of quality 5. */
export class RingDungeonCsItem extends RingDungeonRingIconItem {
  constructor() {
    super("cs");
  }
}

/** The purple ring of quality 4. */
export class RingDungeonZsItem extends RingDungeonRingIconItem {
  constructor() {
    super("zs");
  }
}

/** The blue ring of quality 3. */
export class RingDungeonLanseItem extends RingDungeonRingIconItem {
  constructor() {
    super("lanse");
  }
}

/** The green ring of qualities 1 and 2: it glows, with its two glow sprites, only at quality 2. */
export class RingDungeonLvseItem extends RingDungeonRingIconItem {
  readonly spr1: Image;
  readonly spr2: Image;

  constructor() {
    super("lvse");
    this.spr1 = makeImage(this, "spr1", "ringdungeon/img_ring_lvse_spr1.png", [0, 0, SIZE, SIZE]);
    this.spr2 = makeImage(this, "spr2", "ringdungeon/img_ring_lvse_spr2.png", [SIZE - 54, 6, 48, 48]);
    // The halo lies under the icon; the sparkle over it.
    this.setChildIndex(this.spr1, 1);
    this.spr1.visible = this.spr2.visible = false;
  }

  protected override glows(): boolean {
    return this.ringData.qua > 1;
  }

  protected override refresh(): void {
    this.spr1.visible = this.spr2.visible = this.glows();
    super.refresh();
  }
}

const CELLS: Readonly<Record<number, new () => RingDungeonRingIconItem>> = {
  1: RingDungeonLvseItem,
  2: RingDungeonLvseItem,
  3: RingDungeonLanseItem,
  4: RingDungeonZsItem,
  5: RingDungeonCsItem,
  6: RingDungeonHsItem,
  7: RingDungeonBhlItem,
};

/** A new ring cell of a ring icon at a quality, its data set; null outside qualities 1 to 7. */
export function creatEffRingById(icon: string, quality: number): RingDungeonRingIconItem | null {
  const Cell = CELLS[quality];
  if (!Cell) return null;
  const cell = new Cell();
  cell.setData({ icon, qua: quality });
  return cell;
}

for (const [path, cls] of [
  ["RingDungeonBhlItem", RingDungeonBhlItem],
  ["RingDungeonHsItem", RingDungeonHsItem],
  ["RingDungeonCsItem", RingDungeonCsItem],
  ["RingDungeonZsItem", RingDungeonZsItem],
  ["RingDungeonLanseItem", RingDungeonLanseItem],
  ["RingDungeonLvseItem", RingDungeonLvseItem],
] as const) {
  ClassRegistry.regClass(`modules/ringdungeon/item/${path}`, cls);
}
