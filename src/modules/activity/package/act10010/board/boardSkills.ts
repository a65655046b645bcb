// The item rules of the board's skills and level boxes: which cells a skill
// of effect 3 raises, what each becomes, and which box a run level offers.

import type { Draw } from "../../../../../core/utils/RandomUtils";
import { type Act10010BoardItemData, type BoardTemp2Vo, type BoardTemp3Vo, goalsOf, itemId } from "./boardTypes";

/** Target "3" is every item, "1-" followed by item ids those items; any other target none. */
export function matchesTarget(target: string | undefined, item: BoardTemp2Vo | null): boolean {
  const t = String(target ?? "");
  if (t === "3") return true;
  if (!t.startsWith("1-")) return false;
  const id = itemId(item);
  return t
    .slice(2)
    .split(",")
    .some((x) => Number(x) === id);
}

/** The cells a raise picks: mergeable items of its target, thinned at random to `count` when it is not negative. */
export function pickRaisedCells(
  cells: readonly Act10010BoardItemData[],
  skill: BoardTemp3Vo,
  count: number,
  random: Draw,
): number[] {
  const picked = cells.flatMap((c, i) =>
    goalsOf(c.temp2Vo).length > 0 && matchesTarget(skill.target, c.temp2Vo) ? [i] : [],
  );
  if (count >= 0) while (picked.length > count) picked.splice(Math.floor(random() * picked.length), 1);
  return picked;
}

/**
 * What an item raised by `levels` becomes: a plain item its first merge
 * result; a fight unit the first row of its kind that many levels up, or
 * the kind's last row (one without goals) when that lies between.
 */
export function nextItemOf(
  temp2: readonly BoardTemp2Vo[],
  item: BoardTemp2Vo,
  levels: number,
): BoardTemp2Vo | undefined {
  if (Number(item.resType) === 1) {
    const first = goalsOf(item)[0]?.v;
    return temp2.find((r) => itemId(r) === first);
  }
  const level = Number(item.level);
  const want = level + levels;
  // A row at or below the item's own level would lower its pet, which the model refuses.
  return temp2.find(
    (r) =>
      Number(r.fightType) === Number(item.fightType) &&
      (goalsOf(r).length > 0 ? Number(r.level) === want : Number(r.level) < want && Number(r.level) > level),
  );
}

/**
 * The box id of a run level from `lbm` (ranges "lo,hi"): the first range
 * holding it in the record's order; above every range the one reaching
 * highest (the first such); below every range none.
 */
export function getLbmBoxId(lbm: Readonly<Record<string, number>> | undefined, level: number): number | undefined {
  let highest: { hi: number; id: number } | null = null;
  let lowest = Number.POSITIVE_INFINITY;
  for (const [range, id] of Object.entries(lbm ?? {})) {
    const [lo, hi] = range.split(",").map(Number);
    if (lo === undefined || hi === undefined || !Number.isFinite(lo) || !Number.isFinite(hi)) continue;
    if (lo <= level && level <= hi) return Number(id);
    lowest = Math.min(lowest, lo);
    if (!highest || hi > highest.hi) highest = { hi, id: Number(id) };
  }
  return highest && level > highest.hi && level >= lowest ? highest.id : undefined;
}
