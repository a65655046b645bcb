// What the hero screens read of the wings: whether the wing system is open
// which wing a hero wears and whether one could be put on. The wings stand above the player's heroes, so
// the game shell installs the wing model here at start-up.

import { Port } from "../../core/ports/Port";

export interface HeroWings {
  /** Whether the wing system is open. */
  readonly isOpen: boolean;
  /** The wing row id of the wing a hero wears, or null. */
  getRoleWingId(heroId: number): number | null;
  /** The hero wears no wing and an unworn wing is owned. */
  canWear(heroId: number): boolean;
}

export const heroWings = new Port<HeroWings>("hero wings");
