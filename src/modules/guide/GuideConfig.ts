// The guide tables the battle reads. So far this binds the fight-failure tips
// of the hang-up fail view and the tips' cool-down; the guide module binds
// the guide steps.

import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../fight/vo/fightRows";

/** A `guide_failtips` row. */
export type FailTipConf = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly sort?: number;
  /** A kind and an argument joined by ",". */
  readonly show?: string;
};

export class GuideConfig extends Singleton {
  declare readonly guide_failtips: RowTable<FailTipConf> | undefined;
  declare readonly guide_init: InitTable | undefined;

  /** The fight-failure tips in table order. */
  get arrFailtips(): FailTipConf[] {
    return [...(this.guide_failtips?.values() ?? [])];
  }

  /** Minutes between two openings of the hang-up fail view. */
  get failTipsCD(): number {
    return Number(this.guide_init?.failTipsCD ?? 0) || 0;
  }
}

ConfigStore.Wrapper(GuideConfig.prototype, "guide_failtips", "guide_failtips");
ConfigStore.Wrapper(GuideConfig.prototype, "guide_init", "guide_init");
