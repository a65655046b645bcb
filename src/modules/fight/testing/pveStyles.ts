// The PvE controller's style rules installed for tests of the parts under
// it (the unit registry, the bars, the reach, the waves), as an open
// controller installs them.

import { afterAll, beforeAll } from "vitest";
import { FightImpl } from "../FightImpl";
import { installFightStyles } from "../fightStylePort";

/** Installs a fresh controller's styles for the file's tests, and takes them off after. */
export function usePveStyles(): void {
  beforeAll(() => installFightStyles(new FightImpl().styleLookup));
  afterAll(() => installFightStyles(null));
}
