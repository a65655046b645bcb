// The player's spells as the player record keeps them, shared by the spells
// requests and the item use that teaches spells: levels by spell id and worn
// spells by grid id. Push 3062 tells the client of spells gained or raised
// outside its own requests.

import {
  type Push3062,
  type SpellGrids,
  type SpellLevels,
  SpellsProto,
} from "../../../src/modules/spells/spellsProtocol";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { modelRecord } from "./modelRecords";

export interface SpellState {
  lvm: SpellLevels;
  pim: SpellGrids;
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
  ctx.push(SpellsProto.GAINED_PUSH, { add: { ...add } } satisfies Push3062);
}
