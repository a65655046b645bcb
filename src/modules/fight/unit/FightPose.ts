// Where a fight item stands: the pose the fight core moves (its tweens run
// on it) and the display draws each frame, shared by unit items and skill
// effect items.

import type { EffectPose } from "../display/FightDisplayPort";

export class FightPose implements EffectPose {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  alpha = 1;
  zOrder = 0;
  visible = true;
  rotation = 0;
  /** Progress 0 to 1 of the current move or flight. */
  bezierPercent = 0;

  /** Back to the neutral pose: at 0, 0, unturned, at scale 1, opaque, shown. */
  protected resetPose(): void {
    this.x = this.y = this.rotation = this.zOrder = this.bezierPercent = 0;
    this.scaleX = this.scaleY = this.alpha = 1;
    this.visible = true;
  }
}
