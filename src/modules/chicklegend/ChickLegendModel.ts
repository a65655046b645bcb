// The chick legend mode. So far this holds the mode's own spell levels and
// worn grids, and its record's plant levels and positions, which the spells
// and plant models answer with in the mode's fight styles, tells of count changes of the mode's currencies, and holds the
// chapter fight that a refused booking re-enters and its fight listener of
// styles 13 and 14, the readings the task texts, the guide and the activity
// list ask of it, and its entry request; the chick legend module fills in its
// load, hero, dungeons and shop.

import type { ChickLegendFight } from "../fight/fightModes";
import { BaseModel } from "../../core/BaseModel";
import type { ConfigRow } from "../../core/ConfigTable";
import { changedAny, type ItemUpdateListener } from "../bag/itemUpdate";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import type { PlantLevels, PlantPositions } from "../plant/plantProtocol";
import type { SpellGrids, SpellLevels } from "../spells/spellsProtocol";

/** The mode's record, as far as it is read so far. */
export interface ChickLegendData {
  /** The mode's plant levels, plant id → level. */
  lvm?: PlantLevels;
  /** The mode's plant positions, position → plant id. */
  pim?: PlantPositions;
  /** The difficulty reached; -1 before any. */
  d?: number;
  /** 1 once the player entered the mode. */
  si?: number;
  [field: string]: unknown;
}

export const CHICK_ITEM_UPDATE = "CHICK_ITEM_UPDATE";

export class ChickLegendModel extends BaseModel implements ItemUpdateListener, ChickLegendFight {
  static instance: ChickLegendModel | null = null;

  /** The mode's record. */
  chickData: ChickLegendData = {};
  /** The mode's spell levels, spell id → level. */
  slvm: SpellLevels = {};
  /** The mode's worn spells, grid id → spell id. */
  spim: SpellGrids = {};
  /** Style of the chick chapter fight to re-enter (13 or 14). */
  curStyle = 13;
  /** The chick chapter dungeon to re-enter; 0 before the mode loads. */
  curChapterId = 0;

  /** End of the running version, server ms; 0 until the mode's data came. */
  et = 0;
  /** The running version's base row (its entrance banner `imghd`); none until the mode's data came. */
  curBaseConf: { imghd?: string } | undefined = undefined;

  /** The current chick-legend mission; none before the mode loads. */
  m: { id: number; f?: number; r?: number } | undefined = undefined;

  /** The running version's row of a difficulty; none before the mode loads. */
  getCurDiffConf(_diff: number): (ConfigRow & { name?: string }) | undefined {
    return undefined;
  }

  /** The mode runs (a version is on and has not ended); off until the mode's data came. */
  get judeIsOpen(): boolean {
    return false;
  }

  /** Enters the mode (the activity list's row, once the mode was entered before). */
  req4111(): Promise<unknown> {
    return this.fetch(4111);
  }

  /** The level, star, learn and store cost items of the running version. */
  get costItemIds(): readonly number[] {
    return [];
  }

  /** While the mode runs, a changed cost item fires CHICK_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.judeIsOpen && changedAny(ids, this.costItemIds)) this.event(CHICK_ITEM_UPDATE);
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}
}
