// The controller of each fight style: the arena's for style 11, the PvE one
// for every other, made with the fight's own services bound unless other
// ones are already. The game shell installs it into `fightControllers`.

import { bindDefaultFightServices } from "./defaultFightServices";
import type { FightController } from "./fightControllers";
import { FightImpl } from "./FightImpl";
import { PVPArenaFightImpl } from "./PVPArenaFightImpl";

export function createFightController(style: number): FightController {
  bindDefaultFightServices();
  return style === 11 ? new PVPArenaFightImpl() : new FightImpl();
}
