// What the merge-board battle's HUD shows of a run, as plain readings: the
// round bar of the group of five rounds the round belongs to, the boss
// icons of that group's levels, and the exp bar's fill.

/** Round bar width for positions 1 to 5 within a group of five rounds. */
export const roundPlIndexWidth: readonly number[] = [18, 66, 112, 159, 207];
export const ROUNDS_PER_GROUP = 5;

export interface RoundGroupLook {
  /** The first and last levels of the group. */
  first: number;
  last: number;
  barWidth: number;
  /** Per icon of the group: whether its level's row is a boss round (a missing row: hidden). */
  bossIcons: boolean[];
}

/** The group of five rounds that `roundLv` (from 1) belongs to; `isBoss` reads a level's row, undefined when it has none. */
export function roundGroupLook(roundLv: number, isBoss: (level: number) => boolean | undefined): RoundGroupLook {
  const r = Math.max(1, Math.floor(Number(roundLv) || 1));
  const g = Math.floor((r - 1) / ROUNDS_PER_GROUP);
  const first = g * ROUNDS_PER_GROUP + 1;
  const bossIcons: boolean[] = [];
  for (let e = 0; e < ROUNDS_PER_GROUP; e++) bossIcons.push(isBoss(first + e) === true);
  return {
    first,
    last: first + ROUNDS_PER_GROUP - 1,
    barWidth: roundPlIndexWidth[(r - 1) % ROUNDS_PER_GROUP]!,
    bossIcons,
  };
}

/** The exp bar's fill: exp over the level's limit, at most full; an empty or broken limit shows empty. */
export function expFraction(exp: number, limit: number): number {
  if (!(limit > 0) || !Number.isFinite(exp)) return 0;
  return Math.max(0, Math.min(1, exp / limit));
}
