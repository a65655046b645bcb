// The fight controller of every style but the arena. So far it holds the
// controller lifecycle of its base; the PvE fight (entering, rounds and
// waves, the frame loop, damage, deaths, drops and results) fills it in.

import { FightImplBase } from "./FightImplBase";

export class FightImpl extends FightImplBase {}
