// An egg of the tree's egg list: its icon, and once it has arrived its text
// and a mark of whether it is taken; before that, a dark cover with a lock
// and how long until it arrives.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { isPlainPictureName } from "../plantTreeRules";
import { type EggEntry, eggLockLeft, PlantText } from "./plantTreeScreens";

export const EGG_W = 660;
export const EGG_H = 140;
const MARK_ART = "actgameplay/ptfb/task/";

/** The lock tip of an egg to come: the days left, or the clock under a day. */
export function eggLockTip(e: EggEntry): string {
  const left = eggLockLeft(
    Number(e.info.condition),
    e.time,
    (s) => TimeUtils.getFormatBySecond23(s),
    (n) => i18n(PlantText.days, n),
  );
  return i18n(PlantText.lockTip, left);
}

export class PlantTreeEasterEggItem extends BaseItem {
  readonly icon: Image;
  readonly descLb: Label;
  readonly markImg: Image;
  readonly cover: Box;
  readonly lockImg: Image;
  readonly lockLb: Label;
  entry: EggEntry | null = null;

  constructor() {
    super();
    this.size(EGG_W, EGG_H);
    makeBox(this, "rowBg", [0, 0, EGG_W, EGG_H - 10], "#6D4C41", "#D9A35F");
    this.icon = makeImage(this, "icon", "", [14, 10, 110, 110]);
    this.descLb = makeLabel(this, "descLb", [140, 14, 360, 100], { size: 22, wrap: true, valign: "middle", stroke: 2 });
    this.markImg = makeImage(this, "markImg", "", [EGG_W - 140, 20, 120, 90]);
    this.cover = makeBox(this, "cover", [0, 0, EGG_W, EGG_H - 10], "#000000A0");
    this.lockImg = makeImage(this.cover, "lockImg", MARK_ART + "img_kfkh_lock.png", [40, 30, 56, 64]);
    this.lockLb = makeLabel(this.cover, "lockLb", [140, 70, 500, 40], { size: 22, color: "#FFE082", stroke: 2 });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const e = data as EggEntry | null;
    this.entry = e && typeof e === "object" && "info" in e ? e : null;
    if (!this.entry) return;
    const { info, type, get } = this.entry;
    this.icon.skin = isPlainPictureName(info.icon) ? "item/icon/" + info.icon : "";
    const arrived = type !== 2;
    this.cover.visible = !arrived;
    this.markImg.visible = arrived;
    if (arrived) {
      this.descLb.text = String(info.desc ?? "");
      this.markImg.skin = MARK_ART + (get ? "img_kfkh_ywc.png" : "img_kfkh_wwc.png");
    } else {
      this.descLb.text = i18n(PlantText.notArrived);
      this.lockLb.text = eggLockTip(this.entry);
    }
  }
}

regClass("modules/actgameplay/plant/PlantTreeEasterEggItem", PlantTreeEasterEggItem);
