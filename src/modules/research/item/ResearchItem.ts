// A node of the research tree: its frame (locked, studying or at its top),
// icon, level bar and "level/top" label, and its red badge.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel, makeProgress, showRedDot } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { ResearchConfig } from "../ResearchConfig";
import { ResearchModel } from "../ResearchModel";

/**
 * Draws one research node as a square of 129.6 units. The parts are made once in the constructor,
 * and show() refills them for whichever node id it gets, so one cell can serve many nodes in turn.
 * show() takes the limits and skins from ResearchConfig and the player's level from ResearchModel.
 * It reads them at the moment of the call, so whoever holds the cell must call it again after the
 * data changes.
 */
export const NODE_SIZE = 129.6;

export class ResearchItem extends BaseItem {
  readonly img_frame: Image;
  readonly img_icon: Image;
  readonly bar: ProgressBar;
  readonly la_lv: Label;
  nodeId = 0;
  /** Shows the red badge; the selected-node copy has none. */
  badge = true;

  constructor() {
    super();
    this.size(NODE_SIZE, NODE_SIZE);
    this.img_frame = makeImage(this, "img_frame", "", [0, 0, NODE_SIZE, NODE_SIZE]);
    this.img_icon = makeImage(this, "img_icon", "", [20, 14, 90, 80]);
    this.bar = makeProgress(this, "bar", "progress/progress_jn_dil.png", [12, 100, 106, 20]);
    this.la_lv = makeLabel(this, "la_lv", [12, 100, 106, 20], { size: 16, align: "center", stroke: 2 });
    this.markLayoutBuilt();
  }

  /** Shows a node at once. */
  show(id: number): void {
    this.nodeId = Number(id);
    const config = ResearchConfig.Inst();
    const model = ResearchModel.Inst();
    const vo = model.getNodeVo(id);
    // A node without a record counts as level 0.
    const lv = Number(vo?.lv) || 0;
    const max = config.getNodeMaxLv(id);
    const top = config.isNodeMaxLv(id, lv);
    this.bar.skin = top ? "progress/progress_jn_dih.png" : "progress/progress_jn_dil.png";
    // Level 3 of 5 fills 0.6 of the bar; a top level of 0 leaves it empty instead of dividing by
    // zero.
    this.bar.value = max > 0 ? lv / max : 0;
    this.la_lv.text = `${lv}/${max}`;
    this.img_frame.skin = config.getFrameSkin(!vo?.u, top);
    this.img_icon.skin = config.getNodeSkin(id);
    showRedDot(this, this.badge && model.isNodeRed(id));
  }

  /**
   * Null or undefined data leaves the cell showing its last node.
   */
  override dataChanged(data: unknown): void {
    if (data !== null && data !== undefined) this.show(Number(data));
  }
}

ClassRegistry.regClass("modules/research/item/ResearchItem", ResearchItem);
