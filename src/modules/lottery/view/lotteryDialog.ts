// The panel of the lottery's dialogs: centred, taking its own taps, with its
// title on top and its close button at the bottom.

import { makeButton, makeLabel, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { BaseView } from "../../../framework/view/BaseView";

export function makeLotteryDialog(view: BaseView, w: number, h: number, title: number, shut: number): Box {
  const panel = makePanel(view, w, h);
  panel.on(Event.CLICK, view, (e: Event) => e.stopPropagation());
  makeLabel(panel, "txt_tittle1", [0, 20, w, 40], { size: 32, align: "center", stroke: 2, text: i18n(title) });
  view.closeBtn = makeButton(panel, "txt_shut", [w / 2 - 100, h - 90, 200, 70], view, null, {
    label: i18n(shut),
    fill: "#6d4c41",
  });
  return panel;
}
