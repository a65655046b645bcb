// Which floating numbers of a unit a frame shows, how a unit's rising numbers
// stack, and the draw order that puts critical numbers above plain ones.

/** Damage kinds of a floating number: a normal attack, a skill, a buff tick. */
export const DamageType = { NORMAL: 1, SKILL: 2, BUFF: 3 } as const;

/**
 * The numbers of one unit's queue that a frame shows, in showing order: up to
 * `txtmax` picks, each the newest number that is not of a normal attack, or
 * the newest of all when only normal attacks are left. The rest are dropped.
 */
export function flushPicks<T extends { damageType: number }>(queue: readonly T[], txtmax: number): T[] {
  const left = queue.slice();
  const out: T[] = [];
  const n = Math.min(left.length, Math.max(0, Math.floor(txtmax)));
  while (out.length < n) {
    let pick = -1;
    for (let i = left.length - 1; i >= 0; i--) {
      if (left[i]!.damageType !== DamageType.NORMAL) {
        pick = i;
        break;
      }
    }
    if (pick < 0) pick = left.length - 1;
    out.push(left.splice(pick, 1)[0]!);
  }
  return out;
}

/** y of the holder at `index` of a unit's rising list of `length` (oldest first): newest at 0, each older 20 px lower. */
export function stackY(length: number, index: number): number {
  return 20 * (length - index - 1);
}

/**
 * The order of a run of number holders with crits on top: every swap of an
 * earlier crit with a later plain number, repeated until none is left, which
 * keeps plain numbers and crits each in their own order.
 */
export function critOnTopOrder<T>(holders: readonly T[], isCrit: (h: T) => boolean): T[] {
  return [...holders.filter((h) => !isCrit(h)), ...holders.filter(isCrit)];
}
