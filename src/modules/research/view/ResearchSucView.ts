// A finished study (view 69): the node's icon and name, its effect at the
// level reached and a closing line; a tap on the box closes it.

import { makeImage, makeLabel, makePanel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { ResearchConfig } from "../ResearchConfig";
import type { ResearchNodeVo } from "../ResearchModel";

/**
 * Shows the result of one finished study in a box of 560 by 480. The parts are built once and
 * filled on each opening from the node record passed as the parameter, of which only `id` and `lv`
 * are used; icon, name and effect text come from ResearchConfig.
 */
const W = 560;
const H = 480;

export class ResearchSucView extends BaseView {
  readonly box_show: Box;
  readonly img_icon: Image;
  readonly la_name: Label;
  readonly la_desc: Label;
  readonly la_tip: Label;

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    // The tap box covers the whole panel and holds the other parts.
    this.box_show = makeTapBox(panel, "box_show", [0, 0, W, H], this, () => this.close("close"));
    // Centred: (560 - 120) / 2 puts the icon at x 220.
    this.img_icon = makeImage(this.box_show, "img_icon", "", [(W - 120) / 2, 40, 120, 120]);
    this.la_name = makeLabel(this.box_show, "la_name", [20, 180, W - 40, 40], { size: 30, align: "center", stroke: 2 });
    this.la_desc = makeLabel(this.box_show, "la_desc", [20, 240, W - 40, 60], {
      size: 24,
      align: "center",
      wrap: true,
    });
    this.la_tip = makeLabel(this.box_show, "la_tip", [20, H - 70, W - 40, 30], {
      size: 22,
      align: "center",
      color: "#FFD27F",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The cast checks nothing, so the reads below go through `?.` and Number().
    const vo = (param as ResearchNodeVo | null) ?? null;
    const config = ResearchConfig.Inst();
    // A missing record or id becomes 0, which blanks the icon, name and effect rather than leaving
    // those of an earlier opening.
    const id = Number(vo?.id) || 0;
    this.img_icon.skin = id ? config.getNodeSkin(id) : "";
    this.la_name.text = id ? config.getNodeName(id) : "";
    this.la_desc.text = id ? config.getNodeDesc(id, Number(vo?.lv) || 0) : "";
    this.la_tip.text = i18n(1907);
  }
}

ClassRegistry.regClass("modules/research/view/ResearchSucView", ResearchSucView);
