// The replay HUD's spell bar: six slots showing the spells the shown side
// wears, each flashing when the report says the spell was cast, then
// covering itself with a pie that uncovers as the cooldown passes. Use
// times, cooldowns and durations come from the report's actions only.

import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { MoxTween } from "../../../common/tween/MoxTween";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ConfigStore } from "../../../core/ConfigStore";
import type { ConfigTable } from "../../../core/ConfigTable";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { ReportFightBase } from "../ReportFightBase";
import { ReportFightEvent } from "../ReportFightBase";
import { slotPhase, USE_BAR_H } from "../reportSpellSlots";

/**
 * Slots repeat every SLOT + GAP = 90 px, so the six start at 0, 90, 180, 270, 360 and 450, and the
 * auto button follows at 540.
 */
const SLOT = 76;
const GAP = 14;
const TEXT_AUTO = 2202;
const TEXT_AUTO_STATE = 1406;
const TEXT_AUTO_TOAST = 6828;

export interface ReportSkillBarData {
  reportFight: ReportFightBase;
  /** Worn spells: grid id → spells id; a present grid is unlocked. */
  pim: Record<string, number>;
}

/**
 * One slot's whole state. An update hands over a new record instead of editing fields, so the slot
 * redraws from a single consistent set of values.
 */
export interface ReportSkillSlotData {
  reportFight: ReportFightBase;
  spellsGridId: number;
  spellsId: number;
  /**
   * Report time of the last cast, undefined until there is one. Zero is a real time, so tests
   * compare with undefined and not by truthiness.
   */
  useTime?: number;
  /**
   * True when the record comes from a new or shifted cast; it lets the slot pop, which a plain
   * redraw must not do.
   */
  isUseTimeChange: boolean;
  skillCd?: number;
  skillContinue?: number;
  pim: Record<string, number>;
}

/**
 * Ids arrive as numbers or strings, so they are turned into numbers here. A missing table or row
 * gives undefined, which the two helpers below turn into NaN, and NaN equals no skill id.
 */
const rowOf = (table: string, id: unknown) => ConfigStore.getConfig<ConfigTable>(table)?.get(Number(id));

/** The `skillid` a spell's skill row or spells row names. */
const skillIdOfSkill = (skillRowId: unknown) => Number(rowOf("skill_skill", skillRowId)?.skillid);
const skillIdOfSpell = (spellsId: number) => Number(rowOf("spells_base", spellsId)?.skillid);

/**
 * One slot of the bar. Every change goes through dataChanged, which tears down the running
 * animation and derives the phase again from the record and the report's current time; only the
 * cooldown tick moves the phase on by itself.
 */
export class ReportFightSkillIcon extends Sprite {
  data: ReportSkillSlotData | null = null;
  readonly container = new Box();
  readonly bgImg: Image;
  readonly iconImg: Image;
  readonly lockImg: Image;
  readonly addImg: Image;
  readonly usePanel: Box;
  readonly cdPanel: Box;
  readonly cdMask: Box;
  /** The phase shown: "locked", "empty", "ready", "use" or "cd". */
  phase = "empty";

  constructor() {
    super();
    this.size(SLOT, SLOT);
    this.container.size(SLOT, SLOT);
    // The pivot is the centre, and the position makes up for it, so the pop grows evenly around
    // the middle of the slot.
    this.container.pivot(SLOT / 2, SLOT / 2);
    this.container.pos(SLOT / 2, SLOT / 2);
    this.addChild(this.container);
    this.bgImg = makeImage(this.container, "bgImg", "hangup/img_zjm_jnd.png", [0, 0, SLOT, SLOT]);
    this.iconImg = makeImage(this.container, "iconImg", "", [8, 8, SLOT - 16, SLOT - 16]);
    this.lockImg = makeImage(this.container, "lockImg", "hangup/img_zjm_jndzh.png", [0, 0, SLOT, SLOT]);
    this.addImg = makeImage(this.container, "addImg", "", [SLOT / 2 - 16, SLOT / 2 - 16, 32, 32]);
    this.usePanel = makeBox(this.container, "usePanel", [0, 0, SLOT, USE_BAR_H], "#FFE36A80");
    this.cdPanel = makeBox(this.container, "cdPanel", [0, 0, SLOT, SLOT]);
    this.cdMask = makeBox(this.cdPanel, "cdMask", [0, 0, SLOT, SLOT]);
  }

