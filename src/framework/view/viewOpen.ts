// Opening and closing views by id, the two free operations of the framework.

import { viewMgr } from "./ViewManager";

/** Opens a view by id with the parameter its `onOpened` and `setOpenParam` expect. */
export function viewOpen(viewId: number, param: unknown = null): void {
  viewMgr.open(viewId, param);
}

/** Closes a view by id (a tab page id closes its container). */
export function viewClose(viewId: number): void {
  viewMgr.close(viewId);
}
