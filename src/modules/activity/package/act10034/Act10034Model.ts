// The model of activity 10034 (main view 10715), the festival's feeding tab.
// The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

/** The festival's tab activities, reached through the festival's entrance rather than rows of their own. */
const FESTIVAL_TABS = { first: 10034, last: 10039 } as const;

export class Act10034Model extends ActivityModelBase {
  /** The activity is one of the festival window's tabs. */
  judeIsJqChildren(activityId: number): boolean {
    const id = Number(activityId);
    return id >= FESTIVAL_TABS.first && id <= FESTIVAL_TABS.last;
  }
}
