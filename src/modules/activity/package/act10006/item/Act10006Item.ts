// One row of the exploration score ranking: the rank (a crown for the first
// three), the player's head (picture and frame), name, score, the tier's
// rise or fall mark and its rewards in a strip as wide as they need.
// The view works out what the row shows; the player's own row claims the
// end reward from its strip once it can be taken.

import type { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { type MakeUpHeadData, MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import { fillStrip, recoverStrip } from "./rewardStrip";

export const ROW_W = 640;
export const ROW_H = 120;
const CROWNS = ["com/rank/img_jczds_hg1.png", "com/rank/img_jczds_hg2.png", "com/rank/img_jczds_hg3.png"];
const PLATE = "com/rank/img_jczds_mc1.png";
const RISE = "activity/icon/img_jczds_jj.png";
const FALL = "activity/icon/img_jczds_jj1.png";
/** Reward cells: their scale, the width of one and the gap between two. */
export const REWARD_SCALE = 0.78;
const REWARD_W = 93;
const REWARD_GAP = 5;

/** The width of a strip of `n` rewards. */
export function rewardStripWidth(n: number): number {
  return n > 0 ? REWARD_W * n + REWARD_GAP * (n - 1) : 0;
}

/** What a row shows. */
export interface Act10006ItemData {
  r: number;
  p: number;
  name: string;
  head: MakeUpHeadData;
  /** 1 rise, -1 fall, else none. */
  change: number;
  reward: readonly ItemPair[];
  claim: (() => void) | null;
  taken: boolean;
}

/** The rank's picture: a crown for the first three, else the plate that carries the number. */
export function rankSkin(r: number): { skin: string; number: boolean } {
  return r >= 1 && r <= 3 ? { skin: CROWNS[r - 1]!, number: false } : { skin: PLATE, number: true };
}

export function changeSkin(change: number): string {
  return change === 1 ? RISE : change === -1 ? FALL : "";
}

export class Act10006Item extends Box {
  readonly imgRank: Image;
  readonly labRank: Label;
  readonly head = new MakeUpHeadItem();
  readonly labName: Label;
  readonly labScore: Label;
  readonly imgChange: Image;
  readonly boxReward: Box;
  readonly cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(ROW_W, ROW_H);
    makeBox(this, "imgBg", [0, 4, ROW_W, ROW_H - 8], "#3e5c2c", "#8bc34a");
    this.imgRank = makeImage(this, "imgRank", PLATE, [10, 30, 60, 60]);
    this.labRank = makeLabel(this, "labRank", [10, 44, 60, 32], { size: 26, align: "center", stroke: 2 });
    this.head.name = "head";
    this.head.scale(0.7, 0.7);
    this.head.pos(78, 18);
    this.addChild(this.head);
    this.labName = makeLabel(this, "labName", [170, 24, 200, 30], { size: 24, stroke: 2 });
    this.labScore = makeLabel(this, "labScore", [170, 64, 140, 30], { size: 22, color: "#FFE066" });
    this.imgChange = makeImage(this, "imgChange", "", [312, 42, 30, 36]);
    this.boxReward = makeBox(this, "boxReward", [ROW_W - 10 - rewardStripWidth(3), 12, rewardStripWidth(3), 96]);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10006ItemData | null;
    if (!d || typeof d.r !== "number") return;
    const rank = rankSkin(d.r);
    this.imgRank.skin = rank.skin;
    this.labRank.visible = rank.number;
    this.labRank.text = String(d.r);
    this.head.dataSource = d.head;
    this.labName.text = d.name;
    this.labScore.text = String(d.p);
    this.imgChange.skin = changeSkin(d.change);
    this.imgChange.visible = this.imgChange.skin !== "";
    const w = rewardStripWidth(d.reward.length);
    this.boxReward.width = w;
    this.boxReward.x = ROW_W - 10 - w;
    fillStrip(this.boxReward, this.cells, d.reward, {
      scale: REWARD_SCALE,
      gap: REWARD_GAP,
      countY: 4,
      claim: d.claim,
      taken: d.taken,
    });
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  override destroy(destroyChildren = true): void {
    recoverStrip(this.cells);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10006/item/Act10006Item", Act10006Item);
