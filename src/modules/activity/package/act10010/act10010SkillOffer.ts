// The skills a box of the merge board offers: its `reward` names how many
// are offered and, with weights, the skill values to draw from. Skills of
// one group are never offered together, and a once-only skill (type 2)
// already chosen in the run is not offered again. A box whose rows cannot
// fill the offer offers nothing, and the board passes over it.

import { type Draw, RandomUtils } from "../../../../core/utils/RandomUtils";
import type { Act10010Temp3Vo } from "./Act10010Vo";

/** A skill chosen only once a run. */
const ONCE_ONLY = 2;

/** "n-w,s;w,s;…": n skills from the values s, weighted w; null when the text is not one. */
export function parseBoxReward(reward: unknown): { n: number; pairs: { w: number; skill: number }[] } | null {
  if (typeof reward !== "string") return null;
  const dash = reward.indexOf("-");
  if (dash < 0) return null;
  const n = Number(reward.slice(0, dash));
  if (!Number.isInteger(n) || n < 1) return null;
  const pairs: { w: number; skill: number }[] = [];
  for (const part of reward.slice(dash + 1).split(";")) {
    const [w, skill] = part.split(",").map(Number);
    if (Number.isFinite(w) && Number.isFinite(skill)) pairs.push({ w: Math.max(0, w!), skill: skill! });
  }
  return { n, pairs };
}

export interface SkillOfferInput {
  reward: unknown;
  temp3Vos: readonly Act10010Temp3Vo[];
  /** The skills chosen so far in the run. */
  chosen: readonly Record<string, unknown>[];
  random?: Draw;
  logError?: (text: string) => void;
}

/** The offer of a box, in draw order; empty when its data offers nothing. */
export function getSelectTemp3Vos(input: SkillOfferInput): Act10010Temp3Vo[] {
  const box = parseBoxReward(input.reward);
  if (!box) return [];
  const chosenIds = new Set(input.chosen.map((s) => Number(s.id)));
  const open = (row: Act10010Temp3Vo) => !(row.skillType === ONCE_ONLY && chosenIds.has(row.id));
  const candidates: { w: number; row: Act10010Temp3Vo }[] = [];
  for (const { w, skill } of box.pairs) {
    const row = input.temp3Vos.find((r) => r.skill === skill);
    if (row && open(row)) candidates.push({ w, row });
  }
  if (new Set(candidates.map((c) => c.row.group)).size < box.n) {
    input.logError?.("Object.keys(groupMap).length < selectNum");
    return [];
  }
  const random = input.random ?? RandomUtils.random;
  const taken: Act10010Temp3Vo[] = [];
  // A drawn skill whose group is already offered is dropped from the draw, so the draw always ends.
  let pool = candidates.slice();
  while (taken.length < box.n && pool.length > 0) {
    const at = RandomUtils.getRandomWithWeight(
      pool.map((_, i) => i),
      pool.map((c) => c.w),
      random,
    );
    const pick = pool[at ?? 0]!;
    pool = pool.filter((c) => c !== pick);
    if (taken.some((t) => t.group === pick.row.group)) continue;
    taken.push(pick.row);
  }
  return taken.length === box.n ? taken : [];
}
