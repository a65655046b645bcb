// The game server's clock for the browser checks' stacks and the model tests
// that challenge in the arena. Each arena season ends with settle hours in
// which no challenge can start (the last two hours of every week in the
// sample content), so a check that happened to run then would meet them by
// the calendar, not by what it checks. Within a day of a season's settle
// hours, and through them, the clock runs a day behind the machine's: every
// check then starts at least 22 hours before the settle hours of its season.
// At any other time it is the machine's clock. A whole day keeps the time of
// day, so the daily resets and windows fall as they would.

import { readFile } from "node:fs/promises";
import path from "node:path";
import { tableFromJson } from "../../tools/pack/tableSource";
import { seasonIndex, seasonTimes } from "../game/handlers/arenaState";

const DAY_MS = 86_400_000;

/** How far behind the machine's clock a stack started at `now` runs, with the arena settings of `arenaInit`. */
export function checkClockLag(arenaInit: unknown, now: number): number {
  const problems: string[] = [];
  const table = tableFromJson("arena_init", arenaInit, problems);
  if (!table) throw new Error(`arena_init: ${problems.join("; ")}`);
  const content = { tables: new Map([["arena_init", table]]) };
  const { ect, et } = seasonTimes(content, seasonIndex(content, now));
  return now >= ect - DAY_MS && now < et ? DAY_MS : 0;
}

/** The clock for a check stack on the content in `contentDir`, decided when the stack starts. */
export async function checkClock(contentDir: string): Promise<() => number> {
  const file = path.join(contentDir, "tables", "arena_init.json");
  const lag = checkClockLag(JSON.parse(await readFile(file, "utf8")), Date.now());
  return () => Date.now() - lag;
}
