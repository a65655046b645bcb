// The strip over a chick legend fight (view 753, fight layer): the shown
// dungeon's difficulty between the one before and the one after, its
// chapter-section and wave bar, the boss button on a circulate dungeon whose
// boss may be challenged (with a reminder below a set dungeon), the
// countdown to the next difficulty once this one is cleared (or the
// all-cleared text), and the seconds left of a timed fight as a pie. The
// fight opens it with the dungeon and it follows every fight of the mode.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { guideState } from "../../../core/ports/guideState";
import { getServerTime } from "../../../core/serverTime";
import { formatByType } from "../../../core/utils/timeFormats";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { FightMgr } from "../../fight/FightMgr";
import { FightModel } from "../../fight/FightModel";
import { ChickLegendModel } from "../ChickLegendModel";
import { bossOffered, bossTarget, diffStrip, rightText, waveBar } from "../chickShellRules";
import { ChickText } from "../chickTexts";

/**
 * Time of one full turn of the boss ring.
 */
const RING_MS = 3000;
const TIPS_MS = 600;
const BUTTON_ANI_MS = 1200;
const VIEW_DELAY_MS = 500;
const COUNTDOWN_MS = 1000;
const PIE_COLOUR = "#39F5FF";
const BAR_W = 210;

/**
 * Table and server fields may be missing or text, so they pass through here: "12" gives 12, while
 * undefined, "abc" and Infinity give 0. A missing id therefore becomes 0 instead of spreading NaN
 * through the comparisons below.
 */
const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/**
 * Everything drawn follows from dungeonId: onOpened and onFightStart set it, draw looks its row up
 * and sets the strip, the boss button and the right-hand text, and updateTimer repaints the timed
 * part on frame updates. Timers, tweens and event listeners are registered under this view, so
 * onClosed can take them off together.
 */
export class ChickLegendFightInfoView extends BaseView {
  readonly boxPrev: Box;
  readonly imgPrev: Image;
  readonly dotPrev: Image;
  readonly imgCur: Image;
  readonly labCurChapter: Label;
  readonly boxNext: Box;
  readonly imgNext: Image;
  readonly dotNext: Image;
  readonly lb2: Label;
  readonly bar: Image;
  readonly barBox: Box;
  readonly barArrow: Image;
  readonly imgboss: Button;
  readonly imgXh: Image;
  readonly ani_btn: Image;
  readonly imgtips: Label;
  readonly labMax: Label;
  readonly boxTime: Box;
  readonly htmlTime: Label;
  readonly imgtime: Box;
  readonly lbtime: Label;
  readonly timePieBox: Sprite;

