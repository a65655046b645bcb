// The museum tables the battle reads. So far this binds the relic effect
// rows that fights and their replays copy; the museum module binds the rest.

import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../fight/vo/fightRows";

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
}

ConfigStore.Wrapper(MuseumConfig.prototype, "museum_effect", "museum_effect");
