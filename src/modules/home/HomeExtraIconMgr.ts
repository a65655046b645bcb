// The home screen's extra icons. So far this makes the red-dot roots the
// later registrations hang their nodes under: node 21 (the hero button) and
// node 620 (the fight speed-up); the home module adds the icons themselves.

import { StartupRegistrar } from "../../game/startup/StartupRegistrar";

export const HomeExtraIconMgr = new StartupRegistrar("HomeExtraIconMgr", [
  { id: 21, parent: null },
  { id: 620, parent: null },
]);
