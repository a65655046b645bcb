// The ring pictures of the ring dungeon: a ring icon on the glow of its
// quality (green for qualities 1 and 2, blue, purple, orange, red and
// rainbow up to 7), as the craft picks, the defence item and the result show
// the ring being made. No picture for a quality outside 1 to 7.

import { makeImage } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { Box } from "../../../engine/ui/Box";

const SIZE = 133;
/** The glow of each quality; qualities 1 and 2 share the green one. */
const GLOWS: Readonly<Record<number, string>> = {
  1: "lvse",
  2: "lvse",
  3: "lanse",
  4: "zs",
  5: "cs",
  6: "hs",
  7: "bhl",
};

export class RingDungeonRingIconItem extends Box {
  constructor(icon: string, quality: number, glow: string) {
    super();
    this.name = "ringIconItem";
    this.size(SIZE, SIZE);
    this.pivot(SIZE / 2, SIZE / 2);
    makeImage(this, "glowImg", "ringdungeon/img_ring_glow_" + glow + ".png", [0, 0, SIZE, SIZE]);
    makeImage(this, "iconImg", icon ? ItemConfig.Inst().formatIconUrl(icon) : "", [22, 22, 90, 90]);
    this.ringData = { icon, qua: quality };
  }

  readonly ringData: { icon: string; qua: number };
}

/** A new ring picture of a ring icon at a quality; null outside qualities 1 to 7. */
export function creatEffRingById(icon: string, quality: number): RingDungeonRingIconItem | null {
  const glow = GLOWS[quality];
  return glow ? new RingDungeonRingIconItem(icon, quality, glow) : null;
}
