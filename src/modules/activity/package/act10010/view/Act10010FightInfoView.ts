// The merge-board battle's HUD (view 10107), over the battle the battle core
// draws behind it: the board and its engine, the round bar with its boss
// icons, the steps left, the run level and exp, the combo counter, the
// round banners and the pause, speed and hint buttons. The battle core
// opens it when a style-8 fight is entered; the model closes it at the end
// of the run. The engine decides every move; the view only feeds it input
// and shows what it says.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel, makeProgress } from "../../../../../common/view/viewParts";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { i18n } from "../../../../../core/i18n";
import { SoundPlayer } from "../../../../../core/sound/SoundPlayer";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { Point } from "../../../../../engine/display/geom/Point";
import { Rectangle } from "../../../../../engine/display/geom/Rectangle";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { DungeonConfig } from "../../../../../tables/DungeonConfig";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { fightImplBattleEvents } from "../../../../fight/fightImplEvents";
import { ACT10010_STEP_UPDATE, Act10010Model, Act10010ViewId } from "../Act10010Model";
import { act10010BattleEvents } from "../act10010Events";
import type { Act10010Board } from "../board/Act10010Board";
import { createFightBoard } from "../board/fightBoard";
import type { Act10010SelectSkillParam } from "../board/BoardHost";
import type { BoardTemp3Vo } from "../board/boardTypes";
import { expFraction, roundGroupLook } from "./act10010HudRules";
import { tweenScales } from "./Act10010BoardItem";
import { Act10010FightInfoBoard, BOARD_PX, RISE_IN_MS } from "./Act10010FightInfoBoard";
import { getFightTimer } from "../../../../fight/fightTimer";
import { HitCounter } from "./act10010HitCounter";
import type { Act10010PauseParam } from "./Act10010PauseAlert";

const TEXT = { round: 3865, steps: 3866 } as const;
/** Left edge of the round group in the top box. */
const ROUND_X = 300;
const W = 720;
/** The battle's unit layer of this style stands this far above the bottom. */
const LAYER_UNIT_BOTTOM = 639;
const LAYER_UNIT_H = 600;
/** The board's strip at the bottom, which clips the board while it rises in. */
const BOTTOM_H = 668;
const BOARD_X = (W - BOARD_PX) / 2;
/** The combo counter's box: its label, and the strip its numbers count in below. */
const HIT_H = 78;
const ART = "activity/act10010/";
/** The step box's bounce from 0.5 when the board changes the steps. */
const STEP_BOUNCE: readonly [number, number][] = [
  [1.05, 120],
  [0.98, 80],
  [1, 80],
];

export class Act10010FightInfoView extends BaseView {
  readonly layerunit: Box;
  readonly bottomBox: Box;
  readonly boardBox: Box;
  readonly boardFlyBox: Box;
  readonly boardDarkImg: Image;
  readonly stepBox: Box;
  readonly stepLb: Label;
  readonly roundPl: Image;
  readonly roundLb: Label;
  readonly bossIcons: Image[] = [];
  readonly lvExpBox: Box;
  readonly lvLb: Label;
  readonly expBar: ProgressBar;
  readonly hitBox: Box;
  readonly monsterTipBox: Box;
  readonly bossTipBox: Box;
  readonly pauseBtn: Button;
  readonly rateBtn: Button;
  readonly tipBtn: Button;
  readonly board: Act10010FightInfoBoard;
  readonly hits: HitCounter;
  /** The engine of the open board; null while closed. */
  engine: Act10010Board | null = null;
  private pressed = false;

