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
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { ALL_STAGES, racePairs, type RaceStage, STAGE_SCORE } from "../act10033Protocol";
import { ACT10033_UPDATE, Act10033Model } from "../Act10033Model";
import { Act10033TaskItem, type Act10033TaskData, RACE_TEXT, TASK_ROW_H, TASK_ROW_W } from "../item/Act10033TaskItem";
import { closeRace, DESC_VIEW, RACE_DESC, RACE_TEXT_ENDED, RACE_TEXT_TIP, tabClosed } from "./raceViews";

const STAGE_NAME = [513000, 513001, 513002, 513003] as const;
const PLAY_HEAD = [513004, 513005, 513006] as const;
const TEXT = { rule: 513007, reformRule: 513008, endsIn: 513027 } as const;
const SUMMON_VIEW = 64;
const REFORM_VIEW = 50;
const STAGE_W = 160;
const PLAY_H = 134;

/** A play row's go button: its label id and whether it takes taps. */
export function goButton(state: number): { label: number; enabled: boolean } {
  if (state < 0) return { label: RACE_TEXT.finished, enabled: false };
  if (state === 0) return { label: RACE_TEXT.go, enabled: true };
  return { label: RACE_TEXT.notStarted, enabled: false };
}

/** The points a play gives, from its rule ("item:points", two such joined by ";" for type 3). */
export function playRule(stage: RaceStage): string {
  const pairs = racePairs(stage.sc);
  const id = Number(stage.ty) === 3 ? TEXT.reformRule : TEXT.rule;
  return pairs.map((p) => i18n(id, p.v)).join("  ");
}

interface PlayRow {
  box: Box;
  head: Label;
  rule: Label;
  go: Button;
  stage: RaceStage | null;
}

export class Act10033MainView extends BaseView {
  readonly labTime: Label;
  readonly labEnded: Label;
  readonly stageBox: Box;
  readonly stageButtons: Button[] = [];
  readonly stageTimes: Label[] = [];
  readonly plays: PlayRow[] = [];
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
    this.stageBox = makeBox(this, "stageBox", [40, 180, 640, 130]);
    for (let i = 0; i < 4; i++) {
      const b = makeButton(this.stageBox, `stage${i}`, [i * STAGE_W, 0, STAGE_W - 8, 100], this, () => this.select(i), {
        skin: "com/btn_huang.png",
        size: 18,
      });
      this.stageButtons.push(b);
      this.stageTimes.push(
        makeLabel(this.stageBox, `stageTime${i}`, [i * STAGE_W, 102, STAGE_W - 8, 26], { size: 18, align: "center" }),
      );
    }
    for (let i = 0; i < 3; i++) {
      const box = makeBox(this, `play${i}`, [40, 330 + i * PLAY_H, 640, PLAY_H - 10]);
      makeImage(box, "imgBg", "activity/act10033/img_play_row.png", [0, 0, 640, PLAY_H - 10]);
      const row: PlayRow = {
        box,
        head: makeLabel(box, "labHead", [20, 12, 400, 34], { size: 26, stroke: 2 }),
        rule: makeLabel(box, "labRule", [20, 60, 420, 30], { size: 20 }),
        go: makeButton(box, "btnGo", [460, 24, 160, 70], this, () => this.go(row.stage), { skin: "com/btn_lv.png" }),
        stage: null,
      };
      this.plays.push(row);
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
    const cur = m.stageList.findIndex((s) => Number(s.ty) === m.curStageId);
    m.curSelectedStage = Math.max(0, cur);
    EventHub.Inst().model.on(ACT10033_UPDATE, this, this.draw);
    getEngine().timer.loop(1000, this, this.tick);
    this.tick();
    this.draw();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.model.curSelectedStage = -1;
    super.onClosed(reason);
    tabClosed(reason);
  }

  tick(): void {
    const m = this.model;
    const now = getServerTime();
    this.labTime.text = i18n(
      TEXT.endsIn,
      TimeUtils.getFormatBySecond23(Math.floor(TimeUtils.cd(m.data?.rs, now) / 1000)),
    );
    m.stageList.forEach((s, i) => {
      const t = this.stageTimes[i];
      if (!t) return;
      const left = Math.floor(TimeUtils.cd(m.data?.et, now) / 1000);
      t.text = m.stageState(s) === 0 && left > 0 ? TimeUtils.getFormatBySecond23(left) : "";
    });
  }

  select(i: number): void {
    if (i < 0 || i >= this.model.stageList.length) return;
    this.model.curSelectedStage = i;
    this.draw();
  }

  draw(): void {
    const m = this.model;
    const stages = m.stageList;
    const sel = Math.max(0, m.curSelectedStage);
    this.stageButtons.forEach((b, i) => {
      const s = stages[i];
      b.visible = !!s;
      if (!s) return;
      const state = m.stageState(s);
      const name = i18n(STAGE_NAME[Number(s.ty) - 1] ?? STAGE_NAME[0]);
      const mark = state < 0 ? i18n(RACE_TEXT.finished) : state > 0 ? i18n(RACE_TEXT.notStarted) : "";
      b.label = mark ? `${name}\n${mark}` : name;
      b.skin = i === sel ? "com/btn_lv.png" : "com/btn_huang.png";
      b.gray = state < 0;
      b.labelColors = state > 0 && i !== sel ? "#FFF282" : "#FFFFFF";
    });
    const selected = stages[sel];
    const allStages = !!selected && Number(selected.ty) === ALL_STAGES;
    const shown = !selected ? [] : allStages ? stages.filter((s) => Number(s.ty) !== ALL_STAGES) : [selected];
    const selState = m.getCurSelectedStageState();
    this.plays.forEach((p, i) => {
      const s = shown[i];
      p.stage = s ?? null;
      p.box.visible = !!s;
      if (allStages) p.box.y = 330 + i * PLAY_H;
      if (!s) return;
      p.head.text = i18n(PLAY_HEAD[Number(s.ty) - 1] ?? PLAY_HEAD[0]);
      p.rule.text = playRule(s);
      const g = goButton(selState);
      p.go.label = i18n(g.label);
      p.go.disabled = !g.enabled;
    });
    this.taskList.visible = !allStages;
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
              onGo: () => this.goTo(Number(entry.cfg.lk)),
            }),
          );
    this.labEnded.visible = m.isEnded;
    this.labEnded.text = i18n(RACE_TEXT_ENDED);
    this.labTime.x = m.isEnded ? 333 : 260;
  }

  private claim(id: number): void {
    this.model.req2190(id).catch((e: unknown) => Logger.logView("score race claim refused: " + JSON.stringify(e)));
  }

  private go(stage: RaceStage | null): void {
    if (!stage || this.model.getCurSelectedStageState() !== 0) return;
    this.goTo(Number(stage.ty) === 3 ? REFORM_VIEW : SUMMON_VIEW);
  }

  private goTo(view: number): void {
    if (!Number.isSafeInteger(view) || view <= 0) return;
    viewOpen(view);
    closeRace();
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/view/Act10033MainView", Act10033MainView);
