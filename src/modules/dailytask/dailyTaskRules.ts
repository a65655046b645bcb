// The rules of the task lists that the cells and tabs follow: the order of
// the daily and achievement lists, the state of a cell's button, and what a
// tap on it does.

import { MissionConfig, type MissionSideConf } from "../../tables/MissionConfig";
import type { ActMissionVo } from "../hangup/taskProtocol";

/** A cell of a task list: 1 daily, 2 achievement. */
export interface TaskCellData {
  type: 1 | 2;
  missionVo: ActMissionVo;
  cfg: MissionSideConf;
}

export const SHARE_TASK_TYPE = 20;

const isDone = (vo: ActMissionVo) => Number(vo.f) === 1;
const isTaken = (vo: ActMissionVo) => Number(vo.r) === 1;
const isAd = (cfg: MissionSideConf) => Number(cfg.isad) === 1;
const isShare = (cfg: MissionSideConf) => Number(cfg.type) === SHARE_TASK_TYPE;
const hasLink = (cfg: MissionSideConf) => {
  const link = String(cfg.golink ?? "").trim();
  return link !== "" && link !== "0";
};

/**
 * The order group of a daily cell: claimable first (plain, then ad tasks the
 * player need not watch a video for), share tasks, ad tasks behind a video,
 * unfinished, and taken last.
 */
export function dailySortGroup(cell: TaskCellData, adFree: boolean): number {
  const { missionVo: vo, cfg } = cell;
  if (isTaken(vo)) return 100000;
  if (isDone(vo) && !isAd(cfg)) return 1;
  if (isDone(vo) && adFree) return 10;
  if (isShare(cfg)) return 100;
  if (isDone(vo)) return 1000;
  return 10000;
}

/** Sorts daily cells by group, then by their place in `dayTask` (an unlisted id comes first). */
export function sortDailyCells(cells: TaskCellData[], adFree: boolean): TaskCellData[] {
  const order = MissionConfig.Inst().dayTask;
  const key = (c: TaskCellData) => [dailySortGroup(c, adFree), order.indexOf(Number(c.missionVo.id))] as const;
  return cells.sort((a, b) => {
    const [ga, ia] = key(a);
    const [gb, ib] = key(b);
    return ga - gb || ia - ib;
  });
}

/** Sorts achievement cells: not taken first, claimable first, then by `sort` and id. */
export function sortAchieveCells(cells: TaskCellData[]): TaskCellData[] {
  const mission = MissionConfig.Inst();
  const sortOf = (c: TaskCellData) => Number(mission.getAchConf(c.missionVo.id)?.sort ?? 0);
  return cells.sort(
    (a, b) =>
      Number(isTaken(a.missionVo)) - Number(isTaken(b.missionVo)) ||
      Number(isDone(b.missionVo) && !isTaken(b.missionVo)) - Number(isDone(a.missionVo) && !isTaken(a.missionVo)) ||
      sortOf(a) - sortOf(b) ||
      Number(a.missionVo.id) - Number(b.missionVo.id),
  );
}

/**
 * A cell's button: 3 taken, 7 claim an ad task with the ad-free privilege,
 * 1 claim behind a video, 2 claim, 6 share, 4 go, 5 not yet (disabled).
 * An unfinished task without a jump link (ad task or not) shows "not yet":
 * its reward cannot be claimed before it is finished.
 */
export function taskButtonState(cell: TaskCellData, adFree: boolean): number {
  const { missionVo: vo, cfg } = cell;
  if (isDone(vo)) {
    if (isTaken(vo)) return 3;
    if (isAd(cfg)) return adFree ? 7 : 1;
    return 2;
  }
  if (isShare(cfg)) return 6;
  return hasLink(cfg) ? 4 : 5;
}

/** The button states that cannot be tapped. */
export const DISABLED_TASK_STATES: readonly number[] = [3, 5];

/** What a tap on a cell's button does. */
export type TaskTap =
  | { kind: "share" }
  | { kind: "go" }
  | { kind: "video"; claimType: 0 | 1; id: number }
  | { kind: "claim"; claimType: 0 | 1; id?: number }
  | { kind: "none" };

/**
 * The tap of a cell: share or jump for an unfinished task; a claim (behind a
 * video for an ad task without the privilege) only once it is finished and
 * not taken, so no video plays for a claim the server must refuse.
 */
export function taskTap(cell: TaskCellData, adFree: boolean): TaskTap {
  const { missionVo: vo, cfg } = cell;
  const claimType = (cell.type - 1) as 0 | 1;
  if (!isDone(vo)) {
    if (isShare(cfg)) return { kind: "share" };
    if (hasLink(cfg)) return { kind: "go" };
    return { kind: "none" };
  }
  if (isTaken(vo)) return { kind: "none" };
  if (isAd(cfg) && !adFree) return { kind: "video", claimType, id: Number(vo.id) };
  return cell.type === 1 ? { kind: "claim", claimType, id: Number(vo.id) } : { kind: "claim", claimType };
}

/** The width of a daily cell's progress fill: at least 1 px, 268 px when done; 1 px without a target. */
export function progressWidth(progress: unknown, target: unknown): number {
  const t = Number(target);
  if (!(t > 0)) return 1;
  const p = Number(progress ?? 0) || 0;
  return Math.max(1, 268 * Math.min(1, p / t));
}
