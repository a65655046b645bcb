// The open conditions of the tables ("kind:value" pairs joined by ";") as the
// game server judges them from the player record: kind 1 the highest
// main-line stage passed, kind 4 the number of heroes owned. A kind this
// server does not keep never holds. Spell grids and plant positions open by
// them.

import type { PlayerRecord } from "../../devState";

/** Whether a condition holds: empty or "0" always; else every pair, or any one when `or` is not 0. */
export function conditionHolds(player: PlayerRecord, condition: unknown, or: unknown): boolean {
  const text = String(condition ?? "");
  if (text === "" || text === "0") return true;
  const results = text
    .split(";")
    .filter((p) => p !== "")
    .map((pair) => {
      const [kind, value] = pair.split(":").map(Number);
      if (!Number.isFinite(value)) return false;
      if (kind === 1) return player.chapter.mid >= value!;
      if (kind === 4) return Object.keys(player.heroes).length >= value!;
      return false;
    });
  return Number(or) === 0 ? results.every(Boolean) : results.some(Boolean);
}
