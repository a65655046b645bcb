// One reward cell of the lucky wheel: its background (lit or one of the two
// unlit ones), the reward as an icon-only item cell with its count, and the
// highlight overlay that blinks when the wheel stops on it. The item cell is
// given back to its pool when the cell leaves the stage.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeImage } from "../../../common/view/viewParts";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { Event } from "../../../engine/display/Event";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { RouletteBaseVo } from "../RouletteConfig";

export const ROULETTE_CELL = 150;
/** Cell backgrounds: lit, and the two unlit ones taken in turn. */
export const CellBg = {
  lit: "roulette/img_xyzzj_xz.png",
  even: "roulette/img_xyzzj_wxz1.png",
  odd: "roulette/img_xyzzj_wxz2.png",
} as const;
export const CellState = { Unlit: 1, Lit: 2 } as const;

/** The background of cell `index` (0-based) in `state`. */
export function cellBg(index: number, state: number): string {
  if (state === CellState.Lit) return CellBg.lit;
  return (index + 1) % 2 === 0 ? CellBg.even : CellBg.odd;
}

export class RouletteItem extends Box {
  readonly imgBg: Image;
  readonly xz_img: Image;
  private cell: CommonItem | null = null;
  private blink: TimeLine | null = null;
  vo: RouletteBaseVo | null = null;
  /** The background shown now (read by checks). */
  bgSkin = "";

  constructor() {
    super();
    this.size(ROULETTE_CELL, ROULETTE_CELL);
    this.imgBg = makeImage(this, "imgBg", CellBg.odd, [0, 0, ROULETTE_CELL, ROULETTE_CELL]);
    this.xz_img = makeImage(this, "xz_img", "roulette/img_xyzzj_gx.png", [0, 0, ROULETTE_CELL, ROULETTE_CELL]);
    this.xz_img.alpha = 0;
    this.imgBg.mouseEnabled = false;
    this.xz_img.mouseEnabled = false;
    this.on(Event.UNDISPLAY, this, this.giveBack);
  }

  setData(data: { vo: RouletteBaseVo }): void {
    this.vo = data.vo;
    if (!this.cell || this.cell.destroyed) {
      this.cell = CommonItem.create();
      this.cell.name = "item";
      this.addChild(this.cell);
    }
    const scale = 0.9;
    this.cell.pos((ROULETTE_CELL - CommonItem.SIZE * scale) / 2, (ROULETTE_CELL - CommonItem.SIZE * scale) / 2);
    const d = this.cell.getData();
    d.setId(data.vo.reward.k).setCount(data.vo.reward.v).setIconOnly().setScale(scale).setCountY(-9).setClick(true);
    d.countSize = 30;
    d.apply();
    // The highlight stays over the reward.
    this.addChild(this.xz_img);
  }

  changeBgImg(index: number, state: number): void {
    this.bgSkin = cellBg(index, state);
    this.imgBg.skin = this.bgSkin;
  }

  playLightAni(): void {
    this.blink?.destroy();
    const tl = new TimeLine();
    tl.to(this.xz_img, { alpha: 0.6 }, 100)
      .to(this.xz_img, { alpha: 0 }, 150)
      .to(this.xz_img, { alpha: 0.6 }, 100)
      .to(this.xz_img, { alpha: 0 }, 150);
    this.blink = tl;
    tl.play(0, false);
  }

  private giveBack(): void {
    this.blink?.destroy();
    this.blink = null;
    this.xz_img.alpha = 0;
    if (this.cell && !this.cell.destroyed) CommonItem.recover(this.cell);
    this.cell = null;
  }
}
