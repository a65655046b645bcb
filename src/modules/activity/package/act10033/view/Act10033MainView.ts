// The race's stages tab (view 10501): the countdown to the race's end, the
// stages with their state (finished, current with its own countdown, not
// started) and red dots, the plays of the selected stage (every other
// stage's for the type-4 stage, which hides its task list) with a go button
// only the current stage enables, and the selected stage's tasks.

import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { ALL_STAGES, type RaceStage, STAGE_SCORE } from "../act10033Protocol";
import { ACT10033_UPDATE, Act10033Model } from "../Act10033Model";
import { Act10033PlayItem, goButton, PLAY_H } from "../item/Act10033PlayItem";
import { Act10033StageItem, STAGE_CELL_H } from "../item/Act10033StageItem";
import { Act10033TaskItem, type Act10033TaskData, TASK_ROW_H, TASK_ROW_W } from "../item/Act10033TaskItem";
import { closeRace, DESC_VIEW, RACE_DESC, RACE_TEXT_ENDED, RACE_TEXT_TIP, tabClosed } from "./raceViews";

/**
 * The selected stage is an index into the model's stageList, kept in the model as
 * curSelectedStage, and select, draw and the model's own state lookup share it. onOpened sets it
 * before the first draw, select moves it and redraws, and onClosed puts it back to -1. draw fills
 * three parts from it: the stage cells, the play cells and the task rows. Their callbacks lead
 * back into select, go, claim and goTo, while the timer's tick touches only the race countdown.
 */
const TEXT = { endsIn: 513027 } as const;
const SUMMON_VIEW = 64;
const REFORM_VIEW = 50;
/**
 * Four cells at this step fill the 640 width of stageBox exactly.
 */
const STAGE_STEP = 160;
const PLAY_TOP = 330;

/**
 * The view does not call goButton itself; the export lets importers of this module take it from
 * here.
 */
export { goButton };

export class Act10033MainView extends BaseView {
  readonly labTime: Label;
  readonly labEnded: Label;
  readonly stageBox: Box;
  readonly stages: Act10033StageItem[] = [];
  readonly plays: Act10033PlayItem[] = [];
  readonly taskList = new List();

  constructor() {
    super();
    this.size(720, 1280);
    makeImage(this, "imgBg", "activity/act10033/img_bg.png", [0, 0, 720, 1280]);
    makeLabel(this, "labTitle", [0, 40, 720, 50], { size: 40, align: "center", stroke: 3 }).text = i18n(513026);
    this.labTime = makeLabel(this, "labTime", [260, 100, 300, 30], { size: 22, stroke: 2 });
    this.labEnded = makeLabel(this, "labEnded", [40, 100, 280, 30], { size: 22, color: "#FF594A", stroke: 2 });
    makeLabel(this, "labTip", [40, 136, 640, 30], { size: 20, align: "center" }).text = i18n(RACE_TEXT_TIP);
    makeButton(this, "btnHelp", [640, 90, 56, 56], this, () => viewOpen(DESC_VIEW, RACE_DESC), {
      skin: "com/btn_help.png",
    });
    this.stageBox = makeBox(this, "stageBox", [40, 180, 640, STAGE_CELL_H]);
    // The cells are made once and reused by every draw, which hides those without a stage. A fifth
    // stage would have no cell to show it.
    for (let i = 0; i < 4; i++) {
      const cell = new Act10033StageItem();
      cell.name = `stage${i}`;
      cell.pos(i * STAGE_STEP, 0);
      this.stageBox.addChild(cell);
      this.stages.push(cell);
    }
    // Three cells are enough for a four-stage race, as the type-4 stage lists only the other
    // three.
    for (let i = 0; i < 3; i++) {
      const cell = new Act10033PlayItem();
      cell.name = `play${i}`;
      cell.pos(40, PLAY_TOP + i * PLAY_H);
      this.addChild(cell);
      this.plays.push(cell);
    }
    this.taskList.name = "taskList";
    this.taskList.itemRender = Act10033TaskItem;
    this.taskList.repeatX = 1;
    this.taskList.vScrollBarSkin = "";
    this.taskList.pos(40, 470);
    this.taskList.size(TASK_ROW_W, TASK_ROW_H * 4);
    this.addChild(this.taskList);
    this.markCreated();
  }

