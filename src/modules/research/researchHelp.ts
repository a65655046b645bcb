// What the research screen asks of the alliance (its members help a study
// along): whether the player is in one, whether the player already asked,
// loading the alliance's help list and asking. The alliance stands above
// the research, so the game shell installs it here; until it does, the
// player counts as in no alliance and the help button stays hidden.

import { Port } from "../../core/ports/Port";

export interface ResearchHelp {
  readonly inAlliance: boolean;
  /** The player's own help request is in the alliance's list. */
  hasAsked(): boolean;
  /** Loads the alliance's help requests (4002). */
  loadHelps(): void;
  /** Asks the alliance for help with the study (4000). */
  askHelp(): void;
}

export const researchHelp = new Port<ResearchHelp>("research help");

/** The alliance's side, or nothing while no alliance is installed. */
export function allianceHelp(): ResearchHelp | null {
  return researchHelp.installed ? researchHelp.get() : null;
}
