// Time utilities: the numbered time texts, remainders to the end of the day,
// week and month, device-clock readings and small conversions. Countdowns the
// game server governs read the server clock; a few members read the device
// clock. Calendar fields are always those of the device's time zone.

import { dateNow } from "../../engine/core/runtime";
import { i18n } from "../i18n";
import { getServerTime } from "../serverTime";
import * as shapes from "./timeFormats";
import { parseMulti } from "./textSplit";

const DAY_MS = 86400000;

export interface DateDesc {
  year: number;
  month: number;
  date: number;
  /** Weekday 1 to 7, Sunday 7. */
  day: number;
  hour: number;
  min: number;
  sec: number;
}

export interface TimeDiff {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Days of the month that the moment falls in. */
function daysInMonth(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
}

export class TimeUtils {
  static readonly DAY_MILLISECOND = DAY_MS;
  static readonly HOUR_MILLISECOND = 3600000;
  /** Offset of the server's home zone (eight hours ahead of UTC). */
  static readonly TIME_ZONE_DIFF = 28800000;

  static readonly formatByType = shapes.formatByType;
  static readonly getFormatBySecond1 = shapes.getFormatBySecond1;
  static readonly getFormatBySecond2 = shapes.getFormatBySecond2;
  static readonly getFormatBySecond3 = shapes.getFormatBySecond3;
  static readonly getFormatBySecond4 = shapes.getFormatBySecond4;
  static readonly getFormatBySecond5 = shapes.getFormatBySecond5;
  static readonly getFormatBySecond6 = shapes.getFormatBySecond6;
  static readonly getFormatBySecond7 = shapes.getFormatBySecond7;
  static readonly getFormatBySecond8 = shapes.getFormatBySecond8;
  static readonly getFormatBySecond9 = shapes.getFormatBySecond9;
  static readonly getFormatBySecond10 = shapes.getFormatBySecond10;
  static readonly getFormatBySecond11 = shapes.getFormatBySecond11;
  static readonly getFormatBySecond12 = shapes.getFormatBySecond12;
  static readonly getFormatBySecond16 = shapes.getFormatBySecond16;
  static readonly getFormatBySecond17 = shapes.getFormatBySecond17;
  static readonly getFormatBySecond18 = shapes.getFormatBySecond18;
  static readonly getFormatBySecond19 = shapes.getFormatBySecond19;
  static readonly getFormatBySecond20 = shapes.getFormatBySecond20;
  static readonly getFormatBySecond21 = shapes.getFormatBySecond21;
  static readonly getFormatBySecond22 = shapes.getFormatBySecond22;
  static readonly getFormatBySecond23 = shapes.getFormatBySecond23;
  static readonly getFormatBySecond24 = shapes.getFormatBySecond24;
  static readonly getFormatBySecond25 = shapes.getFormatBySecond25;
  static readonly getFormatBySecond26 = shapes.getFormatBySecond26;
  static readonly getFormatBySecond27 = shapes.getFormatBySecond27;
  static readonly getTimeNumStr = shapes.twoDigits;

  /** end − now, but 0 when negative or when either is missing or 0. */
  static cd(end: number | null | undefined, now: number | null | undefined): number {
    if (!end || !now) return 0;
    return Math.max(0, end - now);
  }

  /** The device clock in ms, or in whole seconds. */
  static getTime(inSeconds = false): number {
    const ms = dateNow();
    return inSeconds ? Math.floor(ms / 1000) : ms;
  }

  /** The device clock in unit 1 ms, 2 s, 3 min, 4 h or 5 days (whole units). */
  static getNowTime(unit = 1): number {
    return TimeUtils.getLoad(dateNow(), unit);
  }

  /** Milliseconds in unit 1 ms, 2 s, 3 min, 4 h or 5 days (whole units); other units give ms. */
  static getLoad(ms: number, unit = 1): number {
    const per = [0, 1, 1000, 60000, 3600000, DAY_MS][unit];
    return per && per > 1 ? Math.floor(ms / per) : ms;
  }

