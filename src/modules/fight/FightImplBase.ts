// Base of the fight controllers: the one running fight of the fight view.
// A controller enters a fight on open, runs it on the fight timer, books it
// through the fight model and draws only through the display port the view
// hands it; closing it stops everything and clears the display.

import { FightResult } from "./fightEnums";
import type { FightDisplayPort } from "./display/FightDisplayPort";
import { NullFightDisplay } from "./display/NullFightDisplay";
import { getFightTimer } from "./fightTimer";
import type { FightParams } from "./vo/FightParams";

/** What the fight view hands a controller: its drawing surface. */
export interface FightViewSurface {
  readonly display: FightDisplayPort;
}

export abstract class FightImplBase {
  /** The style of the running fight; unset before the first. */
  fightStyle: number | undefined = undefined;
  dungeonId: number | undefined = undefined;
  /** The parameters of the fight being entered; delayed work compares them by identity before it acts. */
  fightParams: FightParams | null = null;
  /** True while my side runs to the next round. */
  isPassMoving = false;
  protected display: FightDisplayPort = new NullFightDisplay();
  protected fightResult: FightResult = FightResult.RUNNING;

  /** Takes the view's surface and enters the fight of `params`. */
  onOpened(surface: FightViewSurface, params: FightParams): void {
    this.display = surface.display;
    this.fightParams = params;
    this.fightStyle = params.style;
    this.dungeonId = params.dungeonId;
    this.fightResult = FightResult.RUNNING;
  }

  /** Stops everything the controller runs and clears the display. */
  onClosed(_reason?: string): void {
    getFightTimer().clearAll(this);
    this.display.clear();
    this.fightParams = null;
  }

  /** 0 running, 1 won, 2 lost; while not running no unit starts a skill. */
  getFightResult(): FightResult {
    return this.fightResult;
  }
}
