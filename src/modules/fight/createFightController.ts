// The controller of each fight style: the arena's for style 11, the PvE one
// for every other. The game shell installs it into `fightControllers`.

import type { FightController } from "./fightControllers";
import { FightImpl } from "./FightImpl";
import { PVPArenaFightImpl } from "./PVPArenaFightImpl";

export function createFightController(style: number): FightController {
  return style === 11 ? new PVPArenaFightImpl() : new FightImpl();
}
