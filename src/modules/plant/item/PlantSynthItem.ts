// A cell of the compose result (view 48, scene "plant/PlantSynthItem"): a
// plant's quality frame and icon; a gained plant shows its count, a
// composed one its top-level bar. Cleared when the dialog gives the cell
// back.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel, makeProgress } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { PlantConfig } from "../PlantConfig";
import type { SynthCell } from "../plantResults";

export class PlantSynthItem extends BaseItem {
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly countLb: Label;
  readonly topBar: ProgressBar;
  readonly topLb: Label;

  constructor() {
    super();
    this.size(116, 150);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, 116, 116]);
    this.iconImg = makeImage(this, "iconImg", "", [8, 8, 100, 100]);
    this.countLb = makeLabel(this, "countLb", [0, 88, 110, 24], { size: 20, align: "right", stroke: 2 });
    this.topBar = makeProgress(this, "topBar", "progress/progress_jn_dih.png", [8, 120, 100, 24]);
    // The bar's value is set once and stays full; dataChanged() only switches its visibility.
    this.topBar.value = 1;
    this.topLb = makeLabel(this, "topLb", [0, 120, 116, 24], { size: 20, align: "center", stroke: 2 });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as SynthCell;
    // An id without a table row is tolerated: the frame then uses quality 0 and the icon an empty
    // name.
    const row = PlantConfig.Inst().getPlantCfg(d.id);
    const items = ItemConfig.Inst();
    this.frameImg.skin = items.getFrameByQuality(Number(row?.quality) || 0);
    this.iconImg.skin = items.formatIconUrl(String(row?.icon ?? ""));
    // An undefined, null or zero count, also "0" as text, marks the composed plant. A count of 3
    // gives "x3" and hides the bar.
    const counted = d.count !== undefined && d.count !== null && Number(d.count) !== 0;
    this.countLb.visible = counted;
    this.countLb.text = counted ? `x${d.count}` : "";
    // The count and the top-level bar with its label exclude each other, so a reused cell has to
    // set all three each time.
    this.topBar.visible = this.topLb.visible = !counted;
    this.topLb.text = counted ? "" : i18n(1462);
  }

  /** The result dialog gives its cells back through here. */
  onDisable(): void {
    // Only pictures and texts are cleared; the visibility flags keep their last values until
    // dataChanged() sets them again.
    this.frameImg.skin = "";
    this.iconImg.skin = "";
    this.countLb.text = "";
    this.topLb.text = "";
  }
}

ClassRegistry.regClass("modules/plant/item/PlantSynthItem", PlantSynthItem);
