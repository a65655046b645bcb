// One of the arena's relic holes: locked, or with the relic placed for the
// arena and its level, or the hole's own picture; its badge asks for a relic
// to be placed. A tap on an open hole opens its relics.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { MuseumConfig } from "../../museum/MuseumConfig";
import { ArenaModel, ArenaView as V } from "../ArenaModel";
import type { ArenaRelicVo } from "../arenaProtocol";

const TEXT = { lv: 1212, locked: 1810 } as const;

export interface ArenaMuseumHoleData {
  hid: number;
  lock: boolean;
  /**
   * Null when no relic is placed for the arena; the cell then shows the hole's own picture and no
   * level.
   */
  vo: ArenaRelicVo | null;
}

export class ArenaMuseumHoleItem extends Box {
  private readonly iconImg: Image;
  readonly lvLb: Label;
  readonly nameLb: Label;
  private readonly maskBox: Box;
  readonly lockImg: Image;
  private rec: ArenaMuseumHoleData | null = null;

  constructor() {
    super();
    this.size(190, 210);
    this.mouseEnabled = true;
    makeImage(this, "bgImg", "museum/img_mb_kw.png", [5, 0, 180, 180]);
    // With the anchor in the middle, (95, 90) is the centre of the 180 px background that starts
    // at x 5. The picture therefore stays centred at either scale; its size is set with the data.
    this.iconImg = makeImage(this, "iconImg", "", [95, 90, 0, 0]);
    this.iconImg.anchorX = 0.5;
    this.iconImg.anchorY = 0.5;
    this.lvLb = makeLabel(this, "lvLb", [15, 146, 160, 28], { size: 22, align: "center", stroke: 2 });
    this.nameLb = makeLabel(this, "nameLb", [0, 182, 190, 28], { size: 20, align: "center", stroke: 2 });
    // Added after the picture and labels, so the shade covers the relic and its level, and the
    // lock added next lies on top of the shade.
    this.maskBox = makeBox(this, "maskBox", [5, 0, 180, 180], "rgba(0,0,0,0.6)");
    this.lockImg = makeImage(this, "lockImg", "com/img_zjm_suo.png", [71, 62, 48, 56]);
    this.on("click", this, this.onTap);
  }

  override set dataSource(v: unknown) {
    const d = v as ArenaMuseumHoleData;
    this.rec = d;
    const conf = MuseumConfig.Inst();
    this.nameLb.text = conf.getHoleName(d.hid);
    this.maskBox.visible = d.lock;
    this.lockImg.visible = d.lock;
    // Each branch sets skin, size, scale and level text, because the same cell may go from one
    // state to the other: without the reset to 1, a newly placed relic would keep the smaller
    // scale.
    if (d.vo) {
      this.iconImg.skin = conf.getMuseumIcon(d.vo.id);
      this.iconImg.size(130, 130);
      this.iconImg.scale(1, 1);
      this.lvLb.text = i18n(TEXT.lv, d.vo.lv);
    } else {
      this.iconImg.skin = conf.getHoleIcon(d.hid);
      this.iconImg.size(130, 130);
      // The hole's own picture is drawn at 130 * 0.7 = 91 px, smaller than a relic.
      this.iconImg.scale(0.7, 0.7);
      this.lvLb.text = "";
    }
    // The badge comes from the model, not from the record, and is read only here, so a change in
    // the model shows once the data is set again.
    showRedDot(this, ArenaModel.Inst().isHoleRed(d.hid));
  }

  override get dataSource(): unknown {
    return this.rec;
  }

  private onTap(): void {
    const d = this.rec;
    if (!d) return;
    // The lock is tested first, so a locked hole only shows the toast. An open one passes its hid
    // on, and the relic screen uses that to know which hole it serves.
    if (d.lock) ToastMgr.show(TEXT.locked);
    else viewOpen(V.MUSEUM_INFO, d.hid);
  }
}
