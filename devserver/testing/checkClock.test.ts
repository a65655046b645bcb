import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEFAULT_CONTENT_DIR } from "../../tools/pack/packContent";
import { checkClockLag } from "./checkClock";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const arenaInit = JSON.parse(readFileSync(path.join(DEFAULT_CONTENT_DIR, "tables", "arena_init.json"), "utf8"));
// The sample's seasons are weeks from the epoch in the server's zone (UTC + 8): one ends on
// Wednesday 2026-12-30 at 16:00 UTC, its settle hours start two hours before.
const seasonEnd = Date.UTC(2026, 11, 30, 16);
const settle = seasonEnd - 2 * HOUR;

describe("the check stacks' clock", () => {
  it.each([
    ["mid-season", settle - 3 * DAY, 0],
    ["just over a day before the settle hours", settle - DAY - 1, 0],
    ["a day before them", settle - DAY, DAY],
    ["just before them", settle - 1, DAY],
    ["in them", settle + HOUR, DAY],
    ["at the next season's start", seasonEnd, 0],
  ])("%s runs %d ms behind", (_when, now, lag) => {
    expect(checkClockLag(arenaInit, now)).toBe(lag);
  });

  it("keeps every check clear of its season's settle hours for 22 hours", () => {
    for (let now = settle - DAY - HOUR; now < seasonEnd + HOUR; now += 15 * 60_000) {
      const seen = now - checkClockLag(arenaInit, now);
      const inSettle = (t: number) => t >= settle && t < seasonEnd;
      expect(inSettle(seen) || inSettle(seen + 22 * HOUR - 1)).toBe(false);
    }
  });
});
