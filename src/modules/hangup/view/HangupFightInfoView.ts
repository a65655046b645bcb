// The fight info over a main-line fight, view 203 (scene
// "hangup/view/HangupFightInfoView", fight layer): the stage's difficulty
// and chapter-section, its place in the section, the boss button on a
// circulate stage whose boss may be challenged (with a reminder tip below a
// set stage), and the countdown of a timed fight. The fight opens it with the
// stage and it follows every fight start; a dungeon fight hides it.

import { ItemConfig } from "../../../core/ItemConfig";
import { EventHub } from "../../../core/EventHub";
import { MoxTween } from "../../../common/tween/MoxTween";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { FightMgr } from "../../fight/FightMgr";
import { FightModel } from "../../fight/FightModel";
import { guideState } from "../../../core/ports/guideState";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { fightCountdown, isBossStage, sectionProgress } from "../fightInfoRules";
import { MainChapterConfig, MainChapterType } from "../../../tables/MainChapterConfig";
import { MainChapterModel } from "../MainChapterModel";

export const FIGHT_INFO_SCENE = "hangup/view/HangupFightInfoView";
const SPACING = 20;
const RING_MS = 3000;
const BUTTON_ANI_MS = 1200;
const VIEW_DELAY_MS = 500;

/**
 * `dungeonId` is the single input: `onOpened` and `onFightStart` set it, and `updateView` derives
 * the labels, boxes and clock from its config row. `timeBox.visible` doubles as the switch for the
 * per-frame countdown. Timers, tweens and listeners started here are keyed to this view or its
 * nodes, and `onClosed` ends them.
 */
export class HangupFightInfoView extends LayoutView {
  declare readonly infoBox: Box;
  declare readonly labDiff: Label;
  declare readonly labStage: Label;
  declare readonly bossBox: Box;
  declare readonly imgRing: Image;
  declare readonly btnBoss: Button;
  declare readonly ani_btn: Image;
  declare readonly imgtips: Box;
  declare readonly progressBox: Box;
  declare readonly progress: ProgressBar;
  declare readonly imgArrowPos: Image;
  declare readonly timeBox: Box;
  declare readonly imgClock: Image;
  declare readonly timeBar: ProgressBar;
  declare readonly labTime: Label;

  /** The stage shown. */
  dungeonId = 0;
  /** The boss may be challenged from the stage shown. */
  isBoss = false;

  constructor() {
    super(FIGHT_INFO_SCENE, ["labDiff", "labStage", "btnBoss", "imgtips", "ani_btn", "progress", "labTime"]);
    this.showMask = false;
    this.btnBoss?.on(Event.CLICK, this, this.challengeBoss);
  }

  override onOpened(param?: unknown): void {
    this.dungeonId = Number((param as { dungeonId?: unknown } | null)?.dungeonId ?? 0);
    this.imgtips.visible = false;
    this.visible = true;
    // A full turn from −90 to 270 in two seconds, then a jump back of no duration, which looks
    // seamless because both angles are the same. `onClosed` restores −90 so that the next opening
    // starts with a full turn too.
    MoxTween.get(this.imgClock, { loop: true }).to({ rotation: 270 }, 2000).to({ rotation: -90 }, 0);
    EventHub.Inst().model.on("FIGHT_START", this, this.onFightStart);
    EventHub.Inst().model.on("GAME_FRAME_UPDATE", this, this.updateTimeInfos);
    this.updateView();
  }

