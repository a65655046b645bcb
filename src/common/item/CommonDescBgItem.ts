// A floating description bubble (scene "common/CommonDescBgItem"): the
// caller fills its content box and shows it for a target node; the bubble
// sits above the target (or below it when there is no room above) with its
// arrow pointing at the target's top centre, kept inside the 720-point design
// width, optionally follows the target every frame and hides on the next tap.

import type { TimeLine } from "../../engine/anim/TimeLine";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import { Point } from "../../engine/display/geom/Point";
import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import { Logger } from "../../framework/Logger";
import { BaseView } from "../../framework/view/BaseView";
import { TimeLineUtils } from "../../scripts/utils/TimeLineUtils";
import { BaseItem } from "./BaseItem";

export const DESC_BG_SCENE = "common/CommonDescBgItem";
const DESIGN_WIDTH = 720;
const EDGE = 10;
const ARROW_GAP = 26;

/** What the bubble points at and how it behaves. */
export interface DescBgShowData {
  targetSprite: Sprite | null;
  /** Place the bubble again every frame. */
  followTarget?: boolean;
  /** Hide on the next tap anywhere. */
  isClickStageHide?: boolean;
}

export class CommonDescBgItem extends BaseItem {
  declare readonly contBox: Box;
  declare readonly arrowBox: Box;
  declare readonly arrowImg: Image;

  private record: DescBgShowData | null = null;
  private opening: TimeLine | null = null;

  constructor() {
    super();
    this.buildScene(DESC_BG_SCENE);
    this.visible = false;
    this.on(Event.UNDISPLAY, this, this.hide);
  }

  get showData(): DescBgShowData | null {
    return this.record;
  }

  show(record: DescBgShowData): void {
    this.hide();
    this.visible = true;
    this.record = record;
    this.place();
    if (!this.record) return;
    this.opening?.destroy();
    this.opening = TimeLineUtils.Inst().createSpriteTl(this, [
      { time: 0, scale: 0.55, alpha: 0 },
      { time: 100, scale: 1.05, alpha: 1 },
      { time: 167, scale: 0.95 },
      { time: 267, scale: 0.99 },
      { time: 367, scale: 1 },
    ]);
    this.opening.play(0, false);
    const timer = getEngine().timer;
    if (record.followTarget) timer.frameLoop(1, this, this.follow);
    // One frame later, so the tap that opened the bubble does not close it.
    if (record.isClickStageHide) timer.frameOnce(1, this, this.listenStageTap);
  }

  hide(): void {
    getEngine().timer.clearAll(this);
    this.opening?.destroy();
    this.opening = null;
    getStage().off(Event.CLICK, this, this.hide);
    this.visible = false;
    this.record = null;
  }

  /** Puts the bubble at its target; hides it when there is no live target. */
  place(): void {
    const target = this.record?.targetSprite;
    if (!target || target.destroyed) {
      this.hide();
      return;
    }
    const parent = this.parent as Sprite | null;
    if (!(parent instanceof BaseView) && !(parent instanceof BaseItem)) {
      throw new Error("***CommonDescBgItem.updateView t.parent not a BaseView");
    }
    const w = this.contBox.width;
    const h = this.contBox.height;
    this.size(w, h);
    const side = (parent.width - DESIGN_WIDTH) / 2;
    const top = parent.globalToLocal(target.localToGlobal(new Point(target.width / 2, 0)));
    const px = top.x - side;
    const py = top.y;
    const left = Math.min(DESIGN_WIDTH - EDGE - w, Math.max(EDGE, px - w / 2));
    const arrowX = px - left;
    this.arrowBox.x = arrowX;
    this.anchorX = w > 0 ? arrowX / w : 0;
    let y: number;
    if (py - (h + ARROW_GAP) >= 0) {
      this.anchorY = 1;
      this.arrowImg.anchorY = 0;
      this.arrowImg.scaleY = 1;
      this.arrowBox.y = h;
      y = py - ARROW_GAP;
    } else {
      this.anchorY = 0;
      this.arrowImg.anchorY = 1;
      this.arrowImg.scaleY = -1;
      this.arrowBox.y = -ARROW_GAP;
      const below = parent.globalToLocal(target.localToGlobal(new Point(target.width / 2, target.height)));
      y = below.y + ARROW_GAP;
    }
    this.pos(px + side, y);
  }

  private follow(): void {
    try {
      this.place();
    } catch (err) {
      Logger.error(err);
      this.hide();
    }
  }

  private listenStageTap(): void {
    getStage().once(Event.CLICK, this, this.hide);
  }
}

regClass("common/item/CommonDescBgItem", CommonDescBgItem);
