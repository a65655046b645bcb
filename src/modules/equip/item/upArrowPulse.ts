// The pulse of the "can be upgraded" arrow of the equipment, spell and
// collection cells: a squash and stretch looping once a second, running only
// while the arrow shows.

import { TimeLine } from "../../../engine/anim/TimeLine";
import type { Sprite } from "../../../engine/display/Sprite";

/** Scale keyframes as [ms from the start, scale x, scale y]. */
const KEYS: readonly (readonly [number, number, number])[] = [
  [0, 1.065, 0.972],
  [500, 0.881, 1.28],
  [650, 0.94, 1.14],
  [1000, 1.065, 0.972],
];

export class UpArrowPulse {
  private readonly line = new TimeLine();

  constructor(private readonly arrow: Sprite) {
    let last = 0;
    for (const [at, sx, sy] of KEYS) {
      this.line.to(arrow, { scaleX: sx, scaleY: sy }, at - last);
      last = at;
    }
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
