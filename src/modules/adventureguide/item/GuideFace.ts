// The collectible face every guide screen draws: the quality background,
// the grade's background and label (stroked in the grade's colour), the
// perfect mark of grade seven, the icon and the name. A face that shows an
// unobtained collectible wears the dark icon and no grade.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import type { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { type AdventureGuideCfg, AdventureGuideConfig, AdventureGuideWearValue } from "../AdventureGuideConfig";

const ICON_DIR = "item/icon/";

export class GuideFace extends Box {
  readonly img_bg: Image;
  readonly img_icon: Image;
  readonly img_perfect: Image;
  readonly img_complete: Image;
  readonly lb_complete: Label;
  readonly lb_name: Label;

  constructor(
    parent: Sprite,
    name: string,
    x: number,
    y: number,
    readonly side = 160,
  ) {
    super();
    this.name = name;
    this.pos(x, y);
    this.size(side, side + 34);
    parent.addChild(this);
    const icon = Math.round(side * 0.62);
    this.img_bg = makeImage(this, "img_bg", "", [0, 0, side, side]);
    this.img_icon = makeImage(this, "img_icon", "", [(side - icon) / 2, (side - icon) / 2 - 6, icon, icon]);
    this.img_perfect = makeImage(this, "img_perfect", "adventureguide/img_mxtj_mjk.png", [0, 0, side, side]);
    this.img_complete = makeImage(this, "img_complete", "", [5, side - 34, side - 10, 30]);
    this.lb_complete = makeLabel(this, "lb_complete", [5, side - 34, side - 10, 30], {
      size: 20,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    this.lb_name = makeLabel(this, "lb_name", [-15, side + 2, side + 30, 30], {
      size: 20,
      align: "center",
      stroke: 2,
    });
  }

  /** Draws a collectible; `obtained` false shows it dark, without its grade. */
  draw(vo: AdventureGuideCfg | undefined, obtained: boolean, name = vo?.name ?? ""): void {
    const c = AdventureGuideConfig.Inst();
    const wear = vo?.wearvalue ?? 0;
    this.img_bg.skin = c.getQualityBgImg(vo?.quality ?? 1);
    this.img_icon.skin = vo ? ICON_DIR + (obtained ? vo.icon : vo.iconblack) : "";
    this.img_perfect.visible = obtained && wear === AdventureGuideWearValue.seven;
    this.img_complete.visible = obtained;
    this.lb_complete.visible = obtained;
    this.img_complete.skin = c.getCompleteBgImgUrl(wear);
    this.lb_complete.text = c.getCompleteLb(wear);
    this.lb_complete.strokeColor = c.getCompleteLbStrokeColor(wear);
    this.lb_name.text = name;
  }
}
