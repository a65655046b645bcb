// The game server's clock for the browser checks' stacks and the model tests
// that challenge in the arena. A check that challenges in the arena, or spends
// something and reads it back after a new login, would otherwise meet the
// calendar, not what it checks, when it ran into one of these:
// - Each arena season ends with settle hours in which no challenge can start
//   (the last two hours of every week in the sample content). Within 22 hours
//   of a season's settle hours, and through them, the clock runs a day behind,
//   so every check starts at least 22 hours before the settle hours of its
//   season; a whole day keeps the time of day.
// - The server's days reset at midnight UTC (tasks, shops, gifts, the online
//   and box rewards, and with them the weeks and months), at midnight of its
//   zone (the arena's challenges, whose window is shut in the day's first
//   second) and at the daily dungeons' refresh hour (their keys). Where one
//   would fall within two hours after a stack's start, or passed less than a
//   minute before it, the clock runs whole hours further behind, until that
//   span is clear of them all.
// At any other time it is the machine's clock.

import path from "node:path";
import { readTables } from "../../tools/pack/tableSource";
import { lastDayStart, seasonIndex, seasonTimes } from "../game/handlers/arenaState";
import { lastResetAt } from "../game/handlers/dailyDungeon";
import type { TableContent } from "../game/handlers/tables";
import { nextReset } from "../game/handlers/taskState";

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** How long before its season's settle hours a stack starts at the latest. */
export const SETTLE_CLEAR_MS = 22 * HOUR_MS;
/** How long from its start a stack's clock meets none of the server's daily resets. */
export const CLEAR_MS = 2 * HOUR_MS;
/** How long before its start none may have passed: the arena's window is shut in its day's first second. */
export const PAST_MS = 60_000;

/** Whether `start` is in its season's settle hours or less than `SETTLE_CLEAR_MS` before them. */
function nearSettle(content: TableContent, start: number): boolean {
  const { ect, et } = seasonTimes(content, seasonIndex(content, start));
  return start >= ect - SETTLE_CLEAR_MS && start < et;
}

/** The server's next daily resets after `t`, by each of its day clocks. */
function nextResets(content: TableContent, t: number): number[] {
  return [nextReset(t), lastDayStart(t) + DAY_MS, lastResetAt(content, t) + DAY_MS];
}

/** Whether a daily reset falls less than `PAST_MS` before `start` or `CLEAR_MS` after it. */
function nearReset(content: TableContent, start: number): boolean {
  return nextResets(content, start - PAST_MS).some((at) => at - start < CLEAR_MS);
}

/** The furthest back a stack's clock is moved: a season's settings that leave no clear start within it are an error. */
export const MAX_LAG_MS = 60 * DAY_MS;

/** How far behind the machine's clock a stack started at `now` runs, on the tables of `content`. */
export function checkClockLag(content: TableContent, now: number): number {
  // Each step moves the start back; the sample's week has room for one clear of both.
  for (let lag = 0; lag <= MAX_LAG_MS; ) {
    if (nearSettle(content, now - lag)) lag += DAY_MS;
    else if (nearReset(content, now - lag)) lag += HOUR_MS;
    else return lag;
  }
  throw new Error("the check clock: no start clear of the settle hours and the daily resets in 60 days");
}

/** The clock for a check stack on the content in `contentDir`, decided when the stack starts. */
export async function checkClock(contentDir: string): Promise<() => number> {
  const content = { tables: await readTables(path.join(contentDir, "tables")) };
  const lag = checkClockLag(content, Date.now());
  return () => Date.now() - lag;
}
