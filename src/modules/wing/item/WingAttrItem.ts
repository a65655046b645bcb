// One attribute line of a wing (scene "wing/WingAttrItem"): the attribute
// and its value (doubled, with the double mark, for the exclusive hero), or
// the padlock and the text of the quality that unlocks the slot.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { dec } from "../../../engine/math/Decimal";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { FightConfig } from "../../../tables/FightConfig";
import type { WingAttr } from "../wingProtocol";

export const WING_ATTR_W = 520;
export const WING_ATTR_H = 36;
const TEXT_LOCKED = 4965;

/** The data of an attribute line. */
export interface WingAttrData {
  /** -1 when the slot holds an attribute; else the quality that unlocks it. */
  unLock: number;
  attribute?: WingAttr | null;
  double?: boolean;
  gray?: boolean;
}

export class WingAttrItem extends BaseItem {
  readonly img_lock: Image;
  readonly html_attr: HtmlText;
  readonly la_attr: Label;
  readonly la_offset: Label;
  readonly img_arrow: Image;
  readonly img_double: Image;
  private rec: WingAttrData | null = null;

  constructor() {
    super();
    this.size(WING_ATTR_W, WING_ATTR_H);
    this.img_lock = makeImage(this, "img_lock", "com/img_suo.png", [0, 4, 24, 28]);
    this.html_attr = makeHtml(this, "html_attr", 34, 6, WING_ATTR_W - 40, { size: 22 });
    this.la_attr = makeLabel(this, "la_attr", [0, 4, 380, 28], { size: 24 });
    this.la_offset = makeLabel(this, "la_offset", [420, 4, 100, 28], { size: 22, color: "#9DF96A" });
    this.img_arrow = makeImage(this, "img_arrow", "com/img_jtld2.png", [390, 6, 24, 24]);
    this.img_double = makeImage(this, "img_double", "wing/img_double.png", [390, 2, 60, 30]);
    this.la_offset.visible = false;
    this.img_arrow.visible = false;
    this.markLayoutBuilt();
  }

  get cellData(): WingAttrData | null {
    return this.rec;
  }

  override dataChanged(data: unknown): void {
    this.rec = (data as WingAttrData) ?? null;
    this.redraw();
  }

  redraw(): void {
    const d = this.rec;
    if (!d || this.destroyed) return;
    const locked = Number(d.unLock) !== -1;
    this.img_lock.visible = locked;
    this.html_attr.visible = locked;
    this.la_attr.visible = !locked;
    this.la_offset.visible = false;
    this.img_arrow.visible = false;
    this.img_double.visible = !!d.double && !locked;
    if (locked) {
      const items = ItemConfig.Inst();
      const name = toHtmlStr(items.getQualityName(d.unLock), items.getQualityColor(d.unLock), 22);
      // The quality's name goes where the text has "{0}", in its own colour; every part is escaped.
      this.html_attr.innerHTML = i18n(TEXT_LOCKED)
        .split("{0}")
        .map((part) => toHtmlStr(part, "#FFFFFF", 22))
        .join(name);
      this.gray = false;
      return;
    }
    const pair = d.attribute ?? { k: "", v: 0 };
    const v = d.double
      ? dec(String(pair.v ?? 0))
          .times(2)
          .toString()
      : pair.v;
    this.la_attr.text = FightConfig.Inst().getAttributeText({ k: pair.k, v });
    this.la_attr.gray = !!d.gray;
    this.la_attr.color = d.gray ? "#9a9a9a" : "#FFFFFF";
  }
}

ClassRegistry.regClass("modules/wing/item/WingAttrItem", WingAttrItem);
