// One tier of the draw-count ladder: its rewards, the draws it needs, the
// progress bar and text, and the button in one of three states (claim,
// taken, go). A tap on a tier short of its count goes to the summon tab; a
// reached one is claimed.

import type { CommonItem } from "../../../../../common/item/CommonItem";
import { makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { fillRewardCells } from "./rewardCells";
import type { Act10028TierInfo } from "../Act10028Model";

export const TIER_W = 640;
export const TIER_H = 150;
/**
 * The width of the bar's background and of a bar at exactly the tier's count.
 */
export const TIER_BAR_W = 271;
const TEXT = { need: 6843, progress: 6844, claim: 12, taken: 10, go: 13 } as const;

/** What a tier's cell shows: 1 claim, 2 taken, 3 go. */
export interface TierCellState {
  state: 1 | 2 | 3;
  enabled: boolean;
  badge: boolean;
  bar: number;
}

/**
 * Being short is tested before being taken, so a tier below its count shows "go" whatever the
 * taken flag says. With 3 of 5 draws the bar is 3 / 5 * 271 = 162.6 and the state 3; with 5 of 5
 * it is 271 and the state 1, or 2 once taken.
 */
export function tierCellState(progress: number, c: number, taken: boolean): TierCellState {
  // A progress that is not a finite number, or is negative, counts as 0 and so never reaches the
  // bar's width.
  const p = Number.isFinite(progress) ? Math.max(0, progress) : 0;
  // The bar keeps a width of at least 1. The test on c avoids dividing by 0.
  const bar = Math.max(1, c > 0 ? (p / c) * TIER_BAR_W : 0);
  if (p < c) return { state: 3, enabled: true, badge: false, bar };
  return taken ? { state: 2, enabled: false, badge: false, bar } : { state: 1, enabled: true, badge: true, bar };
}

export interface Act10028RewardItemData {
  info: Act10028TierInfo;
  progress: number;
  /**
   * The cell reports whether the count was reached, and the owner chooses between claiming and
   * leaving for the summon tab.
   */
  tap: (info: Act10028TierInfo, reached: boolean) => void;
}

export class Act10028RewardItem extends Box {
  readonly cells: CommonItem[] = [];
  readonly labNeed: Label;
  readonly imgBar: Image;
  readonly labProgress: Label;
  readonly imgTick: Image;
  readonly btn: Button;
  /**
   * Null until a row with an info is set; drawing and taps both stop early while it is.
   */
  private tier: Act10028RewardItemData | null = null;

  constructor() {
    super();
    this.size(TIER_W, TIER_H);
    makeImage(this, "imgBg", "activity/act10028/img_qyhd_dk1.png", [0, 0, TIER_W, TIER_H - 10]);
    this.labNeed = makeLabel(this, "labNeed", [20, 10, 440, 28], { size: 22, stroke: 2 });
    makeImage(this, "imgBarBg", "com/img_jdt_bg.png", [330, 100, TIER_BAR_W, 18]);
    // Lies on the background at the same position and starts at width 1; each draw sets its real
    // width.
    this.imgBar = makeImage(this, "imgBar", "com/img_jdt.png", [330, 100, 1, 18]);
    this.labProgress = makeLabel(this, "labProgress", [330, 98, TIER_BAR_W, 22], { size: 18, align: "center" });
    this.btn = makeButton(this, "btn", [470, 24, 150, 64], this, this.onTap, { skin: "com/btn_lv.png", size: 28 });
    this.imgTick = makeImage(this, "imgTick", "com/img_dg.png", [400, 42, 50, 50]);
  }

  /**
   * Takes the row from the list, keeps it only if it carries an info, and redraws at once.
   */
  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.tier = v && typeof v === "object" && "info" in v ? (v as Act10028RewardItemData) : null;
    this.draw();
  }

  /**
   * Restates the inherited getter, which overriding the setter alone would hide.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(): void {
    const d = this.tier;
    if (!d) return;
    const c = Number(d.info.tmp1.c) || 0;
    // The model marks a taken tier with hg at 1; any other value counts as not taken.
    const s = tierCellState(d.progress, c, d.info.hg === 1);
    const rewards = (Array.isArray(d.info.tmp1.i) ? d.info.tmp1.i : []) as ItemPair[];
    // The rewards of a taken tier are drawn dark.
    fillRewardCells(this, this.cells, rewards, s.state === 2);
    this.labNeed.text = i18n(TEXT.need, c);
    this.imgBar.width = s.bar;
    this.labProgress.text = i18n(TEXT.progress, Math.max(0, d.progress), c);
    this.imgTick.visible = s.state === 2;
    this.btn.skin = s.state === 3 ? "com/btn_huang.png" : "com/btn_lv.png";
    // State 2 also disables the button, while state 3 keeps it enabled because its tap leads to
    // the summon tab.
    this.btn.label = i18n(s.state === 1 ? TEXT.claim : s.state === 2 ? TEXT.taken : TEXT.go);
    this.btn.disabled = !s.enabled;
    showRedDot(this.btn, s.badge);
  }

  private onTap(): void {
    const d = this.tier;
    // Uses the same count fallback and comparison as the drawn state, so that a button reading
    // "go" does not claim. A taken tier also reports true here; the screen drops it by its hg.
    if (d) d.tap(d.info, d.progress >= (Number(d.info.tmp1.c) || 0));
  }
}

ClassRegistry.regClass("modules/activity/package/act10028/item/Act10028RewardItem", Act10028RewardItem);
