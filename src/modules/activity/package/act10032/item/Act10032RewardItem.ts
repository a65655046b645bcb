// A mission row of the list: its rewards, "Reach n", the progress bar with
// its label, and the button: claim when finished, claimed with a cover and
// a tick, or go when the mission has a link.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import type { MissionRowLook } from "../view/act10032Rows";

/**
 * The row height includes a 10 point gap: the background and the cover are drawn 140 high, while
 * the view places rows 150 apart.
 */
export const MISSION_ROW_W = 620;
export const MISSION_ROW_H = 150;
const TEXT = { reach: 512007, claim: 12, claimed: 10, go: 13 } as const;
const STATE_LOOK = {
  1: { fill: "#2e7d32", text: TEXT.claim },
  2: { fill: "#2e7d32", text: TEXT.claimed },
  3: { fill: "#f9a825", text: TEXT.go },
} as const;

/**
 * The constructor builds the fixed parts once, and setRow may then run any number of times with
 * another mission's look. It must therefore rewrite every part that depends on the look, or a
 * reused row would keep traces of its previous mission.
 */
export class Act10032RewardItem extends Box {
  readonly labTitle: Label;
  readonly labName: Label;
  readonly bar: Box;
  readonly labProgress: Label;
  readonly btn: Button;
  readonly cover: Box;
  /**
   * Cell i shows reward i. Cells come from CommonItem.create and go back through
   * CommonItem.recover, both when the list shrinks and when the row is destroyed.
   */
  readonly cells: CommonItem[] = [];
  onTap: (() => void) | null = null;

  constructor() {
    super();
    this.size(MISSION_ROW_W, MISSION_ROW_H);
    makeBox(this, "imgBg", [0, 0, MISSION_ROW_W, MISSION_ROW_H - 10], "#4e342e", "#d9a35f");
    this.labTitle = makeLabel(this, "labTitle", [16, 8, 300, 30], { size: 24, color: "#FFEA73", stroke: 2 });
    this.labName = makeLabel(this, "labName", [200, 44, 276, 28], { size: 18, color: "#E6D3B3" });
    makeBox(this, "barBg", [200, 80, 268, 20], "#21150b");
    this.bar = makeBox(this, "bar", [200, 80, 1, 20], "#66bb6a");
    this.labProgress = makeLabel(this, "labProgress", [200, 102, 268, 26], { size: 20, align: "center" });
    this.btn = makeButton(this, "btn", [480, 40, 124, 64], this, this.tap, { fill: "#2e7d32", size: 26 });
    this.cover = makeBox(this, "cover", [0, 0, MISSION_ROW_W, MISSION_ROW_H - 10], "rgba(0,0,0,0.45)");
    // The cover is added after the button and spans the whole row, so it is kept out of mouse
    // handling.
    this.cover.mouseEnabled = false;
  }

  setRow(look: MissionRowLook, name: string, onTap: () => void): void {
    this.onTap = onTap;
    this.labTitle.text = i18n(TEXT.reach, look.target);
    this.labName.text = name;
    // Drawing adds to what the graphics already hold, so the old bar is cleared first. The width
    // arrives computed: progress 3 of 10 gives 268 × 0.3 = 80.4, and no progress still gives 1.
    this.bar.graphics.clear();
    this.bar.graphics.drawRect(0, 0, look.bar, 20, "#66bb6a");
    this.labProgress.text = `${look.progress}/${look.target}`;
    const s = STATE_LOOK[look.state];
    this.btn.graphics.clear();
    this.btn.graphics.drawRect(0, 0, 124, 64, s.fill, "#3a2410", 2);
    this.btn.label = i18n(s.text) + (look.claimed ? " ✓" : "");
    // Disabled covers two cases: a claimed mission, and an unfinished one without a link.
    this.btn.disabled = !look.enabled;
    showRedDot(this.btn, look.red);
    this.cover.visible = look.claimed;
    // Existing cells are refilled and new ones are made only for extra rewards, 86 apart: the
    // third sits at x = 16 + 2 × 86 = 188.
    look.rewards.forEach((p, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = CommonItem.create();
        cell.name = `item${i}`;
        cell.scale(0.7, 0.7);
        cell.pos(16 + i * 86, 44);
        this.addChild(cell);
        this.cells.push(cell);
      }
      cell.getData().setId(p.k).setCount(p.v).setClick(true);
      cell.apply();
    });
    while (this.cells.length > look.rewards.length) CommonItem.recover(this.cells.pop()!);
  }

  private tap(): void {
    this.onTap?.();
  }

  override destroy(destroyChildren = true): void {
    // The cells are handed back before super.destroy, which by default takes the children with it.
    // Splicing empties the array, so a second destroy cannot return the same cell twice.
    for (const c of this.cells.splice(0)) CommonItem.recover(c);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10032/item/Act10032RewardItem", Act10032RewardItem);