  constructor() {
    super();
    this.showMask = false;
    this.size(W, 1280);
    this.layerunit = makeBox(this, "layerunit", [0, 0, W, LAYER_UNIT_H]);
    this.layerunit.mouseEnabled = false;

    // Top of the screen, over the battle: the round, the bosses of its group, the buttons.
    // Below Home's resource bar, which stays on screen over the battle; the round
    // group stands right of the pets' column, where no lane runs under it.
    const top = makeBox(this, "topBox", [0, 90, W, 240]);
    top.mouseThrough = true;
    makeImage(top, "roundBg", ART + "img_zwxxl_round_bg.png", [ROUND_X, 100, 227, 24]);
    this.roundPl = makeImage(top, "roundPl", ART + "img_zwxxl_round_bar.png", [ROUND_X + 10, 104, 18, 16]);
    this.roundLb = makeLabel(top, "roundLb", [ROUND_X, 62, 227, 34], { size: 26, align: "center", stroke: 3 });
    for (let e = 0; e < 5; e++) {
      const icon = makeImage(top, "bossIcon" + e, ART + "img_zwxxl_boss_icon.png", [ROUND_X - 4 + e * 46, 126, 40, 40]);
      icon.visible = false;
      this.bossIcons.push(icon);
    }
    this.pauseBtn = makeButton(top, "pauseBtn", [620, 60, 80, 80], this, this.onPause, {
      skin: ART + "btn_zwxxl_pause.png",
    });
    this.rateBtn = makeButton(top, "rateBtn", [620, 150, 80, 80], this, null, { skin: ART + "btn_zwxxl_rate.png" });

    // The board's strip at the bottom.
    this.bottomBox = makeBox(this, "bottomBox", [0, 1280 - BOTTOM_H, W, BOTTOM_H]);
    this.bottomBox.scrollRect = new Rectangle(0, 0, W, BOTTOM_H);
    makeImage(this.bottomBox, "boardBg", ART + "img_zwxxl_board_bg.png", [
      BOARD_X - 8,
      10,
      BOARD_PX + 16,
      BOARD_PX + 16,
    ]);
    this.boardBox = makeBox(this.bottomBox, "boardBox", [BOARD_X, 18, BOARD_PX, BOARD_PX]);
    this.boardDarkImg = makeImage(this.bottomBox, "boardDarkImg", ART + "img_zwxxl_board_dark.png", [
      BOARD_X,
      18,
      BOARD_PX,
      BOARD_PX,
    ]);
    this.boardDarkImg.alpha = 0.6;
    this.boardDarkImg.mouseEnabled = false;

    // Above the board: the steps in the step phase, the level and exp in the battle's.
    const above = 1280 - BOTTOM_H - 76;
    this.stepBox = makeBox(this, "stepBox", [W / 2 - 110, above, 220, 64]);
    this.stepBox.pivot(110, 32);
    this.stepBox.pos(W / 2, above + 32);
    makeImage(this.stepBox, "stepBg", ART + "img_zwxxl_step_bg.png", [0, 0, 220, 64]);
    this.stepLb = makeLabel(this.stepBox, "stepLb", [0, 12, 220, 40], { size: 30, align: "center", stroke: 3 });
    this.lvExpBox = makeBox(this, "lvExpBox", [W / 2 - 170, above, 340, 64]);
    this.lvLb = makeLabel(this.lvExpBox, "lvLb", [0, 10, 80, 44], { size: 32, align: "center", stroke: 3 });
    this.expBar = makeProgress(this.lvExpBox, "expBar", ART + "img_zwxxl_exp_bar.png", [86, 22, 250, 22]);
    this.tipBtn = makeButton(this, "tipBtn", [620, above - 8, 80, 80], this, this.onTip, {
      skin: ART + "btn_zwxxl_tip.png",
    });
    this.hitBox = makeBox(this, "hitBox", [585, above - HIT_H - 10, 120, HIT_H]);
    this.hits = new HitCounter(this.hitBox);

    // The banners of the battle phase.
    this.monsterTipBox = makeBox(this, "monsterTipBox", [0, 300, W, 200]);
    makeImage(this.monsterTipBox, "monsterTip1", ART + "img_zwxxl_monster_tip1.png", [110, 20, 500, 90]);
    makeImage(this.monsterTipBox, "monsterTip2", ART + "img_zwxxl_monster_tip2.png", [160, 110, 400, 60]);
    this.monsterTipBox.visible = false;
    this.bossTipBox = makeBox(this, "bossTipBox", [0, 280, W, 240]);
    makeImage(this.bossTipBox, "bossTip1", ART + "img_zwxxl_boss_tip1.png", [110, 20, 500, 110]);
    makeImage(this.bossTipBox, "bossTip2", ART + "img_zwxxl_boss_tip2.png", [210, 130, 300, 90]);
    this.bossTipBox.visible = false;

    this.boardFlyBox = makeBox(this, "boardFlyBox", [0, 0, W, 1280]);
    this.boardFlyBox.mouseEnabled = false;
    this.board = new Act10010FightInfoBoard(this.boardBox, this.boardFlyBox, this.layerunit, {
      stepBounce: () => this.playStepBounce(),
      showCombo: (n) => this.hits.playHitTween(n),
      showExp: () => this.updateView(),
      openSelectSkill: (param) => this.openSelectSkill(param),
      playSound: (key) => SoundPlayer.fromFacade()?.playEffectMusic2(AvatarConfig.Inst().getSoundInitValue(key)),
    });
    this.markCreated();
  }

