// The spell bar of fight screens (scene "common/CommonSkillBoxItem"): six
// cells for the six spell grids of the hero, fed with the worn spell and its
// last use in the fight, and the button that turns the automatic use of
// spells on and off. The cells are the hang-up skill cells, which draw the
// icon, the running bar and the cooldown; the bar tells them of use times,
// style changes and strengthened spells.

import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { getLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { Logger } from "../../../framework/Logger";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { fightBattleEvents, fightModelEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { SpellsModel } from "../../spells/SpellsModel";
// The bar's layout makes its six cells as hang-up skill cells.
import "./SkillItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { BaseItem } from "../../../common/item/BaseItem";

export const SKILL_BOX_SCENE = "common/CommonSkillBoxItem";
export const SKILL_BOX_TW_GROUP = "HangupStaticViewTwGroup";
const SPELLS_VIEW = 26;
const ON_COLOUR = "#9DF96A";
const OFF_COLOUR = "#FF594A";
/** One full turn of the running button, ms. */
const TURN_MS = 20000 / 3;

/** What a spell cell is given. */
export interface SkillCellData {
  spellsGridId: number;
  /** The worn spell; 0 for an empty grid. */
  spellsId: number;
  /** Fight-clock ms of the spell's last use; absent before one or for an empty grid. */
  useTime?: number;
  /** The use time just changed: the cell pulses. */
  isUseTimeChange: boolean;
}

/** A spell cell as the bar drives it. */
export interface SkillCell {
  dataSource: unknown;
  turnFightStyle?(): void;
  updateStreng?(): void;
}

export class CommonSkillBoxItem extends BaseItem {
  declare readonly autoUseSkillBtn: Button;
  declare readonly autoLb: Label;
  declare readonly lb: Label;
  declare readonly useLockBox: Box;
  /** The cells' records, by grid 1 to 6. */
  readonly records: SkillCellData[] = [];
  private enabled = false;

  /** The view whose opening rule the automatic-use button follows. */
  protected spellsView = SPELLS_VIEW;

  /** `scene`: a bar of another mode lays out its own cells. */
  constructor(scene = SKILL_BOX_SCENE) {
    super();
    const layout = getLayoutLibrary().get(scene);
    if (layout) this.createView(layout);
    else Logger.warn("no layout " + scene);
    this.on(Event.DISPLAY, this, this.onEnable);
    this.on(Event.UNDISPLAY, this, this.onDisable);
    fightModelEvents.on("FIGHT_START", this, this.onStyleChange);
  }

  /** The cell of grid `g` (1 to 6). */
  cell(g: number): SkillCell | undefined {
    return (this as unknown as Record<string, SkillCell | undefined>)["sk" + g];
  }

  override init(): void {
    this.autoUseSkillBtn.on(Event.CLICK, this, this.onAutoTap);
  }

  private onEnable(): void {
    if (this.enabled || !this.autoUseSkillBtn) return;
    this.enabled = true;
    fightModelEvents.on("FIGHT_USE_TIME_UPDATE", this, this.onUseTime);
    fightModelEvents.on("FIGHT_AVATAR_RESET_STATUS", this, this.onReset);
    fightBattleEvents.on("FIGHT_SKILL_STRENG_UPDATE", this, this.onStreng);
    const model = EventHub.Inst().model;
    model.on("SYSTEM_OPEN_DATA_UPDATE", this, this.onSpells);
    model.on("SPELLS_UPDATE", this, this.onSpells);
    this.updateSkillItems(false);
    const fight = FightModel.Inst();
    if (fight.autoUseSkill === undefined || SpellsModel.Inst().skillCount === 0) {
      fight.setAvatarAutoUseSkill(SpellsModel.Inst().skillCount > 0);
    }
    this.autoLb.text = i18n(2202);
    this.drawButton();
  }

  private onDisable(): void {
    if (!this.enabled) return;
    this.enabled = false;
    fightModelEvents.off("FIGHT_USE_TIME_UPDATE", this, this.onUseTime);
    fightModelEvents.off("FIGHT_AVATAR_RESET_STATUS", this, this.onReset);
    fightBattleEvents.off("FIGHT_SKILL_STRENG_UPDATE", this, this.onStreng);
    const model = EventHub.Inst().model;
    model.off("SYSTEM_OPEN_DATA_UPDATE", this, this.onSpells);
    model.off("SPELLS_UPDATE", this, this.onSpells);
    MoxTween.removeTweens(this.autoUseSkillBtn);
    this.useLockBox.visible = false;
  }

  override destroy(destroyChildren = true): void {
    fightModelEvents.off("FIGHT_START", this, this.onStyleChange);
    this.onDisable();
    super.destroy(destroyChildren);
  }

  private onSpells(): void {
    this.updateSkillItems(false);
  }

  private onReset(): void {
    this.updateSkillItems(true);
  }

  /** Gives each cell its grid's worn spell and that spell's last use. */
  updateSkillItems(changed: boolean): void {
    const fight = FightModel.Inst();
    this.records.length = 0;
    for (let g = 1; g <= 6; g++) {
      const spell = SpellsModel.Inst().getWearSpellsId(g);
      const row = spell ? fight.getSpellsBaseCfg(spell) : undefined;
      const record: SkillCellData = { spellsGridId: g, spellsId: spell, isUseTimeChange: changed };
      const used = row ? fight.skillUseTimeMap.get(Number(row.skillid)) : undefined;
      if (used !== undefined) record.useTime = used;
      this.records.push(record);
      const cell = this.cell(g);
      if (cell) cell.dataSource = { ...record };
    }
  }

  private onUseTime(skillId: number, time: number): void {
    const fight = FightModel.Inst();
    const i = this.records.findIndex(
      (r) => r.spellsId && Number(fight.getSpellsBaseCfg(r.spellsId)?.skillid) === skillId,
    );
    const record = this.records[i];
    if (!record || record.useTime === time) return;
    record.useTime = time;
    record.isUseTimeChange = true;
    const cell = this.cell(record.spellsGridId);
    if (cell) cell.dataSource = { ...record };
  }

  private onStyleChange(): void {
    for (let g = 1; g <= 6; g++) {
      this.cell(g)?.turnFightStyle?.();
      this.cell(g)?.updateStreng?.();
    }
  }

  private onStreng(): void {
    for (let g = 1; g <= 6; g++) this.cell(g)?.updateStreng?.();
  }

  /** A tap on the automatic-use button. */
  onAutoTap(): void {
    if (!SystemOpenConfig.Inst().canOpen(this.spellsView, true)) return;
    const fight = FightModel.Inst();
    const style = fight.lastFightStyle;
    if (SpellsModel.Inst().skillCount === 0) ToastMgr.show(2204);
    else if (style === 11) ToastMgr.show(6237);
    else if (style === 15) ToastMgr.show(6828);
    else {
      fight.setAvatarAutoUseSkill(!fight.isAvatarAutoUseSkill());
      this.drawButton();
    }
  }

  drawButton(): void {
    const btn = this.autoUseSkillBtn;
    MoxTween.removeTweens(btn);
    btn.rotation = 0;
    const fight = FightModel.Inst();
    const style = fight.lastFightStyle;
    if (fight.isAvatarAutoUseSkill()) {
      btn.skin = "hangup/btn_zd.png";
      btn.gray = false;
      this.lb.text = i18n(1405);
      this.lb.color = ON_COLOUR;
      const forced = style === 11 || style === 15;
      this.useLockBox.visible = forced;
      if (!forced) {
        MoxTween.get(btn, { group: SKILL_BOX_TW_GROUP, loop: true })
          .call(() => {
            btn.rotation = 0;
          })
          .to({ rotation: 360 }, TURN_MS);
      }
      return;
    }
    this.useLockBox.visible = false;
    btn.skin = "hangup/btn_sd.png";
    this.lb.text = i18n(1406);
    this.lb.color = OFF_COLOUR;
    btn.gray = SpellsModel.Inst().skillCount === 0;
  }
}

regClass("common/item/CommonSkillBoxItem", CommonSkillBoxItem);
