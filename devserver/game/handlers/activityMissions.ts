// The side missions (`mission_side`) an activity keeps in its own record:
// each mission's progress `p` and whether its reward was taken `r`, by id.
// The mini-games' handlers share how a record is read and how finished
// missions are claimed.

import type { ActMissionVo } from "../../../src/modules/hangup/taskProtocol";
import { type CountPair, rewardPairs } from "./counts";
import { numberOf, rowOf, type TableContent, type TableRow } from "./tables";

/** Missions held in an activity's record, by id. */
export type HeldMissions = Record<string, { p: number; r: number }>;

export function sideMissionRow(content: TableContent, id: number): TableRow | undefined {
  return rowOf(content, "mission_side", id);
}

/** A mission's record: finished once its progress reaches the table's target. */
export function heldMissionVo(content: TableContent, held: HeldMissions, id: number): ActMissionVo {
  const mine = held[String(id)];
  const p = mine?.p ?? 0;
  const target = numberOf(sideMissionRow(content, id)?.target);
  return { id, p, f: p >= target ? 1 : 0, r: mine?.r ?? 0 };
}

/**
 * Takes the finished, unclaimed missions among `ids` (only `id`'s, unless it
 * is 0): marks them claimed in `held` and returns them with their rewards;
 * nothing when none is due.
 */
export function takeFinishedMissions(
  content: TableContent,
  held: HeldMissions,
  ids: readonly number[],
  id: number,
): { due: ActMissionVo[]; rewards: CountPair[] } | undefined {
  const due = ids
    .map((m) => heldMissionVo(content, held, m))
    .filter((vo) => (id === 0 || vo.id === id) && vo.f === 1 && vo.r !== 1);
  if (due.length === 0) return undefined;
  const rewards: CountPair[] = [];
  for (const vo of due) {
    held[String(vo.id)] = { p: Number(vo.p), r: 1 };
    rewards.push(...rewardPairs(sideMissionRow(content, vo.id)?.reward));
  }
  return { due, rewards };
}
