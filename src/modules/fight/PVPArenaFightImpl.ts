// The arena's fight controller. So far it holds the controller lifecycle of
// its base; the arena fight fills it in.

import { FightImplBase } from "./FightImplBase";

export class PVPArenaFightImpl extends FightImplBase {}
