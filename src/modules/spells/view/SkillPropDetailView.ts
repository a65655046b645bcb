// The spell pop-up (view 16): the spell at its owned level (level 1 when not
// owned), its upgrade progress, its cooldown, its skill's description and
// its owned value.

import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { SpellsModel } from "../SpellsModel";
import { skillDescText } from "../spellsText";
import { attrLine, BasePropDetailView } from "../../bag/view/BasePropDetailView";

const TEXT_SECONDS = 39;

/** The cooldown text of a skill: whole seconds and the seconds text; "" without a cooldown. */
export function cooldownText(cdMs: unknown): string {
  const cd = Number(cdMs) || 0;
  return cd > 0 ? Math.floor(cd / 1000) + i18n(TEXT_SECONDS) : "";
}

export class SkillPropDetailView extends BasePropDetailView {
  constructor() {
    super({ panelH: 441, descH: 253, descBottom: 22 });
    this.tagBox.visible = false;
    this.wearImg.visible = false;
    this.wearCaption.visible = this.wearLb.visible = this.arrowImg.visible = this.diffLb.visible = false;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const event = param as ItemClickEvent;
    const id = Number(event.id);
    const config = SpellsConfig.Inst();
    const model = SpellsModel.Inst();
    const row = config.getSpellCfg(id);
    const lv = model.getSpellsLv(id) || 1;
    this.updateRaised(event, lv, config.getLevelNeed(lv) ?? -1, row?.item);
    const skill = config.getSkillCfg(Number(row?.skillid), lv);
    const cd = cooldownText(skill?.cd);
    this.cdBox.visible = cd !== "";
    this.cdLb.text = cd;
    this.descDiv.innerHTML = skillDescText(skill?.desc);
    this.ownLb.text = attrLine(Number(row?.ownattr), model.getSpellsOwnAttrValue(id, lv));
  }
}

ClassRegistry.regClass("modules/bag/view/SkillPropDetailView", SkillPropDetailView);
