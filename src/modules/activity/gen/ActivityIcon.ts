// The tap of an activity icon of a home column (on the "prefab/ActIcon.json"
// icon, beside its badge): a tap asks the activity router to open the icon's
// entrance.

import { globalEvents } from "../../../core/events/gameEvents";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Component } from "../../../engine/display/Component";
import { Event } from "../../../engine/display/Event";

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
    if (this.eid) globalEvents.fire("ACTIVITY_ENTER", { eid: this.eid });
  }
}

ClassRegistry.regClass("modules/activity/gen/ActivityIcon", ActivityIcon);
