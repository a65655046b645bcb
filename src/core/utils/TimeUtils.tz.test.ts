// Runs once in UTC and once in a zone with a non-zero offset (see
// vitest.config.ts): moments are built from local calendar fields, so every
// expectation holds in any zone, and a mistake that mixes UTC and local
// fields shows in the second run.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ManualClock } from "../../engine/core/Clock";
import { Engine } from "../../engine/core/Engine";
import { setEngine } from "../../engine/core/runtime";
import { setI18nTable } from "../i18n";
import { setServerTime } from "../serverTime";
import { TimeUtils as T } from "./TimeUtils";

/**
 * Hours are h (37), H (40) or hr (48) and minutes m (38) or min (41), so an expected string also
 * pins which text number a shape looks up.
 */
const texts = {
  "36": "d",
  "37": "h",
  "38": "m",
  "39": "s",
  "40": "H",
  "41": "min",
  "48": "hr",
  "51": "{0}sec",
  "98": "Every ",
  "99": "Sun,Mon,Tue,Wed,Thu,Fri,Sat",
  "200": "On ",
  "229": ".",
  "230": " ago",
};

/** Epoch ms of a local calendar moment (months 1 to 12). */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

/**
 * Keeps its last setting from one test to the next, so a test that reads device time sets it
 * first. Server time is separate and goes through setServerTime.
 */
const clock = new ManualClock();

// Both are module-wide state: the table that i18n reads and the engine whose clock dateNow reads.
beforeAll(() => {
  setI18nTable(texts);
  setEngine(new Engine(clock));
});

afterAll(() => {
  setEngine(null);
  setI18nTable(null);
});

describe("the zone of this run", () => {
  // Guards the point of running twice: if TZ did not reach the process, both runs could pass in
  // the same zone. getTimezoneOffset is UTC minus local time in minutes, so a zone 5 h 30 min
  // ahead gives -330.
  it("is the one the run was started in", () => {
    const zone = process.env.TZ;
    expect(["UTC", "Asia/Kolkata"]).toContain(zone);
    expect(new Date(0).getTimezoneOffset()).toBe(zone === "UTC" ? 0 : -330);
  });
});

describe("formatByType", () => {
  // Durations only, so the zone has no effect. 90061000 ms is one day, hour, minute and second,
  // which shows the units a type keeps. Neighbouring rows pin switch points: type 23 turns to days
  // at exactly 24 hours, while type 26 still writes 24:00:00 there and has days at 25 hours.
  it.each([
    [0, 1, "00:00:00"],
    [1, 1, "00:00:01"],
    [360000000, 1, "100:00:00"],
    [3700000, 3, "61:40"],
    [3700000, 22, "01:40"],
    [0, 7, "0s"],
    [90061000, 7, "1d1h1m1s"],
    [86400000, 23, "1d"],
    [86399000, 23, "23:59:59"],
    [86400000, 26, "24:00:00"],
    [90000000, 26, "1d1h"],
    [59000, 19, ""],
    [3599000, 25, ""],
    [86400000, 4, "24H"],
    [86400000 + 3600000, 4, "1d"],
    [1000, 4, "1H"],
    [86400000, 5, "1d"],
    [90000000 + 3600000, 5, "1d"],
    [3661000, 9, "01:01"],
    [3661000, 16, "01h01m"],
    [61000, 16, "01m01s"],
    [360000000, 17, "100:00:00"],
    [61000, 18, "0h1m1s"],
    [90061000, 18, "1d1h1m1s"],
    [90061000, 19, "1d1h1m"],
    [86401000, 20, "1d"],
    [3600000, 20, "60min"],
    [60000, 20, "1min"],
    [5000, 20, "1min"],
    [90061000, 21, "1d1h"],
    [3661000, 21, "1h1m"],
    [61000, 21, "1m1s"],
    [0, 21, "0s"],
    [7380000, 27, "2H3m"],
    [5400000, 27, "90m0s"],
    [61000, 27, "1m1s"],
    [1000, 11, ""],
    [1000, 13, ""],
    [1000, 99, ""],
    [-5000, 1, "00:00:00"],
  ])("%d ms as type %d is %j", (ms, type, text) => {
    expect(T.formatByType(ms, type)).toBe(text);
  });

  it("writes moments in local calendar fields", () => {
    // Month, day, hour, minute and second are five different single digits, so a swapped field or
    // a lost leading zero shows in the text.
    const m = at(2026, 3, 5, 7, 8, 9);
    expect(T.formatByType(m)).toBe("2026-03-05 07:08:09");
    expect(T.formatByType(m, 8)).toBe("07:08");
    expect(T.formatByType(m, 10)).toBe("07:08:09");
    expect(T.formatByType(m, 10, undefined, true)).toBe("07.08.09");
    expect(T.formatByType(m, 12)).toBe("03-05 07:08");
    expect(T.formatByType(m, 24)).toBe("2026/03/05 ");
    // Called directly the shape writes a date, although formatByType with type 11 gives an empty
    // text in the table above.
    expect(T.getFormatBySecond11(m)).toBe("2026-03-05");
    // Type 6 rounds up to the whole second first.
    expect(T.formatByType(at(2026, 3, 5, 12, 59, 59, 500), 6)).toBe("13:00");
    // The shapes take seconds, not milliseconds: 7380 s is 2 h 3 min, and false replaces the unit
    // labels with a colon.
    expect(T.getFormatBySecond27(7380, false)).toBe("2:3");
    // The second argument picks the label, so two hours carry text 41 here.
    expect(T.getFormatBySecond4(7200, 41)).toBe("2min");
  });
});

