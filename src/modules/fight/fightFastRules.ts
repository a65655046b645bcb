// The readings of the fast-forward dialog: its clock, and whether one more
// fast-forward item may be spent.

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