  dataChanged(data: ReportSkillSlotData): void {
    // Must come before the new data is stored: the cooldown loop is cleared on the timer of the
    // old record's report player.
    this.stopAll();
    this.data = data;
    for (const n of [this.usePanel, this.cdPanel, this.iconImg, this.lockImg, this.addImg]) n.visible = false;
    // A key that is present unlocks the grid, even with value 0. With pim {1: 501, 2: 0}, grid 1
    // shows its spell, grid 2 is empty and grid 3 is locked.
    if (!Object.hasOwn(data.pim, String(data.spellsGridId))) {
      this.bgImg.skin = "hangup/img_zjm_jndzh.png";
      this.lockImg.visible = true;
      this.container.scale(1, 1);
      this.phase = "locked";
      return;
    }
    this.bgImg.skin = "hangup/img_zjm_jnd.png";
    if (data.spellsId > 0) {
      const icon = String(rowOf("spells_base", data.spellsId)?.icon ?? "");
      this.iconImg.skin = icon ? ItemConfig.Inst().formatIconUrl(icon) : "";
      this.iconImg.visible = true;
      this.phase = "ready";
    } else {
      this.addImg.visible = true;
      this.phase = "empty";
    }
    const rf = data.reportFight;
    if (data.spellsId > 0 && data.useTime !== undefined) {
      const cd = data.skillCd ?? 0;
      const ctn = data.skillContinue ?? 0;
      // The phase is worked out from the current report time, so a redraw in the middle of a use
      // or cooldown picks up where it stands instead of starting over.
      const p = slotPhase(rf.getFightNowTime(), data.useTime, cd, ctn);
      if (p.useLeft > 0) {
        this.phase = "use";
        this.bgImg.skin = "hangup/img_zjm_jnd2.png";
        this.usePanel.visible = true;
        this.usePanel.height = p.useBarHeight;
        const group = FightTweenGroup.FIGHT;
        // The bar shrinks over the time left, at the report's speed. When it ends, the slot is
        // evaluated again to move on to the cooldown or to ready, with the change flag off so that
        // it doesn't pop twice. The data is tested because the slot may have been disabled by
        // then.
        MoxTween.get(this.usePanel, { group, timeScale: rf.getFightTweenTimeScale(group) })
          .to({ height: 0 }, p.useLeft)
          .call(() => {
            this.usePanel.visible = false;
            if (this.data) this.dataChanged({ ...this.data, isUseTimeChange: false });
          });
        if (data.isUseTimeChange) this.pop();
      } else if (p.cdDone < 1) {
        this.phase = "cd";
        this.cdPanel.visible = true;
        // Drawn once by hand, so the pie is there at once and not only from the loop's first
        // frame.
        this.tickUpdateCdMask();
        rf.fightTimer.frameLoop(1, this, this.tickUpdateCdMask);
      }
    }
    this.turnFightStyle();
  }

  /**
   * A bounce of 450 ms in all that overshoots to 1.3, dips to 0.96 and settles at 1.
   */
  private pop(): void {
    const c = this.container;
    MoxTween.get(c, { group: FightTweenGroup.FIGHT })
      .to({ scaleX: 1.2, scaleY: 1.2 }, 50)
      .to({ scaleX: 1.3, scaleY: 1.3 }, 50)
      .to({ scaleX: 1.22, scaleY: 1.22 }, 100)
      .to({ scaleX: 0.96, scaleY: 0.96 }, 150)
      .to({ scaleX: 1, scaleY: 1 }, 100);
  }