describe("remainders of the day, week and month", () => {
  // These rows are computed while the tests are collected, before beforeAll runs, so they may only
  // call methods that need neither clock nor texts. Saturday 18:00 gives (7 - 6) days plus 6
  // hours; 15 January gives 31 - 15 = 16 days plus the full day still ahead at midnight.
  it.each([
    ["a day at 23:59:59", T.GetOneDaySurplusTime(at(2026, 1, 6, 23, 59, 59)), 1],
    ["a day at midnight", T.GetOneDaySurplusTime(at(2026, 1, 6)), 86400],
    ["a week from Monday 00:00", T.getOneWeekSurplusTime(at(2026, 1, 5)), 7 * 86400],
    ["a week from Saturday 18:00", T.getOneWeekSurplusTime(at(2026, 1, 10, 18)), 86400 + 6 * 3600],
    ["a week from Sunday 12:00", T.getOneWeekSurplusTime(at(2026, 1, 11, 12)), 7 * 86400 + 43200],
    ["a month from 31 January", T.getOneMonthSurplusTime(at(2026, 1, 31)), 86400],
    ["a month from 15 January", T.getOneMonthSurplusTime(at(2026, 1, 15)), 17 * 86400],
    ["a month from 28 February of a leap year", T.getOneMonthSurplusTime(at(2028, 2, 28, 12)), 86400 + 43200],
  ])("%s", (_what, seconds, expected) => {
    expect(seconds).toBe(expected);
  });

  it("counts down on the server clock and to the end of the device's day", () => {
    // A Monday, one hour before midnight: the week has 7 - 1 = 6 days plus that hour left, the
    // month 31 - 5 = 26 days plus the hour.
    setServerTime(at(2026, 1, 5, 23, 0, 0));
    expect(T.getTheCountdownFromTodayTo24_2()).toBe("01:00:00");
    expect(T.getTheCountDownNowToNextWeek()).toBe("6d1h");
    expect(T.getTheCountDownNowToNextMonth()).toBe("26d1h");
    clock.setDate(at(2026, 1, 5, 23, 0, 0));
    // The day ends at 23:59:59.059 here.
    expect(T.getTheCountdownFromTodayTo24()).toBe("01:00:00");
    // This is 41 ms past that end, and the negative remainder shows as zero.
    clock.setDate(at(2026, 1, 5, 23, 59, 59, 100));
    expect(T.getTheCountdownFromTodayTo24()).toBe("00:00:00");
  });
});

