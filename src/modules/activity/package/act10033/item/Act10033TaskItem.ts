// A task row of the race's stages tab: what to do and how far it is, the
// rewards (ticked once taken), and the button, whose label and skin follow
// the stage's state and whether the task is reached. A reached task claims;
// on the current stage a task with a view to go to opens it.

import type { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { FOLLOWS_HARDEST, racePairs, STAGE_SCORE } from "../act10033Protocol";
import type { RaceTaskEntry } from "../Act10033Model";
import { drawRewards, recoverRewards } from "./raceRewards";

export const TASK_ROW_W = 640;
export const TASK_ROW_H = 150;
export const RACE_TEXT = {
  claim: 12,
  go: 13,
  notYet: 232,
  notStarted: 513010,
  finished: 513011,
  got: 513012,
  follows: 513013,
  counts: { 101: 513014, 102: 513015, 103: 513016 } as Record<number, number>,
  score: 513021,
} as const;

/** A task row's data: the entry, the count reached, and what a tap does. */
export interface Act10033TaskData {
  entry: RaceTaskEntry;
  reached: number;
  onClaim: () => void;
  onGo: () => void;
}

/** The row's title: the hardest-task type has a fixed one, the others show their progress. */
export function taskTitle(mt: number, tar: number, reached: number): string {
  if (mt === FOLLOWS_HARDEST) return i18n(RACE_TEXT.follows);
  const id = mt === STAGE_SCORE ? RACE_TEXT.score : RACE_TEXT.counts[mt];
  return id === undefined ? "" : i18n(id, tar, Math.min(reached, tar), tar);
}

/** The button: its label id, whether it takes taps, and whether it is the green claim. */
export function taskButton(e: RaceTaskEntry): { label: number; enabled: boolean; green: boolean } {
  const green = e.isCan;
  if (e.state < 0) return { label: e.isCan ? RACE_TEXT.claim : RACE_TEXT.finished, enabled: e.isCan, green };
  if (e.state === 0) {
    const label = e.isCan ? RACE_TEXT.claim : e.cfg.lk ? RACE_TEXT.go : RACE_TEXT.notYet;
    return { label, enabled: true, green };
  }
  return { label: RACE_TEXT.notStarted, enabled: e.isCan, green };
}

export class Act10033TaskItem extends Box {
  readonly labTitle: Label;
  readonly rewardBox: Box;
  readonly btn: Button;
  readonly labGot: Label;
  readonly imgRed: Image;
  private readonly cells: CommonItem[] = [];
  private row: Act10033TaskData | null = null;

  constructor() {
    super();
    this.size(TASK_ROW_W, TASK_ROW_H);
    makeImage(this, "imgBg", "activity/act10033/img_task_row.png", [0, 0, TASK_ROW_W, TASK_ROW_H - 8]);
    this.labTitle = makeLabel(this, "labTitle", [20, 10, 440, 32], { size: 22, stroke: 2 });
    this.rewardBox = makeBox(this, "rewardBox", [20, 48, 420, 90]);
    this.btn = makeButton(this, "btn", [TASK_ROW_W - 180, 40, 160, 70], this, this.onTap, {
      skin: "com/btn_huang.png",
    });
    this.labGot = makeLabel(this, "labGot", [TASK_ROW_W - 180, 40, 160, 70], {
      size: 26,
      align: "center",
      valign: "middle",
      color: "#9BE36B",
      stroke: 2,
    });
    this.imgRed = makeImage(this, "imgRed", "com/img_hd.png", [TASK_ROW_W - 40, 30, 28, 28]);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.row = (v as Act10033TaskData | null)?.entry ? (v as Act10033TaskData) : null;
    const d = this.row;
    if (!d) return;
    const { cfg, isGot, isCan } = d.entry;
    this.labTitle.text = taskTitle(Number(cfg.mt), Number(cfg.tar), d.reached);
    drawRewards(this.rewardBox, this.cells, racePairs(cfg.rw), isGot);
    const b = taskButton(d.entry);
    this.btn.visible = !isGot;
    this.labGot.visible = isGot;
    this.labGot.text = i18n(RACE_TEXT.got);
    this.btn.label = i18n(b.label);
    this.btn.skin = b.green ? "com/btn_lv.png" : "com/btn_huang.png";
    this.btn.disabled = !b.enabled;
    this.imgRed.visible = isCan;
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private onTap(): void {
    const d = this.row;
    if (!d || d.entry.isGot) return;
    if (d.entry.isCan) d.onClaim();
    else if (d.entry.state === 0 && d.entry.cfg.lk) d.onGo();
  }

  override destroy(destroyChildren = true): void {
    recoverRewards(this.cells);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/item/Act10033TaskItem", Act10033TaskItem);
