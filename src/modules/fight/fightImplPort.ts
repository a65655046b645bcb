// The fight controllers as the fight manager hands them out. The controllers
// run on the manager's rules and stand above it, so the manager never imports
// them: the game shell installs their maker here at start-up
// (`installFightImpls`), and `createFightImpl` asks it for the controller of
// a style. A new kind of controller is one more entry of the maker's table.

import { Port } from "../../core/ports/Port";
import type { FightDisplayPort } from "./display/FightDisplayPort";
import type { FightSkillHost } from "./skill/FightSkillHost";
import type { FightParams } from "./vo/FightParams";

/** What the fight view does with a controller: binds the skill executor to it, opens it on its surface, closes it. */
export interface FightController extends FightSkillHost {
  onOpened(surface: { readonly display: FightDisplayPort }, params?: FightParams | null): void;
  onClosed(reason?: string): void;
}

/**
 * Named where the controllers are made, by declaration merging
 * (`interface FightImplTypes { controller: … }`), so the manager hands out
 * the controllers' own type without importing them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging where the controllers are made
export interface FightImplTypes {}

/** The type of the controllers the manager hands out. */
export type FightImplOf = FightImplTypes extends { controller: infer C extends FightController } ? C : FightController;

/** Makes a fresh controller for a fight style, with the fight's services bound. */
export type FightImplMaker = (style: number) => FightImplOf;

export const fightImpls = new Port<FightImplMaker>("fightImpls");
