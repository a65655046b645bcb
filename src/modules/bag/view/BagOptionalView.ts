// A choose-one gift (view 921): its entries, one of which the player picks
// (when tapped in the bag) before opening one or several gifts for it.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { BagModel } from "../BagModel";
import { chooseOneEntries } from "../bagOrder";
import { type BagOptionalData, BagOptionalItem } from "../item/BagOptionalItem";
import { GiftViewBase } from "./GiftViewBase";

const TEXT_CHOOSE = 8205;

export class BagOptionalView extends GiftViewBase {
  /**
   * Index into the entries of chooseOneEntries, sent as the request's `select`; -1 means nothing
   * is picked yet.
   */
  private chosen = -1;

  constructor() {
    super({ look: 625, single: 722, batch: 814 });
    this.list.itemRender = BagOptionalItem;
    this.list.size(this.list.width, 330);
    this.list.spaceY = 10;
    this.list.mouseHandler = new Handler(this, this.onCellTap);
  }

  protected fillList(): void {
    // Cleared before drawing, so a pick made for an earlier fill cannot be sent for this one.
    this.chosen = -1;
    this.draw();
  }

  protected sendOpen(num: number): Promise<void> | null {
    // Index 0 is a valid pick, so only a negative one is turned away, with a toast and null
    // instead of a request.
    if (this.chosen < 0) {
      ToastMgr.show(TEXT_CHOOSE);
      return null;
    }
    return BagModel.Inst().req4281(Number(this.row?.id ?? this.tap?.id), num, this.chosen);
  }

  private draw(): void {
    const choosing = this.mode !== "look";
    // Every draw builds new entry objects, so the frame and the covers follow `chosen`; at -1 no
    // index matches and all entries are covered while choosing.
    this.list.array = chooseOneEntries(this.row).map(
      (p, i): BagOptionalData => ({ ...p, choosing, selected: choosing && i === this.chosen }),
    );
  }

  private onCellTap(e: { type: string }, index: number): void {
    if (e.type !== "click" || this.mode === "look") return;
    this.chosen = index;
    this.draw();
  }
}

ClassRegistry.regClass("modules/bag/view/BagOptionalView", BagOptionalView);
