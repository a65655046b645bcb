// One alliance log entry: its text (the member's name escaped), its age, a
// "new" mark for entries since the player's last reading, and a stripe on
// even rows.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { getServerTime } from "../../../core/serverTime";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionModel } from "../CoalitionModel";
import type { CoalitionLogVo } from "../coalitionVo";
import { logAgeText, logText } from "../view/coalitionViewParts";

export const LOG_W = 620;
export const LOG_H = 70;

export class CoalitionLogItem extends BaseItem {
  readonly stripe: Box;
  readonly textHtml: HtmlText;
  readonly ageLb: Label;
  readonly newImg: Image;

  constructor() {
    super();
    this.size(LOG_W, LOG_H);
    // Created first so that it lies behind the text and the mark.
    this.stripe = makeBox(this, "stripe", [0, 0, LOG_W, LOG_H], "#ffffff14");
    this.newImg = makeImage(this, "newImg", "coalition/img_lm_new.png", [6, 20, 50, 30]);
    // Starts at x 64, clear of the "new" mark, which spans 6 to 56; the text keeps this place
    // whether or not the mark shows.
    this.textHtml = makeHtml(this, "textHtml", 64, 20, 400, { size: 24, color: "#FFEA73" });
    this.ageLb = makeLabel(this, "ageLb", [LOG_W - 160, 22, 150, 28], { size: 20, align: "right", color: "#E6D3B3" });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    // The data wraps the entry with its row index, which is needed only for the stripe.
    const { idx, logVo } = data as { idx: number; logVo: CoalitionLogVo };
    this.textHtml.innerHTML = logText(logVo);
    // Worked out once against server time; no timer runs here, so the age moves on only when the
    // row gets data again.
    this.ageLb.text = logAgeText(Number(logVo.time), getServerTime());
    // An entry made at exactly the last reading time still counts as new: with lrlt at 500,
    // entries at 500 and 600 are marked and one at 499 is not.
    this.newImg.visible = CoalitionModel.Inst().lrlt <= Number(logVo.time);
    // Index 0 is striped, 1 is not, 2 is again.
    this.stripe.visible = idx % 2 === 0;
  }
}