  private get model(): Act10033Model {
    return Act10033Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = this.model;
    // findIndex returns -1 when no stage matches the current id, and the next line then falls back
    // to the first stage. With stage types 1, 2, 4 and current id 2, the index is 1.
    const cur = m.stageList.findIndex((s) => Number(s.ty) === m.curStageId);
    m.curSelectedStage = Math.max(0, cur);
    EventHub.Inst().model.on(ACT10033_UPDATE, this, this.draw);
    getEngine().timer.loop(1000, this, this.tick);
    // Unlike the packs tab, draw does not write the countdown here, so the first text needs this
    // call of its own.
    this.tick();
    this.draw();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    // The clearAll above covers only timers registered for the view; each stage cell runs its own
    // countdown and has to be stopped by itself.
    for (const cell of this.stages) cell.stop();
    // Marks that no stage is selected while the tab is closed; draw reads a negative index as the
    // first stage.
    this.model.curSelectedStage = -1;
    super.onClosed(reason);
    tabClosed(reason);
  }

  tick(): void {
    this.labTime.text = i18n(
      TEXT.endsIn,
      TimeUtils.getFormatBySecond23(Math.floor(TimeUtils.cd(this.model.data?.rs, getServerTime()) / 1000)),
    );
  }

  select(i: number): void {
    // An index outside the stage list is ignored, so a race with three stages refuses 3 and keeps
    // its present selection.
    if (i < 0 || i >= this.model.stageList.length) return;
    this.model.curSelectedStage = i;
    this.draw();
  }

  draw(): void {
    const m = this.model;
    const stages = m.stageList;
    const sel = Math.max(0, m.curSelectedStage);
    this.stages.forEach((cell, i) => {
      const stage = stages[i];
      // A cell without a stage is only hidden: it keeps its last content until a later draw gives
      // it a stage again.
      cell.visible = !!stage;
      if (!stage) return;
      cell.setStage({
        ty: Number(stage.ty),
        state: m.stageState(stage),
        selected: i === sel,
        red: m.getTaskRedByStage(stage),
        et: Number(m.data?.et) || 0,
        // Selection goes by position in the list, not by stage type or id.
        onSelect: () => this.select(i),
      });
    });
    const selected = stages[sel];
    const allStages = !!selected && Number(selected.ty) === ALL_STAGES;
    // With types 1, 2 and 4, selecting the last gives the plays of 1 and 2, while selecting the
    // second gives its own alone. An empty stage list gives none.
    const shown = !selected ? [] : allStages ? stages.filter((s) => Number(s.ty) !== ALL_STAGES) : [selected];
    // Every play shown gets the selected stage's state, not its own stage's, so on the type-4
    // stage all the go buttons follow that stage.
    const selState = m.getCurSelectedStageState();
    this.plays.forEach((cell, i) => {
      const stage = shown[i];
      cell.visible = !!stage;
      // The type-4 stage lists the other plays lower, one under another; a single play keeps the top place.
      cell.y = PLAY_TOP + (allStages ? i : 0) * PLAY_H;
      if (stage) cell.setPlay({ stage, state: selState, onGo: (s) => this.go(s) });
    });
    this.taskList.visible = !allStages;
    // Progress has two sources. A task whose mt equals STAGE_SCORE is measured by the points of
    // its stage sti; any other reads the counter kept in tc under its mt, with 0 when there is
    // none. So tc of 101: 5 gives 5 for a task with mt 101.
    this.taskList.array =
      allStages || !selected
        ? []
        : m.getTaskList(Number(selected.ty)).map(
            (entry): Act10033TaskData => ({
              entry,
              reached:
                Number(entry.cfg.mt) === STAGE_SCORE
                  ? m.getStsByStageId(Number(entry.cfg.sti))
                  : Number(m.data?.tc?.[String(entry.cfg.mt)] ?? 0),
              onClaim: () => this.claim(Number(entry.cfg.id)),
              // lk may be absent; Number then gives NaN, which goTo turns away.
              onGo: () => this.goTo(Number(entry.cfg.lk)),
            }),
          );
    this.labEnded.visible = m.isEnded;
    this.labEnded.text = i18n(RACE_TEXT_ENDED);
    // Same shift as on the packs tab: the end mark reaches x 320, so the countdown must start
    // beyond it.
    this.labTime.x = m.isEnded ? 333 : 260;
  }

  private claim(id: number): void {
    this.model.req2190(id).catch((e: unknown) => Logger.logView("score race claim refused: " + JSON.stringify(e)));
  }

  private go(stage: RaceStage): void {
    // State 0 is the current stage; negative is finished and positive not started. The check reads
    // the state at the moment of the tap, not the one last drawn.
    if (this.model.getCurSelectedStageState() !== 0) return;
    this.goTo(Number(stage.ty) === 3 ? REFORM_VIEW : SUMMON_VIEW);
  }

  private goTo(view: number): void {
    // Stops NaN, fractions, zero and negatives before anything is opened or closed, so a task with
    // no view to go to leaves the race on screen.
    if (!Number.isSafeInteger(view) || view <= 0) return;
    viewOpen(view);
    closeRace();
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/view/Act10033MainView", Act10033MainView);
