// One spell slot of the fight's spell bar (scene "hangup/item/SkillItem"):
// its grid locked, empty or holding a spell; after a use the use bar shrinks
// over the spell's active time (at least 450 ms), then a cooldown pie fills
// until the spell is ready again. A tap uses the spell; on the main line an
// empty slot leads to the spells tab and a locked one tells how it opens.

import { BaseItem } from "../../../common/item/BaseItem";
import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Sprite } from "../../../engine/display/Sprite";
import type { FrameAnimation } from "../../../engine/anim/FrameAnimation";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { viewOpen } from "../../../framework/view/viewOpen";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import { fightBattleEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { getFightTimer } from "../../fight/fightTimer";
import { SpellsModel } from "../../spells/SpellsModel";
import { cooldownPie, slotPhase, USE_BAR_HEIGHT } from "../fightInfoRules";

export const SKILL_ITEM_SCENE = "hangup/item/SkillItem";

/** What the spell bar gives a slot. */
export interface SpellSlotData {
  spellsGridId: number;
  /** The spell worn in the grid; 0 when empty. */
  spellsId: number;
  /** Fight ms of the last use of the spell's skill. */
  useTime?: number;
  /** The bar rebuilt the data because the use time just changed. */
  isUseTimeChange?: boolean;
}

const BG_OPEN = "hangup/img_zjm_jnd.png";
const BG_USING = "hangup/img_zjm_jnd2.png";
const BG_LOCKED = "hangup/img_zjm_jndzh.png";
const USE_ANIM = { name: "zjm_mc_jnzt_z", atlasUrl: "ani/zjm_mc_jnzt_z.atlas", interval: 1000 / 12 };
const SPELLS_TAB = 26;
/** The bottom bar's hero button, which selects the tab of the spells. */
const HERO_BUTTON = 9;
const PIE_RADIUS = 76;
/**
 * The glow that loops round a slot whose spell a hero passive strengthens. It stands in a box of its own,
 * since the slot clears its use-phase animations by taking every animation among its own children.
 */
export const STRENG_ANIM = { atlasUrl: "ani/zjm_mc_jnqh.atlas", interval: 100 };

export class SkillItem extends BaseItem {
  declare readonly imgBg: Image;
  declare readonly imgIcon: Image;
  declare readonly imgAdd: Image;
  declare readonly imgLock: Image;
  declare readonly useBarBox: Box;
  declare readonly imgUseBar: Image;
  declare readonly cdPanel: Box;
  declare readonly imgCd: Image;
  declare readonly imgLight: Image;
  declare readonly strengAnim: FrameAnimation;
  declare readonly imgRed: Image;

  slot: SpellSlotData | null = null;
  private readonly pieMask = new Sprite();

  constructor() {
    super();
    this.buildScene(SKILL_ITEM_SCENE);
    if (this.imgCd) this.imgCd.mask = this.pieMask;
    // The cooldown pie is drawn anew every frame: as a group of its own it does not make the renderer
    // prepare the whole Home screen around it again.
    if (this.cdPanel) this.cdPanel.renderGroup = true;
    this.on(Event.CLICK, this, this.onClick);
    this.on(Event.UNDISPLAY, this, this.onLeaveStage);
  }

  private get inMain(): boolean {
    return FightModel.Inst().isInHangup;
  }

  override dataChanged(data: unknown): void {
    this.slot = data as SpellSlotData;
    this.redraw();
  }

  /** Draws the slot for its data. */
  redraw(): void {
    const d = this.slot;
    if (!d || !this.isCreated) return;
    this.stopPhases();
    this.useBarBox.visible = this.cdPanel.visible = this.imgIcon.visible = false;
    this.imgLock.visible = this.imgAdd.visible = false;
    const spells = SpellsModel.Inst();
    let using = false;
    if (!spells.isUnlockGrid(d.spellsGridId)) {
      this.imgBg.skin = BG_LOCKED;
      this.imgLock.visible = true;
      this.scale(1, 1);
      FrameAnimMgr.Inst().removeAllAnimation(this);
      this.imgLight.alpha = 0;
    } else if (!d.spellsId) {
      this.imgAdd.visible = true;
      this.imgBg.skin = BG_OPEN;
    } else {
      const fight = FightModel.Inst();
      const row = fight.getSpellsBaseCfg(d.spellsId);
      this.imgIcon.visible = true;
      this.imgIcon.skin = row?.icon ? "item/icon/" + row.icon : "";
      this.imgBg.skin = BG_OPEN;
      if (d.useTime !== undefined && d.useTime !== null) using = this.drawPhase(d);
    }
    if (!using) FrameAnimMgr.Inst().removeAnimation(USE_ANIM.name, this);
    this.turnFightStyle();
    this.updateStreng();
  }

  /** The skill row of the slot's spell at its level. */
  private skillRow() {
    const d = this.slot!;
    const fight = FightModel.Inst();
    const row = fight.getSpellsBaseCfg(d.spellsId);
    return row ? fight.getSkillCfg(Number(row.skillid), SpellsModel.Inst().getSpellsLv(d.spellsId)) : undefined;
  }

  /** Use phase or cooldown since the last use; true while in use. */
  private drawPhase(d: SpellSlotData): boolean {
    const fight = FightModel.Inst();
    const skill = this.skillRow();
    if (!skill) return false;
    const now = fight.getFightNowTime();
    const cont = fight.attrs.getAvatarSkillContinue(skill);
    const cd = fight.attrs.getAvatarSkillCd(skill);
    const phase = slotPhase(d.useTime!, now, cont, cd);
    if (phase.phase === "use") {
      this.imgBg.skin = BG_USING;
      this.useBarBox.visible = true;
      const bar = this.imgUseBar;
      bar.height = phase.barHeight;
      MoxTween.get(bar, {
        group: FightTweenGroup.FIGHT,
        timeScale: fight.getFightTweenTimeScale(FightTweenGroup.FIGHT),
      })
        .to({ height: 0 }, phase.leftMs)
        .call(() => {
          this.useBarBox.visible = false;
          FrameAnimMgr.Inst().removeAnimation(USE_ANIM.name, this);
          if (this.slot) this.slot.isUseTimeChange = false;
          this.redraw();
        });
      if (d.isUseTimeChange) this.popUse();
      return true;
    }
    this.cdPanel.visible = true;
    this.drawPie(phase.progress);
    if (!phase.done) getFightTimer().frameLoop(1, this, this.tickCooldown);
    else this.cdPanel.visible = false;
    return false;
  }

  private tickCooldown(): void {
    const d = this.slot;
    const skill = d ? this.skillRow() : undefined;
    if (!d || !skill || d.useTime === undefined) {
      this.stopCooldown();
      return;
    }
    const fight = FightModel.Inst();
    const phase = slotPhase(
      d.useTime,
      fight.getFightNowTime(),
      fight.attrs.getAvatarSkillContinue(skill),
      fight.attrs.getAvatarSkillCd(skill),
    );
    const progress = phase.phase === "cooldown" ? phase.progress : 0;
    this.drawPie(progress);
    if (progress >= 1) this.stopCooldown();
  }

  private drawPie(progress: number): void {
    const { from, to } = cooldownPie(progress);
    const g = this.pieMask.graphics;
    g.clear();
    if (from < to) g.drawPie(USE_BAR_HEIGHT / 2, USE_BAR_HEIGHT / 2, PIE_RADIUS, from, to, "#FFFFFF");
  }

  private stopCooldown(): void {
    getFightTimer().clear(this, this.tickCooldown);
    this.cdPanel.visible = false;
  }

  private popUse(): void {
    MoxTween.removeTweens(this);
    this.scale(1, 1);
    MoxTween.get(this)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 50)
      .to({ scaleX: 1.3, scaleY: 1.3 }, 50)
      .to({ scaleX: 1.22, scaleY: 1.22 }, 100)
      .to({ scaleX: 0.96, scaleY: 0.96 }, 150)
      .to({ scaleX: 1, scaleY: 1 }, 100);
    FrameAnimMgr.Inst().setEffect(this, true, USE_ANIM, {
      isTop: true,
      pos: { x: 44.5, y: 44.5 },
      pivot: { x: 55.5, y: 55.5 },
    });
    const light = this.imgLight;
    MoxTween.removeTweens(light);
    light.scale(1, 1);
    light.alpha = 0;
    const step = (s: number, a: number) => ({ scaleX: s, scaleY: s, alpha: a });
    MoxTween.get(light)
      .to(step(1.2, 0.25), 50)
      .to(step(1.3, 0.5), 50)
      .to(step(1.22, 0.4), 100)
      .to(step(0.96, 0.25), 150)
      .to(step(1, 0.17), 100)
      .to(step(1, 0), 200);
  }

  /** The red dot and grey look by where the fight is. */
  turnFightStyle(): void {
    const d = this.slot;
    if (!d) return;
    const shown = !!d.spellsId || this.inMain;
    this.imgRed.visible = shown && SpellsModel.Inst().judeCanBattleByGid(d.spellsGridId);
    this.gray = !shown;
  }

  /** The strengthen glow while a hero passive strengthens this spell. */
  updateStreng(): void {
    const d = this.slot;
    const row = d?.spellsId ? FightModel.Inst().getSpellsBaseCfg(d.spellsId) : undefined;
    const on =
      !!row &&
      SpellsModel.Inst().isUnlockGrid(d!.spellsGridId) &&
      FightModel.Inst().passives.hasPassiveEff19SkillId(1, Number(row.skillid));
    const anim = this.strengAnim;
    anim.visible = on;
    if (!on) {
      anim.stop();
      return;
    }
    if (anim.isPlaying) return;
    anim.interval = STRENG_ANIM.interval;
    if (anim.count > 0) anim.play(0, true);
    else anim.loadAtlas(STRENG_ANIM.atlasUrl, () => anim.visible && anim.play(0, true));
  }

  onClick(): void {
    const d = this.slot;
    if (!d) return;
    const inMain = this.inMain;
    const spells = SpellsModel.Inst();
    if (!spells.isUnlockGrid(d.spellsGridId, inMain)) return;
    if (!d.spellsId) {
      if (!inMain) return;
      viewOpen(SPELLS_TAB);
      NavigationLinks.services.getTargeNodeByCompId(HERO_BUTTON)?.target?.event(Event.CLICK);
      return;
    }
    const skill = this.skillRow();
    if (skill) fightBattleEvents.fire("FIGHT_CLICK_USE_SKILL", Number(skill.id));
  }

  private stopPhases(): void {
    MoxTween.removeTweens(this.imgUseBar);
    getFightTimer().clear(this, this.tickCooldown);
  }

  private onLeaveStage(): void {
    if (!this.isCreated) return;
    this.stopPhases();
    MoxTween.removeTweens(this);
    MoxTween.removeTweens(this.imgLight);
    this.scale(1, 1);
    this.imgLight.alpha = 0;
    this.useBarBox.visible = this.cdPanel.visible = this.strengAnim.visible = false;
    this.strengAnim.stop();
    FrameAnimMgr.Inst().removeAllAnimation(this);
  }
}

regClass("modules/hangup/item/SkillItem", SkillItem);
