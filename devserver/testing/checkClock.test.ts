/*
 * Checks how far a check stack's clock is set back so that its start keeps clear of the daily
 * resets and the season's settle hours. The expected instants are written out here in UTC, while
 * the checked code works from the sample's tables, so a change to the sample's season or reset
 * times has to be matched in these constants.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { DEFAULT_CONTENT_DIR } from "../../tools/pack/packContent";
import { readTables, tableFromJson } from "../../tools/pack/tableSource";
import type { TableContent } from "../game/handlers/tables";
import { CHECK_START, CLEAR_MS, checkClock, checkClockLag, checkStart, PAST_MS, SETTLE_CLEAR_MS } from "./checkClock";

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Filled before the tests run but after the `it.each` rows are built, so the rows hold plain times
 * and only test bodies read it.
 */
let content: TableContent;
beforeAll(async () => {
  content = { tables: await readTables(path.join(DEFAULT_CONTENT_DIR, "tables")) };
});
// The sample's seasons are weeks from the epoch in the server's zone (UTC + 8): one ends on
// Wednesday 2026-12-30 at 16:00 UTC, its settle hours start two hours before.
const seasonEnd = Date.UTC(2026, 11, 30, 16);
const settle = seasonEnd - 2 * HOUR;
/** Monday 2026-12-21, mid-season, at a time of day in UTC. */
const monday = (h: number, m = 0, s = 0, ms = 0) => Date.UTC(2026, 11, 21, h, m, s, ms);
// The sample's daily resets in UTC: midnight (the server's days), 16:00 (midnight in its zone, the
// arena's day) and 21:00 (the daily dungeons' refresh at 05:00 in its zone).
const RESET_HOURS = [0, 16, 21];
/**
 * Both ends are exclusive: a window from 19:00 to 21:00 holds no reset. Looking at the day of
 * `from` and the next one is enough for windows of up to 24 hours.
 */
const resetWithin = (from: number, to: number) => {
  const day = Math.floor(from / DAY) * DAY;
  return [day, day + DAY].some((d) => RESET_HOURS.some((h) => d + h * HOUR > from && d + h * HOUR < to));
};
/**
 * The end is exclusive, as `seasonEnd` already belongs to the next season.
 */
const inSettle = (t: number) => t >= settle && t < seasonEnd;

describe("the check stacks' clock", () => {
  // From 20:00 one hour back is enough, as 19:00 plus two hours only touches 21:00. The lag is not
  // always the smallest that would do: 20 hours before the settle hours, four hours back would be
  // clear too, yet a whole day is expected.
  it.each([
    { when: "mid-season, mid-day", now: monday(12), lag: 0 },
    { when: "just over two hours before the dungeons' refresh", now: monday(18, 59, 59), lag: 0 },
    { when: "an hour before the dungeons' refresh", now: monday(20), lag: HOUR },
    { when: "just before midnight UTC", now: monday(23, 59, 55), lag: 2 * HOUR },
    { when: "just before midnight in the server's zone", now: monday(15, 59, 55), lag: 2 * HOUR },
    { when: "in its day's first second, the arena shut", now: monday(16, 0, 0, 500), lag: 3 * HOUR },
    { when: "a minute into its day", now: monday(16, 1), lag: 0 },
    { when: "a day and a half before the settle hours", now: settle - 36 * HOUR, lag: 0 },
    { when: "20 hours before them", now: settle - 20 * HOUR, lag: DAY },
    { when: "just before them", now: settle - 1, lag: DAY },
    { when: "in them, an hour before midnight in the server's zone", now: settle + HOUR, lag: DAY + HOUR },
    { when: "at the next season's start, in the arena's shut second", now: seasonEnd, lag: DAY + 2 * HOUR },
    { when: "a minute into the next season", now: seasonEnd + MIN, lag: 0 },
  ])("$when runs $lag ms behind", ({ now, lag }) => {
    expect(checkClockLag(content, now)).toBe(lag);
  });

  it("starts every check clear of the daily resets for two hours and of its season's settle hours for 22", () => {
    expect([CLEAR_MS, PAST_MS, SETTLE_CLEAR_MS]).toEqual([2 * HOUR, MIN, 22 * HOUR]);
    // The uneven step makes the sampled times drift through the seconds and milliseconds, and the
    // range is longer than one week-long season.
    for (let now = settle - 8 * DAY; now < seasonEnd + DAY; now += 5 * MIN + 1234) {
      const start = now - checkClockLag(content, now);
      const at = new Date(now).toISOString();
      expect(resetWithin(start - PAST_MS, start + CLEAR_MS), at).toBe(false);
      expect(inSettle(start) || inSettle(start + SETTLE_CLEAR_MS - 1), at).toBe(false);
    }
  });

  it("gives up with an error, not a hang, on seasons whose settle hours leave no clear start", () => {
    const file = path.join(DEFAULT_CONTENT_DIR, "tables", "arena_init.json");
    const source = JSON.parse(readFileSync(file, "utf8"));
    // With one-day seasons the settle hours fill 14:00 to 16:00 UTC daily, so 22 clear hours fit
    // only from 16:00 sharp, which is itself a reset.
    source.values = { ...source.values, seasonDays: 1, settleHours: 2 };
    const problems: string[] = [];
    const daily = tableFromJson("arena_init", source, problems);
    // Shows that the altered table is valid, so the error below comes from the search for a start.
    expect(problems).toEqual([]);
    const tables = new Map(content.tables);
    // Only the copied map takes the altered table, as the other tests share `content`.
    tables.set("arena_init", daily!);
    expect(() => checkClockLag({ tables }, monday(12))).toThrow(/no start clear/);
  });
});

describe("where a check stack's clock starts", () => {
  it("at the fixed instant, or the one the setting names, whatever the machine's clock reads", async () => {
    expect([checkStart(""), checkStart(" "), checkStart("2027-01-01T11:59:59Z")]).toEqual([
      CHECK_START,
      CHECK_START,
      Date.UTC(2027, 0, 1, 11, 59, 59),
    ]);
    expect(() => checkStart("noon")).toThrow(/must be an ISO time/);
    // The clock keeps running between its creation and the reading below, hence a tolerance of
    // five seconds.
    const clock = await checkClock(DEFAULT_CONTENT_DIR, monday(23, 59, 55));
    // Moved back clear of midnight, and running on from there.
    expect(Math.abs(clock() - (monday(23, 59, 55) - 2 * HOUR))).toBeLessThan(5000);
    // The fixed start must itself be clear, or stacks using it would begin at an earlier instant.
    expect(checkClockLag(content, CHECK_START)).toBe(0);
  });
});
