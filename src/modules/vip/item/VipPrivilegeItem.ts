// One privilege of a VIP level: a stripe on odd rows, the new or plain tag,
// an up-arrow when the level strengthens it, its description and its value.
// A blank cell shows nothing but the stripe.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { format } from "../../../core/i18n";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { FightConfig } from "../../../tables/FightConfig";
import { VipConfig, VipEffectType, type VipPrivilegeCell } from "../VipConfig";

const W = 600;
const H = 64;

/** The value text of a privilege: the effect's text with its value (an attribute's display text for type 1). */
export function privilegeValueText(cell: VipPrivilegeCell): string {
  const effect = VipConfig.Inst().getEffect(cell.id);
  if (!effect) return "";
  let value: string | number = cell.value;
  if (cell.effect === VipEffectType.Effect1) {
    value = FightConfig.Inst().getAttributeDesc({ k: String(cell.effectArgs), v: cell.value }).v;
  }
  return format(String(effect.value ?? "{0}"), [value]);
}

export class VipPrivilegeItem extends BaseItem {
  readonly img_floor: Image;
  readonly img_tag: Image;
  readonly img_up: Image;
  readonly la_text: Label;
  readonly la_value: Label;

  constructor() {
    super();
    this.size(W, H);
    this.img_floor = makeImage(this, "img_floor", "vip/img_dhy_floor.png", [0, 0, W, H]);
    this.img_tag = makeImage(this, "img_tag", "", [8, 12, 40, 40]);
    this.la_text = makeLabel(this, "la_text", [56, 18, 340, 30], { size: 22 });
    this.la_value = makeLabel(this, "la_value", [400, 18, 150, 30], { size: 22, color: "#9DF96A", align: "right" });
    this.img_up = makeImage(this, "img_up", "com/btn_xjt.png", [560, 18, 28, 28]);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const cell = data as VipPrivilegeCell | null;
    if (!cell) return;
    this.img_floor.visible = cell.floor;
    const blank = cell.id === -1;
    this.img_tag.visible = !blank;
    this.la_text.visible = !blank;
    this.la_value.visible = !blank;
    this.img_up.visible = !blank && cell.strengthen;
    if (blank) return;
    this.img_tag.skin = cell.new ? "vip/img_dhy_xin.png" : "com/img_hw.png";
    this.la_text.text = String(VipConfig.Inst().getEffect(cell.id)?.text ?? "");
    this.la_value.text = privilegeValueText(cell);
  }
}
