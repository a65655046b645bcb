// A stage cell of the race's stages tab: the stage's type icon and name, its
// state (finished: the end mark, greyed; not started: its mark and a yellow
// name unless selected; current: the time left of the stage, counting down
// each second) and the red badge of its claimable tasks. A tap selects it.

import { makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";

export const STAGE_CELL_W = 152;
export const STAGE_CELL_H = 130;
const ART = "activity/act10033/";
const STAGE_NAME = [513000, 513001, 513002, 513003] as const;
/** The icon of each stage type: a picture of its own for the first, item icons for the others. */
const TYPE_ITEM: Readonly<Record<number, number>> = { 2: 7, 3: 10003, 4: 10002 };
const FIRST_TYPE_ICON = ART + "img_cbhd_cg.png";
const ICON_SIZE = 100;
export const STAGE_ICON_SCALE = 0.6;
const NOT_STARTED_COLOUR = "#FFF282";

/** The picture of a stage type's icon. */
export function stageIcon(ty: number): string {
  const item = TYPE_ITEM[ty];
  return item === undefined ? FIRST_TYPE_ICON : ItemConfig.Inst().getIconUrl(item);
}

/** What a stage cell shows. */
export interface Act10033StageData {
  ty: number;
  /** Below 0 finished, 0 current, above 0 not started. */
  state: number;
  selected: boolean;
  red: boolean;
  /** End time (ms) of the current stage. */
  et: number;
  onSelect: () => void;
}

export class Act10033StageItem extends Box {
  readonly imgBg: Image;
  readonly imgIcon: Image;
  readonly labName: Label;
  readonly imgEnd: Image;
  readonly imgWait: Image;
  readonly labTime: Label;
  stage: Act10033StageData | null = null;

  constructor() {
    super();
    this.size(STAGE_CELL_W, STAGE_CELL_H);
    this.imgBg = makeImage(this, "imgBg", ART + "img_stage.png", [0, 0, STAGE_CELL_W, STAGE_CELL_H - 28]);
    this.imgIcon = makeImage(this, "imgIcon", "", [0, 4, ICON_SIZE, ICON_SIZE]);
    this.imgIcon.scale(STAGE_ICON_SCALE, STAGE_ICON_SCALE);
    this.imgIcon.x = (STAGE_CELL_W - ICON_SIZE * STAGE_ICON_SCALE) / 2;
    this.labName = makeLabel(this, "labName", [0, 66, STAGE_CELL_W, 32], { size: 22, align: "center", stroke: 2 });
    this.imgEnd = makeImage(this, "imgEnd", ART + "img_cbhd_end.png", [STAGE_CELL_W - 64, 0, 64, 32]);
    this.imgWait = makeImage(this, "imgWait", ART + "img_cbhd_wks.png", [STAGE_CELL_W - 64, 0, 64, 32]);
    this.labTime = makeLabel(this, "labTime", [0, STAGE_CELL_H - 26, STAGE_CELL_W, 24], {
      size: 18,
      align: "center",
      color: "#A5F28C",
    });
    for (const n of [this.imgIcon, this.labName, this.imgEnd, this.imgWait, this.labTime]) n.mouseEnabled = false;
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
  }

  setStage(d: Act10033StageData): void {
    this.stage = d;
    const finished = d.state < 0;
    const waiting = d.state > 0;
    this.imgBg.skin = ART + (d.selected ? "img_stage_sel.png" : "img_stage.png");
    this.imgIcon.skin = stageIcon(d.ty);
    this.imgBg.gray = finished;
    this.imgIcon.gray = finished;
    this.labName.text = i18n(STAGE_NAME[d.ty - 1] ?? STAGE_NAME[0]);
    this.labName.color = waiting && !d.selected ? NOT_STARTED_COLOUR : "#FFFFFF";
    this.imgEnd.visible = finished;
    this.imgWait.visible = waiting;
    showRedDot(this, d.red);
    const timer = getEngine().timer;
    timer.clear(this, this.tick);
    this.labTime.text = "";
    if (d.state === 0) {
      this.tick();
      timer.loop(1000, this, this.tick);
    }
  }

  /** The current stage's time left; the countdown stops at 0. */
  tick(): void {
    const left = TimeUtils.cd(this.stage?.et, getServerTime());
    this.labTime.text = left > 0 ? TimeUtils.formatByType(left, 26) : "";
    if (left <= 0) getEngine().timer.clear(this, this.tick);
  }

  private onTap(): void {
    this.stage?.onSelect();
  }

  stop(): void {
    getEngine().timer.clearAll(this);
  }

  override destroy(destroyChildren = true): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/item/Act10033StageItem", Act10033StageItem);
