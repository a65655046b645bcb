// The home screen's extra icons. So far this makes the red-dot roots the
// later registrations hang their nodes under: node 21 (the hero button) and
// node 620 (the fight speed-up: red while fast-forward is open, none runs and
// an item for it is held); the home module adds the icons themselves.

import { StartupRegistrar } from "../../core/startup/StartupRegistrar";
import { FightModel } from "../fight/FightModel";

export const HomeExtraIconMgr = new StartupRegistrar("HomeExtraIconMgr", [
  { id: 21, parent: null },
  {
    id: 620,
    parent: null,
    red: () => FightModel.Inst().hasFightFastRed(),
    events: ["FIGHT_FAST_UPDATE", "ITEM_UPDATE", "SYSTEM_OPEN_DATA_UPDATE"],
  },
]);