  /**
   * Besides stopping what runs, this puts the nodes and fields back to their resting state, so
   * that a later opening doesn't start from the last stage's. `clearAll` also drops an
   * `updateView` still waiting out its delay.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.stopBossAnims();
    MoxTween.removeTweens(this.imgClock);
    this.imgClock.rotation = -90;
    this.imgtips.visible = false;
    this.visible = true;
    this.dungeonId = 0;
    super.onClosed(reason);
  }

  private onFightStart(style: number, id: number): void {
    // Only styles 1 and 2 show this view; a start in another style hides it but keeps `dungeonId`,
    // and the next start in 1 or 2 shows it again.
    if (style !== 1 && style !== 2) {
      this.visible = false;
      return;
    }
    this.visible = true;
    this.dungeonId = Number(id);
    // An update still pending from the previous start is dropped, so quick successive starts don't
    // each redraw the view.
    getEngine().timer.clear(this, this.updateView);
    this.stopBossAnims();
    const row = FightModel.Inst().getFightStyleCfg(style);
    // With a positive `view` in the style row the redraw waits 500 ms. The labels keep the former
    // stage until then, while the boss animations and the tip have already stopped.
    if (Number(row?.view) > 0) getEngine().timer.once(VIEW_DELAY_MS, this, this.updateView);
    else this.updateView();
  }

  /** The stage's style row decides whether the countdown shows; then the labels, bar, boss and clock. */
  updateView(): void {
    const row = MainChapterConfig.Inst().getDungeon(this.dungeonId);
    const style = FightModel.Inst().getFightStyleCfg(Number(row?.style));
    // Must come before `updateTimeInfos`, which returns at once while this box is hidden.
    this.timeBox.visible = this.isTimed(style);
    if (this.dungeonId >= this.bossGuide) this.imgtips.visible = false;
    this.updateMainChapter();
    this.updateTimeInfos();
  }

  /**
   * Both values must be above 0. A missing style row gives NaN, which fails the comparison and
   * counts as untimed.
   */
  private isTimed(style: { timetype?: number; tem?: number } | undefined): boolean {
    return Number(style?.timetype) > 0 && Number(style?.tem) > 0;
  }

  /**
   * The first stage id that gets no reminder tip. A missing or non-numeric setting becomes 0, and
   * since stage ids are then all at or above it, the tip stays off.
   */
  private get bossGuide(): number {
    return Number(DungeonConfig.Inst().getInitValue("bossGuide")) || 0;
  }

  /**
   * Texts are set before positions, since the layout is computed from the label widths. With
   * `labDiff` 60 wide and `labStage` 50, the labels take 60 + 6 + 50 = 116, so the box is 136 wide
   * without the boss button, or 121 plus the boss box's width with it.
   */
  updateMainChapter(): void {
    const cfg = MainChapterConfig.Inst();
    const d = this.dungeonId;
    const row = cfg.getDungeon(d);
    const show = cfg.getShowObj(d);
    this.labDiff.text = show?.diffne ?? "";
    this.labDiff.color = show ? ItemConfig.Inst().getQualityColor(show.diffqua) || "#FFFFFF" : "#FFFFFF";
    this.labStage.text = row ? `${row.chapter}-${row.section}` : "";
    this.labStage.x = this.labDiff.x + this.labDiff.width + 6;
    // A stage without a row counts as level 1 of its section.
    const { value, arrowX } = sectionProgress(Number(row?.level ?? 1));
    this.progress.value = value;
    this.imgArrowPos.x = arrowX;
    const chapter = MainChapterModel.Inst();
    this.isBoss = isBossStage(row, chapter.hc, chapter.mid);
    const timed = this.isTimed(FightModel.Inst().getFightStyleCfg(Number(row?.style)));
    this.bossBox.visible = this.isBoss;
    // The section bar gives way to the boss button as well as to the countdown, so it shows only
    // on an untimed stage without a boss to challenge.
    this.progressBox.visible = !this.isBoss && !timed;
    const labels = this.labDiff.width + 6 + this.labStage.width;
    if (this.isBoss) {
      this.infoBox.width = labels + this.bossBox.width + SPACING - 15;
      this.bossBox.x = this.labStage.x + this.labStage.width + 10;
      this.startBossAnims();
      if (d >= this.bossGuide) this.imgtips.visible = false;
      else getEngine().timer.once(this.bossReminderMs, this, this.showTips);
    } else {
      this.infoBox.width = labels + SPACING;
      this.stopBossAnims();
    }
  }

