// One hole of the museum screen: a hole nobody can open yet is masked and
// locked; a hole with a worn relic shows the relic and its level, else the
// hole's own picture; its badge asks for a relic to be worn, its up arrow
// tells that the worn relic can grow. A tap opens the hole's relics.

import { BaseItem } from "../../../common/item/BaseItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { MuseumConfig } from "../MuseumConfig";
import { MuseumModel } from "../MuseumModel";
import type { MuseumVo } from "../museumProtocol";
import { UpArrow } from "../view/museumLooks";

export const HOLE_W = 200;
export const HOLE_H = 210;
const INFO_VIEW = 57;
const TEXT_LV = 1212;
const TEXT_LOCKED = 1810;

/** A hole cell's record. */
export interface MuseumHoleData {
  hid: number;
  /** Hidden, or none of its relics owned. */
  lock: boolean;
  /** The relic worn in it. */
  vo?: MuseumVo;
}

export class MuseumHoleItem extends BaseItem {
  private readonly iconImg: Image;
  readonly nameLb: Label;
  readonly lvLb: Label;
  private readonly maskBox: Box;
  private readonly lockImg: Image;
  private readonly arrow: UpArrow;
  private record: MuseumHoleData | null = null;

  constructor() {
    super();
    this.size(HOLE_W, HOLE_H);
    this.mouseEnabled = true;
    makeImage(this, "bgImg", "museum/img_mb_kw.png", [10, 0, 180, 180]);
    this.iconImg = makeImage(this, "iconImg", "", [100, 90, 0, 0]);
    this.iconImg.anchorX = 0.5;
    this.iconImg.anchorY = 0.5;
    this.lvLb = makeLabel(this, "lvLb", [20, 146, 160, 28], { size: 22, align: "center", stroke: 2 });
    this.nameLb = makeLabel(this, "nameLb", [0, 182, HOLE_W, 28], { size: 22, align: "center", stroke: 2 });
    this.maskBox = makeBox(this, "maskBox", [10, 0, 180, 180], "rgba(0,0,0,0.6)");
    this.lockImg = makeImage(this, "lockImg", "com/img_zjm_suo.png", [76, 62, 48, 56]);
    this.arrow = new UpArrow(this, 172, 44);
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  get hid(): number {
    return this.record?.hid ?? 0;
  }

  override dataChanged(data: unknown): void {
    const d = data as MuseumHoleData;
    this.record = d;
    const conf = MuseumConfig.Inst();
    const model = MuseumModel.Inst();
    this.nameLb.text = conf.getHoleName(d.hid);
    this.maskBox.visible = d.lock;
    this.lockImg.visible = d.lock;
    if (d.vo) {
      this.iconImg.skin = conf.getMuseumIcon(d.vo.id);
      this.iconImg.size(130, 130);
      this.iconImg.scale(1, 1);
      this.lvLb.text = i18n(TEXT_LV, d.vo.lv);
    } else {
      this.iconImg.skin = conf.getHoleIcon(d.hid);
      this.iconImg.size(130, 130);
      this.iconImg.scale(0.7, 0.7);
      this.lvLb.text = "";
    }
    showRedDot(this, model.isHoleRed(d.hid));
    this.arrow.show(!!d.vo && model.isMuseumUp(d.vo.id), !d.lock);
  }

  private onTap(): void {
    const d = this.record;
    if (!d) return;
    if (d.lock) ToastMgr.show(TEXT_LOCKED);
    else viewOpen(INFO_VIEW, d.hid);
  }

  override destroy(destroyChildren = true): void {
    this.arrow.destroy();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/museum/item/MuseumHoleItem", MuseumHoleItem);
