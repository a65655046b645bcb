// A bond tag of the plant card (scene "plant/PlantGroupItem"): the bond's
// name on a face 20 px wider than the name; a tap opens the list of the
// plants that carry the bond (view 35).

import { TagItem } from "../../../common/item/TagItem";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { viewOpen } from "../../../framework/view/viewOpen";
import { PlantConfig } from "../PlantConfig";

const BOND_VIEW = 35;
const PAD = 20;

export class PlantGroupItem extends TagItem {
  private bond = 0;

  constructor() {
    super(PAD);
  }

  get bondId(): number {
    return this.bond;
  }

  /** Shows a bond; the tag takes the width of its name. */
  set bondId(id: number) {
    this.bond = id;
    this.name = "group" + id;
    this.dataSource = {
      tag: PlantConfig.Inst().getNameByCombinaId(id) ?? "",
      onClick: () => viewOpen(BOND_VIEW, id),
    };
  }
}

ClassRegistry.regClass("modules/plant/item/PlantGroupItem", PlantGroupItem);
