// The tap of an activity icon of a home column (on the "prefab/ActIcon.json"
// icon, beside its badge): a tap asks the activity router to open the icon's
// entrance.

import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/core/runtime";
import { Component } from "../../../engine/display/Component";
import { Event } from "../../../engine/display/Event";

/** The global event that asks the router to open an activity: {eid} an entrance, a number an activity id. */
export const ACTIVITY_ENTER = "ACTIVITY_ENTER";

export class ActivityIcon extends Component {
  /** The entrance id; 0 when the icon is not in use. */
  eid = 0;

  protected override onAwake(): void {
    this.owner?.on(Event.CLICK, this, this.onTap);
  }

  protected override onDestroy(): void {
    this.owner?.off(Event.CLICK, this, this.onTap);
  }

  protected override onReset(): void {
    this.eid = 0;
  }

  private onTap(): void {
    if (this.eid) getStage().event(ACTIVITY_ENTER, { eid: this.eid });
  }
}

ClassRegistry.regClass("modules/activity/gen/ActivityIcon", ActivityIcon);
