// The reward preview (view 10421): a title, the items of a reward as
// tappable cells, at most three across and two rows, under a turning
// spotlight, and a tip; opened by the egg list's final box before it can be
// opened. A tap off the panel closes it.

import { SpineEffectUtils } from "../../../common/anim/SpineEffectUtils";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeLabel } from "../../../common/view/viewParts";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { makePopupPanel } from "./plantPopup";
import { previewGrid } from "./plantTreeScreens";

const W = 560;
const H = 520;
const CELL = 116;
const GAP = 20;
const SPOTLIGHT = "shop/effect/sc_sp_bgdh.skel";

/** What the preview shows. */
export interface ShowRewardParam {
  title?: string;
  /** Items as [item id, count]. */
  reward?: readonly (readonly [number, number])[];
  tips?: string;
}

export class PlantTreeShowRewardView extends BaseView {
  readonly panel: Box;
  readonly effBox: Box;
  readonly titleLb: Label;
  readonly tipsLb: Label;
  readonly itemBox: Box;
  /**
   * Cells borrowed from CommonItem for the current opening. They are kept here so that onClosed
   * can give back exactly these.
   */
  private cells: CommonItem[] = [];

  constructor() {
    super();
    this.panel = makePopupPanel(this, W, H);
    this.titleLb = makeLabel(this.panel, "titleLb", [0, 20, W, 44], { size: 32, align: "center", stroke: 3 });
    // Added before itemBox, so the spotlight turns beneath the items. The box is 120 wide and
    // centred on the panel.
    this.effBox = makeBox(this.panel, "effBox", [W / 2 - 60, 140, 120, 120]);
    this.itemBox = makeBox(this.panel, "itemBox", [0, 110, W, 2 * (CELL + GAP)]);
    this.tipsLb = makeLabel(this.panel, "tipsLb", [20, H - 110, W - 40, 90], {
      size: 24,
      align: "center",
      wrap: true,
      color: "#FFE082",
    });
    this.markCreated();
  }

  /**
   * Fills the panel from the parameter at each opening. A parameter that is not an object counts
   * as an empty one, which leaves the texts blank and shows no items.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param && typeof param === "object" ? param : {}) as ShowRewardParam;
    this.titleLb.text = String(p.title ?? "");
    this.tipsLb.text = String(p.tips ?? "");
    // Six is what the grid holds, three across and two down. Further items are left out, and a
    // reward that is not an array counts as none.
    const items = Array.isArray(p.reward) ? p.reward.slice(0, 6) : [];
    const grid = previewGrid(items.length, CELL, GAP);
    this.itemBox.size(grid.w, grid.h);
    // Centres the grid by its real width, so a reward of one or two items does not lean to the
    // left if previewGrid narrows it.
    this.itemBox.x = (W - grid.w) / 2;
    this.cells = items.map(([id, n], i) => {
      const cell = CommonItem.create();
      cell.name = "item" + i;
      cell.getData().setId(id).setCount(n).setClick(true).setScale(1);
      cell.apply();
      // Columns repeat every three items and each step is 136, the cell plus the gap. Item 4 is in
      // column 1 of row 1, at x 136 and y 136.
      cell.pos((i % 3) * (CELL + GAP), Math.floor(i / 3) * (CELL + GAP));
      this.itemBox.addChild(cell);
      return cell;
    });
    // A new effect is made at each opening and destroyed in onClosed, so openings do not pile up
    // spotlights in effBox.
    SpineEffectUtils.create({
      url: SPOTLIGHT,
      name: "sc_sp_bgdh",
      actionName: 0,
      loop: true,
      parent: this.effBox,
      // The middle of the 120 by 120 effBox.
      onCreate: (sk) => sk.pos(60, 60),
    });
  }

  override onClosed(reason?: string): void {
    // Loops over a copy, because destroying a child can change the list of children being walked.
    for (const c of [...this.effBox.children]) c.destroy();
    // The item cells are recovered rather than destroyed, as CommonItem lends them again. Emptying
    // the list afterwards keeps a later close from giving back the same cells twice.
    for (const c of this.cells) CommonItem.recover(c);
    this.cells = [];
    super.onClosed(reason);
  }
}

regClass("modules/actgameplay/plant/PlantTreeShowRewardView", PlantTreeShowRewardView);
