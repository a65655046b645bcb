// A water source of the tree's sources tab: its icon, what brings the water
// and a go button, which, when the source has a link, jumps there and closes
// the tree and the tasks dialog.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import type { PlantSourceConf } from "../../../tables/ActGamePlayConfig";
import { isPlainPictureName } from "../plantTreeRules";
import { PlantText, sourceTarget } from "./plantTreeScreens";
import { plantTreeLinks } from "./plantTreePorts";

export const SOURCE_W = 640;
export const SOURCE_H = 130;
/**
 * The two views that onGo closes after a jump. The numbers must match the ids under which the tree
 * and the tasks dialog are opened.
 */
const TREE_VIEW = 10420;
const TASKS_DIALOG = 10422;

export class PlantTreeSourceItem extends BaseItem {
  readonly icon: Image;
  readonly descLb: Label;
  readonly goBtn: Button;
  /**
   * The source now shown. onGo reads it at the time of the tap, so a row given new data needs no
   * new handler.
   */
  row: PlantSourceConf | null = null;

  constructor() {
    super();
    this.size(SOURCE_W, SOURCE_H);
    makeBox(this, "rowBg", [0, 0, SOURCE_W, SOURCE_H - 10], "#6D4C41", "#D9A35F");
    this.icon = makeImage(this, "icon", "", [14, 10, 100, 100]);
    this.descLb = makeLabel(this, "descLb", [130, 14, 300, 92], { size: 24, wrap: true, valign: "middle", stroke: 2 });
    this.goBtn = makeButton(this, "goBtn", [SOURCE_W - 190, 26, 170, 68], this, this.onGo, {
      skin: "com/btn_huang.png",
      label: i18n(PlantText.go),
      size: 28,
    });
    this.markLayoutBuilt();
  }

  /**
   * Sets the icon, text and button label for every data, an empty row included, so that nothing of
   * the source shown before stays behind.
   */
  override dataChanged(data: unknown): void {
    const row = data as PlantSourceConf | null;
    this.row = row && typeof row === "object" ? row : null;
    // The table's icon name goes into a path only when isPlainPictureName accepts it. For other
    // names the skin is reset.
    this.icon.skin = this.row && isPlainPictureName(this.row.icon) ? "item/icon/" + this.row.icon : "";
    this.descLb.text = String(this.row?.desc ?? "");
    this.goBtn.label = i18n(PlantText.go);
  }

  private onGo(): void {
    // A row without data passes undefined as its link. A target of 0 or less ends the tap here,
    // with the tree and the dialog still open.
    const view = sourceTarget(this.row?.link);
    if (view <= 0) return;
    // The installed links port decides how to get to the view. Without one the view is opened
    // directly.
    if (plantTreeLinks.installed) plantTreeLinks.get().go(view);
    else viewOpen(view);
    // Both are closed only after the jump has been asked for, and whichever way it was made.
    viewClose(TREE_VIEW);
    viewClose(TASKS_DIALOG);
  }
}

regClass("actgameplay/plant/PlantTreeSourceItem", PlantTreeSourceItem);
