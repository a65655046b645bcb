// The game server's clock for the browser checks' stacks and the model tests
// that run against a stack. A check's verdict must not hang on the hour or
// the date it happens to run at, so its stack's clock is the check's own: it
// starts at a fixed instant (`CHECK_START`, or the instant the
// `CHECK_CLOCK_AT` setting names, to run the checks as if at another time)
// and runs on at the machine's pace from the stack's start. What a check
// needs of the calendar beyond that (an activity's window, a day turned) it
// makes itself with the server's debug commands.
//
// From the instant asked for, the clock is moved back, as little as it takes,
// so that a check does not run into one of these:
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

/** Where a check stack's clock starts by default: Monday 2026-12-21 at noon UTC, mid-season, clear of every reset. */
export const CHECK_START = Date.UTC(2026, 11, 21, 12);

/** The setting that starts the check stacks' clocks at another instant (an ISO time, "2027-01-01T23:59:59Z"). */
export const CHECK_CLOCK_SETTING = "CHECK_CLOCK_AT";

/** The instant a check stack's clock is asked to start at: the setting's, else `CHECK_START`. */
export function checkStart(setting = process.env[CHECK_CLOCK_SETTING]): number {
  if (setting === undefined || setting.trim() === "") return CHECK_START;
  const at = Date.parse(setting);
  if (!Number.isFinite(at))
    throw new Error(`${CHECK_CLOCK_SETTING} must be an ISO time, not ${JSON.stringify(setting)}`);
  return at;
}

/**
 * The clock for a check stack on the content in `contentDir`, decided when the stack starts: from
 * `checkStart()`, moved back clear of the settle hours and the daily resets, on at the machine's pace.
 */
export async function checkClock(contentDir: string, from = checkStart()): Promise<() => number> {
  const content = { tables: await readTables(path.join(contentDir, "tables")) };
  const start = from - checkClockLag(content, from);
  const offset = start - Date.now();
  return () => Date.now() + offset;
}
