// The spells that the fight modes over the spells hold for their own fights:
// the chick legend's levels and grids, and my side's worn spells in an arena
// challenge. The game shell installs the modes' models.

import { Port } from "../../core/ports/Port";
import type { SpellGrids, SpellLevels } from "./spellsProtocol";

export interface ModeSpells {
  /** The chick legend's spell levels and grids. */
  readonly chickLegend: { readonly slvm: SpellLevels; readonly spim: SpellGrids };
  /** My side's worn spells in the arena challenge: grid → {k spell, v level}, or nothing. */
  arenaSpells(): Readonly<Record<string, { k: number; v: number } | null | undefined>> | null | undefined;
}

export const modeSpells = new Port<ModeSpells>("mode spells");
