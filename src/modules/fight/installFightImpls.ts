// The fight's controllers, as the game shell installs them for the fight
// manager: the arena's for its style, the PvE one for every other. Each is
// made with the fight's own services bound, unless other ones are already.

import { bindDefaultFightServices } from "./defaultFightServices";
import { FightImpl } from "./FightImpl";
import { fightImpls } from "./fightImplPort";
import { PVPArenaFightImpl } from "./PVPArenaFightImpl";

declare module "./fightImplPort" {
  interface FightImplTypes {
    controller: FightImpl | PVPArenaFightImpl;
  }
}

const ARENA_STYLE = 11;

/** The controller of each style that has one of its own; every other style gets the PvE one. */
const makers: ReadonlyMap<number, () => FightImpl | PVPArenaFightImpl> = new Map([
  [ARENA_STYLE, () => new PVPArenaFightImpl()],
]);

function makeFightImpl(style: number): FightImpl | PVPArenaFightImpl {
  bindDefaultFightServices();
  return makers.get(style)?.() ?? new FightImpl();
}

export function installFightImpls(): void {
  fightImpls.install(() => makeFightImpl);
}