  /**
   * The setting is in seconds and the timer wants milliseconds: 5 becomes 5000. Without a setting
   * the delay is 0.
   */
  private get bossReminderMs(): number {
    return (Number(DungeonConfig.Inst().getInitValue("bossReminder")) || 0) * 1000;
  }

  /**
   * The old ring tween is removed and the angle reset first, because `updateMainChapter` may run
   * again on the same stage and a second loop would turn the ring as well.
   */
  private startBossAnims(): void {
    MoxTween.removeTweens(this.imgRing);
    this.imgRing.rotation = 0;
    MoxTween.get(this.imgRing, { loop: true }).to({ rotation: 360 }, RING_MS).to({ rotation: 0 }, 0);
    this.ani_btn.visible = true;
    getEngine().timer.loop(BUTTON_ANI_MS, this, this.playButtonAni);
  }

  /**
   * One pulse lasts 600 ms, half of the 1200 ms loop, so the button image rests between pulses.
   * Alpha is set to 1 first, as a removed tween may have left it partly faded.
   */
  private playButtonAni(): void {
    const a = this.ani_btn;
    MoxTween.removeTweens(a);
    a.alpha = 1;
    MoxTween.get(a).to({ alpha: 0.2 }, 300).to({ alpha: 1 }, 300);
  }

  /**
   * Also cancels a reminder that is still waiting, so a tip scheduled for one stage can't appear
   * on the next.
   */
  private stopBossAnims(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.showTips);
    timer.clear(this, this.playButtonAni);
    MoxTween.removeTweens(this.imgRing);
    MoxTween.removeTweens(this.ani_btn);
    MoxTween.removeTweens(this.imgtips);
    this.imgtips.visible = false;
    this.ani_btn.visible = false;
  }

  /** The boss reminder, pulsing, unless a guide runs. */
  showTips(): void {
    // Asked when the delay is over, not when it starts: a guide running at that moment skips the
    // tip, and nothing here schedules it again until the stage is next laid out.
    if (guideState.get().isGuideIng) return;
    const tips = this.imgtips;
    tips.visible = true;
    tips.scale(0.96, 0.96);
    MoxTween.get(tips, { loop: true }).to({ scaleX: 1, scaleY: 1 }, 600).to({ scaleX: 0.96, scaleY: 0.96 }, 600);
  }

  /**
   * Runs on every game frame as well as from `updateView`, so it leaves early on untimed stages.
   * `tem` is the length against which the time left is turned into the bar's value.
   */
  updateTimeInfos(): void {
    if (!this.timeBox.visible) return;
    const row = MainChapterConfig.Inst().getDungeon(this.dungeonId);
    const styleId = Number(row?.style);
    const tem = Number(FightModel.Inst().getFightStyleCfg(styleId)?.tem ?? 0);
    const { label, bar } = fightCountdown(FightModel.Inst().getFightLeftCd(styleId, false), tem);
    this.labTime.text = label;
    this.timeBar.value = bar;
  }

  /** From a circulate stage into its boss. */
  challengeBoss(): void {
    const cfg = MainChapterConfig.Inst();
    const row = cfg.getDungeon(this.dungeonId);
    // The type is checked again here rather than relying on the button being hidden. A missing row
    // gives NaN and ends up here too, logged as null.
    if (Number(row?.type) !== MainChapterType.Circulate) {
      Logger.error("***challengeBoss conf.type != MainChapterType.circulate:" + JSON.stringify(row ?? null));
      return;
    }
    // The boss is the row that `next` names. Its own style and id go to `switchFight`, and this
    // view's fields stay untouched until the fight start arrives.
    const next = cfg.getDungeon(Number(row?.next));
    if (!next) return;
    FightMgr.Inst().switchFight({ style: Number(next.style), dungeonId: Number(next.id) });
  }
}

regClass("modules/hangup/view/HangupFightInfoView", HangupFightInfoView);
