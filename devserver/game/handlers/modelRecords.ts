// The parts of the player record that later game models own, by model name:
// each is read through here, and made fresh when the record has none yet or
// holds one of another shape (an older record, a new player).

import type { PlayerRecord } from "../../devState";

/** Whether a value is a plain map (an object, not a list). */
export function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** The model's part of the record, whose fields `maps` must all be maps; made by `fresh` when it is not so. */
export function modelRecord<T extends object>(
  player: PlayerRecord,
  model: string,
  maps: readonly (keyof T & string)[],
  fresh: () => T,
): T {
  const held = player.models[model] as Record<string, unknown> | undefined;
  if (isMap(held) && maps.every((k) => isMap(held[k]))) return held as T;
  const made = fresh();
  player.models[model] = made;
  return made;
}
