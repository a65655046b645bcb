// One reward of the selected bounty: its frame, icon and count, and the
// arrow of a reward with a bonus, which pulses on a looping timeline while
// it shows. A tap opens the item's detail.

import { BaseItem } from "../../../../../common/item/BaseItem";
import { makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { ItemConfig } from "../../../../../core/ItemConfig";
import type { TimeLine } from "../../../../../engine/anim/TimeLine";
import { regClass } from "../../../../../engine/core/ClassRegistry";
import { Event } from "../../../../../engine/display/Event";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { TimeLineUtils } from "../../../../../scripts/utils/TimeLineUtils";
import { HUNT_ART } from "../view/act10027ScreenRules";

export const REWARD_CELL = 116;
const DETAIL_VIEW = 18;

/** A reward cell's data. */
export interface Act10027RewardData {
  itemId: number;
  numStr: string;
  frameSkin: string;
  iconSkin: string;
  /** The reward has a bonus. */
  needAdd: boolean;
}

/** The arrow's pulse: (scaleX, scaleY) at its times, looping. */
export const ARROW_PULSE = [
  { time: 0, scaleX: 1.065, scaleY: 0.972 },
  { time: 500, scaleX: 0.881, scaleY: 1.28 },
  { time: 650, scaleX: 0.94, scaleY: 1.14 },
  { time: 1000, scaleX: 1.065, scaleY: 0.972 },
] as const;

/**
 * The arrow's timeline follows two conditions, the cell being on display and its reward having a
 * bonus. Data changes and display events both end in playPulse or a pause, so neither has to know
 * about the other.
 */
export class Act10027MonsterIconItem extends BaseItem {
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly numLb: Label;
  readonly imgArrow: Image;
  /**
   * Null until the arrow first has to pulse, then kept and only paused or resumed until destroy.
   */
  private pulse: TimeLine | null = null;
  reward: Act10027RewardData | null = null;

  constructor() {
    super();
    this.size(REWARD_CELL, REWARD_CELL);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, REWARD_CELL, REWARD_CELL]);
    this.iconImg = makeImage(this, "iconImg", "", [8, 8, REWARD_CELL - 16, REWARD_CELL - 16]);
    // The label is 108 wide in a cell of 116, so the right-aligned count ends 8 short of the edge.
    this.numLb = makeLabel(this, "numLb", [0, REWARD_CELL - 32, REWARD_CELL - 8, 28], {
      size: 24,
      align: "right",
      stroke: 3,
    });
    this.imgArrow = makeImage(this, "imgArrow", HUNT_ART.bonusArrow, [REWARD_CELL - 18, 18, 30, 36]);
    // With the anchor in the middle, the arrow's position (98, 18) is its centre, and the pulse
    // scales it about that point instead of its top left corner.
    this.imgArrow.anchorX = 0.5;
    this.imgArrow.anchorY = 0.5;
    this.imgArrow.visible = false;
    makeTapBox(this, "tap", [0, 0, REWARD_CELL, REWARD_CELL], this, this.onTap);
    // Leaving the display pauses the loop; coming back goes through playPulse, so a hidden arrow
    // stays still.
    this.on(Event.UNDISPLAY, this, () => this.pulse?.pause());
    this.on(Event.DISPLAY, this, () => this.playPulse());
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = data as Act10027RewardData;
    this.reward = d;
    this.frameImg.skin = d.frameSkin;
    this.iconImg.skin = d.iconSkin;
    this.numLb.text = d.numStr;
    this.imgArrow.visible = d.needAdd;
    // Must follow the line that sets the arrow's visibility, which playPulse reads.
    this.playPulse();
  }

  /** The arrow pulses while it shows; hidden, it stands still. */
  private playPulse(): void {
    if (!this.imgArrow.visible || !this.visible) {
      this.pulse?.pause();
      return;
    }
    if (!this.pulse) {
      this.pulse = TimeLineUtils.Inst().createSpriteTl(
        this.imgArrow,
        ARROW_PULSE.map((k) => ({ ...k })),
      );
      // Loops from 0; the keyframes at 0 and 1000 have equal scales, so the restart shows no jump.
      this.pulse.play(0, true);
    } else this.pulse.resume();
  }

  private onTap(): void {
    const r = this.reward;
    if (!r) return;
    viewOpen(DETAIL_VIEW, { config: ItemConfig.Inst().getData(r.itemId), commItem: this.frameImg });
  }

  override destroy(destroyChildren = true): void {
    // The timeline goes before the arrow it drives, and the cleared field leaves a later pause
    // nothing to act on.
    this.pulse?.destroy();
    this.pulse = null;
    super.destroy(destroyChildren);
  }
}

regClass("modules/activity/package/act10027/item/Act10027MonsterIconItem", Act10027MonsterIconItem);