  private get model(): Act10010Model {
    return Act10010Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.layout();
    const engine = createFightBoard(this.model, this.board);
    this.engine = engine;
    this.listen(true);
    engine.open();
    this.lvExpBox.visible = !this.model.isStepPhase;
    this.updateView();
    // The columns rise in on the page's clock; the board's first clear pass follows on the fight's, as the
    // rest of its pacing does (a pause holds it), once the rise-in's time has passed.
    this.board.playBoardInitTween();
    getFightTimer().once(RISE_IN_MS, this, this.onRiseInComplete);
    engine.startPlayClearTipEffTimer();
  }

  override onClosed(reason?: string): void {
    this.listen(false);
    this.engine?.close();
    this.engine = null;
    this.pressed = false;
    this.board.close();
    this.hits.reset();
    this.clearBanners();
    MoxTween.removeTweens(this.stepBox);
    this.stepBox.scale(1, 1);
    getEngine().timer.clearAll(this);
    getFightTimer().clearAll(this);
    super.onClosed(reason);
  }

  private onRiseInComplete(): void {
    this.engine?.onRiseInComplete();
  }

  /** The battle's, the model's and the stage's events the view follows while open. */
  private listen(on: boolean): void {
    const how = on ? "on" : "off";
    fightImplBattleEvents[how]("FIGHT_ACT10010_ROUND_NEXT", this, this.onFightRound);
    fightImplBattleEvents[how]("ACT10010_STEP_END", this, this.onFightRound);
    fightImplBattleEvents[how]("FIGHT_ACT10010_ENEMY_DIE", this, this.onEnemyDie);
    act10010BattleEvents[how]("ACT10010_SELECT_SKILL", this, this.onSelectSkill);
    act10010BattleEvents[how]("ACT10010_BOARD_DARK_UPDATE", this, this.onBoardDarkUpdate);
    modelEvents[how](ACT10010_STEP_UPDATE, this, this.updateView);
    const stage = getStage();
    for (const [type, handler] of [
      [Event.MOUSE_DOWN, this.onStageDown],
      [Event.MOUSE_MOVE, this.onStageMove],
      [Event.MOUSE_UP, this.onStageUp],
      [Event.RESIZE, this.layout],
    ] as const) {
      stage[how](type, this, handler);
    }
  }

  override destroy(destroyChildren = true): void {
    this.board.fly.destroy();
    super.destroy(destroyChildren);
  }

  /** The unit layer's copy stands where the battle's does, and the board keeps to the bottom. */
  private layout(): void {
    const h = getStage().height || 1280;
    this.size(W, h);
    this.layerunit.y = h - LAYER_UNIT_BOTTOM - LAYER_UNIT_H;
    const dy = h - 1280;
    this.bottomBox.y = h - BOTTOM_H;
    const above = 1280 - BOTTOM_H - 76 + dy;
    this.stepBox.y = above + 32;
    this.lvExpBox.y = above;
    this.tipBtn.y = above - 8 + 40;
    this.hitBox.y = above - HIT_H - 10;
    this.boardFlyBox.size(W, h);
  }

  // ---- the HUD ----

  /** Draws the round, the steps, the level and exp and the dark cover from the run. */
  updateView(): void {
    const m = this.model;
    const cid = m.curCid;
    const r = Math.max(1, m.roundLv);
    const config = DungeonConfig.Inst();
    const look = roundGroupLook(r, (level) => {
      const row = config.getDungeon10010Cfg(cid, level) as { boss?: unknown } | undefined;
      return row ? Number(row.boss) === 1 : undefined;
    });
    for (const [e, icon] of this.bossIcons.entries()) icon.visible = look.bossIcons[e]!;
    this.roundPl.width = look.barWidth;
    this.roundLb.text = i18n(TEXT.round, r);
    this.stepBox.visible = m.isStepPhase && m.stepNum > 0;
    this.stepLb.text = i18n(TEXT.steps, m.stepNum);
    this.lvLb.text = String(m.level);
    this.expBar.value = expFraction(m.exp, m.getLevelExpLimit(m.level));
    this.boardDarkImg.visible = !m.isStepPhase || this.isDialogOpen();
  }

  private isDialogOpen(): boolean {
    return viewMgr.isOpened(Act10010ViewId.PAUSE) || viewMgr.isOpened(Act10010ViewId.SELECT_SKILL);
  }

  /** A round begins: its step phase, or the battle phase with its banner. */
  onFightRound(): void {
    this.updateView();
    if (this.model.isStepPhase) {
      this.lvExpBox.visible = false;
      this.engine?.onFightRound();
      return;
    }
    const row = DungeonConfig.Inst().getDungeon10010Cfg(this.model.curCid, this.model.roundLv) as
      | { boss?: unknown }
      | undefined;
    if (Number(row?.boss) === 1) this.playBossBanner();
    else this.playMonsterBanner();
  }

