// A cell of the bag's scenes that shows fixed content only: it takes no data
// and no taps.

import { BaseItem } from "../../../common/item/BaseItem";
import { regClass } from "../../../engine/core/ClassRegistry";

export class SkillEffectItem extends BaseItem {
  constructor() {
    super();
    this.markLayoutBuilt();
  }
}

regClass("modules/bag/item/SkillEffectItem", SkillEffectItem);
