// The player's spells as the player record keeps them, shared by the spells
// requests and the item use that teaches spells: levels by spell id and worn
// spells by grid id. Push 3062 tells the client of spells gained or raised
// outside its own requests.

import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { modelRecord } from "./modelRecords";

export const SPELLS_PUSH = 3062;

export interface SpellState {
  lvm: Record<string, number>;
  pim: Record<string, number>;
}

const KEY = "SpellsModel";

/** The player's spells, made empty when the record has none yet (older records, new players). */
export function spellState(player: PlayerRecord): SpellState {
  return modelRecord<SpellState>(player, KEY, ["lvm", "pim"], () => ({ lvm: {}, pim: {} }));
}

/** Sets spells to levels and pushes them to the client. */
export function pushSpellLevels(ctx: RequestContext, add: Readonly<Record<string, number>>): void {
  if (Object.keys(add).length === 0) return;
  const state = spellState(ctx.player);
  Object.assign(state.lvm, add);
  ctx.changed();
  ctx.push(SPELLS_PUSH, { add: { ...add } });
}
