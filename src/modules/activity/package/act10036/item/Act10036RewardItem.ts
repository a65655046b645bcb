// A level of the festival's level road: its number, its stretch of the road
// bar and the arrow, and its rewards, up on odd levels and down on even
// ones. A claimed level's rewards are dark with a tick; any reward of a
// reached level not claimed yet claims that level; otherwise a tap shows
// the item.

import { makeImage, makeLabel, makeProgress, showRedDot } from "../../../../../common/view/viewParts";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import type { Act10036RoadEntry } from "../Act10036Model";
import { FestivalItemRow } from "./FestivalItemRow";

export const ROAD_CELL_W = 200;
export const ROAD_CELL_H = 300;
const BAR_Y = 130;
const ART = "activity/act10036/";
const ARROW = "activity/act10030/plant/progress_kfkhdj4_di";

/** What a road cell shows: the level entry, the level reached, the number of levels, and the claim. */
export interface Act10036RoadCell {
  entry: Act10036RoadEntry;
  lv: number;
  tk: number;
  count: number;
  claim: (level: number) => void;
}

/** The road bar's picture of a level: the first, the last (its level is the number of levels) or one between. */
export function roadBarSkin(level: number, count: number): string {
  if (level === 1) return ART + "progress_jqcf1_di.png";
  if (level === count) return ART + "progress_jqcf3_di.png";
  return ART + "progress_jqcf2_di.png";
}

export class Act10036RewardItem extends Box {
  readonly labLevel: Label;
  readonly bar: ProgressBar;
  readonly imgArrow: Image;
  readonly rewardBox: Box;
  readonly rewards = new FestivalItemRow();
  readonly imgTick: Image;
  cell: Act10036RoadCell | null = null;

  constructor() {
    super();
    this.size(ROAD_CELL_W, ROAD_CELL_H);
    this.bar = makeProgress(this, "bar", ART + "progress_jqcf2_di.png", [0, BAR_Y, ROAD_CELL_W, 24]);
    this.labLevel = makeLabel(this, "labLevel", [ROAD_CELL_W / 2 - 30, BAR_Y - 8, 60, 40], {
      size: 28,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    this.imgArrow = makeImage(this, "imgArrow", ARROW + ".png", [ROAD_CELL_W / 2, 0, 36, 30]);
    this.imgArrow.anchorX = 0.5;
    this.imgArrow.anchorY = 0.5;
    this.rewardBox = new Box();
    this.rewardBox.name = "rewardBox";
    this.rewardBox.size(ROAD_CELL_W, 110);
    this.addChild(this.rewardBox);
    this.rewards.name = "rewards";
    this.rewardBox.addChild(this.rewards);
    this.imgTick = makeImage(this.rewardBox, "imgTick", "com/img_dg.png", [ROAD_CELL_W - 56, 0, 48, 48]);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10036RoadCell | null;
    this.cell = d?.entry ? d : null;
    if (this.cell) this.draw(this.cell);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(d: Act10036RoadCell): void {
    const { entry } = d;
    this.labLevel.text = String(entry.level);
    this.bar.skin = roadBarSkin(entry.level, d.count);
    this.bar.value = Math.min(1, entry.pro);
    this.imgArrow.skin = ARROW + (entry.pro === 1 ? "$bar.png" : ".png");
    const odd = entry.level % 2 === 1;
    this.rewardBox.y = odd ? 0 : 141 + 30;
    this.imgArrow.y = BAR_Y + 12 + (odd ? -19 : 29);
    this.imgArrow.rotation = odd ? 0 : 180;
    const claimed = entry.isRewarded === 1;
    const claimable = !claimed && entry.level <= d.lv;
    this.rewards.show(entry.reward, {
      scale: 0.7,
      gap: 4,
      dark: claimed,
      onTap: claimable ? () => d.claim(entry.level) : null,
    });
    this.rewards.pos((ROAD_CELL_W - this.rewards.width) / 2, 10);
    this.imgTick.visible = claimed;
    showRedDot(this.rewardBox, entry.level > d.tk && d.lv >= entry.level);
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/item/Act10036RewardItem", Act10036RewardItem);
