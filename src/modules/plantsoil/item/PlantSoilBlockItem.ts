// One stored block of the plant soil (scene "plantsoil/PlantSoilBlockItem"):
// its cells' pictures from the shared image pool, centred on the block's
// root, small at rest in its slot (state 1) and larger while dragged (state
// 0). Its anchor point is the centre of the top-left cell of its bounding
// box as drawn at the drag scale: where the block lands on the board.

import { BaseItem } from "../../../common/item/BaseItem";
import { EaseUtils } from "../../../common/tween/EaseUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { PoolUtils } from "../../../common/utils/PoolUtils";
import { makeBox } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { PlantSoilConfig } from "../PlantSoilConfig";
import type { PlantSoilBlock } from "../plantSoilProtocol";
import { CELL_SIZE } from "./PlantSoilUnitItem";

const PITCH = 90;
const HALF = CELL_SIZE / 2;
/** The root's scale while dragged (state 0) and at rest (state 1). */
export const STATE_SCALE = [0.8, 0.35] as const;

export class PlantSoilBlockItem extends BaseItem {
  /** 1 at rest in its slot, 0 while dragged. */
  state = 1;
  readonly stateScale = STATE_SCALE;
  readonly root: Box;
  readonly cellsBox: Box;
  private readonly images: Image[] = [];
  private block: PlantSoilBlock = [];
  /** The bounding box of the cells, in block points at scale 1. */
  private bw = 0;
  private bh = 0;

  constructor() {
    super();
    this.root = makeBox(this, "root", [0, 0, 0, 0]);
    this.cellsBox = makeBox(this.root, "cellsBox", [0, 0, 0, 0]);
    this.root.scale(STATE_SCALE[1], STATE_SCALE[1]);
    this.on(Event.UNDISPLAY, this, this.onLeave);
    this.markLayoutBuilt();
  }

  get cells(): PlantSoilBlock {
    return this.block;
  }

  /** Half the width and height the block takes at its current scale, for the press test. */
  get halfExtent(): [number, number] {
    const s = this.root.scaleX;
    return [(this.bw * s) / 2, (this.bh * s) / 2];
  }

  override dataChanged(data: unknown): void {
    this.setBlock(data as PlantSoilBlock);
  }

  /** Draws a block's cells at once. */
  setBlock(block: PlantSoilBlock): void {
    this.block = block;
    const config = PlantSoilConfig.Inst();
    const rs = block.map((c) => c.r);
    const cs = block.map((c) => c.c);
    const [minR, maxR, minC, maxC] = [Math.min(...rs), Math.max(...rs), Math.min(...cs), Math.max(...cs)];
    this.bw = block.length ? (maxC - minC + 1) * PITCH - 3 : 0;
    this.bh = block.length ? (maxR - minR + 1) * PITCH - 3 : 0;
    block.forEach((cell, k) => {
      let img = this.images[k];
      if (!img) {
        img = PoolUtils.createImage();
        img.size(CELL_SIZE, CELL_SIZE);
        this.cellsBox.addChild(img);
        this.images.push(img);
      }
      img.skin = config.getBlockIcon(cell.cr) ?? "";
      img.pos((cell.c - 1) * PITCH, (cell.r - 1) * PITCH);
    });
    for (const img of this.images.splice(block.length)) recover(img);
    if (block.length) this.cellsBox.pos(-((minC - 1) * PITCH + this.bw / 2), -((minR - 1) * PITCH + this.bh / 2));
  }

  setState(state: number): void {
    if (state === this.state) return;
    this.state = state;
    MoxTween.removeTweens(this.root);
    if (state === 0) {
      this.root.scale(STATE_SCALE[1], STATE_SCALE[1]);
      MoxTween.get(this.root).to({ scaleX: STATE_SCALE[0], scaleY: STATE_SCALE[0] }, 120, EaseUtils.easeOutBack);
    } else {
      this.root.scale(STATE_SCALE[0], STATE_SCALE[0]);
      MoxTween.get(this.root).to({ scaleX: STATE_SCALE[1], scaleY: STATE_SCALE[1] }, 80);
    }
  }

  /** The anchor point in the item's own coordinates, written into `point`. */
  getMinPos(point: Point): Point {
    const s = STATE_SCALE[0];
    point.x = this.root.x - (s * this.bw) / 2 + s * HALF;
    point.y = this.root.y - (s * this.bh) / 2 + s * HALF;
    return point;
  }

  private onLeave(): void {
    this.anchorX = 0;
    this.anchorY = 0;
    MoxTween.removeTweens(this);
    MoxTween.removeTweens(this.root);
    for (const img of this.images.splice(0)) recover(img);
    this.block = [];
  }
}

/** Gives a cell picture back to the pool, cleared. */
function recover(img: Image): void {
  img.removeSelf();
  img.skin = "";
  PoolUtils.recoverImage(img);
}

ClassRegistry.regClass("modules/plantsoil/item/PlantSoilBlockItem", PlantSoilBlockItem);
