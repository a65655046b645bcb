// How a timed fight's panels show the time left: seconds with one decimal
// and "s", and the share of the style's time that is left, for its bar.

/** The fight time left: seconds with one decimal and "s", and the bar's share of the style's time. */
export function fightTimeShow(leftMs: number, tem: number): { text: string; value: number } {
  const s = Math.max(0, leftMs) / 1000;
  return { text: `${s.toFixed(1)}s`, value: tem > 0 ? Math.min(1, s / tem) : 0 };
}
