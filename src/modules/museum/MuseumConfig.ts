// The museum tables the battle and the relic pop-up read. So far this binds
// the relic effect rows that fights and their replays copy, and answers what
// the relic pop-up asks (a relic's row and icon, the attributes of a hole's
// level) with nothing; the museum module binds the rest.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

/** A `museum_effect` row. */
export type MuseumEffectCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly lv?: number;
  readonly effectid?: number;
  readonly effect?: number;
  readonly effectargs?: string;
  readonly txt?: string;
  readonly jump?: unknown;
};

export class MuseumConfig extends Singleton {
  declare readonly museum_effect: RowTable<MuseumEffectCfg> | undefined;

  getMuseumBase(_id: number): ConfigRow | undefined {
    return undefined;
  }

  getMuseumIcon(_id: number): string {
    return "";
  }

  /** The two attributes of a hole at a level. */
  getMuseumAttrsByMid(_holeId: number, _lv: number): { k: number; v: number }[] {
    return [];
  }
}

ConfigStore.Wrapper(MuseumConfig.prototype, "museum_effect", "museum_effect");
