// The overlay over an expedition boss fight, view 639 (opened and closed by
// the fight of style 10 with {dailyId, getCoalitionCfg}): the fight's name,
// the time left, the player's power, the band being fought and its hp bar,
// and the escape button, which ends the fight as a loss.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import type { DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { fightBattleEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";

export const HP_BAR_W = 444;

/**
 * `dailyId` is fixed for the whole fight, whereas `getCoalitionCfg` is a function, so the band is
 * asked for anew each time the level is drawn or the escape is pressed.
 */
export interface CoalitionBossFightParam {
  dailyId: number;
  getCoalitionCfg?: () => DungeonStageCfg | undefined;
}

/** The hp bar's width: the band's share left of the full width, never under 1 point (1 without both values). */
export function bossBarWidth(left?: string | null, band?: string | null): number {
  if (left === undefined || left === null || band === undefined || band === null) return 1;
  // Written as "not above 0" so that NaN from unreadable text is caught too, along with 0 and
  // negative totals; each of them would make the division below meaningless.
  const total = Number(band);
  if (!(total > 0)) return 1;
  // With 50 left of 200 the share is 0.25 and the width 111; with 0 left the result is 1. There is
  // no upper limit, so the width stays within 444 just as long as `left` does not exceed `band`.
  return Math.max(1, (Number(left) / total) * HP_BAR_W);
}

/**
 * The overlay reads its state from two sources: `param`, given on opening, and the fight model.
 * Events on the model hub redraw name, level, power and, once a frame, the time; the battle hub
 * brings the boss's hp. onOpened draws all of it once and then subscribes, and onClosed undoes the
 * subscriptions and the tweens. Starting and ending the fight is left to others: the escape button
 * merely fires a command.
 */
