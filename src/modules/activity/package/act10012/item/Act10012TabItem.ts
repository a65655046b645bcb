// A chapter tab of the chapter fund: "Chapter n", drawn selected for the
// chapter shown, with the chapter's red dot.

import { makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";

export const TAB_W = 196;
export const TAB_H = 64;
const ART = "activity/act10012/";

export interface Act10012TabData {
  cpt: number;
  label: string;
  selected: boolean;
  red: boolean;
}

export class Act10012TabItem extends Box {
  readonly imgBg: Image;
  readonly labName: Label;
  tab: Act10012TabData | null = null;

  constructor() {
    super();
    this.size(TAB_W, TAB_H);
    this.mouseEnabled = true;
    this.imgBg = makeImage(this, "imgBg", ART + "btn_tab0.png", [0, 0, TAB_W, TAB_H]);
    this.labName = makeLabel(this, "labName", [0, 0, TAB_W, TAB_H], {
      size: 24,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
  }

  /**
   * The look comes wholly from the data, including `selected`; the view resets the list's own
   * selection after each redraw, so a highlight must not rely on it.
   */
  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10012TabData | null;
    // Data without a numeric chapter, null included, clears `tab` and returns early, leaving the
    // last skin, text and dot in place.
    this.tab = d && typeof d.cpt === "number" ? d : null;
    if (!this.tab) return;
    this.imgBg.skin = ART + (this.tab.selected ? "btn_tab1.png" : "btn_tab0.png");
    this.labName.text = this.tab.label;
    this.labName.color = this.tab.selected ? "#FFF3C4" : "#D9C7A6";
    showRedDot(this, this.tab.red);
  }

  /**
   * Needed beside the setter: a subclass accessor that defines only `set` hides the inherited
   * getter, and reading `dataSource` would give undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
}

ClassRegistry.regClass("modules/activity/package/act10012/item/Act10012TabItem", Act10012TabItem);
