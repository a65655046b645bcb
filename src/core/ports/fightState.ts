// What the player's screens under the fight read of the fight's record: the
// power, the style of the last fight, the hero's fight attributes and the
// automatic-spell switch; and what the relics tell and ask of the running
// fight (its clock, its cached unit attributes, a loaded replay's copy of an
// effect row). Installed by the game shell with the fight model.

import { Port } from "./Port";

export interface FightState {
  /** The player's power, as the fight record holds it. */
  readonly score: string;
  /** The style of the fight entered last, or nothing before the first. */
  readonly lastFightStyle: number | undefined;
  /** Whether the hero casts its spells by itself (unset: the style's default). */
  autoUseSkill: boolean | undefined;
  /** The hero's value of a fight attribute, in the last fight's style. */
  getAvatarAttrVal(attrId: string): string;
  /** The fight clock, ms (0 before any fight). */
  getFightNowTime(): number;
  /** Drops every unit's cached fight attributes, so a changed source applies at once. */
  clearUnitAttrCaches(): void;
  /** A `museum_effect` row: a loaded replay's copy first, else the table's. */
  getMuseumEffectCfg(id: number): Readonly<Record<string, unknown>> | undefined;
}

export const fightState = new Port<FightState>("fight state");
