// The panel of the tree's pop-ups (the level track, the reward preview):
// centred on the stage, with the "tap anywhere to close" line under it; a
// tap off the panel closes the pop-up, as that line says.

import { makeBox, makeCloseHint } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { BaseView } from "../../../framework/view/BaseView";
import { PlantText } from "./plantTreeScreens";

export function makePopupPanel(view: BaseView, w: number, h: number): Box {
  view.size(720, 1280);
  const panel = makeBox(view, "panel", [(720 - w) / 2, (1280 - h) / 2, w, h], "#4E342EF2", "#D9A35F");
  panel.mouseEnabled = true;
  makeCloseHint(panel, i18n(PlantText.closeTip));
  view.on("click", view, (e?: Event) => {
    if (!e?.target || !panel.contains(e.target)) view.close("side");
  });
  return panel;
}