  /** What is left of `duration` since `start` (both in `unit`), not below 0; 0 when any is missing or 0. */
  static getCD(duration: number, start: number, unit = 1): number {
    if (!duration || !start || !unit) return 0;
    return Math.max(0, duration - (TimeUtils.getNowTime(unit) - start));
  }

  /** The calendar fields of a moment (the device clock when none is given). */
  static getDateDesc(ms?: number | null): DateDesc {
    const d = new Date(ms === undefined || ms === null ? dateNow() : ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      date: d.getDate(),
      day: d.getDay() || 7,
      hour: d.getHours(),
      min: d.getMinutes(),
      sec: d.getSeconds(),
    };
  }

  /** `v` read as a number, below 10 with a leading "0". */
  static formatTime(v: unknown): string {
    return shapes.twoDigits(Number(v));
  }

  /** The text of `n` with "0" put in front up to `width` characters. */
  static pad(n: number | string, width: number): string {
    return String(n).padStart(width, "0");
  }

  /**
   * With whole days: the day count and text 36, a space and HH:MM of the
   * rest; else HH:MM:SS. (Text 36 follows a day count, as in every other
   * shape; it holds no placeholder for the count.)
   */
  static getRemaTStr(ms: number): string {
    const s = Math.max(0, Math.ceil(ms / 1000));
    const days = Math.floor(s / 86400);
    const hours = Math.floor((s % 86400) / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const pad2 = (n: number) => TimeUtils.pad(n, 2);
    if (days > 0) return `${days}${i18n(36)} ${pad2(hours)}:${pad2(minutes)}`;
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(s % 60)}`;
  }

  /** Text 51 with the seconds to one decimal (halves away from zero). */
  static formatMillisecond(ms: number): string {
    const tenths = Math.sign(ms) * Math.round(Math.abs(ms) / 100);
    return i18n(51, (tenths / 10).toFixed(1));
  }

  static getDateInDays(s: number): number {
    return Math.ceil(s / 86400);
  }

  /** A bare number in the largest fitting unit: days (over 24 whole hours), hours, minutes, else seconds. */
  static getSortTime(ms: number): number {
    const s = ms / 1000;
    const hours = Math.floor(s / 3600);
    if (hours > 24) return Math.floor(s / 86400);
    if (hours >= 1) return hours;
    const minutes = Math.floor(s / 60);
    return minutes >= 1 ? minutes : s;
  }

  /** "hh:mm:ss" as hours (text 48), minutes (38) and seconds (39); "00" minutes or seconds left out. */
  static getChineseStr(text: string): string {
    const [h = "0", m = "00", s = "00"] = String(text).split(":");
    let out = Number.parseInt(h, 10) + i18n(48);
    if (m !== "00") out += Number.parseInt(m, 10) + i18n(38);
    if (s !== "00") out += Number.parseInt(s, 10) + i18n(39);
    return out;
  }

  /** Text 98 (200 with `alt`) followed by the weekday's name from text 99 (Sunday first; 7 is Sunday). */
  static toChineseDate(weekday: number, alt = false): string {
    const names = i18n(99).split(",");
    return i18n(alt ? 200 : 98) + (names[weekday % 7] ?? "");
  }

  /** Days of the device clock's current month. */
  static getDays(): number {
    return daysInMonth(new Date(dateNow()));
  }

  /** Seconds of an "hours:minutes:seconds" text. */
  static hhmmss2sec(text: string): number {
    const [h, m, s] = parseMulti(text, [":"]);
    return Number(h) * 3600 + Number(m ?? 0) * 60 + Number(s ?? 0);
  }

  /** "yyyy-M-D", or "M/D" when short. */
  static sec2yymmdd(ms: number, short = false): string {
    const d = new Date(ms);
    const m = d.getMonth() + 1;
    return short ? `${m}/${d.getDate()}` : `${d.getFullYear()}-${m}-${d.getDate()}`;
  }

  /** Whether both moments fall on one calendar day (the device clock for a missing second one). */
  static isSameDay(ms1: number, ms2?: number | null): boolean {
    const a = new Date(ms1);
    const b = new Date(ms2 === undefined || ms2 === null ? dateNow() : ms2);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** An elapsed time in its largest unit up to seven days, followed by text 230 ("... ago"). */
  static FriendTimeShow(ms: number): string {
    const s = ms / 1000;
    let text: string;
    if (s < 60) text = Math.floor(s) + i18n(39);
    else if (s < 3600) text = Math.floor(s / 60) + i18n(41);
    else if (s < 86400) text = Math.floor(s / 3600) + i18n(40);
    else if (s < 604800) text = Math.floor(s / 86400) + i18n(36);
    else text = 7 + i18n(36);
    return text + i18n(230);
  }

  /** Milliseconds since midnight in the server's home zone. */
  static getPastMillisecond(ms: number): number {
    return (ms + TimeUtils.TIME_ZONE_DIFF) % DAY_MS;
  }

  /** Whole days from the start date to the end date, for dates in the same or adjacent months. */
  static getCountDay(endMs: number, startMs: number): number {
    const end = new Date(endMs);
    const start = new Date(startMs);
    if (end.getFullYear() === start.getFullYear() && end.getMonth() === start.getMonth()) {
      return end.getDate() - start.getDate();
    }
    return daysInMonth(start) - start.getDate() + end.getDate();
  }

  /** Days, hours, minutes and seconds of the absolute difference of two millisecond values. */
  static getTimeDiff(a: number, b: number): TimeDiff {
    const d = Math.abs(a - b);
    return {
      days: Math.floor(d / DAY_MS),
      hours: Math.floor((d % DAY_MS) / 3600000),
      minutes: Math.floor((d % 3600000) / 60000),
      seconds: Math.floor((d % 60000) / 1000),
    };
  }

  /** Seconds from the moment to the next local midnight (86400 at midnight itself). */
  static GetOneDaySurplusTime(ms: number): number {
    const d = new Date(ms);
    return 86400 - (d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds());
  }

  /**
   * Seconds from the moment to the coming Monday 00:00 (7 days at Monday 00:00 itself). The weekday counts
   * Sunday as 0, so a Sunday gives seven days plus the rest of the day: weekly countdowns rely on that.
   */
  static getOneWeekSurplusTime(ms: number): number {
    const weekday = new Date(ms).getDay();
    return (7 - weekday) * 86400 + TimeUtils.GetOneDaySurplusTime(ms);
  }

  /** Seconds from the moment to the first day of the next month, 00:00. */
  static getOneMonthSurplusTime(ms: number): number {
    const d = new Date(ms);
    return (daysInMonth(d) - d.getDate()) * 86400 + TimeUtils.GetOneDaySurplusTime(ms);
  }

  /** HH:MM:SS from the device clock to 23:59:59.059 of today. */
  static getTheCountdownFromTodayTo24(): string {
    const now = dateNow();
    const d = new Date(now);
    const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 59).getTime();
    return shapes.formatByType(end - now, 17);
  }

  /** Server time to the next local midnight, as type 26. */
  static getTheCountdownFromTodayTo24_2(): string {
    return shapes.formatByType(1000 * TimeUtils.GetOneDaySurplusTime(getServerTime()), 26);
  }

  /** Server time to the coming Monday 00:00, as type 26. */
  static getTheCountDownNowToNextWeek(): string {
    return shapes.formatByType(1000 * TimeUtils.getOneWeekSurplusTime(getServerTime()), 26);
  }

  /** Server time to the first day of the next month, as type 26. */
  static getTheCountDownNowToNextMonth(): string {
    return shapes.formatByType(1000 * TimeUtils.getOneMonthSurplusTime(getServerTime()), 26);
  }
}
