// A resource tab of the festival window (activity 10039, view 10702). It has
// no red dot of its own; it names the items whose icons and counts the
// festival view shows in its resource bar.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10039Model extends ActivityModelBase {
  override get reddotNum(): number {
    return 0;
  }

  /** The tab is open while the activity is visible. */
  checkOpen(): boolean {
    return this.isActVisible();
  }

  /** The item ids of the resource bar: the template's `otherParam` split at ",", kept as texts. */
  get resId(): string[] {
    const param = this.data?.atmp?.otherParam;
    if (param === undefined || param === null || param === "") return [];
    return String(param).split(",");
  }
}