  /** The steps changed by the board: the step box bounces. */
  playStepBounce(): void {
    const box = this.stepBox;
    MoxTween.removeTweens(box);
    box.scale(0.5, 0.5);
    tweenScales(box, STEP_BOUNCE);
  }

  private playBossBanner(): void {
    this.clearBanners();
    const box = this.bossTipBox;
    const [pic1, pic2] = [box.getChildByName("bossTip1") as Image, box.getChildByName("bossTip2") as Image];
    box.visible = true;
    const x1 = 110;
    pic1.pos(x1 - 174, pic1.y);
    pic1.scale(0.8, 0.8);
    pic1.alpha = 0;
    MoxTween.get(pic1)
      .to({ x: x1, scaleX: 1, scaleY: 1, alpha: 1 }, 200)
      .to({ scaleY: 0.85 }, 120)
      .to({ scaleY: 1 }, 120)
      .wait(760)
      .to({ alpha: 0 }, 240);
    pic2.pivot(150, 45);
    pic2.pos(360, 175);
    pic2.scale(5, 5);
    pic2.alpha = 1;
    MoxTween.get(pic2)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 460)
      .to({ scaleX: 1.1, scaleY: 1.1 }, 150)
      .to({ scaleX: 1, scaleY: 1 }, 150)
      .wait(440)
      .to({ alpha: 0 }, 240);
    getEngine().timer.once(1440, this, this.onBannerEnd);
  }

  private playMonsterBanner(): void {
    this.clearBanners();
    const box = this.monsterTipBox;
    const [pic1, pic2] = [box.getChildByName("monsterTip1") as Image, box.getChildByName("monsterTip2") as Image];
    box.visible = true;
    pic1.pos(W, pic1.y);
    pic2.pos(-400, pic2.y);
    pic1.alpha = pic2.alpha = 1;
    MoxTween.get(pic1).to({ x: 110 }, 280).wait(300).to({ alpha: 0 }, 200);
    MoxTween.get(pic2).to({ x: 160 }, 280).wait(300).to({ alpha: 0 }, 200);
    getEngine().timer.once(780, this, this.onBannerEnd);
  }

  /** A banner ended: the level box shows for the battle phase. */
  private onBannerEnd(): void {
    this.clearBanners();
    if (!this.model.isStepPhase) this.lvExpBox.visible = true;
  }

  private clearBanners(): void {
    getEngine().timer.clear(this, this.onBannerEnd);
    for (const box of [this.bossTipBox, this.monsterTipBox]) {
      for (const child of box.children) MoxTween.removeTweens(child);
      box.visible = false;
    }
  }

  // ---- the buttons and dialogs ----

  /** The pause dialog, with the round's row and the skills chosen so far. */
  private onPause(): void {
    this.engine?.onPause();
    const m = this.model;
    const param: Act10010PauseParam = {
      dungeonCfg: DungeonConfig.Inst().getDungeon10010Cfg(m.curCid, m.roundLv),
      selSkillTemp3Vos: m.skillTemp3Vos,
    };
    viewOpen(Act10010ViewId.PAUSE, param);
  }

  private onTip(): void {
    this.engine?.playClearTipEff();
  }

  private openSelectSkill(param: Act10010SelectSkillParam): void {
    viewOpen(Act10010ViewId.SELECT_SKILL, param);
  }

  private onSelectSkill(skill: BoardTemp3Vo): void {
    this.engine?.onSelectSkillComplete(skill);
  }

  private onBoardDarkUpdate(): void {
    this.updateView();
    this.engine?.setBoardDark(this.isDialogOpen());
  }

  private onEnemyDie(): void {
    this.engine?.addExp(this.model.getKillExp());
  }

  // ---- input: the stage's pointer in the board's space ----

  private boardPoint(e: Event): Point {
    return this.boardBox.globalToLocal(new Point(e.stageX, e.stageY));
  }

  private onStageDown(e: Event): void {
    if (!this.engine) return;
    const p = this.boardPoint(e);
    this.engine.pointerDown(p.x, p.y);
    this.pressed = true;
  }

  private onStageMove(e: Event): void {
    if (!this.engine || !this.pressed) return;
    const p = this.boardPoint(e);
    this.engine.pointerMove(p.x, p.y);
  }

  private onStageUp(): void {
    if (!this.engine || !this.pressed) return;
    this.pressed = false;
    this.engine.pointerUp();
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010FightInfoView", Act10010FightInfoView);