  /**
   * Zero stands for no dungeon; onClosed puts it back.
   */
  dungeonId = 0;
  private bossShown = false;
  /**
   * True while the countdown loop runs, so a repeated draw leaves the running loop alone.
   */
  private counting = false;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.mouseThrough = true;
    const strip = makeBox(this, "strip", [120, 150, 480, 120]);
    strip.mouseThrough = true;
    makeImage(strip, "imgBg", "chicklegend/img_info_bg.png", [0, 0, 480, 120]);
    this.boxPrev = makeBox(strip, "boxPrev", [10, 10, 60, 60]);
    this.imgPrev = makeImage(this.boxPrev, "imgPrev", "", [0, 0, 60, 60]);
    this.dotPrev = makeImage(strip, "dotPrev", "chicklegend/img_arrow.png", [76, 30, 22, 22]);
    this.imgCur = makeImage(strip, "imgCur", "", [104, 4, 72, 72]);
    this.labCurChapter = makeLabel(strip, "labCurChapter", [80, 78, 120, 30], { size: 22, align: "center", stroke: 2 });
    this.dotNext = makeImage(strip, "dotNext", "chicklegend/img_arrow.png", [182, 30, 22, 22]);
    this.boxNext = makeBox(strip, "boxNext", [210, 10, 60, 60]);
    this.imgNext = makeImage(this.boxNext, "imgNext", "", [0, 0, 60, 60]);
    // Starting x is 295; draw moves it to 280 while the boss button shows.
    this.lb2 = makeLabel(strip, "lb2", [355 - 60, 14, 120, 34], { size: 28, align: "center", stroke: 2 });
    this.barBox = makeBox(strip, "barBox", [260, 60, BAR_W, 18]);
    makeImage(this.barBox, "barBg", "chicklegend/img_wave_bg.png", [0, 0, BAR_W, 18]);
    this.bar = makeImage(this.barBox, "bar", "chicklegend/img_wave_bar.png", [0, 0, BAR_W, 18]);
    this.barArrow = makeImage(this.barBox, "barArrow", "chicklegend/img_arrow.png", [0, -20, 22, 22]);
    this.labMax = makeLabel(strip, "labMax", [280, 30, 190, 40], { size: 26, align: "center", stroke: 2 });
    this.labMax.text = i18n(ChickText.ALL_CLEARED);
    this.boxTime = makeBox(strip, "boxTime", [270, 30, 200, 40]);
    this.htmlTime = makeLabel(this.boxTime, "htmlTime", [0, 0, 200, 40], {
      size: 28,
      align: "center",
      color: "#FFFFFF",
    });
    const boss = makeBox(this, "bossBox", [600, 150, 110, 110]);
    this.imgXh = makeImage(boss, "imgXh", "chicklegend/img_boss_ring.png", [-5, -5, 120, 120]);
    // With the anchor at the middle the ring turns in place. Position 55 is the centre of the 110
    // wide box, so the 120 wide ring still spans -5 to 115.
    this.imgXh.anchorX = this.imgXh.anchorY = 0.5;
    this.imgXh.pos(55, 55);
    this.imgboss = makeButton(boss, "imgboss", [5, 5, 100, 100], this, this.challengeBoss, {
      skin: "chicklegend/btn_boss.png",
    });
    this.ani_btn = makeImage(boss, "ani_btn", "chicklegend/img_mission_glow.png", [0, 0, 110, 110]);
    this.imgtips = makeLabel(this, "imgtips", [440, 270, 270, 34], { size: 24, align: "right", stroke: 2 });
    this.imgtips.text = i18n(ChickText.BOSS);
    this.imgtime = makeBox(this, "imgtime", [20, 150, 90, 90]);
    makeImage(this.imgtime, "pieBg", "chicklegend/img_pie_bg.png", [15, 0, 60, 60]);
    // A bare sprite, since the pie is painted through its graphics. Its width of 60 sets the
    // radius of 30 used in updateTimer.
    this.timePieBox = new Sprite();
    this.timePieBox.name = "timePieBox";
    this.timePieBox.pos(15, 0);
    this.timePieBox.size(60, 60);
    this.imgtime.addChild(this.timePieBox);
    this.lbtime = makeLabel(this.imgtime, "lbtime", [0, 62, 90, 28], { size: 22, align: "center", stroke: 2 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.dungeonId = n(param);
    this.imgtips.visible = false;
    EventHub.Inst().model.on("FIGHT_START", this, this.onFightStart);
    EventHub.Inst().model.on("GAME_FRAME_UPDATE", this, this.updateTimer);
    this.draw();
  }

  /**
   * clearAll drops a delayed draw, the countdown loop and the boss timers together. The counting
   * flag has to fall with them: left true, it would make the next draw believe the loop still runs
   * and the countdown text would stand still.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.stopBossAnims();
    this.counting = false;
    this.dungeonId = 0;
    super.onClosed(reason);
  }

  /**
   * Moves the strip on to the fight that has just begun; fights of other styles leave it as it
   * was.
   */
  private onFightStart(style: number, dungeonId: number): void {
    if (!FightConfig.Inst().isChickChapterDungeon(style)) return;
    this.dungeonId = n(dungeonId);
    const timer = getEngine().timer;
    // A draw still waiting from the previous fight start is dropped, and the boss animations end
    // now, so the old reminder cannot appear during the delay below.
    timer.clear(this, this.draw);
    this.stopBossAnims();
    // A style with a view number gets its strip drawn 500 ms later, the others at once. The
    // dungeon id has changed already, so in that gap updateTimer works with the new fight while
    // the strip still shows the old one.
    if (n(FightModel.Inst().getFightStyleCfg(style)?.view)) timer.once(VIEW_DELAY_MS, this, this.draw);
    else this.draw();
  }

  /**
   * Goes from the dungeon to its style number and from there to the style's settings; an unknown
   * dungeon asks for style 0.
   */
  private get styleRow() {
    const row = ChickLegendConfig.Inst().getDungeon(this.dungeonId);
    return FightModel.Inst().getFightStyleCfg(n(row?.style));
  }

  /**
   * Both fields must be above zero: tem is also the divisor of the pie's share in updateTimer.
   */
  private get timed(): boolean {
    const s = this.styleRow;
    return n(s?.timetype) > 0 && n(s?.tem) > 0;
  }

  /**
   * Runs on opening and after fight starts, and may run again for the same dungeon, so it sets
   * each part's visibility anew and restarts the boss animations instead of adding to them.
   */
  draw(): void {
    const cfg = ChickLegendConfig.Inst();
    const chick = ChickLegendModel.Inst();
    const row = cfg.getDungeon(this.dungeonId);
    // Without a row, as with id 0, the view keeps what it showed before.
    if (!row) return;
    this.imgtime.visible = this.timed;
    if (this.dungeonId >= n(DungeonConfig.Inst().getInitValue("bossGuide"))) this.imgtips.visible = false;
    // The strip.
    const diff = n(row.diff);
    const strip = diffStrip(diff, chick.maxDiff);
    // A difficulty without a row or an icon gives an empty skin, which leaves the picture blank.
    const icon = (d: number) => {
      const r = chick.getCurDiffConf(d);
      return r?.icon ? "chicklegend/" + String(r.icon) : "";
    };
    this.boxPrev.visible = this.dotPrev.visible = strip.prevShown;
    this.boxPrev.gray = strip.prevGray;
    // The neighbours' pictures are looked up only when shown, so no icon is asked for a difficulty
    // beyond either end.
    if (strip.prevShown) this.imgPrev.skin = icon(strip.prevDiff);
    this.boxNext.visible = this.dotNext.visible = strip.nextShown;
    if (strip.nextShown) this.imgNext.skin = icon(strip.nextDiff);
    this.labCurChapter.text = String(chick.getCurDiffConf(diff)?.name ?? "");
    this.imgCur.skin = icon(diff);
    this.lb2.text = `${n(row.chapter)}-${n(row.section)}`;
    const wave = waveBar(n(row.level));
    // The value is a share of the 210 wide bar: 0.5 makes it 105 wide.
    this.bar.width = BAR_W * wave.value;
    this.barArrow.x = wave.arrowX;
    // The boss gate.
    const last = cfg.getDungeon(cfg.maxChapterId);
    // The gate weighs this row against the row of the highest chapter id and the player's hc and
    // mid; the result steers the button, the wave bar, the section text and the ring below.
    this.bossShown = bossOffered(row, last, chick.hc, chick.mid);
    this.imgboss.visible = this.bossShown;
    // The wave bar gives way to the boss button and is left out of timed fights; the countdown
    // further down hides it as well.
    this.barBox.visible = !this.timed && !this.bossShown;
    // Stopping first keeps a redraw from stacking a second set of tweens and timers. It also
    // starts the reminder's wait over.
    this.stopBossAnims();
    if (this.bossShown) this.startBossAnims();
    this.lb2.x = this.bossShown ? 340 - 60 : 355 - 60;
    // The right-hand text.
    const followingRow = cfg.getDungeon(n(cfg.chapterMaxIdData.get(diff)) + 1);
    // The row looked up is the one whose id follows the last dungeon of this difficulty: with a
    // last id of 50 it is row 51, and that row's diff is the key into uldt. After the final
    // difficulty there is no such row, and the unlock time stays undefined.
    const unlockAt = followingRow ? chick.uldt[String(n(followingRow.diff))] : undefined;
    // One answer picks which of the three texts shows, so they never overlap. An absent unlock
    // time is passed on as undefined, not 0, so that it stays distinct from a time of zero.
    const text = rightText({
      isMax: chick.isMax,
      mid: chick.mid,
      diffMaxId: cfg.chapterMaxIdData.get(diff),
      nextUnlockAt: unlockAt === undefined ? undefined : n(unlockAt),
    });
    this.labMax.visible = text === "max";
    this.boxTime.visible = text === "countdown";
    this.lb2.visible = text === "section";
    // The ring rests during the countdown even if the boss button is still offered.
    this.imgXh.visible = text !== "countdown" && this.bossShown;
    if (text === "countdown") {
      this.barBox.visible = false;
      if (!this.counting) {
        this.counting = true;
        // The first tick is made by hand because the loop first fires after a full second, and the
        // label would be blank or stale until then.
        this.tickCountdown();
        getEngine().timer.loop(COUNTDOWN_MS, this, this.tickCountdown);
      }
    } else this.stopCountdown();
    // Brings the seconds and the pie up to date with the rest of the strip, without waiting for
    // the next frame event.
    this.updateTimer();
  }

  /**
   * Finds the unlock time through the current difficulty's next field and writes what is left of
   * it. With no row or no time recorded, the countdown ends itself.
   */
  private tickCountdown(): void {
    const chick = ChickLegendModel.Inst();
    const row = ChickLegendConfig.Inst().getDungeon(this.dungeonId);
    const v = row ? chick.getCurDiffConf(n(row.diff)) : undefined;
    const at = v ? chick.uldt[String(n(v.next))] : undefined;
    if (at === undefined) {
      this.stopCountdown();
      return;
    }
    // Clamped so that a passed time reads as zero: an unlock at 1000 with the server at 1010 gives
    // 0, not -10. The text then stays at zero until a later draw chooses another one.
    const left = Math.max(0, n(at) - getServerTime());
    this.htmlTime.text = i18n(ChickText.NEXT_DIFF_IN).replace("{0}", formatByType(left, 1));
  }

  /**
   * draw calls this on any pass without a countdown, whether or not one was running. Dropping the
   * flag is what lets the next countdown start its loop.
   */
  private stopCountdown(): void {
    this.counting = false;
    getEngine().timer.clear(this, this.tickCountdown);
  }

  /**
   * Expects stopBossAnims to have run just before, as draw does, since it starts timers without
   * clearing them.
   */
  private startBossAnims(): void {
    MoxTween.removeTweens(this.imgXh);
    this.imgXh.rotation = 0;
    // After the full turn a step of 0 ms sets the angle back to 0, which looks the same as 360, so
    // the loop keeps turning forward instead of winding back.
    MoxTween.get(this.imgXh, { loop: true }).to({ rotation: 360 }, RING_MS).to({ rotation: 0 }, 0);
    this.ani_btn.visible = true;
    // A pulse lasts 600 ms, so at 1200 ms apart the glow rests half the time; the first one comes
    // after 1200 ms.
    getEngine().timer.loop(BUTTON_ANI_MS, this, this.playButtonAni);
    // Below the bossGuide dungeon the reminder is due after bossReminder seconds: a value of 5
    // waits 5000 ms.
    if (this.dungeonId < n(DungeonConfig.Inst().getInitValue("bossGuide"))) {
      getEngine().timer.once(n(DungeonConfig.Inst().getInitValue("bossReminder")) * 1000, this, this.showTips);
    }
  }

  private playButtonAni(): void {
    // Clears what is left of the previous pulse and begins from full brightness.
    MoxTween.removeTweens(this.ani_btn);
    this.ani_btn.alpha = 1;
    MoxTween.get(this.ani_btn).to({ alpha: 0.2 }, 300).to({ alpha: 1 }, 300);
  }

  private showTips(): void {
    // During a guide the reminder is dropped, not put off: its timer fires once, so the next
    // chance comes when a draw starts the boss animations again.
    if (guideState.installed && guideState.get().isGuideIng) return;
    this.imgtips.visible = true;
    this.imgtips.scale(0.96, 0.96);
    MoxTween.get(this.imgtips, { loop: true })
      .to({ scaleX: 1, scaleY: 1 }, TIPS_MS)
      .to({ scaleX: 0.96, scaleY: 0.96 }, TIPS_MS);
  }

  /**
   * Undoes startBossAnims and showTips: the pending timers go as well as the tweens, otherwise a
   * waiting reminder would pop up after the boss button had gone.
   */
  private stopBossAnims(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.showTips);
    timer.clear(this, this.playButtonAni);
    MoxTween.removeTweens(this.imgXh);
    MoxTween.removeTweens(this.ani_btn);
    MoxTween.removeTweens(this.imgtips);
    this.imgtips.visible = false;
    this.ani_btn.visible = false;
  }