  /** The part of the cooldown left, drawn as a pie that uncovers clockwise from twelve o'clock. */
  tickUpdateCdMask(): void {
    const data = this.data;
    if (!data || data.useTime === undefined) return;
    const p = slotPhase(data.reportFight.getFightNowTime(), data.useTime, data.skillCd ?? 0, data.skillContinue ?? 0);
    this.cdMask.graphics.clear();
    // The loop ends itself here: once the cooldown is over it hides the panel, marks the slot
    // ready and takes itself off the timer.
    if (p.cdDone >= 1) {
      this.cdPanel.visible = false;
      this.phase = "ready";
      data.reportFight.fightTimer.clear(this, this.tickUpdateCdMask);
      return;
    }
    // Angles are in degrees, with -90 at twelve o'clock. At cdDone 0 the pie runs from -90 to 270,
    // the full circle; at 0.25 from 0 to 270, three quarters; at 0.5 from 90 to 270, half. The
    // radius of 76 exceeds the 54 or so from centre to corner, so the corners are covered too.
    this.cdMask.graphics.drawPie(SLOT / 2, SLOT / 2, SLOT, 360 * p.cdDone - 90, 270, "#00000099");
  }

  turnFightStyle(): void {
    this.container.gray = !(this.data && this.data.spellsId > 0);
  }

  private stopAll(): void {
    this.data?.reportFight.fightTimer?.clear(this, this.tickUpdateCdMask);
    MoxTween.removeTweens(this.usePanel);
    MoxTween.removeTweens(this.container);
    // A pop cut halfway would otherwise leave the slot at an odd size.
    this.container.scale(1, 1);
  }

  /**
   * stopAll goes first because it needs the data to reach the timer. The nodes are kept, so
   * dataChanged can fill the slot again.
   */
  onDisable(): void {
    this.stopAll();
    this.usePanel.visible = false;
    this.cdPanel.visible = false;
    this.cdMask.graphics.clear();
    this.data = null;
  }
}

export class ReportFightSkillListItem extends Sprite {
  readonly slots: ReportFightSkillIcon[] = [];
  readonly autoUseSkillBtn: Button;
  readonly useLockBox: Box;
  data: ReportSkillBarData | null = null;

  constructor() {
    super();
    // Counts from 1 because grid ids do; slot k sits at index k - 1 of the array.
    for (let k = 1; k <= 6; k++) {
      const slot = new ReportFightSkillIcon();
      slot.name = "sk" + k;
      slot.pos((k - 1) * (SLOT + GAP), 0);
      this.addChild(slot);
      this.slots.push(slot);
    }
    const x = 6 * (SLOT + GAP);
    this.autoUseSkillBtn = makeButton(this, "autoUseSkillBtn", [x, 0, SLOT, SLOT], this, () =>
      this.onAutoUseSkillBtn(),
    );
    this.autoUseSkillBtn.skin = "hangup/btn_sd.png";
    makeLabel(this.autoUseSkillBtn, "autoLb", [0, 6, SLOT, 26], {
      size: 20,
      align: "center",
      stroke: 2,
      strokeColor: "#294A50",
      text: i18n(TEXT_AUTO),
    });
    makeLabel(this.autoUseSkillBtn, "lb", [0, 40, SLOT, 26], {
      size: 20,
      align: "center",
      color: "#FF594A",
      stroke: 2,
      strokeColor: "#294A50",
      text: i18n(TEXT_AUTO_STATE),
    });
    this.useLockBox = makeBox(this, "useLockBox", [0, 0, x, SLOT]);
    this.useLockBox.visible = false;
    this.size(x + SLOT, SLOT);
  }

  /**
   * Counts grids that hold a spell; unlocked but empty ones have the value 0 and are left out.
   */
  get skillCount(): number {
    const pim = this.data?.pim ?? {};
    return Object.values(pim).filter((v) => Number(v) > 0).length;
  }

