// Playing fight reports computed by the server: the fight view and any report
// being shown give way to the report fight view (10600), which runs the
// report and calls its end callback when it ends.

import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";

/** A fight report to play: `rst` is the report, `endCb` runs when it ends. */
export interface FightReport {
  rst: unknown;
  endCb?: () => void;
}

const FIGHT_VIEW = 1;
const REPORT_FIGHT_VIEW = 10600;

export class ReportFightUtils {
  static playReports(report: FightReport): void {
    for (const id of [FIGHT_VIEW, REPORT_FIGHT_VIEW]) if (viewMgr.isOpened(id)) viewMgr.close(id);
    viewOpen(REPORT_FIGHT_VIEW, report);
  }
}
