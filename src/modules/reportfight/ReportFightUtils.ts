// Playing fight reports computed by the server: the fight view and any report
// being shown give way to the report fight view (10600), which runs the
// report and calls its end callback when it ends.

import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";
import type { ReportRst } from "./reportFightProtocol";

/** A fight report to play: `rst` is the report, `endCb` runs once when it ends. */
export interface ReportParams {
  rst: ReportRst;
  endCb?: () => void;
}
/** Kept for the fight's push handler, which names reports so. */
export type FightReport = ReportParams;

export const FIGHT_VIEW = 1;
export const REPORT_FIGHT_VIEW = 10600;
export const REPORT_FIGHT_INFO_VIEW = 10601;

export class ReportFightUtils {
  /** Writes replay traces to the console while set. */
  static isDebugLog = false;

  static playReports(report: ReportParams): void {
    for (const id of [FIGHT_VIEW, REPORT_FIGHT_VIEW]) if (viewMgr.isOpened(id)) viewMgr.close(id);
    viewOpen(REPORT_FIGHT_VIEW, report);
  }

  static debugLog(...args: unknown[]): void {
    if (ReportFightUtils.isDebugLog) console.log(...args);
  }

  /** The end callback of both entry points: the report view closes and the fight view opens again. */
  static backToFight(): () => void {
    return () => {
      viewMgr.close(REPORT_FIGHT_VIEW);
      viewOpen(FIGHT_VIEW);
    };
  }
}
