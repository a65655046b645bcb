// The cells of the screens of tasks by day (the seven-day journey, the N-day
// tasks activity). A day of the day strip: its label, grey with a lock while
// the day is not open, a tick once every task of the day was claimed, a
// badge while a task of the day waits to be claimed, and its frame's look; a
// tap asks the screen to show the day, and the screen refuses a locked one.
// A stage reward on the progress bar: the item in its quality frame with its
// count, a lock until the count of tasks claimed reaches the stage, a
// turning light while it can be claimed, a tick once claimed; a tap claims
// it when it can be claimed and shows the item otherwise. And the task
// row's button.

import { NavigationLinks } from "../../common/NavigationLinks";
import { makeBox, makeButton, makeImage, makeLabel, showRedDot } from "../../common/view/viewParts";
import { i18n } from "../../core/i18n";
import { ItemClickMgr } from "../../core/ItemClickMgr";
import { ItemConfig } from "../../core/ItemConfig";
import { getItemRow } from "../../core/itemRows";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { TimeLine } from "../../engine/anim/TimeLine";
import { Event } from "../../engine/display/Event";
import { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { MissionSideConf } from "../../tables/MissionConfig";
import type { ActMissionVo } from "../hangup/taskProtocol";
import { type TaskButtonLook, taskButtonLook } from "./dayTaskRules";

export const DAY_ITEM_W = 90;
export const DAY_ITEM_H = 96;
const TEXT_DAY = 2951;
const STROKE_SELECTED = "#AB4800";
const STROKE_OTHER = "#4E6A1C";

export interface DayTabData {
  day: number;
  locked: boolean;
  complete: boolean;
  red: boolean;
  selected: boolean;
}

export class DayTabCell extends Box {
  readonly btn_frame: Box;
  readonly imgBg: Image;
  readonly imgSel: Image;
  readonly la_day: Label;
  readonly img_lock: Image;
  readonly img_complete: Image;
  readonly redBox: Box;
  cell: DayTabData | null = null;
  /** Called with the day on a tap. */
  onPick: ((day: number) => void) | null = null;

  constructor() {
    super();
    this.size(DAY_ITEM_W, DAY_ITEM_H);
    this.mouseEnabled = true;
    // The frame only shows; the cell takes the tap.
    this.btn_frame = makeBox(this, "btn_frame", [0, 0, DAY_ITEM_W, DAY_ITEM_H]);
    this.btn_frame.mouseEnabled = false;
    this.imgBg = makeImage(this.btn_frame, "imgBg", "journey/img_day.png", [0, 0, DAY_ITEM_W, DAY_ITEM_H - 6]);
    this.imgSel = makeImage(this.btn_frame, "imgSel", "journey/img_day_dim.png", [0, 0, DAY_ITEM_W, DAY_ITEM_H - 6]);
    this.la_day = makeLabel(this, "la_day", [0, 54, DAY_ITEM_W, 32], {
      size: 24,
      align: "center",
      stroke: 3,
      strokeColor: STROKE_OTHER,
    });
    this.img_lock = makeImage(this, "img_lock", "journey/img_day_lock.png", [29, 12, 32, 36]);
    this.img_complete = makeImage(this, "img_complete", "journey/img_day_done.png", [25, 10, 40, 40]);
    this.redBox = makeBox(this, "redBox", [DAY_ITEM_W - 20, 0, 20, 20]);
    this.on(Event.CLICK, this, () => {
      if (this.cell) this.onPick?.(this.cell.day);
    });
  }

  setData(d: DayTabData): void {
    this.cell = d;
    this.la_day.text = i18n(TEXT_DAY, d.day);
    this.la_day.strokeColor = d.selected ? STROKE_SELECTED : STROKE_OTHER;
    this.gray = d.locked;
    this.img_lock.visible = d.locked;
    this.img_complete.visible = !d.locked && d.complete;
    // The frame's "selected" look marks the days that are not the one shown, and the locked ones.
    this.imgSel.visible = !d.selected || d.locked;
    showRedDot(this.redBox, d.red);
  }
}

export const STAGE_ITEM_SIZE = 84;
const LIGHT_SIZE = 110;
const LIGHT_TURN_MS = 3000;

export interface StageRewardData {
  id: number;
  /** The shown reward, "item id:count". */
  reward: string;
  /** 0 locked, 1 can be claimed, 2 claimed. */
  state: number;
}

export abstract class StageRewardCell extends Box {
  readonly imgLight: Image;
  readonly imgFrame: Image;
  readonly imgIcon: Image;
  readonly labCount: Label;
  readonly img_lock: Image;
  readonly imgGot: Image;
  cell: StageRewardData | null = null;
  private light: TimeLine | null = null;

  constructor() {
    super();
    this.size(STAGE_ITEM_SIZE, STAGE_ITEM_SIZE);
    this.mouseEnabled = true;
    const c = STAGE_ITEM_SIZE / 2;
    this.imgLight = makeImage(this, "imgLight", "journey/img_stage_light.png", [c, c, LIGHT_SIZE, LIGHT_SIZE]);
    this.imgLight.anchorX = this.imgLight.anchorY = 0.5;
    this.imgFrame = makeImage(this, "imgFrame", "", [0, 0, STAGE_ITEM_SIZE, STAGE_ITEM_SIZE]);
    this.imgIcon = makeImage(this, "imgIcon", "", [8, 8, STAGE_ITEM_SIZE - 16, STAGE_ITEM_SIZE - 16]);
    this.labCount = makeLabel(this, "labCount", [0, STAGE_ITEM_SIZE - 26, STAGE_ITEM_SIZE - 4, 24], {
      size: 20,
      align: "right",
      stroke: 2,
    });
    this.img_lock = makeImage(this, "img_lock", "journey/img_stage_lock.png", [27, 25, 30, 34]);
    this.imgGot = makeImage(this, "imgGot", "journey/img_stage_got.png", [18, 18, 48, 48]);
    this.on(Event.CLICK, this, this.onTap);
    this.on(Event.UNDISPLAY, this, this.dropLight);
  }

  /** Claims the stage reward `id` (it can be claimed). */
  protected abstract claim(id: number): void;

  setData(d: StageRewardData): void {
    this.cell = d;
    const [k, v] = d.reward.split(":");
    const id = Number(k) || 0;
    const row = getItemRow(id);
    const items = ItemConfig.Inst();
    this.imgFrame.skin = items.getFrameByQuality(Number(row?.quality) || 0);
    this.imgIcon.skin = items.getIconUrl(row ?? null) ?? "";
    this.labCount.text = transformNumberToShow(Number(v) || 0, id);
    this.img_lock.visible = d.state === 0;
    this.imgGot.visible = d.state === 2;
    this.imgLight.visible = d.state === 1;
    if (d.state === 1) {
      // The light's loop is made once per cell.
      this.light ??= TimeLine.to(this.imgLight, { rotation: -360 }, LIGHT_TURN_MS);
      this.imgLight.rotation = 0;
      this.light.play(0, true);
    } else this.light?.pause();
  }

  /** Whether the light turns. */
  get lightOn(): boolean {
    return !!this.light?.isPlaying;
  }

  onTap(): void {
    const d = this.cell;
    if (!d) return;
    if (d.state === 1) {
      this.claim(d.id);
      return;
    }
    const id = Number(d.reward.split(":")[0]) || 0;
    ItemClickMgr.Inst().onClick({ id, config: getItemRow(id) });
  }

  private dropLight(): void {
    this.light?.destroy();
    this.light = null;
  }
}

/** A task row's data: the task's state, its `mission_side` row and its day. */
export interface DayTaskRowData {
  vo: ActMissionVo;
  config: MissionSideConf;
  day: number;
}

/**
 * A task row of the selected day, with its button: claim the day's finished
 * tasks, go where the task is done while it is not and has a link, nothing
 * once claimed or without a link. Each screen draws the rest of the row and
 * names how a day is claimed; a claim names the day only.
 */
export abstract class DayTaskRowCell extends Box {
  readonly btnGo: Button;
  look: TaskButtonLook | null = null;
  protected cell: DayTaskRowData | null = null;

  constructor(w: number, h: number, bg: string) {
    super();
    this.size(w, h);
    makeImage(this, "imgBg", bg, [0, 0, w, h - 10]);
    this.btnGo = makeButton(this, "btnGo", [w - 180, 40, 160, 64], this, this.onTap, { skin: "com/btn_lv.png" });
  }

  /** Claims the finished tasks of `day`. */
  protected abstract claim(day: number): void;
  /** Draws the row but its button. */
  protected abstract draw(d: DayTaskRowData): void;

  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.cell = (v as DayTaskRowData | null) ?? null;
    if (!this.cell) return;
    this.draw(this.cell);
    const look = taskButtonLook(this.cell.vo, String(this.cell.config.golink ?? ""));
    this.look = look;
    this.btnGo.skin = look.skin;
    this.btnGo.label = i18n(look.text);
    this.btnGo.gray = look.grey;
    showRedDot(this.btnGo, look.badge);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  onTap(): void {
    const d = this.cell;
    if (!d || !this.look) return;
    if (this.look.tap === "claim") this.claim(d.day);
    else if (this.look.tap === "go") NavigationLinks.goByStrForSide({ missionVo: d.vo, cfg: d.config as never });
  }
}
