// The tapping finger, view 800 (scene "common/CommonFingerView", no dialog
// mask): it points at a stage position (a button the player is drawn to)
// with a tapping loop, and goes away on the next tap anywhere unless its
// opener keeps it and closes it itself.

import type { TimeLine } from "../../engine/anim/TimeLine";
import { regClass } from "../../engine/core/ClassRegistry";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import { Point } from "../../engine/display/geom/Point";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { type TimeLineKeyframe, TimeLineUtils } from "../../scripts/utils/TimeLineUtils";
import { LayoutView } from "./LayoutView";

export const FINGER_SCENE = "common/CommonFingerView";

/** Where the finger points (stage coordinates) and whether the next tap removes it (true when absent). */
export interface FingerData {
  stageX: number;
  stageY: number;
  clickClose?: boolean;
}

/** One tap of the finger, 840 ms, offsets from its box. */
export const FINGER_KEYS: readonly TimeLineKeyframe[] = [
  { time: 0, x: 0, y: 0, scale: 1 },
  { time: 200, x: -4, y: -10, scale: 1 },
  { time: 240, x: -4.4, y: -10.6, scaleX: 1.016, scaleY: 0.99 },
  { time: 280, x: -4.9, y: -11.2, scaleX: 1.072, scaleY: 0.975 },
  { time: 320, x: -5.5, y: -11.7, scaleX: 1.1, scaleY: 0.983 },
  { time: 400, x: -6, y: -11, scaleX: 1.032, scaleY: 1.025 },
  { time: 440, x: -5.2, y: -9.5, scaleX: 1.02, scaleY: 1.027 },
  { time: 520, x: -3.6, y: -6.6, scale: 1 },
  { time: 600, x: -2, y: -3.6, scale: 1 },
  { time: 720, x: -0.7, y: -1.2, scale: 1 },
  { time: 840, x: 0, y: 0, scale: 1 },
];

export class CommonFingerView extends LayoutView {
  declare readonly box_finger: Box;
  declare readonly img_finger: Image;

  private tap: TimeLine | null = null;

  constructor() {
    super(FINGER_SCENE, ["box_finger", "img_finger"]);
    this.showMask = false;
  }

  /** The finger's loop while the view is open. */
  get timeline(): TimeLine | null {
    return this.tap;
  }

  override onOpened(param?: unknown): void {
    const d = (param ?? {}) as FingerData;
    const at = this.globalToLocal(new Point(Number(d.stageX) || 0, Number(d.stageY) || 0));
    this.box_finger.pos(at.x, at.y);
    this.tap?.destroy();
    this.tap = TimeLineUtils.Inst().createSpriteTl(
      this.img_finger,
      FINGER_KEYS.map((k) => ({ ...k })),
    );
    this.tap.play(0, true);
    const stage = getStage();
    stage.off(Event.CLICK, this, this.onStageTap);
    if (d.clickClose !== false) stage.once(Event.CLICK, this, this.onStageTap);
  }

  override onClosed(reason?: string): void {
    this.tap?.destroy();
    this.tap = null;
    getStage().off(Event.CLICK, this, this.onStageTap);
    super.onClosed(reason);
  }

  private onStageTap(): void {
    this.close("close");
  }
}

regClass("common/view/CommonFingerView", CommonFingerView);
