// The opening of the standard facade: the content box grows in from 0.9 and
// fades in (500 ms), the title plate settles from 1.3 (400 ms), and the tab
// box rises 110 points into place (400 ms); then the hero page is told to
// play its own opening ("PLAY_AVATAR_VIEW_ANI").

import { TimeLine } from "../../../engine/anim/TimeLine";
import { EventHub } from "../../../core/EventHub";
import { type ScaleKeys, scaleKeyTimeline } from "../../anim/scaleKeys";
import { FacadeAniScript } from "./FacadeAniScript";
import type { FacadeView } from "./facadeTypes";

const CONTENT: ScaleKeys = [
  [0, 0.9, 0],
  [100, 0.98, 0.5],
  [200, 0.99, 1],
  [350, 0.997, 1],
  [500, 1, 1],
];
const TITLE: ScaleKeys = [
  [0, 1.3, 0],
  [100, 1.1, 0.5],
  [200, 0.98, 1],
  [400, 1, 1],
];

export class NormalFacadeAni extends FacadeAniScript {
  private timelines: TimeLine[] = [];

  override play(): void {
    const view = this.owner as FacadeView | null;
    if (!view) return;
    if (this.timelines.length === 0) {
      const content = view.parts["container"];
      const plate = view.parts["labTitle"]?.parent ?? null;
      const tabBox = view.parts["pTabBox"];
      if (content) this.timelines.push(scaleKeyTimeline(content, CONTENT));
      if (plate) this.timelines.push(scaleKeyTimeline(plate, TITLE));
      if (tabBox)
        this.timelines.push(new TimeLine().to(tabBox, { y: 110, alpha: 0 }, 0).to(tabBox, { y: 0, alpha: 1 }, 400));
    }
    for (const tl of this.timelines) tl.play(0, false);
    EventHub.Inst().global.event("PLAY_AVATAR_VIEW_ANI");
  }

  protected override onDisable(): void {
    for (const tl of this.timelines) tl.destroy();
    this.timelines = [];
  }
}
