// The frame the two full wing screens share: a panel below the resource bar
// with its close button, and the wing list of five cells a row, 610 wide,
// filling the panel from a height down.

import { makeBox, makeButton } from "../../../common/view/viewParts";
import { Handler } from "../../../engine/core/Handler";
import type { Box } from "../../../engine/ui/Box";
import { List } from "../../../engine/ui/List";
import type { BaseView } from "../../../framework/view/BaseView";
import { WingItem } from "../item/WingItem";

export const WING_PANEL: readonly [x: number, y: number, w: number, h: number] = [20, 120, 680, 1060];
const LIST_W = 610;

/** The panel, with the view's close button in its top right corner. */
export function makeWingPanel(view: BaseView): Box {
  const [px, py, pw, ph] = WING_PANEL;
  const panel = makeBox(view, "panel", [px, py, pw, ph], "#3d2a18", "#d9a35f");
  panel.mouseEnabled = true;
  view.closeBtn = makeButton(panel, "closeBtn", [pw - 84, 8, 72, 60], view, null, { label: "X", fill: "#8b2a1a" });
  return panel;
}

/** The wing list from `y` to the panel's bottom; a selection runs `onSelect` on `caller` with the row. */
export function makeWingList(panel: Box, y: number, caller: object, onSelect: (index: number) => void): List {
  const [, , pw, ph] = WING_PANEL;
  const list = new List();
  list.name = "list_wing";
  list.pos((pw - LIST_W) / 2, y);
  list.size(LIST_W, ph - y - 20);
  list.spaceX = 15;
  list.spaceY = 15;
  list.itemRender = WingItem;
  list.vScrollBarSkin = "";
  list.selectEnable = true;
  list.selectHandler = new Handler(caller, onSelect);
  panel.addChild(list);
  return list;
}
