// One spell slot of the chick legend's spell bar: the hang-up slot's use bar
// and cooldown pie over the mode's own worn spells, but an empty grid looks
// locked and takes no tap (the mode has no spells tab to lead to), and no
// red dot tells of spells to wear.

import { regClass } from "../../../engine/core/ClassRegistry";
import { fightBattleEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { SkillItem } from "../../hangup/item/SkillItem";
import { SpellsModel } from "../../spells/SpellsModel";

const BG_LOCKED = "hangup/img_zjm_jndzh.png";

export class ChickLegendSkillItem extends SkillItem {
  override redraw(): void {
    super.redraw();
    const d = this.slot;
    if (!d || !this.isCreated || d.spellsId) return;
    this.imgAdd.visible = false;
    this.imgBg.skin = BG_LOCKED;
    this.imgLock.visible = true;
  }

  /** Grey unless a spell is worn (or the fight is the main line's hang-up). */
  override turnFightStyle(): void {
    const d = this.slot;
    if (!d) return;
    this.imgRed.visible = false;
    this.gray = !(d.spellsId || FightModel.Inst().isInHangup);
  }

  override onClick(): void {
    const d = this.slot;
    const fight = FightModel.Inst();
    if (!d || !SpellsModel.Inst().isUnlockGrid(d.spellsGridId, fight.isInHangup) || !d.spellsId) return;
    const row = fight.getSpellsBaseCfg(d.spellsId);
    const skill = row ? fight.getSkillCfg(Number(row.skillid), SpellsModel.Inst().getSpellsLv(d.spellsId)) : undefined;
    if (skill) fightBattleEvents.fire("FIGHT_CLICK_USE_SKILL", Number(skill.id));
  }
}

regClass("modules/chicklegend/item/ChickLegendSkillItem", ChickLegendSkillItem);
