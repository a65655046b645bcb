// One hero's cell in the tower fight's damage list: its head, the damage it
// dealt in short notation, a bar of its share of the whole lineup's damage,
// and, once it has fallen, its head and base in grey with a cross.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Decimal } from "../../../engine/math/Decimal";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import type { TowerDamageRecord } from "../ActGamePlayModel";

export const HURT_ITEM_W = 330;
export const HURT_ITEM_H = 86;
/** The bar's full width, px. */
export const HURT_BAR_W = 184;

export const HURT_LOOKS = {
  base: "actgameplay/img_towerfight_cell.png",
  bar: "actgameplay/img_towerfight_bar.png",
  barBg: "actgameplay/img_towerfight_barbg.png",
  cross: "actgameplay/img_towerfight_dead.png",
} as const;

/** The cell's data: the slot's record and the lineup's whole damage. */
export interface TowerFightHurtData {
  record: TowerDamageRecord;
  sumHurt: Decimal;
}

/** The bar's width for a damage of the whole: at least 1 px, the share capped at 1, none while the whole is 0. */
export function hurtBarWidth(damage: Decimal, sumHurt: Decimal): number {
  const share = sumHurt.gt(0) ? Math.min(1, damage.div(sumHurt).toNumber()) : 0;
  return Math.max(1, HURT_BAR_W * (Number.isFinite(share) ? share : 0));
}

export class TowerFightHurtItem extends Box {
  readonly baseImg: Image;
  readonly headImg: Image;
  readonly hurtLb: Label;
  readonly barImg: Image;
  readonly deadImg: Image;
  private hurt: TowerFightHurtData | null = null;

  constructor() {
    super();
    this.size(HURT_ITEM_W, HURT_ITEM_H);
    this.baseImg = makeImage(this, "baseImg", HURT_LOOKS.base, [0, 0, HURT_ITEM_W, HURT_ITEM_H]);
    this.headImg = makeImage(this, "headImg", "", [8, 8, 70, 70]);
    this.deadImg = makeImage(this, "deadImg", HURT_LOOKS.cross, [18, 18, 50, 50]);
    this.hurtLb = makeLabel(this, "hurtLb", [92, 10, HURT_BAR_W + 40, 30], { size: 24, stroke: 2 });
    makeImage(this, "barBg", HURT_LOOKS.barBg, [92, 50, HURT_BAR_W, 18]);
    this.barImg = makeImage(this, "barImg", HURT_LOOKS.bar, [92, 50, 1, 18]);
    this.deadImg.visible = false;
  }

  override set dataSource(v: unknown) {
    const d = v as TowerFightHurtData | null;
    this.hurt = d;
    if (!d) return;
    const { record } = d;
    this.headImg.skin = AvatarConfig.Inst().getAvatarIcon(record.roleId);
    this.hurtLb.text = transformNumberToShow(record.damage);
    this.barImg.width = hurtBarWidth(record.damage, d.sumHurt);
    this.headImg.gray = record.isDie;
    this.baseImg.gray = record.isDie;
    this.deadImg.visible = record.isDie;
  }

  override get dataSource(): unknown {
    return this.hurt;
  }
}
