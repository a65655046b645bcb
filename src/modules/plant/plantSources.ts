// What the plant model reads of the modules over it: the fight's style and
// hero attributes (a plant's attack is the hero's attack times its ratio),
// the arena challenge's start data (its plants stand in for mine in arena
// fights) and the chick legend mode's plant levels and positions (in its
// chapter fights). The game shell installs the models at start-up.

import { Port } from "../../core/ports/Port";
import type { Decimal } from "../../engine/math/Decimal";
import type { PlantLevels, PlantPositions } from "./plantProtocol";

/** One side's arena start data, as far as the plants read it. */
export interface ArenaPlantStart {
  /** Position → {k plant id, v level}. */
  readonly ps?: Readonly<Record<string, { k: number; v: number } | null | undefined>> | null;
  /** That side's combat tuples. */
  readonly pAttr1?: unknown;
}

export interface PlantSources {
  /** The style of the fight entered last, or nothing before the first. */
  readonly lastFightStyle: number | undefined;
  /** The raw value text of a camp's hero attribute in a style. */
  getAvatarAttrVal(attrId: string, camp: number, style: number | undefined): string;
  /** A camp's hero attribute with the fight's modifiers. */
  getFightAvatarAttrVal(attrId: string, camp: number, style: number | undefined): Decimal;
  /** A side's start data of the current arena challenge, or nothing. */
  arenaStartData(camp: number): ArenaPlantStart | null | undefined;
  /** The chick legend mode's plant levels and positions. */
  readonly chickLegend: { readonly lvm?: PlantLevels | null; readonly pim?: PlantPositions | null };
}

export const plantSources = new Port<PlantSources>("plant sources");
