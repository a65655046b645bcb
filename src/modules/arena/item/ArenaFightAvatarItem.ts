// One hero of a camp in the arena overlay: head, name and level, the damage
// it dealt and a bar of that damage against the other camp's hit points.

import { makeBox, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { Decimal } from "../../../engine/math/Decimal";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../../avatar/AvatarConfig";

const BAR_W = 184;
const TEXT_NAME = 6222;

export interface ArenaFightAvatarData {
  camp: number;
  roleId: number;
  lv: number;
  damage: Decimal;
  totalHp: Decimal;
}

/** The damage bar's width: at least 1 px, full at the other camp's hit points. */
export function damageBarWidth(damage: Decimal, totalHp: Decimal): number {
  const ratio = totalHp.gt(0) ? Math.min(1, damage.div(totalHp).toNumber()) : 0;
  return Math.max(1, BAR_W * ratio);
}

export class ArenaFightAvatarItem extends Box {
  private readonly boxBg: Image;
  private readonly headImg: Image;
  readonly nameLb: Label;
  readonly damageLb: Label;
  readonly barBox: Box;
  private rec: ArenaFightAvatarData | null = null;

  constructor() {
    super();
    this.size(280, 70);
    this.boxBg = makeImage(this, "boxBg", "", [0, 0, 280, 68]);
    this.headImg = makeImage(this, "headImg", "", [4, 4, 60, 60]);
    // The longest hero name with a three-digit level fits the row.
    this.nameLb = makeLabel(this, "nameLb", [72, 4, 208, 24], { size: 16, stroke: 2 });
    this.damageLb = makeLabel(this, "damageLb", [72, 26, 200, 20], { size: 16, color: "#FFE08A" });
    this.barBox = makeBox(this, "barBox", [72, 50, 1, 10], "#FF9C2B");
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaFightAvatarData;
    this.rec = d;
    const avatars = AvatarConfig.Inst();
    this.boxBg.skin = d.camp === 1 ? "arena/img_jjc_zdk1.png" : "arena/img_jjc_zdk2.png";
    this.headImg.skin = avatars.getAvatarIcon(d.roleId);
    this.nameLb.text = i18n(TEXT_NAME, String(avatars.getHeroConfig(d.roleId)?.name ?? ""), d.lv);
    this.damageLb.text = transformNumberToShow(d.damage.toFixed(0));
    const w = damageBarWidth(d.damage, d.totalHp);
    this.barBox.width = w;
    this.barBox.graphics.clear();
    this.barBox.graphics.drawRect(0, 0, w, 10, "#FF9C2B");
  }

  override get dataSource(): unknown {
    return this.rec;
  }
}
