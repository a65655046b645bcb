// The plant pop-up (view 17): the plant at its owned level (level 1 when not
// owned), its upgrade progress, its attack against the avatar's attack and
// its attack speed, its owned value, and a tag per bond that opens the bond.

import { TagItem } from "../../../common/item/TagItem";
import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { viewOpen } from "../../../framework/view/viewOpen";
import { PlantConfig } from "../PlantConfig";
import { PlantModel } from "../PlantModel";
import { plantCombatLine } from "../plantTexts";
import { attrLine, BasePropDetailView } from "../../bag/view/BasePropDetailView";

/**
 * Fills the shared item pop-up with a plant's values when an item click opens it. The constructor
 * fixes the layout, and onOpened lets the base class run first, then writes level progress, combat
 * line and owned value from the plant tables and model. Bond tags are added last and destroyed on
 * closing, so the next opening starts with an empty row.
 */
const BOND_VIEW = 35;
const TAG_GAP = 12;

export class PlantPropDetailView extends BasePropDetailView {
  private readonly tags: TagItem[] = [];

  constructor() {
    super({ panelH: 460, descH: 216, descBottom: 78 });
    this.cdBox.visible = false;
    this.wearCaption.text = i18n(1456);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const event = param as ItemClickEvent;
    const id = Number(event.id);
    const config = PlantConfig.Inst();
    const model = PlantModel.Inst();
    const row = config.getPlantCfg(id);
    // Level 0, a plant not owned, is shown as level 1, so the need and the attack are those of the
    // first level.
    const lv = model.getPlantLvById(id) || 1;
    this.updateRaised(event, lv, config.getLevelNeed(lv), row?.item);
    this.wearLb.text = plantCombatLine(id, lv);
    this.showDiff(0, 0);
    this.ownLb.text = attrLine(Number(row?.ownattr), model.getPattrById(id));
    this.showBonds(String(row?.bond ?? ""));
  }

  override onClosed(reason?: string): void {
    for (const tag of this.tags) tag.destroy();
    this.tags.length = 0;
    super.onClosed(reason);
  }

  private showBonds(bonds: string): void {
    let x = 0;
    // Splitting an empty text still yields one empty piece; the filter drops it, so a plant
    // without bonds gets no tag.
    for (const id of bonds.split(",").filter((b) => b.trim() !== "")) {
      const tag = new TagItem();
      tag.name = "tag" + id;
      tag.dataSource = {
        tag: PlantConfig.Inst().getNameByCombinaId(Number(id)) ?? "",
        onClick: () => viewOpen(BOND_VIEW, Number(id)),
      };
      tag.pos(x, 0);
      x += tag.width + TAG_GAP;
      this.tagBox.addChild(tag);
      this.tags.push(tag);
    }
  }
}

// The key names the bag's folder, not this module's, and a lookup must use exactly this string.
ClassRegistry.regClass("modules/bag/view/PlantPropDetailView", PlantPropDetailView);
