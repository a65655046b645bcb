// One milestone row of the chapter fund: the progress line's piece (filled
// once its dungeon is passed; the first row also with the line's start), the
// dungeon's name, the free reward and every paid reward. A slot that can be
// claimed carries a red dot and claims the chapter when tapped; a paid slot
// shows a lock while the chapter is not bought, a tick once taken. A cover
// marks a milestone not passed yet. Other taps show the item's details.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { Act10012Row } from "../act10012Protocol";

export const ROW_W = 620;
/** A row's height: the list scrolls by whole rows of it. */
export const ROW_H = 134;
const ART = "activity/act10012/";
const TICK = "com/img_dg.png";
const SCALE = 0.8;
const SLOT = Math.round(CommonItem.SIZE * SCALE);
const PAID_X = 300;
const PAID_STEP = 104;

/** What a row shows, worked out by the view from the model. */
export interface Act10012ItemData {
  row: Act10012Row;
  first: boolean;
  /** The dungeon's label (difficulty, chapter-section). */
  name: string;
  passed: boolean;
  freeGot: boolean;
  freeCan: boolean;
  locked: boolean;
  paidGot: boolean;
  paidCan: boolean;
  /** Claims the row's chapter. */
  claim: () => void;
}

export class Act10012Item extends Box {
  readonly imgLine: Image;
  readonly imgStart: Image;
  readonly labName: Label;
  readonly freeBox: Box;
  readonly paidBox: Box;
  readonly imgCover: Image;
  freeCell: CommonItem | null = null;
  readonly paidCells: CommonItem[] = [];
  readonly locks: Image[] = [];
  private record: Act10012ItemData | null = null;

  constructor() {
    super();
    this.size(ROW_W, ROW_H);
    makeImage(this, "imgBg", ART + "img_row.png", [40, 4, ROW_W - 40, ROW_H - 8]);
    this.imgLine = makeImage(this, "imgLine", ART + "img_line0.png", [10, 0, 16, ROW_H]);
    this.imgStart = makeImage(this, "imgStart", ART + "img_start0.png", [2, 0, 32, 32]);
    this.labName = makeLabel(this, "labName", [56, 14, 200, 30], { size: 22, stroke: 2 });
    this.freeBox = makeBox(this, "freeBox", [120, (ROW_H - SLOT) / 2 + 8, SLOT, SLOT]);
    this.paidBox = makeBox(this, "paidBox", [PAID_X, (ROW_H - SLOT) / 2 + 8, 0, 0]);
    this.imgCover = makeImage(this, "imgCover", ART + "img_cover.png", [40, 4, ROW_W - 40, ROW_H - 8]);
    this.imgCover.mouseEnabled = false;
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10012ItemData | null;
    this.record = d?.row ? d : null;
    this.updateView();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  get milestone(): Act10012ItemData | null {
    return this.record;
  }

  private updateView(): void {
    const d = this.record;
    if (!d) return;
    this.imgLine.skin = ART + (d.passed ? "img_line1.png" : "img_line0.png");
    this.imgStart.visible = d.first;
    this.imgStart.skin = ART + (d.passed ? "img_start1.png" : "img_start0.png");
    this.labName.text = d.name;
    this.imgCover.visible = !d.passed;
    const free = d.row.re[0];
    this.freeCell = this.fill(this.freeCell, this.freeBox, "free", free, 0, {
      got: d.freeGot,
      can: d.freeCan,
      claim: d.claim,
    });
    d.row.rec.forEach((p, i) => {
      this.paidCells[i] = this.fill(this.paidCells[i] ?? null, this.paidBox, "paid" + i, p, i * PAID_STEP, {
        got: d.paidGot,
        can: d.paidCan,
        claim: d.claim,
      })!;
      this.lockAt(i).visible = d.locked;
    });
    for (let i = d.row.rec.length; i < this.paidCells.length; i++) {
      this.paidCells[i]!.visible = false;
      this.lockAt(i).visible = false;
    }
  }

  private lockAt(i: number): Image {
    let lock = this.locks[i];
    if (!lock) {
      lock = makeImage(this.paidBox, "lock" + i, ART + "img_lock.png", [i * PAID_STEP + SLOT - 36, SLOT - 40, 36, 40]);
      lock.mouseEnabled = false;
      this.locks[i] = lock;
    }
    this.paidBox.setChildIndex(lock, this.paidBox.numChildren - 1);
    return lock;
  }

  private fill(
    cell: CommonItem | null,
    box: Box,
    name: string,
    pair: ItemPair | undefined,
    x: number,
    s: { got: boolean; can: boolean; claim: () => void },
  ): CommonItem | null {
    if (!pair) {
      if (cell) cell.visible = false;
      return cell;
    }
    const c = cell ?? CommonItem.create();
    if (!cell) {
      c.name = name;
      box.addChild(c);
    }
    c.visible = true;
    c.pos(x, 0);
    const cd = c.getData();
    cd.setId(pair.k).setCount(pair.v).setScale(SCALE).setCountSize(26).setClick(true);
    cd.setClickHandler(s.can ? () => s.claim() : null);
    cd.setDarkBox(s.got)
      .setTick(s.got ? TICK : undefined)
      .setRedDot(s.can);
    c.apply();
    return c;
  }

  override destroy(destroyChildren = true): void {
    for (const c of [this.freeCell, ...this.paidCells]) if (c) CommonItem.recover(c);
    this.freeCell = null;
    this.paidCells.length = 0;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10012/item/Act10012Item", Act10012Item);
