// The skills a box of the merge board offers: its `reward` names how many
// are offered and, with weights, the skill values to draw from. Skills of
// one group are never offered together, and a once-only skill (type 2)
// already chosen in the run is not offered again. A pure draw over the rows
// from the random source it is given.

import { type Draw, RandomUtils } from "../../../../core/utils/RandomUtils";
import { type Act10010Temp3Vo, finite } from "./Act10010Vo";

/** The skill type that is offered only until it has been chosen once. */
const ONCE_SKILL_TYPE = 2;

/** One weighted entry of a box's offer. */
export interface SkillOfferPair {
  weight: number;
  skill: number;
}

/** A box's `reward`: "n-w,skill;w,skill;...", n skills offered from the weighted pairs. */
export interface SkillOfferSpec {
  selectNum: number;
  pairs: SkillOfferPair[];
}

/** The offer a `reward` text describes; null when there is none or its count is not a positive whole number. */
export function parseSkillOffer(reward: unknown): SkillOfferSpec | null {
  const text = typeof reward === "string" ? reward.trim() : "";
  const dash = text.indexOf("-");
  if (dash <= 0) return null;
  const selectNum = finite(text.slice(0, dash), Number.NaN);
  if (!Number.isInteger(selectNum) || selectNum <= 0) return null;
  const pairs: SkillOfferPair[] = [];
  for (const part of text.slice(dash + 1).split(";")) {
    const [w, s] = part.split(",");
    if (w === undefined || s === undefined) continue;
    const weight = finite(w, Number.NaN);
    const skill = finite(s, Number.NaN);
    if (Number.isFinite(weight) && Number.isFinite(skill)) pairs.push({ weight, skill });
  }
  return { selectNum, pairs };
}

export interface SkillOfferInput {
  /** The box item's `reward`. */
  reward: unknown;
  /** Every skill row (`temp3`), in table order. */
  temp3Vos: readonly Act10010Temp3Vo[];
  /** The skills chosen in this run. */
  chosen: readonly Readonly<Record<string, unknown>>[];
  random?: Draw;
  logError?: (text: string) => void;
}

/**
 * The skills a box offers, in draw order: n of its weighted pairs drawn by
 * weight, each of another group, leaving out a once-only skill already
 * chosen. A box without `reward`, or whose pairs name fewer groups than n,
 * offers nothing (the latter is logged as a data fault). A pair that can
 * never be drawn (no row, no positive weight) counts for no group.
 */
export function getSelectTemp3Vos(input: SkillOfferInput): Act10010Temp3Vo[] {
  const box = parseSkillOffer(input.reward);
  if (!box) return [];
  const chosenIds = new Set(input.chosen.map((s) => Number(s.id)));
  const rowOf = (skill: number) => input.temp3Vos.find((r) => r.skill === skill);
  let pool: { row: Act10010Temp3Vo; weight: number }[] = [];
  for (const pair of box.pairs) {
    const row = rowOf(pair.skill);
    if (!row || !(pair.weight > 0)) continue;
    if (row.skillType === ONCE_SKILL_TYPE && chosenIds.has(row.id)) continue;
    pool.push({ row, weight: pair.weight });
  }
  const groupMap: Record<string, true> = {};
  for (const e of pool) groupMap[String(e.row.group)] = true;
  if (Object.keys(groupMap).length < box.selectNum) {
    input.logError?.("Object.keys(groupMap).length < selectNum");
    return [];
  }
  const out: Act10010Temp3Vo[] = [];
  while (out.length < box.selectNum && pool.length > 0) {
    const picked = RandomUtils.getRandomWithWeight(
      pool,
      pool.map((e) => e.weight),
      input.random ?? RandomUtils.random,
    );
    if (!picked) break;
    out.push(picked.row);
    // The draws a taken group would throw away are left out of the pool at once: the same odds, and no endless redraw.
    pool = pool.filter((e) => e.row.group !== picked.row.group);
  }
  return out;
}
