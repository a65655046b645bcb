// The square wing cell of every wing list and slot (scene "wing/WingItem"):
// the quality frame and icon (big or small), "Lv." and the level, the
// wearer's head, and the used, selection, padlock, tick and mask marks; the
// locked-slot look and the empty slot's add sign.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { WingConfig } from "../WingConfig";
import type { WingVo } from "../wingProtocol";

/**
 * Base size for the whole layout: the offsets in place() are written for a cell of 110, and other
 * sizes are scaled from it.
 */
export const WING_CELL = 110;
/**
 * Also used by WingInfoItem to start its text column: 16 + 150 + 20 = 186.
 */
export const WING_BIG_CELL = 150;
const LOCKED_BIG = "item/frame/img_cb_pzk0.png";
const LOCKED_SMALL = "item/frame/img_pzk0.png";
const LOCKED_ICON = "wing/img_cbzh.png";
const ADD_ICON = "com/img_zjm_jia1.png";

/** The data of a wing cell. */
export interface WingItemData {
  /**
   * Null gives the empty slot with the add sign, unless lock is set.
   */
  wingVo: WingVo | null;
  role?: number | null;
  big?: boolean;
  selected?: boolean;
  selectSrc?: string;
  used?: boolean;
  tick?: boolean;
  mask?: boolean;
  /**
   * Takes precedence over wingVo: a locked slot shows the locked look even when a wing is given.
   */
  lock?: boolean;
  /** Shows the padlock of a locked wing; true when absent. */
  showLockIcon?: boolean;
}

/**
 * Keeps the last record in rec and repaints from it, so one cell can switch between small, big,
 * locked and empty as new data arrives. Each path through redraw() therefore has to reset what
 * another path may have left behind.
 */
export class WingItem extends BaseItem {
  readonly img_frame: Image;
  readonly img_icon: Image;
  readonly la_lv: Label;
  readonly img_used: Image;
  readonly img_selected: Image;
  readonly img_lock: Image;
  readonly img_tick: Image;
  readonly img_head: Image;
  readonly img_mask: Image;
  private rec: WingItemData | null = null;
  /**
   * Initialised before the constructor body runs, which is why the constructor can already pass it
   * to img_selected.
   */
  private defaultSelect = "wing/img_xz.png";

  constructor() {
    super();
    this.img_frame = makeImage(this, "img_frame", "");
    this.img_icon = makeImage(this, "img_icon", "");
    this.img_selected = makeImage(this, "img_selected", this.defaultSelect);
    this.img_head = makeImage(this, "img_head", "");
    this.la_lv = makeLabel(this, "la_lv", [0, 0, 0, 0], { size: 18, stroke: 2 });
    this.img_used = makeImage(this, "img_used", "wing/img_used.png");
    this.img_lock = makeImage(this, "img_lock", "com/img_suo.png");
    this.img_tick = makeImage(this, "img_tick", "com/img_gou.png");
    this.img_mask = makeImage(this, "img_mask", "com/img_mask.png");
    // The parts are made without real rectangles; this gives them their small layout before any
    // data comes.
    this.place(WING_CELL);
    this.markLayoutBuilt();
  }

  /**
   * Scales every position and size by s / 110. For a big cell k is 150 / 110, about 1.36, so the
   * icon's 94 becomes about 128. The label's font size is not touched, only its box.
   */
  private place(s: number): void {
    this.size(s, s);
    const k = s / WING_CELL;
    const at = (img: Image | Label, x: number, y: number, w: number, h: number) => {
      img.pos(x * k, y * k);
      img.size(w * k, h * k);
    };
    at(this.img_frame, 0, 0, WING_CELL, WING_CELL);
    at(this.img_icon, 8, 8, WING_CELL - 16, WING_CELL - 16);
    at(this.img_selected, -4, -4, WING_CELL + 8, WING_CELL + 8);
    at(this.img_head, 2, 2, 44, 44);
    at(this.la_lv, 6, WING_CELL - 26, 70, 22);
    at(this.img_used, WING_CELL - 40, 2, 38, 24);
    at(this.img_lock, WING_CELL - 30, WING_CELL - 34, 26, 30);
    at(this.img_tick, WING_CELL - 36, 4, 32, 28);
    at(this.img_mask, 0, 0, WING_CELL, WING_CELL);
  }

  get cellData(): WingItemData | null {
    return this.rec;
  }

  override dataChanged(data: unknown): void {
    this.rec = (data as WingItemData) ?? null;
    this.redraw();
  }

  /**
   * Null data returns early and leaves the previous picture standing; it does not blank the cell.
   */
  redraw(): void {
    const d = this.rec;
    if (!d || this.destroyed) return;
    const big = !!d.big;
    // Must come before the head is sized below, because place() sets the head's size too.
    this.place(big ? WING_BIG_CELL : WING_CELL);
    const marks = [this.la_lv, this.img_used, this.img_selected, this.img_lock, this.img_tick, this.img_head];
    const vo = d.wingVo;
    if (d.lock || !vo) {
      this.img_frame.skin = big ? LOCKED_BIG : LOCKED_SMALL;
      this.img_frame.gray = !!d.lock;
      this.img_icon.skin = d.lock ? LOCKED_ICON : ADD_ICON;
      // The filled path below sets the visibility of each of these marks again, so a new mark has
      // to be handled in both places.
      for (const m of marks) m.visible = false;
      this.img_mask.visible = false;
      return;
    }
    const config = WingConfig.Inst();
    const quality = config.getQuality(vo.wid);
    // A locked slot turns the frame gray, and a reused cell would keep that without this reset.
    this.img_frame.gray = false;
    this.img_frame.skin = big
      ? ItemConfig.Inst().getWingBigFrameByQuality(quality)
      : ItemConfig.Inst().getFrameByQuality(quality);
    const role = d.role ?? null;
    // Tests for null rather than falsiness, so a role of 0 still shows a head.
    this.img_head.visible = role !== null;
    if (role !== null) {
      this.img_head.skin = AvatarConfig.Inst().getAvatarIcon(role);
      // Replaces the head size from place(): 50 instead of 60 in a big cell, 40 instead of 44 in a
      // small one. The position stays scaled.
      const s = big ? 0.5 : 0.4;
      this.img_head.size(100 * s, 100 * s);
    }
    this.img_icon.skin = big ? config.getWingBigIcon(vo.wid) : config.getWingIcon(vo.wid);
    this.img_selected.visible = !!d.selected;
    // An empty selectSrc falls back to the default as well, and a picture from earlier data does
    // not linger.
    this.img_selected.skin = d.selectSrc || this.defaultSelect;
    this.la_lv.visible = true;
    this.la_lv.text = `Lv.${vo.lv}`;
    this.img_used.visible = !!d.used;
    // Needs both conditions: lc must be exactly 1, and the caller must not have passed false for
    // showLockIcon.
    this.img_lock.visible = d.showLockIcon !== false && vo.lc === 1;
    this.img_tick.visible = !!d.tick;
    this.img_mask.visible = !!d.mask;
  }
}

ClassRegistry.regClass("modules/wing/item/WingItem", WingItem);
