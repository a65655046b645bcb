// One board cell of the plant soil (scene "plantsoil/PlantSoilUnitItem"):
// its colour's picture (a gift cell's own picture by its colour) and, on a
// gift cell, the count it carries. A placed cell pops in.

import { BaseItem } from "../../../common/item/BaseItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeImage } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { FontClip } from "../../../engine/ui/FontClip";
import type { Image } from "../../../engine/ui/Image";
import { PlantSoilConfig } from "../PlantSoilConfig";
import type { PlantSoilCell } from "../plantSoilProtocol";

export const CELL_SIZE = 87;
export const DIGIT_SHEET = "a0123456789";
const DIGITS = "plantsoil/btn_zwtr_ysz.png";

export class PlantSoilUnitItem extends BaseItem {
  readonly cellImg: Image;
  readonly countClip = new FontClip(DIGITS, DIGIT_SHEET);
  cell: PlantSoilCell | null = null;

  constructor() {
    super();
    this.size(CELL_SIZE, CELL_SIZE);
    this.pivot(CELL_SIZE / 2, CELL_SIZE / 2);
    this.cellImg = makeImage(this, "cellImg", "", [0, 0, CELL_SIZE, CELL_SIZE]);
    this.countClip.name = "countClip";
    this.countClip.pos(50, 52);
    this.countClip.size(36, 30);
    this.addChild(this.countClip);
    this.on(Event.UNDISPLAY, this, this.clearAni);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.setCell(data as PlantSoilCell);
  }

  /** Draws a cell at once. */
  setCell(cell: PlantSoilCell): void {
    this.cell = cell;
    this.cellImg.skin = PlantSoilConfig.Inst().getUnitSkin(cell) ?? "";
    const count = Number(cell.ts) || 0;
    this.countClip.visible = !!cell.gid && count !== 0;
    this.countClip.value = String(count);
  }

  /** Pops from 0.8 to full size in 120 ms. */
  playPlaceAni(): void {
    this.clearAni();
    this.scale(0.8, 0.8);
    MoxTween.get(this).to({ scaleX: 1, scaleY: 1 }, 120);
  }

  clearAni(): void {
    MoxTween.removeTweens(this);
    this.scale(1, 1);
  }
}

ClassRegistry.regClass("modules/plantsoil/item/PlantSoilUnitItem", PlantSoilUnitItem);
