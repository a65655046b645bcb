// One floating number of the fight, built in code and pooled: the dodge word,
// or the digits of a hit in the normal or the critical font. The fight
// report replay's number item builds on it.

import { Box } from "../../engine/ui/Box";
import { FontClip } from "../../engine/ui/FontClip";
import { HBox } from "../../engine/ui/HBox";
import { Image } from "../../engine/ui/Image";

/** The glyphs of the three number sheets, row by row. */
export const DAMAGE_FONT_SHEET = "1234567890.ab cdefghijklmno pqrstuvwxyz";

export const DODGE_WORD = "fight/font/img_zd_sb.png";
export const DODGE_FONT = "fight/font/img_zd_sbsz.png";
export const CRIT_FONT = "fight/font/img_zd_bjsz.png";
export const NORMAL_FONT = "fight/font/img_zd_cg.png";

/** What one number shows. */
export interface DamageLook {
  isCritHit: boolean;
  isDodge: boolean;
  /** The value in display notation, or the dodge text. */
  damageStr: string;
}

export class FightDamageItem extends Box {
  readonly contBox = new Box();
  readonly img = new Image();
  readonly numBox = new HBox();
  readonly fontClip = new FontClip("", DAMAGE_FONT_SHEET);
  private itemData: DamageLook | null = null;

  constructor() {
    super();
    this.size(720, 35);
    this.mouseEnabled = false;
    this.mouseThrough = true;
    this.contBox.centerX = 0;
    this.fontClip.spacing = -15;
    this.numBox.addChild(this.fontClip);
    this.contBox.addChild(this.img);
    this.contBox.addChild(this.numBox);
    this.addChild(this.contBox);
  }

  getData(): DamageLook | null {
    return this.itemData;
  }

  setData(data: DamageLook): void {
    this.itemData = data;
    if (data.isDodge) {
      this.img.skin = DODGE_WORD;
      this.fontClip.skin = DODGE_FONT;
      this.fontClip.value = "";
      this.fontClip.visible = false;
      this.numBox.x = 0;
    } else {
      this.img.skin = "";
      this.fontClip.skin = data.isCritHit ? CRIT_FONT : NORMAL_FONT;
      this.fontClip.value = data.damageStr.toLowerCase();
      this.fontClip.visible = true;
      this.numBox.x = -15;
    }
    this.numBox.refresh();
    this.contBox.refreshLayout();
  }

  dispose(): void {
    this.img.skin = "";
    this.fontClip.value = "";
    this.removeSelf();
    this.itemData = null;
  }
}
