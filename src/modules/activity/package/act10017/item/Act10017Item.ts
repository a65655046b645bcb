// A day cell of the check-in: its number's first reward, "Day n", and the
// special background on every seventh number.

import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { Act10017Row } from "../act10017Protocol";
import { Act10017CommItem, CELL, DAY_REWARD } from "./Act10017CommItem";

export const DAY_W = 150;
export const DAY_H = 190;
/**
 * Language text key; setRow passes the check-in number as its argument.
 */
const DAY_TEXT = 2951;
export const BG_SEVENTH = "activity/act10017/img_qdhd_hs.png";
export const BG_DAY = "activity/act10017/img_qdhd_hsdl.png";

/** The background of a check-in number's cell. */
export const dayBackground = (condition: number): string => (condition % 7 === 0 ? BG_SEVENTH : BG_DAY);

/**
 * The cell holds no state of its own beyond the last row given. setRow rewrites everything that
 * depends on the row, so the view can use the same cell for another group when a tab is tapped.
 */
export class Act10017Item extends Box {
  readonly imgBg: Image;
  readonly labDay: Label;
  readonly reward = new Act10017CommItem();
  row: Act10017Row | null = null;

  constructor() {
    super();
    this.size(DAY_W, DAY_H);
    this.imgBg = makeImage(this, "imgBg", BG_DAY, [0, 0, DAY_W, DAY_H]);
    this.labDay = makeLabel(this, "labDay", [0, 8, DAY_W, 30], { size: 22, align: "center", stroke: 2 });
    this.reward.name = "reward";
    // Centres the reward across the cell; the offset follows CELL, so it stays centred if the item
    // scale changes.
    this.reward.pos((DAY_W - CELL) / 2, 50);
    this.addChild(this.reward);
  }

  setRow(row: Act10017Row, obtained: boolean, animate: boolean): void {
    this.row = row;
    // The view hides a cell that has no row, so a cell used again has to be shown here.
    this.visible = true;
    this.imgBg.skin = dayBackground(row.condition);
    this.labDay.text = i18n(DAY_TEXT, row.condition);
    // Only the first item is drawn. With an empty reward list this is undefined, and the reward
    // part hides its item while the background and day text stay.
    this.reward.setData({ type: DAY_REWARD, reward: row.reward[0], obtained, animate });
  }
}

ClassRegistry.regClass("modules/activity/package/act10017/item/Act10017Item", Act10017Item);
