// How the fight manager makes a fight controller without importing the
// controllers: the manager stands below them (each controller runs on the
// manager's rules), so the controllers' own module installs the factory
// here (`createFightController.ts`), and the game shell installs that at
// start-up as it does every other port.

import { Port } from "../../core/ports/Port";
import type { FightDisplayPort } from "./display/FightDisplayPort";
import type { FightSkillHost } from "./skill/FightSkillHost";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightParams } from "./vo/FightParams";

/** What the fight view hands a controller: its drawing surface. */
export interface FightViewSurface {
  readonly display: FightDisplayPort;
}

/** What the fight view and the skill executor see of a controller. */
export interface FightController extends FightSkillHost {
  readonly myUnits: readonly FightUnitPose[];
  readonly enemyUnits: readonly FightUnitPose[];
  /** The item of my main avatar; null without one. */
  getAvatarUnit(): FightUnitPose | null;
  onOpened(surface: FightViewSurface, params?: FightParams | null): void;
  onClosed(reason?: string): void;
}

/** Makes the controller of a fight style. */
export type FightControllerFactory = (style: number) => FightController;

export const fightControllers = new Port<FightControllerFactory>("fight controllers");
