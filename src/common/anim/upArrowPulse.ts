// The pulse of the "can be upgraded" arrow of the equipment, spell and
// collection cells: a squash and stretch looping once a second, running only
// while the arrow shows.

import { TimeLineUtils } from "../../scripts/utils/TimeLineUtils";
import type { TimeLine } from "../../engine/anim/TimeLine";
import type { Sprite } from "../../engine/display/Sprite";

export class UpArrowPulse {
  private readonly line: TimeLine;

  constructor(private readonly arrow: Sprite) {
    this.line = TimeLineUtils.Inst().createSpriteTl(arrow, [
      { time: 0, scaleX: 1.065, scaleY: 0.972 },
      { time: 500, scaleX: 0.881, scaleY: 1.28 },
      { time: 650, scaleX: 0.94, scaleY: 1.14 },
      { time: 1000, scaleX: 1.065, scaleY: 0.972 },
    ]);
  }

  /** Shows or hides the arrow; the pulse runs only while it shows. */
  show(on: boolean): void {
    this.arrow.visible = on;
    if (on && !this.line.isPlaying) this.line.play(0, true);
    else if (!on) this.line.pause();
  }

  destroy(): void {
    this.line.destroy();
  }
}