export class CoalitionBossViewFight extends BaseView {
  readonly nameLb: Label;
  readonly powerLb: Label;
  readonly descLb: Label;
  readonly timeBox: Box;
  readonly timeLb: Label;
  readonly timeBar: Image;
  readonly clockImg: Image;
  readonly ringImg: Image;
  readonly lvLb: Label;
  readonly hpPanel1: Image;
  readonly hpPanel2: Image;
  readonly escapeBtn: Button;
  private param: CoalitionBossFightParam | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    // The view covers the full 720 by 1280 area, so it and its two large boxes let touches on
    // empty places through to the fight below.
    this.mouseThrough = true;
    const top = makeBox(this, "topBox", [0, 150, 720, 260]);
    top.mouseThrough = true;
    this.nameLb = makeLabel(top, "nameLb", [20, 0, 400, 40], { size: 30, stroke: 3 });
    this.powerLb = makeLabel(top, "powerLb", [440, 0, 260, 40], { size: 26, align: "right", stroke: 2 });
    this.descLb = makeLabel(top, "descLb", [20, 42, 680, 42], { size: 18, color: "#FFF3C4", stroke: 2, wrap: true });
    this.descLb.text = i18n(5589);
    this.timeBox = makeBox(top, "timeBox", [20, 84, 300, 50]);
    this.ringImg = makeImage(this.timeBox, "ringImg", "dailydungeon/img_fb_ring.png", [20, 20, 40, 40]);
    // The ring turns about its own middle. The clock hand sits at the same point, 20 by 20, but is
    // anchored at its lower end, so it swings round the ring's centre.
    this.ringImg.anchorX = 0.5;
    this.ringImg.anchorY = 0.5;
    this.clockImg = makeImage(this.timeBox, "clockImg", "dailydungeon/img_fb_clock.png", [20, 20, 8, 20]);
    this.clockImg.anchorX = 0.5;
    this.clockImg.anchorY = 1;
    makeLabel(this.timeBox, "ringLb", [48, 0, 120, 24], { size: 20, text: i18n(2001) });
    this.timeBar = makeImage(this.timeBox, "timeBar", "dailydungeon/img_fb_timebar.png", [48, 26, 160, 14]);
    this.timeLb = makeLabel(this.timeBox, "timeLb", [214, 18, 86, 28], { size: 22, stroke: 2 });
    const boss = makeBox(top, "bossBox", [138, 150, HP_BAR_W, 80]);
    this.lvLb = makeLabel(boss, "lvLb", [0, 0, HP_BAR_W, 34], { size: 28, align: "center", stroke: 2 });
    makeBox(boss, "hpBg", [0, 40, HP_BAR_W, 24], "#3b1d1d", "#000000");
    this.hpPanel1 = makeImage(boss, "hpPanel1", "dailydungeon/img_fb_hp1.png", [0, 40, HP_BAR_W, 24]);
    this.hpPanel2 = makeImage(boss, "hpPanel2", "dailydungeon/img_fb_hp2.png", [0, 40, HP_BAR_W, 24]);
    const bottom = makeBox(this, "bottomBox", [0, 687, 720, 593]);
    bottom.mouseThrough = true;
    this.escapeBtn = makeButton(bottom, "escapeBtn", [560, 20, 140, 60], this, this.onEscape, {
      label: i18n(2002),
      skin: "com/btn_huang.png",
    });
    makeLabel(bottom, "tipLb", [120, 86, 580, 26], { size: 18, align: "right", text: i18n(5593) });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as CoalitionBossFightParam | null) ?? null;
    // From -90 to 270 is exactly one turn, so the loop starts again without a visible jump.
    this.clockImg.rotation = -90;
    MoxTween.get(this.clockImg, { loop: true }).to({ rotation: 270 }, 2000);
    MoxTween.get(this.ringImg, { loop: true }).to({ rotation: 360 }, 3000);
    // An earlier fight may have left the bars short, and the first hp event may come later than
    // the opening.
    this.hpPanel1.width = HP_BAR_W;
    this.hpPanel2.width = HP_BAR_W;
    this.drawName();
    this.drawTime();
    this.drawLevel();
    this.drawPower();
    const model = EventHub.Inst().model;
    model.on("GAME_FRAME_UPDATE", this, this.drawTime);
    model.on("FIGHT_START", this, this.drawLevel);
    model.on("DAILY_DUNGEON_UPDATE", this, this.drawName);
    for (const name of ["AVATAR_ATTR_UPDATE", "MAIN_CHAPTER_UPDATE", "FIGHT_PUSH", "ITEM_UPDATE"]) {
      model.on(name, this, this.drawPower);
    }
    EventHub.Inst().battle.on("FIGHT_KING_BOSS_HP_UPDATE", this, this.onBossHp);
  }

  override onClosed(reason?: string): void {
    // Both hubs have to be cleared, since subscriptions were made on each. Left in place, the
    // frame event would go on calling drawTime on a closed view.
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().battle.offAllCaller(this);
    // The tweens go before the rotations are reset, because a running loop would overwrite the
    // values set below.
    for (const node of [this.clockImg, this.ringImg, this.hpPanel1, this.hpPanel2]) MoxTween.removeTweens(node);
    this.clockImg.rotation = -90;
    // The ring's tween runs to a fixed 360, so it makes a full turn on the next opening only if it
    // starts from 0 again.
    this.ringImg.rotation = 0;
    this.param = null;
    super.onClosed(reason);
  }

  /** The fight style of the band the fight started with. */
  private get style(): number {
    // The style is looked up from the table row of `dailyId`. If the parameter, the table, the row
    // or its type is missing or 0, the result is 10.
    return num(CoalitionConfig.Inst().dungeon_coalition?.get(num(this.param?.dailyId))?.type) || 10;
  }

  private get styleCfg() {
    return FightModel.Inst().getFightStyleCfg(this.style);
  }

  private get timed(): boolean {
    // Both parts are needed: a time type other than 0 and a duration above 0. The second also
    // keeps the division in drawTime away from 0.
    return !!num(this.styleCfg?.timetype) && num(this.styleCfg?.tem) > 0;
  }

  private drawName(): void {
    // The name is read from style 10 directly, while the time box depends on the style of the row.
    this.nameLb.text = String(FightModel.Inst().getFightStyleCfg(10)?.name ?? "");
    this.timeBox.visible = this.timed;
  }

  drawTime(): void {
    // This runs on every frame event, so it leaves early when the fight has no time limit or the
    // view has no parameter.
    if (!this.timed || !this.param) return;
    // The factor 0.001 brings the time left to the unit of `tem`. With 15000 left and a `tem` of
    // 60, the label reads "15.0s" and the bar is scaled to 0.25; the limits 0 and 1 hold the bar
    // when the time is over or above the full duration.
    const s = FightModel.Inst().getFightLeftCd(this.style, false) * 0.001;
    this.timeLb.text = Math.max(0, s).toFixed(1) + "s";
    this.timeBar.scaleX = Math.max(0, Math.min(1, s / num(this.styleCfg?.tem)));
  }

  private drawLevel(): void {
    const row = this.param?.getCoalitionCfg?.();
    // Without a row the label keeps its last text.
    if (row) this.lvLb.text = String(num(row.diff));
  }

  private drawPower(): void {
    this.powerLb.text = FightModel.Inst().formatScore;
  }

  /** The band's bar: both bars take the width at once. */
  onBossHp(left?: string, band?: string): void {
    MoxTween.removeTweens(this.hpPanel1);
    const w = bossBarWidth(left, band);
    this.hpPanel1.width = w;
    this.hpPanel2.width = w;
    // The level is read again with each hp change, so the number beside the bar follows when the
    // fight moves on to another band.
    this.drawLevel();
  }

  private onEscape(): void {
    // The command carries the type and id of the band being fought at the press, not those from
    // the opening. Without a row nothing is fired, and the view does not close itself here.
    const row = this.param?.getCoalitionCfg?.();
    if (row) fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", num(row.type), row.id);
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionBossViewFight", CoalitionBossViewFight);