  /**
   * Subscribes the bar to the report's spell events and then fills the slots. dispose is the
   * counterpart that removes these listeners.
   */
  setData(data: ReportSkillBarData): void {
    this.data = data;
    this.useLockBox.visible = false;
    const battle = EventHub.Inst().battle;
    battle.on(ReportFightEvent.SKILL_USE, this, this.onFightSkillUse);
    battle.on(ReportFightEvent.SKILL_TIME_UPDATE, this, this.onFightSkillTimeUpdate);
    battle.on(ReportFightEvent.SKILL_RESET, this, this.onFightSkillReset);
    EventHub.Inst().model.on("FIGHT_START", this, this.turnFightStyle);
    this.autoUseSkillBtn.gray = this.skillCount === 0;
    this.updateView();
  }

  updateView(): void {
    this.updateSkillItems(false);
  }

  /**
   * Builds fresh records without a use time, so any cast shown so far is forgotten and each slot
   * falls back to ready, empty or locked.
   */
  updateSkillItems(changed: boolean): void {
    const data = this.data;
    if (!data) return;
    this.slots.forEach((slot, i) => {
      const k = i + 1;
      slot.dataChanged({
        reportFight: data.reportFight,
        spellsGridId: k,
        spellsId: Number(data.pim[String(k)]) || 0,
        isUseTimeChange: changed,
        pim: data.pim,
      });
    });
  }

  /** The slot of the spell whose skill is the skill row's, at any level. */
  slotOf(skillRowId: unknown): ReportFightSkillIcon | undefined {
    // Both sides are reduced to their skillid before comparing. If skill rows 101 and 102 both
    // name skillid 10, either finds the slot whose spell names 10.
    const skillId = skillIdOfSkill(skillRowId);
    if (!Number.isFinite(skillId)) return undefined;
    return this.slots.find((s) => s.data && s.data.spellsId > 0 && skillIdOfSpell(s.data.spellsId) === skillId);
  }

  onFightSkillUse(id: unknown, useTime: unknown, cd: unknown, ctn: unknown): void {
    this.onFightUseTimeUpdate(id, Number(useTime), Number(cd) || 0, Number(ctn) || 0);
  }

  onFightUseTimeUpdate(skillRowId: unknown, useTime: number, cd: number, ctn: number): void {
    const slot = this.slotOf(skillRowId);
    // A cast with the use time already shown is ignored, so a repeated event doesn't restart the
    // flash.
    if (!slot?.data || slot.data.useTime === useTime) return;
    slot.dataChanged({ ...slot.data, useTime, isUseTimeChange: true, skillCd: cd, skillContinue: ctn });
  }

  /**
   * Moves the cast back by `ms`, never below 0: a use time of 5000 with 2000 becomes 3000, and
   * with 6000 becomes 0. Slots without a recorded cast have nothing to shift.
   */
  onFightSkillTimeUpdate(id: unknown, ms: unknown): void {
    const slot = this.slotOf(id);
    if (!slot?.data || slot.data.useTime === undefined) return;
    slot.dataChanged({
      ...slot.data,
      useTime: Math.max(0, slot.data.useTime - (Number(ms) || 0)),
      isUseTimeChange: true,
    });
  }

  /**
   * Replaces the cast with one made now that has neither cooldown nor duration.
   */
  onFightSkillReset(id: unknown): void {
    const now = this.data?.reportFight.getFightNowTime() ?? 0;
    this.onFightUseTimeUpdate(id, now, 0, 0);
  }

  turnFightStyle(): void {
    for (const s of this.slots) s.turnFightStyle();
  }

  /**
   * Only shows a toast; nothing in the bar changes.
   */
  onAutoUseSkillBtn(): void {
    ToastMgr.show(TEXT_AUTO_TOAST);
  }

  /**
   * Listeners go first, so no event can reach slots that have lost their data. The slots
   * themselves stay, and setData can start the bar again.
   */
  dispose(): void {
    EventHub.Inst().battle.offAllCaller(this);
    EventHub.Inst().model.offAllCaller(this);
    for (const s of this.slots) s.onDisable();
    this.useLockBox.visible = false;
    this.data = null;
  }
}
