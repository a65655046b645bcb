// A countdown label (scene "common/TimeCounterItem"): the whole seconds left
// until a server-clock time, rounded up, redrawn once per frame, with a clock
// hand that turns (or stands still) and an optional background. It has no end
// callback: at 0 it keeps showing the text of 0 seconds.

import { getServerTime } from "../../core/serverTime";
import { TimeLine } from "../../engine/anim/TimeLine";
import { regClass } from "../../engine/core/ClassRegistry";
import { Event } from "../../engine/display/Event";
import { EventScript } from "../../scripts/EventScript";
import type { HBox } from "../../engine/ui/HBox";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseItem } from "./BaseItem";

export const TIME_COUNTER_SCENE = "common/TimeCounterItem";
const FRAME_UPDATE = "GAME_FRAME_UPDATE";
const HAND_TURN_MS = 2000;
const BG_OFFSET = 25;

/** What a countdown shows. */
export interface TimeCounterData {
  /** Server-clock time (ms) the countdown runs to. */
  endTime: number;
  /** Text of the remaining whole seconds. */
  timeStrFunc: (seconds: number) => string;
  backText?: string;
  bgImgShow?: boolean;
  /** False: the clock hand stands still. */
  hasClockTween?: boolean;
  /** The standing hand's rotation (−90 by default). */
  rotationDefault?: number;
  /** Centre the row on the item. */
  verFlag?: boolean;
  boxHorSpace?: number;
  iconScale?: number;
  textSize?: number;
  bgImgWidth?: number;
  bgImg?: string;
  bgX?: number;
}

/** Whole seconds from `now` to `endTime`, rounded up; 0 once it has passed. */
export function remainingSeconds(endTime: number, now: number): number {
  return now < endTime ? Math.ceil((endTime - now) / 1000) : 0;
}

export class TimeCounterItem extends BaseItem {
  declare readonly boxHor: HBox;
  declare readonly iconImg: Image;
  declare readonly timeImg: Image;
  declare readonly timeLb: Label;
  declare readonly bg_time: Image;

  private record: TimeCounterData | null = null;
  private hand: TimeLine | null = null;

  constructor() {
    super();
    this.buildScene(TIME_COUNTER_SCENE);
    this.on(Event.UNDISPLAY, this, this.onUndisplay);
    // Back on the stage, a countdown that was dropped when it left goes on.
    this.on(Event.DISPLAY, this, this.applyRecord);
  }

  override dataChanged(data: unknown): void {
    this.record = data as TimeCounterData;
    this.applyRecord();
  }

  /** The text shown now. */
  get text(): string {
    return this.timeLb?.text ?? "";
  }

  private applyRecord(): void {
    const d = this.record;
    if (!d || !this.isCreated) return;
    this.setHand(d);
    const row = this.boxHor;
    if (d.verFlag) {
      row.anchorX = 0.5;
      row.x = this.width / 2;
    } else {
      row.anchorX = 0;
      row.x = 0;
    }
    row.space = d.boxHorSpace ?? 0;
    this.iconImg.scale(d.iconScale ?? 1, d.iconScale ?? 1);
    this.timeLb.fontSize = d.textSize ?? 22;
    const bg = this.bg_time;
    bg.x = d.bgX ?? row.x + BG_OFFSET;
    if (d.bgImgWidth !== undefined) bg.width = d.bgImgWidth;
    if (d.bgImg !== undefined) bg.skin = d.bgImg;
    this.showTime();
    const events = this.getEventScript();
    events.removeAllEvent();
    events.addEvent([{ type: FRAME_UPDATE, handler: this.showTime, runOnAdd: false }]);
  }

  private setHand(d: TimeCounterData): void {
    const hand = this.timeImg;
    if (d.hasClockTween === false) {
      this.hand?.destroy();
      this.hand = null;
      hand.rotation = d.rotationDefault ?? -90;
      return;
    }
    if (this.hand?.isPlaying) return;
    hand.rotation = -90;
    this.hand ??= new TimeLine().to(hand, { rotation: -90 }, 0).to(hand, { rotation: 270 }, HAND_TURN_MS);
    this.hand.play(0, true);
  }

  private showTime(): void {
    const d = this.record;
    if (!d) return;
    this.timeLb.text = d.timeStrFunc(remainingSeconds(d.endTime, getServerTime())) + (d.backText ?? "");
    this.bg_time.visible = !!d.bgImgShow;
    this.boxHor.refresh();
  }

  private onUndisplay(): void {
    this.hand?.stop();
    this.getComponent(EventScript)?.removeAllEvent();
  }

  override destroy(destroyChildren = true): void {
    this.hand?.destroy();
    this.hand = null;
    super.destroy(destroyChildren);
  }
}

regClass("common/item/TimeCounterItem", TimeCounterItem);
