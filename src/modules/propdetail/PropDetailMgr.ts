// What a tap on an item opens when no other clicker claims it: the item's
// detail pop-up, chosen by the type of its item row. The pop-up gets the tap
// record as its parameter.

import type { ItemClickEvent, ItemClicker } from "../../core/ItemClickMgr";
import { ItemClickMgr } from "../../core/ItemClickMgr";
import { Singleton } from "../../core/Singleton";
import { viewOpen } from "../../framework/view/viewOpen";

/** Item type → detail view. */
const DETAIL_VIEWS: ReadonlyMap<number, number> = new Map([
  [1, 18],
  [3, 18],
  [8, 18],
  [9, 18],
  [11, 18],
  [12, 18],
  [14, 18],
  [2, 20],
  [4, 15],
  [5, 16],
  [6, 17],
  [7, 19],
  [15, 921],
]);
const WING_TYPE = 10;
const WING_DETAIL_VIEW = 810;

export class PropDetailMgr extends Singleton implements ItemClicker {
  /** Makes this the default clicker of the item-tap router. */
  init(): void {
    ItemClickMgr.Inst().setDefaultClick(this);
  }

  matcher(_event: ItemClickEvent): boolean {
    return true;
  }

  onItemClick(event: ItemClickEvent): void {
    const type = Number(event.config?.type);
    if (type === WING_TYPE) {
      // A wing opens only for one particular owned wing.
      const uuid = (event.extra as { uuid?: unknown } | null | undefined)?.uuid;
      if (uuid !== undefined && uuid !== null) viewOpen(WING_DETAIL_VIEW, event);
      return;
    }
    const view = DETAIL_VIEWS.get(type);
    if (view !== undefined) viewOpen(view, event);
  }
}
