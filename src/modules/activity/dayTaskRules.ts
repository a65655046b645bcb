// The rules of the screens of tasks by day (the seven-day journey, the N-day
// tasks activity) that need no display: where the count of tasks taken
// stands on the stage bar, which day the screen opens on, the order of a
// day's tasks and the look of a task's button.

import type { ActMissionVo } from "../hangup/taskProtocol";

/** Where the stage conditions stand on the bar, as fractions of its length. */
export const STAGE_MARKS: readonly number[] = [135, 210, 285, 360, 434, 510, 584].map((x) => x / 616);

/**
 * The bar's fill (0 to 1) for `count` tasks taken against the stage
 * conditions in order: 1 from the last condition on; below the first, its
 * share of the first mark; between two conditions, as far between their
 * marks as the count is between them.
 */
export function computeTaskPro(count: number, conditions: readonly number[]): number {
  const cs = conditions.slice(0, STAGE_MARKS.length);
  const last = cs.at(-1);
  if (last === undefined || count >= last) return 1;
  const c0 = cs[0]!;
  if (count < c0) return c0 > 0 ? (count / c0) * STAGE_MARKS[0]! : 0;
  for (let k = 1; k < cs.length; k++) {
    const lo = cs[k - 1]!;
    const hi = cs[k]!;
    if (count < hi) {
      const m0 = STAGE_MARKS[k - 1]!;
      const m1 = STAGE_MARKS[k]!;
      return hi > lo ? m0 + ((count - lo) / (hi - lo)) * (m1 - m0) : m0;
    }
  }
  return 1;
}

/**
 * The day the screen opens on: of days 1 to `day`, red days first (in order),
 * then days not complete (in order), then complete days (latest first); past
 * the last day (seven unless given), the last.
 */
export function findDefaultIx(
  day: number,
  isRed: (d: number) => boolean,
  isComplete: (d: number) => boolean,
  lastDay = 7,
): number {
  // Days past the last have no tasks: they never come before one of the last's days.
  const days = Array.from({ length: Math.max(1, Math.min(day, lastDay)) }, (_, i) => i + 1);
  const group = (d: number) => (isRed(d) ? 0 : isComplete(d) ? 2 : 1);
  days.sort((a, b) => group(a) - group(b) || (group(a) === 2 ? b - a : a - b));
  return Math.min(lastDay, days[0]!);
}

/** A task's place in its day's list: 0 to claim, 1 not finished, 2 taken. */
export function taskSortKey(vo: ActMissionVo): number {
  if (Number(vo.f) === 1 && Number(vo.r) !== 1) return 0;
  return Number(vo.f) !== 1 ? 1 : 2;
}

export function sortTasks<T extends { vo: ActMissionVo }>(cells: readonly T[]): T[] {
  return [...cells].sort((a, b) => taskSortKey(a.vo) - taskSortKey(b.vo) || Number(a.vo.id) - Number(b.vo.id));
}

/** What a task's button shows and does. */
export interface TaskButtonLook {
  skin: string;
  text: number;
  grey: boolean;
  badge: boolean;
  tap: "none" | "claim" | "go";
}

export function taskButtonLook(vo: ActMissionVo, golink: string): TaskButtonLook {
  if (Number(vo.r) === 1) return { skin: "com/btn_lv.png", text: 1053, grey: true, badge: false, tap: "none" };
  if (Number(vo.f) === 1) return { skin: "com/btn_lv.png", text: 12, grey: false, badge: true, tap: "claim" };
  if (golink) return { skin: "com/btn_huang.png", text: 13, grey: false, badge: false, tap: "go" };
  return { skin: "com/btn_lv.png", text: 12, grey: true, badge: false, tap: "none" };
}

/** A stage reward cell's state: 0 locked, 1 claimable, 2 taken. */
export function stageState(count: number, condition: number, taken: boolean): 0 | 1 | 2 {
  if (count < condition) return 0;
  return taken ? 2 : 1;
}
