// The readings of the two dialogs after a fight: the fail advice list (its
// height and the timing of its entrance) and the fast-forward dialog (its
// clock and whether one more item may be spent).

/** Row height and the most the advice panel shows before it scrolls. */
const FAIL_ROW_H = 143;
const FAIL_PANEL_MAX = 559;

/** The advice list's height and its panel's (which scrolls beyond). */
export function failListSize(rows: number): { list: number; panel: number } {
  const list = FAIL_ROW_H * rows;
  return { list, panel: Math.min(list, FAIL_PANEL_MAX) };
}

/** When a row of `sort` starts its entrance, in ms after the opening. */
export function failRowDelay(sort: number): number {
  return 150 + 50 * (sort - 1);
}

/** When the close hint fades in: after the last configured row's entrance (shown or not). */
export function failCloseHintDelay(configuredRows: number): number {
  return failRowDelay(configuredRows) + 240;
}

/** Minutes and seconds of a count of seconds, each with a leading zero below 10 ("02:05", "100:00"). */
export function fastClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => (n < 10 ? "0" + n : String(n));
  return two(Math.floor(s / 60)) + ":" + two(s % 60);
}

/** What the use button does: go to the ad shop without items, refuse past the stacking limit, or spend one. */
export function fastUseAction(held: number, leftSeconds: number, minutesPerItem: number, maxMinutes: number) {
  if (!(held > 0)) return "ad-shop" as const;
  if (Math.floor(leftSeconds / 60) + minutesPerItem > maxMinutes) return "full" as const;
  return "use" as const;
}
