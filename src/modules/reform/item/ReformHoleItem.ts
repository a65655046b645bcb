// One hole of the reform screen: a closed hole names the reforms it still
// needs; an open one shows its quality badge, its attribute with the rolled
// value and the bracketed percentage in the quality's colour, the
// only-attribute mark and the lock, which a tap asks to toggle.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeHtml, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { ReformConfig } from "../ReformConfig";
import type { ReformHoleVo } from "../ReformModel";

export const HOLE_W = 600;
export const HOLE_H = 76;
const TEXT_NEEDS = 1703;

/** The data of a hole cell. */
export interface ReformHoleData {
  vo?: ReformHoleVo | null;
  /** -1 for an open hole, else the reforms still needed. */
  activeTimes: number;
  holeId: number;
  type: number;
}

/** A rolled fraction as the hole shows it: two decimals kept, ".00" dropped, else one decimal cut. */
export function holeValueText(val: number): string {
  const [whole, decimals] = (Number(val) * 100).toFixed(2).split(".");
  if (decimals === "00") return `${whole}%`;
  return `${whole}.${decimals![0]}%`;
}

export class ReformHoleItem extends BaseItem {
  readonly img_frame: Image;
  readonly img_badge: Image;
  readonly html_attr: HtmlText;
  readonly la_need: Label;
  readonly img_only: Image;
  readonly box_lock: Box;
  readonly img_lock: Image;
  /** Runs when the lock box is tapped on an open hole. */
  onLockTap: ((data: ReformHoleData) => void) | null = null;
  private rec: ReformHoleData | null = null;

  constructor() {
    super();
    this.size(HOLE_W, HOLE_H);
    this.img_frame = makeImage(this, "img_frame", "", [0, 0, HOLE_W, HOLE_H]);
    this.img_badge = makeImage(this, "img_badge", "", [14, 14, 60, 48]);
    this.html_attr = makeHtml(this, "html_attr", 90, 24, 400, { size: 24 });
    this.la_need = makeLabel(this, "la_need", [90, 24, 400, 30], { size: 24, color: "#FFEA73" });
    this.img_only = makeImage(this, "img_only", "reform/img_only.png", [470, 20, 50, 36]);
    this.box_lock = makeTapBox(this, "box_lock", [HOLE_W - 70, 8, 60, 60], this, this.onLock);
    this.img_lock = makeImage(this.box_lock, "img_lock", "", [10, 10, 40, 40]);
    this.markLayoutBuilt();
  }

  get cellData(): ReformHoleData | null {
    return this.rec;
  }

  override dataChanged(data: unknown): void {
    this.rec = (data as ReformHoleData) ?? null;
    this.redraw();
  }

  redraw(): void {
    const d = this.rec;
    if (!d || this.destroyed) return;
    const vo = d.vo;
    const closed = d.activeTimes > 0 || !vo;
    this.img_badge.visible = !closed;
    this.html_attr.visible = !closed;
    this.img_only.visible = !closed && !!vo?.uq;
    this.la_need.visible = closed;
    this.box_lock.mouseEnabled = !closed;
    if (closed) {
      this.img_frame.skin = "reform/img_gz_xxd3.png";
      this.img_lock.skin = "com/img_zjm_suo.png";
      this.la_need.text = i18n(TEXT_NEEDS, Math.max(0, d.activeTimes));
      return;
    }
    const locked = Number(vo.lock) === 1;
    this.img_frame.skin = locked ? "reform/img_gz_xxd2.png" : "reform/img_gz_xxd1.png";
    this.img_lock.skin = locked ? "com/img_gz_suol.png" : "com/img_gz_suoh.png";
    const quality = num(ReformConfig.Inst().getBase(Number(vo.sc))?.quality);
    const items = ItemConfig.Inst();
    this.img_badge.skin = items.getBadgeByQuality(quality);
    const name = FightConfig.Inst().getAttributeDesc({ k: vo.id, v: vo.val }).k;
    const rnd = toHtmlStr(`(${Number(vo.rnd) || 0}%)`, items.getQualityColor(quality), 24);
    this.html_attr.innerHTML = `${toHtmlStr(`${name}+${holeValueText(vo.val)}\u00a0\u00a0`, "#FFFFFF", 24)}${rnd}`;
  }

  private onLock(): void {
    if (this.rec && this.rec.activeTimes <= 0 && this.rec.vo) this.onLockTap?.(this.rec);
  }
}

ClassRegistry.regClass("modules/reform/item/ReformHoleItem", ReformHoleItem);
