// The result dialogs of an equipment upgrade: the compose result (view 48)
// when something was composed, and the strengthen result (view 49) when
// something rose a level; with both, the strengthen result opens when the
// compose result is closed.

import { viewOpen } from "../../framework/view/viewOpen";
import { INTENSIFY_VIEW, intensifyRecord, type OpenView, openComposeResult } from "../bag/upgradeResults";
import type { EquipBatchResult } from "./EquipModel";

export function showEquipResult(result: EquipBatchResult, open: OpenView = viewOpen): void {
  const intensify = result.iDatas.length > 0 ? intensifyRecord(result.iDatas, result.oldAttr, result.newAttr) : null;
  if (result.wDatas && result.cDatas) {
    const then = intensify ? () => open(INTENSIFY_VIEW, intensify) : undefined;
    openComposeResult(result.wDatas, result.cDatas, then, open);
  } else if (intensify) {
    open(INTENSIFY_VIEW, intensify);
  }
}
