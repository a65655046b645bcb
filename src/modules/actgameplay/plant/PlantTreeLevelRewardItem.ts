// One level of the tree's level track: its number, its bar and arrow, and
// its reward, dark with a tick once the level is rewarded. Odd levels put
// the reward above the track, even levels below it with the arrow turned.

import { BaseItem } from "../../../common/item/BaseItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel, makeProgress } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { LevelRewardInfo } from "../plantTreeRules";
import { PLANT_ART } from "../plantTreeRules";
import { rewardPair } from "./plantTreeScreens";

export const LEVEL_W = 150;
export const LEVEL_H = 300;
const CELL = 116;
/**
 * Top edge of the level bar, 24 high, so it ends at 159. Rewards and arrows are placed from it: an
 * odd level's cell fills 0 to 116 above the bar, an even level's fills 165 to 281 below, inside
 * LEVEL_H.
 */
const TRACK_Y = 135;
const TOP_LEVEL = 20;

export class PlantTreeLevelRewardItem extends BaseItem {
  readonly lvLb: Label;
  readonly bar: ProgressBar;
  readonly arrow: Image;
  readonly rewardBox: Box;
  readonly tick: Image;
  cell: CommonItem | null = null;
  info: LevelRewardInfo | null = null;

  constructor() {
    super();
    this.size(LEVEL_W, LEVEL_H);
    this.bar = makeProgress(this, "bar", "", [0, TRACK_Y, LEVEL_W, 24]);
    this.arrow = makeImage(this, "arrow", "", [LEVEL_W / 2 - 15, TRACK_Y - 19, 30, 20]);
    // The centre anchor lets dataChanged turn the arrow by 180 degrees in place. From then on its
    // position means its centre, not its top left corner.
    this.arrow.anchorX = this.arrow.anchorY = 0.5;
    this.lvLb = makeLabel(this, "lvLb", [0, TRACK_Y, LEVEL_W, 24], { size: 22, align: "center", stroke: 2 });
    this.rewardBox = makeBox(this, "rewardBox", [(LEVEL_W - CELL) / 2, 0, CELL, CELL]);
    this.tick = makeImage(this.rewardBox, "tick", "com/img_dg.png", [CELL - 50, CELL - 44, 46, 40]);
    // The reward cell is borrowed from CommonItem and goes back as soon as the row leaves the
    // display, so a row out of sight holds none.
    this.on(Event.UNDISPLAY, this, this.giveBack);
    this.markLayoutBuilt();
  }

  /**
   * Runs for each level the row is given, so it sets every changing part anew. Data without an
   * "lv" clears info and leaves the last drawing as it was.
   */
  override dataChanged(data: unknown): void {
    const info = data as LevelRewardInfo | null;
    this.info = info && typeof info === "object" && "lv" in info ? info : null;
    if (!this.info) return;
    const { lv, pro, reward, isRewarded } = this.info;
    this.lvLb.text = String(lv);
    this.bar.skin = PLANT_ART + (lv === TOP_LEVEL ? "progress_kfkhdj3_di.png" : "progress_kfkhdj2_di.png");
    // Progress is clamped for the bar only: 1.4 fills it as 1 and -0.2 empties it. The arrow below
    // tests the raw value, and lights from 1 upward.
    this.bar.value = Math.min(1, Math.max(0, pro));
    this.arrow.skin = PLANT_ART + (pro >= 1 ? "progress_kfkhdj4_di$bar.png" : "progress_kfkhdj4_di.png");
    const odd = lv % 2 === 1;
    this.rewardBox.y = odd ? 0 : 141 + 24;
    // With the centre anchor, the arrow's middle sits at 126 for an odd level, just above the bar,
    // and at 174 for an even one, just below it.
    this.arrow.pos(LEVEL_W / 2, odd ? TRACK_Y - 19 + 10 : TRACK_Y + 29 + 10);
    this.arrow.rotation = odd ? 0 : 180;
    // A cell is borrowed when the row has none: on its first data, or after giveBack. Index 0
    // keeps it under the tick, which was added to the box first.
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "rewardCell";
      this.rewardBox.addChildAt(this.cell, 0);
    }
    const pair = rewardPair(reward);
    // A reward that gives no pair only hides the cell. The row keeps it for its next data.
    this.cell.visible = !!pair;
    if (pair) {
      this.cell.getData().setId(pair[0]).setCount(pair[1]).setCountSize(24).setClick(true).setScale(1);
      this.cell.apply();
    }
    this.cell.alpha = isRewarded ? 0.5 : 1;
    this.tick.visible = isRewarded === 1;
  }

  /**
   * Clearing the field after the hand-over prevents a second recover of the same cell and makes
   * the next dataChanged borrow a new one.
   */
  private giveBack(): void {
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
  }
}

regClass("modules/actgameplay/plant/PlantTreeLevelRewardItem", PlantTreeLevelRewardItem);
