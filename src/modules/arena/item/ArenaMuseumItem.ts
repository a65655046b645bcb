// One relic of an arena hole: its icon, masked when not owned, marked when
// the arena uses it, gray and marked when it is barred from the arena, and
// framed when chosen.

import { makeBox, makeImage } from "../../../common/view/viewParts";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { MuseumConfig } from "../../museum/MuseumConfig";

export interface ArenaMuseumItemData {
  mid: number;
  hid: number;
  lock: boolean;
  equip: boolean;
  isJy: boolean;
  selected?: boolean;
}

export class ArenaMuseumItem extends Box {
  private readonly iconImg: Image;
  private readonly maskBox: Box;
  readonly equipImg: Image;
  readonly barredImg: Image;
  readonly selImg: Image;
  private rec: ArenaMuseumItemData | null = null;

  constructor() {
    super();
    this.size(110, 110);
    this.mouseEnabled = true;
    this.selImg = makeImage(this, "selImg", "museum/img_mb_xz.png", [0, 0, 110, 110]);
    this.iconImg = makeImage(this, "iconImg", "", [10, 10, 90, 90]);
    this.maskBox = makeBox(this, "maskBox", [10, 10, 90, 90], "rgba(0,0,0,0.6)");
    this.equipImg = makeImage(this, "equipImg", "arena/img_jjc_yfz.png", [60, 0, 50, 30]);
    this.barredImg = makeImage(this, "barredImg", "arena/img_jjc_jy.png", [0, 70, 50, 30]);
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaMuseumItemData;
    this.rec = d;
    this.iconImg.skin = MuseumConfig.Inst().getMuseumIcon(d.mid);
    this.maskBox.visible = d.lock;
    this.equipImg.visible = d.equip;
    this.barredImg.visible = d.isJy;
    this.gray = d.isJy;
    this.selImg.visible = !!d.selected;
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
