// The milestone board, tab 900 of the ten-thousand-draws window: the
// missions with the ones ready to take first and the taken ones last, the
// model's list kept in that order; redrawn when shown and when they change.

import { makeBox, makeButton, makeImage } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { DRAWS_ITEM_H, DRAWS_ITEM_W, TenthousandDrawsItem } from "../item/TenthousandDrawsItem";
import { TenthousandDrawsModel } from "../TenthousandDrawsModel";
import type { MissionEntry } from "../tenthousandDrawsProtocol";
import { TenthousandDrawsEvent } from "../TenthousandDrawsUtils";

/**
 * The board draws straight from the model's mission list: each `draw` sorts that list in place,
 * then fits the rows to it, making, refilling or destroying them as the count changes. It listens
 * for the model's event only between opening and closing, so claims and pushes redraw it while it
 * is up.
 */
const W = 680;
const H = 960;
const GAP = 12;

/**
 * Taken is checked first: an entry with both `f` and `r` at 1 ranks 3, not 1.
 */
const rank = (m: MissionEntry): number => (m.r === 1 ? 3 : m.f === 1 ? 1 : 2);

/** Sorts the missions in place: ready first, taken last, others between, each rank in its order. */
export function sortMissions(list: MissionEntry[]): MissionEntry[] {
  // The starting position is kept to break ties. Ranks 3, 1, 2, 1 come out as old positions 1, 3,
  // 2, 0.
  const ranked = list.map((m, i) => ({ m, i }));
  ranked.sort((a, b) => rank(a.m) - rank(b.m) || a.i - b.i);
  // `ranked` holds every entry by now, so overwriting the slots of `list` loses none.
  ranked.forEach((r, i) => {
    list[i] = r.m;
  });
  return list;
}

export class TenthousandDrawsView extends BaseView {
  readonly panel: Box;
  readonly list = new Panel();
  readonly btn_close: Button;
  readonly cells: TenthousandDrawsItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    this.panel = makeBox(this, "panel", [(720 - W) / 2, 110, W, H]);
    this.panel.mouseEnabled = true;
    makeImage(this.panel, "img_bg", "tenthousanddraws/img_board_bg.png", [0, 0, W, H]);
    makeImage(this.panel, "img_title", "tenthousanddraws/img_board_title.png", [W / 2 - 200, 10, 400, 80]);
    this.list.name = "list";
    this.list.vScrollBarSkin = "";
    this.list.pos((W - DRAWS_ITEM_W) / 2, 110);
    this.list.size(DRAWS_ITEM_W, H - 130);
    this.panel.addChild(this.list);
    this.btn_close = makeButton(this.panel, "btn_close", [W - 52, -12, 64, 64], this, () => this.onClose(), {
      skin: "com/btn_close.png",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(TenthousandDrawsEvent.One, this, this.draw);
    this.draw();
  }

  override onClosed(reason?: string): void {
    // Drops the listeners added in `onOpened`; without this, each reopening would add to them.
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  draw(): void {
    if (this.destroyed) return;
    const missions = sortMissions(TenthousandDrawsModel.Inst().missions);
    missions.forEach((m, i) => {
      let cell = this.cells[i];
      // Rows are made only when the list outgrows them; existing ones are refilled by position,
      // not by mission.
      if (!cell) {
        cell = new TenthousandDrawsItem();
        cell.name = `mission${i}`;
        this.cells.push(cell);
        this.list.addChild(cell);
      }
      cell.pos(0, i * (DRAWS_ITEM_H + GAP));
      // The row gets its own copy, because the model merges updates into its entries in place; the
      // row's mission thus changes only with a redraw.
      cell.dataSource = { ...m };
    });
    // With five rows and three missions, rows 3 and 4 leave the array and are destroyed; with
    // equal counts nothing is cut.
    for (const extra of this.cells.splice(missions.length)) extra.destroy(true);
  }

  private onClose(): void {
    // The page does not close itself: the window hears this event and closes as a whole.
    EventHub.Inst().model.event(TenthousandDrawsEvent.Close);
  }
}

regClass("modules/tenthousanddraws/view/TenthousandDrawsView", TenthousandDrawsView);
