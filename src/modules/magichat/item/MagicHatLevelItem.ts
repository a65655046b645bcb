// One level mark of a run's track: levels 3, 6 and 10 are big marks with
// their number, the others small ones; passed, current and ahead each have
// their picture.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";

const BIG_LEVELS: readonly number[] = [3, 6, 10];
export const BIG = 57;
export const SMALL = 28;

export interface LevelMarkData {
  cfg: { id: number };
  look: boolean;
  select: boolean;
  pass: boolean;
}

/** The mark's picture by its size and state. */
export function levelSkin(id: number, d: Pick<LevelMarkData, "select" | "pass">): string {
  const kind = BIG_LEVELS.includes(id) ? "dfk" : "xfk";
  const state = d.pass ? 3 : d.select ? 2 : 1;
  return `magichat/img_msm_${kind}${state}.png`;
}

export class MagicHatLevelItem extends Box {
  readonly img: Image;
  readonly lb: Label;
  mark: LevelMarkData | null = null;

  constructor() {
    super();
    this.img = makeImage(this, "img", "", [0, 0, SMALL, SMALL]);
    this.lb = makeLabel(this, "lb", [0, 0, BIG, BIG], { size: 24, align: "center", valign: "middle", stroke: 2 });
  }

  setData(d: LevelMarkData): void {
    this.mark = d;
    const big = BIG_LEVELS.includes(d.cfg.id);
    const side = big ? BIG : SMALL;
    this.size(side, side);
    this.img.size(side, side);
    this.img.skin = levelSkin(d.cfg.id, d);
    this.lb.text = big ? String(d.cfg.id) : "";
  }
}
