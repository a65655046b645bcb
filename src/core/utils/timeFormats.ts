// The numbered time texts: durations (countdowns, cooldowns) and moments
// (dates, clock times) in milliseconds turned into one of the shapes the
// screens use, chosen by a type number. Durations count whole seconds rounded
// up, so a countdown shows 00:00:01 for its whole last second; calendar fields
// are those of the device's time zone.

import { i18n } from "../i18n";

/** A value below 10 with one leading "0"; larger ones as they are (100 hours stay 100). */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

interface Span {
  /** Whole seconds (never negative). */
  total: number;
  days: number;
  /** Hours within the day. */
  hours: number;
  /** Hours without wrapping at a day. */
  allHours: number;
  minutes: number;
  seconds: number;
}

/** Splits whole seconds; a negative duration (a countdown past its end) counts as 0. */
function span(s: number): Span {
  const total = s > 0 ? Math.floor(s) : 0;
  return {
    total,
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    allHours: Math.floor(total / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** The parts whose value is not 0, each followed by its unit text. */
function parts(...pairs: Array<[number, number]>): string {
  let out = "";
  for (const [value, textId] of pairs) if (value !== 0) out += value + i18n(textId);
  return out;
}

const clock = (...values: number[]): string => values.map(twoDigits).join(":");

function local(ms: number) {
  const d = new Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    date: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

/** HH:MM:SS, hours not wrapped. */
export function getFormatBySecond1(s: number): string {
  const t = span(s);
  return clock(t.allHours, t.minutes, t.seconds);
}

/** yyyy-MM-dd HH:mm:ss of a moment. */
export function getFormatBySecond2(ms: number): string {
  const d = local(ms);
  return `${d.year}-${twoDigits(d.month)}-${twoDigits(d.date)} ${clock(d.hour, d.minute, d.second)}`;
}

/** MM:SS, minutes not wrapped (3700 s give 61:40). */
export function getFormatBySecond3(s: number): string {
  const t = span(s);
  return clock(Math.floor(t.total / 60), t.seconds);
}

/** Over 24 whole hours: days and text 36; else the whole hours (at least 1) and the given unit text. */
export function getFormatBySecond4(s: number, textId = 40): string {
  const t = span(s);
  if (t.allHours > 24) return t.days + i18n(36);
  return Math.max(1, t.allHours) + i18n(textId);
}

/** Over 24 whole hours: days and text 36; else as type 7. */
export function getFormatBySecond5(s: number): string {
  const t = span(s);
  return t.allHours > 24 ? t.days + i18n(36) : getFormatBySecond7(s);
}

/** HH:mm of the moment at `s` seconds. */
export function getFormatBySecond6(s: number): string {
  return getFormatBySecond8(s * 1000);
}

/** Days, hours, minutes and seconds, each only when not 0; nothing left gives 0 seconds. */
export function getFormatBySecond7(s: number): string {
  const t = span(s);
  return parts([t.days, 36], [t.hours, 37], [t.minutes, 38], [t.seconds, 39]) || `0${i18n(39)}`;
}

/** HH:mm of a moment. */
export function getFormatBySecond8(ms: number): string {
  const d = local(ms);
  return clock(d.hour, d.minute);
}

/** HH:MM, hours not wrapped. */
export function getFormatBySecond9(s: number): string {
  const t = span(s);
  return clock(t.allHours, t.minutes);
}

/** HH:mm:ss of a moment; with `flag` text 229 in place of each ":". */
export function getFormatBySecond10(ms: number, flag?: boolean): string {
  const d = local(ms);
  const text = clock(d.hour, d.minute, d.second);
  return flag ? text.split(":").join(i18n(229)) : text;
}

/** yyyy, MM and dd of a moment joined by the separator. */
export function getFormatBySecond11(ms: number, separator = "-"): string {
  const d = local(ms);
  return [String(d.year), twoDigits(d.month), twoDigits(d.date)].join(separator);
}

/** MM-dd HH:mm of a moment. */
export function getFormatBySecond12(ms: number): string {
  const d = local(ms);
  return `${twoDigits(d.month)}-${twoDigits(d.date)} ${clock(d.hour, d.minute)}`;
}

/** With whole hours HHhMMm, else MMmSSs. */
export function getFormatBySecond16(s: number): string {
  const t = span(s);
  if (t.allHours > 0) return `${twoDigits(t.allHours)}h${twoDigits(t.minutes)}m`;
  return `${twoDigits(t.minutes)}m${twoDigits(t.seconds)}s`;
}

/** HH:MM:SS, hours not wrapped. */
export function getFormatBySecond17(s: number): string {
  return getFormatBySecond1(s);
}

/** Days only when not 0, then hours, minutes and seconds always. */
export function getFormatBySecond18(s: number): string {
  const t = span(s);
  return parts([t.days, 36]) + t.hours + i18n(37) + t.minutes + i18n(38) + t.seconds + i18n(39);
}

/** Days, hours and minutes, each only when not 0 (nothing below a minute). */
export function getFormatBySecond19(s: number): string {
  const t = span(s);
  return parts([t.days, 36], [t.hours, 37], [t.minutes, 38]);
}

/** The largest unit the duration exceeds: days, hours or minutes; at most a minute shows 1 minute. */
export function getFormatBySecond20(s: number): string {
  const t = span(s);
  if (t.total > 86400) return t.days + i18n(36);
  if (t.total > 3600) return t.allHours + i18n(40);
  if (t.total > 60) return Math.floor(t.total / 60) + i18n(41);
  return 1 + i18n(41);
}

/** The largest non-zero unit and the one below it; below a minute the seconds alone. */
export function getFormatBySecond21(s: number): string {
  const t = span(s);
  if (t.days > 0) return t.days + i18n(36) + t.hours + i18n(37);
  if (t.hours > 0) return t.hours + i18n(37) + t.minutes + i18n(38);
  if (t.minutes > 0) return t.minutes + i18n(38) + t.seconds + i18n(39);
  return t.seconds + i18n(39);
}

/** MM:SS with the hours dropped. */
export function getFormatBySecond22(s: number): string {
  const t = span(s);
  return clock(t.minutes, t.seconds);
}

/** From one day on: days, hours and minutes, each only when not 0; below: HH:MM:SS. */
export function getFormatBySecond23(s: number): string {
  const t = span(s);
  if (t.total >= 86400) return parts([t.days, 36], [t.hours, 37], [t.minutes, 38]);
  return clock(t.allHours, t.minutes, t.seconds);
}

/** yyyy/MM/dd and one space. */
export function getFormatBySecond24(ms: number): string {
  return `${getFormatBySecond11(ms, "/")} `;
}

/** Days and hours, each only when not 0 (nothing below an hour). */
export function getFormatBySecond25(s: number): string {
  const t = span(s);
  return parts([t.days, 36], [t.hours, 37]);
}

/** Over one day: days and hours, each only when not 0; up to a day: HH:MM:SS (one day is 24:00:00). */
export function getFormatBySecond26(s: number): string {
  const t = span(s);
  if (t.total > 86400) return parts([t.days, 36], [t.hours, 37]);
  return clock(t.allHours, t.minutes, t.seconds);
}

/**
 * From two whole hours: hours and minutes; below: minutes and seconds, the
 * minutes counted in full (so 1 h 30 min shows 90 minutes, not 30). Without
 * units: "h:m" and "m:s", numbers not padded.
 */
export function getFormatBySecond27(s: number, units = true): string {
  const t = span(s);
  if (t.allHours >= 2) return units ? t.allHours + i18n(40) + t.minutes + i18n(38) : `${t.allHours}:${t.minutes}`;
  const minutes = Math.floor(t.total / 60);
  return units ? minutes + i18n(38) + t.seconds + i18n(39) : `${minutes}:${t.seconds}`;
}

type Shape = (value: number, flag?: boolean) => string;

/** Shapes by type: `true` marks those that take the moment in ms, the others take whole seconds. */
const SHAPES: ReadonlyMap<number, [Shape, boolean]> = new Map<number, [Shape, boolean]>([
  [1, [getFormatBySecond1, false]],
  [2, [getFormatBySecond2, true]],
  [3, [getFormatBySecond3, false]],
  [4, [(s) => getFormatBySecond4(s), false]],
  [5, [getFormatBySecond5, false]],
  [6, [getFormatBySecond6, false]],
  [7, [getFormatBySecond7, false]],
  [8, [getFormatBySecond8, true]],
  [9, [getFormatBySecond9, false]],
  [10, [getFormatBySecond10, true]],
  [12, [getFormatBySecond12, true]],
  [16, [getFormatBySecond16, false]],
  [17, [getFormatBySecond17, false]],
  [18, [getFormatBySecond18, false]],
  [19, [getFormatBySecond19, false]],
  [20, [getFormatBySecond20, false]],
  [21, [getFormatBySecond21, false]],
  [22, [getFormatBySecond22, false]],
  [23, [getFormatBySecond23, false]],
  [24, [getFormatBySecond24, true]],
  [25, [getFormatBySecond25, false]],
  [26, [getFormatBySecond26, false]],
  [27, [(s) => getFormatBySecond27(s), false]],
]);

/**
 * A duration or a moment in ms as the text shape of `type` (default 2, the
 * full date); unknown types (11, 13 to 15 ...) give the empty text. The flag
 * matters only for type 10.
 */
export function formatByType(ms: number, type = 2, _unused?: unknown, flag?: boolean): string {
  const shape = SHAPES.get(type);
  if (!shape) return "";
  const [fn, moment] = shape;
  return moment ? fn(ms, flag) : fn(Math.ceil(ms / 1000));
}
