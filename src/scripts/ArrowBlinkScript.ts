// The pulse of a list's scroll arrows: from its first awake the arrow fades to
// 0.2 over 750 ms and back over 750 ms, for as long as it lives.

import { TimeLine } from "../engine/anim/TimeLine";
import { Component } from "../engine/display/Component";

export class ArrowBlinkScript extends Component {
  private timeline: TimeLine | null = null;

  protected override onAwake(): void {
    const owner = this.owner!;
    this.timeline = new TimeLine().to(owner, { alpha: 0.2 }, 750).to(owner, { alpha: 1 }, 750);
    this.timeline.play(0, true);
  }

  protected override onDestroy(): void {
    this.timeline?.destroy();
    this.timeline = null;
  }
}
