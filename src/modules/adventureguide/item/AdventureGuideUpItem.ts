// A row of the level-up-all result: the collectible's face and its level
// before and after.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import type { Label } from "../../../engine/ui/Label";
import type { AdventureGuideUpData } from "../AdventureGuideModel";
import { GuideFace } from "./GuideFace";

/**
 * A level that is missing or not a finite number becomes 0, while a numeric text such as "12" is
 * read as 12.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export class AdventureGuideUpItem extends BaseItem {
  readonly face: GuideFace;
  readonly oldLv: Label;
  readonly newLv: Label;

  constructor() {
    super();
    this.size(150, 250);
    // A side of 130 makes the face 164 high, as GuideFace adds 34 for the name, so it ends above
    // the level labels at 176.
    this.face = new GuideFace(this, "face", 10, 0, 130);
    this.oldLv = makeLabel(this, "oldLv", [0, 176, 60, 30], { size: 24, align: "center", stroke: 2 });
    makeImage(this, "img_arrow", "adventureguide/img_mxtj_arrow.png", [56, 178, 36, 26]);
    this.newLv = makeLabel(this, "newLv", [90, 176, 60, 30], {
      size: 24,
      align: "center",
      stroke: 2,
      color: "#8CE36B",
    });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as AdventureGuideUpData | null;
    // Empty data leaves the previous row's face and levels in place.
    if (!d) return;
    this.face.draw(d.vo, true);
    this.oldLv.text = String(num(d.oldLv));
    this.newLv.text = String(num(d.newLv));
  }
}
