// One word of the word hunt's board: its frame and count plate of the art
// set, the word's icon and "x" with the count owned.

import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { transformNumberToShow } from "../../../../../core/utils/numberDisplay";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Box } from "../../../../../engine/ui/Box";
import { Act10009Utils } from "../Act10009Utils";

export const WORD_CELL = 120;

export class Act10009WordItem extends Box {
  readonly frameImg: Image;
  readonly iconImg: Image;
  readonly plateImg: Image;
  readonly countLb: Label;
  /** The word shown. */
  wordId = 0;

  constructor() {
    super();
    this.size(WORD_CELL, WORD_CELL);
    this.anchorX = this.anchorY = 0.5;
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, WORD_CELL, WORD_CELL]);
    this.iconImg = makeImage(this, "iconImg", "", [15, 8, 90, 90]);
    this.plateImg = makeImage(this, "plateImg", "", [5, 92, 110, 34]);
    this.countLb = makeLabel(this, "countLb", [5, 92, 110, 34], {
      size: 22,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
  }

  /** Draws the word with the art set `ui`. */
  setWord(wordId: number, ui: number): void {
    const utils = Act10009Utils.Inst();
    this.wordId = wordId;
    this.frameImg.skin = utils.getResourceUrl("img_jzpd_wzd.png", ui);
    this.plateImg.skin = utils.getResourceUrl("img_jzpd_szd.png", ui);
    const items = ItemConfig.Inst();
    this.iconImg.skin = items.getIconUrl(wordId);
    this.countLb.text = "x" + transformNumberToShow(items.getCount(wordId));
  }
}