describe("calendar readings and conversions", () => {
  it("reads calendar fields of moments and of the device clock", () => {
    // 4 January 2026 is a Sunday, which getDay reports as 0 and the description as 7.
    expect(T.getDateDesc(at(2026, 1, 4, 5, 6, 7))).toEqual({
      year: 2026,
      month: 1,
      date: 4,
      day: 7,
      hour: 5,
      min: 6,
      sec: 7,
    });
    // Fixes the device clock for the calls below that pass no moment.
    clock.setDate(at(2026, 2, 10, 9));
    expect(T.getDateDesc().date).toBe(10);
    expect(T.getDays()).toBe(28);
    expect(T.isSameDay(at(2026, 2, 10, 0, 0, 1))).toBe(true);
    expect(T.isSameDay(at(2026, 2, 10, 23, 59, 59), at(2026, 2, 11))).toBe(false);
    expect(T.getTime()).toBe(at(2026, 2, 10, 9));
    expect(T.getTime(true)).toBe(Math.floor(at(2026, 2, 10, 9) / 1000));
    expect(T.getNowTime(4)).toBe(Math.floor(at(2026, 2, 10, 9) / 3600000));
    // Start and duration share unit 2, seconds: 30 of 100 have passed, so 70 remain. A start of 0
    // counts as missing, hence 0 on the next line.
    expect(T.getCD(100, T.getNowTime(2) - 30, 2)).toBe(70);
    expect(T.getCD(100, 0)).toBe(0);
    expect(T.sec2yymmdd(at(2026, 3, 5))).toBe("2026-3-5");
    expect(T.sec2yymmdd(at(2026, 3, 5), true)).toBe("3/5");
    expect(T.getCountDay(at(2026, 1, 20), at(2026, 1, 5))).toBe(15);
    // Across a month end the rest of the first month is added: 31 - 30 + 3 = 4.
    expect(T.getCountDay(at(2026, 2, 3), at(2026, 1, 30))).toBe(4);
    // Built with Date.UTC because the method adds a fixed eight hours whatever the local zone:
    // 16:30 UTC becomes 00:30, or 1800000 ms.
    expect(T.getPastMillisecond(Date.UTC(2026, 0, 1, 16, 30))).toBe(1800000);
  });

  it("converts and writes small time texts", () => {
    expect(T.cd(100, 0)).toBe(0);
    expect(T.cd(100, 150)).toBe(0);
    expect(T.cd(150, 100)).toBe(50);
    expect([T.getTimeNumStr(7), T.getTimeNumStr(100), T.formatTime("3"), T.pad(5, 3), T.pad(12345, 3)]).toEqual([
      "07",
      "100",
      "03",
      "005",
      "12345",
    ]);
    // 90061 s is 1501 whole minutes; unit 9 is not in the table, so the milliseconds come back
    // unchanged.
    expect(T.getLoad(90061000, 3)).toBe(1501);
    expect(T.getLoad(90061000, 9)).toBe(90061000);
    expect(T.getRemaTStr(90061000)).toBe("1d 01:01");
    expect(T.getRemaTStr(3661000)).toBe("01:01:01");
    // 1250 ms is 12.5 tenths, which rounds to 13.
    expect(T.formatMillisecond(1250)).toBe("1.3sec");
    expect(T.formatMillisecond(2000)).toBe("2.0sec");
    expect(T.getDateInDays(86401)).toBe(2);
    // 26 hours, 2 hours, 2 minutes and 1.5 seconds: larger units are cut to whole numbers, but
    // seconds keep their fraction.
    expect([
      T.getSortTime(90000000 + 3600000),
      T.getSortTime(7200000),
      T.getSortTime(120000),
      T.getSortTime(1500),
    ]).toEqual([1, 2, 2, 1.5]);
    expect(T.getChineseStr("01:00:05")).toBe("1hr5s");
    expect(T.getChineseStr("12:30:00")).toBe("12hr30m");
    expect([T.toChineseDate(1), T.toChineseDate(7), T.toChineseDate(0, true)]).toEqual([
      "Every Mon",
      "Every Sun",
      "On Sun",
    ]);
    expect(T.hhmmss2sec("01:02:03")).toBe(3723);
    expect(T.FriendTimeShow(59000)).toBe("59s ago");
    expect(T.FriendTimeShow(3599000)).toBe("59min ago");
    expect(T.FriendTimeShow(7200000)).toBe("2H ago");
    // Anything from seven days up is written as 7.
    expect(T.FriendTimeShow(30 * 86400000)).toBe("7d ago");
    expect(T.getTimeDiff(1000, 90062000)).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1 });
  });
});