  /** The timed fight's seconds left, and their share of the style's time as a pie. */
  private updateTimer(): void {
    // Called on frame updates, so untimed fights leave before any drawing is done.
    if (!this.timed) return;
    const row = ChickLegendConfig.Inst().getDungeon(this.dungeonId);
    const style = n(row?.style);
    const tem = n(this.styleRow?.tem);
    const s = FightModel.Inst().getFightLeftCd(style);
    this.lbtime.text = String(s);
    const r = this.timePieBox.width / 2;
    const g = this.timePieBox.graphics;
    // Without this the pies of earlier frames would pile up beneath the new one and hide that it
    // shrinks.
    g.clear();
    // The pie starts at -90 degrees, the top. With 30 of 60 seconds left the share is 0.5 and it
    // ends at 90, half a circle. The cap at 1 keeps a remaining time longer than tem from going
    // past the full circle.
    g.drawPie(r, r, r, -90, 360 * Math.min(1, tem > 0 ? s / tem : 0) - 90, PIE_COLOUR);
  }

  /** From a circulate dungeon into its boss. */
  challengeBoss(): void {
    const cfg = ChickLegendConfig.Inst();
    const row = cfg.getDungeon(this.dungeonId);
    // The target is worked out from this dungeon's row and the row its next field names. When
    // there is none, the tap is logged and no fight is switched.
    const target = bossTarget(row, row ? cfg.getDungeon(n(row.next)) : undefined);
    if (!target) {
      Logger.error("***challengeBoss conf.type != MainChapterType.circulate:" + JSON.stringify(row ?? null));
      return;
    }
    FightMgr.Inst().switchFight(target);
  }
}

ClassRegistry.regClass("modules/chicklegend/view/ChickLegendFightInfoView", ChickLegendFightInfoView);
