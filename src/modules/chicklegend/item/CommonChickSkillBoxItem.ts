// The chick legend's spell bar: the fight's spell bar laid out with the
// mode's own slots; the automatic-use button follows the opening rule of the
// mode's hero screen. In the mode's fights the spells model answers with the
// mode's worn spells and levels, so the bar reads it as usual.

import { regClass } from "../../../engine/core/ClassRegistry";
import { CommonSkillBoxItem } from "../../hangup/item/CommonSkillBoxItem";
// The bar's layout makes its six cells as the mode's slots.
import "./ChickLegendSkillItem";

export const CHICK_SKILL_BOX_SCENE = "chicklegend/item/CommonChickSkillBoxItem";
const CHICK_HERO_VIEW = 755;

export class CommonChickSkillBoxItem extends CommonSkillBoxItem {
  constructor() {
    super(CHICK_SKILL_BOX_SCENE);
    this.spellsView = CHICK_HERO_VIEW;
  }
}

regClass("modules/chicklegend/item/CommonChickSkillBoxItem", CommonChickSkillBoxItem);
