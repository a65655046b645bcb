// What the big-reward screen shows: a row per floor with its choices, each
// choice selected, won, locked or frozen as the floor stands against the
// current one; and whether a tap on a choice selects it.

import type { ItemPair } from "../../../../../core/ItemConfig";
import { drawnAtMost } from "../../../recordValues";
import type { Act10029Floor } from "../act10029Protocol";

/** The floors the screen lists, and the big rewards a floor's row holds. */
export const MAX_FLOORS = 100;
export const MAX_CHOICES = 4;

export interface ChoiceCell {
  index: number;
  pair: ItemPair;
  select: boolean;
  /** A floor below the current one. */
  old: boolean;
  /** A floor above the current one. */
  lock: boolean;
  get: boolean;
  end: boolean;
}

export interface FloorChoices {
  floor: Act10029Floor;
  current: boolean;
  cells: ChoiceCell[];
}

export function floorChoices(
  floors: readonly Act10029Floor[],
  current: number,
  selected: number,
  won: Readonly<Record<string, number>> | undefined,
  finished: boolean,
): FloorChoices[] {
  return drawnAtMost(floors, MAX_FLOORS, "box-flip floors").map((floor) => {
    const id = Number(floor.id);
    const wonAt = won && Object.hasOwn(won, String(id)) ? Number(won[id]) : -1;
    const offered = Object.entries(floor.brl ?? {})
      .map(([k, pair]) => ({ index: Number(k), pair }))
      .filter((c) => Number.isInteger(c.index) && !!c.pair)
      .sort((a, b) => a.index - b.index);
    const cells = drawnAtMost(offered, MAX_CHOICES, `box-flip floor ${id}'s big rewards`).map(({ index, pair }) => ({
      index,
      pair,
      select: index === selected && id === current,
      old: id < current,
      lock: id > current,
      get: index === wonAt,
      end: finished,
    }));
    return { floor, current: id === current, cells };
  });
}

/** A tap selects the choice unless it is locked, selected, old or finished. */
export const canSelect = (c: ChoiceCell): boolean => !c.lock && !c.select && !c.old && !c.end;

/** The confirm sends a choice only when one is selected and differs from the floor's. */
export const choiceToSend = (selected: number, chosen: number): number | null =>
  selected > -1 && selected !== chosen ? selected : null;
